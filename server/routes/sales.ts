import { MAX_SALES_PER_UPLOAD } from '../../src/core/network/bulkUploadLimit';
import { writeTransaction } from '../db/writeTransaction';
import { bodyLimits } from '../http/bodyLimits';
import { HttpError, notFound, unprocessable } from '../http/httpError';
import type { TenantCall, TenantRoute } from '../http/tenantRoutes';
import { clientUuid, parseBody, pathId } from '../http/validation';
import { isRejected, keepRejected } from '../store/rejectedUploads';
import { recordReturn } from '../store/saleReturns';
import { countSales, getSale, listSales, type SaleListQuery } from '../store/saleRows';
import { recordSale } from '../store/sales';
import { repayTarget } from './repayTarget';
import { bulkSyncBody, onlineSaleBody, queuedSaleBody, returnBody, saleInputOf } from './saleBodies';

/**
 * The lookup takes the tenant id as well as the sale id, and an empty result becomes a 404 instead
 * of an undefined sale in an answer.
 */
function saleOf({ db, tenantId }: TenantCall, saleId: number) {
  const sale = getSale(db, tenantId, saleId);
  if (!sale) throw notFound('Sale not found.');
  return sale;
}

/** The most sales one page may hold. */
export const MAX_SALES_PER_PAGE = 500;

function wholeQueryNumber(text: string | undefined, name: string, max: number): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1 || value > max) {
    throw unprocessable(`${name}: a whole number from 1 to ${max}.`);
  }
  return value;
}

/**
 * The sales list. Without `page` the whole list, as it always was; with `page` (and
 * `per_page`, 50 unless told) one page of it and `meta` with the total over all pages.
 * `status=open` keeps the sales that still owe.
 */
function list({ db, tenantId, query }: TenantCall) {
  const page = wholeQueryNumber(query.page, 'page', 1_000_000);
  const perPage = wholeQueryNumber(query.per_page, 'per_page', MAX_SALES_PER_PAGE);
  if (query.status !== undefined && query.status !== 'open') throw unprocessable('status: only "open".');
  const filter: SaleListQuery = {
    search: typeof query.search === 'string' ? query.search : undefined,
    openOnly: query.status === 'open',
  };
  if (page === undefined && perPage === undefined) return { body: { data: listSales(db, tenantId, filter) } };
  const paging = { page: page ?? 1, perPage: perPage ?? 50 };
  const total = countSales(db, tenantId, filter);
  return {
    body: {
      data: listSales(db, tenantId, { ...filter, page: paging }),
      meta: {
        page: paging.page,
        per_page: paging.perPage,
        total,
        last_page: Math.max(1, Math.ceil(total / paging.perPage)),
      },
    },
  };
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

/**
 * A recorded or repeated sale carries id and invoice_no. A refused one has null in both, with
 * reason set the first time; when it is sent again, duplicate and rejected are both true and
 * reason is absent.
 */
interface BulkOutcome {
  uuid: string | null;
  id: number | null;
  invoice_no: string | null;
  duplicate: boolean;
  rejected: boolean;
  reason?: string;
}

/** The uuid a queued sale names, when it names a usable one; kept with a rejected sale. */
function uuidOf(sale: unknown): string | null {
  if (typeof sale !== 'object' || sale === null || !('uuid' in sale)) return null;
  const parsed = clientUuid.safeParse(sale.uuid);
  return parsed.success ? parsed.data : null;
}

/** One queued sale: recorded, acknowledged as a repeat, or kept aside with the reason. */
function uploadOne(call: TenantCall, sale: unknown, index: number, receivedAt: Date): BulkOutcome {
  const uuid = uuidOf(sale);
  // Checked before parsing, so a sale already set aside is neither tried nor kept again. Without a
  // usable uuid a sale skips this check.
  if (uuid !== null && isRejected(call.db, call.tenantId, 'sale', uuid)) {
    return { uuid, id: null, invoice_no: null, duplicate: true, rejected: true };
  }
  try {
    const input = saleInputOf(parseBody(queuedSaleBody, sale), receivedAt);
    const { saleId, duplicate } = recordSale(call.db, call.tenantId, call.session.user.id, input, {
      allowShortStock: true,
    });
    return { uuid, id: saleId, invoice_no: saleOf(call, saleId).invoice_no, duplicate, rejected: false };
  } catch (error) {
    // Errors below 500 concern this one sale. Any other error is thrown on and ends the whole
    // batch.
    if (!(error instanceof HttpError) || error.statusCode >= 500) throw error;
    // The index counts from zero: a message "items: is required" on the third sale becomes
    // "sales.2.items: is required".
    const reason = `sales.${index}.${error.message}`;
    keepRejected(call.db, {
      tenantId: call.tenantId,
      userId: call.session.user.id,
      kind: 'sale',
      uuid,
      body: sale,
      reason,
    });
    return { uuid, id: null, invoice_no: null, duplicate: false, rejected: true, reason };
  }
}

/**
 * Queued offline sales. Each valid one is recorded; one the server cannot record is kept aside
 * for review, so a single bad sale never holds the device's queue back. Nothing sent is dropped.
 * One upload is one transaction, so its size is capped: the writes of every shop wait behind it.
 */
function bulkSync(call: TenantCall) {
  const { sales } = parseBody(bulkSyncBody, call.body);
  if (sales.length > MAX_SALES_PER_UPLOAD) {
    throw new HttpError(
      413,
      `One upload takes at most ${MAX_SALES_PER_UPLOAD} sales; send the rest in further uploads.`,
    );
  }
  const receivedAt = new Date();
  const outcomes = writeTransaction(call.db, () =>
    sales.map((sale, index) => uploadOne(call, sale, index, receivedAt)),
  );
  const duplicates = outcomes.filter((outcome) => outcome.duplicate).length;
  const rejected = outcomes.filter((outcome) => outcome.rejected && !outcome.duplicate).length;
  const recorded = outcomes.length - duplicates - rejected;
  return {
    body: {
      message: `Recorded ${recorded} sales; ${duplicates} were already recorded; ${rejected} were set aside for review.`,
      data: { recorded, duplicates, rejected, sales: outcomes },
    },
  };
}

function repay(call: TenantCall) {
  const { targetId, message, rejected, amounts } = repayTarget(call, 'sale');
  return { body: { message, data: rejected ? null : saleOf(call, targetId), ...amounts } };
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
  { method: 'GET', path: 'sales', permission: 'sales.read', handle: list },
  { method: 'POST', path: 'sales', permission: 'sales.record', handle: checkout },
  {
    method: 'POST',
    path: 'sales/bulk-sync',
    permission: 'sales.record',
    bodyLimit: bodyLimits.bulkUpload,
    handle: bulkSync,
  },
  { method: 'PUT', path: 'sales/:id/repay', permission: 'sales.repay', handle: repay },
  { method: 'POST', path: 'sales/:id/return', permission: 'sales.return', handle: saleReturn },
];
