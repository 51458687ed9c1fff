// @vitest-environment node
import { spawn, type ChildProcessByStdio } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addProduct } from '../store/catalogueWrite';
import { addSupplier } from '../store/suppliers';
import { demoTenantId, startTestServer, type Answer, type TestServer } from '../testing/testServer';

/**
 * Resolved from the working directory, so the tests have to be started in the folder that holds
 * `server`.
 */
const serverDir = join(process.cwd(), 'server');

/** Every server source file outside the tests. */
function sourceFiles(dir: string): string[] {
  // Subfolders are walked recursively and flatMap joins their results into one flat list; an empty
  // array drops a name that is not wanted.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('writes take the write lock up front', () => {
  it('goes through writeTransaction: no other code opens a transaction of its own', () => {
    // The search works on the raw text, so a match inside a comment or a string counts too.
    // `'BEGIN IMMEDIATE'` matches because a quote follows the keyword, while a trigger's `BEGIN
    // UPDATE ...` does not, as another word comes next.
    const offenders = sourceFiles(serverDir)
      .filter((path) => !path.endsWith(join('db', 'writeTransaction.ts')))
      // A BEGIN that opens a transaction, not the BEGIN of a trigger's body.
      .filter((path) =>
        /\.transaction\s*\(|\bBEGIN(\s+(DEFERRED|IMMEDIATE|EXCLUSIVE))?(\s+TRANSACTION)?\s*['"`;]/i.test(
          readFileSync(path, 'utf8'),
        ),
      )
      .map((path) => relative(serverDir, path));
    // Comparing with an empty list, not a count, makes a failure print the paths of the files
    // concerned.
    expect(offenders).toEqual([]);
  });
});

/** The routes the server answers, as "METHOD /path", read from Fastify's route tree. */
function routesOf(tree: string): string[] {
  // Slot d holds the full path of the latest route printed at depth d, which the lines nested
  // below it extend.
  const prefixes: string[] = [];
  const routes: string[] = [];
  for (const line of tree.split('\n')) {
    const match = /^([│ ├└─]*)(\/\S*) \(([^)]+)\)/.exec(line);
    if (!match) continue;
    // A level of the tree is drawn four characters wide, the first one included. `├── /products
    // (POST)` has 4 characters before its path and gives depth 0; `│   └── /import (POST)` has 8,
    // gives depth 1 and becomes `/products/import`.
    const depth = match[1].length / 4 - 1;
    prefixes[depth] = (depth > 0 ? prefixes[depth - 1] : '') + match[2];
    // Cuts off the deeper slots, which belong to a branch that has ended.
    prefixes.length = depth + 1;
    // One line can name several methods, such as `(GET, HEAD)`; each becomes an entry of its own.
    for (const method of match[3].split(', ')) routes.push(`${method} ${prefixes[depth]}`);
  }
  return routes;
}

interface WriteCall {
  method: 'POST' | 'PUT' | 'DELETE';
  url: string;
  /**
   * Ignored when `file` is set: `send` then builds the payload from the file text.
   */
  body?: unknown;
  /** A CSV file sent as the multipart field "file". */
  file?: string;
  /** Signs in as this role; admin when not given. */
  token?: 'admin' | 'none';
}

let dir: string;
let server: TestServer;
let admin: string;
let holder: ChildProcessByStdio<Writable, Readable, null>;
/**
 * Everything the holder has printed so far. It is not emptied between cases, which is why
 * `holderSays` compares counts instead of looking for a word.
 */
let holderSaid = '';

/** Waits until the holder prints `word` once more. */
function holderSays(word: string): Promise<void> {
  // Splitting at the word gives one piece more than there are occurrences. Counting in the
  // collected text also finds a word that arrived in two chunks.
  const count = () => holderSaid.split(word).length - 1;
  // Taken at the moment of the call, so the waiter must be created before the holder is told to
  // act; a word already printed would count as old.
  const before = count();
  return new Promise((resolve) => {
    const check = () => {
      if (count() > before) {
        holder.stdout.off('data', check);
        resolve();
      }
    };
    // Listeners run in the order they were added. The one from beforeAll comes first, so
    // `holderSaid` already contains the chunk when `check` counts.
    holder.stdout.on('data', check);
  });
}
let fileNo = 0;

// The database is a real file because a second process has to open it too. The server is started
// first, since the holder's UPDATE needs the tenants table. On input the holder runs BEGIN
// IMMEDIATE, which takes SQLite's write lock at once, sets a column to its own value so that no
// data changes, and commits 400 ms later.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qorvani-write-routes-'));
  const dbPath = join(dir, 'shop.sqlite');
  server = await startTestServer({ dbPath });
  admin = await server.signIn('admin');
  // Another process that, when told, takes the write lock and keeps it for a while.
  holder = spawn(
    process.execPath,
    [
      '-e',
      `const Database = require('better-sqlite3');
       const db = new Database(process.argv[1]);
       db.pragma('busy_timeout = 5000');
       process.stdin.on('data', () => {
         db.exec('BEGIN IMMEDIATE');
         db.prepare('UPDATE tenants SET next_invoice_no = next_invoice_no').run();
         console.log('locked');
         setTimeout(() => { db.exec('COMMIT'); console.log('released'); }, 400);
       });`,
      dbPath,
    ],
    { cwd: process.cwd(), stdio: ['pipe', 'pipe', 'inherit'] },
  );
  holder.stdout.setEncoding('utf8');
  holder.stdout.on('data', (chunk: string) => {
    holderSaid += chunk;
  });
});
// The holder is told to stop and the server closed before the directory goes, as both work on the
// database file inside it.
afterAll(async () => {
  holder.kill();
  await server.app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Creates records that a case needs beforehand. It throws on a status of 300 or more, so a failed
 * preparation shows its own URL and answer rather than a puzzling failure further on.
 */
const post = async <T>(url: string, body: unknown) => {
  const answer = await server.call<Answer<T>>(admin, 'POST', url, body);
  if (answer.status >= 300) throw new Error(`${url}: ${JSON.stringify(answer.body)}`);
  return answer.body.data as T;
};

/**
 * Shared by the builders and the cases. All of them write to one database, so names, SKUs, e-mails
 * and uuids take a fresh number to stay distinct.
 */
let serial = 0;
/**
 * Writes through the store, not over HTTP. The product is given a single batch, so looking it up
 * by product id yields the batch to dispose of.
 */
function product(stock = 5): { productId: number; batchId: number } {
  serial += 1;
  const productId = addProduct(server.app.db, demoTenantId, {
    name: `Lock Product ${serial}`,
    sku: `LOCK-${serial}`,
    sellingPrice: 100,
    batches: [{ stock, costPrice: 50 }],
  });
  const batch = server.app.db.prepare('SELECT id FROM batches WHERE product_id = ?').get(productId) as {
    id: number;
  };
  return { productId, batchId: batch.id };
}

function supplier(): number {
  serial += 1;
  return addSupplier(server.app.db, demoTenantId, {
    name: `Lock Supplier ${serial}`,
    contact_name: null,
    phone: '',
    address: null,
  }).id;
}

/**
 * Returns both ids because the routes differ: repay is addressed by the purchase, the history
 * routes by its batch. Two pieces at a cost of 10 are bought unpaid, so the repay case's 5 is a
 * part payment.
 */
async function purchase(): Promise<{ purchaseId: number; batchId: number }> {
  const { productId } = product(0);
  const purchaseId = (
    await post<{ id: number }>('/api/tenant/purchases', {
      product_id: productId,
      unit_id: 0,
      supplier_id: supplier(),
      payment_status: 'unpaid',
      quantity: 2,
      cost_price: 10,
      selling_price: 100,
    })
  ).id;
  const { batch_id } = server.app.db
    .prepare('SELECT batch_id FROM purchases WHERE id = ?')
    .get(purchaseId) as {
    batch_id: number;
  };
  return { purchaseId, batchId: batch_id };
}

/**
 * One piece at the 100 that `product` sets as its price, with totals that agree: 100 - 0 + 0 =
 * 100. Nothing is paid, so the whole 100 stays due and the repay case has a debt to pay off.
 */
function saleBody(productId: number) {
  return {
    customer_id: null,
    total_amount: 100,
    discount: 0,
    tax: 0,
    grand_total: 100,
    paid_amount: 0,
    due_amount: 100,
    payment_method: 'cash',
    items: [{ product_id: productId, unit_id: 0, quantity: 1, unit_price: 100 }],
  };
}

async function sale(): Promise<{ saleId: number; itemId: number }> {
  const saleId = (await post<{ sale: { id: number } }>('/api/tenant/sales', saleBody(product().productId)))
    .sale.id;
  // The sale has one line, so this finds the item id that a return must name.
  const item = server.app.db.prepare('SELECT id FROM sale_items WHERE sale_id = ?').get(saleId) as {
    id: number;
  };
  return { saleId, itemId: item.id };
}

/**
 * The body for the HTTP route, unlike `product`, which calls the store. The unit id is read from
 * the tenant's own units instead of being assumed; whichever comes first will do.
 */
function productBody() {
  serial += 1;
  const unit = server.app.db
    .prepare('SELECT id FROM units WHERE tenant_id = ? LIMIT 1')
    .get(demoTenantId) as {
    id: number;
  };
  return {
    name: `Lock Form ${serial}`,
    sku: `LOCK-FORM-${serial}`,
    selling_price: 10,
    units: [{ unit_id: unit.id, operator: '*', value: 1, is_base_unit: true }],
    initial_batch: { stock_quantity: 3, cost_price: 2 },
  };
}

/**
 * A new account for the case that asks, so changing or deleting staff leaves the demo accounts,
 * and with them the admin's token, alone.
 */
async function staffMember(): Promise<number> {
  serial += 1;
  return (
    await post<{ id: number }>('/api/tenant/staff', {
      name: 'Lock Staff',
      email: `lock-${serial}@shop.test`,
      password: 'lock-staff-pass',
      role: 'cashier',
    })
  ).id;
}

/** A valid call of every route that writes, keyed "METHOD /path" as the route table names it. */
const writeCalls: Record<string, () => Promise<WriteCall>> = {
  'POST /api/auth/login': async () => ({
    method: 'POST',
    url: '/api/auth/login',
    body: { email: 'admin@demo.shop', password: 'admin-test-pass', device_name: 'Till 1' },
    token: 'none',
  }),
  'POST /api/auth/logout': async () => ({ method: 'POST', url: '/api/auth/logout' }),
  'POST /api/tenant/products': async () => ({
    method: 'POST',
    url: '/api/tenant/products',
    body: productBody(),
  }),
  'POST /api/tenant/products/import': async () => ({
    method: 'POST',
    url: '/api/tenant/products/import',
    file: `name,sku,selling_price\r\nLock Import ${++serial},LOCK-IMPORT-${serial},10\r\n`,
  }),
  'PUT /api/tenant/products/:id': async () => {
    const id = (await post<{ id: number }>('/api/tenant/products', productBody())).id;
    // A second call of `productBody` takes a new serial, so a product created as `LOCK-FORM-7` is
    // updated to `LOCK-FORM-8`. The opening batch is left out of the update.
    const { initial_batch: _opening, ...body } = productBody();
    return { method: 'PUT', url: `/api/tenant/products/${id}`, body };
  },
  'DELETE /api/tenant/products/:id': async () => ({
    method: 'DELETE',
    url: `/api/tenant/products/${product().productId}`,
  }),
  'POST /api/tenant/purchases': async () => ({
    method: 'POST',
    url: '/api/tenant/purchases',
    body: {
      product_id: product().productId,
      unit_id: 0,
      payment_status: 'paid',
      quantity: 1,
      cost_price: 10,
      selling_price: 100,
    },
  }),
  'PUT /api/tenant/purchases/history/:id': async () => ({
    method: 'PUT',
    url: `/api/tenant/purchases/history/${(await purchase()).batchId}`,
    body: { batch_no: 'L-1', quantity: 3, cost_price: 10 },
  }),
  'DELETE /api/tenant/purchases/history/:id': async () => ({
    method: 'DELETE',
    url: `/api/tenant/purchases/history/${(await purchase()).batchId}`,
  }),
  'PUT /api/tenant/purchases/:id/repay': async () => ({
    method: 'PUT',
    url: `/api/tenant/purchases/${(await purchase()).purchaseId}/repay`,
    body: { amount: 5 },
  }),
  'POST /api/tenant/categories': async () => ({
    method: 'POST',
    url: '/api/tenant/categories',
    body: { name: `Lock Category ${++serial}` },
  }),
  'POST /api/tenant/units': async () => ({
    method: 'POST',
    url: '/api/tenant/units',
    body: { name: `Lock Unit ${++serial}` },
  }),
  'POST /api/tenant/customers': async () => ({
    method: 'POST',
    url: '/api/tenant/customers',
    body: { name: 'Lock Customer', phone: '09 1' },
  }),
  'PUT /api/tenant/customers/:id': async () => {
    // The update works on a customer made for it, so it does not depend on which cases ran before.
    const id = (await post<{ id: number }>('/api/tenant/customers', { name: 'Lock Customer', phone: '' })).id;
    return { method: 'PUT', url: `/api/tenant/customers/${id}`, body: { name: 'Lock Renamed', phone: '' } };
  },
  'DELETE /api/tenant/customers/:id': async () => {
    const id = (await post<{ id: number }>('/api/tenant/customers', { name: 'Lock Gone', phone: '' })).id;
    return { method: 'DELETE', url: `/api/tenant/customers/${id}` };
  },
  'POST /api/tenant/suppliers': async () => ({
    method: 'POST',
    url: '/api/tenant/suppliers',
    body: { name: 'Lock Supplier', phone: '09 2' },
  }),
  'PUT /api/tenant/suppliers/:id': async () => ({
    method: 'PUT',
    url: `/api/tenant/suppliers/${supplier()}`,
    body: { name: 'Lock Renamed', phone: '' },
  }),
  'DELETE /api/tenant/suppliers/:id': async () => ({
    method: 'DELETE',
    url: `/api/tenant/suppliers/${supplier()}`,
  }),
  'PUT /api/tenant/settings': async () => ({
    method: 'PUT',
    url: '/api/tenant/settings',
    body: { name: 'Lock Shop' },
  }),
  'POST /api/tenant/settings': async () => ({
    method: 'POST',
    url: '/api/tenant/settings',
    body: { name: 'Lock Shop Two' },
  }),
  'DELETE /api/tenant/settings/logo': async () => ({ method: 'DELETE', url: '/api/tenant/settings/logo' }),
  'POST /api/tenant/sales': async () => ({
    method: 'POST',
    url: '/api/tenant/sales',
    body: saleBody(product().productId),
  }),
  'POST /api/tenant/sales/bulk-sync': async () => ({
    method: 'POST',
    url: '/api/tenant/sales/bulk-sync',
    body: { sales: [{ ...saleBody(product().productId), uuid: `lock-sale-${++serial}` }] },
  }),
  'PUT /api/tenant/sales/:id/repay': async () => ({
    method: 'PUT',
    url: `/api/tenant/sales/${(await sale()).saleId}/repay`,
    body: { amount: 10 },
  }),
  'POST /api/tenant/sales/:id/return': async () => {
    // Gives back the one piece that was sold; `return_quantity` equals the sold quantity of 1.
    const { saleId, itemId } = await sale();
    return {
      method: 'POST',
      url: `/api/tenant/sales/${saleId}/return`,
      body: { items: [{ sale_item_id: itemId, return_quantity: 1 }] },
    };
  },
  'POST /api/tenant/staff': async () => ({
    method: 'POST',
    url: '/api/tenant/staff',
    body: {
      name: 'Lock Staff',
      email: `lock-new-${++serial}@shop.test`,
      password: 'lock-pass-1',
      role: 'cashier',
    },
  }),
  'PUT /api/tenant/staff/:id': async () => {
    // The id goes into the new e-mail below, which keeps the address distinct without another
    // serial.
    const id = await staffMember();
    return {
      method: 'PUT',
      url: `/api/tenant/staff/${id}`,
      body: { name: 'Lock Renamed', email: `lock-renamed-${id}@shop.test`, role: 'manager' },
    };
  },
  'DELETE /api/tenant/staff/:id': async () => ({
    method: 'DELETE',
    url: `/api/tenant/staff/${await staffMember()}`,
  }),
  'POST /api/tenant/batches/:id/dispose': async () => ({
    method: 'POST',
    url: `/api/tenant/batches/${product().batchId}/dispose`,
    body: { uuid: `lock-dispose-${++serial}` },
  }),
};

async function send(call: WriteCall): Promise<{ status: number; body: string }> {
  // Signing out ends the token it is sent with. That call therefore gets a token of its own; with
  // the shared `admin` token the cases after it would be refused.
  const token =
    call.token === 'none' ? null : call.url === '/api/auth/logout' ? await server.signIn('admin') : admin;
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  let payload: string | Buffer | object | undefined = call.body as object | undefined;
  if (call.file !== undefined) {
    const boundary = `----lock-${++fileNo}`;
    headers['content-type'] = `multipart/form-data; boundary=${boundary}`;
    // The multipart body is written by hand: the boundary is prefixed with `--` where the part
    // opens and also followed by `--` where the body ends. The line break after the file text
    // belongs to the closing boundary, not to the CSV.
    payload = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="products.csv"\r\n` +
        `Content-Type: text/csv\r\n\r\n${call.file}\r\n--${boundary}--\r\n`,
    );
  }
  const response = await server.app.inject({ method: call.method, url: call.url, headers, payload });
  return { status: response.statusCode, body: response.body };
}

describe('every route that writes', () => {
  it('has a case here: a new writing route must be added to this list', async () => {
    // Routes added by plugins are certain to be in the tree once the app is ready.
    await server.app.ready();
    // `commonPrefix: false` keeps paths from being split in the middle of a name where two share
    // their first letters. A route counts as writing by its method alone, whatever its handler
    // does.
    const writes = routesOf(server.app.printRoutes({ commonPrefix: false })).filter(
      (route) => !/^(GET|HEAD|OPTIONS) /.test(route),
    );
    // If the printed tree no longer fits the pattern in `routesOf`, the list comes out empty and
    // the test stops here with a plain reason.
    expect(writes.length).toBeGreaterThan(0);
    // Compares both ways: a route without a case fails, and so does a case whose route is gone.
    expect([...new Set(writes)].sort()).toEqual(Object.keys(writeCalls).sort());
  });

  it.each(Object.keys(writeCalls))(
    '%s waits for a lock another process holds, then succeeds',
    async (route) => {
      // Preparing the call writes records as well, so it has to finish before the lock is taken;
      // otherwise the preparation would meet the lock instead of the route.
      const call = await writeCalls[route]();
      // Both waiters are set up before the holder is told to start, because each one counts from
      // its own call.
      const locked = holderSays('locked');
      const released = holderSays('released');
      // The holder reacts to the arrival of input, not to what it says; one write means one lock.
      holder.stdin.write('lock\n');
      await locked;
      // better-sqlite3 works synchronously, so waiting for the lock blocks this process's event
      // loop. The holder's timer runs in another process and can still release it.
      const answer = await send(call);
      // The next case must start with the lock free and this round's output counted.
      await released;
      // The answer's body is passed as the message, so a route that gave up on the lock shows its
      // error.
      expect(answer.status, answer.body).toBeLessThan(300);
    },
  );
});
