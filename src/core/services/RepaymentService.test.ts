/*
 * Checks how a repayment is settled along its two paths: sent to the server at once when online,
 * or queued and then deducted from the cached bill when offline. Each test calls `settle` against
 * a fake HTTP layer and the real local store, then looks at the requests made, the repayment queue
 * and the cached row. Before each test the store is opened and seeded with one sale and one
 * purchase, both with id 7.
 */
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { LocalDbService } from '#/core/services/LocalDbService';
import { RepaymentService, type RepaymentTarget } from '#/core/services/RepaymentService';
import { fakeHttp, type FakeHttp } from '#/test/fakeHttp';

let http: FakeHttp;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  http = fakeHttp(() => ({ status: 200, body: {} }));
  await LocalDbService.init();
  // Both bills come to 1000, the purchase as 4 × 250, so the tests can expect the same figures for
  // either target.
  await LocalDbService.cacheSalesHistory([{ id: 7, grand_total: 1000, paid_amount: 0, due_amount: 1000 }]);
  await LocalDbService.cacheUnpaidPurchases([{ id: 7, quantity: 4, cost_price: 250, paid_amount: 0 }]);
});
afterEach(() => {
  http.restore();
  vi.restoreAllMocks();
});

/**
 * Reads a fresh copy on each call, so it has to be called after `settle` to show what that
 * changed.
 */
const cachedRow = (target: RepaymentTarget) =>
  (target === 'sale' ? LocalDbService.getCachedSalesHistory() : LocalDbService.getCachedUnpaidPurchases())[0];

describe('RepaymentService.settle', () => {
  it.each<[RepaymentTarget, string]>([
    ['sale', 'tenant/sales/7/repay'],
    ['purchase', 'tenant/purchases/7/repay'],
  ])(
    'online, a %s repayment goes to %s with its amount and a uuid, and nothing is queued',
    async (target, url) => {
      await RepaymentService.settle(target, 7, 300, true);
      expect(http.requests.map((request) => [request.method, request.url, request.body])).toEqual([
        ['PUT', url, { amount: 300, uuid: expect.any(String) }],
      ]);
      expect(LocalDbService.getOfflineRepayments()).toEqual([]);
      // The seeded purchase has no `due_amount`, hence the fallback; had the row been marked, it
      // would hold 700 here.
      expect(cachedRow(target).due_amount ?? 1000).toBe(1000);
    },
  );

  it.each<RepaymentTarget>(['sale', 'purchase'])(
    'offline, a %s repayment is queued with its uuid and the cached bill lowered',
    async (target) => {
      // The amount is rounded before it is queued or deducted: 250.004 becomes 250, which leaves
      // 1000 - 250 = 750 due.
      await RepaymentService.settle(target, 7, 250.004, false);
      expect(LocalDbService.getOfflineRepayments()).toEqual([
        { type: target, id: 7, amount: 250, uuid: expect.any(String) },
      ]);
      expect(cachedRow(target)).toMatchObject({
        paid_amount: 250,
        due_amount: 750,
        payment_status: 'partially_paid',
      });
      expect(http.requests).toEqual([]);
    },
  );

  it('offline, a failed queue write leaves the cached due as it was', async () => {
    // The one write that fails is the queue's, which `settle` awaits before it touches the cached
    // bill.
    installedMemoryPlatform().boxes.failNextWrites(1);
    await expect(RepaymentService.settle('sale', 7, 400, false)).rejects.toThrow('Simulated storage failure');
    expect(LocalDbService.getOfflineRepayments()).toEqual([]);
    expect(cachedRow('sale')).toMatchObject({ due_amount: 1000, paid_amount: 0 });
  });

  it('offline, a queued repayment whose cached bill cannot be marked still counts as taken', async () => {
    // Only the marking fails, after the queue write has succeeded, so `settle` resolves with a
    // warning instead of rejecting.
    vi.spyOn(LocalDbService, 'markPurchaseAsRepaidLocally').mockRejectedValue(new Error('disk full'));
    await expect(RepaymentService.settle('purchase', 7, 400, false)).resolves.toEqual({
      applied: 400,
      warning: expect.stringContaining('disk full'),
    });
    expect(LocalDbService.getOfflineRepayments()).toEqual([
      { type: 'purchase', id: 7, amount: 400, uuid: expect.any(String) },
    ]);
  });

  it.each([
    ['what the server applied', { applied_amount: 1300, message: 'Repayment already recorded.' }, 1300],
    ['the amount sent when the answer names none', { message: 'Repayment recorded.' }, 5000],
    ['the amount sent when the answer is not a map', 'ok', 5000],
  ])('online, reports %s', async (_case, body, applied) => {
    // The fake from `beforeEach` is taken down before another replaces it, since `afterEach`
    // restores only the one `http` then holds.
    http.restore();
    http = fakeHttp(() => ({ status: 200, body }));
    await expect(RepaymentService.settle('sale', 7, 5000, true)).resolves.toEqual({ applied, warning: null });
  });

  it('an online refusal queues and marks nothing', async () => {
    http.restore();
    http = fakeHttp(() => ({ status: 422, body: { message: 'amount: must be greater than 0' } }));
    await expect(RepaymentService.settle('purchase', 7, 100, true)).rejects.toThrow();
    expect(LocalDbService.getOfflineRepayments()).toEqual([]);
    expect(cachedRow('purchase').paid_amount).toBe(0);
  });

  it('gives each repayment its own uuid, so two equal payments are both applied', async () => {
    await RepaymentService.settle('sale', 7, 100, false);
    await RepaymentService.settle('sale', 7, 100, false);
    const [first, second] = LocalDbService.getOfflineRepayments();
    expect(first.uuid).not.toBe(second.uuid);
  });

  // 0 and -3 fail the positive check, 1.5 and NaN the integer check; both come before the online
  // and offline paths part.
  it.each([[0], [-3], [1.5], [Number.NaN]])('refuses id %s with nothing sent or written', async (id) => {
    await expect(RepaymentService.settle('sale', id, 100, false)).rejects.toThrow('no server id');
    await expect(RepaymentService.settle('sale', id, 100, true)).rejects.toThrow('no server id');
    expect(http.requests).toEqual([]);
    expect(LocalDbService.getOfflineRepayments()).toEqual([]);
  });
});
