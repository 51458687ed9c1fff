import { roundAmount, roundQuantity } from './quantity';

export interface SoldLine {
  id: number;
  name: string;
  quantity: number;
  returned: number;
}

export interface ReturnRequestLine {
  saleItemId: number;
  quantity: number;
}

export type ReturnPlan = { ok: true; lines: Map<number, number> } | { ok: false; message: string };

/** Checks the requested quantities against what was sold and already returned; sums repeats of a line. */
export function planReturn(sold: readonly SoldLine[], requested: readonly ReturnRequestLine[]): ReturnPlan {
  if (requested.length === 0) return { ok: false, message: 'Choose at least one item to return.' };
  const byId = new Map(sold.map((line) => [line.id, line]));
  const lines = new Map<number, number>();
  for (const { saleItemId, quantity } of requested) {
    const line = byId.get(saleItemId);
    if (!line) return { ok: false, message: `Item ${saleItemId} is not part of this sale.` };
    const total = roundQuantity((lines.get(saleItemId) ?? 0) + quantity);
    const remaining = roundQuantity(line.quantity - line.returned);
    if (total > remaining) {
      return { ok: false, message: `Cannot return more than remains for ${line.name} (${remaining} left).` };
    }
    lines.set(saleItemId, total);
  }
  return { ok: true, lines };
}

export function isFullyReturned(lines: readonly { quantity: number; returned: number }[]): boolean {
  return lines.length > 0 && lines.every((line) => line.returned >= line.quantity);
}

/**
 * What a returned quantity is worth: its share of the grand total, so discount and tax
 * are refunded in proportion and a whole return gives back exactly what the sale cost.
 */
export function refundFor(
  quantity: number,
  unitPrice: number,
  sale: { totalAmount: number; grandTotal: number },
) {
  const payable = Math.max(sale.grandTotal, 0);
  if (sale.totalAmount <= 0) return 0;
  return Math.max(roundAmount(quantity * unitPrice * (payable / sale.totalAmount)), 0);
}

export interface Allocation {
  id: number;
  batchId: number;
  quantity: number;
  restored: number;
}

/**
 * Puts a returned base quantity back into the batches the line was sold from, newest take
 * first; `leftover` is stock that was sold short and has no batch to go back to.
 */
export function restorePlan(
  allocations: readonly Allocation[],
  baseQuantity: number,
): { restores: { allocationId: number; batchId: number; quantity: number }[]; leftover: number } {
  const restores: { allocationId: number; batchId: number; quantity: number }[] = [];
  let remaining = baseQuantity;
  for (const allocation of [...allocations].reverse()) {
    if (remaining <= 0) break;
    const open = roundQuantity(allocation.quantity - allocation.restored);
    if (open <= 0) continue;
    const quantity = roundQuantity(Math.min(open, remaining));
    restores.push({ allocationId: allocation.id, batchId: allocation.batchId, quantity });
    remaining = roundQuantity(remaining - quantity);
  }
  return { restores, leftover: Math.max(remaining, 0) };
}
