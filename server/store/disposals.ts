import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import { writeTransaction } from '../db/writeTransaction';
import { roundQuantity } from '../domain/quantity';
import { notFound } from '../http/httpError';

export interface DisposalResult {
  /** Base units written off; 0 when the uuid had already been applied. */
  quantity: number;
  duplicate: boolean;
}

/**
 * Writes stock off a batch: `quantity` base units when given (what a device wrote off
 * offline, so sales uploaded around it keep their own stock), never more than the batch
 * still holds; its whole remaining stock otherwise. A uuid already applied for the shop
 * changes nothing, so a queued disposal sent twice counts once.
 */
export function disposeBatch(
  db: Db,
  tenantId: number,
  userId: number,
  batchId: number,
  uuid: string | null,
  quantity: number | null = null,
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
    const written = quantity === null ? batch.stock_quantity : Math.min(quantity, batch.stock_quantity);
    statement(db, 'UPDATE batches SET stock_quantity = ? WHERE id = ?').run(
      roundQuantity(batch.stock_quantity - written),
      batch.id,
    );
    statement(
      db,
      `INSERT INTO batch_disposals (tenant_id, batch_id, uuid, quantity, cost_price, user_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(tenantId, batch.id, uuid, written, batch.cost_price, userId, now.toISOString());
    return { quantity: written, duplicate: false };
  });
}
