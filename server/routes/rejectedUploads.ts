import type { TenantRoute } from '../http/tenantRoutes';
import { listRejected } from '../store/rejectedUploads';

/** Queued uploads the server kept aside, newest first, for a manager to act on. */
export const rejectedUploadRoutes: TenantRoute[] = [
  {
    method: 'GET',
    path: 'sales/rejected',
    permission: 'uploads.review',
    handle: ({ db, tenantId }) => ({ body: { data: listRejected(db, tenantId, 'sale') } }),
  },
  {
    method: 'GET',
    path: 'repayments/rejected',
    permission: 'uploads.review',
    handle: ({ db, tenantId }) => ({ body: { data: listRejected(db, tenantId, 'repayment') } }),
  },
];
