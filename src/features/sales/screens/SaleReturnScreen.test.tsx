/*
 * Tests the return page from the rendered lines through to the request, the reload events, the
 * refresh signals and the closing of the page. A fake HTTP layer answers with the reply variable
 * and logs requests, while renderReturn replaces the blocs' add and the router's pop with
 * recorders. Tests type quantities through the enter helper, submit, and then read the snack bar
 * before checking what was sent and recorded. Refused and failed returns are checked for the
 * absence of those effects as much as for their message.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '#/core/platform/jsonValue';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { LoadProducts } from '#/features/inventory/bloc/ProductEvent';
import { reportsRefreshTrigger } from '#/features/reports/screens/reportsRefreshTrigger';
import { LoadSalesHistory } from '#/features/sales/bloc/SalesHistoryEvent';
import { offlineListingRow } from '#/features/sales/models/offlineListingRow';
import { SaleReturnScreen } from '#/features/sales/screens/SaleReturnScreen';
import { salesRefreshTrigger } from '#/features/sales/screens/salesRefreshTrigger';
import { fakeHttp, type FakeHttp, type FakeReply } from '#/test/fakeHttp';
import { renderSalesPage, setUpSalesPageTests } from '#/test/renderSalesPage';

setUpSalesPageTests();

/**
 * The lines cover an untouched item, one with numbers sent as strings and partly returned, and one
 * with nothing left. Rice has 1 - 0.8 left, which is 0.19999999999999996 in floating point, so a
 * plain comparison would refuse the 0.2 that a test below expects to be accepted.
 */
const sale: JsonMap = {
  id: 21,
  invoice_no: 'INV-21',
  sales_items: [
    { id: 101, product: { name: 'Tea' }, quantity: 3, returned_quantity: 0, unit_price: 1500.5 },
    { id: 102, product: { name: 'Rice' }, quantity: '1', returned_quantity: '0.8', unit_price: 500 },
    { id: 103, product: { name: 'Soap' }, quantity: 2, returned_quantity: 2, unit_price: 300 },
  ],
};

let reply: FakeReply;
let http: FakeHttp;

beforeEach(() => {
  reply = { status: 200, body: { message: 'Return recorded.' } };
  // The callback reads reply at request time, so a test can assign another answer after this
  // setup.
  http = fakeHttp(() => reply);
});
afterEach(() => http.restore());

/**
 * Renders the page for a row and swaps in the recorders afterwards, so added holds only events
 * sent after the render. Because pop is stubbed, the page stays mounted even after a successful
 * return.
 */
async function renderReturn(row: unknown = sale) {
  const view = await renderSalesPage(<SaleReturnScreen sale={row} />);
  const added: unknown[] = [];
  vi.spyOn(view.historyBloc, 'add').mockImplementation(async (event) => void added.push(event));
  vi.spyOn(view.productBloc, 'add').mockImplementation(async (event) => void added.push(event));
  const pop = vi.spyOn(view.router, 'pop').mockReturnValue(true);
  // Counted in place: the caller receives this same object and therefore sees signals that fire
  // later.
  const signals = { sales: 0, reports: 0 };
  const stops = [
    salesRefreshTrigger().subscribe(() => (signals.sales += 1)),
    reportsRefreshTrigger().subscribe(() => (signals.reports += 1)),
  ];
  // The page fires the same signals this helper subscribes to, so subscriptions must end with the
  // test or they would outlive it.
  onTestFinished(() => stops.forEach((stop) => stop()));
  return { ...view, added, pop, signals };
}

const field = (name: string) => screen.getByRole('textbox', { name: `Return Qty ${name}` });
/**
 * Clears first because a field starts at "0"; typing 3 straight away would give "03".
 */
async function enter(name: string, quantity: string): Promise<void> {
  await userEvent.clear(field(name));
  await userEvent.type(field(name), quantity);
}
const submit = () => userEvent.click(screen.getByRole('button', { name: 'Process Return' }));
const snackText = () => screen.findByRole('alert').then((alert) => alert.textContent);

describe('SaleReturnScreen', () => {
  it('shows each line with what was bought and returned', async () => {
    await renderReturn();
    expect(screen.getByRole('heading', { name: 'Return Sale (INV-21)' })).toBeInTheDocument();
    // The dividers between lines are li elements too, but aria-hidden keeps them out of the role
    // query, leaving exactly one item per sale line.
    const [tea, rice, soap] = screen.getAllByRole('listitem');
    // The unit price 1500.5 is shown rounded to a whole amount.
    expect(tea).toHaveTextContent('Price: 1501 Ks');
    expect(tea).toHaveTextContent('Purchased: 3.0 | Returned: 0.0');
    expect(rice).toHaveTextContent('Purchased: 1.0 | Returned: 0.8');
    expect(soap).toHaveTextContent('Purchased: 2.0 | Returned: 2.0');
    expect(field('Tea')).toHaveValue('0');
    expect(field('Tea')).toBeEnabled();
    expect(field('Soap')).toBeDisabled();
  });

  it('names the sale "Unknown" without an invoice number', async () => {
    await renderReturn({ ...sale, invoice_no: null });
    expect(screen.getByRole('heading', { name: 'Return Sale (Unknown)' })).toBeInTheDocument();
  });

  it('asks for quantities when every field is at 0, and sends nothing', async () => {
    await renderReturn();
    await submit();
    expect(await snackText()).toBe('Please enter return quantities.');
    expect(http.requests).toEqual([]);
  });

  // Tea is fine with 1 of 3, but Rice asks for 0.5 with about 0.2 left. One bad line must hold
  // back the whole request, so no partial return is sent.
  it('refuses a later line over its remainder although the first is valid', async () => {
    await renderReturn();
    await enter('Tea', '1');
    await enter('Rice', '0.5');
    await submit();
    expect(await snackText()).toBe('Cannot return more than available for Rice');
    expect(http.requests).toEqual([]);
  });

  it('sends the positive lines in order, reloads everything and closes', async () => {
    const { added, pop, signals } = await renderReturn();
    // Rice is typed before Tea to show that the request follows the order of the sale's lines and
    // not the order of typing. Soap stays at 0 and is left out.
    await enter('Rice', '0.2');
    await enter('Tea', '3');
    await submit();
    expect(await snackText()).toBe('Return processed successfully.');
    expect(http.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      [
        'POST',
        'tenant/sales/21/return',
        {
          items: [
            { sale_item_id: 101, return_quantity: 3 },
            { sale_item_id: 102, return_quantity: 0.2 },
          ],
        },
      ],
    ]);
    expect(added).toEqual([new LoadSalesHistory(), new LoadProducts()]);
    expect(signals).toEqual({ sales: 1, reports: 1 });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void, string]>([
    [
      'offline',
      () => installedMemoryPlatform().connectivity.set(['none']),
      'Return failed: Exception: Returns can only be processed while online.',
    ],
    [
      'refused by the server',
      () => (reply = { status: 422, body: { message: 'Too much' } }),
      'Return failed: Request failed with status code 422',
    ],
    ['unreachable', () => (reply = 'connectionError'), 'Return failed: Network Error'],
  ])('keeps the page and the typed quantities when %s', async (_, arrange, message) => {
    // Runs before rendering, so the page already starts under the failing condition.
    arrange();
    const { added, pop, signals } = await renderReturn();
    await enter('Tea', '1');
    await submit();
    expect(await snackText()).toBe(message);
    // The form is replaced by a spinner while sending and returns only after the message is shown,
    // hence the wait. The typed value survives because the page holds it, not the row.
    await waitFor(() => expect(field('Tea')).toHaveValue('1'));
    expect(added).toEqual([]);
    expect(signals).toEqual({ sales: 0, reports: 0 });
    expect(pop).not.toHaveBeenCalled();
  });

  // Each of these rows leads to the notice instead of the form: a queued sale, a line that gives
  // the server nothing to refer to, and a value that is not a map at all.
  it.each<[string, unknown]>([
    [
      'a queued sale listed offline',
      offlineListingRow({ items: [{ product: { name: 'Tea' }, quantity: 1 }] }),
    ],
    ['a line without an id', { id: 21, sales_items: [{ product: { name: 'Tea' }, quantity: 1 }] }],
    ['no sale at all', null],
  ])('refuses %s without offering to send anything', async (_, row) => {
    await renderReturn(row);
    expect(screen.getByText(/not on the server yet/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Process Return' })).toBeNull();
    expect(http.requests).toEqual([]);
  });
});
