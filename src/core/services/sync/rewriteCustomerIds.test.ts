/*
 * Checks how `rewriteCustomerIds` swaps a sale's temporary customer id for the server's, and how
 * `awaitsCustomerId` tells which sales still hold a temporary one. The rewrite cases share a map
 * with a single known id, so a sale with another id must come back as it was.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { awaitsCustomerId } from '#/core/services/sync/awaitsCustomerId';
import { rewriteCustomerIds } from '#/core/services/sync/rewriteCustomerIds';

const serverIds = new Map([[-1700000000000, 57]]);

describe('rewriteCustomerIds', () => {
  it.each<[string, JsonMap['customer_id'], JsonMap['customer_id']]>([
    ['a temporary id as a number', -1700000000000, 57],
    ['a temporary id as its text form', '-1700000000000', 57],
    ['another temporary id', -5, -5],
    ['a server id', 12, 12],
    ['no customer', null, null],
  ])('given %s', (_name, customerId, expected) => {
    const sale: JsonMap = { customer_id: customerId, grand_total: 100, uuid: 'u' };
    const [rewritten] = rewriteCustomerIds([sale], serverIds);
    expect(rewritten).toEqual({ customer_id: expected, grand_total: 100, uuid: 'u' });
    // The input sale must still hold its old id, since a changed sale is returned as a copy.
    expect(sale.customer_id).toBe(customerId);
  });

  it('keeps a sale without a customer id as it is', () => {
    expect(rewriteCustomerIds([{ grand_total: 1 }], serverIds)).toEqual([{ grand_total: 1 }]);
  });
});

describe('awaitsCustomerId', () => {
  // Negative ids wait, as numbers or as text; 0, a missing customer and text that is no number do
  // not.
  it.each<[JsonMap['customer_id'] | undefined, boolean]>([
    [-1700000000000, true],
    ['-3', true],
    [57, false],
    ['57', false],
    [0, false],
    [null, false],
    [undefined, false],
    ['walk-in', false],
  ])('customer_id %j waits: %j', (customerId, expected) => {
    const sale: JsonMap = customerId === undefined ? {} : { customer_id: customerId };
    expect(awaitsCustomerId(sale)).toBe(expected);
  });
});
