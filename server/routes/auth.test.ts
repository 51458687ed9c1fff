// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ServerOptions } from '../app';
import { startTestServer, type TestServer } from '../testing/testServer';

interface LoginData {
  access_token: string;
  allowed_modules: string[];
  user: { role: string; name: string; email: string; tenant: Record<string, unknown> };
}

/**
 * Shared by the sign-in, sign-out and stored-credentials tests; the tests of repeated failures
 * start servers of their own.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => server.app.close());

describe('sign-in', () => {
  it.each([
    ['admin@demo.shop', 'admin-test-pass', 'admin', 'Demo Admin'],
    ['manager@demo.shop', 'manager-test-pass', 'manager', 'Demo Manager'],
    ['cashier@demo.shop', 'cashier-test-pass', 'cashier', 'Demo Cashier'],
    [' Cashier@Demo.Shop ', 'cashier-test-pass', 'cashier', 'Demo Cashier'],
  ])('signs %s in with the session the app keeps', async (email, password, role, name) => {
    const { status, body } = await server.call<{ data: LoginData }>(null, 'POST', '/api/auth/login', {
      email,
      password,
      device_name: 'test',
    });
    expect(status).toBe(200);
    expect(body.data.access_token.length).toBeGreaterThanOrEqual(43);
    expect(body.data.allowed_modules).toContain('pos');
    expect(body.data.user).toMatchObject({ role, name, email: email.trim().toLowerCase() });
    expect(body.data.user.tenant).toMatchObject({
      name: 'Demo Shop',
      currency: 'MMK',
      tax_percentage: 0,
      logo_url: null,
    });
  });

  it.each([
    ['a wrong password', 'admin@demo.shop', 'not-the-password'],
    ['an unknown e-mail', 'nobody@demo.shop', 'admin-test-pass'],
    ['the password of another account', 'admin@demo.shop', 'cashier-test-pass'],
  ])('refuses %s with 401 and the same message', async (_case, email, password) => {
    const { status, body } = await server.call(null, 'POST', '/api/auth/login', { email, password });
    expect(status).toBe(401);
    // One message for the three cases, so the answer does not tell whether an e-mail has an
    // account.
    expect(body).toEqual({ message: 'Incorrect email or password.' });
  });

  // The last row sends no body at all. Whichever field is absent or of the wrong type, the message
  // stays the same.
  it.each([[{}], [{ email: 'admin@demo.shop' }], [{ email: 5, password: 'x' }], [undefined]])(
    'refuses a malformed body %j with a message',
    async (payload) => {
      const { status, body } = await server.call(null, 'POST', '/api/auth/login', payload);
      expect(status).toBe(422);
      expect(body.message).toBe('Email and password are required.');
    },
  );
});

describe('sign-out', () => {
  it('ends the session: the token is refused afterwards', async () => {
    const token = await server.signIn('cashier');
    // Shows that the token works first, so the 401 further down can only come from signing out.
    expect((await server.call(token, 'GET', '/api/tenant/settings')).status).toBe(200);

    const out = await server.call(token, 'POST', '/api/auth/logout');
    expect(out).toEqual({ status: 200, body: { message: 'Signed out.' } });

    const after = await server.call(token, 'GET', '/api/tenant/settings');
    expect(after).toEqual({ status: 401, body: { message: 'Unauthenticated.' } });
  });

  it('accepts the JSON header on a sign-out without body', async () => {
    const token = await server.signIn('admin');
    // Injected directly to send the JSON content type with an empty body. Fastify's own JSON
    // parser answers that combination with an error, so the 200 shows the server accepts it.
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/auth/logout',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(200);
  });

  it.each([[null], ['made-up-token']])('refuses a sign-out with token %s', async (token) => {
    expect((await server.call(token, 'POST', '/api/auth/logout')).status).toBe(401);
  });
});

describe('stored credentials', () => {
  it('keeps passwords only as salted slow hashes and tokens only as SHA-256 hashes', async () => {
    // Leaves a token row whose plain value the test knows.
    const token = await server.signIn('admin');
    const users = server.app.db.prepare('SELECT role, password_hash FROM users').all() as {
      role: 'admin' | 'manager' | 'cashier';
      password_hash: string;
    }[];
    expect(users).toHaveLength(3);
    for (const user of users) {
      expect(user.password_hash).toMatch(/^scrypt\$/);
      expect(user.password_hash).not.toContain(`${user.role}-test-pass`);
    }
    // Three different values mean that no two accounts share the fifth `$`-separated part of their
    // stored hash.
    expect(new Set(users.map((user) => user.password_hash.split('$')[4])).size).toBe(3);

    const tokens = server.app.db.prepare('SELECT token_hash FROM auth_tokens').all() as {
      token_hash: string;
    }[];
    // Looks for the row among the others, since earlier sign-ins in this file may have left tokens
    // too.
    expect(tokens).toContainEqual({ token_hash: createHash('sha256').update(token).digest('hex') });
    expect(JSON.stringify(tokens)).not.toContain(token);
  });
});

describe('repeated failed sign-ins', () => {
  // Set by `onClock`, which each test here calls once; afterEach then closes that server. A new
  // one per test means that no failures carry over.
  let throttled: TestServer;
  let dir: string;
  let fileNo = 0;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'qorvani-sign-in-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  afterEach(async () => throttled.app.close());

  /** A server on its own SQLite file whose slow-down runs on a clock the test moves. */
  async function onClock(loginDelayMs: number, options: Partial<ServerOptions> = {}) {
    // An object and not a bare number, so that a test moving `clock.now` also moves the time
    // `loginClock` reads.
    const clock = { now: 1_000_000 };
    fileNo += 1;
    throttled = await startTestServer({
      dbPath: join(dir, `shop-${fileNo}.sqlite`),
      loginDelayMs,
      loginClock: () => clock.now,
      ...options,
    });
    return clock;
  }

  // `remoteAddress` sets the address the server sees, as failures are counted per address as well
  // as per account.
  const attemptFrom = async (ip: string, email: string, password: string) => {
    const answer = await throttled.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      remoteAddress: ip,
      payload: { email, password },
    });
    const retryAfter = answer.headers['retry-after'];
    // A missing header becomes null, which lets a test tell no delay from a delay of 0.
    return { status: answer.statusCode, retryAfter: retryAfter === undefined ? null : Number(retryAfter) };
  };

  it("are refused at once with Retry-After while in their delay; a success clears the account's", async () => {
    const clock = await onClock(1000);
    const attempt = (password: string, ip = '127.0.0.1') => attemptFrom(ip, 'admin@demo.shop', password);

    // Three failures are answered normally; the third earns the first delay of 1000 ms, reported
    // as Retry-After 1.
    for (let i = 0; i < 3; i += 1) expect(await attempt('wrong')).toEqual({ status: 401, retryAfter: null });
    // Even the right password waits out the delay: guessing gains nothing from it.
    expect(await attempt('admin-test-pass')).toEqual({ status: 429, retryAfter: 1 });
    // Moves exactly to the end of the delay, where an attempt must be let through again.
    clock.now += 1000;
    // The fourth counted failure doubles the delay to 2 s. The refused attempt before it did not
    // count, or the wait would be longer.
    expect((await attempt('wrong')).status).toBe(401);
    const refused = await throttled.call(null, 'POST', '/api/auth/login', {
      email: 'admin@demo.shop',
      password: 'wrong',
    });
    expect(refused).toEqual({
      status: 429,
      body: { message: 'Too many failed sign-ins; try again in 2 s.' },
    });

    clock.now += 2000;
    expect((await attempt('admin-test-pass')).status).toBe(200);
    // The account starts afresh from another address; this address keeps what it earned.
    expect((await attempt('wrong', '127.0.0.9')).status).toBe(401);
    expect((await attempt('wrong')).status).toBe(401);
    // The address now has five counted failures, so its delay has gone 1 s, 2 s, 4 s. The account
    // has just two since its success, too few for a delay, so the 4 s come from the address alone.
    expect(await attempt('wrong')).toEqual({ status: 429, retryAfter: 4 });
  });

  it('answer the real user at once while another address hammers the same e-mail', async () => {
    // The per-minute limit is off because it would answer 429 as well: with 120 a minute, the
    // third burst of 50 would reach it and hide what the slow-down does.
    const clock = await onClock(1000, { rateLimits: { loginPerMinute: 0, anonymousPerMinute: 600 } });
    const hammer = async (times: number) => {
      const answers = await Promise.all(
        Array.from({ length: times }, () => attemptFrom('10.6.6.6', 'cashier@demo.shop', 'guess')),
      );
      for (const answer of answers) {
        expect([401, 429]).toContain(answer.status);
        // However many failures pile up, the wait asked for stays within 30 s.
        if (answer.status === 429) expect(answer.retryAfter).toBeLessThanOrEqual(30);
      }
    };
    // Ten minutes of guessing, fifty at a time every few seconds.
    for (let step = 0; step < 200; step += 1) {
      // 200 steps of 3 s make 600 s on the test's clock; no real time is waited.
      await hammer(50);
      clock.now += 3000;
    }
    // A last burst, so the account is in its delay when its owner comes.
    await hammer(50);
    const user = () => attemptFrom('192.168.1.20', 'cashier@demo.shop', 'cashier-test-pass');
    // The owner's address has failed nothing, so this refusal comes from the account's delay.
    const first = await user();
    expect(first.status).toBe(429);
    expect(first.retryAfter).toBeGreaterThan(0);
    expect(first.retryAfter).toBeLessThanOrEqual(30);
    // Guesses while the owner waits are refused and counted for nothing.
    await hammer(50);
    // Moves on by just the wait the owner was told. One wait has to be enough, in spite of the
    // burst in between.
    clock.now += (first.retryAfter ?? 0) * 1000;
    expect((await user()).status).toBe(200);
  });

  it.each([
    ['one account from many addresses', (i: number) => [`127.0.0.${i + 1}`, 'admin@demo.shop'] as const],
    ['many accounts from one address', (i: number) => ['127.0.0.7', `guess${i}@demo.shop`] as const],
  ])('count failures of %s', async (_case, keysOf) => {
    // The clock is not moved in this test, so a delay once earned lasts to its end.
    await onClock(10_000);
    const statuses = [];
    for (let i = 0; i < 5; i += 1) {
      const [ip, email] = keysOf(i);
      statuses.push((await attemptFrom(ip, email, 'wrong')).status);
    }
    // Each row keeps one key fixed and varies the other, so the fixed one alone reaches three
    // failures and causes the refusals from the fourth attempt on.
    expect(statuses).toEqual([401, 401, 401, 429, 429]);
    // An account and an address that failed nothing sign in without waiting.
    expect((await attemptFrom('127.0.0.200', 'cashier@demo.shop', 'cashier-test-pass')).status).toBe(200);
  });

  it('take parallel attempts for one account only while they would earn no delay', async () => {
    // Even a delay of 10 ms cannot run out here, however long the password checks take, because
    // the clock stands still.
    await onClock(10);
    // The six calls are started without waiting for an answer, so they overlap.
    const attempts = Array.from({ length: 6 }, () =>
      throttled.call(null, 'POST', '/api/auth/login', { email: 'manager@demo.shop', password: 'guess' }),
    );
    const statuses = (await Promise.all(attempts)).map((answer) => answer.status);
    // Attempts still being checked must count as well. If failures counted only once answered, all
    // six could get through as 401. Sorting removes the order, which does not matter here.
    expect(statuses.sort()).toEqual([401, 401, 401, 429, 429, 429]);
  });
});
