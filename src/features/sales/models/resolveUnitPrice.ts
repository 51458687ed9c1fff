import type { Product } from './Product';
import type { ProductUnit } from './ProductUnit';
import { usableFactor } from './unitConversion';

/**
 * The price of one `productUnit` of `product`: its own selling price when it
 * has one, else the product's price converted by the unit's factor ("*"
 * multiplies, "/" divides, any other operator keeps the price).
 */
export function resolveUnitPrice(product: Product, productUnit: ProductUnit): number {
  if (productUnit.sellingPrice !== null) return productUnit.sellingPrice;
  const factor = usableFactor(productUnit.value);
  switch (productUnit.operator) {
    case '*':
      return product.sellingPrice * factor;
    case '/':
      return product.sellingPrice / factor;
    default:
      return product.sellingPrice;
  }
}
