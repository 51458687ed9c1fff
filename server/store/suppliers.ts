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

export function addSupplier(
  db: Db,
  tenantId: number,
  fields: SupplierFields,
  now = new Date(),
): SupplierRecord {
  const result = statement(
    db,
    'INSERT INTO suppliers (tenant_id, name, contact_name, phone, address, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(tenantId, fields.name, fields.contact_name, fields.phone, fields.address, now.toISOString());
  return { id: Number(result.lastInsertRowid), ...fields };
}
