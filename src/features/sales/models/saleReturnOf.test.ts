/*
 * Turns raw sale rows into return views and checks both the values read and the rows refused, then
 * checks which lines still have a quantity to give back. The first group passes JSON rows through
 * saleReturnOf; the second builds line objects directly, so only the subtraction and its tolerance
 * are tested there.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { offlineListingRow } from '#/features/sales/models/offlineListingRow';
import { isLineReturnable, saleReturnOf, type SaleReturnLine } from '#/features/sales/models/saleReturnOf';

describe('saleReturnOf', () => {
  it('reads the lines of a server sale, numbers as texts included', () => {
    const sale: JsonMap = {
      id: 9,
      sales_items: [
        { id: 4, product: { name: 'Tea' }, quantity: '3', returned_quantity: 1, unit_price: '1500.5' },
        { id: '5', product: null, quantity: 'x' },
      ],
    };
    // The second line shows the fallbacks: the id '5' becomes 5, a null product reads 'Unknown',
    // and the quantity 'x' and the absent numbers become 0.
    expect(saleReturnOf(sale)).toEqual({
      saleId: 9,
      invoiceNo: 'Unknown',
      lines: [
        { id: 4, name: 'Tea', bought: 3, returned: 1, unitPrice: 1500.5 },
        { id: 5, name: 'Unknown', bought: 0, returned: 0, unitPrice: 0 },
      ],
    });
  });

  // One bad line refuses the whole sale: in the last two rows the first line is usable, yet the
  // result is null and not a shorter list.
  it.each<[string, JsonMap]>([
    [
      'a queued sale listed offline',
      offlineListingRow({ items: [{ product: { name: 'Tea' }, quantity: 1 }] }),
    ],
    ['a sale without an id', { invoice_no: 'INV-1', sales_items: [{ id: 1 }] }],
    ['a sale id that is not a whole number', { id: '1/../2', sales_items: [{ id: 1 }] }],
    ['a line without an id', { id: 1, sales_items: [{ id: 1 }, { quantity: 1 }] }],
    ['a line id given twice', { id: 1, sales_items: [{ id: 1 }, { id: 1 }] }],
  ])('refuses %s', (_, sale) => {
    expect(saleReturnOf(sale)).toBeNull();
  });
});

describe('isLineReturnable', () => {
  const line = (bought: number, returned: number): SaleReturnLine => ({
    id: 1,
    name: 'Tea',
    bought,
    returned,
    unitPrice: 0,
  });

  // 1 − 0.8 leaves about 0.2, far above the tolerance of 1e-9. Returning more than was bought
  // gives −1, which is not returnable either.
  it.each<[number, number, boolean]>([
    [2, 0, true],
    [1, 0.8, true],
    [2, 2, false],
    [2, 3, false],
    [1, 0.8 + 0.2, false],
  ])('bought %d, returned %d: %s', (bought, returned, returnable) => {
    expect(isLineReturnable(line(bought, returned))).toBe(returnable);
  });
});
