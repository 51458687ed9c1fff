// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ProductJson } from '../store/catalogueList';
import { alertDays, stockAlerts } from './stockAlerts';

/**
 * Builds a product whose total stock is independent of its batches, so low stock and expiry can be
 * tested apart. Batches are numbered from 1 in the order given (B1, B2), and the expected ids and
 * batch numbers rely on that.
 */
function product(
  totalStock: number,
  threshold: number,
  batches: [string | null, number][] = [],
): ProductJson {
  // A day becomes midnight UTC in ISO form, whose first ten characters are the day that
  // stockAlerts compares.
  return {
    id: 1,
    category_id: null,
    name: 'Milk',
    sku: null,
    barcode: null,
    cost_price: 0,
    selling_price: 0,
    total_stock: totalStock,
    low_stock_threshold: threshold,
    category: null,
    compatible_models: [],
    product_units: [],
    batches: batches.map(([day, stock], index) => ({
      id: index + 1,
      product_id: 1,
      batch_no: `B${index + 1}`,
      expiry_date: day === null ? null : `${day}T00:00:00.000Z`,
      stock_quantity: stock,
    })),
  };
}

/**
 * The two days lie 30 days apart, as alertDays would give them. Being YYYY-MM-DD strings, they
 * sort in date order when compared as text.
 */
const today = '2026-12-26';
const horizon = '2027-01-25';

describe('stockAlerts', () => {
  it.each<[string, ProductJson, number]>([
    ['stock 0 below threshold 10', product(0, 10), 1],
    ['stock 0 with threshold 0 (0 is not below 0)', product(0, 0), 0],
    ['stock 9 below 10', product(9, 10), 1],
    ['stock equal to the threshold', product(10, 10), 0],
  ])('lists %s as low stock accordingly', (_, item, count) => {
    expect(stockAlerts([item], today, horizon).low_stock).toHaveLength(count);
  });

  // Both ends of the near-expiry range are included: a batch expiring today is not yet expired,
  // and one expiring on the horizon is still listed. An empty batch is skipped however old it is.
  it.each<[string, string | null, number, 'expired' | 'near_expiry' | null]>([
    ['expired yesterday', '2026-12-25', 5, 'expired'],
    ['expiring today', today, 5, 'near_expiry'],
    ['expiring on the horizon', horizon, 5, 'near_expiry'],
    ['expiring a day after the horizon', '2027-01-26', 5, null],
    ['expired but empty', '2026-12-01', 0, null],
    ['without an expiry date', null, 5, null],
  ])('a batch %s', (_, day, stock, list) => {
    const alerts = stockAlerts([product(100, 10, [[day, stock]])], today, horizon);
    expect(alerts.expired.map((batch) => batch.batch_no)).toEqual(list === 'expired' ? ['B1'] : []);
    expect(alerts.near_expiry.map((batch) => batch.batch_no)).toEqual(list === 'near_expiry' ? ['B1'] : []);
  });

  // Stock of 4 is below 10, so the product is listed as low, while its two batches fall on either
  // side of today and land in different lists.
  it('lists a product once for low stock and once per listed batch, each batch with its product', () => {
    const item = product(4, 10, [
      ['2026-12-20', 2],
      ['2027-01-01', 2],
    ]);
    const alerts = stockAlerts([item], today, horizon);
    expect(alerts.low_stock).toEqual([item]);
    expect(alerts.expired[0]).toMatchObject({ id: 1, product: { name: 'Milk' } });
    expect(alerts.near_expiry[0]).toMatchObject({ id: 2, product: { name: 'Milk' } });
  });
});

describe('alertDays', () => {
  // These dates are built from local parts, with months counted from 0, so 11 is December. Times
  // just after and just before midnight would show a day taken in UTC wherever the server's zone
  // is off UTC. From 31 January, 30 days pass the 28 of February 2027 and reach 2 March.
  it.each<[string, Date, string, string]>([
    ['early in the local day', new Date(2026, 11, 26, 0, 5), '2026-12-26', '2027-01-25'],
    ['late in the local day', new Date(2026, 11, 26, 23, 55), '2026-12-26', '2027-01-25'],
    ['across a month end', new Date(2027, 0, 31, 12, 0), '2027-01-31', '2027-03-02'],
  ])("counts %s in the shop's own days", (_, now, today, horizon) => {
    expect(alertDays(now)).toEqual({ today, horizon });
  });
});
