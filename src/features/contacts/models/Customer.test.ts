/*
 * Pins down how a customer is read from loosely typed JSON, written back and compared. The parsing
 * cases cover the choice among several balance keys and the conversion of texts to numbers. The
 * equality cases set customers against a supplier, a subclass and a plain object that share the
 * same id.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { Customer } from './Customer';
import { Supplier } from './Supplier';

describe('Customer', () => {
  // The first key holding a value wins, even an unreadable one: 'n/a' under `balance` gives null
  // and does not fall through to `receivables`.
  it.each<[JsonMap, number | null]>([
    [{ balance: null, receivables: '1500' }, 1500],
    [{ receivables: 200, total_debt: 900 }, 200],
    [{ total_debt: '75.5' }, 75.5],
    [{ balance: 'n/a', receivables: 10 }, null],
    [{}, null],
  ])('balance of %j is %j', (json, expected) => {
    expect(Customer.fromJson(json).balance).toBe(expected);
  });

  it('round-trips through toJson with nulls kept', () => {
    const c = Customer.fromJson({ id: '-17', name: 'Daw Hla', phone: 959, email: null });
    expect(c.toJson()).toEqual({
      id: -17,
      name: 'Daw Hla',
      phone: '959',
      email: null,
      address: null,
      balance: null,
    });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(c.toJson())).toEqual(['id', 'name', 'phone', 'email', 'address', 'balance']);
  });
});

describe('contact equality', () => {
  it('goes by class and id only', () => {
    const a = Customer.fromJson({ id: 7, name: 'A' });
    const b = Customer.fromJson({ id: 7, name: 'B' });
    class VipCustomer extends Customer {}
    expect(a.equals(b)).toBe(true);
    expect(a.equals(Customer.fromJson({ id: 8, name: 'A' }))).toBe(false);
    expect(a.equals(Supplier.fromJson({ id: 7 }))).toBe(false);
    expect(Supplier.fromJson({ id: 7 }).equals(a)).toBe(false);
    expect(a.equals(new VipCustomer(a))).toBe(false);
    expect(a.equals({ id: 7 })).toBe(false);
  });
});
