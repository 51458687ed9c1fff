import type { JsonMap } from '#/core/platform/jsonValue';
import { innerMap } from '#/core/utils/jsonShape';
import { Product } from './Product';
import { ProductBatch } from './ProductBatch';

/** A batch with the product it belongs to: an item of the expiry alerts. */
export class ProductBatchWithProduct {
  readonly batch: ProductBatch;
  readonly product: Product;

  constructor({ batch, product }: { batch: ProductBatch; product: Product }) {
    this.batch = batch;
    this.product = product;
  }

  static fromJson(json: JsonMap): ProductBatchWithProduct {
    return new ProductBatchWithProduct({
      batch: ProductBatch.fromJson(json),
      product: Product.fromJson(innerMap(json, 'product') ?? {}),
    });
  }
}
