/*
 * Checks which rows the success dialog shows for each payment method and amount. Received and
 * change rows belong to cash alone, and the credit notice depends on the method and not on the
 * amount.
 */
import { saleOutcomeRows } from './saleOutcomeRows';

describe('saleOutcomeRows', () => {
  // The 'CASH' row shows that letter case does not matter. Credit with 2000 up front still shows
  // the notice and no received row, although the paid amount is above 0.
  it.each([
    [
      'cash tendered exactly',
      'cash',
      8500,
      0,
      { received: true, changeDue: false, unpaidCreditNotice: false },
    ],
    [
      'cash with change',
      'cash',
      10_000,
      1500,
      { received: true, changeDue: true, unpaidCreditNotice: false },
    ],
    [
      'cash in capitals',
      'CASH',
      10_000,
      1500,
      { received: true, changeDue: true, unpaidCreditNotice: false },
    ],
    [
      'mobile banking',
      'mobile_banking',
      8500,
      0,
      { received: false, changeDue: false, unpaidCreditNotice: false },
    ],
    [
      'credit, nothing up front',
      'credit',
      0,
      0,
      { received: false, changeDue: false, unpaidCreditNotice: true },
    ],
    [
      'credit, part up front',
      'credit',
      2000,
      0,
      { received: false, changeDue: false, unpaidCreditNotice: true },
    ],
  ])('%s', (_name, paymentMethod, paidAmount, change, expected) => {
    expect(saleOutcomeRows({ paymentMethod, paidAmount, change })).toEqual(expected);
  });
});
