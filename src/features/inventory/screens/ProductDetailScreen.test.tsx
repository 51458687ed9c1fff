/*
 * Tests the product detail page against a fake HTTP layer: what it shows online and offline, and
 * how a stock history entry is edited or deleted. Each test starts from fresh default replies and
 * may replace one before or after rendering. The helper records events sent to the product bloc
 * and counts the sales and reports refresh signals, so a test can check what happens after the
 * server accepts or refuses a change. Waiting for the history rows comes first in most tests,
 * since their buttons exist only once the log has loaded.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '#/core/platform/jsonValue';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { LoadProducts } from '#/features/inventory/bloc/ProductEvent';
import { reportsRefreshTrigger } from '#/features/reports/screens/reportsRefreshTrigger';
import { Product } from '#/features/sales/models/Product';
import { salesRefreshTrigger } from '#/features/sales/screens/salesRefreshTrigger';
import { fakeHttp, type FakeHttp, type FakeReply, type FakeRequest } from '#/test/fakeHttp';
import { renderSalesPage, setUpSalesPageTests } from '#/test/renderSalesPage';
import { ProductDetailScreen } from './ProductDetailScreen';

setUpSalesPageTests();

/**
 * The product handed to the page, as a list would hold it. Its name differs from the one the fake
 * server returns, which shows whether the page displays the passed or the fetched copy. Its
 * batches serve as the history when offline, and their numbers differ from the server's rows for
 * the same reason.
 */
const productJson: JsonMap = {
  id: 7,
  name: 'Green Tea',
  sku: 'GT-1',
  barcode: null,
  selling_price: 1499.5,
  total_stock: 12.5,
  low_stock_threshold: 5,
  compatible_models: ['A1', 'B2'],
  product_units: [{ id: 1, unit_id: 3, is_base_unit: true, unit: { id: 3, name: 'Box' } }],
  batches: [
    { id: 40, batch_no: 'OFF-1', expiry_date: '2030-01-31T00:00:00.000Z', stock_quantity: 12.5 },
    { id: 41, batch_no: '', expiry_date: null, stock_quantity: 0 },
  ],
};

/**
 * The first row has usable values, with cost and quantity as decimal strings. The second has
 * nulls, a cost that is not a number and no remaining stock, to reach the fallback texts.
 */
const rows: JsonMap[] = [
  {
    id: 40,
    batch_no: 'B-40',
    expiry_date: '2025-12-31T00:00:00.000000Z',
    supplier: { name: 'Golden Supply' },
    cost_price: '1234.56',
    quantity: '12.50',
    remaining_stock: 12.5,
  },
  {
    id: 41,
    batch_no: null,
    expiry_date: null,
    supplier: null,
    cost_price: 'x',
    quantity: null,
    remaining_stock: 0,
  },
];

/**
 * Replies keyed by method and URL. They are looked up anew for each request, so changing an entry
 * in the middle of a test affects the next call, as the Retry test relies on.
 */
let answers: Record<string, FakeReply>;
let http: FakeHttp;

beforeEach(() => {
  answers = {
    'GET tenant/products/7/history': { status: 200, body: { data: rows } },
    'GET tenant/products/7': { status: 200, body: { data: { ...productJson, name: 'Green Tea (fresh)' } } },
    'PUT tenant/purchases/history/40': { status: 200, body: { message: 'ok' } },
    'DELETE tenant/purchases/history/40': { status: 200, body: { message: 'ok' } },
  };
  // A request without an entry gets a 404, so an unexpected URL fails visibly instead of receiving
  // a default success.
  http = fakeHttp((request: FakeRequest) => answers[`${request.method} ${request.url}`] ?? { status: 404 });
});
// Takes the fake down after each test so that its replies and recorded requests do not reach the
// next one.
afterEach(() => http.restore());

async function renderDetail(canChange = true) {
  const view = await renderSalesPage(
    <ProductDetailScreen product={Product.fromJson(productJson)} canChange={canChange} />,
  );
  const added: unknown[] = [];
  // Replaces the bloc's add, so events are recorded and not handled: no list load runs. The spy is
  // set after rendering, so `added` holds only events sent from then on.
  vi.spyOn(view.productBloc, 'add').mockImplementation(async (event) => void added.push(event));
  const signals = { sales: 0, reports: 0 };
  const stops = [
    salesRefreshTrigger().subscribe(() => (signals.sales += 1)),
    reportsRefreshTrigger().subscribe(() => (signals.reports += 1)),
  ];
  // The triggers are obtained from outside the rendered tree, so the subscriptions are ended
  // explicitly and cannot keep counting during later tests.
  onTestFinished(() => stops.forEach((stop) => stop()));
  return { ...view, added, signals };
}

const historyRows = () => screen.findAllByTestId('stock-history-row');
/**
 * Waits for the alert to appear and then reads its text once, so callers compare the whole
 * message.
 */
const snackText = () => screen.findByRole('alert').then((alert) => alert.textContent);

describe('ProductDetailScreen', () => {
  it('shows the server’s product and history, stock figures in the base unit', async () => {
    await renderDetail();
    const [first, second] = await historyRows();
    expect(screen.getByRole('heading', { name: 'Green Tea (fresh)' })).toBeInTheDocument();
    // Figures are rounded for display: 12.5 becomes 13, and likewise the price 1499.5 becomes 1500
    // and the cost 1234.56 becomes 1235. The unit name comes from the product's base unit.
    expect(screen.getByTestId('info-Total Stock')).toHaveTextContent('13 Box');
    expect(screen.getByTestId('info-Low Stock Threshold')).toHaveTextContent('5 Box');
    expect(screen.getByTestId('info-Selling Price')).toHaveTextContent('1500 Ks');
    expect(screen.getByTestId('info-Barcode')).toHaveTextContent('N/A');
    expect(first).toHaveTextContent('Batch: B-40');
    expect(first).toHaveTextContent('Current Stock: 13 Box');
    expect(first).toHaveTextContent('2025-12-31');
    expect(first).toHaveTextContent('Golden Supply');
    expect(first).toHaveTextContent('1235 Ks');
    expect(second).toHaveTextContent('Batch: N/A');
    expect(second).toHaveTextContent('Sold Out');
    expect(second).toHaveTextContent('No Expiry');
    // An exact string has to match an element's whole text, so one that reads "Batch: N/A" is not
    // among these three.
    expect(within(second).getAllByText('N/A')).toHaveLength(3);
  });

  it('offline lists the cached batches without edit or delete', async () => {
    // Must come before rendering, so that the page already finds itself offline when it first
    // loads.
    installedMemoryPlatform().connectivity.set(['none']);
    await renderDetail();
    const [first, second] = await historyRows();
    expect(first).toHaveTextContent('Batch: OFF-1');
    expect(first).toHaveTextContent('2030-01-31');
    expect(second).toHaveTextContent('Sold Out');
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    // Offline the page does not even try the server; the rows come from the product it was given.
    expect(http.requests).toEqual([]);
  });

  it('shows a cashier the history without edit or delete', async () => {
    await renderDetail(false);
    // The rows are awaited first; without that, the missing buttons would prove nothing, because
    // they are also absent while loading.
    expect(await historyRows()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  it('shows the load failure with Retry', async () => {
    answers['GET tenant/products/7/history'] = 'connectionError';
    await renderDetail();
    // Only the fixed start of the message is matched, since the rest depends on the error.
    expect(await screen.findByText(/^Failed to load stock history log: /)).toBeInTheDocument();
    // The reply is swapped before the click, so Retry succeeds with an empty log and also shows
    // the text for no entries.
    answers['GET tenant/products/7/history'] = { status: 200, body: { data: [] } };
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No batch transactions recorded for this product.')).toBeInTheDocument();
  });

  // The row displays 13 and 1235, yet the form must hold 12.5 and 1234.56. If it were filled from
  // the rounded texts, saving without a change would alter the stored stock and cost.
  it('prefills the edit exactly, so saving unchanged sends the stored values, then refreshes', async () => {
    const { added, signals } = await renderDetail();
    const [first] = await historyRows();
    await userEvent.click(within(first).getByRole('button', { name: 'Edit' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByLabelText('Quantity to Add')).toHaveValue('12.5');
    expect(within(dialog).getByLabelText('Purchase Cost per Unit (Ks)')).toHaveValue('1234.56');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await snackText()).toBe('Stock log updated successfully.');
    // The string "12.50" goes back as the number 12.5, and the expiry timestamp is cut to its day.
    expect(http.requests.find((request) => request.method === 'PUT')?.body).toEqual({
      batch_no: 'B-40',
      quantity: 12.5,
      cost_price: 1234.56,
      expiry_date: '2025-12-31',
    });
    // Events compare by content, so a new LoadProducts equals the recorded one. The wait is needed
    // because the message may appear before the event is sent.
    await waitFor(() => expect(added).toEqual([new LoadProducts()]));
    expect(signals).toEqual({ sales: 1, reports: 1 });
  });

  // Each input reaches a different limit: "Infinity" parses as a number but is refused like a
  // non-number, 1e300 is finite but above the maximum, and 0.0001 is positive but has four
  // decimals.
  it.each([
    ['', 'Required'],
    ['abc', 'Must be > 0'],
    ['0', 'Must be > 0'],
    ['Infinity', 'Must be > 0'],
    ['1e300', 'Must be at most 1,000,000'],
    ['0.0001', 'At most 3 decimal places'],
  ])('refuses a quantity of %j with its error and sends nothing', async (typed, message) => {
    await renderDetail();
    const [first] = await historyRows();
    await userEvent.click(within(first).getByRole('button', { name: 'Edit' }));
    const dialog = await screen.findByRole('dialog');
    const field = within(dialog).getByLabelText('Quantity to Add');
    await userEvent.clear(field);
    // For the empty case the field is just left cleared.
    if (typed) await userEvent.type(field, typed);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    // Looks only for a PUT, because loading the page has already sent GET requests.
    expect(http.requests.some((request) => request.method === 'PUT')).toBe(false);
  });

  // The server's wording for sold stock is replaced by the page's own sentence. When the message
  // ends with counts in brackets, those are carried over after it, and a message that is not
  // recognised is shown unchanged.
  it.each([
    [
      'Cannot delete this entry: some of its stock has already been sold.',
      'Cannot delete this purchase entry because some of its stock has already been sold.',
    ],
    [
      'Cannot delete this entry: some of its stock has already left the batch (20 sold and 4 disposed).',
      'Cannot delete this purchase entry because some of its stock has already been sold or disposed of. (20 sold and 4 disposed)',
    ],
    ['Something else.', 'Something else.'],
  ])('shows a refused delete (%s)', async (message, shown) => {
    answers['DELETE tenant/purchases/history/40'] = { status: 422, body: { message } };
    const { added } = await renderDetail();
    const [first] = await historyRows();
    await userEvent.click(within(first).getByRole('button', { name: 'Delete' }));
    // The search is limited to the dialog because the row's own button is called Delete too.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(await snackText()).toBe(shown);
    // A refused delete changed nothing on the server, so the product list must not be reloaded.
    expect(added).toEqual([]);
  });

  it('deletes after confirmation, reloads and refreshes the list and both screens', async () => {
    const { added, signals } = await renderDetail();
    const [first] = await historyRows();
    await userEvent.click(within(first).getByRole('button', { name: 'Delete' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(await snackText()).toBe('Stock log deleted and stock reverted.');
    // Exactly one request: confirming must not send the delete twice.
    expect(http.requests.filter((request) => request.method === 'DELETE')).toHaveLength(1);
    await waitFor(() => expect(added).toEqual([new LoadProducts()]));
    // One signal for each screen per deletion, the same as after an edit.
    expect(signals).toEqual({ sales: 1, reports: 1 });
  });
});
