/*
 * Exercises the inventory list inside the app shell, from the rendered cards through search, row
 * menus, roles and loss of connection. The tests share one three-product catalogue and query the
 * page by accessible names and test ids. Each one first waits for the cards, because rendering
 * does not wait for the list to arrive. Search checks then wait again for the typing pause, while
 * clearing the field is checked at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { JsonMap } from '#/core/platform/jsonValue';
import { AppRoutes } from '#/core/router/AppRoutes';
import { SyncService } from '#/core/services/SyncService';
import { ManageProductsScreen } from '#/features/inventory/screens/ManageProductsScreen';
import { renderShell, setUpShellTests } from '#/test/renderShell';

setUpShellTests();

/**
 * Each product covers its own edge cases against a threshold of 5: 40 is normal, 4 is low and 0 is
 * out of stock. The first has a barcode made only of blanks, the last has a null SKU and no
 * barcode, and its category is named like a word in the first product's name.
 */
const products: JsonMap[] = [
  {
    id: 1,
    name: 'Phone Case',
    sku: 'PC-12',
    barcode: '  ',
    total_stock: 40,
    low_stock_threshold: 5,
    compatible_models: ['Galaxy A15', 'Redmi 13'],
    category: { id: 7, name: 'Accessories' },
  },
  { id: 2, name: 'Green Tea', sku: 'gt-01', barcode: '883000000002', total_stock: 4, low_stock_threshold: 5 },
  {
    id: 3,
    name: 'Charger',
    sku: null,
    total_stock: 0,
    low_stock_threshold: 5,
    category: { id: 8, name: 'Case' },
  },
];

/**
 * The role defaults to admin, so tests that say nothing about roles see the catalogue actions. The
 * returned view also carries the router, which some tests read to check the location.
 */
async function renderList(role = 'admin') {
  return renderShell({
    role,
    location: AppRoutes.inventory,
    products,
    pages: { [AppRoutes.inventory]: () => <ManageProductsScreen /> },
  });
}

const search = () => screen.getByRole('textbox', { name: 'Search inventory by name, SKU, or barcode...' });
/**
 * Reads each card's name from the aria-label of its first button, so the order of the result is
 * the order on screen. It uses the query form that returns an empty list rather than throwing,
 * which lets waitFor compare against it while the list is still loading.
 */
const shownNames = () =>
  screen
    .queryAllByTestId('inventory-product-card')
    .map((card) => within(card).getAllByRole('button')[0].getAttribute('aria-label'));

describe('ManageProductsScreen', () => {
  it('lists the catalogue with each stock and status', async () => {
    await renderList();
    await waitFor(() => expect(shownNames()).toEqual(['Phone Case', 'Green Tea', 'Charger']));
    const chips = screen.getAllByTestId('inventory-status-chip').map((chip) => chip.textContent);
    expect(chips).toEqual(['40 (Normal)', '4 (Low Stock)', '0 (Out of Stock)']);
    // The identity normalizer keeps the double spaces around the bullet; the default one collapses
    // them, and the expected string would then match nothing.
    expect(screen.getByText('PC-12  •  Accessories', { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.getByText('Fits: Galaxy A15, Redmi 13')).toBeInTheDocument();
  });

  // Matching ignores case ("GT-0" finds the SKU "gt-01") and reaches compatible models and
  // barcodes. A query of blanks filters nothing out. "case" finds Phone Case but not Charger,
  // whose category is "Case", so category names are not searched.
  it.each<[string, string[]]>([
    ['GT-0', ['Green Tea']],
    ['redmi', ['Phone Case']],
    ['883000000002', ['Green Tea']],
    ['   ', ['Phone Case', 'Green Tea', 'Charger']],
    ['case', ['Phone Case']],
  ])('filters by %j', async (query, expected) => {
    await renderList();
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    fireEvent.change(search(), { target: { value: query } });
    await waitFor(() => expect(shownNames()).toEqual(expected));
  });

  it('filters once typing pauses, and shows everything at once when the field is emptied', async () => {
    await renderList();
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    fireEvent.change(search(), { target: { value: 'g' } });
    fireEvent.change(search(), { target: { value: 'gt' } });
    // Typing does not filter on every keystroke.
    expect(shownNames()).toHaveLength(3);
    await waitFor(() => expect(shownNames()).toEqual(['Green Tea']));
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // No waiting here: an emptied field must reset the list in the same update, not after the
    // typing pause.
    expect(shownNames()).toEqual(['Phone Case', 'Green Tea', 'Charger']);
  });

  it('tells the list its size and each row its place', async () => {
    await renderList();
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    const rows = within(screen.getByRole('list', { name: 'Inventory' })).getAllByRole('listitem');
    // Positions count from 1 and the set size is that of the whole list, so a screen reader can
    // announce a row's place even when a virtual list mounts only some rows.
    expect(rows.map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')])).toEqual([
      ['1', '3'],
      ['2', '3'],
      ['3', '3'],
    ]);
  });

  it('says which query found nothing, lower-cased with its blanks', async () => {
    await renderList();
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    fireEvent.change(search(), { target: { value: ' NoSuch ' } });
    expect(await screen.findByText('No Products Found')).toBeInTheDocument();
    // The message repeats the lower-cased query with its outer blanks, although matching itself
    // disregards them.
    expect(screen.getByText('No items match search term " nosuch "')).toBeInTheDocument();
  });

  it('offers print barcode only for a product with a barcode', async () => {
    await renderList();
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    const [caseCard, teaCard] = screen.getAllByTestId('inventory-product-card');
    fireEvent.click(within(caseCard).getByRole('button', { name: 'Product actions' }));
    // Phone Case has the barcode "  ", which must count as having none.
    expect(screen.queryByRole('menuitem', { name: 'Print Barcode' })).toBeNull();
    expect(screen.getByRole('menuitem', { name: 'Edit' })).toBeInTheDocument();
    // The screen holds one menu state for its cards, so the first menu is closed before the second
    // card's is opened.
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    fireEvent.click(within(teaCard).getByRole('button', { name: 'Product actions' }));
    expect(await screen.findByRole('menuitem', { name: 'Print Barcode' })).toBeInTheDocument();
  });

  it('hides every catalogue change from a cashier', async () => {
    await renderList('cashier');
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    expect(screen.queryByRole('button', { name: 'Add Product' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Restock Entry' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Import Products' })).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: 'Product actions' })[1]);
    expect(screen.queryByRole('menuitem', { name: 'Edit' })).toBeNull();
    expect(screen.queryByRole('menuitem', { name: 'Delete' })).toBeNull();
  });

  it('offline, shows the badge and asks for a connection instead of opening the add form', async () => {
    const { router } = await renderList();
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    // The status is changed outside a React event, so act is needed to flush the re-render before
    // the next assertions.
    act(() => {
      SyncService.connectionStatus.value = false;
    });
    expect(screen.getAllByText('Offline Mode (Local Storage)').length).toBeGreaterThan(0);
    // The button can still be clicked offline; the click leads to the dialog, and the unchanged
    // location below shows that no form was pushed.
    fireEvent.click(screen.getByRole('button', { name: 'Add Product' }));
    expect(await screen.findByText('Connection Required')).toBeInTheDocument();
    expect(router.currentLocation).toBe(AppRoutes.inventory);
  });

  it('opens a tapped product on the inventory branch, keeping the location', async () => {
    const { router } = await renderList();
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: 'Green Tea' }));
    expect(await screen.findByRole('heading', { name: 'Green Tea' })).toBeInTheDocument();
    expect(router.currentLocation).toBe(AppRoutes.inventory);
  });
});
