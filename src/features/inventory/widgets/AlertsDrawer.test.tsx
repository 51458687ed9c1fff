/*
 * Opens the alerts sheet inside the rendered shell and checks its cards, its buttons, the requests
 * sent and the cached data. Two products, Milk and Rice, are put in the cache, and the offline
 * cases expect cards worked out from them. The online cases expect the lists held in `reply`,
 * which the fake HTTP layer returns for whatever is asked. A test sets `reply` before opening the
 * sheet, and may replace it afterwards to answer the next request differently.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { JsonMap } from '#/core/platform/jsonValue';
import { LocalDbService } from '#/core/services/LocalDbService';
import { AlertsDrawer } from '#/features/inventory/widgets/AlertsDrawer';
import { fakeHttp, type FakeHttp, type FakeReply } from '#/test/fakeHttp';
import { renderShell, setUpShellTests } from '#/test/renderShell';

setUpShellTests();

/**
 * Takes the local calendar date and writes it with a midnight UTC time. `setDate` carries over
 * month ends, so 10 days after 25 January is 4 February.
 */
function day(offset: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00.000Z`;
}

/**
 * The stock of 10 is 6 + 4 and lies above the threshold of 3, so Milk raises alerts through its
 * batches alone: one past its date, one close to it.
 */
const milk: JsonMap = {
  id: 1,
  name: 'Milk',
  total_stock: 10,
  low_stock_threshold: 3,
  batches: [
    { id: 11, batch_no: 'M-1', expiry_date: day(-2), stock_quantity: 6 },
    { id: 12, batch_no: 'M-2', expiry_date: day(10), stock_quantity: 4 },
  ],
};
const rice: JsonMap = { id: 2, name: 'Rice', sku: '', total_stock: 0, low_stock_threshold: 10, batches: [] };

let reply: FakeReply;
let http: FakeHttp;

beforeEach(() => {
  reply = { status: 200, body: { data: { low_stock: [], near_expiry: [], expired: [] } } };
  // The closure reads `reply` at each request, so a later assignment takes effect without a new
  // fake.
  http = fakeHttp(() => reply);
});
afterEach(() => http.restore());

/**
 * Connectivity is set before the sheet opens because the sheet loads as soon as it mounts. The
 * wait for the spinner to go means that callers see the settled result.
 */
async function openSheet(role: string, online: boolean) {
  const view = await renderShell({ role, products: [milk, rice] });
  view.platform.connectivity.set([online ? 'wifi' : 'none']);
  act(() => AlertsDrawer.show());
  const sheet = await screen.findByRole('dialog', { name: 'Alerts Center' });
  await waitFor(() => expect(within(sheet).queryByLabelText('Loading...')).toBeNull());
  return { ...view, sheet };
}

const cards = (sheet: HTMLElement) =>
  within(sheet)
    .queryAllByTestId('alert-card')
    .map((card) => card.textContent);

describe('AlertsDrawer', () => {
  it('offline, lists the cached catalogue by the product rules, critical first', async () => {
    const { sheet } = await openSheet('admin', false);
    expect(http.requests).toEqual([]);
    const shown = cards(sheet);
    expect(shown).toHaveLength(3);
    expect(shown[0]).toContain('Batch: M-1  •  Total Stock: 6');
    expect(shown[0]).toContain('EXPIRED');
    expect(shown[1]).toContain('Rice');
    expect(shown[1]).toContain('SKU: ');
    expect(shown[2]).toContain('NEAR EXPIRY');
  });

  it('offline, disposes of exactly that batch, queues it and reloads the alerts', async () => {
    const { sheet } = await openSheet('manager', false);
    // `getByRole` fails on two matches, so this also shows that the near-expiry batch has a
    // differently named button.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Mark for Disposal' }));
    expect(
      await screen.findByText('Offline: Batch marked for disposal (local stock adjusted).'),
    ).toBeInTheDocument();
    // Milk drops from 10 to 4, still above its threshold of 3, so no low-stock card replaces the
    // one that went.
    await waitFor(() => expect(cards(sheet)).toHaveLength(2));
    const cached = LocalDbService.getCachedProducts().find((product) => product.id === 1);
    expect(cached).toMatchObject({ total_stock: 4, batches: [{ stock_quantity: 0 }, { stock_quantity: 4 }] });
    // The queue keeps the 6 units the batch held before its stock was set to 0.
    expect(LocalDbService.getOfflineDisposals()).toEqual([
      { batch_id: 11, uuid: expect.any(String), quantity: 6 },
    ]);
  });

  it('online, shows the server lists, and a refused disposal in red with the lists kept', async () => {
    reply = {
      status: 200,
      body: {
        data: {
          low_stock: [],
          near_expiry: [],
          expired: [{ ...(milk.batches as JsonMap[])[0], product: milk }],
        },
      },
    };
    const { sheet } = await openSheet('admin', true);
    expect(http.requests.map((r) => r.url)).toContain('tenant/reports/alerts');
    expect(cards(sheet)).toHaveLength(1);
    // Swapped in once the lists are on screen, so it answers the disposal. One card must remain,
    // as a refusal does not reload.
    reply = { status: 404, body: { message: 'Batch not found.' } };
    fireEvent.click(within(sheet).getByRole('button', { name: 'Mark for Disposal' }));
    expect(await screen.findByText(/^Failed to dispose batch: /)).toBeInTheDocument();
    expect(http.requests.filter((r) => r.method === 'POST').map((r) => r.url)).toEqual([
      'tenant/batches/11/dispose',
    ]);
    expect(cards(sheet)).toHaveLength(1);
  });

  it('shows a failed load with Retry', async () => {
    // The status is 200, but two of the three lists are absent, and that must count as a failed
    // load.
    reply = { status: 200, body: { data: { low_stock: [] } } };
    const { sheet } = await openSheet('admin', true);
    expect(within(sheet).getByText('Failed to load alert signals.')).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  it('offers a cashier no disposal and no restock', async () => {
    const { sheet } = await openSheet('cashier', false);
    expect(cards(sheet)).toHaveLength(3);
    expect(within(sheet).queryByRole('button', { name: /Dispos|Restock Now/ })).toBeNull();
  });

  it('is all clear when nothing needs attention', async () => {
    // The cached Milk and Rice would give three cards, so an all-clear here shows that the
    // server's empty lists are used online.
    const { sheet } = await openSheet('admin', true);
    expect(within(sheet).getByText('All Systems Clear!')).toBeInTheDocument();
  });
});
