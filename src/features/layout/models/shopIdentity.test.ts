/*
 * Checks how shopIdentity turns loosely typed cached settings into a name, phone and logo,
 * including the fallbacks for null, blank and numeric values.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { shopIdentity } from '#/features/layout/models/shopIdentity';

describe('shopIdentity', () => {
  // A null logo_url lets logo through, so "b.png" is used. A logo_url of two spaces still counts
  // as present: it wins over logo, is trimmed to nothing and ends as null.
  it.each<[string, JsonMap | null, { name: string; phone: string; logo: string | null }]>([
    ['no cached settings', null, { name: 'Qorvani Shop', phone: '', logo: null }],
    ['a blank name', { name: '   ' }, { name: 'Qorvani Shop', phone: '', logo: null }],
    ['a null name', { name: null }, { name: 'Qorvani Shop', phone: '', logo: null }],
    [
      'a name and phone with spaces',
      { name: ' Aung Store ', phone: ' 09 123 ' },
      { name: 'Aung Store', phone: '09 123', logo: null },
    ],
    ['a numeric phone', { name: 'A', phone: 9123 }, { name: 'A', phone: '9123', logo: null }],
    ['an empty phone', { name: 'A', phone: '' }, { name: 'A', phone: '', logo: null }],
    [
      'logo_url',
      { logo_url: ' /storage/a.png ', logo: 'b.png' },
      { name: 'Qorvani Shop', phone: '', logo: '/storage/a.png' },
    ],
    [
      'only logo',
      { logo: 'https://cdn.example/b.png' },
      { name: 'Qorvani Shop', phone: '', logo: 'https://cdn.example/b.png' },
    ],
    [
      'logo_url null, logo set',
      { logo_url: null, logo: 'b.png' },
      { name: 'Qorvani Shop', phone: '', logo: 'b.png' },
    ],
    [
      'a blank logo_url hides logo',
      { logo_url: '  ', logo: 'b.png' },
      { name: 'Qorvani Shop', phone: '', logo: null },
    ],
  ])('%s', (_, settings, expected) => {
    // The whole object is compared, so each case also checks the defaults of the fields it leaves
    // out.
    expect(shopIdentity(settings)).toEqual(expected);
  });
});
