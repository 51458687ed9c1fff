// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MAX_SALES_PER_UPLOAD } from '../../src/core/network/bulkUploadLimit';
import type { ServerOptions } from '../app';
import { addProduct } from '../store/catalogueWrite';
import { demoTenantId, startTestServer, type TestServer } from '../testing/testServer';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'qorvani-hardening-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

let servers: TestServer[] = [];
// Closes whatever servers the test started, then empties the list so that the next teardown does
// not close them again.
afterEach(async () => {
  await Promise.all(servers.map((server) => server.app.close()));
  servers = [];
});

/**
 * All servers share one temporary folder, so the counter keeps their database files apart.
 */
let fileNo = 0;
/** A server on its own SQLite file, listening on a loopback port. */
async function listening(options: Partial<ServerOptions> = {}): Promise<TestServer & { port: number }> {
  fileNo += 1;
  const server = await startTestServer({ dbPath: join(dir, `shop-${fileNo}.sqlite`), ...options });
  servers.push(server);
  // Port 0 lets the system pick a free port. A real socket is needed because `inject` bypasses the
  // network, where slow or stalled clients show.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  return { ...server, port: (server.app.server.address() as AddressInfo).port };
}

interface RawExchange {
  /** What the server sent before it closed the connection or the wait ended. */
  answer: string;
  /**
   * True only if the connection closed before the wait ended or an early answer stopped the
   * exchange.
   */
  closed: boolean;
  ms: number;
}

/**
 * Writes `head` and then each of `pieces` every `everyMs` to a loopback socket, and gathers the
 * answer until the server closes the connection or `waitMs` have passed.
 */
function rawExchange(
  port: number,
  head: string,
  pieces: string[],
  everyMs: number,
  waitMs: number,
  untilAnswered = false,
) {
  // The promise never rejects: a reset, a time-out and a normal close all resolve it with what has
  // arrived so far.
  return new Promise<RawExchange>((resolve) => {
    const started = Date.now();
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    let closed = false;
    const timers: NodeJS.Timeout[] = [];
    // May run more than once, since `destroy` leads to another `close` event. The first `resolve`
    // wins, and it has already copied `closed`, so a stop by the timer still reports false.
    const finish = () => {
      timers.forEach(clearTimeout);
      socket.destroy();
      resolve({ answer, closed, ms: Date.now() - started });
    };
    socket.on('data', (chunk) => {
      // Latin-1 maps each byte to one character, so a chunk border cannot split a character.
      answer += chunk.toString('latin1');
      // An empty line ends the response headers, which is enough for a caller that only wants the
      // status.
      if (untilAnswered && answer.includes('\r\n\r\n')) finish();
    });
    // Without a listener, a connection reset would be thrown as an uncaught error. The `close`
    // event that follows ends the exchange.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      closed = true;
      finish();
    });
    socket.write(head);
    // Piece `index` leaves after `everyMs * (index + 1)`: 80 pieces at 100 ms run from 100 ms to
    // 8000 ms. A socket that is no longer writable is skipped.
    pieces.forEach((piece, index) =>
      timers.push(setTimeout(() => socket.writable && socket.write(piece), everyMs * (index + 1))),
    );
    timers.push(setTimeout(finish, waitMs));
  });
}

/**
 * `length` is only what the header claims; callers send fewer bytes to leave the request
 * unfinished. The two empty strings at the end produce the blank line that closes the headers.
 */
const postHead = (path: string, length: number, token?: string, type = 'application/json') =>
  [
    `POST ${path} HTTP/1.1`,
    'Host: 127.0.0.1',
    `Content-Type: ${type}`,
    `Content-Length: ${length}`,
    ...(token ? [`Authorization: Bearer ${token}`] : []),
    '',
    '',
  ].join('\r\n');

/**
 * With this boundary the closing delimiter is `------x--`: two dashes, the boundary, and two more
 * dashes.
 */
const formType = 'multipart/form-data; boundary=----x';

describe('an anonymous client', () => {
  it.each([
    ['/api/tenant/sales/bulk-sync', undefined, 'application/json'],
    ['/api/tenant/sales', undefined, 'application/json'],
    ['/api/tenant/sales/bulk-sync', 'forged-token', 'application/json'],
    ['/api/auth/logout', undefined, 'application/json'],
    ['/api/tenant/products/import', undefined, formType],
    ['/api/tenant/products/import', 'forged-token', formType],
    ['/api/tenant/settings', undefined, formType],
  ])('sending 10 MB to %s with token %s is refused before the body is read', async (path, token, type) => {
    const server = await listening();
    // The claimed size is above the standard and multipart limits but below the bulk one. A 401
    // instead of a 413 on the smaller routes thus shows that the token is checked before the size.
    const tenMb = 10 * 1024 * 1024;
    // Only the first 64 kB are ever sent: the answer must not wait for the rest.
    const { answer } = await rawExchange(
      server.port,
      postHead(path, tenMb, token, type),
      ['x'.repeat(65_536)],
      10,
      3000,
      true,
    );
    expect(answer).toMatch(/^HTTP\/1\.1 401 /);
  });

  // The time-outs are the long defaults: only the server's cut after its answer can close the connection.
  it.each([
    ['a refused token', '/api/tenant/sales', 'forged-token', undefined],
    ['the anonymous limit', '/api/tenant/sales', undefined, { loginPerMinute: 0, anonymousPerMinute: 1 }],
  ])('is cut off after %s, however slowly it sends the body', async (_case, path, token, rateLimits) => {
    // The row with a forged token runs on the default limits; the other allows a single anonymous
    // request per minute.
    const server = await listening(rateLimits ? { rateLimits } : {});
    // Uses up that one allowed request, so the raw exchange below is the second and gets 429.
    if (rateLimits) await server.call(null, 'GET', path);
    const status = token ? 401 : 429;
    // The client would trickle for 8 s.
    const trickle = await rawExchange(
      server.port,
      postHead(path, 500, token),
      Array(80).fill(' '),
      100,
      20_000,
    );
    expect(trickle.answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(trickle.answer.toLowerCase()).toContain('connection: close');
    expect(trickle.closed).toBe(true);
    // Below 8000 ms the client still had pieces to send, so the cut came in the middle of the
    // body.
    expect(trickle.ms).toBeLessThan(8000);
  });

  // The client never stops on its own (it would trickle for 4 s), so a closed connection is the server's cut.
  it('is cut off when it trickles a body, stalls one, or trickles its headers', async () => {
    // Short time-outs, so that each of the three cuts falls well within the 4 s wait.
    const server = await listening({ timeouts: { requestMs: 600, idleMs: 400, headersMs: 600 } });
    const token = await server.signIn('cashier');
    // A space every 100 ms keeps the pauses below the 400 ms idle time, so this case depends on
    // the limit for the whole request.
    const trickle = await rawExchange(
      server.port,
      postHead('/api/tenant/sales', 500, token),
      Array(40).fill(' '),
      100,
      4000,
    );
    expect(trickle.closed).toBe(true);
    // No pieces are sent: after the headers the connection falls silent, with 500 bytes still
    // owed.
    const stall = await rawExchange(server.port, postHead('/api/tenant/sales', 500, token), [], 0, 4000);
    expect(stall.closed).toBe(true);
    // The opening text has no blank line and neither do the pieces, so the headers never end.
    const headers = await rawExchange(
      server.port,
      'GET /api/health HTTP/1.1\r\n',
      Array(40).fill('X-Slow: 1\r\n'),
      100,
      4000,
    );
    expect(headers.closed).toBe(true);
    // A prompt request still gets its answer.
    expect((await server.call(token, 'GET', '/api/tenant/settings')).status).toBe(200);
  });

  it('is limited per address on sign-in and on API calls without a valid token; signed-in devices are not', async () => {
    const server = await listening({ rateLimits: { loginPerMinute: 3, anonymousPerMinute: 4 } });
    // `remoteAddress` lets one process pose as several clients, each with its own count.
    const login = (ip: string) =>
      server.app.inject({
        method: 'POST',
        url: '/api/auth/login',
        remoteAddress: ip,
        payload: { email: 'cashier@demo.shop', password: 'cashier-test-pass' },
      });
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await login('127.0.0.5')).statusCode);
    // Correct credentials are used throughout, so the fourth answer can only be refused by the
    // limit of three.
    expect(statuses).toEqual([200, 200, 200, 429]);
    expect((await login('127.0.0.6')).statusCode).toBe(200);
    // Signed in from a third address, because the first has spent its sign-ins and the anonymous
    // calls below should start from a fresh count.
    const token = (await login('127.0.0.7')).json().data.access_token as string;

    // The health route needs no session, so even a forged token gets 200 here and only the limit
    // can refuse the call.
    const anonymous = (headers = {}) =>
      server.app
        .inject({ url: '/api/health', remoteAddress: '127.0.0.8', headers })
        .then((r) => r.statusCode);
    const anonymousStatuses = [];
    for (let i = 0; i < 5; i += 1)
      anonymousStatuses.push(await anonymous({ authorization: 'Bearer forged' }));
    expect(anonymousStatuses).toEqual([200, 200, 200, 200, 429]);
    // The address is already over its limit, yet ten calls with a valid token pass: the token
    // decides, not the address.
    for (let i = 0; i < 10; i += 1) expect(await anonymous({ authorization: `Bearer ${token}` })).toBe(200);
    const limited = await server.app.inject({ url: '/api/health', remoteAddress: '127.0.0.8' });
    expect(limited.json()).toEqual({ message: 'Too many requests; try again in a minute.' });
  });
});

describe('the anonymous limit', () => {
  it.each([
    ['GET', '/api/tenant/products', undefined],
    ['POST', '/api/tenant/sales/bulk-sync', 'application/json'],
    ['POST', '/api/tenant/products/import', formType],
    ['GET', '/api/tenant/products/export', undefined],
    ['POST', '/api/tenant/settings', formType],
    ['POST', '/api/auth/logout', undefined],
  ] as const)('counts %s %s before its own token check', async (method, url, type) => {
    const server = await listening({ rateLimits: { loginPerMinute: 0, anonymousPerMinute: 4 } });
    const admin = await server.signIn('admin');
    // Multipart rows send just the closing delimiter and JSON rows an empty object, enough for a
    // body of the right type. Rows without a type send no body.
    const send = (ip: string, token: string) =>
      server.app.inject({
        method,
        url,
        remoteAddress: ip,
        headers: { authorization: `Bearer ${token}`, ...(type ? { 'content-type': type } : {}) },
        ...(type ? { payload: type === formType ? '------x--\r\n' : '{}' } : {}),
      });
    const answers = [];
    for (let i = 0; i < 5; i += 1) answers.push(await send('10.0.0.8', 'forged'));
    // If a route checked the token before counting, the fifth answer would be 401 like the first
    // four.
    expect(answers.map((answer) => answer.statusCode)).toEqual([401, 401, 401, 401, 429]);
    expect(Number(answers[4].headers['retry-after'])).toBeGreaterThan(0);
    // Other addresses keep their own count; a signed-in device at the limited address is not limited.
    expect((await send('10.0.0.9', 'forged')).statusCode).toBe(401);
    // Only 401 and 429 are ruled out, since an empty form or object may be refused for its
    // content.
    expect([401, 429]).not.toContain((await send('10.0.0.8', admin)).statusCode);
  });
});

describe('body limits', () => {
  // The empty `sales` list gives the bulk route nothing to record, so the padding alone decides
  // the outcome.
  const padded = (bytes: number) => ({ sales: [], padding: 'x'.repeat(bytes) });

  // 1 MB is four times the standard 256 kB, so its 200 shows that the bulk route has its own
  // limit; 21 MB exceeds that one too. The other routes refuse 300 kB.
  it.each([
    ['/api/tenant/sales/bulk-sync', 1024 * 1024, 200],
    ['/api/tenant/sales/bulk-sync', 21 * 1024 * 1024, 413],
    ['/api/tenant/sales', 300 * 1024, 413],
    ['/api/tenant/categories', 300 * 1024, 413],
  ])('%s with %d bytes answers %d', async (url, bytes, status) => {
    const server = await listening();
    const token = await server.signIn('manager');
    const answer = await server.app.inject({
      method: 'POST',
      url,
      headers: { authorization: `Bearer ${token}` },
      payload: padded(bytes),
    });
    expect(answer.statusCode).toBe(status);
  });
});

describe('the bulk upload', () => {
  // The figures agree with each other: one item at 100, no discount or tax, fully paid, nothing
  // due.
  const queued = (productId: number, uuid: string) => ({
    uuid,
    customer_id: null,
    total_amount: 100,
    discount: 0,
    tax: 0,
    grand_total: 100,
    paid_amount: 100,
    due_amount: 0,
    payment_method: 'cash',
    payment_status: 'paid',
    items: [{ product_id: productId, unit_id: 0, quantity: 1, unit_price: 100 }],
  });

  // The two rows sit on either side of the limit: the largest upload allowed, and one sale more.
  it.each([
    [MAX_SALES_PER_UPLOAD, 200],
    [MAX_SALES_PER_UPLOAD + 1, 413],
  ])('of %d sales answers %d, and a refused one records nothing', async (count, status) => {
    const server = await listening();
    const token = await server.signIn('cashier');
    const productId = addProduct(server.app.db, demoTenantId, {
      name: 'Tea',
      sellingPrice: 100,
      batches: [{ stock: 5000 }],
    });
    // Each sale gets its own `uuid` with the prefix `cap-`, by which the query below counts them.
    const sales = Array.from({ length: count }, (_unused, index) =>
      queued(productId, `cap-${count}-${index}`),
    );
    const answer = await server.call(token, 'POST', '/api/tenant/sales/bulk-sync', { sales });
    expect(answer.status).toBe(status);
    const recorded = server.app.db.prepare("SELECT COUNT(*) AS n FROM sales WHERE uuid LIKE 'cap-%'").get();
    // All or nothing: an upload with one sale too many must not leave its first sales recorded.
    expect(recorded).toEqual({ n: status === 200 ? count : 0 });
    if (status === 413) {
      expect(answer.body.message).toBe(
        `One upload takes at most ${MAX_SALES_PER_UPLOAD} sales; send the rest in further uploads.`,
      );
    }
  });
});

describe('tokens', () => {
  const daysAgo = (days: number) => new Date(Date.now() - days * 24 * 60 * 60 * 1000).toISOString();

  // The first two rows lie a day on either side of the 30-day lapse. The third shows that a
  // shorter setting is obeyed, as two days would pass under 30.
  it.each([
    [29, 30, 200],
    [31, 30, 401],
    [2, 1, 401],
  ])('idle for %d days with a lapse of %d days answers %d', async (idleDays, lapseDays, status) => {
    const server = await listening({ tokenIdleDays: lapseDays });
    const token = await server.signIn('cashier');
    // The update has no condition, which is fine in a database of this test's own with one
    // sign-in.
    server.app.db.prepare('UPDATE auth_tokens SET last_used_at = ?').run(daysAgo(idleDays));
    const answer = await server.call(token, 'GET', '/api/tenant/settings');
    expect(answer.status).toBe(status);
    if (status === 401) {
      // A lapsed token gets the very same answer as one that was never issued, so the caller
      // cannot tell them apart. The refusal also removes its row.
      expect(answer).toEqual(await server.call('never-issued', 'GET', '/api/tenant/settings'));
      expect(server.app.db.prepare('SELECT id FROM auth_tokens').all()).toEqual([]);
    } else {
      const { last_used_at } = server.app.db.prepare('SELECT last_used_at FROM auth_tokens').get() as {
        last_used_at: string;
      };
      // The use moved the lapse on.
      expect(Date.now() - Date.parse(last_used_at)).toBeLessThan(60_000);
    }
  });

  it('are revoked by sign-out', async () => {
    const server = await listening();
    const token = await server.signIn('cashier');
    expect((await server.call(token, 'POST', '/api/auth/logout')).status).toBe(200);
    expect((await server.call(token, 'GET', '/api/tenant/settings')).status).toBe(401);
  });
});

describe('answers', () => {
  it('carry the security headers, and API answers are never stored', async () => {
    const staticDir = join(dir, 'static');
    mkdirSync(staticDir, { recursive: true });
    writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>shell</title>');
    writeFileSync(join(staticDir, 'app.js'), 'console.log(1)');
    // The texts in the two hidden files are markers that the last check of this test searches for
    // in the answers.
    writeFileSync(join(staticDir, '.env'), 'SECRET=leaked');
    mkdirSync(join(staticDir, '.git'), { recursive: true });
    writeFileSync(join(staticDir, '.git', 'config'), 'secret-config');
    const server = await listening({ staticDir });
    const token = await server.signIn('cashier');

    const api = await server.app.inject({
      url: '/api/tenant/settings',
      headers: { authorization: `Bearer ${token}` },
    });
    const csp = String(api.headers['content-security-policy']);
    expect(csp).toContain("default-src 'self'");
    expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(csp).toContain("frame-ancestors 'none'");
    // That directive makes browsers turn http addresses into https ones, which would break a shop
    // served over plain HTTP.
    expect(csp).not.toContain('upgrade-insecure-requests');
    expect(api.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'cache-control': 'no-store',
    });
    // The header must also be on a path without a route and on a route without a session, not just
    // on signed-in answers.
    for (const url of ['/api/nothing', '/api/health']) {
      expect((await server.app.inject({ url })).headers['cache-control']).toBe('no-store');
    }

    const script = await server.app.inject({ url: '/app.js' });
    expect(script.statusCode).toBe(200);
    expect(script.headers['cache-control']).not.toBe('no-store');
    expect(script.headers['content-security-policy']).toBe(csp);
    for (const url of ['/.env', '/.git/config', '/.git']) {
      const answer = await server.app.inject({ url });
      expect(answer.statusCode).toBe(404);
      expect(answer.body).not.toMatch(/leaked|secret-config/);
    }
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('of the sales list are compressed with %s when asked', async (encoding, decompress) => {
    const server = await listening();
    const token = await server.signIn('cashier');
    // Asks for no encoding, which gives the reference for both the size and the content of the
    // compressed answer.
    const plain = await server.app.inject({
      url: '/api/tenant/sales',
      headers: { authorization: `Bearer ${token}` },
    });
    const packed = await server.app.inject({
      url: '/api/tenant/sales',
      headers: { authorization: `Bearer ${token}`, 'accept-encoding': encoding },
    });
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length);
    // `rawPayload` keeps the bytes as sent; reading the compressed body as text would damage it.
    expect(JSON.parse(decompress(packed.rawPayload).toString('utf8'))).toEqual(plain.json());
  });
});

describe('a write lock held by another connection', () => {
  it('delays a checkout instead of failing it', async () => {
    const dbPath = join(dir, 'locked.sqlite');
    const server = await startTestServer({ dbPath });
    // This server does not come from `listening`, so it is added by hand for the teardown to close
    // it.
    servers.push(server);
    const token = await server.signIn('cashier');
    const productId = addProduct(server.app.db, demoTenantId, {
      name: 'Tea',
      sellingPrice: 100,
      batches: [{ stock: 5 }],
    });
    // Another process (a backup, a password reset) writes and holds the lock for a while.
    const holder = spawn(
      process.execPath,
      [
        '-e',
        `const Database = require('better-sqlite3');
         const db = new Database(process.argv[1]);
         db.exec('BEGIN IMMEDIATE');
         db.prepare('UPDATE tenants SET next_invoice_no = next_invoice_no').run();
         console.log('locked');
         setTimeout(() => { db.exec('COMMIT'); db.close(); }, 700);`,
        dbPath,
      ],
      { cwd: process.cwd(), stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // The checkout must not start until the lock is really held, which the child reports by
    // printing.
    await new Promise<void>((resolve) => holder.stdout.once('data', () => resolve()));
    const started = Date.now();
    const answer = await server.call(token, 'POST', '/api/tenant/sales', {
      customer_id: null,
      total_amount: 100,
      discount: 0,
      tax: 0,
      grand_total: 100,
      paid_amount: 100,
      due_amount: 0,
      payment_method: 'cash',
      items: [{ product_id: productId, unit_id: 0, quantity: 1, unit_price: 100 }],
    });
    expect(answer.status).toBe(201);
    // The lock is held for about 700 ms; 300 leaves room for the time between the child's message
    // and the request.
    expect(Date.now() - started).toBeGreaterThan(300);
    // Lets the child close its connection and exit before the files are cleaned up.
    await new Promise((resolve) => holder.once('exit', resolve));
  });
});
