import type { JsonMap } from '#/core/platform/jsonValue';
import { rowHasId } from '#/core/utils/rowNumber';
import { isDueOpen } from './contactDues';
import { hasServerId } from './contactRights';

/** Why a contact cannot be deleted now. */
export type DeleteRefusal = 'pending' | 'due' | 'queued_sales';

/** Whether any sale waiting in the offline queue names the customer. */
export function isNamedByQueuedSales(queuedSales: readonly JsonMap[], customerId: number): boolean {
  return queuedSales.some((sale) => rowHasId(sale, 'customer_id', customerId));
}

/**
 * Why the delete is refused, or null when it may go ahead: a contact still
 * waiting to upload has no server id to delete; one with an open due keeps its
 * ledger; a customer named by queued sales would make their upload fail.
 */
export function deleteRefusal(
  contactId: number,
  due: number,
  queuedSales: readonly JsonMap[] | null,
): DeleteRefusal | null {
  if (!hasServerId(contactId)) return 'pending';
  if (isDueOpen(due)) return 'due';
  if (queuedSales !== null && isNamedByQueuedSales(queuedSales, contactId)) return 'queued_sales';
  return null;
}
