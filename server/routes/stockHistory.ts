/*
 * Answers the stock history of one product in the caller's shop; a missing result from the store
 * becomes a 404, while an empty list is still answered as data.
 */
import { notFound } from '../http/httpError';
import type { TenantRoute } from '../http/tenantRoutes';
import { pathId } from '../http/validation';
import { listStockHistory } from '../store/stockHistory';

export const stockHistoryRoutes: TenantRoute[] = [
  {
    method: 'GET',
    path: 'products/:id/history',
    permission: 'purchases.read',
    handle: ({ db, tenantId, params }) => {
      const rows = listStockHistory(db, tenantId, pathId(params.id, 'Product'));
      if (!rows) throw notFound('Product not found.');
      return { body: { data: rows } };
    },
  },
];
