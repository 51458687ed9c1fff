/*
 * Keeps each shop's settings as JSON text on its tenant row, along with the counter for invoice
 * numbers. Reads pass through parseShopSettings, so absent fields come back as defaults.
 */
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import { parseShopSettings, type ShopSettings } from './shopSettings';

export function createTenant(db: Db, settings: ShopSettings, now = new Date()): number {
  const result = statement(db, 'INSERT INTO tenants (settings, created_at) VALUES (?, ?)').run(
    JSON.stringify(settings),
    now.toISOString(),
  );
  return Number(result.lastInsertRowid);
}

export function hasAnyTenant(db: Db): boolean {
  return statement(db, 'SELECT 1 FROM tenants LIMIT 1').get() !== undefined;
}

export function getShopSettings(db: Db, tenantId: number): ShopSettings {
  const row = statement(db, 'SELECT settings FROM tenants WHERE id = ?').get(tenantId) as
    { settings: string } | undefined;
  return parseShopSettings(row?.settings ?? '{}');
}

/**
 * Merges over the full current settings and writes the whole map back, so fields not in changes
 * keep their values.
 */
export function updateShopSettings(db: Db, tenantId: number, changes: Partial<ShopSettings>): ShopSettings {
  const next = { ...getShopSettings(db, tenantId), ...changes };
  statement(db, 'UPDATE tenants SET settings = ? WHERE id = ?').run(JSON.stringify(next), tenantId);
  return next;
}

/** Takes the tenant's next invoice number; call inside the transaction that records the sale. */
export function takeInvoiceNo(db: Db, tenantId: number): string {
  // One statement both advances the counter and returns its earlier value: a stored 42 becomes 43
  // and yields INV-000042.
  const row = statement(
    db,
    'UPDATE tenants SET next_invoice_no = next_invoice_no + 1 WHERE id = ? RETURNING next_invoice_no - 1 AS n',
  ).get(tenantId) as { n: number };
  return `INV-${String(row.n).padStart(6, '0')}`;
}
