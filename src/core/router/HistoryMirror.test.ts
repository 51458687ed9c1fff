/*
 * Runs AppRouter against jsdom's window and checks the address bar, the history length and the
 * back button. All tests share that one window, so each starts by putting an outside page below
 * the app's entry and ends by disposing its routers. Browser steps such as back finish
 * asynchronously, hence the waits on the address.
 */
import { AppRouter } from './AppRouter';
import { authRedirect } from './authRedirect';
import { findShell } from './routerStack';

/**
 * Routers still attached to the shared window; one left behind would answer the back presses of
 * later tests.
 */
const routers: AppRouter[] = [];

/** A router mirrored into jsdom's window, as the app runs in the browser. */
async function browserRouter(signedIn = true) {
  const router = new AppRouter({ redirect: (l) => authRedirect(signedIn, l), history: window });
  routers.push(router);
  await router.ready;
  return router;
}

/** Drops the router as a page unload would, leaving the browser's history as it is. */
function unload(router: AppRouter) {
  router.dispose();
  // Already disposed, so it leaves the list that afterEach goes through.
  routers.splice(routers.indexOf(router), 1);
}

const address = () => window.location.pathname + window.location.search;

beforeEach(() => {
  // A page the browser showed before the app, then the app opened at "/".
  window.history.replaceState(null, '', '/outside');
  // Puts the app one entry above "/outside", which gives the leaving tests a place to land.
  window.history.pushState(null, '', '/');
});

afterEach(() => {
  for (const router of routers.splice(0)) router.dispose();
});

describe('history mirror', () => {
  it('shows the location in the address bar and adds one browser entry however far the app goes', async () => {
    const before = window.history.length;
    const router = await browserRouter();
    expect(address()).toBe('/pos');
    void router.push('/inventory/add-product');
    await vi.waitFor(() => expect(address()).toBe('/inventory/add-product'));
    await router.goBranch(2);
    expect(address()).toBe('/reports');
    // The push and the branch switch change the address in place; the single extra entry is what a
    // back press uses up.
    expect(window.history.length).toBe(before + 1);
  });

  it('turns the system back button into the app back and keeps the app in the address bar', async () => {
    const router = await browserRouter();
    const result = router.push<string>('/inventory/restock');
    await vi.waitFor(() => expect(address()).toBe('/inventory/restock'));
    window.history.back();
    // A system back reaches the router as pop without a value, so the push settles with undefined.
    await expect(result).resolves.toBeUndefined();
    await vi.waitFor(() => expect(address()).toBe('/pos'));
    expect(router.currentLocation).toBe('/pos');
    // The guard is back: a second press reaches the app again.
    const handler = vi.fn(() => true);
    router.setBackHandler(handler);
    window.history.back();
    await vi.waitFor(() => expect(handler).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(address()).toBe('/pos'));
  });

  it('a reload keeps the location of a page that needs no argument', async () => {
    const first = await browserRouter();
    void first.push('/inventory/add-product');
    await vi.waitFor(() => expect(address()).toBe('/inventory/add-product'));
    unload(first);
    const length = window.history.length;

    // The new router takes its start from the address bar, which still shows the pushed page. It
    // is rebuilt on top of "/inventory", so it can be popped, and the history grows no further.
    const reloaded = await browserRouter();
    expect(reloaded.currentLocation).toBe('/inventory/add-product');
    expect(findShell(reloaded.state)?.currentIndex).toBe(1);
    expect(reloaded.canPop()).toBe(true);
    expect(window.history.length).toBe(length);
  });

  it('a reload of a page whose argument is gone returns to its parent', async () => {
    const first = await browserRouter();
    // The argument lives only in the router's memory, so the next router sees the path without it
    // and the redirect answers "/inventory".
    void first.push('/inventory/edit-product', { extra: { id: 9 } });
    await vi.waitFor(() => expect(address()).toBe('/inventory/edit-product'));
    unload(first);

    const reloaded = await browserRouter();
    expect(reloaded.currentLocation).toBe('/inventory');
    expect(address()).toBe('/inventory');
  });

  it('leaving the app steps back past its entries without another app back', async () => {
    const router = await browserRouter();
    const handler = vi.fn(() => true);
    router.setBackHandler(handler);
    router.leaveApp();
    await vi.waitFor(() => expect(address()).toBe('/outside'));
    // Stepping out also moves through history, but must not be taken for a back press.
    expect(handler).not.toHaveBeenCalled();
  });

  it('back on the only page, with nobody handling it, leaves the app', async () => {
    await browserRouter(false);
    expect(address()).toBe('/login');
    // The login page has nothing below it, so pop returns false and handleBack goes on to
    // leaveApp.
    window.history.back();
    await vi.waitFor(() => expect(address()).toBe('/outside'));
  });

  it('after a failed attempt to leave, the next navigation puts the app back in history', async () => {
    const router = await browserRouter();
    router.leaveApp();
    await vi.waitFor(() => expect(address()).toBe('/outside'));
    // The router is still attached after leaving, so it can navigate; the back press below then
    // reaches the handler instead of leaving again.
    await router.goBranch(3);
    expect(address()).toBe('/contacts');
    const handler = vi.fn(() => true);
    router.setBackHandler(handler);
    window.history.back();
    await vi.waitFor(() => expect(handler).toHaveBeenCalledOnce());
  });
});
