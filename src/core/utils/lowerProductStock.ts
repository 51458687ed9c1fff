import type { JsonMap } from '#/core/platform/jsonValue';
import { innerMapList } from './jsonShape';
import { rowHasId, rowNumber } from './rowNumber';
import { SafeParse } from './SafeParse';

/**
 * A cached product map after selling `quantity` of its unit `unitId` (a unit
 * it does not have counts as the base unit). The total is lowered by the
 * whole base quantity but never below 0; batches give up stock in their stored
 * order, not by expiry. Throws when "product_units" or "batches" is broken.
 */
export function lowerProductStock(product: JsonMap, unitId: number, quantity: number): JsonMap {
  const unit = innerMapList(product, 'product_units').find((u) => rowHasId(u, 'unit_id', unitId));
  const rawFactor = unit ? rowNumber(unit.value, 1) : 1;
  // A factor of 0 or below is a broken unit: dividing by it would wipe the stock.
  const factor = rawFactor > 0 ? rawFactor : 1;
  const operator = unit ? SafeParse.toStr(unit.operator, { defaultValue: '*' }) : '*';
  const base = operator === '*' ? quantity * factor : quantity / factor;

  const stock = rowNumber(product.total_stock, 0) - base;
  let remaining = base;
  const batches = innerMapList(product, 'batches').map((batch) => {
    if (remaining <= 0) return batch;
    const held = rowNumber(batch.stock_quantity, 0);
    if (held <= 0) return batch;
    const take = Math.min(remaining, held);
    remaining -= take;
    return { ...batch, stock_quantity: held - take };
  });
  return { ...product, total_stock: stock < 0 ? 0 : stock, batches };
}
