/*
 * Drives AppRouter through authRedirect, with a fake session in place of the authentication
 * stream. A navigation goes through the redirect and then replaces the router's state; the tests
 * read the outcome from the location, the stacks and the promises that pushes return. Navigations
 * are queued and run later, while pop acts at once, so a test waits for a pushed page to show
 * before popping it. Awaiting the push itself would not do, since it settles only when its page
 * goes away.
 */
import { ValueNotifier } from '#/core/utils/ValueNotifier';
import { AppRouter, type AppRouterOptions } from './AppRouter';
import { authRedirect } from './authRedirect';
import { RedirectLimitError } from './RedirectLimitError';
import { findShell, shownEntry } from './routerStack';

/** A stand-in for the authentication state: each change notifies, like a new state on the stream. */
function fakeSession(signedIn: boolean) {
  // A counter rather than the flag itself, so that an emit which keeps signedIn as it was still
  // changes the value.
  const states = new ValueNotifier(0);
  const session = {
    signedIn,
    refresh: { subscribe: states.subscribe },
    // Reads signedIn at call time, so a test can flip the flag without emitting and leave the
    // router to find out on its next navigation.
    redirect: (location: string) => authRedirect(session.signedIn, location),
    emit(nowSignedIn: boolean) {
      session.signedIn = nowSignedIn;
      states.value += 1;
    },
  };
  return session;
}

async function started(signedIn: boolean, options: AppRouterOptions = {}) {
  const session = fakeSession(signedIn);
  const router = new AppRouter({
    redirect: session.redirect,
    refreshListenable: session.refresh,
    ...options,
  });
  // Until the first navigation is applied the stacks are empty and currentLocation is an empty
  // string.
  await router.ready;
  return { router, session };
}

describe('AppRouter', () => {
  describe('start', () => {
    // A start at "/" is turned into "/login" by the constructor, and the redirect then moves a
    // signed-in user on to "/pos". The edit page is opened here without its route argument, so it
    // falls back to "/inventory".
    it.each([
      [false, undefined, '/login'],
      [true, undefined, '/pos'],
      [false, '/', '/login'],
      [true, '', '/pos'],
      [false, '/inventory/restock', '/login'],
      [true, '/inventory/restock', '/inventory/restock'],
      [true, '/inventory/edit-product', '/inventory'],
    ])('signed in %s, initial route %j → %s', async (signedIn, initialLocation, expected) => {
      const { router } = await started(signedIn, { initialLocation });
      expect(router.currentLocation).toBe(expected);
    });

    it('shows the unmatched page when the very first navigation fails', async () => {
      const onNavigationError = vi.fn();
      // Each answer is a new location ("/login", "/loginx", "/loginxx"), so the redirect never
      // settles and runs into the limit. Being the first navigation, it still shows "/login", with
      // a null route.
      const router = new AppRouter({ redirect: (l) => `${l}x`, onNavigationError });
      await router.ready;
      expect(onNavigationError).toHaveBeenCalledWith(expect.any(RedirectLimitError));
      expect(shownEntry(router.state)).toMatchObject({ location: '/login', route: null });
    });
  });

  describe('pages pushed in memory', () => {
    it('go onto the current branch at its location, keep the shell, and settle when popped', async () => {
      const { router } = await started(true, { initialLocation: '/inventory' });
      const build = () => null;
      const result = router.pushPage<string>(build);
      await vi.waitFor(() => expect(shownEntry(router.state)?.build).toBe(build));
      // The built page has no route of its own, so the location stays that of the page below it.
      expect(router.currentLocation).toBe('/inventory');
      expect(router.state.root).toHaveLength(1);
      // Branch 1 is the inventory: its own page plus the built one, while the root stack still
      // holds just the shell.
      expect(findShell(router.state)?.branches[1]).toHaveLength(2);
      router.pop('done');
      await expect(result).resolves.toBe('done');
      expect(findShell(router.state)?.branches[1]).toHaveLength(1);
    });

    it('stay on their branch while another branch shows', async () => {
      const { router } = await started(true, { initialLocation: '/inventory' });
      void router.pushPage(() => null);
      // Queued behind the push, so once this resolves the built page is already on branch 1.
      await router.goBranch(0);
      await router.goBranch(1);
      expect(shownEntry(router.state)?.build).toBeDefined();
    });
  });

  describe('push and pop', () => {
    it('push settles with the value the page is popped with', async () => {
      const { router } = await started(true);
      const result = router.push<boolean>('/inventory/add-product');
      await vi.waitFor(() => expect(router.currentLocation).toBe('/inventory/add-product'));
      expect(router.canPop()).toBe(true);
      // pop bypasses the queue, so the location can be checked without waiting.
      expect(router.pop(true)).toBe(true);
      await expect(result).resolves.toBe(true);
      expect(router.currentLocation).toBe('/pos');
      expect(router.canPop()).toBe(false);
      expect(router.pop()).toBe(false);
    });

    it('a page popped without a value settles its push with undefined', async () => {
      const { router } = await started(true);
      const result = router.push('/inventory/restock');
      await vi.waitFor(() => expect(router.currentLocation).toBe('/inventory/restock'));
      router.pop();
      await expect(result).resolves.toBeUndefined();
    });

    it('hands the route argument to the pushed page, and each push waits for its own page', async () => {
      const { router } = await started(true);
      const product = { id: 3 };
      const first = router.push('/inventory/edit-product', { extra: product });
      const second = router.push('/inventory/barcode-print', { extra: product });
      await vi.waitFor(() => expect(router.currentLocation).toBe('/inventory/barcode-print'));
      expect(router.currentExtra).toBe(product);
      // Waiters are kept by page key: this settles only the second push, and the edit page below
      // is still waiting with its own argument.
      router.pop('labels');
      await expect(second).resolves.toBe('labels');
      expect(router.currentExtra).toBe(product);
      router.pop('saved');
      await expect(first).resolves.toBe('saved');
    });

    it('a page that go replaces settles its push with undefined', async () => {
      const { router } = await started(true);
      // No wait is needed here: go is queued after the push, so the page has opened by the time go
      // drops it and settles its waiter.
      const result = router.push('/inventory/add-product');
      await router.go('/reports');
      await expect(result).resolves.toBeUndefined();
      expect(router.currentLocation).toBe('/reports');
    });

    it('a push that the redirect sends elsewhere goes there and settles with undefined', async () => {
      const { router } = await started(true);
      // Without a product the redirect answers "/inventory". The push settles at once because no
      // page was opened that a later pop could settle it with.
      await expect(router.push('/inventory/edit-product')).resolves.toBeUndefined();
      expect(router.currentLocation).toBe('/inventory');
      expect(router.canPop()).toBe(false);
    });
  });

  describe('branches', () => {
    it('back to start drops what was pushed inside the branch; without it the branch is left as it was', async () => {
      const { router } = await started(true);
      await router.goBranch(1);
      const inner = router.push('/inventory?page=2');
      await vi.waitFor(() => expect(router.currentLocation).toBe('/inventory?page=2'));
      await router.goBranch(0);
      await router.goBranch(1);
      expect(router.currentLocation).toBe('/inventory?page=2');
      // Rebuilds the branch from its start, which removes the "?page=2" entry; its key is missing
      // from the new state, so the inner push settles.
      await router.goBranch(1, { initialLocation: true });
      expect(router.currentLocation).toBe('/inventory');
      await expect(inner).resolves.toBeUndefined();
    });

    it('a branch switch goes through the redirect too', async () => {
      const { router, session } = await started(true);
      // Set without an emit, so no refresh runs and only the redirect inside goBranch can notice
      // the sign-out.
      session.signedIn = false;
      await router.goBranch(2);
      expect(router.currentLocation).toBe('/login');
      expect(findShell(router.state)).toBeNull();
    });
  });

  describe('redirect on every authentication state', () => {
    it('signing out from a detail page lands on "/login" and closes the page', async () => {
      const { router, session } = await started(true);
      const result = router.push('/inventory/add-product');
      await vi.waitFor(() => expect(router.currentLocation).toBe('/inventory/add-product'));
      // The emit queues a refresh that nobody here can await; the push settling is the sign that
      // it was applied. The state is replaced in the same synchronous step, so the location is
      // already "/login" when the test goes on.
      session.emit(false);
      await expect(result).resolves.toBeUndefined();
      expect(router.currentLocation).toBe('/login');
    });

    it('a signed-in state at "/login" moves on to "/pos"', async () => {
      const { router, session } = await started(false);
      session.emit(true);
      await vi.waitFor(() => expect(router.currentLocation).toBe('/pos'));
    });

    it('a state that keeps the verdict causes no navigation', async () => {
      const { router, session } = await started(true);
      await router.goBranch(3);
      const seen = vi.fn();
      router.subscribe(seen);
      session.emit(true);
      // Waits its turn behind the refresh that the emit queued, so both have finished before the
      // listener is checked. Neither verdict moved, so no state was applied.
      await router.refresh();
      expect(seen).not.toHaveBeenCalled();
      expect(router.currentLocation).toBe('/contacts');
    });
  });

  it('tells listeners the location after every navigation, the same location included', async () => {
    const { router } = await started(true);
    const seen: string[] = [];
    router.subscribe((location) => seen.push(location));
    await router.goBranch(3);
    await router.goBranch(3, { initialLocation: true });
    void router.push('/reports/sales-history');
    // A pop before the push is applied would find only "/contacts" and take nothing off. The count
    // is three because subscribing does not report the current location, "/pos", by itself.
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    router.pop();
    expect(seen).toEqual(['/contacts', '/contacts', '/reports/sales-history', '/contacts']);
  });

  it('runs navigations one at a time, in the order they were asked for', async () => {
    let release: () => void = () => {};
    // The executor runs synchronously, so release is already the real resolver when the test calls
    // it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { router } = await started(true, {
      redirect: async (location) => {
        if (location === '/reports') await gate;
        return authRedirect(true, location);
      },
    });
    const slow = router.go('/reports');
    // Starts only after the first navigation has finished, so "/contacts" is applied last whatever
    // time the "/reports" redirect takes.
    const fast = router.go('/contacts');
    release();
    await Promise.all([slow, fast]);
    expect(router.currentLocation).toBe('/contacts');
  });

  it('drops a navigation whose redirect loops and keeps what is shown', async () => {
    const onNavigationError = vi.fn();
    const { router } = await started(true, {
      // "/settings" becomes "/settings/x", then "/settings/x/x", and so on up to the limit. Other
      // locations, the start included, keep the normal rules.
      redirect: (location) =>
        location.startsWith('/settings') ? `${location}/x` : authRedirect(true, location),
      onNavigationError,
    });
    await router.go('/settings');
    expect(onNavigationError).toHaveBeenCalledWith(expect.any(RedirectLimitError));
    // Unlike a failed first navigation, a later one applies nothing, so the page from the start
    // remains.
    expect(router.currentLocation).toBe('/pos');
  });

  describe('back', () => {
    // True ends handleBack before the router's own pop; false lets it pop the restock page, which
    // uncovers "/pos".
    it.each([
      [true, '/inventory/restock'],
      [false, '/pos'],
    ])('a back handler answering %s leaves the location at %s', async (handled, expected) => {
      const { router } = await started(true);
      void router.push('/inventory/restock');
      await vi.waitFor(() => expect(router.currentLocation).toBe('/inventory/restock'));
      const handler = vi.fn(async () => handled);
      router.setBackHandler(handler);
      await router.handleBack();
      expect(handler).toHaveBeenCalledOnce();
      expect(router.currentLocation).toBe(expected);
    });
  });
});
