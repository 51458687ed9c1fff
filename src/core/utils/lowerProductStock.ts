import type { JsonMap, JsonValue } from '#/core/platform/jsonValue';
import { allocateFromBatches, type StockBatch } from './batchAllocation';
import { calendarDateOf } from './calendarDate';
import { parseIsoDate } from './isoDate';
import { innerMapList } from './jsonShape';
import { localDayOf } from './localDay';
import { rowHasId, rowNumber } from './rowNumber';
import { roundQuantity } from './roundQuantity';
import { SafeParse } from './SafeParse';

/** A cached batch's expiry as a calendar day; an absent or unreadable one counts as none. */
function expiryDayOf(value: JsonValue | undefined): string | null {
  const text = SafeParse.toStrOrNull(value ?? null);
  const date = text === null ? null : parseIsoDate(text);
  return date === null ? null : localDayOf(calendarDateOf(date));
}

/**
 * A cached product map after selling `quantity` of its unit `unitId` (a unit
 * it does not have counts as the base unit) on `saleDay` (YYYY-MM-DD). The
 * total is lowered by the whole base quantity but never below 0; the batches
 * give up stock as the server's do (see `allocateFromBatches`), ties in their
 * stored order, which is the server's. Throws when "product_units" or
 * "batches" is broken.
 */
export function lowerProductStock(
  product: JsonMap,
  unitId: number,
  quantity: number,
  saleDay: string,
): JsonMap {
  const unit = innerMapList(product, 'product_units').find((u) => rowHasId(u, 'unit_id', unitId));
  const rawFactor = unit ? rowNumber(unit.value, 1) : 1;
  // A factor of 0 or below is a broken unit: dividing by it would wipe the stock.
  const factor = rawFactor > 0 ? rawFactor : 1;
  const operator = unit ? SafeParse.toStr(unit.operator, { defaultValue: '*' }) : '*';
  const base = operator === '*' ? quantity * factor : quantity / factor;

  const stock = rowNumber(product.total_stock, 0) - base;
  const cached = innerMapList(product, 'batches');
  // Ids are positions in the list, so a cached batch without a readable id still takes part.
  const stockBatches = cached.map((batch, index): StockBatch => ({
    id: index,
    expiryDate: expiryDayOf(batch.expiry_date),
    stock: rowNumber(batch.stock_quantity, 0),
  }));
  const taken = new Map<number, number>();
  for (const take of allocateFromBatches(stockBatches, base, saleDay).takes)
    taken.set(take.batchId, take.quantity);
  const batches = cached.map((batch, index) => {
    const take = taken.get(index);
    return take === undefined
      ? batch
      : { ...batch, stock_quantity: roundQuantity(stockBatches[index].stock - take) };
  });
  return { ...product, total_stock: stock < 0 ? 0 : stock, batches };
}
