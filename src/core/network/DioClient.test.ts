/*
 * Runs DioClient against a real HTTP server on the loopback address, so the adapter, interceptors
 * and header handling are tested together. The server records each request in the shared seen list
 * and answers 200 with a token, or 422 for paths ending in "/refused". The list is emptied before
 * each test, which is why tests may read seen[0] as their own first request.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DioClient } from '#/core/network/DioClient';
import { errorBodyMessage } from '#/core/network/errorBodyMessage';
import { httpErrorKind } from '#/core/network/httpError';
import { Platform } from '#/core/platform/Platform';

interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
let apiBase: string;
let seen: Seen[];

beforeAll(async () => {
  server = createServer((req, res) => {
    // The page's origin differs from this server's, so a browser-like client needs these headers
    // to read an answer and to send Authorization or a JSON body.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'authorization, content-type, accept');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
    // A preflight is answered before anything is recorded; otherwise it could take the place of
    // the real request in seen[0].
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // Recorded once the body is complete and before the answer goes out, so a test that has
    // awaited its answer finds the entry already there.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      if (req.url?.endsWith('/refused')) {
        res.writeHead(422, { 'Content-Type': 'application/json' }).end('{"message":"Name already taken"}');
      } else {
        res
          .writeHead(200, { 'Content-Type': 'application/json' })
          .end('{"data":{"access_token":"from-server"}}');
      }
    });
  });
  // Port 0 asks the system for a free port, which is known only once listening has begun; the base
  // URL is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  apiBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  // Keeps the debug log out of the test output; the last test reads it.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

function client(): DioClient['client'] {
  const dio = new DioClient();
  // axios merges the defaults into each request when it is made, so changing the base URL after
  // construction still takes effect.
  dio.client.defaults.baseURL = apiBase;
  return dio.client;
}

describe('DioClient', () => {
  it('resolves paths under the base URL, decodes JSON and has no total time-out', async () => {
    const dio = new DioClient();

    // Only idleness fails a request (see idleTimeoutAdapter), never its length.
    expect(dio.client.defaults.timeout).toBe(0);
    dio.client.defaults.baseURL = apiBase;
    const answer = await dio.client.get('tenant/products', { params: { search: 'tea' } });

    // The path has no leading slash and the base ends in one, so "/api/" and "tenant/products"
    // join into a single path, with params added as the query.
    expect(seen[0].url).toBe('/api/tenant/products?search=tea');
    expect(answer.data).toEqual({ data: { access_token: 'from-server' } });
  });

  it('reads the token for every request, so a sign-out reaches an existing client', async () => {
    // One client serves both requests: a token captured at construction would fail the first
    // check, and one cached after the first request would fail the second.
    const http = client();
    await Platform.secrets.write('auth_token', 'tok-1');
    await http.get('tenant/sales');
    await Platform.secrets.delete('auth_token');
    await http.get('tenant/sales');

    expect(seen.map((request) => request.headers.authorization)).toEqual(['Bearer tok-1', undefined]);
    expect(seen.map((request) => request.headers.accept)).toEqual(['application/json', 'application/json']);
  });

  it('posts a map as JSON', async () => {
    await client().post('tenant/categories', { name: 'Drinks' });

    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(JSON.parse(seen[0].body)).toEqual({ name: 'Drinks' });
  });

  it('sends a file upload as multipart with JSON answers accepted', async () => {
    const form = new FormData();
    form.append('file', new File(['sku,name\n1,Tea'], 'products.csv', { type: 'text/csv' }));

    await client().post('tenant/products/import', form);

    // The boundary is made up per request, so only the start of the header can be matched.
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].headers.accept).toBe('application/json');
    expect(seen[0].body).toContain('filename="products.csv"');
  });

  it('fails a refused answer with its body readable', async () => {
    // The catch turns the rejection into a value to inspect. If the request wrongly succeeded,
    // failure would be the response and the kind check would fail.
    const failure: unknown = await client()
      .post('tenant/refused', { name: 'Drinks' })
      .catch((error: unknown) => error);

    expect(httpErrorKind(failure)).toBe('badResponse');
    expect(errorBodyMessage(failure, 'Failed')).toBe('Name already taken');
  });

  it('fails an unreachable server as a connection error', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so the connection is
    // refused at once instead of waiting for a time-out.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const http = client();
    http.defaults.baseURL = `http://127.0.0.1:${port}/api/`;

    const failure: unknown = await http.get('tenant/products').catch((error: unknown) => error);

    expect(httpErrorKind(failure)).toBe('connection');
  });

  it('logs requests and answers without the token or password', async () => {
    const debug = vi.mocked(console.debug);
    await Platform.secrets.write('auth_token', 'tok-secret');

    await client().post('auth/login', { email: 'a@b.c', password: 'pw-secret' });
    // The refused request goes through RequestLogger.onError, the login above through onResponse,
    // so both ways of logging an answer are covered.
    await client()
      .post('tenant/refused', { password: 'pw-secret' })
      .catch(() => undefined);

    const logged = JSON.stringify(debug.mock.calls);
    expect(logged).toContain('auth/login');
    expect(logged).toContain('"Authorization":"***"');
    expect(logged).toContain('Name already taken');
    // One secret for each place a credential can appear: the Authorization header, the request
    // body and the access_token in the server's answer.
    for (const secret of ['tok-secret', 'pw-secret', 'from-server']) expect(logged).not.toContain(secret);
  });
});
