/*
 * Checks how cached products become stock alerts and how those alerts are grouped and counted.
 * Products and batches are built from JSON through small helpers, with expiry dates given as day
 * offsets from one fixed date. That date is also passed in as the current time, so results do not
 * depend on the day the tests run. The grouping tests feed the output of offlineStockAlerts
 * straight into alertGroups, so they cover both steps together.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { Product } from '#/features/sales/models/Product';
import { alertGroups } from './alertGroups';
import { offlineStockAlerts } from './offlineStockAlerts';

// Noon local time, so the horizon is plain calendar arithmetic.
const now = new Date(2026, 11, 26, 12, 0, 0);

/**
 * The Date constructor rolls surplus days into the next month: offset 30 asks for 56 December and
 * gives 25 January 2027. Months count from 0, hence the + 1 in the text.
 */
function day(offset: number): string {
  const date = new Date(2026, 11, 26 + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  // As this server sends expiry dates: the calendar day at midnight UTC.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00.000Z`;
}

/**
 * The given fields are spread last, so they override the defaults of stock 50 and threshold 10,
 * which raise no low stock alert.
 */
function product(json: JsonMap): Product {
  return Product.fromJson({ id: 1, name: 'Milk', total_stock: 50, low_stock_threshold: 10, ...json });
}

function batch(id: number, expiresIn: number | null, stock = 5): JsonMap {
  return {
    id,
    batch_no: `B${id}`,
    expiry_date: expiresIn === null ? null : day(expiresIn),
    stock_quantity: stock,
  };
}

describe('offlineStockAlerts', () => {
  it.each<[string, JsonMap, boolean]>([
    ['stock 0 with threshold 10', { total_stock: 0 }, true],
    ['stock 0 with threshold 0', { total_stock: 0, low_stock_threshold: 0 }, false],
    ['stock 9 with threshold 10', { total_stock: 9 }, true],
    ['stock 10 with threshold 10', { total_stock: 10 }, false],
  ])('lists %s as low stock accordingly', (_, json, listed) => {
    expect(offlineStockAlerts([product(json)], now).lowStock).toHaveLength(listed ? 1 : 0);
  });

  // Both edges are covered: a batch expiring today is still near expiry, and day 30 is the last
  // one listed. A batch with no stock left is dropped even when it has expired.
  it.each<[string, number | null, number, 'expired' | 'near' | null]>([
    ['expired yesterday', -1, 5, 'expired'],
    ['expiring today', 0, 5, 'near'],
    ['expiring 30 days from now', 30, 5, 'near'],
    ['expiring 31 days from now', 31, 5, null],
    ['expired with stock 0', -3, 0, null],
    ['without an expiry', null, 5, null],
  ])('a batch %s', (_, expiresIn, stock, list) => {
    const alerts = offlineStockAlerts([product({ batches: [batch(1, expiresIn, stock)] })], now);
    expect(alerts.expired).toHaveLength(list === 'expired' ? 1 : 0);
    expect(alerts.nearExpiry).toHaveLength(list === 'near' ? 1 : 0);
  });

  it('lists one product once for low stock and once per listed batch', () => {
    const alerts = offlineStockAlerts(
      [product({ total_stock: 4, batches: [batch(1, -2, 2), batch(2, 5, 2)] })],
      now,
    );
    expect(alerts.lowStock).toHaveLength(1);
    expect(alerts.expired.map((item) => [item.batch.id, item.product.name])).toEqual([[1, 'Milk']]);
    expect(alerts.nearExpiry.map((item) => item.batch.id)).toEqual([2]);
  });
});

describe('alertGroups', () => {
  // Critical is product 1 without stock plus the expired batch of product 2. Warnings are product
  // 2 with 3 left plus the batch of product 3 that expires in 10 days.
  it('counts expired and out of stock as critical, near expiry and low stock above 0 as warnings', () => {
    const alerts = offlineStockAlerts(
      [
        product({ id: 1, total_stock: 0 }),
        product({ id: 2, total_stock: 3, batches: [batch(1, -1, 3)] }),
        product({ id: 3, total_stock: 40, batches: [batch(2, 10, 40)] }),
      ],
      now,
    );
    const groups = alertGroups(alerts);
    expect([groups.criticalCount, groups.warningCount]).toEqual([2, 2]);
    expect(groups.outOfStock.map((p) => p.id)).toEqual([1]);
    expect(groups.lowStock.map((p) => p.id)).toEqual([2]);
  });

  it('is all clear for an empty cache', () => {
    const groups = alertGroups(offlineStockAlerts([], now));
    expect([groups.criticalCount, groups.warningCount]).toEqual([0, 0]);
  });
});
