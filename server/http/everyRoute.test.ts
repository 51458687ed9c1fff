// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newToken, tokenHash } from '../auth/tokens';
import { saveToken } from '../store/authTokens';
import { startTestServer, type TestServer } from '../testing/testServer';

// Reachable without a session by design; every other route must refuse a lapsed token.
const publicRoutes = new Set(['POST /api/auth/login', 'GET /api/health', 'GET /media/logos/:name']);

let dir: string;
let server: TestServer;
/**
 * The server reports its routes while it starts, so this list is empty until `beforeAll` has run.
 * That is why the tests loop over it in their bodies instead of using `it.each`, whose rows are
 * fixed earlier.
 */
const routes: { method: string; url: string }[] = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qorvani-every-route-'));
  server = await startTestServer({
    dbPath: join(dir, 'shop.sqlite'),
    tokenIdleDays: 1,
    onRoute: (route) => {
      // Fastify gives `method` as one string or as an array; wrapping and flattening yields a list
      // either way.
      for (const method of [route.method].flat()) routes.push({ method, url: route.url });
    },
  });
});
afterAll(async () => {
  await server.app.close();
  rmSync(dir, { recursive: true, force: true });
});

const adminId = () =>
  (server.app.db.prepare("SELECT id FROM users WHERE role = 'admin'").get() as { id: number }).id;

/** A token of the demo admin that was last used `idleDays` ago. */
function tokenIdleFor(idleDays: number): string {
  // Only the hash is stored, while the plain token goes back to the caller for its header. With
  // `idleDays` 2 the last use lies 172,800,000 ms back.
  const token = newToken();
  saveToken(server.app.db, adminId(), tokenHash(token), 'test', new Date(Date.now() - idleDays * 86_400_000));
  return token;
}

/**
 * Each path parameter becomes `1`, so `/media/logos/:name` is requested as `/media/logos/1`.
 */
const send = (method: string, url: string, token: string) =>
  server.app.inject({
    method: method as InjectOptions['method'],
    url: url.replace(/:[a-z_]+/gi, '1'),
    headers: { authorization: `Bearer ${token}` },
  });

describe('every route', () => {
  it('is listed, with the public ones known by name', () => {
    const listed = new Set(routes.map(({ method, url }) => `${method} ${url}`));
    for (const route of publicRoutes) expect(listed).toContain(route);
    // Those registered outside the tenant route tables are seen too.
    for (const route of [
      'POST /api/auth/logout',
      'POST /api/tenant/settings',
      'GET /api/tenant/products/export',
      'POST /api/tenant/products/import',
      'POST /api/tenant/sales/bulk-sync',
    ]) {
      expect(listed).toContain(route);
    }
  });

  it('refuses a token idle past the server’s lapse with 401, and does not revive it', async () => {
    // A HEAD route is skipped when the GET route of the same path is public.
    const checked = routes.filter(
      ({ method, url }) => !publicRoutes.has(`${method} ${url}`.replace(/^HEAD /, 'GET ')),
    );
    const accepted: string[] = [];
    for (const { method, url } of checked) {
      // Each route needs its own token: a refusal deletes it, so a shared one would get 401 later
      // for being unknown, not for being idle.
      const token = tokenIdleFor(2);
      const answer = await send(method, url, token);
      if (answer.statusCode !== 401) accepted.push(`${method} ${url}: ${answer.statusCode}`);
      // The lapsed token is gone, so no later route can take it either.
      expect((await send('GET', '/api/tenant/settings', token)).statusCode).toBe(401);
    }
    expect(accepted).toEqual([]);
  });

  it('takes a token used within the lapse on the same routes', async () => {
    const refused: string[] = [];
    for (const { method, url } of routes) {
      // Half a day is within the one-day lapse. Any status but 401 passes, so a 404 for the
      // filled-in `1` does no harm.
      if (publicRoutes.has(`${method} ${url}`) || method !== 'GET') continue;
      const answer = await send(method, url, tokenIdleFor(0.5));
      if (answer.statusCode === 401) refused.push(`${method} ${url}`);
    }
    expect(refused).toEqual([]);
  });
});
