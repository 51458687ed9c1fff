// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { startTestServer } from './testing/testServer';

describe('API basics', () => {
  it('answers health without sign-in, and unknown API paths with a JSON 404', async () => {
    const app = await buildServer({ dbPath: ':memory:' });
    const health = await app.inject({ url: '/api/health' });
    expect(health.json()).toEqual({ status: 'ok' });
    // The tenant path is asked for without a token and must still give 404 rather than 401, and
    // the bare /api must not fall through to anything else.
    for (const url of ['/api/nothing', '/api/tenant/nothing', '/api']) {
      const response = await app.inject({ url });
      expect([response.statusCode, response.json()]).toEqual([404, { message: 'Not found' }]);
    }
    await app.close();
  });

  it('answers malformed JSON and unexpected failures with a message and no internals', async () => {
    const server = await startTestServer();
    const token = await server.signIn('admin');
    // The request is signed in, so the 400 comes from the body, which breaks off before the value,
    // and not from a refused token.
    const malformed = await server.app.inject({
      method: 'POST',
      url: '/api/tenant/categories',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: '{"name": ',
    });
    expect([malformed.statusCode, malformed.json()]).toEqual([
      400,
      { message: 'The request body is not valid JSON.' },
    ]);

    // Without this table the sales query fails at run time, and the answer must not name the table
    // or show the SQL error.
    server.app.db.exec('DROP TABLE sale_items');
    const failed = await server.call(token, 'GET', '/api/tenant/sales');
    expect(failed).toEqual({ status: 500, body: { message: 'Something went wrong on the server.' } });
    await server.app.close();
  });

  it('holds an answer back only after its work is committed (client time-out tests)', async () => {
    const seenInHook: unknown[] = [];
    const server = await startTestServer({
      // Called from the onSend hook for every answer, sign-in included, so other requests return 0
      // and leave seenInHook alone.
      responseDelayMs: (request) => {
        if (request.method !== 'POST' || !request.url.endsWith('/categories')) return 0;
        seenInHook.push(server.app.db.prepare("SELECT name FROM categories WHERE name = 'Late'").get());
        return 5;
      },
    });
    const token = await server.signIn('admin');
    expect((await server.call(token, 'POST', '/api/tenant/categories', { name: 'Late' })).status).toBe(201);
    // A row missing at that moment would show up here as undefined.
    expect(seenInHook).toEqual([{ name: 'Late' }]);
    await server.app.close();
  });
});

describe('the built app', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'qorvani-static-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<html>shell</html>');
    writeFileSync(join(dir, 'sw.js'), 'self.x = 1;');
    writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1);');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // No files exist for /pos and /reports, so they get index.html and the client can route them;
  // sw.js is a real file and keeps its own content.
  it.each([
    ['/', 'shell', 'no-cache'],
    ['/pos', 'shell', 'no-cache'],
    ['/reports/sales-history?x=1', 'shell', 'no-cache'],
    ['/sw.js', 'self.x = 1;', 'no-cache'],
  ])('serves %s from the same origin, revalidated', async (url, content, cacheControl) => {
    const app = await buildServer({ dbPath: ':memory:', staticDir: dir });
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain(content);
    expect(response.headers['cache-control']).toBe(cacheControl);
    await app.close();
  });

  it('serves assets, and answers a missing asset or API path with 404 rather than the shell', async () => {
    const app = await buildServer({ dbPath: ':memory:', staticDir: dir });
    expect((await app.inject({ url: '/assets/app.js' })).body).toBe('console.log(1);');
    // Falling back to the shell here would hand the browser HTML with a 200 where it expects a
    // script.
    expect((await app.inject({ url: '/assets/gone.js' })).statusCode).toBe(404);
    const api = await app.inject({ url: '/api/unknown' });
    expect([api.statusCode, api.json()]).toEqual([404, { message: 'Not found' }]);
    await app.close();
  });

  it('keeps the API working when the static dir is missing', async () => {
    const app = await buildServer({ dbPath: ':memory:', staticDir: join(dir, 'not-built') });
    expect((await app.inject({ url: '/api/health' })).statusCode).toBe(200);
    // With no index.html to fall back on, an app path is a plain 404.
    expect((await app.inject({ url: '/pos' })).statusCode).toBe(404);
    await app.close();
  });
});
