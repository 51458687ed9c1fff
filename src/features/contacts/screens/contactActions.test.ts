import { L10n } from '#/core/localization/L10n';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { DioClient } from '#/core/network/DioClient';
import { LocalDbService } from '#/core/services/LocalDbService';
import { RepaymentUuids } from '#/core/utils/repaymentUuids';
import { resetTemporaryIds } from '#/core/utils/temporaryId';
import { showModal } from '#/core/widgets/ModalHost';
import { showSnackBar } from '#/core/widgets/SnackBar';
import type { ContactFormFields } from '#/features/contacts/models/contactForm';
import { reportsRefreshTrigger } from '#/features/reports/screens/reportsRefreshTrigger';
import { salesRefreshTrigger } from '#/features/sales/screens/salesRefreshTrigger';
import { fakeHttp, type FakeHttp, type FakeReply } from '#/test/fakeHttp';
import {
  createContact,
  deleteContact,
  repayCustomerInvoice,
  repaySupplier,
  updateContact,
  type ContactsHost,
} from './contactActions';

vi.mock('#/core/widgets/SnackBar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/core/widgets/SnackBar')>()),
  showSnackBar: vi.fn(),
}));
vi.mock('#/core/widgets/ModalHost', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/core/widgets/ModalHost')>()),
  showModal: vi.fn(() => Promise.resolve(undefined)),
}));

let http: FakeHttp;
let reply: FakeReply;
let host: ContactsHost & { busy: boolean[]; reloads: number };

const fields: ContactFormFields = { name: ' Daw Hla ', phone: '09 1', third: '', address: ' Main Rd ' };

beforeEach(async () => {
  L10n.localeNotifier.value = 'en';
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.mocked(showSnackBar).mockClear();
  vi.mocked(showModal).mockClear();
  resetTemporaryIds();
  reply = { status: 200, body: {} };
  http = fakeHttp(() => reply);
  await LocalDbService.init();
  const state = { busy: [] as boolean[], reloads: 0 };
  host = Object.assign(state, {
    http: new DioClient().client,
    isMounted: () => true,
    setBusy: (value: boolean) => state.busy.push(value),
    reload: () => {
      state.reloads += 1;
    },
    repaymentUuids: new RepaymentUuids(),
  });
});
afterEach(() => {
  http.restore();
  vi.restoreAllMocks();
});

const goOffline = () => installedMemoryPlatform().connectivity.set(['none']);
const snacks = () =>
  vi.mocked(showSnackBar).mock.calls.map(([request]) => [request.severity, request.message]);
const sent = () => http.requests.map((request) => [request.method, request.url, request.body]);

describe('createContact', () => {
  it('online: posts the trimmed body with a uuid, says so and reloads', async () => {
    await createContact(host, 'customer', fields);
    expect(sent()).toEqual([
      [
        'POST',
        'tenant/customers',
        { name: 'Daw Hla', phone: '09 1', email: null, address: 'Main Rd', uuid: expect.any(String) },
      ],
    ]);
    expect(snacks()).toEqual([['success', 'Customer created successfully.']]);
    expect([host.busy, host.reloads]).toEqual([[true], 1]);
  });

  it('offline: queues each contact under its own strictly lower temporary id, even in one millisecond', async () => {
    goOffline();
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await createContact(host, 'supplier', fields);
    await createContact(host, 'supplier', { ...fields, name: 'Second' });
    const [first, second] = LocalDbService.getOfflineSuppliers();
    expect(first).toEqual({
      id: -1_700_000_000_000,
      temp_id: -1_700_000_000_000,
      name: 'Daw Hla',
      contact_name: null,
      phone: '09 1',
      address: 'Main Rd',
      uuid: expect.any(String),
    });
    expect(second.id).toBe(-1_700_000_000_001);
    expect(second.uuid).not.toBe(first.uuid);
    expect(snacks()).toEqual([
      ['warning', 'Offline: Supplier saved locally.'],
      ['warning', 'Offline: Supplier saved locally.'],
    ]);
    expect(http.requests).toEqual([]);
  });

  it('a failed queue write is reported, clears the busy flag and does not reload', async () => {
    goOffline();
    installedMemoryPlatform().boxes.failNextWrites(1);
    await createContact(host, 'customer', fields);
    expect(snacks()).toEqual([['error', 'Error: Simulated storage failure']]);
    expect([host.busy, host.reloads]).toEqual([[true, false], 0]);
  });
});

describe('the server’s message after the fixed prefix', () => {
  it.each<[string, FakeReply, string]>([
    [
      'its message',
      { status: 422, body: { message: 'name: is required' } },
      'Update failed: name: is required',
    ],
    [
      'a blank message counts as none',
      { status: 422, body: { message: '  ' } },
      'Update failed: Request failed with status code 422',
    ],
    [
      'a null message counts as none',
      { status: 403, body: { message: null } },
      'Update failed: Request failed with status code 403',
    ],
    ['no answer at all', 'connectionError', 'Update failed: Network Error'],
  ])('%s', async (_case, answer, message) => {
    reply = answer;
    await updateContact(host, 'customer', 4, fields);
    expect(snacks()).toEqual([['error', message]]);
    expect(host.reloads).toBe(0);
  });
});

describe('updateContact and deleteContact', () => {
  it('update puts the body to the contact’s path and reloads', async () => {
    await updateContact(host, 'supplier', 9, { ...fields, third: ' U Ba ' });
    expect(sent()).toEqual([
      [
        'PUT',
        'tenant/suppliers/9',
        { name: 'Daw Hla', contact_name: 'U Ba', phone: '09 1', address: 'Main Rd' },
      ],
    ]);
    expect(snacks()).toEqual([['success', 'Supplier updated successfully.']]);
    expect(host.reloads).toBe(1);
  });

  it.each([
    [
      'update',
      () => updateContact(host, 'customer', 4, fields),
      'Editing contact is only available when online.',
    ],
    ['delete', () => deleteContact(host, 'customer', 4), 'Deleting contact is only available when online.'],
  ])('offline, %s sends nothing and says it needs a connection', async (_case, run, message) => {
    goOffline();
    await run();
    expect(http.requests).toEqual([]);
    expect(snacks()).toEqual([['error', message]]);
    expect(host.busy).toEqual([true, false]);
  });

  it.each([
    ['update', () => updateContact(host, 'customer', -5, fields)],
    ['delete', () => deleteContact(host, 'customer', -5)],
  ])('%s of a contact not uploaded yet sends nothing', async (_case, run) => {
    await run();
    expect(http.requests).toEqual([]);
    expect(snacks()[0][0]).toBe('error');
  });

  it('delete refuses a customer that a queued sale names, online too', async () => {
    await LocalDbService.saveOfflineSale({ customer_id: 4, payment_status: 'paid', grand_total: 500 });
    await deleteContact(host, 'customer', 4);
    expect(http.requests).toEqual([]);
    expect(snacks()).toEqual([
      ['error', 'Cannot delete a customer named by sales still waiting to upload. Let them sync first.'],
    ]);
  });

  it('delete of a supplier sends DELETE and reloads', async () => {
    await LocalDbService.saveOfflineSale({ customer_id: 4 });
    await deleteContact(host, 'supplier', 4);
    expect(sent()).toEqual([['DELETE', 'tenant/suppliers/4', undefined]]);
    expect(snacks()).toEqual([['success', 'Supplier deleted successfully.']]);
  });
});

describe('repayments', () => {
  it('a supplier repayment offline is queued before the cached purchase is marked, and says so', async () => {
    goOffline();
    await LocalDbService.cacheUnpaidPurchases([
      { id: 3, quantity: 2, cost_price: 500, payment_status: 'unpaid' },
    ]);
    await repaySupplier(host, 3, 1000);
    expect(LocalDbService.getOfflineRepayments()).toEqual([
      { type: 'purchase', id: 3, amount: 1000, uuid: expect.any(String) },
    ]);
    expect(LocalDbService.getCachedUnpaidPurchases()[0]).toMatchObject({
      due_amount: 0,
      payment_status: 'paid',
    });
    expect(snacks()).toEqual([['warning', 'Offline: Settlement queued locally.']]);
    expect(host.reloads).toBe(1);
  });

  it('a customer repayment online opens the success dialog, pings the counter and reports, and reloads', async () => {
    const pings: string[] = [];
    const stops = [
      reportsRefreshTrigger().subscribe(() => pings.push('reports')),
      salesRefreshTrigger().subscribe(() => pings.push('sales')),
    ];
    await repayCustomerInvoice(host, 12, 'Daw Hla', 'INV-12', 700);
    stops.forEach((stop) => stop());
    expect(sent()).toEqual([['PUT', 'tenant/sales/12/repay', { amount: 700, uuid: expect.any(String) }]]);
    expect(showModal).toHaveBeenCalledTimes(1);
    expect(pings).toEqual(['reports', 'sales']);
    expect(snacks()).toEqual([]);
    expect([host.busy, host.reloads]).toEqual([[true, false], 1]);
  });

  it('a refused customer repayment shows the server’s reason and reloads the bills, with no dialog', async () => {
    reply = { status: 422, body: { message: 'amount: must not exceed the current due of 1300' } };
    await repayCustomerInvoice(host, 12, 'Daw Hla', 'INV-12', 5000);
    expect(snacks()).toEqual([
      ['error', 'Repayment failed: amount: must not exceed the current due of 1300'],
    ]);
    expect(showModal).not.toHaveBeenCalled();
    expect(host.reloads).toBe(1);
  });

  /** The amount the success dialog shows. */
  const dialogAmount = (): unknown => {
    const build = vi.mocked(showModal).mock.calls[0]?.[0] as (close: () => void) => {
      props: { amount: number };
    };
    return build(() => {}).props.amount;
  };

  it('the success dialog shows what the server applied, not what was typed', async () => {
    reply = { status: 200, body: { message: 'Repayment already recorded.', applied_amount: 5000 } };
    await repayCustomerInvoice(host, 12, 'Daw Hla', 'INV-12', 5000.004);
    expect(dialogAmount()).toBe(5000);
  });

  it.each([
    ['a customer', (amount: number) => repayCustomerInvoice(host, 12, 'Daw Hla', 'INV-12', amount)],
    ['a supplier', (amount: number) => repaySupplier(host, 12, amount)],
  ])(
    'a retry for %s after a lost answer keeps its uuid until it goes through; the next one is new',
    async (_case, repay) => {
      reply = 'connectionError';
      await repay(5000);
      await repay(5000);
      reply = { status: 200, body: { applied_amount: 5000 } };
      await repay(5000);
      await repay(5000);
      const uuids = http.requests.map((request) => (request.body as { uuid: string }).uuid);
      expect(uuids).toHaveLength(4);
      expect(new Set(uuids.slice(0, 3)).size).toBe(1);
      expect(uuids[3]).not.toBe(uuids[0]);
    },
  );

  it('a changed amount after a failure is a new repayment', async () => {
    reply = 'connectionError';
    await repayCustomerInvoice(host, 12, 'Daw Hla', 'INV-12', 5000);
    await repayCustomerInvoice(host, 12, 'Daw Hla', 'INV-12', 4000);
    const [first, second] = http.requests.map((request) => (request.body as { uuid: string }).uuid);
    expect(first).not.toBe(second);
  });

  it('an offline customer repayment whose bill cannot be marked shows the warning beside the dialog', async () => {
    goOffline();
    vi.spyOn(LocalDbService, 'markSaleAsRepaidLocally').mockRejectedValue(new Error('disk full'));
    await repayCustomerInvoice(host, 12, 'Daw Hla', 'INV-12', 700);
    expect(showModal).toHaveBeenCalledTimes(1);
    expect(snacks()).toEqual([
      ['warning', 'Repayment queued, but the bill on this device could not be updated: disk full'],
    ]);
  });
});
