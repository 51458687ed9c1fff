/*
 * Checks what a tap on a product leads to: a refusal, a question about the unit, or an immediate
 * add. The first table compares only the kind of outcome; the second looks into the chosen unit
 * and its price.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { Product } from './Product';
import { productTapOutcome } from './productTapOutcome';

const now = new Date(2025, 5, 15, 9, 0);
const box = { unit_id: 4, operator: '*', value: '12', unit: { id: 4, name: 'Box' } };
const loose = { unit_id: 5, operator: '*', value: '1', unit: { id: 5, name: 'Piece' } };

const product = (fields: JsonMap): Product =>
  Product.fromJson({ id: 1, name: 'Tea', selling_price: 1500, total_stock: 1, ...fields });

describe('productTapOutcome', () => {
  // The first product has no stock either, so testing stock before expiry would give outOfStock.
  it.each<[string, JsonMap, string]>([
    [
      'expired is tested before stock',
      { total_stock: 0, batches: [{ expiry_date: '2025-06-01' }] },
      'expired',
    ],
    ['no stock', { total_stock: 0 }, 'outOfStock'],
    ['negative stock', { total_stock: -2 }, 'outOfStock'],
    ['two units ask', { product_units: [box, loose] }, 'chooseUnit'],
    ['stock 1 adds', {}, 'add'],
  ])('%s', (_name, fields, kind) => {
    expect(productTapOutcome(product(fields), now).kind).toBe(kind);
  });

  // A box holds 12, so its price is 1500 * 12 = 18000. Without a nested unit record the id still
  // comes from unit_id, and the name is built from it.
  it.each<[string, JsonMap[], { id: number; name: string }, number]>([
    ['no units: the fallback unit at the selling price', [], { id: 0, name: 'Base' }, 1500],
    ['one unit: that unit at its converted price', [box], { id: 4, name: 'Box' }, 18000],
    [
      'one unit without a record keeps its own unit id',
      [{ unit_id: 4, operator: '*', value: '12' }],
      { id: 4, name: 'Unit 4' },
      18000,
    ],
  ])('adds at once: %s', (_name, units, unit, price) => {
    const outcome = productTapOutcome(product({ product_units: units }), now);
    // Throwing here narrows the outcome to an add, so that choice can be read below.
    if (outcome.kind !== 'add') throw new Error(`expected an add, got ${outcome.kind}`);
    expect(outcome.choice.unit).toMatchObject(unit);
    expect(outcome.choice.price).toBe(price);
  });
});
