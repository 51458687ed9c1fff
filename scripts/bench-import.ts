// Times a catalogue import of 10 000 rows into a shop of 20 000 products and prints the figures.
// The server runs in this process on a SQLite file; the goal is under 2 s per import.
// Run with: npx tsx scripts/bench-import.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Papa from 'papaparse';
import { catalogueColumns } from '../server/domain/catalogueCsvRow';
import { startTestServer } from '../server/testing/testServer';

const PRODUCTS = 20_000;
const ROWS = 10_000;
/**
 * An odd count gives a true middle value: with 3 runs the median is index floor(3 / 2) = 1 of the
 * sorted times.
 */
const RUNS = 3;

/**
 * Wraps the CSV as the single `file` part of a hand-built form body. The boundary must not occur
 * in the text, or the part would end early.
 */
function multipart(text: string): { payload: Buffer; type: string } {
  const boundary = '----bench-import';
  return {
    type: `multipart/form-data; boundary=${boundary}`,
    payload: Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="products.csv"\r\n` +
        `Content-Type: text/csv\r\n\r\n${text}\r\n--${boundary}--\r\n`,
    ),
  };
}

/** The export's first `ROWS` products with new prices, keeping only `columns`. */
function changedFile(exported: string, columns: string[], run: number): string {
  // The leading byte order mark is stripped so that it cannot become part of the first column's
  // name.
  const rows = Papa.parse<Record<string, string>>(exported.replace(/^\uFEFF/, ''), { header: true }).data;
  // Runs 0, 1 and 2 write 1000, 1001 and 1002, and the next case starts at 1000 again, so no
  // import repeats the prices of the one before it.
  const picked = rows.slice(0, ROWS).map((row) => ({ ...row, selling_price: String(1000 + run) }));
  return Papa.unparse(picked, { columns });
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'qorvani-bench-import-'));
  try {
    const server = await startTestServer({
      dbPath: join(dir, 'shop.sqlite'),
      demo: {
        passwords: { admin: 'bench-admin', manager: 'bench-manager', cashier: 'bench-cashier' },
        productCount: PRODUCTS,
      },
    });
    const login = await server.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: 'admin@demo.shop', password: 'bench-admin' },
    });
    const token = login.json().data.access_token as string;
    const headers = { authorization: `Bearer ${token}` };
    // Exported once, ahead of all imports, so every file is cut from the same rows and differs
    // only in price and columns.
    const exported = (await server.app.inject({ url: '/api/tenant/products/export', headers })).body;
    const all = catalogueColumns.filter((column) => column !== 'total_stock');
    // Each case leaves out the key used by the one before, which forces the import to match rows
    // another way.
    const cases = [
      { label: 'matched by SKU (every column)', columns: all },
      { label: 'matched by barcode (no sku column)', columns: all.filter((column) => column !== 'sku') },
      { label: 'matched by name (no sku, no barcode)', columns: ['name', 'selling_price'] },
    ];
    console.log(`Import of ${ROWS} rows into ${PRODUCTS} products (goal: under 2000 ms)`);
    for (const { label, columns } of cases) {
      const runs: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const { payload, type } = multipart(changedFile(exported, columns, run));
        // The clock starts once the file is built, so parsing and unparsing the CSV here are not
        // counted.
        const started = performance.now();
        const answer = await server.app.inject({
          method: 'POST',
          url: '/api/tenant/products/import',
          headers: { ...headers, 'content-type': type },
          payload,
        });
        runs.push(performance.now() - started);
        if (answer.statusCode !== 200) throw new Error(`${label}: ${answer.body.slice(0, 500)}`);
        const { created } = answer.json().data as { created: number };
        // An added product means a row found no match, so the time would not be that of an update.
        if (created !== 0) throw new Error(`${label}: ${created} products added instead of updated`);
      }
      // Sorts a copy, so the printed runs stay in the order they ran. The comparator is needed
      // because the default sort compares text and would put 1200 before 950.
      const sorted = [...runs].sort((a, b) => a - b);
      console.log(
        `  ${label.padEnd(40)} median ${sorted[Math.floor(RUNS / 2)].toFixed(0)} ms  (runs: ${runs.map((ms) => ms.toFixed(0)).join(', ')})`,
      );
    }
    // The server is closed before the directory holding its database file is removed.
    await server.app.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
