/*
 * Serves the shop's purchases: what is still unpaid, new restocks, corrections and deletions in
 * the stock history, and repayments. Restocks and corrections pass through their body shapes
 * before the store gets them. Repayments go through repayTarget, which takes the bill's kind, and
 * the handlers here turn results into answers.
 */
import type { TenantCall, TenantRoute } from '../http/tenantRoutes';
import { parseBody, pathId } from '../http/validation';
import { listUnpaidPurchases } from '../store/purchases';
import { recordPurchase } from '../store/restock';
import { deleteStockHistory, editStockHistory } from '../store/stockHistory';
import { historyEditBody, purchaseBody } from './purchaseBody';
import { repayTarget } from './repayTarget';

function repay(call: TenantCall) {
  // `rejected` is dropped, so a queued repayment that was kept aside answers like an applied one
  // and differs just in message and amounts.
  const { message, amounts } = repayTarget(call, 'purchase');
  return { body: { message, ...amounts } };
}

function create(call: TenantCall) {
  const { id, duplicate } = recordPurchase(call.db, call.tenantId, parseBody(purchaseBody, call.body));
  // A repeat of the same uuid answers as the first post did.
  return { status: duplicate ? 200 : 201, body: { message: 'Purchase recorded.', data: { id } } };
}

function editHistory(call: TenantCall) {
  // Parsed before the path id is read, so an invalid body is refused first when both are wrong.
  const body = parseBody(historyEditBody, call.body);
  editStockHistory(call.db, call.tenantId, pathId(call.params.id, 'Stock history entry'), {
    batchNo: body.batch_no,
    quantity: body.quantity,
    costPrice: body.cost_price,
    expiryDate: body.expiry_date ?? null,
  });
  return { body: { message: 'Stock history entry updated.' } };
}

function deleteHistory(call: TenantCall) {
  deleteStockHistory(call.db, call.tenantId, pathId(call.params.id, 'Stock history entry'));
  return { body: { message: 'Stock history entry deleted.' } };
}

/**
 * Repaying has a permission of its own, so it can be granted apart from recording and correcting
 * purchases.
 */
export const purchaseRoutes: TenantRoute[] = [
  {
    method: 'GET',
    path: 'purchases/unpaid',
    permission: 'purchases.read',
    handle: ({ db, tenantId }) => ({ body: { data: listUnpaidPurchases(db, tenantId) } }),
  },
  { method: 'POST', path: 'purchases', permission: 'purchases.write', handle: create },
  { method: 'PUT', path: 'purchases/history/:id', permission: 'purchases.write', handle: editHistory },
  { method: 'DELETE', path: 'purchases/history/:id', permission: 'purchases.write', handle: deleteHistory },
  { method: 'PUT', path: 'purchases/:id/repay', permission: 'purchases.repay', handle: repay },
];
