/*
 * Checks the sign-out wording built from queue counts, with the real translations instead of a
 * stub, so that wording, order and separators are all pinned. Each case lays a few counts over an
 * all-zero record and sets the locale before asking for the text.
 */
import { L10n } from '#/core/localization/L10n';
import type { QueuedWorkKey } from '#/core/services/LocalDbService';
import { waitingWorkText } from './waitingWork';

/**
 * Typed over every queue key, so a newly added queue does not compile here until it gets its zero.
 */
const none: Record<QueuedWorkKey, number> = {
  offline_sales: 0,
  offline_customers: 0,
  offline_suppliers: 0,
  offline_repayments: 0,
  offline_categories: 0,
  offline_units: 0,
  offline_disposals: 0,
  pending_settings: 0,
};

afterEach(() => {
  // The locale is shared state; without this reset the 'en' set by the table cases would carry
  // over.
  L10n.localeNotifier.value = 'my';
});

describe('waitingWorkText', () => {
  it.each<[string, Partial<Record<QueuedWorkKey, number>>, string]>([
    ['units only: no word of sales', { offline_units: 1 }, 'units (1)'],
    [
      'sales and a repayment',
      { offline_sales: 2, offline_repayments: 1 },
      'offline sales (2), repayments (1)',
    ],
    ['the store profile, counted as one change', { pending_settings: 1 }, 'store profile changes'],
    [
      'every queue',
      {
        offline_sales: 1,
        offline_customers: 2,
        offline_suppliers: 3,
        offline_repayments: 4,
        offline_categories: 5,
        offline_units: 6,
        offline_disposals: 7,
        pending_settings: 1,
      },
      'offline sales (1), customers (2), suppliers (3), repayments (4), categories (5), units (6), disposals (7), store profile changes',
    ],
  ])('%s', (_case, counts, expected) => {
    L10n.localeNotifier.value = 'en';
    expect(waitingWorkText({ ...none, ...counts }, L10n.tr)).toBe(expected);
  });

  it('is in Myanmar in Myanmar', () => {
    L10n.localeNotifier.value = 'my';
    expect(waitingWorkText({ ...none, offline_units: 2 }, L10n.tr)).toBe('ယူနစ် (2)');
  });
});
