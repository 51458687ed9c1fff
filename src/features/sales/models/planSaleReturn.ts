import type { JsonMap } from '#/core/platform/jsonValue';
import { parseFiniteDecimal } from '#/core/utils/strictNumber';
import { QUANTITY_TOLERANCE, type SaleReturnLine } from './saleReturnOf';

export type SaleReturnPlan =
  | { kind: 'send'; items: JsonMap[] }
  /** Nothing above 0 was entered. */
  | { kind: 'nothing' }
  /** The first line, in sale order, asked for more than it has left. */
  | { kind: 'tooMuch'; productName: string };

/**
 * The return request's items from the typed quantities (by sale item id), in
 * the sale's line order. Lines at 0 or with text that is no number are left
 * out; the first line that asks for more than is left stops the plan.
 */
export function planSaleReturn(
  lines: readonly SaleReturnLine[],
  typed: ReadonlyMap<number, string>,
): SaleReturnPlan {
  const items: JsonMap[] = [];
  for (const line of lines) {
    const quantity = parseFiniteDecimal(typed.get(line.id) ?? '') ?? 0;
    if (quantity <= 0) continue;
    if (quantity - (line.bought - line.returned) > QUANTITY_TOLERANCE) {
      return { kind: 'tooMuch', productName: line.name };
    }
    items.push({ sale_item_id: line.id, return_quantity: quantity });
  }
  return items.length === 0 ? { kind: 'nothing' } : { kind: 'send', items };
}
