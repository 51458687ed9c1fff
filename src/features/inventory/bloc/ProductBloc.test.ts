import type { JsonMap } from '#/core/platform/jsonValue';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SyncService } from '#/core/services/SyncService';
import { ProductBloc, ProductMessages } from '#/features/inventory/bloc/ProductBloc';
import {
  CreateProduct,
  DeleteProduct,
  LoadProducts,
  UpdateProduct,
} from '#/features/inventory/bloc/ProductEvent';
import {
  ProductError,
  ProductInitial,
  ProductLoaded,
  ProductLoading,
  type ProductState,
} from '#/features/inventory/bloc/ProductState';
import { fakeHttp, type FakeHttp, type FakeReply } from '#/test/fakeHttp';

vi.mock('#/core/services/SyncService', () => ({ SyncService: { isConnected: vi.fn() } }));

const tea: JsonMap = { id: 1, name: 'Tea', selling_price: '1500', total_stock: '12.5' };
const rice: JsonMap = { id: 2, name: 'Rice', selling_price: 3000, total_stock: 4 };
const broken: JsonMap = { id: 3, name: 'Broken', category: 'not a map' };

let online: boolean;
let reply: FakeReply;
let http: FakeHttp;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  online = true;
  vi.mocked(SyncService.isConnected).mockImplementation(async () => online);
  reply = { status: 200, body: { data: [tea, rice] } };
  http = fakeHttp(() => reply);
  await LocalDbService.init();
});

afterEach(() => {
  http.restore();
  vi.restoreAllMocks();
});

async function load(): Promise<{ states: ProductState[]; bloc: ProductBloc }> {
  const bloc = new ProductBloc();
  const states: ProductState[] = [];
  bloc.subscribe((state) => states.push(state));
  await bloc.add(new LoadProducts());
  return { states, bloc };
}

function names(state: ProductState): string[] {
  expect(state).toBeInstanceOf(ProductLoaded);
  return (state as ProductLoaded).products.map((item) => item.product.name);
}

describe('ProductBloc', () => {
  it('starts in ProductInitial and takes all four events', async () => {
    const bloc = new ProductBloc();
    expect(bloc.state).toBe(ProductInitial.instance);
    for (const event of [new CreateProduct({}), new UpdateProduct(1, {}), new DeleteProduct(1)]) {
      await expect(bloc.add(event)).resolves.toBeUndefined();
    }
  });

  it('loads the catalogue from the server online and caches the answer unchanged', async () => {
    const { states } = await load();
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET tenant/pos/products']);
    expect(states[0]).toBe(ProductLoading.instance);
    expect(names(states[1])).toEqual(['Tea', 'Rice']);
    expect((states[1] as ProductLoaded).products[0].stock).toBe(12.5);
    expect(LocalDbService.getCachedProducts()).toEqual([tea, rice]);
  });

  it('replaces the cache by an empty server list', async () => {
    await LocalDbService.cacheProducts([tea]);
    reply = { status: 200, body: { data: [] } };
    const { bloc } = await load();
    expect(names(bloc.state)).toEqual([]);
    expect(LocalDbService.getCachedProducts()).toEqual([]);
  });

  it.each<[string, JsonMap[], string[]]>([
    ['a cached catalogue', [rice, tea], ['Rice', 'Tea']],
    ['an empty cache', [], []],
  ])('loads offline from %s without a request', async (_, cached, expected) => {
    online = false;
    await LocalDbService.cacheProducts(cached);
    const { bloc } = await load();
    expect(names(bloc.state)).toEqual(expected);
    expect(http.requests).toEqual([]);
  });

  it.each<[string, FakeReply]>([
    ['a refusal', { status: 500, body: { message: 'Down' } }],
    ['no connection', 'connectionError'],
    ['a record that cannot be read', { status: 200, body: { data: [tea, broken] } }],
  ])('falls back to the cached catalogue on %s, leaving the cache as it was', async (_, failure) => {
    await LocalDbService.cacheProducts([rice]);
    reply = failure;
    const { bloc } = await load();
    expect(names(bloc.state)).toEqual(['Rice']);
    expect(LocalDbService.getCachedProducts()).toEqual([rice]);
  });

  it.each<[string, FakeReply, string]>([
    ['a refusal with a message', { status: 403, body: { message: 'Not allowed' } }, 'Not allowed'],
    ['a refusal with a text body', { status: 500, body: 'Server Error' }, ProductMessages.loadFailed],
    ['a refusal with a null message', { status: 500, body: { message: null } }, ProductMessages.loadFailed],
    ['no connection', 'connectionError', ProductMessages.loadFailed],
    ['an answer without a list', { status: 200, body: { data: { id: 1 } } }, 'Unexpected error: TypeError'],
    [
      'a record that cannot be read',
      { status: 200, body: { data: [broken] } },
      'Unexpected error: TypeError',
    ],
  ])('with an empty cache reports %s', async (_, failure, message) => {
    reply = failure;
    const { bloc } = await load();
    expect(bloc.state).toBeInstanceOf(ProductError);
    expect((bloc.state as ProductError).message.startsWith(message)).toBe(true);
  });
});
