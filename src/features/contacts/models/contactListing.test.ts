/*
 * Covers the text search over contacts and the subtitle line on their cards. Both work on plain
 * model objects, so the fixtures are built through the constructors and not from JSON.
 */
import { contactSubtitle, customerMatches, supplierMatches } from './contactListing';
import { Customer } from './Customer';
import { Supplier } from './Supplier';

const anna = new Customer({
  id: 1,
  name: 'Anna',
  phone: '09 777',
  email: 'Anna@Mail.mm',
  address: null,
  balance: null,
});
const traders = new Supplier({
  id: 2,
  name: 'Golden Traders',
  contactName: 'U Ba',
  phone: '01 555',
  address: 'Main Rd',
});

describe('contact search', () => {
  // An empty query is contained in every text, so it matches. The query is not trimmed: ' an'
  // fails because no searched field has a blank before "an".
  it.each([
    ['', true],
    ['an', true],
    ['09 7', true],
    ['mail.mm', true],
    [' an', false],
    ['zz', false],
  ])('customer query %j matches: %s', (query, found) => {
    expect(customerMatches(anna, query)).toBe(found);
  });

  // 'main' occurs only in the address, which the search does not look at.
  it.each([
    ['golden', true],
    ['u ba', true],
    ['555', true],
    ['main', false],
  ])('supplier query %j matches: %s', (query, found) => {
    expect(supplierMatches(traders, query)).toBe(found);
  });

  it('a missing third field does not match', () => {
    const plain = new Customer({ id: 3, name: 'Ko', phone: '1', email: null, address: null, balance: null });
    expect(customerMatches(plain, 'null')).toBe(false);
  });
});

describe('contactSubtitle', () => {
  // An empty contact person drops its "Contact: " prefix as well, and absent parts leave no stray
  // bullet.
  it.each<[Customer | Supplier, string]>([
    [anna, '09 777  •  Anna@Mail.mm'],
    [traders, '01 555  •  Contact: U Ba  •  Main Rd'],
    [new Supplier({ id: 4, name: 'S', contactName: '', phone: '2', address: null }), '2'],
    [new Customer({ id: 5, name: 'C', phone: '', email: null, address: 'Rd', balance: null }), 'Rd'],
  ])('%#: %s', (contact, subtitle) => {
    expect(contactSubtitle(contact)).toBe(subtitle);
  });
});
