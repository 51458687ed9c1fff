/*
 * Pins where authRedirect sends each location, signed out and signed in; an unknown path passes
 * when signed in.
 */
import { authRedirect } from './authRedirect';

describe('authRedirect', () => {
  // "/login?next=1" and "/login/" count as the sign-in page because only the normalised path is
  // compared.
  it.each([
    // signed in, location, where it goes (null: stays)
    [false, '/login', null],
    [false, '/login?next=1', null],
    [false, '/', '/login'],
    [false, '', '/login'],
    [false, '/pos', '/login'],
    [false, '/inventory/restock', '/login'],
    [false, '/sale-return', '/login'],
    [false, '/no-such-page', '/login'],
    [true, '/login', '/pos'],
    [true, '/login/', '/pos'],
    [true, '/', '/pos'],
    [true, '/pos', null],
    [true, '/inventory/add-product', null],
    [true, '/settings/staff', null],
    [true, '/no-such-page', null],
  ])('signed in %s at "%s" → %s', (signedIn, location, expected) => {
    expect(authRedirect(signedIn, location)).toBe(expected);
  });
});
