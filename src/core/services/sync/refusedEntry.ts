import { L10n } from '#/core/localization/L10n';
import type { JsonMap } from '#/core/platform/jsonValue';
import { QUEUE_SHOP_FIELD } from '#/core/services/queueShop';
import { formatWholeNumber } from '#/core/utils/money';
import { SafeParse } from '#/core/utils/SafeParse';

/** Where a refused entry waited: one of the offline queues, or the pending store profile. */
export type RefusedQueue =
  | 'offline_customers'
  | 'offline_suppliers'
  | 'offline_repayments'
  | 'offline_categories'
  | 'offline_units'
  | 'offline_disposals'
  | 'pending_settings';

/**
 * The record kept on the device for an entry the server refused for good:
 * the entry as it was queued, where, the answer's status and reason. Tagged
 * with the entry's shop, like the queues.
 */
export function refusedEntry(
  queue: RefusedQueue,
  entry: JsonMap,
  status: number,
  reason: string,
  now: Date,
): JsonMap {
  const record: JsonMap = { queue, status, reason, entry, refused_at: now.toISOString() };
  const shop = entry[QUEUE_SHOP_FIELD];
  if (shop !== undefined) record[QUEUE_SHOP_FIELD] = shop;
  return record;
}

const queueNames: Readonly<Record<RefusedQueue, string>> = {
  offline_customers: 'refused_customer',
  offline_suppliers: 'refused_supplier',
  offline_repayments: 'refused_repayment',
  offline_categories: 'refused_category',
  offline_units: 'refused_unit',
  offline_disposals: 'refused_disposal',
  pending_settings: 'refused_settings',
};

function isRefusedQueue(value: string): value is RefusedQueue {
  return Object.hasOwn(queueNames, value);
}

/** How the notice names a refused entry, in the current language. */
export function refusedEntryName(record: JsonMap): string {
  const queue = SafeParse.toStr(record.queue);
  const entry = (record.entry ?? {}) as JsonMap;
  if (!isRefusedQueue(queue)) return L10n.tr('refused_entry');
  return L10n.tr(queueNames[queue], {
    name: SafeParse.toStr(entry.name),
    amount: formatWholeNumber(SafeParse.toDouble(entry.amount)),
    batch: SafeParse.toStr(entry.batch_id),
  });
}

/** The one notice a pass shows for what it took out of the queues. */
export function refusedNotice(records: readonly JsonMap[]): string {
  const entries = records
    .map((record) => `${refusedEntryName(record)} (${SafeParse.toStr(record.reason)})`)
    .join('; ');
  return L10n.tr('refused_entries_notice', { entries });
}
