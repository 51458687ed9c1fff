/*
 * Checks when a repayment keeps its uuid and when it gets a new one. Each table row receives a
 * fresh store that has already given out a uuid for 5000 on sale 12, makes its own calls, and
 * returns the uuid to compare with that first one.
 */
import { RepaymentUuids, repaymentBillKey } from '#/core/utils/repaymentUuids';

describe('RepaymentUuids', () => {
  const sale12 = repaymentBillKey('sale', 12);

  it.each<[string, (uuids: RepaymentUuids, first: string) => string, 'same' | 'new']>([
    ['a retry of the same amount on the same bill', (u) => u.uuidFor(sale12, 5000), 'same'],
    ['the same amount with float dust', (u) => u.uuidFor(sale12, 4999.999999), 'same'],
    ['a changed amount', (u) => u.uuidFor(sale12, 4000), 'new'],
    ['the same amount on another sale', (u) => u.uuidFor(repaymentBillKey('sale', 13), 5000), 'new'],
    ['a purchase with the same id', (u) => u.uuidFor(repaymentBillKey('purchase', 12), 5000), 'new'],
    [
      'after the repayment was settled',
      (u) => {
        u.settled(sale12);
        return u.uuidFor(sale12, 5000);
      },
      'new',
    ],
    [
      'after a retry on another bill in between',
      (u) => {
        // Pending entries are held per bill, so this call leaves the one for sale 12 in place.
        u.uuidFor(repaymentBillKey('purchase', 3), 100);
        return u.uuidFor(sale12, 5000);
      },
      'same',
    ],
  ])('%s gives the %s uuid', (_case, next, expected) => {
    const uuids = new RepaymentUuids();
    const first = uuids.uuidFor(sale12, 5000);
    const second = next(uuids, first);
    expect(second === first ? 'same' : 'new').toBe(expected);
  });

  it('a changed amount and a change back is a new repayment again', () => {
    const uuids = new RepaymentUuids();
    const first = uuids.uuidFor(sale12, 5000);
    // Only the latest amount is held per bill: 4000 overwrites 5000, so going back to 5000 finds
    // no match.
    uuids.uuidFor(sale12, 4000);
    expect(uuids.uuidFor(sale12, 5000)).not.toBe(first);
  });
});
