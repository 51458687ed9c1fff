import axios, { type AxiosAdapter } from 'axios';
import { createServer, type ServerResponse, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { httpErrorKind } from '#/core/network/httpError';
import { idleTimeoutAdapter } from '#/core/network/idleTimeoutAdapter';

// The idle limit is short here (the client reports progress about three times a
// second, so it cannot be much shorter), yet long enough that a busy machine
// does not stall the trickle past it; the trickle runs longer than two limits.
const IDLE_MS = 2000;
const CHUNKS = 20;
const CHUNK_GAP_MS = 250;
const chunk = 'x'.repeat(64 * 1024);

let server: Server;
let base: string;
const open = new Set<ServerResponse>();

function trickle(res: ServerResponse, left: number): void {
  if (left === 0) {
    res.end('"}');
    return;
  }
  res.write(chunk);
  setTimeout(() => trickle(res, left - 1), CHUNK_GAP_MS);
}

beforeAll(async () => {
  server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    open.add(res);
    res.on('close', () => open.delete(res));
    switch (req.url) {
      case '/trickle':
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"data":"');
        trickle(res, CHUNKS);
        return;
      case '/late-start':
        // Nothing at all until after the idle limit.
        setTimeout(() => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}'), IDLE_MS * 3);
        return;
      case '/stall-midway':
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"data":"');
        res.write(chunk);
        // …and then nothing more.
        return;
      default:
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const res of open) res.destroy();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

const client = () => axios.create({ baseURL: base, adapter: idleTimeoutAdapter(IDLE_MS), timeout: 0 });

describe('idleTimeoutAdapter', { timeout: 30_000 }, () => {
  it('finishes an answer that trickles in for longer than the idle limit', async () => {
    const started = Date.now();
    const answer = await client().get<{ data: string }>('/trickle');

    expect(answer.data.data).toHaveLength(CHUNKS * chunk.length);
    // The whole answer took longer than one idle limit, so only idleness can fail it.
    expect(Date.now() - started).toBeGreaterThan(2 * IDLE_MS);
  });

  it.each([
    ['before the answer starts', '/late-start'],
    ['between chunks of the answer', '/stall-midway'],
  ])('fails as a time-out when nothing moves %s', async (_when, path) => {
    const failure: unknown = await client()
      .get(path)
      .catch((error: unknown) => error);

    expect(httpErrorKind(failure)).toBe('timeout');
  });

  it('still lets the caller cancel', async () => {
    const controller = new AbortController();
    const request = client().get('/stall-midway', { signal: controller.signal });
    controller.abort();

    expect(httpErrorKind(await request.catch((error: unknown) => error))).toBe('cancelled');
  });

  it('answers a quick request as usual', async () => {
    expect((await client().get('/quick')).data).toEqual({ ok: true });
  });
});

describe('idleTimeoutAdapter while the body goes up', () => {
  afterEach(() => vi.useRealTimers());

  // A transport that reports upload progress every quarter of the limit for
  // three limits, then answers: only upload progress keeps the request alive.
  function slowUpload(idleMs: number): AxiosAdapter {
    return (config) =>
      new Promise((resolve, reject) => {
        let sent = 0;
        const tick = setInterval(() => {
          sent += 1;
          config.onUploadProgress?.({ loaded: sent, bytes: 1, lengthComputable: false, upload: true });
          if (sent === 12) {
            clearInterval(tick);
            resolve({ data: { ok: true }, status: 200, statusText: 'OK', headers: {}, config });
          }
        }, idleMs / 4);
        config.signal?.addEventListener?.('abort', () => {
          clearInterval(tick);
          reject(new axios.Cancel('aborted'));
        });
      });
  }

  it('keeps a request alive while its body is still being sent', async () => {
    vi.useFakeTimers();
    vi.spyOn(axios, 'getAdapter').mockReturnValue(slowUpload(IDLE_MS));
    const request = axios
      .create({ adapter: idleTimeoutAdapter(IDLE_MS), timeout: 0 })
      .post('/bulk', { sales: [] })
      .catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(IDLE_MS * 4);

    expect(await request).toMatchObject({ status: 200, data: { ok: true } });
  });
});
