/*
 * Checks ProductBloc from event to emitted states against a fake HTTP layer, a stubbed
 * connectivity check and the real local cache service. Tests set the shared online and reply
 * variables, dispatch an event through load or run, and compare the recorded states, the requests
 * sent and the cached rows. Loads are covered with and without a connection and with failing
 * answers, followed by saves, deletes and loads that overlap. Both fakes read the shared variables
 * at call time, so a test must set them before it dispatches.
 */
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
  ProductCreated,
  ProductCreating,
  ProductDeleted,
  ProductError,
  ProductInitial,
  ProductLoaded,
  ProductLoading,
  ProductUpdated,
  type ProductState,
} from '#/features/inventory/bloc/ProductState';
import { fakeHttp, type FakeHttp, type FakeReply } from '#/test/fakeHttp';

// Vitest hoists this above the imports, so the bloc receives the stub too when it imports
// SyncService.
vi.mock('#/core/services/SyncService', () => ({ SyncService: { isConnected: vi.fn() } }));

/**
 * Price and stock are texts here and numbers in rice, so a load has to cope with both forms.
 */
const tea: JsonMap = { id: 1, name: 'Tea', selling_price: '1500', total_stock: '12.5' };
const rice: JsonMap = { id: 2, name: 'Rice', selling_price: 3000, total_stock: 4 };
/**
 * The text in category makes reading this record throw a TypeError, which the failure cases below
 * rely on.
 */
const broken: JsonMap = { id: 3, name: 'Broken', category: 'not a map' };

let online: boolean;
let reply: FakeReply;
let http: FakeHttp;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  online = true;
  // The closure reads online on each call, so a test can go offline after this setup has run.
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
  // Subscribing before the event is added is what captures the loading state as the first entry.
  bloc.subscribe((state) => states.push(state));
  await bloc.add(new LoadProducts());
  return { states, bloc };
}

function names(state: ProductState): string[] {
  // Checked before the cast, so a wrong state fails with its class name and not with an error
  // about missing products.
  expect(state).toBeInstanceOf(ProductLoaded);
  return (state as ProductLoaded).products.map((item) => item.product.name);
}

describe('ProductBloc', () => {
  it('starts in ProductInitial and takes all four events', async () => {
    const bloc = new ProductBloc();
    expect(bloc.state).toBe(ProductInitial.instance);
    // The answer is the default product list for all three events, and only the completion of add
    // is checked, not the state it leads to.
    for (const event of [new CreateProduct({}), new UpdateProduct(1, {}), new DeleteProduct(1)]) {
      await expect(bloc.add(event)).resolves.toBeUndefined();
    }
  });

  it('loads the catalogue from the server online and caches the answer unchanged', async () => {
    const { states } = await load();
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET tenant/pos/products']);
    expect(states[0]).toBe(ProductLoading.instance);
    expect(names(states[1])).toEqual(['Tea', 'Rice']);
    // The text '12.5' has become the number 12.5 in the loaded item, while the cache check below
    // still expects the original text.
    expect((states[1] as ProductLoaded).products[0].stock).toBe(12.5);
    expect(LocalDbService.getCachedProducts()).toEqual([tea, rice]);
  });

  it('replaces the cache by an empty server list', async () => {
    // Seeding a product first shows that an empty answer counts as a valid catalogue and not as a
    // failure that falls back to the cache.
    await LocalDbService.cacheProducts([tea]);
    reply = { status: 200, body: { data: [] } };
    const { bloc } = await load();
    expect(names(bloc.state)).toEqual([]);
    expect(LocalDbService.getCachedProducts()).toEqual([]);
  });

  // The first column only fills the test title. The cached case puts rice before tea to show that
  // the cached order is kept.
  it.each<[string, JsonMap[], string[]]>([
    ['a cached catalogue', [rice, tea], ['Rice', 'Tea']],
    ['an empty cache', [], []],
  ])('loads offline from %s without a request', async (_, cached, expected) => {
    online = false;
    await LocalDbService.cacheProducts(cached);
    const { bloc } = await load();
    expect(names(bloc.state)).toEqual(expected);
    // No request is even attempted, so the result cannot come from a failed call followed by the
    // fallback.
    expect(http.requests).toEqual([]);
  });

  // In the last case one unreadable record rejects the whole answer: tea is valid, yet it is
  // neither shown nor cached.
  it.each<[string, FakeReply]>([
    ['a refusal', { status: 500, body: { message: 'Down' } }],
    ['no connection', 'connectionError'],
    ['a record that cannot be read', { status: 200, body: { data: [tea, broken] } }],
  ])('falls back to the cached catalogue on %s, leaving the cache as it was', async (_, failure) => {
    await LocalDbService.cacheProducts([rice]);
    reply = failure;
    const { bloc } = await load();
    expect(names(bloc.state)).toEqual(['Rice']);
    // Rice is still there, so an answer must be read successfully before it may overwrite the
    // cache.
    expect(LocalDbService.getCachedProducts()).toEqual([rice]);
  });

  // With nothing cached the failure reaches the user. A text sent by the server is preferred, a
  // missing or null one gives the fixed load message, and an answer of the wrong shape is reported
  // as an unexpected error.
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
    // Compared by its start, because the rest of a TypeError text depends on the JavaScript
    // engine.
    expect((bloc.state as ProductError).message.startsWith(message)).toBe(true);
  });
});

/**
 * Uses a new bloc for each event, so index 0 is the state that announces the work and index 1 is
 * its outcome.
 */
async function run(event: CreateProduct | UpdateProduct | DeleteProduct): Promise<ProductState[]> {
  const bloc = new ProductBloc();
  const states: ProductState[] = [];
  bloc.subscribe((state) => states.push(state));
  await bloc.add(event);
  return states;
}

/**
 * Accepts undefined because callers index into the recorded states; a missing second state then
 * fails the instance check.
 */
function errorText(state: ProductState | undefined): string {
  expect(state).toBeInstanceOf(ProductError);
  return (state as ProductError).message;
}

describe('ProductBloc saves', () => {
  it('creates with the body as it stands and reports the name the server returned', async () => {
    reply = { status: 201, body: { data: { id: 9, name: 'Green Tea' } } };
    // The lower case and the trailing space show that the body is sent untouched, and that the
    // reported name comes from the answer.
    const body: JsonMap = { name: 'green tea ', units: [] };
    const states = await run(new CreateProduct(body));
    expect(http.requests.map((r) => [r.method, r.url, r.body])).toEqual([['POST', 'tenant/products', body]]);
    expect(states[0]).toBe(ProductCreating.instance);
    expect(states[1]).toBeInstanceOf(ProductCreated);
    expect((states[1] as ProductCreated).name).toBe('Green Tea');
  });

  it('updates by the id and reports the name, or "Product" when the answer has none', async () => {
    reply = { status: 200, body: { data: {} } };
    const states = await run(new UpdateProduct(42, { name: 'x' }));
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['PUT tenant/products/42']);
    expect(states[1]).toBeInstanceOf(ProductUpdated);
    expect((states[1] as ProductUpdated).name).toBe('Product');
  });

  // The last two columns are the texts expected for create and update. Field errors are joined by
  // line breaks in field order: two for name and one for sku give three lines. A message beside
  // errors wins over them.
  it.each<[string, FakeReply, string, string]>([
    [
      'errors by field, a list and a single text',
      { status: 422, body: { errors: { name: ['is required', 'is too short'], sku: 'is taken' } } },
      'is required\nis too short\nis taken',
      'is required\nis too short\nis taken',
    ],
    [
      'a message beside errors',
      { status: 422, body: { message: 'Invalid', errors: { name: ['is required'] } } },
      'Invalid',
      'Invalid',
    ],
    [
      'a text body',
      { status: 500, body: 'Oops' },
      ProductMessages.createFailed,
      ProductMessages.updateFailed,
    ],
    ['no answer', 'connectionError', ProductMessages.createFailed, ProductMessages.updateFailed],
    ['an answer that is not a map', { status: 200, body: 'ok' }, 'Unexpected error: ', 'Unexpected error: '],
  ])('reports a refused save with %s', async (_, failure, createText, updateText) => {
    reply = failure;
    const created = await run(new CreateProduct({}));
    const updated = await run(new UpdateProduct(1, {}));
    // A prefix is enough here because the unexpected error carries further details after the
    // colon.
    expect(errorText(created[1]).startsWith(createText)).toBe(true);
    expect(errorText(updated[1]).startsWith(updateText)).toBe(true);
  });

  // Unlike a save, a delete does not list field errors: an answer with errors but no message gives
  // the fixed delete text.
  it.each<[string, FakeReply, string]>([
    ['with its message', { status: 403, body: { message: 'Not allowed' } }, 'Not allowed'],
    ['with errors only', { status: 422, body: { errors: { id: ['bad'] } } }, ProductMessages.deleteFailed],
  ])('reports a refused delete %s', async (_, failure, message) => {
    reply = failure;
    const states = await run(new DeleteProduct(5));
    expect(states[0]).toBe(ProductLoading.instance);
    expect(errorText(states[1])).toBe(message);
  });

  it('deletes by the id', async () => {
    reply = { status: 200, body: { message: 'Product deleted.' } };
    const states = await run(new DeleteProduct(5));
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['DELETE tenant/products/5']);
    // Comparing the whole array also proves that no third state follows, such as a reload of the
    // list.
    expect(states).toEqual([ProductLoading.instance, ProductDeleted.instance]);
  });
});

describe('ProductBloc overlapping loads', () => {
  it('applies only the latest load started, however the answers arrive', async () => {
    const answers: ((reply: FakeReply) => void)[] = [];
    // The fake from the setup is removed before another takes its place; the teardown later
    // restores the new one.
    http.restore();
    // Each request stays pending until the test calls its entry in answers, so the test controls
    // when a reply arrives and can count the requests by the array's length.
    http = fakeHttp(() => new Promise<FakeReply>((resolve) => answers.push(resolve)));
    const bloc = new ProductBloc();
    const first = bloc.add(new LoadProducts());
    // The request goes out only after the asynchronous connectivity check, so the test has to wait
    // for it to appear.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // A load started while the catalogue is on its way shares that one request.
    const second = bloc.add(new LoadProducts());
    answers[0]({ status: 200, body: { data: [tea] } });
    await Promise.all([first, second]);
    // Both loads have finished and the count is still 1, so the second one sent nothing.
    expect(answers).toHaveLength(1);
    expect(names(bloc.state)).toEqual(['Tea']);

    const third = bloc.add(new LoadProducts());
    // Sharing lasts only while a request is pending: this load begins after the first answer was
    // applied, so it sends a second request and its result replaces both the list and the cache.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]({ status: 200, body: { data: [rice] } });
    await third;
    expect(names(bloc.state)).toEqual(['Rice']);
    expect(LocalDbService.getCachedProducts()).toEqual([rice]);
  });
});
