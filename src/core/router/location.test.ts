/*
 * Checks that the path gains a leading slash and loses trailing ones, while the query or fragment
 * is kept as given.
 */
import { parseLocation } from './location';

describe('parseLocation', () => {
  it.each([
    ['', '/', ''],
    ['/', '/', ''],
    ['pos', '/pos', ''],
    ['/pos/', '/pos', ''],
    ['/inventory/add-product?x=1', '/inventory/add-product', '?x=1'],
    ['/?x=1', '/', '?x=1'],
    ['/reports#top', '/reports', '#top'],
  ])('"%s" → path "%s", rest "%s"', (location, path, rest) => {
    expect(parseLocation(location)).toEqual({ path, rest });
  });
});
