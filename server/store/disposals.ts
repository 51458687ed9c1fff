import { writeTransaction } from '../db/writeTransaction';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import { notFound } from '../http/httpError';

export interface DisposalResult {
  /** Base units written off; 0 when the uuid had already been applied. */
  quantity: number;
  duplicate: boolean;
}

/**
 * Writes a batch's whole remaining stock off. A uuid already applied for the
 * shop changes nothing, so a queued disposal sent twice counts once.
 */
export function disposeBatch(
  db: Db,
  tenantId: number,
  userId: number,
  batchId: number,
  uuid: string | null,
  now = new Date(),
): DisposalResult {
  return writeTransaction(db, (): DisposalResult => {
    if (uuid !== null) {
      const applied = statement(db, 'SELECT 1 FROM batch_disposals WHERE tenant_id = ? AND uuid = ?').get(
        tenantId,
        uuid,
      );
      if (applied) return { quantity: 0, duplicate: true };
    }
    const batch = statement(
      db,
      `SELECT b.id, b.stock_quantity, b.cost_price FROM batches b JOIN products p ON p.id = b.product_id
        WHERE b.id = ? AND p.tenant_id = ?`,
    ).get(batchId, tenantId) as { id: number; stock_quantity: number; cost_price: number } | undefined;
    if (!batch) throw notFound('Batch not found.');
    statement(db, 'UPDATE batches SET stock_quantity = 0 WHERE id = ?').run(batch.id);
    statement(
      db,
      `INSERT INTO batch_disposals (tenant_id, batch_id, uuid, quantity, cost_price, user_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(tenantId, batch.id, uuid, batch.stock_quantity, batch.cost_price, userId, now.toISOString());
    return { quantity: batch.stock_quantity, duplicate: false };
  });
}
