/*
 * Renders the contacts dashboard inside the test shell over a fake HTTP layer, then checks what
 * the user sees and which requests went out. Replies come from the shared `answer` function, which
 * is set before each test to one customer, Anna, and which a test replaces when it needs other
 * data, a delay or a failure. The offline cases first store records through LocalDbService, then
 * cut the connectivity and press the refresh button, so the load under test is one that begins
 * without a connection.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '#/core/platform/jsonValue';
import { AppRoutes } from '#/core/router/AppRoutes';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SyncService } from '#/core/services/SyncService';
import { fakeHttp, type FakeHttp, type FakeReply, type FakeRequest } from '#/test/fakeHttp';
import { renderShell, setUpShellTests } from '#/test/renderShell';
import { ContactsDashboard } from './ContactsDashboard';

setUpShellTests();

let http: FakeHttp;
/**
 * The fake calls this through an arrow function, so a test can assign a new reply after the fake
 * is installed and the next request already uses it.
 */
let answer: (request: FakeRequest) => FakeReply | Promise<FakeReply>;

const lists = (customers: JsonMap[], sales: JsonMap[] = []): Record<string, JsonMap[]> => ({
  'tenant/customers': customers,
  'tenant/suppliers': [],
  'tenant/purchases/unpaid': [],
  'tenant/sales': sales,
});

/**
 * A url missing from the data gets status 200 with an empty list, so a request the test did not
 * plan for does not turn into a load error.
 */
const answering =
  (data: Record<string, JsonMap[]>) =>
  (request: FakeRequest): FakeReply => ({ status: 200, body: { data: data[request.url] ?? [] } });

beforeEach(() => {
  answer = answering(lists([{ id: 1, name: 'Anna', phone: '09' }]));
  http = fakeHttp((request) => answer(request));
});
afterEach(() => http.restore());

const pages = { [AppRoutes.contacts]: () => <ContactsDashboard /> };
/**
 * textContent joins a card's texts without separators, so name Anna and phone 09 read as Anna09.
 * With no cards the result is an empty array.
 */
const cardNames = () => screen.queryAllByTestId('contact-card').map((card) => card.textContent);
const customerLoads = () => http.requests.filter((request) => request.url === 'tenant/customers').length;

async function renderDashboard(role = 'manager') {
  const view = await renderShell({ role, location: AppRoutes.contacts, pages });
  // The search rejects when no card appears in time; the rejection is swallowed so that the test's
  // own assertions decide what that means.
  await screen.findAllByTestId('contact-card').catch(() => undefined);
  return view;
}

describe('ContactsDashboard', () => {
  it('offline: lists a customer queued offline last, tinted and PENDING, with its queued credit sale as its due', async () => {
    await LocalDbService.cacheCustomers([{ id: 1, name: 'Anna', phone: '09' }]);
    await LocalDbService.saveOfflineCustomer({ id: -9, temp_id: -9, name: 'Ko New', phone: '1' });
    // The sale points at the temporary id -9 and carries no due_amount, so the expected due of
    // 2500 can only come from its grand_total.
    await LocalDbService.saveOfflineSale({ customer_id: -9, payment_status: 'unpaid', grand_total: 2500 });
    answer = () => 'connectionError';
    const view = await renderShell({ role: 'manager', location: AppRoutes.contacts, pages });
    view.platform.connectivity.set(['none']);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh contacts' }));
    await screen.findByText('Ko New');
    expect(cardNames()).toEqual(['Anna09', expect.stringMatching(/^Ko New.*Due: 2500\u00a0Ks.*PENDING$/)]);
    expect(SyncService.connectionStatus.value).toBe(false);
  });

  it('a pending contact’s sheet offers no edit or delete, and its queued sale no settle', async () => {
    await LocalDbService.saveOfflineCustomer({ id: -9, temp_id: -9, name: 'Ko New', phone: '1' });
    await LocalDbService.saveOfflineSale({ customer_id: -9, payment_status: 'unpaid', grand_total: 2500 });
    const view = await renderShell({ role: 'manager', location: AppRoutes.contacts, pages });
    view.platform.connectivity.set(['none']);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh contacts' }));
    await userEvent.click(await screen.findByText('Ko New'));
    const sheet = await screen.findByRole('dialog', { name: 'Ko New' });
    expect(within(sheet).getByText(/Waiting to upload/)).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(within(sheet).queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(within(sheet).getByText('INV-UNKNOWN')).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: /^Settle/ })).toBeNull();
  });

  it('applies only the latest load started: a slow earlier answer never overwrites a newer one', async () => {
    let releaseFirst: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    let calls = 0;
    // The first customers request raises calls to 1, and requests made while it stays 1 wait for
    // held. The refresh raises it to 2, so its requests are answered at once with New Anna.
    answer = async (request) => {
      if (request.url === 'tenant/customers') calls += 1;
      if (calls === 1) {
        await held;
        return answering(lists([{ id: 1, name: 'Old Anna', phone: '09' }]))(request);
      }
      return answering(lists([{ id: 1, name: 'New Anna', phone: '09' }]))(request);
    };
    // renderDashboard would wait here for a card that cannot appear while the first load is held,
    // so the shell is rendered directly.
    await renderShell({ role: 'manager', location: AppRoutes.contacts, pages });
    await userEvent.click(screen.getByRole('button', { name: 'Refresh contacts' }));
    await screen.findByText('New Anna');
    // The old answer is let through inside act, so that the dashboard has had it before the
    // checks; otherwise Old Anna could be missing merely because it had not arrived.
    await act(async () => {
      releaseFirst();
      await held;
    });
    expect(screen.queryByText('Old Anna')).toBeNull();
    expect(screen.getByText('New Anna')).toBeInTheDocument();
  });

  it('reloads each time the user comes back to the branch', async () => {
    const { router } = await renderDashboard();
    expect(customerLoads()).toBe(1);
    await act(() => router.go(AppRoutes.pos));
    await act(() => router.go(AppRoutes.contacts));
    await screen.findByText('Anna');
    expect(customerLoads()).toBe(2);
  });

  it.each([
    ['manager', true],
    ['cashier', false],
  ])('a %s is offered the add button and the edit and delete buttons: %s', async (role, offered) => {
    await renderDashboard(role);
    expect(screen.queryByRole('button', { name: 'Customer' }) !== null).toBe(offered);
    await userEvent.click(within(screen.getByTestId('contact-card')).getByRole('button'));
    const sheet = await screen.findByRole('dialog', { name: 'Anna' });
    expect(within(sheet).queryByRole('button', { name: 'Delete' }) !== null).toBe(offered);
  });

  // The sale is still partially_paid, yet its 0.004 counts as nothing owed: no chip, a balance of
  // 0 and no refusal.
  it('a due within half a cent shows no chip and lets the delete go to its confirmation', async () => {
    answer = answering(
      lists(
        [{ id: 1, name: 'Anna', phone: '09' }],
        [{ id: 5, customer_id: 1, payment_status: 'partially_paid', due_amount: 0.004 }],
      ),
    );
    await renderDashboard();
    expect(screen.queryByTestId('contact-due-chip')).toBeNull();
    await userEvent.click(within(screen.getByTestId('contact-card')).getByRole('button'));
    const sheet = await screen.findByRole('dialog', { name: 'Anna' });
    expect(within(sheet).getByTestId('contact-due-balance')).toHaveTextContent('0 Ks');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByRole('dialog', { name: 'Confirm Deletion' })).toHaveTextContent(
      'Are you sure you want to delete "Anna"? This action cannot be undone.',
    );
  });

  it('a due above 0 refuses the delete and keeps the sheet open', async () => {
    answer = answering(
      lists(
        [{ id: 1, name: 'Anna', phone: '09' }],
        [{ id: 5, customer_id: 1, payment_status: 'unpaid', due_amount: 1500 }],
      ),
    );
    await renderDashboard();
    expect(screen.getByTestId('contact-due-chip')).toHaveTextContent('Due: 1500 Ks');
    await userEvent.click(within(screen.getByTestId('contact-card')).getByRole('button'));
    const sheet = await screen.findByRole('dialog', { name: 'Anna' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Delete' }));
    expect(
      await screen.findByText('Cannot delete a customer with outstanding due balance.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Anna' })).toBeInTheDocument();
    expect(http.requests.some((request) => request.method === 'DELETE')).toBe(false);
  });

  it('keeps the search text, shown and applied, across a reload', async () => {
    answer = answering(
      lists([
        { id: 1, name: 'Anna', phone: '09' },
        { id: 2, name: 'Ko Zaw', phone: '01' },
      ]),
    );
    await renderDashboard();
    // Capital AN must find Anna, so the match ignores case; Ko Zaw has no such letters in a row
    // and drops out.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search customers...' }), 'AN');
    expect(cardNames()).toEqual(['Anna09']);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh contacts' }));
    await screen.findByText('Anna');
    // The list and its search field are replaced by placeholders during a load, so the text
    // survives only because it is kept above them.
    expect(screen.getByRole('textbox', { name: 'Search customers...' })).toHaveValue('AN');
    expect(cardNames()).toEqual(['Anna09']);
  });
});
