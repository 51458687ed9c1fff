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
  vi.restoreAllMocks();
});

describe('settleSaleRepayment', () => {
  it.each<[string, JsonMap, boolean]>([
    ['online, a queued sale without an id', { grand_total: 1000 }, true],
    ['offline, a queued sale without an id', { grand_total: 1000 }, false],
    ['online, an id that would change the path', { id: '5/../../users' }, true],
    ['offline, an id that is no whole number', { id: 5.5 }, false],
  ])('%s: refused with nothing sent or written', async (_, sale, online) => {
    await LocalDbService.cacheSalesHistory([{ ...sale, payment_status: 'unpaid' }]);
    await expect(settleSaleRepayment(sale, 500, online)).rejects.toThrow('This sale has no server id yet.');
    expect(http.requests).toEqual([]);
    expect(LocalDbService.getOfflineRepayments()).toEqual([]);
    expect(LocalDbService.getCachedSalesHistory()[0].payment_status).toBe('unpaid');
  });

  it('gives every queued repayment its own uuid', async () => {
    await settleSaleRepayment({ id: 5 }, 100, false);
    await settleSaleRepayment({ id: 5 }, 100, false);
    const [first, second] = LocalDbService.getOfflineRepayments();
    expect(first.uuid).not.toBe(second.uuid);
  });
});
