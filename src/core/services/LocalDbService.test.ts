/*
 * Exercises the offline cache through its public methods on an in-memory platform, and looks at
 * the box underneath where what was really stored matters. Before each test a new platform is
 * installed and an empty box opened; tests that need existing or damaged data reopen with seeded
 * entries. Together they cover defaults, copying, queues, printer settings, refused shapes, and
 * the local bookkeeping of repayments and stock. The bookkeeping cases share one pattern: write a
 * list, apply a change, then read the list back and compare the amounts.
 */
import type { JsonMap, JsonValue } from '#/core/platform/jsonValue';
import { memoryPlatform, type MemoryPlatformServices } from '#/core/platform/memoryPlatform';
import { Platform } from '#/core/platform/Platform';
import { LocalDbService } from './LocalDbService';

let platform: MemoryPlatformServices;

/**
 * Replaces the whole platform, so nothing carries over from an earlier box unless it is passed in
 * as entries. The seed goes in before init, so the service opens a box that already holds it.
 */
async function openWith(entries: Record<string, JsonValue> = {}): Promise<void> {
  platform = memoryPlatform();
  platform.boxes.seed('pos_offline_cache', entries);
  Platform.install(platform);
  await LocalDbService.init();
}

/**
 * Looks past the service into the storage, to tell a value that was written from one the service
 * merely returns. It reads the platform variable on each call, so it follows a reopen.
 */
const stored = (key: string): JsonValue | undefined => platform.boxes.storedEntries('pos_offline_cache')[key];

beforeEach(() => openWith());

describe('LocalDbService on a fresh box', () => {
  // Three kinds of default are expected: an empty list for lists, null for single values, and a
  // fixed size for paper and stickers. toEqual tells null from undefined, so a getter returning
  // undefined for a missing map would fail.
  it.each<[string, () => unknown, unknown]>([
    ['products', () => LocalDbService.getCachedProducts(), []],
    ['categories', () => LocalDbService.getCachedCategories(), []],
    ['units', () => LocalDbService.getCachedUnits(), []],
    ['customers', () => LocalDbService.getCachedCustomers(), []],
    ['suppliers', () => LocalDbService.getCachedSuppliers(), []],
    ['sales history', () => LocalDbService.getCachedSalesHistory(), []],
    ['unpaid purchases', () => LocalDbService.getCachedUnpaidPurchases(), []],
    ['staff', () => LocalDbService.getCachedStaff(), []],
    ['offline sales', () => LocalDbService.getOfflineSales(), []],
    ['offline customers', () => LocalDbService.getOfflineCustomers(), []],
    ['offline suppliers', () => LocalDbService.getOfflineSuppliers(), []],
    ['offline repayments', () => LocalDbService.getOfflineRepayments(), []],
    ['offline categories', () => LocalDbService.getOfflineCategories(), []],
    ['offline units', () => LocalDbService.getOfflineUnits(), []],
    ['settings', () => LocalDbService.getCachedSettings(), null],
    ['pending settings', () => LocalDbService.getPendingSettings(), null],
    ['profit and loss report', () => LocalDbService.getCachedProfitLossReport(), null],
    ['profit and loss range', () => LocalDbService.getCachedProfitLossReportRange(), null],
    ['receipt printer', () => LocalDbService.getDefaultPrinter(), null],
    ['label printer', () => LocalDbService.getDefaultLabelPrinter(), null],
    ['paper size', () => LocalDbService.getPrinterPaperSize(), '58mm'],
    ['sticker size', () => LocalDbService.getLabelStickerSize(), '40x30mm'],
  ])('reads %s as %j', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('copies', () => {
  const product: JsonMap = { id: 1, name: 'Tea', batches: [{ id: 7, stock_quantity: 5 }] };

  it.each<[string, (list: JsonMap[]) => Promise<void>, () => JsonMap[]]>([
    ['products', (l) => LocalDbService.cacheProducts(l), () => LocalDbService.getCachedProducts()],
    [
      'sales history',
      (l) => LocalDbService.cacheSalesHistory(l),
      () => LocalDbService.getCachedSalesHistory(),
    ],
    ['staff', (l) => LocalDbService.cacheStaff(l), () => LocalDbService.getCachedStaff()],
  ])('a changed %s list, or a row deep inside it, leaves the store alone', async (_, write, read) => {
    // The changes hit three depths: a batch inside the row, the row itself and the list. A getter
    // that copied only the outer list would still hand out the stored rows.
    await write([product]);
    const first = read();
    (first[0].batches as JsonMap[])[0].stock_quantity = 0;
    first[0].name = 'Changed';
    first.push({ id: 2 });
    expect(read()).toEqual([product]);
    // Two reads in a row must give different lists, so one reader's changes cannot show up in
    // another's.
    expect(read()).not.toBe(read());
  });

  it('a changed settings map leaves the store alone', async () => {
    await LocalDbService.cacheSettings({ name: 'Shop', nested: { tax: 5 } });
    const settings = LocalDbService.getCachedSettings()!;
    (settings.nested as JsonMap).tax = 0;
    expect(LocalDbService.getCachedSettings()).toEqual({ name: 'Shop', nested: { tax: 5 } });
  });

  it('a value changed by its writer after the write leaves the store alone', async () => {
    const list: JsonMap[] = [{ id: 1 }];
    // The write is started but not awaited, and the row changes straight after. The service must
    // therefore have taken its own copy before cacheCategories returned its promise, or id 99
    // would be stored.
    const writing = LocalDbService.cacheCategories(list);
    list[0].id = 99;
    await writing;
    expect(LocalDbService.getCachedCategories()).toEqual([{ id: 1 }]);
  });

  it('a map stored with a number as key reads back with a text key', async () => {
    // JavaScript itself turns the number key into text, so the report must come back with the key
    // '1'.
    await LocalDbService.cacheProfitLossReport({ 1: 'one' });
    expect(Object.keys(LocalDbService.getCachedProfitLossReport()!)).toEqual(['1']);
  });
});

describe('queues', () => {
  it('keep appended items in order with every key, and clear to an empty list', async () => {
    // For n = 2 this gives uuid sale-2, a grand total of 200 and a nested map, so a dropped or
    // flattened key would show in the comparison.
    const sales = [1, 2, 3].map((n) => ({ uuid: `sale-${n}`, grand_total: n * 100, extra: { n } }));
    for (const sale of sales) await LocalDbService.saveOfflineSale(sale);
    expect(LocalDbService.getOfflineSales()).toEqual(sales);
    await LocalDbService.clearOfflineSales();
    expect(LocalDbService.getOfflineSales()).toEqual([]);
    // Clearing this queue leaves its key in the box with an empty list, unlike pending settings,
    // whose key is removed.
    expect(LocalDbService.box.has('offline_sales')).toBe(true);
    expect(stored('offline_sales')).toEqual([]);
  });

  it('lose no item when appends start one after the other without waiting', async () => {
    const writes = [
      LocalDbService.saveOfflineRepayment({ type: 'sale', id: 1, amount: 10, uuid: 'a' }),
      LocalDbService.saveOfflineRepayment({ type: 'purchase', id: 2, amount: 20, uuid: 'b' }),
    ];
    // Read before either write has been awaited. The second append must already see the first
    // one's item; if each append built its list from what was last written to storage, the second
    // would overwrite the first and 'a' would be lost.
    expect(LocalDbService.getOfflineRepayments().map((r) => r.uuid)).toEqual(['a', 'b']);
    await Promise.all(writes);
    expect(stored('offline_repayments')).toEqual([
      { type: 'sale', id: 1, amount: 10, uuid: 'a' },
      { type: 'purchase', id: 2, amount: 20, uuid: 'b' },
    ]);
  });

  it.each<[string, (item: JsonMap) => Promise<void>, () => JsonMap[], () => Promise<void>]>([
    [
      'customers',
      (i) => LocalDbService.saveOfflineCustomer(i),
      () => LocalDbService.getOfflineCustomers(),
      () => LocalDbService.clearOfflineCustomers(),
    ],
    [
      'suppliers',
      (i) => LocalDbService.saveOfflineSupplier(i),
      () => LocalDbService.getOfflineSuppliers(),
      () => LocalDbService.clearOfflineSuppliers(),
    ],
    [
      'categories',
      (i) => LocalDbService.saveOfflineCategory(i),
      () => LocalDbService.getOfflineCategories(),
      () => LocalDbService.clearOfflineCategories(),
    ],
    [
      'units',
      (i) => LocalDbService.saveOfflineUnit(i),
      () => LocalDbService.getOfflineUnits(),
      () => LocalDbService.clearOfflineUnits(),
    ],
  ])('of %s append and clear under their own key', async (_, save, read, clear) => {
    await save({ id: -1, name: 'A' });
    await save({ id: -2, name: 'B' });
    // toMatchObject allows extra keys, which is needed because customers and suppliers gain a uuid
    // when saved. It still requires exactly two entries in this order.
    expect(read()).toMatchObject([
      { id: -1, name: 'A' },
      { id: -2, name: 'B' },
    ]);
    // The sales queue must stay empty, which would fail if one of these queues shared its key.
    expect(LocalDbService.getOfflineSales()).toEqual([]);
    await clear();
    expect(read()).toEqual([]);
  });

  it.each<[string, (item: JsonMap) => Promise<void>, () => JsonMap[]]>([
    ['customers', (i) => LocalDbService.saveOfflineCustomer(i), () => LocalDbService.getOfflineCustomers()],
    ['suppliers', (i) => LocalDbService.saveOfflineSupplier(i), () => LocalDbService.getOfflineSuppliers()],
  ])('of %s give each entry a uuid of its own, keeping one it has', async (_, save, read) => {
    await save({ id: -1, name: 'A' });
    await save({ id: -2, name: 'B', uuid: 'kept' });
    const [first, second] = read();
    // Checks only the general form, 36 characters of lower-case hex digits and hyphens. The second
    // entry brings its own uuid, which must survive so that the entry keeps its identity.
    expect(first.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.uuid).toBe('kept');
  });

  it('keep only the last pending settings, and clearing removes the key', async () => {
    await LocalDbService.savePendingSettings({ name: 'First' });
    // Pending settings are a single map and not a queue, so the later name takes the place of the
    // earlier one.
    await LocalDbService.savePendingSettings({ name: 'Second', tax_percentage: 5 });
    expect(LocalDbService.getPendingSettings()).toEqual({ name: 'Second', tax_percentage: 5 });
    await LocalDbService.clearPendingSettings();
    expect(LocalDbService.getPendingSettings()).toBeNull();
    // Null from the getter alone would not show whether the key is gone, so the box is asked
    // directly.
    expect(LocalDbService.box.has('pending_settings')).toBe(false);
  });
});

describe('printers', () => {
  it('forget the paper size with the receipt printer', async () => {
    await LocalDbService.saveDefaultPrinter({ name: 'XP-58', mac: '00:11:22:33:44:55' });
    await LocalDbService.savePrinterPaperSize('80mm');
    expect(LocalDbService.getDefaultPrinter()).toEqual({ name: 'XP-58', mac: '00:11:22:33:44:55' });
    // The deletion is not awaited yet, and the size must already read as the default on the next
    // line. 80mm was saved beforehand so that 58mm can only come from the reset.
    const deleting = LocalDbService.deleteDefaultPrinter();
    expect(LocalDbService.getPrinterPaperSize()).toBe('58mm');
    await deleting;
    expect(LocalDbService.getDefaultPrinter()).toBeNull();
    // The default returned by the getter would hide a size left behind in storage, hence the look
    // at the stored entry.
    expect(stored('printer_paper_size')).toBeUndefined();
  });

  it('forget the sticker size with the label printer, and keep the receipt printer', async () => {
    await LocalDbService.saveDefaultPrinter({ name: 'Receipts', mac: 'AA' });
    await LocalDbService.saveDefaultLabelPrinter({ name: 'Labels', mac: 'BB' });
    await LocalDbService.saveLabelStickerSize('30x20mm');
    expect(LocalDbService.getLabelStickerSize()).toBe('30x20mm');
    // The sticker size falls back from 30x20mm to the default 40x30mm, while the receipt printer,
    // which is saved separately, must not be touched.
    await LocalDbService.deleteDefaultLabelPrinter();
    expect(LocalDbService.getDefaultLabelPrinter()).toBeNull();
    expect(LocalDbService.getLabelStickerSize()).toBe('40x30mm');
    expect(LocalDbService.getDefaultPrinter()).toEqual({ name: 'Receipts', mac: 'AA' });
  });

  it('refuse a saved printer with a value that is not text', async () => {
    await openWith({ default_printer: { name: 'X', mac: 1234 } });
    // The getter throws synchronously, so the call is wrapped in a function for expect to catch
    // the error.
    expect(() => LocalDbService.getDefaultPrinter()).toThrow(TypeError);
  });
});

describe('storage', () => {
  it('keeps what was written across a reopen', async () => {
    await LocalDbService.cacheProducts([{ id: 1 }]);
    await LocalDbService.saveOfflineSale({ uuid: 'u' });
    // Taken before reopening, because openWith replaces the platform variable. Only what reached
    // the storage is carried into the new box, so a value held just in memory would be missing
    // afterwards.
    const entries = platform.boxes.storedEntries('pos_offline_cache');
    await openWith(entries);
    expect(LocalDbService.getCachedProducts()).toEqual([{ id: 1 }]);
    expect(LocalDbService.getOfflineSales()).toEqual([{ uuid: 'u' }]);
  });

  it('passes a failed write to the caller and keeps the old value', async () => {
    await LocalDbService.saveOfflineSale({ uuid: 'a' });
    // Fails only the next write, so sale 'a' is already stored and 'b' meets the error. The read
    // that follows must not show 'b': a value whose write failed may not linger in what the
    // service returns.
    platform.boxes.failNextWrites(1);
    await expect(LocalDbService.saveOfflineSale({ uuid: 'b' })).rejects.toThrow('Simulated storage failure');
    expect(LocalDbService.getOfflineSales()).toEqual([{ uuid: 'a' }]);
  });

  it.each<[string, Record<string, JsonValue>, () => unknown]>([
    ['a map where a list belongs', { products: { id: 1 } }, () => LocalDbService.getCachedProducts()],
    ['a list where a map belongs', { settings: [1] }, () => LocalDbService.getCachedSettings()],
    [
      'a list element that is not a map',
      { customers: [{ id: 1 }, 'x'] },
      () => LocalDbService.getCachedCustomers(),
    ],
    ['a size that is not text', { printer_paper_size: 58 }, () => LocalDbService.getPrinterPaperSize()],
  ])('refuses to read %s', async (_, entries, read) => {
    // Opening a box with damaged values succeeds; the error comes from the getter that reads the
    // damaged key.
    await openWith(entries);
    expect(read).toThrow(TypeError);
  });

  // Each change reads data of the wrong shape. In the open sales case the history row is valid and
  // could have been repaid, so the test also demands that both lists are checked before either is
  // written; otherwise the two would disagree about the sale.
  it.each<[string, Record<string, JsonValue>, () => Promise<void>]>([
    [
      'an append to a queue that is not a list',
      { offline_sales: { a: 1 } },
      () => LocalDbService.saveOfflineSale({}),
    ],
    [
      'a repayment on a history with a row that is not a map',
      { sales_history: [{ id: 1 }, 2] },
      () => LocalDbService.markSaleAsRepaidLocally(1, 10),
    ],
    [
      'a repayment on open sales with a row that is not a map',
      { sales_history: [{ id: 1, grand_total: 10 }], open_sales: [{ id: 1 }, 2] },
      () => LocalDbService.markSaleAsRepaidLocally(1, 10),
    ],
    [
      'a stock change on a product whose batches are not a list',
      { products: [{ id: 1, batches: 'none' }] },
      () => LocalDbService.adjustCachedStock(1, 0, 1),
    ],
  ])('rejects %s and writes nothing', async (_, entries, change) => {
    await openWith(entries);
    // The error must arrive as a rejected promise. A synchronous throw would escape before expect
    // receives anything.
    await expect(change()).rejects.toThrow(TypeError);
    // Compares the whole box with its seed, so a partial write under another key would be caught
    // too.
    expect(platform.boxes.storedEntries('pos_offline_cache')).toEqual(entries);
  });
});

describe('markSaleAsRepaidLocally', () => {
  // Two rows share id 15 on purpose: only the first may be repaid, and the last must stay as it
  // is.
  const history: JsonMap[] = [
    { id: 14, grand_total: 50, paid_amount: 0, due_amount: 50, payment_status: 'unpaid' },
    {
      id: 15,
      invoice_no: 'INV-15',
      grand_total: 1000,
      paid_amount: 200,
      due_amount: 800,
      payment_status: 'partially_paid',
    },
    { id: 15, grand_total: 1, due_amount: 1 },
  ];

  it('repays the first row with the id, in two steps to paid', async () => {
    await LocalDbService.cacheSalesHistory(history);
    await LocalDbService.markSaleAsRepaidLocally(15, 300);
    // 200 paid plus 300 gives 500, and 800 due less 300 leaves 500, so the sale stays partially
    // paid. Spreading the original row checks that other keys, such as the invoice number,
    // survive. The next repayment of 500 brings the due to 0 and the status to paid.
    expect(LocalDbService.getCachedSalesHistory()[1]).toEqual({
      ...history[1],
      paid_amount: 500,
      due_amount: 500,
      payment_status: 'partially_paid',
    });
    await LocalDbService.markSaleAsRepaidLocally(15, 500);
    const rows = LocalDbService.getCachedSalesHistory();
    expect(rows[1]).toMatchObject({ paid_amount: 1000, due_amount: 0, payment_status: 'paid' });
    expect([rows[0], rows[2]]).toEqual([history[0], history[2]]);
  });

  it('treats a row without due as owing its grand total', async () => {
    // The grand total is text and there is no paid amount. The text must be read as a number and
    // the missing amount as zero: 0 + 250 = 250 paid, 1000 - 250 = 750 due.
    await LocalDbService.cacheSalesHistory([{ id: 3, grand_total: '1000' }]);
    await LocalDbService.markSaleAsRepaidLocally(3, 250);
    expect(LocalDbService.getCachedSalesHistory()[0]).toMatchObject({ paid_amount: 250, due_amount: 750 });
  });

  it('marks the open sales cached for the dues as well, also when the history lacks the sale', async () => {
    // The history holds only sale 14, the open sales hold 14 and 15. Repaying 15 must therefore
    // change the open sales alone, while repaying 14 must lower the due from 50 to 30 in both
    // lists.
    await LocalDbService.cacheSalesHistory([history[0]]);
    await LocalDbService.cacheOpenSales([history[0], history[1]]);
    await LocalDbService.markSaleAsRepaidLocally(15, 800);
    expect(LocalDbService.getCachedSalesHistory()).toEqual([history[0]]);
    expect(LocalDbService.peekCachedOpenSales()?.[1]).toMatchObject({
      due_amount: 0,
      payment_status: 'paid',
    });
    await LocalDbService.markSaleAsRepaidLocally(14, 20);
    expect(LocalDbService.getCachedSalesHistory()[0]).toMatchObject({ due_amount: 30 });
    expect(LocalDbService.peekCachedOpenSales()?.[0]).toMatchObject({ due_amount: 30 });
  });

  it('does not find a row whose id is text, and writes the list back unchanged', async () => {
    // Ids are compared without conversion: the text '15' is not the number 15, so this row must
    // keep its due of 1000.
    const rows = [{ id: '15', grand_total: 1000, due_amount: 1000 }];
    await LocalDbService.cacheSalesHistory(rows);
    await LocalDbService.markSaleAsRepaidLocally(15, 300);
    expect(LocalDbService.getCachedSalesHistory()).toEqual(rows);
  });
});

describe('markPurchaseAsRepaidLocally', () => {
  it('owes quantity × cost price and keeps the purchase once paid', async () => {
    // The row has no due amount, so it is worked out: 4 × 250 = 1000, of which 400 is repaid and
    // 600 remains. The quantity is text here and must stay text in the stored row.
    await LocalDbService.cacheUnpaidPurchases([
      {
        id: 9,
        quantity: '4',
        cost_price: 250,
        paid_amount: 0,
        payment_status: 'unpaid',
        supplier: { id: 1 },
      },
    ]);
    await LocalDbService.markPurchaseAsRepaidLocally(9, 400);
    expect(LocalDbService.getCachedUnpaidPurchases()[0]).toMatchObject({
      paid_amount: 400,
      due_amount: 600,
      payment_status: 'partially_paid',
    });
    await LocalDbService.markPurchaseAsRepaidLocally(9, 600);
    // The second repayment clears the remaining 600. The row stays in the unpaid list with status
    // paid and a due of 0, so code reading this list cannot take each row in it as still owing.
    expect(LocalDbService.getCachedUnpaidPurchases()).toEqual([
      {
        id: 9,
        quantity: '4',
        cost_price: 250,
        paid_amount: 1000,
        payment_status: 'paid',
        supplier: { id: 1 },
        due_amount: 0,
      },
    ]);
  });
});

describe('adjustCachedStock', () => {
  // Water has a unit with id 5 worth 12 base units, and two batches that add up to its total of
  // 30. The other product is there to show that a change stays with the id it was made for.
  const products: JsonMap[] = [
    { id: 1, name: 'Other', total_stock: 10, batches: [{ id: 1, stock_quantity: 10 }] },
    {
      id: 2,
      name: 'Water',
      total_stock: 30,
      product_units: [{ unit_id: 5, operator: '*', value: '12' }],
      batches: [
        { id: 2, stock_quantity: 20 },
        { id: 3, stock_quantity: 10 },
      ],
    },
  ];

  it('lowers the product with the id by the quantity in base units, and no other', async () => {
    await LocalDbService.cacheProducts(products);
    // Two of unit 5 are 2 × 12 = 24 base units. The total goes from 30 to 6; the first batch gives
    // its 20 and the second the remaining 4, leaving 0 and 6.
    await LocalDbService.adjustCachedStock(2, 5, 2);
    const [other, water] = LocalDbService.getCachedProducts();
    expect(other).toEqual(products[0]);
    expect(water).toMatchObject({ total_stock: 6, batches: [{ stock_quantity: 0 }, { stock_quantity: 6 }] });
  });

  it('applies lines one after the other, as an offline checkout does', async () => {
    await LocalDbService.cacheProducts(products);
    // Unit 0 matches no product unit, so quantities count as base units. The first line leaves 15
    // and 10 in the batches; the second takes those 15 and 5 more, leaving 0 and 5. The second
    // line must start from the result of the first.
    await LocalDbService.adjustCachedStock(2, 0, 5);
    await LocalDbService.adjustCachedStock(2, 0, 20);
    expect(LocalDbService.getCachedProducts()[1]).toMatchObject({
      total_stock: 5,
      batches: [{ stock_quantity: 0 }, { stock_quantity: 5 }],
    });
  });

  it('writes the list back unchanged for an unknown product', async () => {
    await LocalDbService.cacheProducts(products);
    await LocalDbService.adjustCachedStock(99, 0, 5);
    expect(LocalDbService.getCachedProducts()).toEqual(products);
  });
});

describe('lowerCachedStock', () => {
  // Product 4 has units that are not a list, so lowering it fails; the others are valid, with and
  // without batches.
  const shelf: JsonMap[] = [
    { id: 1, total_stock: 10 },
    { id: 2, total_stock: 8, batches: [{ id: 7, stock_quantity: 8 }] },
    { id: 3, total_stock: 4 },
    { id: 4, total_stock: 9, product_units: 'broken' },
  ];

  it('lowers every line in one write, sharing the unchanged products with the stored list', async () => {
    await LocalDbService.cacheProducts(shelf);
    const before = LocalDbService.peekCachedProducts();
    // The spy is set after the catalogue was cached, so it counts only the writes made by lowering
    // the stock.
    const put = vi.spyOn(LocalDbService.box, 'put');
    // Product 2 appears twice, and both lines must count: 8 - 3 - 1 = 4. Product 3 goes from 4 to
    // 3.
    await LocalDbService.lowerCachedStock([
      { productId: 2, unitId: 0, quantity: 3 },
      { productId: 3, unitId: 0, quantity: 1 },
      { productId: 2, unitId: 0, quantity: 1 },
    ]);
    expect(put).toHaveBeenCalledTimes(1);
    const after = LocalDbService.peekCachedProducts();
    // toBe checks for the very same object: a product that no line touches is reused rather than
    // copied.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toMatchObject({ total_stock: 4, batches: [{ stock_quantity: 4 }] });
    expect(after[2]).toMatchObject({ total_stock: 3 });
    expect(stored('products')).toEqual(after);
  });

  it('still lowers the other lines when one product cannot be lowered, then reports it', async () => {
    await LocalDbService.cacheProducts(shelf);
    // The failing line comes first, so the test shows that the lines after it are still applied.
    // The promise rejects, yet the write has happened: product 1 goes from 10 to 8 and product 4
    // keeps its 9. A caller that repeats the whole call after this error would lower product 1
    // twice.
    await expect(
      LocalDbService.lowerCachedStock([
        { productId: 4, unitId: 0, quantity: 1 },
        { productId: 1, unitId: 0, quantity: 2 },
      ]),
    ).rejects.toThrow(TypeError);
    expect(LocalDbService.getCachedProducts().map((row) => row.total_stock)).toEqual([8, 8, 4, 9]);
  });

  it('hands out the stored catalogue frozen to peek at, and a free copy to read', async () => {
    await LocalDbService.cacheProducts(shelf);
    const peeked = LocalDbService.peekCachedProducts();
    // Assigning to a frozen object throws only in strict mode, which modules always use. Peeked
    // rows are the stored ones, so a change must fail loudly instead of altering the cache.
    expect(() => {
      peeked[0].total_stock = 0;
    }).toThrow(TypeError);
    const copy = LocalDbService.getCachedProducts();
    // The copy accepts the change, and a later read still gives 10. Code that needs to edit
    // products should therefore read them and not peek.
    copy[0].total_stock = 0;
    expect(LocalDbService.getCachedProducts()[0]).toEqual({ id: 1, total_stock: 10 });
  });
});
