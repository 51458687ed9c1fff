// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn('cashier');
});
afterAll(async () => server.app.close());

/**
 * With undefined the accept-encoding header is left out altogether, which gives the uncompressed
 * answer the other requests are measured against.
 */
async function catalogue(acceptEncoding: string | undefined) {
  return server.app.inject({
    method: 'GET',
    url: '/api/tenant/pos/products',
    headers: {
      authorization: `Bearer ${token}`,
      ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
    },
  });
}

describe('compressed answers', () => {
  // In the third case br has the default weight of 1 and beats gzip at 0.5, although gzip is named
  // first.
  it.each([
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=0.5, br', 'br', brotliDecompressSync],
  ] as const)('accepting %s gives %s that reads as the plain answer', async (accepted, encoding, inflate) => {
    // The catalogue has to stay above the 1024-byte threshold set in registerCompression, or the
    // answer would come back plain and the header check would fail. Sizes are compared on the raw
    // bytes, and the contents after unpacking.
    const plain = await catalogue(undefined);
    const packed = await catalogue(accepted);
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length);
    expect(JSON.parse(inflate(packed.rawPayload).toString('utf8'))).toEqual(plain.json());
  });

  it('leaves an answer plain for a client that accepts no compression', async () => {
    const plain = await catalogue(undefined);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.json().data.length).toBeGreaterThan(0);
  });
});
