/*
 * The match on MMK is exact: lower-case "mmk" comes back unchanged, like USD.
 */
import { currencyLabel } from './currencyLabel';

describe('currencyLabel', () => {
  it.each([
    ['MMK', 'Ks'],
    ['USD', 'USD'],
    ['mmk', 'mmk'],
  ])('%s is written %s', (currency, label) => {
    expect(currencyLabel(currency)).toBe(label);
  });
});
