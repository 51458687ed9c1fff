/*
 * Runs resolveNavigation against small redirect functions and checks the final location, route,
 * argument and moved flag. The cases cover plain passage, chains, the redirect limit, and pages
 * that give way to their parent because their argument is missing.
 */
import { authRedirect } from './authRedirect';
import type { RedirectFn } from './RedirectFn';
import { RedirectLimitError } from './RedirectLimitError';
import { resolveNavigation } from './resolveNavigation';

const signedIn: RedirectFn = (location) => authRedirect(true, location);
const signedOut: RedirectFn = (location) => authRedirect(false, location);
const product = { id: 7 };

/** A redirect that sends /hop/0 to /hop/1 and so on, up to `hops` redirects. */
function chainOf(hops: number): RedirectFn {
  return (location) => {
    // The number is the third piece: "/hop/3" splits into "", "hop" and "3". With hops at 5,
    // "/hop/4" still moves on and "/hop/5" gets null.
    const n = Number(location.split('/')[2]);
    return n < hops ? `/hop/${n + 1}` : null;
  };
}

describe('resolveNavigation', () => {
  it('lets a location through unchanged, with its argument', async () => {
    const resolved = await resolveNavigation('/inventory/edit-product', product, signedIn);
    expect(resolved).toMatchObject({ location: '/inventory/edit-product', extra: product, moved: false });
    expect(resolved.route?.path).toBe('/inventory/edit-product');
  });

  it('follows a chain of redirects to its end and drops the argument on the way', async () => {
    const resolved = await resolveNavigation('/', product, signedIn);
    // The argument was meant for "/", so it must not reach "/pos".
    expect(resolved).toMatchObject({ location: '/pos', extra: undefined, moved: true });
  });

  it('awaits an asynchronous redirect', async () => {
    const slow: RedirectFn = async (location) => authRedirect(false, location);
    expect((await resolveNavigation('/pos', undefined, slow)).location).toBe('/login');
  });

  it('allows five redirects in a row and refuses the sixth', async () => {
    expect((await resolveNavigation('/hop/0', undefined, chainOf(5))).location).toBe('/hop/5');
    // The sixth step is added to the chain before the limit check throws, so the chain runs from
    // "/hop/0" to "/hop/6".
    const failure = resolveNavigation('/hop/0', undefined, chainOf(6));
    await expect(failure).rejects.toBeInstanceOf(RedirectLimitError);
    await expect(failure).rejects.toMatchObject({ chain: expect.arrayContaining(['/hop/0', '/hop/6']) });
  });

  it('refuses a redirect loop', async () => {
    // Two locations that point at each other never settle; only the count of redirects ends the
    // run.
    const loop: RedirectFn = (location) => (location === '/a' ? '/b' : '/a');
    await expect(resolveNavigation('/a', undefined, loop)).rejects.toBeInstanceOf(RedirectLimitError);
  });

  it('takes a redirect to the same location as none', async () => {
    const same: RedirectFn = (location) => location;
    // The trailing slash is cut before the comparison starts, so "/pos/" becoming "/pos" does not
    // count as a move.
    expect(await resolveNavigation('/pos/', undefined, same)).toMatchObject({
      location: '/pos',
      moved: false,
    });
  });

  // Signed in, "/sale-return" takes two steps: with no parent it falls back to "/", which
  // redirects to "/pos". Signed out, the redirect runs before the argument check, so the parent is
  // never tried.
  it.each([
    ['/inventory/edit-product', signedIn, '/inventory'],
    ['/inventory/barcode-print', signedIn, '/inventory'],
    // The sale-return page hangs off the root: "/" then leads to the start page.
    ['/sale-return', signedIn, '/pos'],
    ['/inventory/edit-product', signedOut, '/login'],
  ])('a page whose argument is missing (%s) gives way to %s', async (location, redirect, expected) => {
    // Both undefined and null count as a missing argument.
    for (const extra of [undefined, null]) {
      expect(await resolveNavigation(location, extra, redirect)).toMatchObject({
        location: expected,
        moved: true,
      });
    }
  });

  it('does not ask for an argument where the page needs none', async () => {
    expect((await resolveNavigation('/inventory/add-product', undefined, signedIn)).location).toBe(
      '/inventory/add-product',
    );
  });

  it('resolves an unknown location to no route', async () => {
    // No route means no argument to require, so the location is kept and the view can show it as
    // not found.
    expect(await resolveNavigation('/nowhere', undefined, signedIn)).toMatchObject({
      location: '/nowhere',
      route: null,
    });
  });
});
