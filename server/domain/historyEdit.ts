import { roundAmount, roundQuantity } from './quantity';

/**
 * The batch's total and exact cost per base unit after an edit. A cost sent as the history
 * shows it (rounded to 2 decimals) is the same cost, so the entered total is kept, or scaled
 * when only the quantity changed.
 */
export function editedTotal(
  before: { quantity: number; total: number; unitCost: number },
  edit: { quantity: number; costPrice: number },
): { total: number; unitCost: number; changed: boolean } {
  const sameCost = roundAmount(before.unitCost) === roundAmount(edit.costPrice);
  const sameQuantity = roundQuantity(before.quantity) === roundQuantity(edit.quantity);
  if (sameCost && sameQuantity) return { total: before.total, unitCost: before.unitCost, changed: false };
  if (sameCost) {
    return { total: roundAmount(edit.quantity * before.unitCost), unitCost: before.unitCost, changed: true };
  }
  return { total: roundAmount(edit.quantity * edit.costPrice), unitCost: edit.costPrice, changed: true };
}

/** What has left a batch, sold and disposed named apart: "20 sold and 5 disposed". */
export function consumedText({ sold, disposed }: { sold: number; disposed: number }): string {
  const parts = [sold > 0 ? `${sold} sold` : '', disposed > 0 ? `${disposed} disposed` : ''];
  return parts.filter((part) => part !== '').join(' and ');
}
