import type { TenantCall, TenantRoute } from '../http/tenantRoutes';
import { listUnpaidPurchases } from '../store/purchases';
import { repayTarget } from './repayTarget';

function repay(call: TenantCall) {
  return { body: { message: repayTarget(call, 'purchase').message } };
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
