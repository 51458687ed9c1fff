/*
 * Checks the small rules behind the customer picker, with customers built from an id, a balance
 * and a phone so that each case varies just what its rule reads.
 */
import { Customer } from '#/features/contacts/models/Customer';
import { customerDebt, customerFieldText, isCustomerChange } from './customerChoice';

const customer = (id: number, balance: number | null = null, phone = '09-111'): Customer =>
  new Customer({ id, name: `C${id}`, phone, email: null, address: null, balance });

describe('customerDebt', () => {
  // A negative balance such as -300 counts as no debt, the same as null or 0.
  it.each([
    [null, 0],
    [customer(1), 0],
    [customer(1, 0), 0],
    [customer(1, -300), 0],
    [customer(1, 4500), 4500],
  ])('%o owes %s', (who, expected) => {
    expect(customerDebt(who)).toBe(expected);
  });
});

describe('customerFieldText', () => {
  it('shows empty brackets without a phone', () => {
    expect(customerFieldText(customer(1, null, '09-222'))).toBe('C1 (09-222)');
    expect(customerFieldText(customer(1, null, ''))).toBe('C1 ()');
  });
});

describe('isCustomerChange', () => {
  // The same id with balances 100 and 200 is no change, so picking the current customer again with
  // newer figures does not count as a switch.
  it.each([
    ['none to none', null, null, false],
    ['none to a customer', null, customer(1), true],
    ['a customer to none (picker closed)', customer(1), null, true],
    ['the same id again', customer(1, 100), customer(1, 200), false],
    ['another customer', customer(1), customer(2), true],
  ])('%s', (_name, current, chosen, expected) => {
    expect(isCustomerChange(current, chosen)).toBe(expected);
  });
});
