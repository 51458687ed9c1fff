import { HttpError } from '../http/httpError';
import type { TenantCall } from '../http/tenantRoutes';
import { clientUuid, parseBody, pathId } from '../http/validation';
import { isRejected, keepRejected } from '../store/rejectedUploads';
import { recordRepayment, type RepaymentKind } from '../store/repayments';
import { repaymentBody } from './repaymentBody';

const notFoundName: Record<RepaymentKind, string> = { sale: 'Sale', purchase: 'Purchase' };

export interface RepayOutcome {
  targetId: number;
  message: string;
  /** A queued repayment the server could not apply: kept aside for review, answered as success. */
  rejected: boolean;
}

/** The header the device's sync pass puts on queued uploads: its queue must empty whatever the server makes of them. */
export const queuedUploadHeader = 'x-queued-upload';
const isQueued = (call: TenantCall) => call.headers[queuedUploadHeader] === '1';

function uuidOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || !('uuid' in body)) return null;
  const parsed = clientUuid.safeParse(body.uuid);
  return parsed.success ? parsed.data : null;
}

function apply(call: TenantCall, kind: RepaymentKind): { targetId: number; duplicate: boolean } {
  const targetId = pathId(call.params.id, notFoundName[kind]);
  const { amount, uuid } = parseBody(repaymentBody, call.body);
  const { duplicate } = recordRepayment(call.db, {
    tenantId: call.tenantId,
    userId: call.session.user.id,
    kind,
    targetId,
    amount,
    uuid: uuid ?? null,
  });
  return { targetId, duplicate };
}

/**
 * Records the repayment a `…/:id/repay` call carries against that sale or purchase; a replayed
 * uuid is answered as already recorded. A queued one that cannot be applied is kept aside.
 */
export function repayTarget(call: TenantCall, kind: RepaymentKind): RepayOutcome {
  if (!isQueued(call)) {
    const { targetId, duplicate } = apply(call, kind);
    return {
      targetId,
      rejected: false,
      message: duplicate ? 'Repayment already recorded.' : 'Repayment recorded.',
    };
  }
  const uuid = uuidOf(call.body);
  const pathTarget = Number(call.params.id);
  if (uuid !== null && isRejected(call.db, call.tenantId, 'repayment', uuid)) {
    return { targetId: pathTarget, rejected: true, message: 'Repayment already set aside for review.' };
  }
  try {
    const { targetId, duplicate } = apply(call, kind);
    return {
      targetId,
      rejected: false,
      message: duplicate ? 'Repayment already recorded.' : 'Repayment recorded.',
    };
  } catch (error) {
    if (!(error instanceof HttpError) || error.statusCode >= 500) throw error;
    keepRejected(call.db, {
      tenantId: call.tenantId,
      userId: call.session.user.id,
      kind: 'repayment',
      uuid,
      body: { type: kind, id: call.params.id ?? null, request: call.body ?? null },
      reason: error.message,
    });
    return { targetId: pathTarget, rejected: true, message: 'Repayment set aside for review.' };
  }
}
