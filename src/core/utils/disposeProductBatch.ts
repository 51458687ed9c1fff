import type { JsonMap } from '#/core/platform/jsonValue';
import { innerMapList } from './jsonShape';
import { rowHasId, rowNumber } from './rowNumber';

export interface DisposedCache {
  readonly products: JsonMap[];
  /** False when no cached product holds the batch; the list is then unchanged. */
  readonly found: boolean;
  /** Base units the batch held and was written off by; 0 when not found. */
  readonly quantity: number;
}

/**
 * The cached catalogue after writing off one batch: that batch goes to 0 and
 * its product's total drops by exactly what the batch held, in base units
 * (batches count base units), never below 0. Other batches are untouched.
 */
export function disposeProductBatch(products: readonly JsonMap[], batchId: number): DisposedCache {
  let found = false;
  let quantity = 0;
  const next = products.map((product) => {
    if (found) return product;
    const batches = innerMapList(product, 'batches');
    const index = batches.findIndex((batch) => rowHasId(batch, 'id', batchId));
    if (index < 0) return product;
    found = true;
    const held = Math.max(rowNumber(batches[index].stock_quantity, 0), 0);
    quantity = held;
    const total = rowNumber(product.total_stock, 0) - held;
    const updated = batches.map((batch, at) => (at === index ? { ...batch, stock_quantity: 0 } : batch));
    return { ...product, total_stock: total < 0 ? 0 : total, batches: updated };
  });
  return { products: next, found, quantity };
}
