import { roundAmount } from '../domain/quantity';
import { HttpError } from '../http/httpError';
import type { TenantCall } from '../http/tenantRoutes';
import { clientUuid, parseBody, pathId } from '../http/validation';
import { isRejected, keepRejected } from '../store/rejectedUploads';
import { recordRepayment, type RecordedRepayment, type RepaymentKind } from '../store/repayments';
import { repaymentBody } from './repaymentBody';

const notFoundName: Record<RepaymentKind, string> = { sale: 'Sale', purchase: 'Purchase' };

export interface RepayOutcome {
  targetId: number;
  message: string;
  /** A queued repayment the server could not apply: kept aside for review, answered as success. */
  rejected: boolean;
  /** What the answer tells the device: what the due went down by, and what was kept aside. */
  amounts: { applied_amount: number; set_aside_amount: number };
}

/** The header the device's sync pass puts on queued uploads: its queue must empty whatever the server makes of them. */
export const queuedUploadHeader = 'x-queued-upload';
const isQueued = (call: TenantCall) => call.headers[queuedUploadHeader] === '1';

function uuidOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || !('uuid' in body)) return null;
  const parsed = clientUuid.safeParse(body.uuid);
  return parsed.success ? parsed.data : null;
}

function amountOf(body: unknown): number {
  if (typeof body !== 'object' || body === null || !('amount' in body)) return 0;
  const amount = Number(body.amount);
  return Number.isFinite(amount) && amount > 0 ? roundAmount(amount) : 0;
}

function messageOf(recorded: RecordedRepayment): string {
  if (recorded.duplicate) return 'Repayment already recorded.';
  if (recorded.setAside === 0) return 'Repayment recorded.';
  if (recorded.applied === 0) {
    return `Nothing was due: the repayment of ${recorded.setAside} was set aside for review.`;
  }
  return `Repayment of ${recorded.applied} recorded; ${recorded.setAside} above the due was set aside for review.`;
}

function apply(call: TenantCall, kind: RepaymentKind, queued: boolean): RepayOutcome {
  const targetId = pathId(call.params.id, notFoundName[kind]);
  const { amount, uuid } = parseBody(repaymentBody, call.body);
  const recorded = recordRepayment(call.db, {
    tenantId: call.tenantId,
    userId: call.session.user.id,
    kind,
    targetId,
    amount,
    uuid: uuid ?? null,
    queued,
  });
  return {
    targetId,
    rejected: false,
    message: messageOf(recorded),
    amounts: { applied_amount: recorded.applied, set_aside_amount: recorded.setAside },
  };
}

/**
 * Records the repayment a `…/:id/repay` call carries against that sale or purchase; a replayed
 * uuid is answered as already recorded. Online, an amount above the due is refused; a queued
 * one is applied up to the due, and what it cannot apply is kept aside.
 */
export function repayTarget(call: TenantCall, kind: RepaymentKind): RepayOutcome {
  if (!isQueued(call)) return apply(call, kind, false);
  try {
    return apply(call, kind, true);
  } catch (error) {
    if (!(error instanceof HttpError) || error.statusCode >= 500) throw error;
    const uuid = uuidOf(call.body);
    const again = uuid !== null && isRejected(call.db, call.tenantId, 'repayment', uuid);
    // A replay of a uuid kept aside before adds nothing: the row is unique per uuid.
    keepRejected(call.db, {
      tenantId: call.tenantId,
      userId: call.session.user.id,
      kind: 'repayment',
      uuid,
      body: { type: kind, id: call.params.id ?? null, request: call.body ?? null },
      reason: error.message,
    });
    return {
      targetId: Number(call.params.id),
      rejected: true,
      message: again ? 'Repayment already set aside for review.' : 'Repayment set aside for review.',
      amounts: { applied_amount: 0, set_aside_amount: amountOf(call.body) },
    };
  }
}
