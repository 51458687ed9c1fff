/*
 * Checks how a settings map becomes the values used at the point of sale, including the fallbacks
 * for absent or unreadable entries.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { defaultShopValues, shopValuesOf, type ShopValues } from './shopValues';

describe('shopValuesOf', () => {
  it('falls back to the defaults for an empty map', () => {
    // toEqual covers the whole object, so this also ties the fallbacks inside shopValuesOf to
    // defaultShopValues.
    expect(shopValuesOf({})).toEqual(defaultShopValues);
  });

  // Each row lists only the fields it is about. A phone stored as the number 9512345 comes out as
  // text, and the line break in the address is kept.
  it.each<[string, JsonMap, Partial<ShopValues>]>([
    ['a tax percentage as text', { tax_percentage: '5' }, { taxPercentage: 5 }],
    ['a tax percentage as a number', { tax_percentage: 7.5 }, { taxPercentage: 7.5 }],
    ['an unreadable tax percentage', { tax_percentage: 'five' }, { taxPercentage: 0 }],
    ['a tax percentage that is no finite number', { tax_percentage: 'Infinity' }, { taxPercentage: 0 }],
    ['a null currency', { currency: null }, { currency: 'MMK' }],
    ['another currency', { currency: 'USD' }, { currency: 'USD' }],
    [
      'the receipt fields',
      { name: 'Corner Shop', address: 'Line 1\nLine 2', phone: 9512345, receipt_footer: 'Thanks' },
      {
        storeName: 'Corner Shop',
        storeAddress: 'Line 1\nLine 2',
        storePhone: '9512345',
        receiptFooter: 'Thanks',
      },
    ],
  ])('%s', (_name, settings, expected) => {
    expect(shopValuesOf(settings)).toMatchObject(expected);
  });
});
