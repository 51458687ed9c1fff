import type { TenantCall } from '../http/tenantRoutes';
import { parseBody, pathId } from '../http/validation';
import { recordRepayment, type RepaymentKind } from '../store/repayments';
import { repaymentBody } from './repaymentBody';

const notFoundName: Record<RepaymentKind, string> = { sale: 'Sale', purchase: 'Purchase' };

/**
 * Records the repayment a `…/:id/repay` call carries against that sale or purchase; a replayed
 * uuid is answered as already recorded.
 */
export function repayTarget(call: TenantCall, kind: RepaymentKind): { targetId: number; message: string } {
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
  return { targetId, message: duplicate ? 'Repayment already recorded.' : 'Repayment recorded.' };
}
