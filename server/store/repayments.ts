/*
 * Applies payments towards the amount due on sales and purchases, one transaction per payment.
 * recordRepayment loads the bill's balance, rules out uuids that were rejected or already used,
 * lets applyRepayment work out the new balance, then saves it and logs the repayment. The log is
 * also what makes a resend harmless, since it is searched by uuid first.
 */
import { writeTransaction } from '../db/writeTransaction';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import { applyRepayment } from '../domain/repayment';
import { notFound, unprocessable } from '../http/httpError';
import { isRejected } from './rejectedUploads';

export type RepaymentKind = 'sale' | 'purchase';

/**
 * Both kinds share column aliases and parameter order, so recordRepayment needs no branches. The
 * save statements filter by id alone and must follow a load that found the bill for the tenant.
 */
const bills: Record<RepaymentKind, { label: string; load: string; save: string }> = {
  sale: {
    label: 'Sale',
    load: 'SELECT paid_amount AS paid, due_amount AS due FROM sales WHERE tenant_id = ? AND id = ?',
    save: 'UPDATE sales SET paid_amount = ?, due_amount = ?, payment_status = ? WHERE id = ?',
  },
  purchase: {
    label: 'Purchase',
    load: 'SELECT paid_amount AS paid, due_amount AS due FROM purchases WHERE tenant_id = ? AND id = ?',
    save: 'UPDATE purchases SET paid_amount = ?, due_amount = ?, payment_status = ? WHERE id = ?',
  },
};

export interface RepaymentRequest {
  tenantId: number;
  userId: number;
  kind: RepaymentKind;
  targetId: number;
  amount: number;
  uuid: string | null;
}

/**
 * Applies a repayment to a sale or purchase of the tenant. A uuid already applied to the same
 * bill is acknowledged without applying it again.
 */
export function recordRepayment(db: Db, request: RepaymentRequest): { applied: number; duplicate: boolean } {
  const bill = bills[request.kind];
  return writeTransaction(db, () => {
    const balance = statement(db, bill.load).get(request.tenantId, request.targetId) as
      { paid: number; due: number } | undefined;
    if (!balance) throw notFound(`${bill.label} not found.`);
    // These checks come before the first write. A repayment without a uuid skips them, so sending
    // it twice applies it twice.
    if (request.uuid !== null) {
      if (isRejected(db, request.tenantId, 'repayment', request.uuid)) {
        throw unprocessable('uuid: this repayment was set aside for review and is not applied again.');
      }
      const earlier = statement(
        db,
        'SELECT kind, target_id, applied_amount FROM repayments WHERE tenant_id = ? AND uuid = ?',
      ).get(request.tenantId, request.uuid) as
        { kind: string; target_id: number; applied_amount: number } | undefined;
      if (earlier) {
        // The same uuid on a different bill is refused rather than acknowledged, as the caller
        // would otherwise believe this bill had been paid.
        if (earlier.kind !== request.kind || earlier.target_id !== request.targetId) {
          throw unprocessable('uuid: this repayment id was already used for another bill.');
        }
        // Answers with the amount applied the first time, so a device that missed the first reply
        // gets the same figure.
        return { applied: earlier.applied_amount, duplicate: true };
      }
    }
    const next = applyRepayment(balance, request.amount);
    statement(db, bill.save).run(next.paid, next.due, next.status, request.targetId);
    // Keeps the amount asked for beside the amount applied; a later duplicate is answered with the
    // second.
    statement(
      db,
      `INSERT INTO repayments (tenant_id, uuid, kind, target_id, amount, applied_amount, user_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      request.tenantId,
      request.uuid,
      request.kind,
      request.targetId,
      request.amount,
      next.applied,
      request.userId,
      new Date().toISOString(),
    );
    return { applied: next.applied, duplicate: false };
  });
}
