import { roundQuantity } from './quantity';
import { restorePlan, type Allocation } from './saleReturn';

export interface CostedAllocation extends Omit<Allocation, 'restored'> {
  /** Cost of one base unit of the batch. */
  cost: number;
}

/**
 * The cost each return of a sold line took back out of the cost of goods: the returns are
 * replayed in the order they were recorded, putting stock back as the return itself did, so each
 * gets the cost of the batches it refilled. Stock sold short carried no cost and gives none back.
 */
export function returnedCosts(
  allocations: readonly CostedAllocation[],
  returnedBaseQuantities: readonly number[],
): number[] {
  const restored = new Map(allocations.map((allocation) => [allocation.id, 0]));
  const costs = new Map(allocations.map((allocation) => [allocation.id, allocation.cost]));
  return returnedBaseQuantities.map((quantity) => {
    const current = allocations.map((allocation) => ({
      ...allocation,
      restored: restored.get(allocation.id) ?? 0,
    }));
    let cost = 0;
    for (const restore of restorePlan(current, quantity).restores) {
      restored.set(
        restore.allocationId,
        roundQuantity((restored.get(restore.allocationId) ?? 0) + restore.quantity),
      );
      cost += restore.quantity * (costs.get(restore.allocationId) ?? 0);
    }
    return cost;
  });
}

/** What a returned base quantity of a line is, as the return put it back. */
export function returnedBaseQuantity(
  line: { quantity: number; baseQuantity: number },
  returned: number,
): number {
  return line.quantity === 0 ? 0 : roundQuantity((line.baseQuantity * returned) / line.quantity);
}

/** The part of a refund that was the sale's worth before tax. */
export function taxFreeWorth(refund: number, sale: { grandTotal: number; tax: number }): number {
  if (sale.grandTotal <= 0) return 0;
  return (refund * (sale.grandTotal - sale.tax)) / sale.grandTotal;
}
