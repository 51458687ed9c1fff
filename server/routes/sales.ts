import { HttpError, notFound } from '../http/httpError';
import type { TenantCall, TenantRoute } from '../http/tenantRoutes';
import { parseBody, pathId } from '../http/validation';
import { recordReturn } from '../store/saleReturns';
import { getSale, listSales } from '../store/saleRows';
import { recordSale } from '../store/sales';
import { repayTarget } from './repayTarget';
import { bulkSyncBody, onlineSaleBody, queuedSaleBody, returnBody, saleInputOf } from './saleBodies';

function saleOf({ db, tenantId }: TenantCall, saleId: number) {
  const sale = getSale(db, tenantId, saleId);
  if (!sale) throw notFound('Sale not found.');
  return sale;
}

function checkout(call: TenantCall) {
  const input = saleInputOf(parseBody(onlineSaleBody, call.body), new Date());
  const { saleId, duplicate } = recordSale(call.db, call.tenantId, call.session.user.id, input, {
    allowShortStock: false,
  });
  return {
    status: duplicate ? 200 : 201,
    body: {
      message: duplicate ? 'Sale already recorded.' : 'Sale recorded.',
      data: { sale: saleOf(call, saleId) },
    },
  };
}

/** Queued offline sales, all or none: one malformed sale refuses the upload, so nothing is half applied. */
function bulkSync(call: TenantCall) {
  const { sales } = parseBody(bulkSyncBody, call.body);
  const receivedAt = new Date();
  const inputs = sales.map((sale, index) =>
    saleInputOf(parseBody(queuedSaleBody, sale, `sales.${index}.`), receivedAt),
  );
  const results = call.db.transaction(() =>
    inputs.map((input, index) => {
      try {
        return recordSale(call.db, call.tenantId, call.session.user.id, input, { allowShortStock: true });
      } catch (error) {
        if (error instanceof HttpError)
          throw new HttpError(error.statusCode, `sales.${index}.${error.message}`);
        throw error;
      }
    }),
  )();
  const duplicates = results.filter((result) => result.duplicate).length;
  return {
    body: {
      message: `Recorded ${results.length - duplicates} sales; ${duplicates} were already recorded.`,
      data: {
        sales: results.map(({ saleId, duplicate }, index) => ({
          uuid: inputs[index].uuid,
          id: saleId,
          invoice_no: saleOf(call, saleId).invoice_no,
          duplicate,
        })),
      },
    },
  };
}

function repay(call: TenantCall) {
  const { targetId, message } = repayTarget(call, 'sale');
  return { body: { message, data: saleOf(call, targetId) } };
}

function saleReturn(call: TenantCall) {
  const saleId = pathId(call.params.id, 'Sale');
  const { items } = parseBody(returnBody, call.body);
  recordReturn(
    call.db,
    call.tenantId,
    call.session.user.id,
    saleId,
    items.map((item) => ({ saleItemId: item.sale_item_id, quantity: item.return_quantity })),
  );
  return { body: { message: 'Return recorded.', data: saleOf(call, saleId) } };
}

export const saleRoutes: TenantRoute[] = [
  {
    method: 'GET',
    path: 'sales',
    permission: 'sales.read',
    handle: ({ db, tenantId, query }) => ({
      body: { data: listSales(db, tenantId, typeof query.search === 'string' ? query.search : undefined) },
    }),
  },
  { method: 'POST', path: 'sales', permission: 'sales.record', handle: checkout },
  { method: 'POST', path: 'sales/bulk-sync', permission: 'sales.record', handle: bulkSync },
  { method: 'PUT', path: 'sales/:id/repay', permission: 'sales.repay', handle: repay },
  { method: 'POST', path: 'sales/:id/return', permission: 'sales.return', handle: saleReturn },
];
