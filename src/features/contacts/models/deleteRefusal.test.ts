/*
 * Checks each reason for refusing a contact's deletion, and the order in which the reasons are
 * tried.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { deleteRefusal } from './deleteRefusal';

/**
 * The sale for customer 4 is paid, yet still blocks the delete, because the queue check ignores
 * status. Contact -9 is named here too but gets 'pending', since the id is tested first.
 */
const queued: JsonMap[] = [
  { customer_id: 4, payment_status: 'paid', grand_total: 500 },
  { customer_id: -9, payment_status: 'unpaid', grand_total: 800 },
];

describe('deleteRefusal', () => {
  it.each<[string, number, number, JsonMap[] | null, ReturnType<typeof deleteRefusal>]>([
    ['a settled customer no queued sale names', 5, 0, queued, null],
    ['a due within half a cent counts as settled', 5, 0.004, queued, null],
    ['an open due', 5, 0.01, queued, 'due'],
    ['a customer a queued cash sale names', 4, 0, queued, 'queued_sales'],
    ['a contact still waiting to upload', -9, 0, queued, 'pending'],
    ['a supplier (no sale queue to look at)', 4, 0, null, null],
  ])('%s', (_case, id, due, sales, refusal) => {
    expect(deleteRefusal(id, due, sales)).toBe(refusal);
  });
});
