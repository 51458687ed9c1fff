import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import { allocateFromBatches, type StockBatch } from '../domain/batchAllocation';
import { roundQuantity } from '../domain/quantity';
import { baseConversion, type Conversion } from '../domain/unitConversion';

export interface SaleUnit {
  product: { id: number; name: string };
  unitName: string;
  conversion: Conversion;
}

/** Unit id 0 on a sale line: the product's base unit. */
export const baseUnitId = 0;

/** Archived products are found too: a sale queued before the delete still names them. */
export function findSaleProduct(db: Db, tenantId: number, productId: number) {
  return statement(db, 'SELECT id, name FROM products WHERE tenant_id = ? AND id = ?').get(
    tenantId,
    productId,
  ) as { id: number; name: string } | undefined;
}

/** How a line's unit converts to the product's base unit; undefined when the product has no such unit. */
export function findSaleUnit(
  db: Db,
  product: { id: number; name: string },
  unitId: number,
): SaleUnit | undefined {
  if (unitId === baseUnitId) {
    const base = statement(
      db,
      `SELECT u.name FROM product_units pu JOIN units u ON u.id = pu.unit_id
        WHERE pu.product_id = ? AND pu.is_base_unit = 1 ORDER BY pu.archived_at IS NOT NULL, pu.id LIMIT 1`,
    ).get(product.id) as { name: string } | undefined;
    return { product, unitName: base?.name ?? 'Base', conversion: baseConversion };
  }
  const row = statement(
    db,
    `SELECT pu.operator, pu.value, u.name FROM product_units pu JOIN units u ON u.id = pu.unit_id
      WHERE pu.product_id = ? AND pu.unit_id = ?
      ORDER BY pu.archived_at IS NOT NULL, pu.is_base_unit DESC, pu.id LIMIT 1`,
  ).get(product.id, unitId) as { operator: Conversion['operator']; value: number; name: string } | undefined;
  if (!row) return undefined;
  return { product, unitName: row.name, conversion: { operator: row.operator, value: row.value } };
}

export function stockOf(db: Db, productId: number): number {
  const row = statement(
    db,
    'SELECT COALESCE(SUM(stock_quantity), 0) AS stock FROM batches WHERE product_id = ?',
  ).get(productId) as { stock: number };
  return roundQuantity(row.stock);
}

/**
 * Takes a sold base quantity out of the product's batches and notes where it came from.
 * Stock that no batch holds is not taken: an offline sale may have sold more than was on record.
 */
export function takeStock(
  db: Db,
  saleItemId: number,
  productId: number,
  quantity: number,
  saleDay: string,
): void {
  const batches = (
    statement(db, 'SELECT id, expiry_date, stock_quantity FROM batches WHERE product_id = ?').all(
      productId,
    ) as {
      id: number;
      expiry_date: string | null;
      stock_quantity: number;
    }[]
  ).map((row): StockBatch => ({ id: row.id, expiryDate: row.expiry_date, stock: row.stock_quantity }));
  const { takes } = allocateFromBatches(batches, quantity, saleDay);
  for (const take of takes) {
    statement(
      db,
      'UPDATE batches SET stock_quantity = max(round(stock_quantity - ?, 6), 0) WHERE id = ?',
    ).run(take.quantity, take.batchId);
    statement(db, 'INSERT INTO sale_item_batches (sale_item_id, batch_id, quantity) VALUES (?, ?, ?)').run(
      saleItemId,
      take.batchId,
      take.quantity,
    );
  }
}
