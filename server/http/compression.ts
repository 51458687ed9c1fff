import { constants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * Compresses answers, gzip or brotli as the client accepts: a big catalogue
 * is megabytes of JSON that shrink some fifteen times. Registered before the
 * routes, so it covers them all.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    // Gzip first: with the same preference from the client (browsers send both), it is the
    // quicker of the two to produce for a big answer, and it is small enough.
    encodings: ['gzip', 'br'],
    threshold: 1024,
    // Brotli's default quality takes seconds on a big answer; 4 keeps most of the gain at a fraction of the time.
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
}
