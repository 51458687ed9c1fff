/*
 * Checks how typed return quantities become request items. The plan helper turns an id-to-text
 * object into the map that planSaleReturn expects, and the shared sale lines supply what is left
 * to return. The cases cover the three outcomes: nothing to send, items to send, and a line that
 * asks for too much.
 */
import { planSaleReturn, type SaleReturnPlan } from '#/features/sales/models/planSaleReturn';
import type { SaleReturnLine } from '#/features/sales/models/saleReturnOf';

/**
 * Tea has 3 left and Soap 0. Rice has 1 - 0.8, which is 0.19999999999999996 in floating point, so
 * a typed 0.2 passes only through QUANTITY_TOLERANCE.
 */
const lines: SaleReturnLine[] = [
  { id: 11, name: 'Tea', bought: 3, returned: 0, unitPrice: 1000 },
  { id: 12, name: 'Rice', bought: 1, returned: 0.8, unitPrice: 500 },
  { id: 13, name: 'Soap', bought: 2, returned: 2, unitPrice: 300 },
];

/**
 * Object keys arrive as strings; without Number the lookup by the numeric line.id would find
 * nothing.
 */
const plan = (typed: Record<number, string>): SaleReturnPlan =>
  planSaleReturn(lines, new Map(Object.entries(typed).map(([id, text]) => [Number(id), text])));

describe('planSaleReturn', () => {
  it.each<[string, Record<number, string>]>([
    ['every field at 0', { 11: '0', 12: '0', 13: '0' }],
    ['text that is no number', { 11: 'abc', 12: 'NaN', 13: '' }],
    ['negative quantities', { 11: '-1' }],
  ])('sends nothing for %s', (_, typed) => {
    expect(plan(typed)).toEqual({ kind: 'nothing' });
  });

  it('sends only the positive lines, in the sale order', () => {
    expect(plan({ 12: '0.1', 11: '1', 13: '0' })).toEqual({
      kind: 'send',
      items: [
        { sale_item_id: 11, return_quantity: 1 },
        { sale_item_id: 12, return_quantity: 0.1 },
      ],
    });
  });

  it.each<[string, Record<number, string>, number]>([
    ['exactly the remainder', { 11: '3' }, 3],
    ['a fraction that fits', { 11: '0.5' }, 0.5],
    ['the last 0.2 of which 0.8 came back already', { 12: '0.2' }, 0.2],
  ])('accepts %s', (_, typed, quantity) => {
    const result = plan(typed);
    expect(result.kind).toBe('send');
    // The kind test narrows the union so that items can be read.
    expect(result.kind === 'send' && result.items[0].return_quantity).toBe(quantity);
  });

  // Refusal drops items already collected: with 11 at 1 and 12 at 1, Tea's valid line is not sent.
  it.each<[string, Record<number, string>, string]>([
    ['more than bought', { 11: '3.5' }, 'Tea'],
    ['more than the rest after a return', { 12: '0.3' }, 'Rice'],
    ['a later line over its remainder after a valid one', { 11: '1', 12: '1' }, 'Rice'],
    ['a wholly returned line typed anyway', { 13: '1' }, 'Soap'],
  ])('refuses %s, naming the line', (_, typed, productName) => {
    expect(plan(typed)).toEqual({ kind: 'tooMuch', productName });
  });
});
