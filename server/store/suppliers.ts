import { writeTransaction } from '../db/writeTransaction';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import { roundAmount } from '../domain/quantity';

export interface SupplierFields {
  name: string;
  contact_name: string | null;
  phone: string;
  address: string | null;
}

export interface SupplierRecord extends SupplierFields {
  id: number;
}

const selectSupplier = 'SELECT id, name, contact_name, phone, address FROM suppliers';

/** The shop's suppliers that are not archived. */
export function listSuppliers(db: Db, tenantId: number): SupplierRecord[] {
  return statement(
    db,
    `${selectSupplier} WHERE tenant_id = ? AND archived_at IS NULL ORDER BY name COLLATE NOCASE, id`,
  ).all(tenantId) as SupplierRecord[];
}

/** A supplier of the shop, archived ones included, so purchases naming it keep working. */
export function findSupplier(db: Db, tenantId: number, id: number): SupplierRecord | undefined {
  return statement(db, `${selectSupplier} WHERE tenant_id = ? AND id = ?`).get(tenantId, id) as
    SupplierRecord | undefined;
}

/** A supplier that can still be edited, archived or bought from. */
export function findActiveSupplier(db: Db, tenantId: number, id: number): SupplierRecord | undefined {
  return statement(db, `${selectSupplier} WHERE tenant_id = ? AND id = ? AND archived_at IS NULL`).get(
    tenantId,
    id,
  ) as SupplierRecord | undefined;
}

/**
 * Adds a supplier. A uuid already used by a supplier of the shop adds nothing and gives that
 * supplier back with `duplicate` set.
 */
export function addSupplier(
  db: Db,
  tenantId: number,
  fields: SupplierFields,
  now = new Date(),
  uuid: string | null = null,
): SupplierRecord & { duplicate?: true } {
  return writeTransaction(db, () => {
    const earlier =
      uuid === null
        ? undefined
        : (statement(db, 'SELECT id FROM suppliers WHERE tenant_id = ? AND uuid = ?').get(tenantId, uuid) as
            { id: number } | undefined);
    const known = earlier && findSupplier(db, tenantId, earlier.id);
    if (known) return { ...known, duplicate: true as const };
    const result = statement(
      db,
      `INSERT INTO suppliers (tenant_id, name, contact_name, phone, address, uuid, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(tenantId, fields.name, fields.contact_name, fields.phone, fields.address, uuid, now.toISOString());
    return { id: Number(result.lastInsertRowid), ...fields };
  });
}

/** Replaces a supplier's fields; false when the shop has no such active supplier. */
export function updateSupplier(db: Db, tenantId: number, id: number, fields: SupplierFields): boolean {
  const result = statement(
    db,
    `UPDATE suppliers SET name = ?, contact_name = ?, phone = ?, address = ?
      WHERE tenant_id = ? AND id = ? AND archived_at IS NULL`,
  ).run(fields.name, fields.contact_name, fields.phone, fields.address, tenantId, id);
  return result.changes > 0;
}

/** What the shop still owes the supplier on its purchases. */
export function supplierDue(db: Db, tenantId: number, id: number): number {
  const row = statement(
    db,
    `SELECT COALESCE(SUM(due_amount), 0) AS due FROM purchases
      WHERE tenant_id = ? AND supplier_id = ? AND payment_status <> 'paid'`,
  ).get(tenantId, id) as { due: number };
  return roundAmount(row.due);
}

/** Takes a supplier off the lists; its purchases keep naming it. */
export function archiveSupplier(db: Db, tenantId: number, id: number, now = new Date()): void {
  statement(
    db,
    'UPDATE suppliers SET archived_at = ? WHERE tenant_id = ? AND id = ? AND archived_at IS NULL',
  ).run(now.toISOString(), tenantId, id);
}
