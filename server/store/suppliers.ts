import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';

export interface SupplierFields {
  name: string;
  contact_name: string | null;
  phone: string;
  address: string | null;
}

export interface SupplierRecord extends SupplierFields {
  id: number;
}

export function listSuppliers(db: Db, tenantId: number): SupplierRecord[] {
  return statement(
    db,
    `SELECT id, name, contact_name, phone, address FROM suppliers
      WHERE tenant_id = ? ORDER BY name COLLATE NOCASE, id`,
  ).all(tenantId) as SupplierRecord[];
}

export function findSupplier(db: Db, tenantId: number, id: number): SupplierRecord | undefined {
  return statement(
    db,
    'SELECT id, name, contact_name, phone, address FROM suppliers WHERE tenant_id = ? AND id = ?',
  ).get(tenantId, id) as SupplierRecord | undefined;
}

/** Adds a supplier; a uuid already used in the shop gives back the supplier it created. */
export function addSupplier(
  db: Db,
  tenantId: number,
  fields: SupplierFields,
  uuid: string | null = null,
  now = new Date(),
): SupplierRecord {
  return db.transaction(() => {
    if (uuid !== null) {
      const earlier = statement(
        db,
        'SELECT id, name, contact_name, phone, address FROM suppliers WHERE tenant_id = ? AND uuid = ?',
      ).get(tenantId, uuid) as SupplierRecord | undefined;
      if (earlier) return earlier;
    }
    const result = statement(
      db,
      `INSERT INTO suppliers (tenant_id, name, contact_name, phone, address, uuid, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(tenantId, fields.name, fields.contact_name, fields.phone, fields.address, uuid, now.toISOString());
    return { id: Number(result.lastInsertRowid), ...fields };
  })();
}
