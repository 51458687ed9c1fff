import { writeTransaction } from '../db/writeTransaction';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import { applyRepayment, excessOverDue } from '../domain/repayment';
import { roundAmount } from '../domain/quantity';
import { invalidField, notFound, unprocessable } from '../http/httpError';
import { isRejected, keepRejected } from './rejectedUploads';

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
  /**
   * A queued repayment, taken offline against a due that may have dropped
   * since: it is applied up to the due and the rest is kept aside for review.
   * Otherwise an amount above the due is refused.
   */
  queued: boolean;
}

export interface RecordedRepayment {
  /** What the bill's due went down by. */
  applied: number;
  /** What a queued repayment carried above the due, kept aside for review. */
  setAside: number;
  duplicate: boolean;
}

/**
 * Applies a repayment to a sale or purchase of the tenant. A uuid already applied to the same
 * bill is acknowledged with what it applied then, without applying it again.
 */
export function recordRepayment(db: Db, request: RepaymentRequest): RecordedRepayment {
  const bill = bills[request.kind];
  return writeTransaction(db, () => {
    const balance = statement(db, bill.load).get(request.tenantId, request.targetId) as
      { paid: number; due: number } | undefined;
    if (!balance) throw notFound(`${bill.label} not found.`);
    if (request.uuid !== null) {
      const earlier = statement(
        db,
        'SELECT kind, target_id, amount, applied_amount FROM repayments WHERE tenant_id = ? AND uuid = ?',
      ).get(request.tenantId, request.uuid) as
        { kind: string; target_id: number; amount: number; applied_amount: number } | undefined;
      if (earlier) {
        if (earlier.kind !== request.kind || earlier.target_id !== request.targetId) {
          throw unprocessable('uuid: this repayment id was already used for another bill.');
        }
        return {
          applied: earlier.applied_amount,
          setAside: roundAmount(earlier.amount - earlier.applied_amount),
          duplicate: true,
        };
      }
      if (isRejected(db, request.tenantId, 'repayment', request.uuid)) {
        throw unprocessable('uuid: this repayment was set aside for review and is not applied again.');
      }
    }
    const excess = excessOverDue(balance, request.amount);
    if (excess > 0 && !request.queued) {
      throw invalidField(
        'amount',
        `must not exceed the current due of ${roundAmount(Math.max(balance.due, 0))}`,
      );
    }
    const next = applyRepayment(balance, request.amount);
    statement(db, bill.save).run(next.paid, next.due, next.status, request.targetId);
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
    if (excess > 0) {
      // Never dropped: what was paid above the due waits for a manager with the other kept uploads.
      keepRejected(db, {
        tenantId: request.tenantId,
        userId: request.userId,
        kind: 'repayment',
        uuid: request.uuid,
        body: {
          type: request.kind,
          id: request.targetId,
          request: { amount: request.amount, uuid: request.uuid },
          applied_amount: next.applied,
          set_aside_amount: excess,
        },
        reason: `Only ${next.applied} was due; ${excess} above the due was kept aside.`,
      });
    }
    return { applied: next.applied, setAside: excess, duplicate: false };
  });
}
