// @vitest-environment node
import Papa from 'papaparse';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ProductJson } from '../store/catalogueList';
import { addOtherShop, startTestServer, type TestServer } from '../testing/testServer';

/**
 * Server, tokens and database are shared by the tests in this file, so products added by one test
 * are still there for the next. That is why the tests compare with a fresh list instead of fixed
 * totals.
 */
let server: TestServer;
let admin: string;
let cashier: string;
let other: { tenantId: number; token: string };

beforeAll(async () => {
  server = await startTestServer();
  [admin, cashier] = await Promise.all([server.signIn('admin'), server.signIn('cashier')]);
  other = await addOtherShop(server.app);
});
afterAll(async () => server.app.close());

/**
 * Gives the body unparsed, with the byte-order mark still in front; callers that read cells drop
 * it with slice(1).
 */
async function exportCsv(token = admin) {
  const response = await server.app.inject({
    method: 'GET',
    url: '/api/tenant/products/export',
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: response.statusCode, text: response.body, type: response.headers['content-type'] };
}

/** Uploads a file as the app does: one multipart field "file" named products.csv. */
async function importCsv(text: string, token = admin) {
  const boundary = '----qorvani-test';
  // Built by hand: an empty line ends the part's headers, the CSV bytes follow untouched, and the
  // last boundary carries two extra dashes. An empty text therefore still sends a file, one of
  // zero bytes.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="products.csv"\r\n` +
        'Content-Type: text/csv\r\n\r\n',
    ),
    Buffer.from(text, 'utf8'),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const response = await server.app.inject({
    method: 'POST',
    url: '/api/tenant/products/import',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    payload,
  });
  return { status: response.statusCode, body: response.json() as { message?: string; errors?: string[] } };
}

async function products(token = admin): Promise<ProductJson[]> {
  return (await server.call<{ data: ProductJson[] }>(token, 'GET', '/api/tenant/products')).body.data;
}

/**
 * Ends in a line break so that rows can be appended directly. Rows written under it need nine
 * cells in this order, with "" for a blank.
 */
const header =
  'name,sku,barcode,category,base_unit,selling_price,cost_price,low_stock_threshold,compatible_models\r\n';

describe('GET tenant/products/export', () => {
  it('writes UTF-8 with a byte-order mark, one header row and every cell quoted', async () => {
    const { status, text, type } = await exportCsv();
    expect(status).toBe(200);
    expect(type).toContain('text/csv');
    expect(text.startsWith('\uFEFF"name","sku","barcode","category","base_unit","selling_price"')).toBe(true);
    // The split leaves an empty piece after the final line break, which filter(Boolean) removes.
    // The count then is one line per product plus the header, as long as no cell holds a CRLF.
    const lines = text.slice(1).split('\r\n').filter(Boolean);
    expect(lines).toHaveLength((await products()).length + 1);
    expect(lines.every((line) => line.startsWith('"') && line.endsWith('"'))).toBe(true);
  });

  it('is refused without a token', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/api/tenant/products/export' });
    expect(response.statusCode).toBe(401);
  });
});

describe('POST tenant/products/import', () => {
  // Each row strains one thing: non-Latin script, commas with quotes, a line break next to blank
  // cells, and cells that begin with =, +, - or @.
  const awkward = [
    ['လက်ဖက်ရည် ထုပ်', 'MM-1', '', 'Myanmar Tea', 'Pack', '1500', '900', '5', 'A1, B2'],
    ['Tea, "Gold" blend', 'CSV-2', '8800001', 'Tea', 'Pcs', '2500.5', '1200.25', '10', ''],
    ['Two\nlines', 'CSV-3', '', '', '', '300', '', '', ''],
    ['=HYPERLINK("x")', '+CSV-4', '-77', '@cat', '', '10', '0', '0', '=1+1'],
  ];

  it('round-trips Myanmar names, commas, quotes, newlines and formula cells', async () => {
    // Quotes inside a cell are doubled, so Tea, "Gold" blend is sent as "Tea, ""Gold"" blend".
    const file =
      header +
      awkward.map((row) => row.map((cell) => `"${cell.replaceAll('"', '""')}"`).join(',')).join('\r\n');
    const { status, body } = await importCsv(file);
    expect(status).toBe(200);
    expect(body.message).toContain('4 added');

    const exported = (await exportCsv()).text;
    // A spreadsheet never runs these cells as formulas.
    expect(exported).toContain('"\'=HYPERLINK(""x"")","\'+CSV-4","\'-77","\'@cat"');
    const rows = Papa.parse<Record<string, string>>(exported.slice(1), {
      header: true,
      skipEmptyLines: true,
    }).data;
    // Papa returns the cells as written, so the fourth row is found under its SKU with the
    // protective apostrophe.
    const mine = rows.filter((row) => ['MM-1', 'CSV-2', 'CSV-3', "'+CSV-4"].includes(row.sku));
    expect(mine.map((row) => row.name)).toEqual(
      expect.arrayContaining(['လက်ဖက်ရည် ထုပ်', 'Tea, "Gold" blend', 'Two\nlines', '\'=HYPERLINK("x")']),
    );

    // The exported file imported back matches by SKU: nothing is added twice, nothing changes.
    const before = await products();
    // The export goes back in with its byte-order mark and apostrophes. If the import kept the
    // apostrophe of '+CSV-4, that SKU would match no product and the row would count as added.
    const again = await importCsv(exported);
    expect(again.status).toBe(200);
    expect(again.body.message).toContain('0 added');
    const after = await products();
    expect(after).toEqual(before);
    const formula = after.find((product) => product.sku === '+CSV-4');
    // The stored values carry no apostrophe: it exists in the exported file alone.
    expect(formula).toMatchObject({ name: '=HYPERLINK("x")', barcode: '-77', compatible_models: ['=1+1'] });
    expect(formula?.category?.name).toBe('@cat');
    const tea = after.find((product) => product.sku === 'MM-1');
    // Text cells arrive as typed values: '1500' becomes the number 1500, and 'A1, B2' is split at
    // the comma and trimmed into two models.
    expect(tea).toMatchObject({
      selling_price: 1500,
      low_stock_threshold: 5,
      compatible_models: ['A1', 'B2'],
    });
    expect(tea?.product_units.find((unit) => unit.is_base_unit)?.unit.name).toBe('Pack');
  });

  it('updates a changed price in place', async () => {
    // The first upload creates the product at 100 and the second finds it by SKU. The one-element
    // array expected below proves both the new price and that no second product was made.
    await importCsv(`${header}"Price Test","PRICE-1","","","","100","","",""`);
    const { status } = await importCsv(`${header}"Price Test","PRICE-1","","","","175.5","","",""`);
    expect(status).toBe(200);
    const matches = (await products()).filter((product) => product.sku === 'PRICE-1');
    expect(matches.map((product) => product.selling_price)).toEqual([175.5]);
  });

  it('imports nothing when one row fails, and lists every row error', async () => {
    const before = await products();
    // The header is row 1, so Good Row is row 2 and the twin is row 5. Row 4 breaks three rules
    // and is listed three times, in column order. A repeated SKU is reported on the later row,
    // which points back to the first.
    const { status, body } = await importCsv(
      header +
        '"Good Row","GOOD-1","","","","100","","",""\r\n' +
        '"","NO-NAME","","","","100","","",""\r\n' +
        '"Bad Price","BAD-1","","","","abc","-1","2.5",""\r\n' +
        '"Twin","GOOD-1","","","","100","","",""',
    );
    expect(status).toBe(422);
    expect(body.message).toContain('Nothing was imported');
    expect(body.errors).toEqual([
      'Row 3: name is required',
      'Row 4: selling_price must be a finite number',
      'Row 4: cost_price must not be negative',
      'Row 4: low_stock_threshold must be a whole number from 0 to 1000000',
      'Row 5: sku GOOD-1 is also on row 2',
    ]);
    // Good Row is valid on its own, so an unchanged list shows that valid rows are held back too.
    expect(await products()).toEqual(before);
  });

  it('refuses a barcode another product holds, leaving earlier rows unsaved', async () => {
    // This product, priced at 1, stays in the shop, and the last test of this file relies on it.
    await importCsv(`${header}"Holder","HOLD-1","5550001","","","1","","",""`);
    const before = await products();
    const { status, body } = await importCsv(
      `${header}"New One","NEW-1","","","","1","","",""\r\n"Thief","THIEF-1","5550001","","","1","","",""`,
    );
    expect(status).toBe(422);
    expect(body.errors).toEqual(['Row 3: barcode 5550001 is already used by Holder']);
    expect(await products()).toEqual(before);
  });

  // Each case gives the file's text and a part of the expected message. The third file has a
  // usable name column and fails later, on its row, because a new product needs a price; hence the
  // general message.
  it.each([
    ['an empty file', '', 'no name, sku or barcode column'],
    ['a header only', header, 'holds no products'],
    ['a file without a price column for a new product', 'name\r\n"x"', 'Nothing was imported'],
  ])('refuses %s', async (_case, text, message) => {
    const { status, body } = await importCsv(text);
    expect(status).toBe(422);
    expect(body.message).toContain(message);
  });

  it('is for managers and keeps each shop to its own products', async () => {
    expect((await importCsv(`${header}"Cashier","C-1","","","","1","","",""`, cashier)).status).toBe(403);
    // The SKU and barcode already belong to a product of the first shop, yet the upload succeeds,
    // so both need to be unique only within one shop.
    const { status } = await importCsv(
      `${header}"Holder","HOLD-1","5550001","","","9","","",""`,
      other.token,
    );
    expect(status).toBe(200);
    // Still 1, the price set in the barcode test above; the other shop's upload at 9 did not reach
    // it.
    expect((await products()).find((product) => product.sku === 'HOLD-1')?.selling_price).toBe(1);
    expect((await products(other.token)).map((product) => product.name)).toEqual(['Holder']);
  });
});
