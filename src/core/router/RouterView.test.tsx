/*
 * Renders RouterView over a real AppRouter with a handful of tiny pages and checks which of them
 * are mounted, visible and still hold their state as the router moves. Each test gets its router
 * from `shown`, then navigates inside `act` so React has applied the new state before the queries
 * run. The build counter, the failure flag and the locale are shared by the whole module, so the
 * hooks reset them between tests.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { L10n } from '#/core/localization/L10n';
import { AppRouter } from './AppRouter';
import { authRedirect } from './authRedirect';
import type { RoutePages } from './RoutePages';
import { RouterView } from './RouterView';
import { useLocation } from './useLocation';
import { useRouteExtra } from './useRouteExtra';

/** A page with state of its own, to see whether it survives. */
function Counter({ name }: { name: string }) {
  // The count lives only in this mounted instance, so a label such as "inventory 1" proves the
  // page was kept: a remount would read "inventory 0" again.
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>;
}

function ProductName() {
  return <p>{`Editing ${useRouteExtra<{ name: string }>()?.name}`}</p>;
}

function LocationLine() {
  return <p>{`At ${useLocation()}`}</p>;
}

const builds = vi.fn();
/**
 * Read at each render of Contacts, so a test can make the page fail and then recover without a new
 * router.
 */
let contactsBreaks = false;

function Contacts() {
  if (contactsBreaks) throw new Error('cannot draw');
  return <p>Contacts drawn</p>;
}

/**
 * Routes left out here, such as '/login' and '/inventory/restock', are what the placeholder tests
 * rely on.
 */
const pages: RoutePages = {
  shell: (shell, branches) => (
    <div>
      <p>{`Branch ${shell.currentIndex}`}</p>
      <LocationLine />
      {branches}
    </div>
  ),
  pages: {
    '/pos': () => <Counter name="pos" />,
    '/inventory': () => {
      builds('/inventory');
      return <Counter name="inventory" />;
    },
    '/inventory/edit-product': () => <ProductName />,
    '/contacts': () => <Contacts />,
  },
};

async function shown(signedIn = true) {
  const router = new AppRouter({ redirect: (l) => authRedirect(signedIn, l) });
  await act(() => router.ready);
  render(<RouterView router={router} pages={pages} />);
  return router;
}

// Without this, inventory visits from an earlier test would count towards the exact call count
// checked below.
beforeEach(() => builds.mockClear());
afterEach(() => {
  contactsBreaks = false;
  L10n.localeNotifier.value = 'my';
  vi.restoreAllMocks();
});

describe('RouterView', () => {
  it('builds a branch on its first visit and keeps it, with its state, while another shows', async () => {
    const user = userEvent.setup();
    const router = await shown();
    expect(builds).not.toHaveBeenCalled();
    await act(() => router.goBranch(1));
    await user.click(screen.getByRole('button', { name: 'inventory 0' }));
    await act(() => router.goBranch(0));
    expect(screen.getByText('Branch 0')).toBeInTheDocument();
    // Queried by text because role queries skip anything under aria-hidden, which a hidden layer
    // sets.
    expect(screen.getByText('inventory 1')).not.toBeVisible();
    expect(screen.getByRole('button', { name: 'pos 0' })).toBeVisible();
    await act(() => router.goBranch(1));
    expect(screen.getByRole('button', { name: 'inventory 1' })).toBeVisible();
  });

  it('does not build the branches it leaves alone again on a switch, and keeps hidden ones out of layout', async () => {
    const router = await shown();
    await act(() => router.goBranch(1));
    await act(() => router.goBranch(0));
    await act(() => router.goBranch(1));
    await act(() => router.goBranch(0));
    // Inventory is shown twice but built once: switching hands back the same stack array, so the
    // memo on PageStack skips it.
    expect(builds).toHaveBeenCalledTimes(1);
    // The page's own layer is the top of its stack and has aria-hidden "false", so the nearest
    // match is the layer of the whole branch.
    const hiddenLayer = screen.getByText('inventory 0').closest('[aria-hidden="true"]') as HTMLElement;
    expect(hiddenLayer.style.contentVisibility).toBe('hidden');
    expect(hiddenLayer).toHaveAttribute('inert');
  });

  it('covers the shell with a root page and keeps the shell alive beneath it', async () => {
    const user = userEvent.setup();
    const router = await shown();
    await user.click(screen.getByRole('button', { name: 'pos 0' }));
    await act(async () => {
      // The push is not awaited; waiting for the location keeps `act` open until the page has
      // arrived.
      void router.push('/inventory/edit-product', { extra: { name: 'Tea' } });
      await vi.waitFor(() => expect(router.currentLocation).toBe('/inventory/edit-product'));
    });
    expect(screen.getByText('Editing Tea')).toBeVisible();
    expect(screen.getByText('pos 1')).not.toBeVisible();
    expect(screen.getByText('At /inventory/edit-product')).toBeInTheDocument();
    act(() => void router.pop());
    expect(screen.getByRole('button', { name: 'pos 1' })).toBeVisible();
    expect(screen.queryByText('Editing Tea')).not.toBeInTheDocument();
  });

  // Only routes that need no argument fit here; one that does, pushed without it, would give way
  // to its parent.
  it.each([
    ['/inventory/restock', 'Restock'],
    ['/reports/sales-history', 'Sales history'],
  ])('shows a placeholder titled for %s while its page is not built', async (location, title) => {
    const router = await shown();
    await act(async () => {
      void router.push(location);
      await vi.waitFor(() => expect(router.currentLocation).toBe(location));
    });
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
  });

  it('shows a page that fails to draw as a Retry view inside the shell, and Retry draws it again', async () => {
    // React logs errors caught by a boundary, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    L10n.localeNotifier.value = 'en';
    const user = userEvent.setup();
    const router = await shown();
    contactsBreaks = true;
    await act(() => router.goBranch(3));
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be shown.');
    expect(screen.getByText('Branch 3')).toBeInTheDocument();
    await act(() => router.goBranch(0));
    expect(screen.getByRole('button', { name: 'pos 0' })).toBeVisible();
    await act(() => router.goBranch(3));
    // Cleared only after coming back, so it is the Retry click that draws the page.
    contactsBreaks = false;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Contacts drawn')).toBeVisible();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('shows the sign-in placeholder without a shell when signed out', async () => {
    // The redirect leads to "/login", a root route without a parent, so the root stack holds that
    // single page and no shell.
    await shown(false);
    expect(screen.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    expect(screen.queryByText(/^Branch/)).not.toBeInTheDocument();
  });

  it('says so for a location that no route matches, and leads back to the start page', async () => {
    const user = userEvent.setup();
    const router = await shown();
    await act(() => router.go('/nowhere'));
    expect(screen.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Start page' }));
    // The click does not hand back the navigation's promise, so the location is polled.
    await vi.waitFor(() => expect(router.currentLocation).toBe('/pos'));
  });
});
