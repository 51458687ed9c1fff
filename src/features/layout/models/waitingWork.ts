import type { QueuedWorkKey } from '#/core/services/LocalDbService';

const waitingKeys: Readonly<Record<QueuedWorkKey, string>> = {
  offline_sales: 'waiting_offline_sales',
  offline_customers: 'waiting_customers',
  offline_suppliers: 'waiting_suppliers',
  offline_repayments: 'waiting_repayments',
  offline_categories: 'waiting_categories',
  offline_units: 'waiting_units',
  offline_disposals: 'waiting_disposals',
  pending_settings: 'waiting_settings',
};

/**
 * What still waits to be sent, as the sign-out warning names it: each
 * non-empty queue with its count ("offline sales (2), units (1)").
 */
export function waitingWorkText(
  counts: Readonly<Record<QueuedWorkKey, number>>,
  tr: (key: string) => string,
): string {
  return (Object.keys(waitingKeys) as QueuedWorkKey[])
    .filter((key) => counts[key] > 0)
    .map((key) =>
      key === 'pending_settings' ? tr(waitingKeys[key]) : `${tr(waitingKeys[key])} (${counts[key]})`,
    )
    .join(', ');
}
