/*
 * Covers the contact form from typed texts to the record that is queued offline. Validation and
 * body building both trim, so a text is judged in the form in which it is sent. The third field
 * changes its meaning with the kind of contact, which is why many cases name the kind.
 */
import { contactBody, contactFormProblems, queuedContact, type ContactFormFields } from './contactForm';

/**
 * A valid form for both kinds; each case changes only the field it is about, so any problem
 * reported comes from that change.
 */
const fields = (changes: Partial<ContactFormFields> = {}): ContactFormFields => ({
  name: 'Daw Hla',
  phone: '09 1',
  third: '',
  address: '',
  ...changes,
});

describe('contactFormProblems', () => {
  // Lengths count after trimming: the 150-letter name is typed with a blank on each side, 152
  // characters, and still passes. The long e-mail has 141 + 10 = 151 characters and contains an @,
  // because a missing @ would be reported first as `invalid_email`. Containing an @ is the whole
  // e-mail check, so 'hla@' passes.
  it.each<[string, 'customer' | 'supplier', Partial<ContactFormFields>, object]>([
    ['a filled form', 'customer', {}, {}],
    ['a name of blanks', 'customer', { name: '   ' }, { name: 'required' }],
    ['a phone of blanks', 'supplier', { phone: ' ' }, { phone: 'required' }],
    ['an e-mail of blanks', 'customer', { third: '  ' }, {}],
    ['an e-mail without @', 'customer', { third: 'hla.mail' }, { third: 'invalid_email' }],
    ['an e-mail ending in @', 'customer', { third: 'hla@' }, {}],
    ['a contact person without @', 'supplier', { third: 'U Ba' }, {}],
    ['a name of 150 characters after trimming', 'customer', { name: ` ${'n'.repeat(150)} ` }, {}],
    ['a name of 151 characters', 'customer', { name: 'n'.repeat(151) }, { name: 'too_long' }],
    ['a phone of 51 characters', 'customer', { phone: '1'.repeat(51) }, { phone: 'too_long' }],
    [
      'an e-mail of 151 characters',
      'customer',
      { third: `${'a'.repeat(141)}@mail.shop` },
      { third: 'too_long' },
    ],
    ['a contact person of 151 characters', 'supplier', { third: 'c'.repeat(151) }, { third: 'too_long' }],
    ['an address of 501 characters', 'supplier', { address: 'a'.repeat(501) }, { address: 'too_long' }],
  ])('%s', (_case, kind, changes, problems) => {
    expect(contactFormProblems(kind, fields(changes))).toEqual(problems);
  });
});

describe('contact bodies', () => {
  it('trims every text and sends blank optional ones as null, keys in the server’s order', () => {
    const customer = contactBody(
      'customer',
      fields({ name: '  Daw Hla ', third: '  ', address: ' Main Rd ' }),
    );
    // Comparing entries as a list pins the key order, which `toEqual` on the objects would ignore.
    expect(Object.entries(customer)).toEqual([
      ['name', 'Daw Hla'],
      ['phone', '09 1'],
      ['email', null],
      ['address', 'Main Rd'],
    ]);
    const supplier = contactBody('supplier', fields({ third: ' U Ba ' }));
    // The contact person goes between name and phone here, whereas a customer's e-mail follows the
    // phone.
    expect(Object.entries(supplier)).toEqual([
      ['name', 'Daw Hla'],
      ['contact_name', 'U Ba'],
      ['phone', '09 1'],
      ['address', null],
    ]);
  });

  it('queues a contact under its temporary id, twice, with its uuid', () => {
    // The body's fields sit between the two temporary ids and the uuid, and the blank address is
    // still queued as null.
    expect(Object.entries(queuedContact('customer', fields({ third: 'a@b' }), -17, 'u-1'))).toEqual([
      ['id', -17],
      ['temp_id', -17],
      ['name', 'Daw Hla'],
      ['phone', '09 1'],
      ['email', 'a@b'],
      ['address', null],
      ['uuid', 'u-1'],
    ]);
  });
});
