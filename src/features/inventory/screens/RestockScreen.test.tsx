/*
 * Renders the restock screen against a fake HTTP layer and the local database, and drives it as a
 * user would: by role, label and visible text. Each test starts from the same products and
 * suppliers and may swap a reply before rendering or between two saves. renderRestock loads the
 * products first, then replaces the blocs' add methods and the router's pop, so the tests can
 * check what the screen asks for after a save. Assertions look at the request bodies sent, the
 * messages shown and the values left in the fields.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '#/core/platform/jsonValue';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { LocalDbService } from '#/core/services/LocalDbService';
import { ProductBloc } from '#/features/inventory/bloc/ProductBloc';
import { LoadProducts } from '#/features/inventory/bloc/ProductEvent';
import { ProductLoaded } from '#/features/inventory/bloc/ProductState';
import { LoadSalesHistory } from '#/features/sales/bloc/SalesHistoryEvent';
import { fakeHttp, type FakeHttp, type FakeReply, type FakeRequest } from '#/test/fakeHttp';
import { renderSalesPage, setUpSalesPageTests } from '#/test/renderSalesPage';
import { RestockScreen } from './RestockScreen';

setUpSalesPageTests();
// Whole restock flows through the form: under a loaded parallel run they outlast the 5 s default.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Green Tea covers three ways to a price: the base unit takes the product's own 100 and 600, Third
 * divides them by 3, and Dozen multiplies by 12 but carries its own cost of 1234.56. Rice has no
 * SKU, no prices and no units.
 */
const products: JsonMap[] = [
  {
    id: 7,
    name: 'Green Tea',
    sku: 'GT-1',
    cost_price: 100,
    selling_price: 600,
    total_stock: 12,
    product_units: [
      { id: 70, unit_id: 3, is_base_unit: true, unit: { id: 3, name: 'Pcs' } },
      { id: 71, unit_id: 4, operator: '/', value: '3', unit: { id: 4, name: 'Third' } },
      { id: 72, unit_id: 5, operator: '*', value: '12', cost_price: 1234.56, unit: { id: 5, name: 'Dozen' } },
    ],
  },
  { id: 8, name: 'Rice', sku: null, total_stock: 2.5, product_units: [] },
];

/**
 * The handler below reads these two replies when a request arrives, so assigning a new one takes
 * effect from the next request on.
 */
let purchaseReply: FakeReply;
let suppliersReply: FakeReply;
let http: FakeHttp;

beforeEach(async () => {
  purchaseReply = { status: 201, body: { message: 'Purchase recorded.' } };
  suppliersReply = { status: 200, body: { data: [{ id: 4, name: 'Acme', phone: '09 123' }] } };
  // Two URLs have their own answers and every other request gets purchaseReply, which is why
  // several tests filter the requests by URL before counting them.
  http = fakeHttp((request: FakeRequest) => {
    if (request.url === 'tenant/pos/products') return { status: 200, body: { data: products } };
    if (request.url === 'tenant/suppliers') return suppliersReply;
    return purchaseReply;
  });
  // The cache holds the same Acme that the server returns, so picking Acme works whether or not
  // the supplier request has been answered yet. The queued supplier is kept apart, in the offline
  // list.
  await LocalDbService.cacheSuppliers([{ id: 4, name: 'Acme', phone: '09 123' }]);
  await LocalDbService.saveOfflineSupplier({ id: -2, name: 'Queued Supplier', phone: '' });
});
afterEach(() => http.restore());

/**
 * Returns with the form ready and the request log empty. Pass false for an offline start: no
 * supplier request is sent then, and waiting for one would time out.
 */
async function renderRestock(online = true) {
  const productBloc = new ProductBloc();
  await productBloc.add(new LoadProducts());
  // The form is drawn only in the ProductLoaded state, so the fields could not be found before it.
  await waitFor(() => expect(productBloc.state).toBeInstanceOf(ProductLoaded));
  const view = await renderSalesPage(<RestockScreen />, { productBloc });
  if (online) {
    // The supplier request goes out only after the asynchronous connection check. Waiting for it
    // here keeps it from landing in the log after the log has been emptied.
    await waitFor(() =>
      expect(http.requests.some((request) => request.url === 'tenant/suppliers')).toBe(true),
    );
  }
  // Empties the array in place, so later checks on http.requests see only what the form itself
  // sends.
  http.requests.length = 0;
  const added: unknown[] = [];
  // Installed after the products are loaded, because from here on events are recorded and not
  // handled. Both blocs push to one array, which lets a test check the order across them.
  vi.spyOn(productBloc, 'add').mockImplementation(async (event) => void added.push(event));
  vi.spyOn(view.historyBloc, 'add').mockImplementation(async (event) => void added.push(event));
  // With pop replaced the screen stays mounted after a save, so its fields and messages can still
  // be read.
  const pop = vi.spyOn(view.router, 'pop').mockReturnValue(true);
  return { ...view, added, pop };
}

const search = () => screen.getByRole('combobox', { name: 'Select Product to Restock' });
/**
 * Typing filters the list, and the click is what chooses: the product's unit and price fields
 * appear only after it.
 */
async function chooseProduct(typed: string, option: RegExp) {
  await userEvent.type(search(), typed);
  await userEvent.click(await screen.findByRole('option', { name: option }));
}
const field = (label: string) => screen.getByRole('textbox', { name: label });
/** Replaces a field's text in one input event. */
async function fill(label: string, text: string) {
  // Clearing comes first because a paste inserts into the existing text. An empty text stops
  // there, and the paste needs focus because it goes to the active element.
  await userEvent.clear(field(label));
  if (text === '') return;
  field(label).focus();
  await userEvent.paste(text);
}
const snackText = () => screen.findByRole('alert').then((alert) => alert.textContent);
/**
 * A pattern, not an exact name, since the same button also shows the chosen supplier's text.
 */
const supplierField = () => screen.getByRole('button', { name: /Select Supplier \(Optional\)/ });

/** Taps an option of the open picker sheet and waits until the sheet has gone. */
async function tapOption(name: RegExp) {
  await userEvent.click(await screen.findByRole('option', { name }));
  await waitFor(() => expect(screen.queryByRole('presentation')).toBeNull());
}

async function pickSupplier(name: RegExp) {
  await userEvent.click(supplierField());
  await tapOption(name);
}

describe('RestockScreen', () => {
  it('records a credit purchase from a supplier, then reloads and closes', async () => {
    const { added, pop } = await renderRestock();
    // The search text is part of the name only; after the choice the box shows the name with the
    // SKU in brackets.
    await chooseProduct('tea', /Green Tea/);
    expect(search()).toHaveValue('Green Tea (GT-1)');
    expect(field('Purchase Cost per Unit (Ks)')).toHaveValue('100');
    await pickSupplier(/Acme/);
    await userEvent.click(screen.getByRole('button', { name: 'Credit' }));
    await fill('Quantity to Add', '10');
    // The spaces around the batch number must be gone from the request, which carries 'B-9'.
    await fill('Batch', '  B-9 ');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await snackText()).toBe('Product restocked successfully!');
    // unit_id is 3, the id of the unit itself, and not 70, the id of the product's unit row. On
    // credit nothing is paid, so the whole 10 × 100 = 1000 is due.
    expect(http.requests.at(-1)?.body).toEqual({
      uuid: expect.any(String),
      product_id: 7,
      unit_id: 3,
      supplier_id: 4,
      payment_status: 'unpaid',
      paid_amount: 0,
      due_amount: 1000,
      quantity: 10,
      cost_price: 100,
      selling_price: 600,
      batch_no: 'B-9',
      expiry_date: null,
    });
    // Both reloads are requested once each, products before sales history.
    expect(added).toEqual([new LoadProducts(), new LoadSalesHistory()]);
    expect(pop).toHaveBeenCalled();
  });

  it('prefills converted prices to 2 decimals and a unit’s own price exactly', async () => {
    await renderRestock();
    await chooseProduct('GT', /Green Tea/);
    await userEvent.click(screen.getByRole('button', { name: /^Unit/ }));
    // 100 / 3 = 33.333… is cut to 33.33, while 600 / 3 gives a plain 200 with no decimals.
    await tapOption(/Third/);
    expect(field('Purchase Cost per Unit (Ks)')).toHaveValue('33.33');
    expect(field('Selling Price')).toHaveValue('200');
    await userEvent.click(screen.getByRole('button', { name: /^Unit/ }));
    // The unit's own cost wins over 100 × 12 = 1200. It has no selling price of its own, so that
    // one is converted: 600 × 12 = 7200.
    await tapOption(/Dozen/);
    expect(field('Purchase Cost per Unit (Ks)')).toHaveValue('1234.56');
    expect(field('Selling Price')).toHaveValue('7200');
  });

  it('keeps the supplier and credit when the supplier picker is dismissed', async () => {
    await renderRestock();
    await pickSupplier(/Acme/);
    await userEvent.click(screen.getByRole('button', { name: 'Credit' }));
    await userEvent.click(supplierField());
    await screen.findByRole('option', { name: /Acme/ });
    // Dismissing the sheet is not the same as choosing its No Supplier entry: the first changes
    // nothing, the second, below, removes the supplier.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('presentation')).toBeNull());
    expect(supplierField()).toHaveTextContent('Acme (09 123)');
    expect(screen.getByRole('button', { name: 'Credit' })).toHaveAttribute('aria-pressed', 'true');

    // Credit needs a supplier, so removing the supplier also moves the payment status back to
    // Paid.
    await pickSupplier(/No Supplier/);
    expect(supplierField()).toHaveTextContent('No Supplier (Cash/Paid Only)');
    expect(screen.getByRole('button', { name: 'Paid' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('offers the server’s suppliers when none are cached, and keeps the cache when the server answers', async () => {
    // Undoes the seeding from beforeEach, so the name picked below can only have come from the
    // server's reply.
    await LocalDbService.cacheSuppliers([]);
    suppliersReply = { status: 200, body: { data: [{ id: 9, name: 'Fresh Supplier', phone: '' }] } };
    await renderRestock();
    await pickSupplier(/Fresh Supplier/);
    expect(LocalDbService.getCachedSuppliers()).toEqual([{ id: 9, name: 'Fresh Supplier', phone: '' }]);
  });

  it('keeps the cached suppliers when the server cannot be reached', async () => {
    suppliersReply = 'connectionError';
    await renderRestock();
    await pickSupplier(/Acme/);
  });

  it('shows a supplier waiting for upload disabled, with its note', async () => {
    await renderRestock();
    await userEvent.click(supplierField());
    // The server's list does not contain this supplier; the screen adds the offline ones after
    // whichever list it shows.
    const queued = await screen.findByRole('option', { name: /Queued Supplier/ });
    expect(queued).toHaveAttribute('aria-disabled', 'true');
    expect(queued).toHaveTextContent('Waiting to be uploaded');
  });

  it('refuses credit without a supplier', async () => {
    await renderRestock();
    // The click is answered with a message and the status is left alone, so Paid is still the
    // pressed button.
    await userEvent.click(screen.getByRole('button', { name: 'Credit' }));
    expect(await snackText()).toBe('Credit or partial purchase is only allowed when a supplier is selected.');
    expect(screen.getByRole('button', { name: 'Paid' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('clears the product, its unit and prices once the text no longer names it', async () => {
    await renderRestock();
    await chooseProduct('tea', /Green Tea/);
    // The text becomes 'Green Tea (GT-1)x', which differs from the product's own text, so the
    // choice is dropped and the price fields go with it.
    await userEvent.type(search(), 'x');
    expect(screen.queryByRole('textbox', { name: 'Purchase Cost per Unit (Ks)' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Please search and select a product.')).toBeInTheDocument();
    expect(http.requests).toEqual([]);
  });

  // Each row has one bad entry and leaves the prefilled selling price of 600 valid, so exactly one
  // message is expected. A quantity of 0 is refused, whereas a cost is refused only below 0.
  it.each([
    ['', '100', 'Required'],
    ['0', '100', 'Must be > 0'],
    ['10', '', 'Required'],
    ['10', '-1', 'Must be >= 0'],
  ])('refuses quantity %j and cost %j before sending', async (quantity, cost, message) => {
    await renderRestock();
    await chooseProduct('tea', /Green Tea/);
    await fill('Quantity to Add', quantity);
    await fill('Purchase Cost per Unit (Ks)', cost);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(http.requests).toEqual([]);
  });

  it('checks the up-front amount against the total, and sends paid and due', async () => {
    await renderRestock();
    await chooseProduct('tea', /Green Tea/);
    await pickSupplier(/Acme/);
    await userEvent.click(screen.getByRole('button', { name: 'Partial' }));
    await fill('Quantity to Add', '10');
    await fill('Purchase Cost per Unit (Ks)', '250');
    // The total is 10 × 250 = 2500, and an up-front amount equal to it is refused because it must
    // be lower. With 1000 paid, 1500 remains due.
    await fill('Upfront Paid Amount (Ks)', '2500');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Must be less than Total Cost (2500 Ks)')).toBeInTheDocument();
    await fill('Upfront Paid Amount (Ks)', '1000');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(http.requests).toHaveLength(1));
    expect(http.requests[0].body).toMatchObject({
      payment_status: 'partially_paid',
      paid_amount: 1000,
      due_amount: 1500,
    });
  });

  it('shows the server’s refusal and keeps the form', async () => {
    purchaseReply = { status: 422, body: { message: 'supplier_id: supplier 4 not found.' } };
    const { pop } = await renderRestock();
    await chooseProduct('tea', /Green Tea/);
    await fill('Quantity to Add', '1');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The text comes from the message field of the reply's body, not from the status code.
    expect(await snackText()).toBe('supplier_id: supplier 4 not found.');
    expect(pop).not.toHaveBeenCalled();
    expect(field('Quantity to Add')).toHaveValue('1');
  });

  it('sends a retry after a failure with the same uuid, so the server applies it once', async () => {
    purchaseReply = 'connectionError';
    await renderRestock();
    await chooseProduct('tea', /Green Tea/);
    await fill('Quantity to Add', '1');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The failure message marks the end of the first attempt; only then is the reply changed, so
    // it applies to the second one alone.
    await snackText();
    purchaseReply = { status: 201, body: { message: 'Purchase recorded.' } };
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Product restocked successfully!')).toBeInTheDocument();
    const uuids = http.requests
      .filter((request) => request.url === 'tenant/purchases')
      .map((request) => (request.body as { uuid?: unknown }).uuid);
    expect(uuids).toHaveLength(2);
    expect(uuids[0]).toEqual(expect.any(String));
    expect(uuids[1]).toBe(uuids[0]);
  });

  // The rows go past an upper limit or carry one decimal place too many: three are allowed for a
  // quantity, two for a price. 1e300 is read as a number and fails on its size, not its form.
  it.each([
    ['Quantity to Add', '2000000', 'Must be at most 1,000,000'],
    ['Quantity to Add', '1.0005', 'At most 3 decimal places'],
    ['Purchase Cost per Unit (Ks)', '1e300', 'Must be at most 1,000,000,000,000'],
    ['Selling Price', '12.345', 'At most 2 decimal places'],
  ])('refuses %s %s with the field’s own message and sends nothing', async (label, text, message) => {
    await renderRestock();
    await chooseProduct('tea', /Green Tea/);
    // A valid quantity first, so that in the price rows the tested field is the only one at fault;
    // the quantity rows overwrite it.
    await fill('Quantity to Add', '1');
    await fill(label, text);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(http.requests.some((request) => request.url === 'tenant/purchases')).toBe(false);
  });

  it('refuses an expiry date before today typed by hand', async () => {
    await renderRestock();
    await chooseProduct('tea', /Green Tea/);
    await fill('Quantity to Add', '1');
    // The picker's field keeps its text in a hidden input that takes a whole typed or pasted date.
    const field = screen.getByRole('group', { name: 'Expiry Date (Optional)' });
    // Sets the whole date in one change event. The local name hides the field helper inside this
    // test only; fill still uses the outer one.
    fireEvent.change(field.parentElement!.querySelector('input')!, { target: { value: '2020-01-01' } });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('The expiry date cannot be before today')).toBeInTheDocument();
    expect(http.requests.some((request) => request.url === 'tenant/purchases')).toBe(false);
  });

  it('closes and asks for a connection when opened offline', async () => {
    // Must be set before rendering, because the screen checks the connection when it mounts.
    installedMemoryPlatform().connectivity.set(['none']);
    const { pop } = await renderRestock(false);
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(await screen.findByText('Connection Required')).toBeInTheDocument();
    expect(within(document.body).queryByText('Product restocked successfully!')).toBeNull();
  });
});
