/*
 * Pins the pure rules behind the store profile form: how typed fields become the body a save
 * sends, how that body becomes a multipart form, and how a loaded settings map fills the fields
 * again. The tests that need typed fields copy one shared set before changing it, so they do not
 * depend on each other's order.
 */
import {
  fieldsOfSettings,
  mergeSettings,
  multipartNumberText,
  profileTextsTooLong,
  settingsBodyOf,
  settingsFormData,
  taxFieldText,
  taxProblem,
  withCurrency,
  DEFAULT_CURRENCIES,
} from './storeProfileRules';

/**
 * Phone holds blanks only and footer is empty, so both reach the body as null; the blanks around
 * name, address and tax show the trimming.
 */
const fields = {
  shopName: '  Corner Shop ',
  phone: '   ',
  address: ' Main St ',
  currency: 'USD',
  tax: ' 7.25 ',
  footer: '',
};

describe('settingsBodyOf', () => {
  it('sends six trimmed keys in order, blanks as null, the tax as a number', () => {
    const body = settingsBodyOf(fields);
    // Compared as a list because toEqual on an object, as used below, ignores the order of keys.
    expect(Object.keys(body)).toEqual([
      'name',
      'phone',
      'address',
      'currency',
      'tax_percentage',
      'receipt_footer',
    ]);
    expect(body).toEqual({
      name: 'Corner Shop',
      phone: null,
      address: 'Main St',
      currency: 'USD',
      tax_percentage: 7.25,
      receipt_footer: null,
    });
  });
});

describe('settingsFormData', () => {
  it('sends null as an empty part, whole taxes with one decimal, and the logo last', () => {
    const logo = new File([new Uint8Array([1, 2])], 'shop.png', { type: 'image/png' });
    // The tax is replaced by 5 because 7.25 would skip the whole-number branch, which writes 5 as
    // "5.0".
    const form = settingsFormData({ ...settingsBodyOf(fields), tax_percentage: 5 }, logo);
    expect([...form.keys()]).toEqual([
      'name',
      'phone',
      'address',
      'currency',
      'tax_percentage',
      'receipt_footer',
      'logo',
    ]);
    // A null handed straight to FormData would turn into the text "null", so the empty part has to
    // be made on purpose.
    expect(form.get('phone')).toBe('');
    expect(form.get('tax_percentage')).toBe('5.0');
    expect((form.get('logo') as File).name).toBe('shop.png');
  });
});

describe('multipartNumberText', () => {
  it.each([
    [5, '5.0'],
    [0, '0.0'],
    [7.25, '7.25'],
    [12.5, '12.5'],
  ])('%d → %s', (value, text) => {
    expect(multipartNumberText(value)).toBe(text);
  });
});

describe('taxFieldText', () => {
  it.each([
    [5, '5.00'],
    [12.5, '12.50'],
    ['7', '7.00'],
    [' 3.456 ', '3.46'],
    ['abc', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['NaN', '0.00'],
  ])('%j → %s', (value, text) => {
    // Text that gives no finite number falls back to 0, and rounding comes last: " 3.456 " parses
    // to 3.456 and shows as "3.46".
    expect(taxFieldText(value)).toBe(text);
  });
});

describe('taxProblem', () => {
  it.each([
    ['0', null],
    ['100', null],
    [' 12.5 ', null],
    ['', 'required'],
    ['   ', 'required'],
    ['100.01', 'range'],
    ['-1', 'range'],
    ['abc', 'range'],
    ['NaN', 'range'],
    ['Infinity', 'range'],
    ['5,5', 'range'],
  ])('%j → %s', (text, problem) => {
    // Both ends of 0 to 100 are allowed. Unreadable text such as "5,5" parses to null and shares
    // the 'range' answer with 100.01.
    expect(taxProblem(text)).toBe(problem);
  });
});

describe('withCurrency', () => {
  it('appends an unknown code once and keeps a known one in place', () => {
    const once = withCurrency(DEFAULT_CURRENCIES, 'JPY');
    expect(once).toEqual(['MMK', 'USD', 'SGD', 'EUR', 'THB', 'INR', 'JPY']);
    // toBe asks for the very same array: a code already offered must not make a copy.
    expect(withCurrency(once, 'JPY')).toBe(once);
    expect(withCurrency(DEFAULT_CURRENCIES, 'USD')).toBe(DEFAULT_CURRENCIES);
  });
});

describe('fieldsOfSettings', () => {
  it('fills missing texts with blanks and the currency with MMK', () => {
    expect(fieldsOfSettings({ name: 'Shop', tax_percentage: 5 })).toEqual({
      shopName: 'Shop',
      phone: '',
      address: '',
      footer: '',
      tax: '5.00',
      currency: 'MMK',
    });
  });
});

describe('mergeSettings', () => {
  it('keeps the logo and other cached fields under an offline save', () => {
    const cached = { name: 'Old', logo_url: '/media/logos/a.png', phone: '1' };
    // A null in the body still overwrites the cached "1", since its key is present; logo_url
    // survives because the body has no such key.
    expect(mergeSettings(cached, { name: 'New', phone: null })).toEqual({
      name: 'New',
      phone: null,
      logo_url: '/media/logos/a.png',
    });
    expect(mergeSettings(null, { name: 'New' })).toEqual({ name: 'New' });
  });
});

describe('profileTextsTooLong', () => {
  it.each<[string, Partial<typeof fields>, ReturnType<typeof profileTextsTooLong>]>([
    ['texts within the limits', {}, {}],
    ['a shop name of 151 characters', { shopName: 's'.repeat(151) }, { shopName: 150 }],
    ['a shop name of 150 with blanks around it', { shopName: ` ${'s'.repeat(150)} ` }, {}],
    ['a phone of 51 characters', { phone: '9'.repeat(51) }, { phone: 50 }],
    ['an address of 501 characters', { address: 'a'.repeat(501) }, { address: 500 }],
    ['a footer of 301 characters', { footer: 'f'.repeat(301) }, { footer: 300 }],
  ])('%s', (_case, changes, expected) => {
    expect(profileTextsTooLong({ ...fields, ...changes })).toEqual(expected);
  });
});
