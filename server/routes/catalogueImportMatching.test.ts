// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Papa from 'papaparse';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogueColumns } from '../domain/catalogueCsvRow';
import { addProduct } from '../store/catalogueWrite';
import type { ProductJson } from '../store/catalogueList';
import { addCategory } from '../store/categories';
import { addUnit } from '../store/units';
import { hashPassword } from '../auth/passwords';
import { defaultShopSettings } from '../store/shopSettings';
import { createTenant } from '../store/tenants';
import { createUser } from '../store/users';
import { signIn, startTestServer, type TestServer } from '../testing/testServer';

let dir: string;
/**
 * One server and one database file serve all tests here. What changes is shop, which freshShop
 * replaces, and the helpers below read it at the moment they are called.
 */
let server: TestServer;
let shop: { tenantId: number; token: string };
let passwordHash: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qorvani-import-'));
  server = await startTestServer({ dbPath: join(dir, 'shop.sqlite') });
  // Hashed once and reused for each shop's user, so a new shop does not cost another hash. It must
  // stay the hash of the password that freshShop signs in with.
  passwordHash = await hashPassword('import-pass');
});
afterAll(async () => {
  // The server closes first because its database file lies in the directory removed next.
  await server.app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Keeps shop names and sign-in emails distinct, since all the shops share one database.
 */
let shopNo = 0;
/** A shop of its own for each test, so an export holds only that test's products. */
async function freshShop(): Promise<void> {
  shopNo += 1;
  const tenantId = createTenant(server.app.db, { ...defaultShopSettings, name: `Import Shop ${shopNo}` });
  const email = `import-${shopNo}@shop.test`;
  createUser(server.app.db, { tenantId, name: 'Importer', email, role: 'admin', passwordHash });
  shop = { tenantId, token: await signIn(server.app, email, 'import-pass') };
}

/**
 * Writes through the store, without the import under test. Cost, threshold, category and models
 * are all filled, so an import that wrongly cleared a missing column would show in the product
 * list. Fields in the argument win, because they are spread last. Tests seed several products per
 * shop, so the category and unit are requested repeatedly under the same name.
 */
function seed(product: { name: string; sku?: string; barcode?: string; costPrice?: number }): number {
  const db = server.app.db;
  return addProduct(db, shop.tenantId, {
    categoryId: addCategory(db, shop.tenantId, 'Drinks').record.id,
    sellingPrice: 700,
    costPrice: 550,
    lowStockThreshold: 4,
    compatibleModels: ['Spark 8C', 'Hot 12i'],
    baseUnitId: addUnit(db, shop.tenantId, 'Can').record.id,
    ...product,
  });
}

/**
 * The default token is evaluated on each call, so it belongs to the shop freshShop made last.
 */
async function importCsv(text: string, token = shop.token) {
  const boundary = '----qorvani-import';
  const response = await server.app.inject({
    method: 'POST',
    url: '/api/tenant/products/import',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    payload: Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="products.csv"\r\n` +
          'Content-Type: text/csv\r\n\r\n',
      ),
      Buffer.from(text, 'utf8'),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
  });
  return {
    status: response.statusCode,
    body: response.json() as {
      message?: string;
      errors?: string[];
      data?: { created: number; updated: number };
    },
  };
}

async function exported(): Promise<string> {
  return (
    await server.app.inject({
      url: '/api/tenant/products/export',
      headers: { authorization: `Bearer ${shop.token}` },
    })
  ).body;
}

async function products(): Promise<ProductJson[]> {
  return (await server.call<{ data: ProductJson[] }>(shop.token, 'GET', '/api/tenant/products')).body.data;
}

/** The export with only `columns` kept, as a spreadsheet saves it. */
function withColumns(text: string, columns: string[]): string {
  // The byte-order mark goes first, then each row becomes an object keyed by header, which lets
  // the next step pick columns by name.
  const rows = Papa.parse<Record<string, string>>(text.replace(/^\uFEFF/, ''), {
    header: true,
    skipEmptyLines: true,
  }).data;
  // Unlike the export, this quotes a cell only where CSV needs it, so the import is also tried on
  // unquoted cells.
  return Papa.unparse(rows, { columns });
}

const allColumns = catalogueColumns.filter((column) => column !== 'total_stock');

describe('a file with columns missing', () => {
  // The second value of each case lists the columns that stay. With sku and barcode both gone, the
  // name is all that is left to match on.
  it.each([
    ['sku and barcode', allColumns.filter((column) => column !== 'sku' && column !== 'barcode')],
    ['sku', allColumns.filter((column) => column !== 'sku')],
    ['category, cost, threshold and models', ['name', 'sku', 'barcode', 'selling_price']],
    ['everything but the name and the price', ['name', 'selling_price']],
  ])('without %s updates every product in place and clears nothing', async (_case, columns) => {
    await freshShop();
    // One product has both codes, one has a SKU alone and one has neither, so a single file needs
    // more than one way of matching.
    seed({ name: 'Cola', sku: 'C-1', barcode: '5550001' });
    seed({ name: 'Lime', sku: 'L-1' });
    seed({ name: 'Plain' });
    const before = await products();
    const { status, body } = await importCsv(withColumns(await exported(), columns));
    // Rows that change nothing still count as updated, hence 3. Comparing the whole list
    // afterwards shows that an absent column leaves the stored value alone.
    expect([status, body.data]).toEqual([200, { created: 0, updated: 3 }]);
    expect(await products()).toEqual(before);
  });

  it('matches by barcode when the SKU column is gone, and by name when both are', async () => {
    await freshShop();
    const cola = seed({ name: 'Cola', sku: 'C-1', barcode: '5550001' });
    const lime = seed({ name: 'Lime' });
    // The first row finds Cola by barcode although its name differs. The second has a blank
    // barcode and finds Lime by name, ignoring case; the file's spelling then replaces the stored
    // one.
    const { status } = await importCsv(
      'barcode,name,selling_price\r\n5550001,Cola Renamed,800\r\n,lime,900\r\n',
    );
    expect(status).toBe(200);
    const after = await products();
    // The file has no sku or cost_price column, so C-1 and 550 survive the rename.
    expect(after.find((product) => product.id === cola)).toMatchObject({
      name: 'Cola Renamed',
      sku: 'C-1',
      selling_price: 800,
      cost_price: 550,
    });
    expect(after.find((product) => product.id === lime)).toMatchObject({ name: 'lime', selling_price: 900 });
    expect(after).toHaveLength(2);
  });

  it('refuses a row whose name matches more than one product', async () => {
    await freshShop();
    // Names need not be unique, and matching ignores case, so TWIN fits both products. The import
    // reports this and does not pick one.
    seed({ name: 'Twin', sku: 'T-1' });
    seed({ name: 'twin', sku: 'T-2' });
    const { status, body } = await importCsv('name,selling_price\r\nTWIN,5\r\n');
    expect(status).toBe(422);
    expect(body.errors).toEqual(['Row 2: name TWIN matches 2 products; give its sku or barcode']);
  });

  it('adds a new product only with a name and a price', async () => {
    await freshShop();
    // No product has this SKU, so the row would have to create one, and it brings a price but no
    // name.
    const { status, body } = await importCsv('sku,selling_price\r\nNEW-1,5\r\n');
    expect(status).toBe(422);
    expect(body.errors).toEqual(['Row 2: name is required for a new product']);
  });
});

describe('the file’s own rows', () => {
  it('imports an unchanged export unchanged, a leading apostrophe and formula-like names included', async () => {
    await freshShop();
    // The export puts an apostrophe before formula-like cells, so names that begin with their own
    // apostrophe must stay distinguishable. If the import simply stripped it, '=own apostrophe
    // would come back as =own apostrophe.
    for (const name of ["'=own apostrophe", "'plain quote", '=SUM(A1)', "''double", 'Line\nbreak, "quoted"'])
      seed({ name });
    const before = await products();
    const { status, body } = await importCsv(await exported());
    // These products have no SKU or barcode and are matched by name, so a name altered on the way
    // would show up as created.
    expect([status, body.data]).toEqual([200, { created: 0, updated: 5 }]);
    expect(await products()).toEqual(before);
  });

  it('numbers rows as a spreadsheet shows them: blank lines counted, a cell over two lines one row', async () => {
    await freshShop();
    // Traced: header 1, Good 2, blank 3, the two-line cell 4, blanks 5 and 6, Bad 7. Skipping
    // blanks would give 4, and counting text lines would give 8.
    const { body } = await importCsv(
      'name,selling_price\r\nGood,1\r\n\r\n"Two\nlines",2\r\n\r\n\r\nBad,abc\r\n',
    );
    expect(body.errors).toEqual(['Row 7: selling_price must be a finite number']);
  });

  it('refuses a SKU another product holds, in the form as in the file', async () => {
    await freshShop();
    seed({ name: 'Holder', sku: 'HELD-1' });
    const unitId = addUnit(server.app.db, shop.tenantId, 'Can').record.id;
    const form = await server.call<{ errors?: Record<string, string[]> }>(
      shop.token,
      'POST',
      '/api/tenant/products',
      {
        name: 'Taker',
        sku: 'HELD-1',
        selling_price: 1,
        units: [{ unit_id: unitId, value: 1, is_base_unit: true }],
      },
    );
    expect([form.status, form.body.errors?.sku]).toEqual([422, ['is already used by Holder.']]);
    // Other is created with a barcode and a blank SKU, which sets up the clash: the next file
    // pairs that barcode with Holder's SKU.
    const file = await importCsv('name,sku,barcode,selling_price\r\nOther,,5550009,1\r\n');
    expect(file.status).toBe(200);
    const taken = await importCsv('name,sku,barcode,selling_price\r\nOther,HELD-1,5550009,1\r\n');
    // The SKU comes first: the row is Holder's, and Other's barcode cannot move to it.
    expect(taken.body.errors).toEqual(['Row 2: barcode 5550009 is already used by Other']);
  });
});

describe('bounds of a file’s cells', () => {
  // Pads each index on the left, so models(3) gives MMMM0, MMMM1, MMMM2. The entries stay
  // distinct, and the commas between them are why callers put the cell in quotes.
  const models = (count: number, length = 5) =>
    Array.from({ length: count }, (_, index) => `${index}`.padStart(length, 'M')).join(', ');
  // Each case is one step past a limit: 201 models against 200, and 101 characters against 100.
  it.each([
    ['201 compatible models', `"${models(201)}"`, 'compatible_models must hold at most 200 models'],
    [
      'a model of 101 characters',
      `"${models(1, 101)}"`,
      'compatible_models: each model must be at most 100 characters',
    ],
  ])('refuses %s', async (_case, cell, problem) => {
    await freshShop();
    const { status, body } = await importCsv(
      `name,selling_price,compatible_models\r\nPhone Case,5,${cell}\r\n`,
    );
    expect([status, body.errors]).toEqual([422, [`Row 2: ${problem}`]]);
  });

  // Sits exactly on both limits at once, so it guards against a check that refuses the highest
  // allowed value.
  it('takes 200 models of 100 characters', async () => {
    await freshShop();
    const { status } = await importCsv(
      `name,selling_price,compatible_models\r\nPhone Case,5,"${models(200, 100)}"\r\n`,
    );
    expect(status).toBe(200);
    expect((await products())[0].compatible_models).toHaveLength(200);
  });

  it.each([
    ['a price of 1e308', 'selling_price', '1e308'],
    ['a threshold of 1e20', 'low_stock_threshold', '100000000000000000000'],
    ['a cost with 3 decimals', 'cost_price', '1.005'],
  ])('refuses %s', async (_case, column, value) => {
    await freshShop();
    // The computed key comes last: for selling_price it replaces the valid '5', and for the other
    // columns it adds a cell beside a valid price. Papa takes the header row from the object's
    // keys.
    const cells = { name: 'Item', selling_price: '5', [column]: value };
    const { status, body } = await importCsv(Papa.unparse([cells]));
    expect(status).toBe(422);
    // Checks the row and column but leaves the rest of the wording open. 1e308 is still a finite
    // number, so it has to be stopped by an upper bound.
    expect(body.errors?.[0]).toMatch(new RegExp(`^Row 2: ${column}`));
  });
});
