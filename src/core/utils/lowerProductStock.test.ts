/*
 * Checks how lowerProductStock reduces a cached product's total and its batches for one sale. The
 * first tables cover converting the sold quantity to base units and handling odd stock values,
 * with batches that have no expiry. Later cases check that the input is left alone and that
 * malformed lists throw. The last group runs the shared allocation cases, so the device's result
 * is held to the same expected stocks as the server's.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { batchAllocationCases, CASE_SALE_DAY } from './batchAllocationCases';
import { lowerProductStock } from './lowerProductStock';

const stocks = (product: JsonMap) => (product.batches as JsonMap[]).map((b) => b.stock_quantity);

/**
 * Ids count up from 1 and no expiry is given, so the expected stocks have the batches drained in
 * list order.
 */
const batches = (...held: (number | string)[]): JsonMap[] =>
  held.map((s, i) => ({ id: i + 1, stock_quantity: s }));

describe('lowerProductStock', () => {
  // Each row gives the units, the unit id sold, the quantity, then the expected total and batch
  // stocks. Two boxes of 12 are 24 base units, so 100 becomes 76 and the first batch goes from 30
  // to 6; with "/" and 4, two units are 0.5, leaving 99.5 and 29.5.
  it.each<[string, JsonMap[], number, number, number, (number | string)[]]>([
    ['2 boxes of 12 with "*"', [{ unit_id: 3, operator: '*', value: '12' }], 3, 2, 100 - 24, [6, 0, 70]],
    ['2 of a unit divided by 4', [{ unit_id: 3, operator: '/', value: 4 }], 3, 2, 99.5, [29.5, 0, 70]],
    ['a unit the product lacks counts as base', [{ unit_id: 3, value: 12 }], 9, 5, 95, [25, 0, 70]],
    ['a unit without operator multiplies', [{ unit_id: 3, value: '6' }], 3, 1, 94, [24, 0, 70]],
    ['a unit without value is 1', [{ unit_id: 3, operator: '*' }], 3, 1, 99, [29, 0, 70]],
    [
      'the first matching unit wins',
      [
        { unit_id: 3, value: 2 },
        { unit_id: 3, value: 10 },
      ],
      3,
      1,
      98,
      [28, 0, 70],
    ],
    ['a unit id given as text does not match', [{ unit_id: '3', value: 12 }], 3, 1, 99, [29, 0, 70]],
    [
      'a zero factor counts as 1 when dividing',
      [{ unit_id: 3, operator: '/', value: '0' }],
      3,
      2,
      98,
      [28, 0, 70],
    ],
    [
      'a zero factor counts as 1 when multiplying',
      [{ unit_id: 3, operator: '*', value: 0 }],
      3,
      2,
      98,
      [28, 0, 70],
    ],
    ['a negative factor counts as 1', [{ unit_id: 3, operator: '/', value: -4 }], 3, 2, 98, [28, 0, 70]],
    [
      'an unreadable factor counts as 1',
      [{ unit_id: 3, operator: '/', value: 'four' }],
      3,
      2,
      98,
      [28, 0, 70],
    ],
    [
      'an infinite factor counts as 1',
      [{ unit_id: 3, operator: '/', value: 'Infinity' }],
      3,
      2,
      98,
      [28, 0, 70],
    ],
    ['quantity 0 changes nothing', [], 0, 0, 100, [30, 0, 70]],
  ])('%s', (_, units, unitId, quantity, total, expected) => {
    const product = { id: 1, total_stock: 100, product_units: units, batches: batches(30, 0, 70) };
    const lowered = lowerProductStock(product, unitId, quantity, CASE_SALE_DAY);
    expect(lowered.total_stock).toBe(total);
    expect(stocks(lowered)).toEqual(expected);
  });

  // These products have no units, so quantities are base units. Lowering 3, 0 and 10 by 5 takes 3
  // from the first batch and 2 from the third. Where stock is text, a batch that is drawn on
  // becomes a number, while one that is not reached keeps its text '3'.
  it.each<[string, number | string, (number | string)[], number, number, (number | string)[]]>([
    ['batches of 3, 0 and 10 lowered by 5', 13, [3, 0, 10], 5, 8, [0, 0, 8]],
    ['more than the stock: total 0, batches emptied', 5, [2, 3], 8, 0, [0, 0]],
    ['stock as text', '5', ['2', '3'], 1, 4, [1, '3']],
    ['a batch below 0 is skipped and kept', 10, [-2, 10], 4, 6, [-2, 6]],
    ['a batch with unreadable stock is skipped', 10, ['?', 10], 4, 6, ['?', 6]],
    ['a negative quantity raises the total but no batch', 10, [4], -2, 12, [4]],
  ])('%s', (_, totalStock, held, quantity, total, expected) => {
    const lowered = lowerProductStock(
      { total_stock: totalStock, batches: batches(...held) },
      0,
      quantity,
      CASE_SALE_DAY,
    );
    expect(lowered.total_stock).toBe(total);
    expect(stocks(lowered)).toEqual(expected);
  });

  it('fills in what the product lacks and keeps every other field', () => {
    const product: JsonMap = { id: 1, name: 'Tea', uuid: 'x', extra: { deep: [1] } };
    // A missing total counts as 0 and stays there rather than becoming -3, and the missing batches
    // become an empty list.
    expect(lowerProductStock(product, 0, 3, CASE_SALE_DAY)).toEqual({
      ...product,
      total_stock: 0,
      batches: [],
    });
    // The empty list belongs to the result; the product passed in must not gain the field.
    expect(product).not.toHaveProperty('batches');
  });

  it('leaves the batches it was given alone', () => {
    const original = batches(5);
    lowerProductStock({ total_stock: 5, batches: original }, 0, 5, CASE_SALE_DAY);
    expect(original[0].stock_quantity).toBe(5);
  });

  it.each<[string, JsonMap]>([
    ['batches that are not a list', { batches: { id: 1 } }],
    ['a batch that is not a map', { batches: [5] }],
    ['units that are not a list', { product_units: 'box' }],
  ])('refuses %s', (_, product) => {
    expect(() => lowerProductStock(product, 0, 1, CASE_SALE_DAY)).toThrow(TypeError);
  });
});

describe('lowerProductStock takes from the batches the server takes from', () => {
  // The cached product as the catalogue answer gives it: expiry days as UTC midnights.
  it.each(batchAllocationCases)('$name', ({ batches: received, sold, left }) => {
    // The total is the sum of the batch stocks, and the ids follow the order received, so a case
    // listing a later expiry first also shows that ids do not decide between different dates.
    const product: JsonMap = {
      id: 1,
      total_stock: received.reduce((sum, batch) => sum + batch.stock, 0),
      batches: received.map((batch, i) => ({
        id: 10 + i,
        batch_no: batch.batchNo,
        expiry_date: batch.expiry === null ? null : `${batch.expiry}T00:00:00.000Z`,
        stock_quantity: batch.stock,
      })),
    };
    const lowered = lowerProductStock(product, 0, sold, CASE_SALE_DAY);
    // Keyed by batch number because the expected stocks are too, which makes the comparison
    // independent of the order of the returned batches.
    const byBatch = Object.fromEntries(
      (lowered.batches as JsonMap[]).map((batch) => [batch.batch_no, batch.stock_quantity]),
    );
    expect(byBatch).toEqual(left);
  });

  // One unit is sold from two batches of 2. Expiring on the sale day, A is still good and earlier
  // than B, so A drops to 1; with the expiry 'soon' it ranks as undated, so B is drawn on first.
  it.each([
    ['a day without time, as the device writes it', '2025-03-15', [1, 2]],
    ['an unreadable expiry as none, after the good dated batch', 'soon', [2, 1]],
  ])('reads %s', (_, expiry, expected) => {
    const product: JsonMap = {
      total_stock: 4,
      batches: [
        { batch_no: 'A', expiry_date: expiry, stock_quantity: 2 },
        { batch_no: 'B', expiry_date: '2025-12-31', stock_quantity: 2 },
      ],
    };
    const lowered = lowerProductStock(product, 0, 1, CASE_SALE_DAY);
    expect(stocks(lowered)).toEqual(expected);
  });
});
