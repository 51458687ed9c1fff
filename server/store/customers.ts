import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';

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

export function listCustomers(db: Db, tenantId: number): CustomerRecord[] {
  return statement(db, `${selectCustomer} WHERE c.tenant_id = ? ORDER BY c.name COLLATE NOCASE, c.id`).all(
    tenantId,
  ) as CustomerRecord[];
}

export function findCustomer(db: Db, tenantId: number, id: number): CustomerRecord | undefined {
  return statement(db, `${selectCustomer} WHERE c.tenant_id = ? AND c.id = ?`).get(tenantId, id) as
    CustomerRecord | undefined;
}

/**
 * Adds a customer. A uuid already used in the shop gives back the customer it
 * created, unchanged, so a retried creation makes no second one.
 */
export function addCustomer(
  db: Db,
  tenantId: number,
  fields: CustomerFields,
  uuid: string | null = null,
  now = new Date(),
): CustomerRecord {
  return db.transaction(() => {
    if (uuid !== null) {
      const earlier = statement(db, `${selectCustomer} WHERE c.tenant_id = ? AND c.uuid = ?`).get(
        tenantId,
        uuid,
      ) as CustomerRecord | undefined;
      if (earlier) return earlier;
    }
    const result = statement(
      db,
      'INSERT INTO customers (tenant_id, name, phone, email, address, uuid, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(tenantId, fields.name, fields.phone, fields.email, fields.address, uuid, now.toISOString());
    return { id: Number(result.lastInsertRowid), ...fields, balance: 0 };
  })();
}
