/*
 * Writes off batches from a two-product cache and checks the returned products together with the
 * found flag and the quantity. The fixtures are shared between cases, which works because
 * disposeProductBatch builds new objects for what it changes.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { disposeProductBatch } from './disposeProductBatch';

const boxed: JsonMap = {
  id: 1,
  total_stock: 10,
  product_units: [
    { unit_id: 5, operator: '*', value: 12, is_base_unit: false },
    { unit_id: 4, operator: '*', value: 1, is_base_unit: true },
  ],
  batches: [
    { id: 11, stock_quantity: 4 },
    { id: 12, stock_quantity: 6 },
  ],
};
const other: JsonMap = { id: 2, total_stock: 3, batches: [{ id: 21, stock_quantity: '3' }] };

describe('disposeProductBatch', () => {
  // Batch 12 holds 6 base units, so the total goes from 10 to 4; the box factor of 12 in
  // product_units plays no part.
  it.each<[string, number, number, number[], number]>([
    ['the second batch, not the first in stored order', 12, 4, [4, 0], 6],
    ['the first batch, with no unit conversion', 11, 6, [0, 6], 4],
  ])('writes off %s', (_, batchId, total, stocks, quantity) => {
    const result = disposeProductBatch([boxed, other], batchId);
    const { products, found } = result;
    expect(found).toBe(true);
    expect(result.quantity).toBe(quantity);
    expect(products[0].total_stock).toBe(total);
    expect((products[0].batches as JsonMap[]).map((batch) => batch.stock_quantity)).toEqual(stocks);
    expect(products[1]).toEqual(other);
  });

  it('never takes the total below 0 and reads numeric texts', () => {
    // The batch holds more than the total says: 1 - 3 gives -2, which is raised to 0. The text '3'
    // is read as a number, and the batch is written back as the number 0.
    const drifted = { ...other, total_stock: 1 };
    const { products } = disposeProductBatch([drifted], 21);
    expect(products[0]).toMatchObject({ total_stock: 0, batches: [{ id: 21, stock_quantity: 0 }] });
  });

  it('reports a batch that no cached product holds and changes nothing', () => {
    const { products, found, quantity } = disposeProductBatch([boxed, other], 99);
    expect([found, quantity]).toEqual([false, 0]);
    expect(products).toEqual([boxed, other]);
  });
});
