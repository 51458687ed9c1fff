import { writeTransaction } from '../db/writeTransaction';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import { roundAmount } from '../domain/quantity';

export interface CustomerFields {
  name: string;
  phone: string;
  email: string | null;
  address: string | null;
}

export interface CustomerRecord extends CustomerFields {
  id: number;
  /** What the customer still owes on credit sales. */
  balance: number;
}

const selectCustomer = `
  SELECT c.id, c.name, c.phone, c.email, c.address,
         COALESCE((SELECT SUM(s.due_amount) FROM sales s
                    WHERE s.customer_id = c.id AND s.payment_status <> 'paid'), 0) AS balance
    FROM customers c`;

const withBalanceRounded = (record: CustomerRecord): CustomerRecord => ({
  ...record,
  balance: roundAmount(record.balance),
});

/** The shop's customers that are not archived. */
export function listCustomers(db: Db, tenantId: number): CustomerRecord[] {
  const rows = statement(
    db,
    `${selectCustomer} WHERE c.tenant_id = ? AND c.archived_at IS NULL ORDER BY c.name COLLATE NOCASE, c.id`,
  ).all(tenantId) as CustomerRecord[];
  return rows.map(withBalanceRounded);
}

/**
 * A customer of the shop, archived ones included: sales queued before a customer was archived
 * still record against it.
 */
export function findCustomer(db: Db, tenantId: number, id: number): CustomerRecord | undefined {
  const row = statement(db, `${selectCustomer} WHERE c.tenant_id = ? AND c.id = ?`).get(tenantId, id) as
    CustomerRecord | undefined;
  return row && withBalanceRounded(row);
}

/** A customer that can still be edited or archived. */
export function findActiveCustomer(db: Db, tenantId: number, id: number): CustomerRecord | undefined {
  const row = statement(
    db,
    `${selectCustomer} WHERE c.tenant_id = ? AND c.id = ? AND c.archived_at IS NULL`,
  ).get(tenantId, id) as CustomerRecord | undefined;
  return row && withBalanceRounded(row);
}

function findCustomerIdByUuid(db: Db, tenantId: number, uuid: string): number | undefined {
  const row = statement(db, 'SELECT id FROM customers WHERE tenant_id = ? AND uuid = ?').get(
    tenantId,
    uuid,
  ) as { id: number } | undefined;
  return row?.id;
}

/**
 * Adds a customer. A uuid already used by a customer of the shop adds nothing and gives that
 * customer back with `duplicate` set, so a create retried after a lost answer is made once.
 */
export function addCustomer(
  db: Db,
  tenantId: number,
  fields: CustomerFields,
  now = new Date(),
  uuid: string | null = null,
): CustomerRecord & { duplicate?: true } {
  return writeTransaction(db, () => {
    const earlier = uuid === null ? undefined : findCustomerIdByUuid(db, tenantId, uuid);
    const known = earlier === undefined ? undefined : findCustomer(db, tenantId, earlier);
    if (known) return { ...known, duplicate: true as const };
    const result = statement(
      db,
      'INSERT INTO customers (tenant_id, name, phone, email, address, uuid, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(tenantId, fields.name, fields.phone, fields.email, fields.address, uuid, now.toISOString());
    return { id: Number(result.lastInsertRowid), ...fields, balance: 0 };
  });
}

/** Replaces a customer's fields; false when the shop has no such active customer. */
export function updateCustomer(db: Db, tenantId: number, id: number, fields: CustomerFields): boolean {
  const result = statement(
    db,
    `UPDATE customers SET name = ?, phone = ?, email = ?, address = ?
      WHERE tenant_id = ? AND id = ? AND archived_at IS NULL`,
  ).run(fields.name, fields.phone, fields.email, fields.address, tenantId, id);
  return result.changes > 0;
}

/** Takes a customer off the lists; its sales keep naming it. */
export function archiveCustomer(db: Db, tenantId: number, id: number, now = new Date()): void {
  statement(
    db,
    'UPDATE customers SET archived_at = ? WHERE tenant_id = ? AND id = ? AND archived_at IS NULL',
  ).run(now.toISOString(), tenantId, id);
}
