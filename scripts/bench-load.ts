// Loads the reference server over loopback with autocannon, route by route (then the catalogue
// while one device uploads bulks of the largest size the server takes, and the sales history,
// refreshed by five devices at once), prints requests/s, p50/p99 latency and errors, then checks
// that the database holds exactly the sales that were sent and that stock moved by exactly their
// quantities. A route none of whose requests finished is a failure. Run with: npm run bench:load
// BENCH_SECONDS (default 5) and BENCH_CONNECTIONS (default 10) bound each run.
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { MAX_SALES_PER_UPLOAD } from '../src/core/network/bulkUploadLimit';
import { CASHIER, freePort, HOST, root, startServer, stopServer, waitForHealth } from './benchServer';

/**
 * The part of autocannon's request options used here. setupRequest runs before a request goes out
 * and returns what is sent; whatever it leaves in the context is what onResponse reads back when
 * the answer arrives.
 */
interface CannonRequest {
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: string;
  setupRequest?: (request: CannonRequest, context: Record<string, unknown>) => CannonRequest;
  onResponse?: (status: number, body: string, context: Record<string, unknown>) => void;
}

interface CannonResult {
  /** `total`: the requests that finished; `sent`: those sent, finished or not. */
  requests: { average: number; total: number; sent: number };
  latency: { p50: number; p99: number };
  errors: number;
  timeouts: number;
  non2xx: number;
  '2xx': number;
}

type Cannon = (options: {
  url: string;
  connections: number;
  duration: number;
  requests: CannonRequest[];
}) => Promise<CannonResult>;

/**
 * createRequire gives this ES module a CommonJS require. The cast is not checked at run time, so
 * CannonResult has to match what autocannon really returns.
 */
const autocannon = createRequire(import.meta.url)('autocannon') as Cannon;

/**
 * Applies to each of the five runs, so the default means about 25 s of load in all.
 */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);
const BULK_SIZE = 20;
/**
 * Must outlast the whole run: a single sale takes 1 unit and an upload 20 × 2 = 40, so 10,000 of
 * each would take 410,000.
 */
const START_STOCK = 1_000_000;
/**
 * Goes into both the product row and the sale bodies, so a sale's unit price agrees with the
 * product's.
 */
const PRICE = 100;

/** A product with a stock large enough for every sale of the run, added beside the running server. */
function addBenchProduct(dbPath: string): number {
  const db = new Database(dbPath);
  // The server has the same file open, so a write here may meet its lock; this waits up to 5 s for
  // it instead of failing at once.
  db.pragma('busy_timeout = 5000');
  // The product must belong to the cashier's tenant, as the cashier is the one selling it. The row
  // has to exist already, which is why main waits for the health check first.
  const tenantId = (
    db.prepare('SELECT tenant_id FROM users WHERE email = ?').get(CASHIER.email) as {
      tenant_id: number;
    }
  ).tenant_id;
  const now = new Date().toISOString();
  const productId = Number(
    db
      .prepare(
        `INSERT INTO products (tenant_id, name, selling_price, cost_price, created_at)
         VALUES (?, 'Bench Water', ?, 50, ?)`,
      )
      .run(tenantId, PRICE, now).lastInsertRowid,
  );
  // The only batch inserted for this product, so the final check can compare the stock summed over
  // its batches with START_STOCK.
  db.prepare(
    'INSERT INTO batches (product_id, stock_quantity, cost_price, created_at) VALUES (?, ?, 50, ?)',
  ).run(productId, START_STOCK, now);
  db.close();
  return productId;
}

/**
 * A cash sale paid in full, without discount or tax, so its three totals agree: a quantity of 2
 * gives 200 for each, with 0 due.
 */
function saleBody(productId: number, quantity: number, uuid: string): Record<string, unknown> {
  const total = quantity * PRICE;
  return {
    uuid,
    customer_id: null,
    total_amount: total,
    discount: 0,
    tax: 0,
    grand_total: total,
    paid_amount: total,
    due_amount: 0,
    payment_method: 'cash',
    items: [{ product_id: productId, unit_id: 0, quantity, unit_price: PRICE }],
  };
}

const rows: string[][] = [];
/** Routes none of whose requests finished with a success: their figures measure nothing. */
const stalled: string[] = [];
function report(label: string, result: CannonResult): void {
  const failed = result['2xx'] === 0;
  if (failed) stalled.push(label);
  rows.push([
    label,
    failed ? '-' : result.requests.average.toFixed(0),
    failed ? '-' : String(result.latency.p50),
    failed ? '-' : String(result.latency.p99),
    String(result.errors + result.timeouts + result.non2xx),
    String(result.requests.sent - result.requests.total),
    failed ? 'FAIL: no request finished' : '',
  ]);
}

function printTable(): void {
  const header = ['route', 'req/s', 'p50 ms', 'p99 ms', 'errors', 'unfinished', ''];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ');
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'qorvani-load-'));
  const dbPath = join(dir, 'load.sqlite');
  const port = await freePort();
  const base = `http://${HOST}:${port}`;
  const server = startServer(port, dbPath, {
    QORVANI_STATIC_DIR: join(root, 'no-static-dir'),
    // The sign-in run measures the sign-in itself, so its per-address limit is off.
    QORVANI_LOGIN_RATE_LIMIT: '0',
  });
  try {
    await waitForHealth(base, server);
    const productId = addBenchProduct(dbPath);
    const signIn = await fetch(`${base}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...CASHIER, device_name: 'load benchmark' }),
    });
    const token = ((await signIn.json()) as { data: { access_token: string } }).data.access_token;
    const auth = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    const run = (requests: CannonRequest[]) =>
      autocannon({ url: base, connections: CONNECTIONS, duration: SECONDS, requests });

    console.log(`Loopback load, ${SECONDS} s per route, ${CONNECTIONS} connections:\n`);
    report(
      'POST auth/login',
      await run([
        {
          method: 'POST',
          path: '/api/auth/login',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(CASHIER),
        },
      ]),
    );
    const catalogueAlone = await run([{ method: 'GET', path: '/api/tenant/pos/products', headers: auth }]);
    report('GET tenant/pos/products', catalogueAlone);

    // Every uuid sent with the quantity it takes, and those whose answer was a success.
    // Each connection has one request in flight, so its context names the uuids of that request.
    const sent = new Map<string, number>();
    const acknowledged = new Set<string>();
    const badSent = new Set<string>();
    const badAcknowledged = new Set<string>();
    let next = 0;
    report(
      'POST tenant/sales',
      await run([
        {
          method: 'POST',
          path: '/api/tenant/sales',
          headers: auth,
          setupRequest: (request, context) => {
            next += 1;
            const uuid = `bench-sale-${next}`;
            sent.set(uuid, 1);
            context.uuids = [uuid];
            return { ...request, body: JSON.stringify(saleBody(productId, 1, uuid)) };
          },
          onResponse: (status, _body, context) => {
            if (status === 201) for (const uuid of context.uuids as string[]) acknowledged.add(uuid);
          },
        },
      ]),
    );

    let uploads = 0;
    report(
      `POST tenant/sales/bulk-sync (${BULK_SIZE} + 1 bad)`,
      await run([
        {
          method: 'POST',
          path: '/api/tenant/sales/bulk-sync',
          headers: auth,
          setupRequest: (request, context) => {
            uploads += 1;
            const uuids = Array.from(
              { length: BULK_SIZE },
              (_unused, index) => `bench-bulk-${uploads}-${index}`,
            );
            for (const uuid of uuids) sent.set(uuid, 2);
            const bad = `bench-bad-${uploads}`;
            badSent.add(bad);
            context.uuids = uuids;
            context.bad = bad;
            const queued = (quantity: number, uuid: string) => ({
              ...saleBody(productId, quantity, uuid),
              payment_status: 'paid',
              created_at: new Date().toISOString(),
            });
            // A sale whose total its line does not make: it must be set aside, never recorded.
            const sales = [...uuids.map((uuid) => queued(2, uuid)), { ...queued(1, bad), total_amount: 1 }];
            return { ...request, body: JSON.stringify({ sales }) };
          },
          onResponse: (status, _body, context) => {
            if (status !== 200) return;
            for (const uuid of context.uuids as string[]) acknowledged.add(uuid);
            badAcknowledged.add(context.bad as string);
          },
        },
      ]),
    );
    // Ten devices reading the catalogue while one more uploads bulks of the largest size taken.
    let capUploads = 0;
    const [catalogueBeside, capBulk] = await Promise.all([
      run([{ method: 'GET', path: '/api/tenant/pos/products', headers: auth }]),
      autocannon({
        url: base,
        connections: 1,
        duration: SECONDS,
        requests: [
          {
            method: 'POST',
            path: '/api/tenant/sales/bulk-sync',
            headers: auth,
            setupRequest: (request, context) => {
              capUploads += 1;
              const uuids = Array.from(
                { length: MAX_SALES_PER_UPLOAD },
                (_unused, index) => `bench-cap-${capUploads}-${index}`,
              );
              for (const uuid of uuids) sent.set(uuid, 1);
              context.uuids = uuids;
              const sales = uuids.map((uuid) => ({
                ...saleBody(productId, 1, uuid),
                payment_status: 'paid',
                created_at: new Date().toISOString(),
              }));
              return { ...request, body: JSON.stringify({ sales }) };
            },
            onResponse: (status, _body, context) => {
              if (status === 200) for (const uuid of context.uuids as string[]) acknowledged.add(uuid);
            },
          },
        ],
      }),
    ]);
    report('GET tenant/pos/products (beside the bulk client)', catalogueBeside);
    report(`POST tenant/sales/bulk-sync (${MAX_SALES_PER_UPLOAD}, 1 client)`, capBulk);

    // Five devices opening the history at once, as the app reads it: its first page.
    report(
      'GET tenant/sales?page=1 (5 devices, brotli)',
      await autocannon({
        url: base,
        connections: 5,
        duration: SECONDS,
        requests: [
          {
            method: 'GET',
            path: '/api/tenant/sales?page=1&per_page=100',
            headers: { ...auth, 'accept-encoding': 'br' },
          },
        ],
      }),
    );
    // The whole list, as a client that does not page still gets it.
    report(
      'GET tenant/sales, whole list (5 devices, brotli)',
      await autocannon({
        url: base,
        connections: 5,
        duration: SECONDS,
        requests: [
          { method: 'GET', path: '/api/tenant/sales', headers: { ...auth, 'accept-encoding': 'br' } },
        ],
      }),
    );
    printTable();
    console.log(
      `\nGET tenant/pos/products p99, ${CONNECTIONS} clients: ${catalogueAlone.latency.p99} ms alone, ` +
        `${catalogueBeside.latency.p99} ms while one client uploads bulks of ${MAX_SALES_PER_UPLOAD} sales ` +
        `(${capBulk.requests.total} uploads, p99 ${capBulk.latency.p99} ms each)`,
    );
    if (stalled.length > 0) {
      console.log(`\nFAIL: no request finished on ${stalled.join('; ')}`);
      process.exitCode = 1;
    }

    // Requests still in flight when a run ended are finished by the server; read after it stops.
    await stopServer(server);
    const db = new Database(dbPath, { readonly: true });
    const recorded = (
      db.prepare("SELECT uuid FROM sales WHERE uuid LIKE 'bench-%'").all() as { uuid: string }[]
    ).map((row) => row.uuid);
    const recordedSet = new Set(recorded);
    const moved = recorded.reduce((sum, uuid) => sum + (sent.get(uuid) ?? 0), 0);
    const stock = (
      db.prepare('SELECT SUM(stock_quantity) AS stock FROM batches WHERE product_id = ?').get(productId) as {
        stock: number;
      }
    ).stock;
    const sold = (
      db
        .prepare('SELECT COALESCE(SUM(base_quantity), 0) AS sold FROM sale_items WHERE product_id = ?')
        .get(productId) as { sold: number }
    ).sold;
    const setAside = new Set(
      (
        db.prepare("SELECT uuid FROM rejected_uploads WHERE uuid LIKE 'bench-bad-%'").all() as {
          uuid: string;
        }[]
      ).map((row) => row.uuid),
    );
    db.close();

    const missing = [...acknowledged].filter((uuid) => !recordedSet.has(uuid));
    const checks: [string, boolean][] = [
      [
        `sales: ${sent.size} sent, ${acknowledged.size} acknowledged, ${recorded.length} recorded`,
        recorded.every((uuid) => sent.has(uuid)) && missing.length === 0,
      ],
      ['no sale recorded twice', recordedSet.size === recorded.length],
      [
        `stock moved by exactly the recorded quantities: ${START_STOCK} − ${moved} = ${stock}`,
        stock === START_STOCK - moved,
      ],
      [`sold lines add up to the same quantity: ${sold}`, sold === moved],
      [
        `bad sales: ${badSent.size} sent, ${badAcknowledged.size} acknowledged, ${setAside.size} set aside, none recorded`,
        [...badAcknowledged].every((uuid) => setAside.has(uuid)) &&
          [...setAside].every((uuid) => badSent.has(uuid)) &&
          !recorded.some((uuid) => uuid.startsWith('bench-bad-')),
      ],
    ];
    console.log('\nDatabase checks:');
    for (const [label, ok] of checks) console.log(`  ${ok ? 'ok  ' : 'FAIL'} ${label}`);
    if (checks.some(([, ok]) => !ok)) process.exitCode = 1;
  } finally {
    await stopServer(server);
    if (process.env.BENCH_KEEP) console.log(`kept ${dbPath}`);
    else rmSync(dir, { recursive: true, force: true });
  }
}

await main();
