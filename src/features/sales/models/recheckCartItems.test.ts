/*
 * Checks cart lines against a fresh catalogue that may hold less stock, an expired product or no
 * such product. Lines are built on an older copy of product 1, and the catalogue supplies the
 * current one under the same id. The result is either null, when nothing has to change, or the
 * list of lines that remain.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { CartItem } from './CartItem';
import { Product } from './Product';
import { recheckCartItems } from './recheckCartItems';
import { Unit } from './Unit';

/**
 * In base units a Box is 12, a Quarter 0.25 and a Tenth 0.1.
 */
const units: JsonMap[] = [
  { unit_id: 4, operator: '*', value: '12', unit: { id: 4, name: 'Box' } },
  { unit_id: 5, operator: '/', value: '4', unit: { id: 5, name: 'Quarter' } },
  { unit_id: 6, operator: '*', value: '0.1', unit: { id: 6, name: 'Tenth' } },
];

function product(stock: number, extra: JsonMap = {}): Product {
  return Product.fromJson({ id: 1, name: 'Tea', total_stock: stock, product_units: units, ...extra });
}

/**
 * The line's own product claims a stock of 99, so a cut can come only from the catalogue's figure.
 */
function line(quantity: number, unitId = 0): CartItem {
  return new CartItem({
    product: product(99),
    unit: new Unit({ id: unitId, name: 'u' }),
    quantity,
    unitPrice: 500,
  });
}

/**
 * The recheck reads the real clock through isExpired, so the date must be relative. The UTC day
 * can differ from the local one by a day, but it is not later than today, which already counts as
 * expired for a batch in stock.
 */
const yesterday = (() => {
  const date = new Date();
  date.setDate(date.getDate() - 1);
  return date.toISOString().slice(0, 10);
})();

describe('recheckCartItems', () => {
  // A stock of 30 covers 30 / 12 = 2.5 boxes, cut to 2; a stock of 2 covers 8 quarters. The tenths
  // need the tolerance: 7 * 0.1 is 0.7000000000000001, just above 0.7, and 0.7 / 0.1 is
  // 6.999999999999999, which would round down to 6.
  it.each<[string, CartItem, Product[], number | null]>([
    ['a line within the stock stands', line(2), [product(5)], 2],
    ['the stock exactly stands', line(5), [product(5)], 5],
    ['a line above a fractional stock is cut down', line(5), [product(2.7)], 2],
    ['a line above a stock below 1 is dropped', line(5), [product(0.5)], 0],
    ['an out-of-stock product is dropped', line(1), [product(0)], 0],
    ['a negative stock is dropped', line(1), [product(-3)], 0],
    ['a product gone from the cache is dropped', line(1), [Product.fromJson({ id: 2, total_stock: 50 })], 0],
    [
      'an expired product is dropped',
      line(1),
      [product(5, { batches: [{ id: 1, stock_quantity: 5, expiry_date: yesterday }] })],
      0,
    ],
    ['2 boxes of 12 on a stock of 24 stand', line(2, 4), [product(24)], 2],
    ['3 boxes of 12 on a stock of 30 become 2', line(3, 4), [product(30)], 2],
    ['1 box of 12 on a stock of 5 is dropped', line(1, 4), [product(5)], 0],
    ['10 quarters on a stock of 2 become 8', line(10, 5), [product(2)], 8],
    ['7 tenths on a stock of 0.7 stand', line(7, 6), [product(0.7)], 7],
    ['8 tenths on a stock of 0.7 become 7', line(8, 6), [product(0.7)], 7],
    ['a unit the product lacks counts as base', line(3, 99), [product(2)], 2],
  ])('%s', (_name, item, catalogue, expected) => {
    const checked = recheckCartItems([item], catalogue);
    // An expected quantity equal to the line's own means no change, hence null; 0 means the line
    // is dropped, hence an empty list.
    if (expected === item.quantity) {
      expect(checked).toBeNull();
    } else {
      expect(checked).not.toBeNull();
      expect(checked?.map((kept) => kept.quantity)).toEqual(expected === 0 ? [] : [expected]);
    }
  });

  it('keeps the other lines with the fresh product, their unit and price, in order', () => {
    const fresh = product(3, { name: 'Tea (new name)' });
    const other = new CartItem({
      product: Product.fromJson({ id: 2, name: 'Cake' }),
      unit: new Unit({ id: 0, name: 'Base' }),
      quantity: 1,
      unitPrice: 800,
    });
    const first = line(5);
    const checked = recheckCartItems([first, other, line(1, 4)], [fresh]);

    // Only the first line is left, cut from 5 to 3. Product 2 is not in the catalogue, and one box
    // needs 12 of the 3 in stock.
    expect(checked).toHaveLength(1);
    expect(checked?.[0]).toMatchObject({ product: fresh, unit: first.unit, quantity: 3, unitPrice: 500 });
  });

  it('changes nothing, not even the product, when every line stands', () => {
    const items = [line(1), line(1, 4)];
    // The renamed product is not taken over: null tells the caller to keep its present lines.
    expect(recheckCartItems(items, [product(100, { name: 'Renamed' })])).toBeNull();
  });
});
