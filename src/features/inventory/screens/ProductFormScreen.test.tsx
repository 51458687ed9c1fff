/*
 * Tests the add and edit product pages inside the app shell, with HTTP faked. A page is pushed
 * over the inventory list, filled in through its labelled fields and saved; the checks then cover
 * the request body, the messages and the value the push resolves with. Lookups for units and
 * categories have fixed replies, while all other requests share `saveAnswer`, which a test
 * replaces to choose the outcome of a save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { JsonMap } from '#/core/platform/jsonValue';
import { AppRoutes } from '#/core/router/AppRoutes';
import { AddProductScreen } from '#/features/inventory/screens/AddProductScreen';
import { EditProductScreen } from '#/features/inventory/screens/EditProductScreen';
import { Product } from '#/features/sales/models/Product';
import { fakeHttp, type FakeHttp, type FakeRequest, type FakeReply } from '#/test/fakeHttp';
import { renderShell, setUpShellTests } from '#/test/renderShell';

setUpShellTests();

const units = [
  { id: 1, name: 'Pcs' },
  { id: 2, name: 'Box' },
];

let http: FakeHttp;
/**
 * A promise, not a plain reply, so that a test can hold a save open and settle it later.
 */
let saveAnswer: Promise<FakeReply>;

function replyTo(request: FakeRequest): FakeReply | Promise<FakeReply> {
  if (request.method === 'GET' && request.url === 'tenant/units')
    return { status: 200, body: { data: units } };
  if (request.method === 'GET' && request.url === 'tenant/categories')
    return { status: 200, body: { data: [] } };
  // Read at request time, so a test may assign a new value after the fake is installed.
  return saveAnswer;
}

beforeEach(() => {
  saveAnswer = Promise.resolve({ status: 201, body: { data: { name: 'Mango Juice' } } });
  http = fakeHttp(replyTo);
});
afterEach(() => http.restore());

/**
 * Leaves out the GET lookups, so the count reflects attempts to save alone.
 */
const saves = () => http.requests.filter((request) => request.method !== 'GET');
const field = (label: string) => screen.getByRole('textbox', { name: label });
/**
 * Sets the whole value in one change event, replacing what was there instead of appending to it.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });

async function openPage(location: string, extra?: unknown) {
  const view = await renderShell({
    location: AppRoutes.inventory,
    pages: {
      [AppRoutes.addProduct]: () => <AddProductScreen />,
      [AppRoutes.editProduct]: (product) => <EditProductScreen product={product} />,
    },
  });
  let result: Promise<unknown> = Promise.resolve();
  // The braces keep the push promise from being returned. It settles only when the page closes, so
  // an act that awaited it would hang.
  await act(async () => {
    result = view.router.push(location, { extra });
  });
  // The promise is wrapped in an object for the same reason: returned bare from an async function,
  // it would be awaited before the caller got anything.
  return { ...view, result };
}

/**
 * Chosen to expose rounding and parsing losses: a price of 1500.6, a factor of '0.25' and a unit
 * price of '375.50', the last two as strings.
 */
const edited = Product.fromJson({
  id: 9,
  name: 'Mango Juice',
  sku: 'MJ-1',
  selling_price: 1500.6,
  low_stock_threshold: 7,
  compatible_models: ['A1'],
  product_units: [
    { id: 90, unit_id: 1, operator: '*', value: '1', is_base_unit: true },
    {
      id: 91,
      unit_id: 2,
      operator: '*',
      value: '0.25',
      is_base_unit: false,
      selling_price: '375.50',
      cost_price: 300,
    },
  ],
} as JsonMap);

describe('ProductFormScreen', () => {
  it('sends one create for two quick taps, and closes with true once saved', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    // Captures the resolver so that the save stays unanswered until the test calls `answer`,
    // leaving the request in flight during both taps.
    saveAnswer = new Promise((resolve) => (answer = resolve));
    const { result } = await openPage(AppRoutes.addProduct);
    await screen.findByRole('heading', { name: 'Add New Product' });
    await waitFor(() => expect(field('Product Name *')).toBeInTheDocument());
    type('Product Name *', 'Mango Juice');
    type('Selling Price *', '1500');
    fireEvent.click(screen.getByTestId('base-unit-field').querySelector('button')!);
    fireEvent.click(await screen.findByRole('option', { name: 'Pcs' }));
    await waitFor(() => expect(screen.getByTestId('base-unit-field')).toHaveTextContent('Pcs'));
    // Waits for the option list to close, since an open popup can hide the rest of the page from
    // role queries such as the one for Save.
    await waitFor(() => expect(screen.queryByRole('option', { name: 'Pcs' })).toBeNull(), { timeout: 2000 });
    const save = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(save);
    fireEvent.click(save);
    await waitFor(() => expect(saves()).toHaveLength(1));
    // An exact match, so it also fixes the defaults: blank texts go out as null, the cost as 0 and
    // the low stock threshold as 10.
    expect(saves()[0].body).toEqual({
      name: 'Mango Juice',
      sku: null,
      barcode: null,
      compatible_models: [],
      category_id: null,
      cost_price: 0,
      selling_price: 1500,
      low_stock_threshold: 10,
      units: [{ unit_id: 1, operator: '*', value: 1, is_base_unit: true }],
    });
    answer({ status: 201, body: { data: { name: 'Mango Juice' } } });
    await expect(result).resolves.toBe(true);
    expect(await screen.findByText('Mango Juice created!')).toBeInTheDocument();
  });

  it('refuses to save without a base unit, and shows the number checks under their fields', async () => {
    await openPage(AppRoutes.addProduct);
    await waitFor(() => expect(field('Product Name *')).toBeInTheDocument());
    type('Product Name *', 'Tea');
    type('Selling Price *', '1500');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Please select a base unit.')).toBeInTheDocument();
    // Each bad value has its own message: "Infinity" is no valid number, and 0 is valid but too
    // small.
    type('Selling Price *', 'Infinity');
    type('Initial Quantity', '0');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Invalid number')).toBeInTheDocument();
    expect(screen.getByText('Must be more than 0')).toBeInTheDocument();
    expect(saves()).toEqual([]);
  });

  it('restores the factor and prices exactly, so an untouched edit sends them back unchanged', async () => {
    saveAnswer = Promise.resolve({ status: 200, body: { data: { name: 'Mango Juice' } } });
    const { result } = await openPage(AppRoutes.editProduct, edited);
    await screen.findByRole('heading', { name: 'Edit Product' });
    await waitFor(() => expect(screen.getByTestId('unit-row-0')).toBeInTheDocument());
    expect(field('Selling Price *')).toHaveValue('1500.6');
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    await expect(result).resolves.toBe(true);
    expect(saves().map((request) => [request.method, request.url])).toEqual([['PUT', 'tenant/products/9']]);
    // Ignores extra properties in the body, but the units array must still have exactly these two
    // entries, in this order, with the string factor and price now numbers.
    expect(saves()[0].body).toMatchObject({
      sku: 'MJ-1',
      selling_price: 1500.6,
      low_stock_threshold: 7,
      compatible_models: ['A1'],
      units: [
        { unit_id: 1, operator: '*', value: 1, is_base_unit: true },
        { unit_id: 2, operator: '*', value: 0.25, is_base_unit: false, selling_price: 375.5 },
      ],
    });
  });

  it('shows a refusal and lets the same body be sent again', async () => {
    saveAnswer = Promise.resolve({ status: 422, body: { message: 'barcode: is already used by Tea.' } });
    await openPage(AppRoutes.editProduct, edited);
    await waitFor(() => expect(screen.getByTestId('unit-row-0')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('barcode: is already used by Tea.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    // Both attempts get the same 422. Seeing two requests shows that a refusal releases the guard
    // against double taps.
    await waitFor(() => expect(saves()).toHaveLength(2));
  });

  it('closes at once when opened offline, over the list with the connection dialog', async () => {
    const view = await renderShell({
      location: AppRoutes.inventory,
      pages: { [AppRoutes.addProduct]: () => <AddProductScreen /> },
    });
    // The connection drops after the shell is rendered but before the push, which is why this test
    // does not use openPage.
    view.platform.connectivity.set(['none']);
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = view.router.push(AppRoutes.addProduct);
    });
    // Resolving with undefined, not true, lets the caller see that nothing was saved.
    await expect(result).resolves.toBeUndefined();
    expect(await screen.findByText('Connection Required')).toBeInTheDocument();
    expect(view.router.currentLocation).toBe(AppRoutes.inventory);
  });

  it('returns to the list when the edit page has no product', async () => {
    // The object has an id and a name but is not a Product instance, so looking similar must not
    // be enough to keep the edit page open.
    const { router } = await openPage(AppRoutes.editProduct, { id: 9, name: 'not a product' });
    await waitFor(() => expect(router.currentLocation).toBe(AppRoutes.inventory));
  });
});
