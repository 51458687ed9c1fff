import { L10n } from '#/core/localization/L10n';
import type { JsonMap } from '#/core/platform/jsonValue';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SyncService } from '#/core/services/SyncService';
import { showSnackBar } from '#/core/widgets/SnackBar';
import { fakeHttp, type FakeHttp, type FakeReply } from '#/test/fakeHttp';

vi.mock('#/core/widgets/SnackBar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/core/widgets/SnackBar')>()),
  showSnackBar: vi.fn(),
}));

let http: FakeHttp;

beforeEach(async () => {
  L10n.localeNotifier.value = 'en';
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.mocked(showSnackBar).mockClear();
  await LocalDbService.init();
});
afterEach(() => {
  http.restore();
  vi.restoreAllMocks();
});

interface QueueCase {
  queue: string;
  seed: () => Promise<void>;
  upload: string;
  name: string;
  waiting: () => number;
}

const queues: QueueCase[] = [
  {
    queue: 'offline_units',
    seed: () => LocalDbService.saveOfflineUnit({ id: -1, name: 'Crate' }),
    upload: 'POST tenant/units',
    name: 'unit "Crate"',
    waiting: () => LocalDbService.getOfflineUnits().length,
  },
  {
    queue: 'offline_categories',
    seed: () => LocalDbService.saveOfflineCategory({ id: -1, name: 'Fruit' }),
    upload: 'POST tenant/categories',
    name: 'category "Fruit"',
    waiting: () => LocalDbService.getOfflineCategories().length,
  },
  {
    queue: 'offline_customers',
    seed: () => LocalDbService.saveOfflineCustomer({ id: -2, temp_id: -2, name: 'Ko Aung', phone: '09 1' }),
    upload: 'POST tenant/customers',
    name: 'customer "Ko Aung"',
    waiting: () => LocalDbService.getOfflineCustomers().length,
  },
  {
    queue: 'offline_suppliers',
    seed: () => LocalDbService.saveOfflineSupplier({ id: -3, name: 'Golden Land', phone: '09 2' }),
    upload: 'POST tenant/suppliers',
    name: 'supplier "Golden Land"',
    waiting: () => LocalDbService.getOfflineSuppliers().length,
  },
  {
    queue: 'offline_repayments',
    seed: () => LocalDbService.saveOfflineRepayment({ type: 'sale', id: 7, amount: 5000, uuid: 'r-7' }),
    upload: 'PUT tenant/sales/7/repay',
    name: 'repayment of 5000 Ks',
    waiting: () => LocalDbService.getOfflineRepayments().length,
  },
  {
    queue: 'offline_disposals',
    seed: () => LocalDbService.saveOfflineDisposal({ batch_id: 9, uuid: 'd-9' }),
    upload: 'POST tenant/batches/9/dispose',
    name: 'disposal of batch 9',
    waiting: () => LocalDbService.getOfflineDisposals().length,
  },
  {
    queue: 'pending_settings',
    seed: () => LocalDbService.savePendingSettings({ name: 'Shop', tax_percentage: 500 }),
    upload: 'PUT tenant/settings',
    name: 'store profile changes',
    waiting: () => (LocalDbService.getPendingSettings() === null ? 0 : 1),
  },
];

const statuses: [string, FakeReply, 'stays' | 'leaves'][] = [
  ['422', { status: 422, body: { message: 'name: must be at most 50 characters' } }, 'leaves'],
  ['409', { status: 409, body: { message: 'Already taken.' } }, 'leaves'],
  ['404', { status: 404, body: { message: 'Not found.' } }, 'leaves'],
  ['500', { status: 500, body: { message: 'disk full' } }, 'stays'],
  ['403', { status: 403, body: { message: 'You do not have permission to do this.' } }, 'stays'],
  ['no answer', 'connectionError', 'stays'],
];

const cases = queues.flatMap((queue) =>
  statuses.map(([label, reply, fate]) => [queue.queue, label, queue, reply, fate] as const),
);

describe('the refusal rule of the synchronisation pass', () => {
  it.each(cases)('%s answered %s', async (_queue, _label, queue, reply, fate) => {
    await queue.seed();
    http = fakeHttp((request) =>
      `${request.method} ${request.url}` === queue.upload ? reply : { status: 200, body: { data: [] } },
    );

    await SyncService.syncOfflineSalesToServer();

    expect(queue.waiting()).toBe(fate === 'stays' ? 1 : 0);
    expect(LocalDbService.queuedWorkCount(null)).toBe(fate === 'stays' ? 1 : 0);
    const refused = LocalDbService.getRefusedEntries();
    const notices = vi.mocked(showSnackBar).mock.calls.map(([request]) => request.message);
    if (fate === 'stays') {
      expect([refused, notices]).toEqual([[], []]);
      return;
    }
    const reason = typeof reply === 'string' ? '' : (reply.body as JsonMap).message;
    expect(refused).toEqual([
      expect.objectContaining({
        queue: queue.queue,
        status: reply !== 'connectionError' && reply.status,
        reason,
      }),
    ]);
    expect(notices).toEqual([
      `The server refused these, so they were taken out of the queue: ${queue.name} (${reason as string})`,
    ]);

    // Shown once: the next pass has nothing to send and says nothing.
    vi.mocked(showSnackBar).mockClear();
    await SyncService.syncOfflineSalesToServer();
    expect(showSnackBar).not.toHaveBeenCalled();
    expect(LocalDbService.getRefusedEntries()).toHaveLength(1);
  });

  it('a queued repayment partly kept aside by the server leaves the queue and is named once', async () => {
    await LocalDbService.saveOfflineRepayment({ type: 'sale', id: 7, amount: 5000, uuid: 'r-7' });
    const message = 'Repayment of 1300 recorded; 3700 above the due was set aside for review.';
    http = fakeHttp((request) =>
      request.method === 'PUT'
        ? { status: 200, body: { message, applied_amount: 1300, set_aside_amount: 3700 } }
        : { status: 200, body: { data: [] } },
    );

    await SyncService.syncOfflineSalesToServer();

    expect(LocalDbService.getOfflineRepayments()).toEqual([]);
    expect(LocalDbService.getRefusedEntries()).toMatchObject([
      { queue: 'offline_repayments', status: 200, reason: message },
    ]);
    expect(vi.mocked(showSnackBar).mock.calls.map(([request]) => request.message)).toEqual([
      `The server refused these, so they were taken out of the queue: repayment of 5000 Ks (${message})`,
    ]);
  });

  it('names every entry refused in one pass in one notice, and keeps the accepted ones out of it', async () => {
    await LocalDbService.saveOfflineUnit({ id: -1, name: 'x'.repeat(60) });
    await LocalDbService.saveOfflineUnit({ id: -2, name: 'Box' });
    await LocalDbService.saveOfflineCategory({ id: -3, name: 'Gone' });
    http = fakeHttp((request) => {
      const body = request.body as JsonMap | undefined;
      if (request.url === 'tenant/units' && body?.name !== 'Box') {
        return { status: 422, body: { message: 'name: must be at most 50 characters' } };
      }
      if (request.url === 'tenant/categories') return { status: 409, body: { message: 'Taken.' } };
      return { status: 200, body: { data: [] } };
    });

    await SyncService.syncOfflineSalesToServer();

    expect(LocalDbService.queuedWorkCount(null)).toBe(0);
    expect(vi.mocked(showSnackBar).mock.calls.map(([request]) => request.message)).toEqual([
      'The server refused these, so they were taken out of the queue: ' +
        `category "Gone" (Taken.); unit "${'x'.repeat(60)}" (name: must be at most 50 characters)`,
    ]);
  });
});
