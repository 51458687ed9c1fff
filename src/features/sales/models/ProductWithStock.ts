/*
 * Pairs one product with its stock count, both read from the same JSON map: the whole map goes to
 * the product's own parser, and total_stock is read beside it.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { SafeParse } from '#/core/utils/SafeParse';
import { Product } from './Product';

/** An item of the loaded product list. */
export class ProductWithStock {
  readonly product: Product;
  readonly stock: number;

  constructor({ product, stock }: { product: Product; stock: number }) {
    this.product = product;
    this.stock = stock;
  }

  static fromJson(json: JsonMap): ProductWithStock {
    return new ProductWithStock({
      product: Product.fromJson(json),
      stock: SafeParse.toDouble(json.total_stock),
    });
  }
}
