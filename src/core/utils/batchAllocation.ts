// The one rule of which batches a sale takes stock from, for the reference
// server and for the device's cached catalogue, so both lower the same batches.
// Relative imports only: the server imports this file too.
import { roundQuantity } from './roundQuantity';

export interface StockBatch {
  id: number;
  /** The calendar day the batch expires, YYYY-MM-DD, or null when it does not. */
  expiryDate: string | null;
  stock: number;
}

export interface BatchTake {
  batchId: number;
  quantity: number;
}

/**
 * The order in which a sale takes stock: batches still good on the sale day by earliest
 * expiry, then batches without expiry, and already expired batches only when nothing else is left.
 */
export function sellingOrder(batches: readonly StockBatch[], saleDay: string): StockBatch[] {
  const rank = (batch: StockBatch) => (batch.expiryDate === null ? 1 : batch.expiryDate < saleDay ? 2 : 0);
  return [...batches].sort(
    (a, b) => rank(a) - rank(b) || (a.expiryDate ?? '').localeCompare(b.expiryDate ?? '') || a.id - b.id,
  );
}

/** Takes a base quantity from the batches in selling order; `short` is what no batch could cover. */
export function allocateFromBatches(
  batches: readonly StockBatch[],
  quantity: number,
  saleDay: string,
): { takes: BatchTake[]; short: number } {
  const takes: BatchTake[] = [];
  let remaining = quantity;
  for (const batch of sellingOrder(batches, saleDay)) {
    if (remaining <= 0) break;
    if (batch.stock <= 0) continue;
    const take = roundQuantity(Math.min(remaining, batch.stock));
    takes.push({ batchId: batch.id, quantity: take });
    remaining = roundQuantity(remaining - take);
  }
  return { takes, short: Math.max(remaining, 0) };
}
