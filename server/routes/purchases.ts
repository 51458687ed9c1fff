import type { TenantCall, TenantRoute } from '../http/tenantRoutes';
import { parseBody, pathId } from '../http/validation';
import { listUnpaidPurchases } from '../store/purchases';
import { recordRepayment } from '../store/repayments';
import { repaymentBody } from './repaymentBody';

function repay(call: TenantCall) {
  const purchaseId = pathId(call.params.id, 'Purchase');
  const { amount, uuid } = parseBody(repaymentBody, call.body);
  const { duplicate } = recordRepayment(call.db, {
    tenantId: call.tenantId,
    userId: call.session.user.id,
    kind: 'purchase',
    targetId: purchaseId,
    amount,
    uuid: uuid ?? null,
  });
  return { body: { message: duplicate ? 'Repayment already recorded.' : 'Repayment recorded.' } };
}

export const purchaseRoutes: TenantRoute[] = [
  {
    method: 'GET',
    path: 'purchases/unpaid',
    permission: 'purchases.read',
    handle: ({ db, tenantId }) => ({ body: { data: listUnpaidPurchases(db, tenantId) } }),
  },
  { method: 'PUT', path: 'purchases/:id/repay', permission: 'purchases.repay', handle: repay },
];
