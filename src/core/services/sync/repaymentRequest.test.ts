/*
 * Covers the three outcomes for a queued repayment: sent, skipped or unreadable. The type is
 * looked at before the id.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { repaymentRequest, type RepaymentRequest } from '#/core/services/sync/repaymentRequest';

describe('repaymentRequest', () => {
  // An id stored as the string "8" gives the same path as a number would, while "../settings"
  // never gets into one. A null amount drops the whole body, uuid included.
  it.each<[string, JsonMap, RepaymentRequest]>([
    [
      'a sale repayment with its uuid',
      { type: 'sale', id: 15, amount: 300.5, uuid: 'u-1' },
      { kind: 'send', path: 'tenant/sales/15/repay', body: { amount: 300.5, uuid: 'u-1' } },
    ],
    [
      'a purchase repayment queued before uuids',
      { type: 'purchase', id: '8', amount: 20 },
      { kind: 'send', path: 'tenant/purchases/8/repay', body: { amount: 20 } },
    ],
    [
      'an amount of null, with no body',
      { type: 'sale', id: 15, amount: null, uuid: 'u-2' },
      { kind: 'send', path: 'tenant/sales/15/repay', body: undefined },
    ],
    ['another type', { type: 'refund', id: 15, amount: 1 }, { kind: 'skip' }],
    ['no type', { id: 15, amount: 1 }, { kind: 'skip' }],
    ['an id that is no whole number', { type: 'sale', id: '../settings', amount: 1 }, { kind: 'unreadable' }],
    ['no id', { type: 'purchase', amount: 1 }, { kind: 'unreadable' }],
  ])('sends %s', (_name, item, expected) => {
    // `toEqual` treats an undefined `body` like a missing one, so it does not tell the two apart.
    expect(repaymentRequest(item)).toEqual(expected);
  });
});
