/*
 * Checks that settleSaleRepayment sends a repayment when online, queues it when offline, and
 * refuses a sale without a usable server id before doing either. HTTP is faked with a plain
 * success, so each case judges by the recorded requests, the offline queue and the cached sales
 * history.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { LocalDbService } from '#/core/services/LocalDbService';
import { settleSaleRepayment } from '#/features/sales/screens/settleSaleRepayment';
import { fakeHttp, type FakeHttp } from '#/test/fakeHttp';

let http: FakeHttp;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  http = fakeHttp(() => ({ status: 200, body: {} }));
  await LocalDbService.init();
});
afterEach(() => {
  http.restore();
  // Also undoes the rejecting spy of the last case, so it cannot leak into another.
  vi.restoreAllMocks();
});

describe('settleSaleRepayment', () => {
  // The last column is the online flag: a bad id is refused on both routes.
  it.each<[string, JsonMap, boolean]>([
    ['online, a queued sale without an id', { grand_total: 1000 }, true],
    ['offline, a queued sale without an id', { grand_total: 1000 }, false],
    ['online, an id that would change the path', { id: '5/../../users' }, true],
    ['offline, an id that is no whole number', { id: 5.5 }, false],
  ])('%s: refused with nothing sent or written', async (_, sale, online) => {
    // The row is cached as unpaid so that the final check can show it was not marked.
    await LocalDbService.cacheSalesHistory([{ ...sale, payment_status: 'unpaid' }]);
    await expect(settleSaleRepayment(sale, 500, online, 'r-1')).rejects.toThrow(
      'This sale has no server id yet.',
    );
    expect(http.requests).toEqual([]);
    expect(LocalDbService.getOfflineRepayments()).toEqual([]);
    expect(LocalDbService.getCachedSalesHistory()[0].payment_status).toBe('unpaid');
  });

  it('sends the given uuid online and queues it offline, with the amount rounded to the cent', async () => {
    // In floating point 1295.7 - 1000 gives 295.70000000000005, so the expected 295.7 proves the
    // rounding.
    await settleSaleRepayment({ id: 5 }, 1295.7 - 1000, true, 'r-online');
    await settleSaleRepayment({ id: 5 }, 100, false, 'r-offline');

    // One request and one queue entry: neither call took both routes.
    expect(http.requests.map((request) => request.body)).toEqual([{ amount: 295.7, uuid: 'r-online' }]);
    expect(LocalDbService.getOfflineRepayments()).toMatchObject([
      { type: 'sale', id: 5, amount: 100, uuid: 'r-offline' },
    ]);
  });

  it('settles a queued repayment even when the cached row cannot be marked, with a warning', async () => {
    // Makes marking the cached row fail, while queueing still works.
    vi.spyOn(LocalDbService, 'markSaleAsRepaidLocally').mockRejectedValue(new Error('disk full'));

    const settled = await settleSaleRepayment({ id: 5 }, 100, false, 'r-1');

    expect(settled.warning).toContain('disk full');
    expect(LocalDbService.getOfflineRepayments()).toHaveLength(1);
  });
});
