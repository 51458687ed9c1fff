import axios from 'axios';
import { createServer, type ServerResponse, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { httpErrorKind } from '#/core/network/httpError';
import { idleTimeoutAdapter } from '#/core/network/idleTimeoutAdapter';

// The idle limit is short here (the client reports progress about three times a
// second, so it cannot be much shorter); the trickle runs longer than two limits.
const IDLE_MS = 1000;
const CHUNKS = 10;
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

describe('idleTimeoutAdapter', () => {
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
