/*
 * Drives CartBloc through its events and checks the states it emits, the requests it posts and
 * what it leaves in the local store. The early groups use a fake HTTP layer whose reply each test
 * picks; the offline group switches connectivity off and reads the queue and cached stock instead.
 * The last group posts to a real test server, so amounts, units and refusals are checked end to
 * end. Tests share the sample products below and, apart from that last group, start from a fresh
 * setup before each case.
 */
import { DioClient } from '#/core/network/DioClient';
import type { JsonMap } from '#/core/platform/jsonValue';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { Platform } from '#/core/platform/Platform';
import { LocalDbService } from '#/core/services/LocalDbService';
import { Product } from '#/features/sales/models/Product';
import { firstSaleChoice, saleChoiceOf } from '#/features/sales/models/saleUnitChoice';
import { Unit } from '#/features/sales/models/Unit';
import { fakeHttp, type FakeHttp, type FakeReply, type FakeRequest } from '#/test/fakeHttp';
import { addProduct } from '../../../../server/store/catalogueWrite';
import { addUnit } from '../../../../server/store/units';
import {
  demoTenantId,
  startTestServer,
  type Answer,
  type TestServer,
} from '../../../../server/testing/testServer';
import { CartBloc } from './CartBloc';
import {
  AddToCart,
  type CartEvent,
  ClearCart,
  DecrementQuantity,
  IncrementQuantity,
  RemoveFromCart,
  SubmitCheckout,
  SyncCartItemsWithDatabase,
  UpdateDiscount,
  UpdateItemPrice,
  UpdateTax,
} from './CartEvent';
import {
  CartCheckoutError,
  CartCheckoutLoading,
  CartCheckoutSuccess,
  CartInitial,
  type CartState,
  CartUpdated,
} from './CartState';

/**
 * Id 0 is how the expected bodies and queue records below show a sale in the base unit. Box
 * carries id 4 so that it matches the tea's own unit entry.
 */
const base = new Unit({ id: 0, name: 'Base' });
const box = new Unit({ id: 4, name: 'Box' });
/**
 * Kept as raw JSON because tests put it in the product cache and compare the cache with it
 * afterwards. One box is 12 pieces, and the batches of 10 and 20 add up to the total stock of 30,
 * which the offline stock arithmetic relies on.
 */
const teaJson: JsonMap = {
  id: 1,
  name: 'Tea',
  selling_price: 1500,
  total_stock: 30,
  product_units: [{ unit_id: 4, operator: '*', value: '12', unit: { id: 4, name: 'Box' } }],
  batches: [
    { id: 11, stock_quantity: 10 },
    { id: 12, stock_quantity: 20 },
  ],
};
const tea = Product.fromJson(teaJson);
const cake = Product.fromJson({ id: 2, name: 'Cake', selling_price: 800, total_stock: 5 });

/**
 * The fake installed by the running test, held here so that the teardown can remove it even when
 * an assertion has thrown.
 */
let http: FakeHttp | null = null;

/**
 * Call this once per test: a second call replaces the handle, and the teardown restores only the
 * latest fake. The reply may be a promise, which lets a test hold a request open.
 */
function answer(reply: (request: FakeRequest) => FakeReply | Promise<FakeReply>): FakeHttp {
  http = fakeHttp(reply);
  return http;
}

/**
 * The number sits at data.sale.invoice_no; the tests of incomplete replies take away parts of this
 * same path.
 */
const saleReply = (invoiceNo: string): FakeReply => ({
  status: 201,
  body: { data: { sale: { invoice_no: invoiceNo } } },
});

beforeEach(async () => {
  // The client's debug log would bury the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Offline checkouts and the re-check go through this service, so it has to be ready before a
  // test creates its cart.
  await LocalDbService.init();
});

afterEach(() => {
  // Many tests never install a fake, hence the optional call. Setting the handle to null keeps the
  // next teardown from restoring the same fake again.
  http?.restore();
  http = null;
  vi.restoreAllMocks();
});

/** A bloc whose every new state is recorded. */
function cart(): { bloc: CartBloc; states: CartState[] } {
  const bloc = new CartBloc();
  const states: CartState[] = [];
  // Subscribing does not deliver the current state, so the list starts empty and holds only what
  // the events cause. Tests count on this when they compare its length with the number of events.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

async function send(bloc: CartBloc, events: CartEvent[]): Promise<void> {
  // Each event is awaited before the next is added, so a checkout in the list has ended before a
  // later edit or clear runs. Adding them all at once would let edits fall inside a running
  // checkout, which has its own group of tests.
  for (const event of events) await bloc.add(event);
}

/**
 * Reduces each line to product id, unit id, quantity and price, so expectations need not build
 * whole cart items.
 */
const lines = (state: CartState) =>
  state.items.map((item) => [item.product.id, item.unit.id, item.quantity, item.unitPrice]);

function goOffline(): void {
  // CartBloc asks for the connection at the start of each checkout, so this must run before the
  // checkout event, not before the bloc is created.
  installedMemoryPlatform().connectivity.set(['none']);
}

describe('CartBloc edits', () => {
  it('keeps the objects of the lines an edit did not touch', async () => {
    const bloc = new CartBloc();
    await bloc.add(new AddToCart(tea, base, 1500));
    await bloc.add(new AddToCart(cake, base, 800));
    const [teaLine, cakeLine] = bloc.state.items;
    await bloc.add(new IncrementQuantity(1));
    // toBe compares identity on purpose: an equal copy of the tea line would fail. The old cake
    // line must also still read 1 afterwards, which shows the edit replaced the line and did not
    // change it in place.
    expect(bloc.state.items[0]).toBe(teaLine);
    expect(bloc.state.items[1]).not.toBe(cakeLine);
    expect(bloc.state.items[1].quantity).toBe(2);
    expect(cakeLine.quantity).toBe(1);
  });

  // Each row gives a name, the events, the expected lines and the pair of total and grand total.
  // In the discount row, the new price 1200 less 100 plus 50 gives 1150. The generated rows try
  // index 1, just past the only line, 5, far past it, and -1, which a bare splice would count from
  // the end and so remove the last line.
  it.each<[string, CartEvent[], (number | string)[][], [number, number]]>([
    ['adds a new line at its price', [new AddToCart(tea, base, 1500)], [[1, 0, 1, 1500]], [1500, 1500]],
    [
      'merges the same product and unit, keeping the first price',
      [new AddToCart(tea, base, 1500), new AddToCart(tea, base, 999)],
      [[1, 0, 2, 1500]],
      [3000, 3000],
    ],
    [
      'keeps another unit of the same product apart',
      [new AddToCart(tea, base, 1500), new AddToCart(tea, box, 18_000)],
      [
        [1, 0, 1, 1500],
        [1, 4, 1, 18_000],
      ],
      [19_500, 19_500],
    ],
    [
      'increments past the stock without a check',
      [new AddToCart(cake, base, 800), ...Array.from({ length: 6 }, () => new IncrementQuantity(0))],
      [[2, 0, 7, 800]],
      [5600, 5600],
    ],
    [
      'removes a line of 1 on decrement',
      [new AddToCart(tea, base, 1500), new DecrementQuantity(0)],
      [],
      [0, 0],
    ],
    [
      'lowers a line of 3 to 2 on decrement',
      [
        new AddToCart(tea, base, 1500),
        new IncrementQuantity(0),
        new IncrementQuantity(0),
        new DecrementQuantity(0),
      ],
      [[1, 0, 2, 1500]],
      [3000, 3000],
    ],
    [
      'changes only the price',
      [new AddToCart(tea, base, 1500), new IncrementQuantity(0), new UpdateItemPrice(0, 1200)],
      [[1, 0, 2, 1200]],
      [2400, 2400],
    ],
    [
      'prices the totals from the new price, under the discount and tax',
      [
        new AddToCart(tea, base, 1500),
        new UpdateDiscount(100),
        new UpdateTax(50),
        new UpdateItemPrice(0, 1200),
      ],
      [[1, 0, 1, 1200]],
      [1200, 1150],
    ],
    [
      'removes a line and moves the next up',
      [new AddToCart(tea, base, 1500), new AddToCart(cake, base, 800), new RemoveFromCart(0)],
      [[2, 0, 1, 800]],
      [800, 800],
    ],
    ...(
      [
        ['increment', (index: number) => new IncrementQuantity(index)],
        ['decrement', (index: number) => new DecrementQuantity(index)],
        ['price change', (index: number) => new UpdateItemPrice(index, 1)],
        ['removal', (index: number) => new RemoveFromCart(index)],
      ] as const
    ).flatMap(([name, make]) =>
      [1, 5, -1].map((index): [string, CartEvent[], (number | string)[][], [number, number]] => [
        `ignores a ${name} at index ${index}`,
        [new AddToCart(tea, base, 1500), make(index)],
        [[1, 0, 1, 1500]],
        [1500, 1500],
      ]),
    ),
  ])('%s', async (_name, events, expected, [totalAmount, grandTotal]) => {
    const { bloc, states } = cart();
    await send(bloc, events);

    // Every edit emits a state, even one with an index that matches no line, because the handlers
    // check the index only around the change and emit afterwards.
    expect(states).toHaveLength(events.length);
    expect(states.every((state) => state instanceof CartUpdated)).toBe(true);
    expect(lines(bloc.state)).toEqual(expected);
    expect(bloc.state).toMatchObject({ totalAmount, grandTotal });
  });

  it('sets the discount and the tax apart from each other and from the lines', async () => {
    const { bloc } = cart();
    await send(bloc, [new AddToCart(tea, base, 1000), new UpdateDiscount(100), new UpdateTax(45)]);

    // The total stays at the sum of the lines, 1000, while the grand total is 1000 - 100 + 45 =
    // 945.
    expect(bloc.state).toMatchObject({
      discount: 100,
      tax: 45,
      totalAmount: 1000,
      grandTotal: 945,
      itemCount: 1,
    });
    // A new discount replaces the old one: 100 followed by 150 gives 150, not 250, and the tax is
    // carried over from the current state.
    await bloc.add(new UpdateDiscount(150));
    expect(bloc.state).toMatchObject({ discount: 150, tax: 45 });
  });

  it('gives a negative grand total for a discount above the total', async () => {
    const { bloc } = cart();
    await send(bloc, [new AddToCart(Product.fromJson({ id: 3 }), base, 100), new UpdateDiscount(150)]);
    // The result is 100 - 150 = -50 and is not clamped to zero; checkout is held back by a
    // separate check on a total below zero.
    expect(bloc.state.grandTotal).toBe(-50);
  });

  it('never changes the lines of an earlier state', async () => {
    const { bloc, states } = cart();
    await send(bloc, [new AddToCart(tea, base, 1500), new IncrementQuantity(0), new UpdateItemPrice(0, 1)]);

    // The states are read only after all events have run, so a line changed in place would show
    // its last values everywhere: quantities 2, 2, 2 and prices 1, 1, 1.
    expect(states.map((state) => state.items[0].quantity)).toEqual([1, 2, 2]);
    expect(states.map((state) => state.items[0].unitPrice)).toEqual([1500, 1500, 1]);
  });

  it('clears to the one empty state, observably, and only once', async () => {
    const { bloc, states } = cart();
    await send(bloc, [new AddToCart(tea, base, 1500), new UpdateDiscount(100), ClearCart.instance]);

    expect(bloc.state).toBe(CartInitial.instance);
    expect(bloc.state).toMatchObject({ items: [], discount: 0, tax: 0, canCheckout: false });
    expect(states.at(-1)).toBe(CartInitial.instance);
    await bloc.add(ClearCart.instance);
    // Two edits and the first clear make three states. The second clear emits the instance that is
    // already current, and the bloc does not publish an unchanged state.
    expect(states).toHaveLength(3);
  });
});

describe('CartBloc checkout online', () => {
  it('does nothing for an empty cart', async () => {
    const fake = answer(() => saleReply('INV-1'));
    const { bloc, states } = cart();
    await bloc.add(new SubmitCheckout({ paymentMethod: 'cash', paidAmount: 100 }));

    // Not even a loading state appears, because the handler returns before it marks a checkout as
    // running.
    expect(states).toEqual([]);
    expect(fake.requests).toEqual([]);
  });

  // Every row sells the same cart: 2 x 4000 = 8000, less 500, plus 1000, which is 8500. Mobile
  // banking names no amount, so the whole 8500 counts as paid. Cash of 10,000 is recorded in full
  // with 10,000 - 8500 = 1500 as change. Credit splits the sum into 2000 paid and 6500 owed, and a
  // negative customer id is sent unchanged.
  it.each<[string, SubmitCheckoutCase]>([
    [
      'mobile banking pays the grand total',
      { event: { paymentMethod: 'mobile_banking' }, paid: 8500, due: 0, change: 0, customer: null },
    ],
    [
      'cash keeps the whole tender as paid and gives change',
      {
        event: { paymentMethod: 'cash', customerId: 3, paidAmount: 10_000 },
        paid: 10_000,
        due: 0,
        change: 1500,
        customer: 3,
      },
    ],
    [
      'credit sends what was paid and what is owed',
      {
        event: { paymentMethod: 'credit', customerId: -17, paidAmount: 2000, dueAmount: 6500 },
        paid: 2000,
        due: 6500,
        change: 0,
        customer: -17,
      },
    ],
  ])('%s', async (_name, { event, paid, due, change, customer }) => {
    const fake = answer(() => saleReply('INV-000042'));
    const { bloc, states } = cart();
    await send(bloc, [
      new AddToCart(tea, base, 4000),
      new IncrementQuantity(0),
      new UpdateDiscount(500),
      new UpdateTax(1000),
    ]);
    // Empties the very array the subscription pushes into, so the states of the four edits drop
    // out and only those of the checkout are recorded from here.
    states.length = 0;

    await bloc.add(new SubmitCheckout(event));

    expect(fake.requests).toHaveLength(1);
    const [request] = fake.requests;
    expect([request.method, request.url]).toEqual(['POST', 'tenant/sales']);
    expect(request.body).toEqual({
      customer_id: customer,
      total_amount: 8000,
      discount: 500,
      tax: 1000,
      grand_total: 8500,
      paid_amount: paid,
      due_amount: due,
      payment_method: event.paymentMethod,
      items: [{ product_id: 1, unit_id: 0, quantity: 2, unit_price: 4000 }],
      uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    // Comparing constructors pins both the exact classes and their order, with nothing emitted in
    // between.
    expect(states.map((state) => state.constructor)).toEqual([CartCheckoutLoading, CartCheckoutSuccess]);
    expect(states[0]).toMatchObject({ checkoutInFlight: true, canCheckout: false });
    expect(states[1]).toMatchObject({
      invoiceNo: 'INV-000042',
      paymentMethod: event.paymentMethod,
      paidAmount: paid,
      change,
      queued: false,
      warning: null,
      discount: 500,
      tax: 1000,
      checkoutInFlight: false,
    });
    // The sale stays in the cart until the success dialog clears it.
    expect(lines(states[1])).toEqual([[1, 0, 2, 4000]]);
    expect(LocalDbService.getOfflineSales()).toEqual([]);
  });

  it("leaves the cached stock to the refresh that brings the server's", async () => {
    await LocalDbService.cacheProducts([teaJson]);
    answer(() => saleReply('INV-7'));
    const { bloc } = cart();
    await send(bloc, [new AddToCart(tea, box, 18_000), new SubmitCheckout({ paymentMethod: 'cash' })]);

    expect(bloc.state).toMatchObject({ invoiceNo: 'INV-7', queued: false });
    // A box would take 12 pieces from the cached 30, yet after an online sale the cache must equal
    // the JSON that was put in.
    expect(LocalDbService.getCachedProducts()).toEqual([teaJson]);
  });

  // The last column says whether a warning is expected. A 201 means the server has the sale, so a
  // poor body must not turn it into an error that invites a second checkout. A map lacking the
  // number just gives N/A, while a body that is no map also brings the warning.
  it.each<[string, FakeReply, string, boolean]>([
    ['without "data"', { status: 201, body: { message: 'ok' } }, 'N/A', false],
    ['without "invoice_no"', { status: 201, body: { data: { sale: {} } } }, 'N/A', false],
    ['that is no map', { status: 201, body: 'Created' }, 'N/A', true],
  ])('reports a sale recorded with a reply %s as a success', async (_name, reply, invoiceNo, warned) => {
    answer(() => reply);
    const { bloc } = cart();
    await send(bloc, [
      new AddToCart(tea, base, 1500),
      new SubmitCheckout({ paymentMethod: 'mobile_banking' }),
    ]);

    expect(bloc.state).toBeInstanceOf(CartCheckoutSuccess);
    const success = bloc.state as CartCheckoutSuccess;
    expect(success.invoiceNo).toBe(invoiceNo);
    expect(success.warning !== null).toBe(warned);
  });

  // The server's own message is shown when there is one; an empty body and a failed connection
  // both fall back to the general text.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal with a message',
      { status: 422, body: { message: 'Not enough stock for Tea: 1 left.' } },
      'Not enough stock for Tea: 1 left.',
    ],
    ['a refusal without one', { status: 500, body: {} }, 'Checkout failed. Please try again.'],
    ['no connection', 'connectionError', 'Checkout failed. Please try again.'],
  ])('ends %s in an error that keeps the cart', async (_name, reply, message) => {
    answer(() => reply);
    const { bloc } = cart();
    await send(bloc, [new AddToCart(tea, base, 1500), new UpdateDiscount(100)]);
    await bloc.add(new SubmitCheckout({ paymentMethod: 'cash', paidAmount: 2000 }));

    expect(bloc.state).toBeInstanceOf(CartCheckoutError);
    // canCheckout is already true in the error state, because the bloc drops its running flag
    // before emitting the outcome. Otherwise the cashier could not retry from this state.
    expect(bloc.state).toMatchObject({ message, discount: 100, canCheckout: true });
    expect(lines(bloc.state)).toEqual([[1, 0, 1, 1500]]);
  });

  it('resends the same id after a lost answer, and a new one for the next sale', async () => {
    // Replies are used up in order, one per request, and further requests would fail to connect.
    // The first checkout therefore gets no answer, the retry gets INV-1 and the next sale INV-2.
    const replies: FakeReply[] = ['connectionError', saleReply('INV-1'), saleReply('INV-2')];
    const fake = answer(() => replies.shift() ?? 'connectionError');
    const { bloc } = cart();
    await send(bloc, [
      new AddToCart(tea, base, 1500),
      new SubmitCheckout({ paymentMethod: 'cash', paidAmount: 1500 }),
    ]);
    expect(bloc.state).toBeInstanceOf(CartCheckoutError);

    // Another tender on the retry is still the same sale.
    await bloc.add(new SubmitCheckout({ paymentMethod: 'cash', paidAmount: 2000 }));
    expect(bloc.state).toMatchObject({ invoiceNo: 'INV-1', change: 500 });
    await send(bloc, [
      ClearCart.instance,
      new AddToCart(tea, base, 1500),
      new SubmitCheckout({ paymentMethod: 'cash' }),
    ]);

    const ids = fake.requests.map((request) => (request.body as JsonMap).uuid);
    // The retry matches the failed sale by its contents, so the id stays although the tender rose
    // from 1500 to 2000. The third sale has the same line again but gets a new id, since the
    // success and the clear each forget the pending one.
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).not.toBe(ids[0]);
  });

  // Each row ends with exactly the contents of the lost sale, so comparing contents at checkout
  // alone would find a match and reuse the id. The id has to be dropped at the first real change,
  // such as the quantity going from 1 to 2 before it returns to 1. Reusing it could make the
  // server take a new sale for a repeat.
  it.each<[string, CartEvent[]]>([
    ['clearing the cart', [ClearCart.instance, new AddToCart(tea, base, 1500)]],
    ['an edit and its undoing', [new IncrementQuantity(0), new DecrementQuantity(0)]],
    ['a discount set and taken back', [new UpdateDiscount(100), new UpdateDiscount(0)]],
  ])('never reuses the id of a lost sale after %s', async (_name, between) => {
    // The first answer is lost after the server recorded the sale.
    const replies: FakeReply[] = ['connectionError', saleReply('INV-2')];
    const fake = answer(() => replies.shift() ?? 'connectionError');
    const { bloc } = cart();
    await send(bloc, [
      new AddToCart(tea, base, 1500),
      new SubmitCheckout({ paymentMethod: 'mobile_banking' }),
    ]);
    expect(bloc.state).toBeInstanceOf(CartCheckoutError);

    await send(bloc, [...between, new SubmitCheckout({ paymentMethod: 'mobile_banking' })]);

    const [first, second] = fake.requests.map((request) => (request.body as JsonMap).uuid);
    expect(second).not.toBe(first);
    expect(bloc.state).toMatchObject({ invoiceNo: 'INV-2' });
  });

  it('keeps the id through a tax update that changes nothing', async () => {
    const fake = answer(() => 'connectionError');
    const { bloc } = cart();
    await send(bloc, [
      new AddToCart(tea, base, 1500),
      new SubmitCheckout({ paymentMethod: 'mobile_banking' }),
    ]);
    // Setting the tax to 0 when it is 0 still emits a state, but the contents are the same before
    // and after, so the pending id survives and the retry is recognised.
    await send(bloc, [new UpdateTax(0), new SubmitCheckout({ paymentMethod: 'mobile_banking' })]);

    const [first, second] = fake.requests.map((request) => (request.body as JsonMap).uuid);
    expect(second).toBe(first);
  });

  it('offers no checkout and sends nothing while the grand total is below zero', async () => {
    const fake = answer(() => saleReply('INV-1'));
    const { bloc } = cart();
    await send(bloc, [new AddToCart(tea, base, 1500), new UpdateDiscount(1600)]);
    expect(bloc.state).toMatchObject({ grandTotal: -100, isBelowZero: true, canCheckout: false });

    await bloc.add(new SubmitCheckout({ paymentMethod: 'mobile_banking' }));
    expect(fake.requests).toEqual([]);

    // The limit is strictly below zero: 1500 - 1600 = -100 is refused, and a tax of 100 brings the
    // total to exactly 0, which may be checked out.
    await bloc.add(new UpdateTax(100));
    expect(bloc.state).toMatchObject({ grandTotal: 0, canCheckout: true });
  });

  it('gives an edited cart a new id after a failure', async () => {
    const fake = answer(() => 'connectionError');
    const { bloc } = cart();
    await send(bloc, [
      new AddToCart(tea, base, 1500),
      new SubmitCheckout({ paymentMethod: 'mobile_banking' }),
    ]);
    // The quantity goes from 1 to 2, so this is a different sale. Sending it under the old id
    // could leave the server with the earlier quantity.
    await send(bloc, [new IncrementQuantity(0), new SubmitCheckout({ paymentMethod: 'mobile_banking' })]);

    const [first, second] = fake.requests.map((request) => (request.body as JsonMap).uuid);
    expect(second).not.toBe(first);
  });
});

describe('CartBloc while a checkout runs', () => {
  it('ignores a second checkout and keeps Checkout disabled through edits, then ends from its own copy', async () => {
    // The promise executor runs at once, so release already holds the real resolver after the next
    // line; the empty function only gives the variable a first value.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const fake = answer(async () => {
      await held;
      return saleReply('INV-7');
    });
    const { bloc, states } = cart();
    await bloc.add(new AddToCart(tea, base, 1500));

    // Not awaited here, since the reply is held until release is called and waiting would never
    // end.
    const first = bloc.add(new SubmitCheckout({ paymentMethod: 'mobile_banking' }));
    // The bloc checks the connection before it posts, so the request is not out as soon as the
    // event is added. Waiting for it ensures that the events below arrive in the middle of the
    // checkout.
    await vi.waitFor(() => expect(fake.requests).toHaveLength(1));
    await bloc.add(new SubmitCheckout({ paymentMethod: 'cash', paidAmount: 5000 }));
    await bloc.add(new AddToCart(cake, base, 800));
    expect(bloc.state).toBeInstanceOf(CartUpdated);
    expect(bloc.state).toMatchObject({ checkoutInFlight: true, canCheckout: false });
    await bloc.add(ClearCart.instance);
    // Clearing during a checkout gives a separate initial state with the in-flight flag set, not
    // the shared instance. The later check on that shared instance guards against the flag leaking
    // into every other empty cart.
    expect(bloc.state).toBeInstanceOf(CartInitial);
    expect(bloc.state.canCheckout).toBe(false);

    release();
    await first;
    expect(fake.requests).toHaveLength(1);
    expect(bloc.state).toMatchObject({ invoiceNo: 'INV-7', checkoutInFlight: false });
    // The outcome is built from the contents copied at the start, so the sold tea line returns,
    // without the cake added later and despite the clear.
    expect(lines(bloc.state)).toEqual([[1, 0, 1, 1500]]);
    expect(CartInitial.instance.checkoutInFlight).toBe(false);
    expect(states.filter((state) => state instanceof CartCheckoutLoading)).toHaveLength(1);
  });
});

describe('CartBloc checkout offline', () => {
  beforeEach(async () => {
    goOffline();
    await LocalDbService.cacheProducts([teaJson, { id: 2, name: 'Cake', total_stock: 5 }]);
  });

  it('queues the sale with its status, time and id, lowers the cached stock and shows a temporary number', async () => {
    const fake = answer(() => saleReply('never'));
    // Only Date is faked; timers keep running, so asynchronous work that depends on them cannot
    // stall. Month 2 is March, and the time is local, matching the expected created_at, which
    // carries no zone.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 31, 14, 5, 9, 42) });
    try {
      const { bloc } = cart();
      await send(bloc, [
        new AddToCart(tea, box, 18_000),
        new IncrementQuantity(0),
        new AddToCart(tea, base, 1500),
        new SubmitCheckout({ paymentMethod: 'credit', customerId: -5, paidAmount: 0, dueAmount: 37_500 }),
      ]);

      expect(fake.requests).toEqual([]);
      // The temporary number is built from the same moment as the record's created_at, so the two
      // agree to the millisecond.
      expect(bloc.state).toMatchObject({
        invoiceNo: `OFFLINE-${new Date(2025, 2, 31, 14, 5, 9, 42).getTime()}`,
        paidAmount: 0,
        change: 0,
        queued: true,
        warning: null,
      });
      const [queued] = LocalDbService.getOfflineSales();
      // Two boxes at 18,000 and one piece at 1500 make 37,500. Nothing is paid on credit, so all
      // of it is due and the status is unpaid.
      expect(queued).toMatchObject({
        customer_id: -5,
        grand_total: 37_500,
        paid_amount: 0,
        due_amount: 37_500,
        payment_method: 'credit',
        payment_status: 'unpaid',
        created_at: '2025-03-31T14:05:09.042',
        uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      });
      // Unlike the body posted online, queued lines also hold the product and unit names and a
      // subtotal.
      expect(queued.items).toEqual([
        {
          product_id: 1,
          product: { name: 'Tea' },
          unit_id: 4,
          unit: { name: 'Box' },
          quantity: 2,
          unit_price: 18_000,
          subtotal: 36_000,
        },
        {
          product_id: 1,
          product: { name: 'Tea' },
          unit_id: 0,
          unit: { name: 'Base' },
          quantity: 1,
          unit_price: 1500,
          subtotal: 1500,
        },
      ]);
      // 2 boxes of 12 and 1 piece: 25 of 30, taken from the batches in order.
      const [cachedTea] = LocalDbService.getCachedProducts();
      expect(cachedTea.total_stock).toBe(5);
      // The first batch gives all of its 10 and the second the other 15, leaving 0 and 5, which
      // still add up to the total.
      expect((cachedTea.batches as JsonMap[]).map((batch) => batch.stock_quantity)).toEqual([0, 5]);
    } finally {
      // Runs even when an assertion fails, because restoring mocks in the shared teardown does not
      // bring the real clock back.
      vi.useRealTimers();
    }
  });

  // The status depends on the method as well as the amount: the same 2000 counts as partly paid on
  // credit but as paid in cash. Mobile banking without an amount is paid too.
  it.each([
    ['credit', 2000, 'partially_paid'],
    ['cash', 2000, 'paid'],
    ['mobile_banking', null, 'paid'],
  ] as const)('queues a %s sale with %s paid as "%s"', async (paymentMethod, paidAmount, status) => {
    const { bloc } = cart();
    await send(bloc, [
      new AddToCart(cake, base, 1500),
      new SubmitCheckout({ paymentMethod, customerId: 3, paidAmount }),
    ]);
    expect(LocalDbService.getOfflineSales()[0].payment_status).toBe(status);
  });

  it('reports a queued sale as a success with a warning when its stock cannot be lowered', async () => {
    // A text where the batch list belongs makes lowering the tea's stock fail. By then the sale is
    // already queued, so reporting an error would lead the cashier to enter it twice.
    await LocalDbService.cacheProducts([
      { ...teaJson, batches: 'broken' },
      { id: 2, name: 'Cake', total_stock: 5 },
    ]);
    const { bloc } = cart();
    await send(bloc, [
      new AddToCart(tea, base, 1500),
      new AddToCart(cake, base, 800),
      new SubmitCheckout({ paymentMethod: 'cash', paidAmount: 3000 }),
    ]);

    expect(bloc.state).toBeInstanceOf(CartCheckoutSuccess);
    expect((bloc.state as CartCheckoutSuccess).warning).toMatch(/^Sale saved offline, but .*"batches"/);
    expect(LocalDbService.getOfflineSales()).toHaveLength(1);
    // The lines after the broken one are still lowered.
    expect(LocalDbService.getCachedProducts()[1].total_stock).toBe(4);
  });

  it('ends in an error with the store failure when the sale cannot be queued', async () => {
    // Puts a value that is no list where the queue is kept, so saving the sale throws.
    await LocalDbService.box.put('offline_sales', 'broken');
    const { bloc } = cart();
    await send(bloc, [
      new AddToCart(tea, base, 1500),
      new SubmitCheckout({ paymentMethod: 'cash', paidAmount: 1500 }),
    ]);

    expect(bloc.state).toBeInstanceOf(CartCheckoutError);
    expect((bloc.state as CartCheckoutError).message).toBe('Unexpected error: "offline_sales" is not a list');
    // The stock is still 30 because the sale is saved before any stock is lowered; in the opposite
    // order a failed save would leave pieces missing with no sale to explain them.
    expect(LocalDbService.getCachedProducts()[0].total_stock).toBe(30);
  });
});

describe('CartBloc re-check', () => {
  it('does nothing with an empty cart or an empty cached catalogue', async () => {
    const { bloc, states } = cart();
    await LocalDbService.cacheProducts([{ ...teaJson, total_stock: 0 }]);
    await bloc.add(SyncCartItemsWithDatabase.instance);
    await LocalDbService.cacheProducts([]);
    await send(bloc, [new AddToCart(tea, base, 1500), SyncCartItemsWithDatabase.instance]);

    // The single state comes from adding the tea. The first re-check had no lines to look at; the
    // second found an empty cache, which is not taken as proof that every product is gone, so the
    // line stays.
    expect(states).toHaveLength(1);
  });

  it('emits nothing when every line stands', async () => {
    await LocalDbService.cacheProducts([teaJson]);
    const { bloc, states } = cart();
    await send(bloc, [new AddToCart(tea, box, 18_000), SyncCartItemsWithDatabase.instance]);
    // One box needs 12 of the 30 cached pieces, so the line stands. Emitting an equal state would
    // only make views render again.
    expect(states).toHaveLength(1);
  });

  it('caps and drops lines against the cached stock, keeping discount and tax', async () => {
    await LocalDbService.cacheProducts([{ ...teaJson, total_stock: 2.7 }]);
    const { bloc } = cart();
    await send(bloc, [
      new AddToCart(tea, base, 1500),
      ...Array.from({ length: 4 }, () => new IncrementQuantity(0)),
      new AddToCart(cake, base, 800),
      new UpdateDiscount(100),
      new UpdateTax(10),
      SyncCartItemsWithDatabase.instance,
    ]);

    expect(bloc.state).toBeInstanceOf(CartUpdated);
    // The tea line had grown to 5 and is capped at 2, the whole pieces within 2.7. The cake is not
    // in the cache, so its line is dropped.
    expect(lines(bloc.state)).toEqual([[1, 0, 2, 1500]]);
    expect(bloc.state).toMatchObject({ discount: 100, tax: 10 });
    // The line that stays also takes over the product as cached, so later checks see the current
    // stock and not the 30 it was added with.
    expect(bloc.state.items[0].product.totalStock).toBe(2.7);
  });
});

describe('CartBloc against the reference server', () => {
  let server: TestServer;
  let token: string;
  let baseUrl: string;
  let soapId: number;

  // One server serves the whole group, so stock sold in one test stays sold in the next.
  beforeAll(async () => {
    server = await startTestServer();
    token = await server.signIn('cashier');
    // Port 0 lets the system choose a free port, and listen returns the resulting address. The
    // path is added because the bloc posts to the relative tenant/sales.
    baseUrl = `${await server.app.listen({ port: 0, host: '127.0.0.1' })}/api/`;
    const unit = (name: string) => addUnit(server.app.db, demoTenantId, name).record.id;
    soapId = addProduct(server.app.db, demoTenantId, {
      name: 'Live Soap',
      sellingPrice: 900,
      baseUnitId: unit('Piece'),
      units: [{ unitId: unit('Dozen'), operator: '*', value: 12, sellingPrice: 10_000 }],
      batches: [{ batchNo: 'B1', expiryDate: null, stock: 30 }],
    });
  });

  afterAll(async () => server.app.close());

  beforeEach(() => Platform.secrets.write('auth_token', token));

  /** The real client pointed at the test server, on Node's transport (jsdom's would need CORS). */
  function cartOnServer(): CartBloc {
    const dio = new DioClient();
    // Set before the client reaches the bloc. Node's transport has no page address to resolve a
    // relative path against, so the base must be absolute.
    dio.client.defaults.baseURL = baseUrl;
    dio.client.defaults.adapter = 'http';
    return new CartBloc({ http: dio.client });
  }

  // Fetches the product anew at each call, so the stock read after a sale is the server's current
  // figure. Throwing when it is not listed gives a clearer failure than parsing undefined.
  async function soap(): Promise<Product> {
    const { body } = await server.call<Answer<JsonMap[]>>(token, 'GET', '/api/tenant/pos/products');
    const json = body.data?.find((product) => product.id === soapId);
    if (!json) throw new Error('Live Soap is not listed');
    return Product.fromJson(json);
  }

  it('records a sale in two units and shows the invoice number the server gave', async () => {
    const product = await soap();
    const piece = firstSaleChoice(product);
    const dozen = saleChoiceOf(product, product.productUnits[1]);
    const bloc = cartOnServer();

    await bloc.add(new AddToCart(product, piece.unit, piece.price));
    await bloc.add(new AddToCart(product, dozen.unit, dozen.price));
    await bloc.add(new SubmitCheckout({ paymentMethod: 'cash', paidAmount: 11_000 }));

    expect(bloc.state).toBeInstanceOf(CartCheckoutSuccess);
    // One piece at 900 and one dozen at 10,000 come to 10,900, so 11,000 in cash leaves 100 in
    // change.
    expect(bloc.state).toMatchObject({ paidAmount: 11_000, change: 100, warning: null });
    expect((bloc.state as CartCheckoutSuccess).invoiceNo).toMatch(/^INV-/);
    // The dozen counts as 12 pieces: 30 - 1 - 12 = 17.
    expect((await soap()).totalStock).toBe(17);
  });

  it("shows the server's refusal of a sale beyond the stock", async () => {
    const product = await soap();
    const dozen = saleChoiceOf(product, product.productUnits[1]);
    const bloc = cartOnServer();
    await bloc.add(new AddToCart(product, dozen.unit, dozen.price));
    // Two dozen are 24 pieces, more than the 17 left by the sale in the test before but fewer than
    // the 30 the soap began with, so this refusal needs that test to have run first. The bloc
    // itself lets the quantity pass, leaving the check to the server.
    await bloc.add(new IncrementQuantity(0));

    await bloc.add(new SubmitCheckout({ paymentMethod: 'mobile_banking' }));

    expect(bloc.state).toBeInstanceOf(CartCheckoutError);
    expect((bloc.state as CartCheckoutError).message).toMatch(/^Not enough stock for Live Soap/);
  });
});

/**
 * One row of the online payment table: the event to submit, then the amounts and customer expected
 * in the request and the resulting state. The event type is taken from the constructor, so the
 * rows follow any change to it. The customer is null when the event names none.
 */
interface SubmitCheckoutCase {
  event: ConstructorParameters<typeof SubmitCheckout>[0];
  paid: number;
  due: number;
  change: number;
  customer: number | null;
}
