// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/testServer';

interface LoginData {
  access_token: string;
  allowed_modules: string[];
  user: { role: string; name: string; email: string; tenant: Record<string, unknown> };
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => server.app.close());

describe('sign-in', () => {
  // The last row types the cashier's address with capitals and outer spaces and must still reach
  // the same account.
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

  // The second and third rows use passwords that are right for some other account, so a match has
  // to be tied to the address given.
  it.each([
    ['a wrong password', 'admin@demo.shop', 'not-the-password'],
    ['an unknown e-mail', 'nobody@demo.shop', 'admin-test-pass'],
    ['the password of another account', 'admin@demo.shop', 'cashier-test-pass'],
  ])('refuses %s with 401 and the same message', async (_case, email, password) => {
    const { status, body } = await server.call(null, 'POST', '/api/auth/login', { email, password });
    expect(status).toBe(401);
    // An exact match on the body: an extra field or another wording for an unknown address would
    // reveal which accounts exist.
    expect(body).toEqual({ message: 'Incorrect email or password.' });
  });

  // The undefined row sends no body at all and must give the same 422 as an empty object, not a
  // server error.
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
    // Shows that the token worked before the sign-out, so the 401 further down can only come from
    // the session having ended.
    expect((await server.call(token, 'GET', '/api/tenant/settings')).status).toBe(200);

    const out = await server.call(token, 'POST', '/api/auth/logout');
    expect(out).toEqual({ status: 200, body: { message: 'Signed out.' } });

    const after = await server.call(token, 'GET', '/api/tenant/settings');
    expect(after).toEqual({ status: 401, body: { message: 'Unauthenticated.' } });
  });

  // Fastify's stock JSON parser answers 400 to an empty body that is declared as JSON, so this
  // passes only while the server accepts such a request.
  it('accepts the JSON header on a sign-out without body', async () => {
    const token = await server.signIn('admin');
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
    const token = await server.signIn('admin');
    // Reads the tables directly, since what is stored cannot be seen through the API.
    const users = server.app.db.prepare('SELECT role, password_hash FROM users').all() as {
      role: 'admin' | 'manager' | 'cashier';
      password_hash: string;
    }[];
    expect(users).toHaveLength(3);
    for (const user of users) {
      expect(user.password_hash).toMatch(/^scrypt\$/);
      expect(user.password_hash).not.toContain(`${user.role}-test-pass`);
    }
    // The fifth part between the $ signs has to differ for all three accounts; a value shared by
    // two of them would shrink the set below 3.
    expect(new Set(users.map((user) => user.password_hash.split('$')[4])).size).toBe(3);

    const tokens = server.app.db.prepare('SELECT token_hash FROM auth_tokens').all() as {
      token_hash: string;
    }[];
    // Hashing the token just received must give a stored row, which ties the table to the value
    // the client holds. The next check makes sure the raw token is in no row.
    expect(tokens).toContainEqual({ token_hash: createHash('sha256').update(token).digest('hex') });
    expect(JSON.stringify(tokens)).not.toContain(token);
  });
});

describe('repeated failed sign-ins', () => {
  // Each test here starts its own server with its own delay settings, so failures counted in one
  // test do not slow down another; afterEach closes it.
  let throttled: TestServer;
  afterEach(async () => throttled.app.close());

  // The remoteAddress given to inject becomes the request's IP, which lets a test pose as several
  // client addresses. The server parameter hides the outer variable of that name.
  const attemptFrom = (server: TestServer, ip: string, email: string, password: string) =>
    server.app
      .inject({ method: 'POST', url: '/api/auth/login', remoteAddress: ip, payload: { email, password } })
      .then((answer) => answer.statusCode);

  it("are slowed down more with each failure; a success clears the account's slow-down", async () => {
    const waits: number[] = [];
    throttled = await startTestServer({
      loginDelayMs: 50,
      // Records the requested delay instead of waiting, so the test runs at once and can compare
      // exact lengths.
      loginSleep: async (ms) => {
        waits.push(ms);
      },
    });
    const attempt = (password: string, ip = '127.0.0.1') =>
      attemptFrom(throttled, ip, 'admin@demo.shop', password);

    for (let i = 0; i < 5; i += 1) expect(await attempt('wrong')).toBe(401);
    // Five failures give only two waits: the first three attempts are free, the fourth waits 50
    // and the fifth twice that, 100.
    expect(waits).toEqual([50, 100]);

    // The right password waits its turn too, so guessing in parallel gains nothing.
    expect(await attempt('admin-test-pass')).toBe(200);
    // The sixth attempt doubles the delay again to 200, although its password is right.
    expect(waits).toEqual([50, 100, 200]);

    // The account starts afresh from another address; this address keeps what it earned.
    expect(await attempt('wrong', '127.0.0.9')).toBe(401);
    expect(waits).toEqual([50, 100, 200]);
    expect(await attempt('wrong')).toBe(401);
    expect(waits).toEqual([50, 100, 200, 200]);
  });

  // Each function keeps one key fixed and changes the other on every attempt, so only the fixed
  // key can gather failures.
  it.each([
    ['one account from many addresses', (i: number) => [`127.0.0.${i + 1}`, 'admin@demo.shop'] as const],
    ['many accounts from one address', (i: number) => ['127.0.0.7', `guess${i}@demo.shop`] as const],
  ])('count failures of %s', async (_case, keysOf) => {
    const waits: number[] = [];
    throttled = await startTestServer({ loginDelayMs: 10, loginSleep: async (ms) => void waits.push(ms) });
    for (let i = 0; i < 6; i += 1) {
      const [ip, email] = keysOf(i);
      expect(await attemptFrom(throttled, ip, email, 'wrong')).toBe(401);
    }
    // Three free attempts, then 10, 20 and 40 for the fourth to sixth.
    expect(waits).toEqual([10, 20, 40]);
    // An account and an address that failed nothing sign in without waiting.
    expect(await attemptFrom(throttled, '127.0.0.200', 'cashier@demo.shop', 'cashier-test-pass')).toBe(200);
    expect(waits).toEqual([10, 20, 40]);
  });

  it('runs parallel attempts for one account one after the other, each with its delay', async () => {
    const waits: number[] = [];
    throttled = await startTestServer({ loginDelayMs: 10, loginSleep: async (ms) => void waits.push(ms) });
    // All six requests start before any has answered. If each read the failure count on arrival,
    // all would see zero and none would wait; the waits 10, 20, 40 show that each sees the
    // failures before it.
    const attempts = Array.from({ length: 6 }, () =>
      throttled.call(null, 'POST', '/api/auth/login', { email: 'manager@demo.shop', password: 'guess' }),
    );
    expect((await Promise.all(attempts)).map((answer) => answer.status)).toEqual([
      401, 401, 401, 401, 401, 401,
    ]);
    expect(waits).toEqual([10, 20, 40]);
  });
});
