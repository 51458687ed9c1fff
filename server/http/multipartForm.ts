import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './httpError';

/** A multipart form read whole: its text fields and its files, each in the order sent. */
export interface MultipartForm {
  fields: { name: string; value: string }[];
  files: { name: string; bytes: Buffer }[];
}

// The part headers, boundaries and small text fields around a file.
const envelopeBytes = 64 * 1024;

/**
 * Takes multipart bodies on the routes of `scope` whole, for files of up to `fileBytes`; a
 * larger body is refused with 413 as it arrives. The token is checked before (`onRequest`), so
 * only a signed-in caller's body is ever read.
 */
export function acceptMultipart(scope: FastifyInstance, fileBytes: number): void {
  scope.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: fileBytes + envelopeBytes },
    (_request, body, done) => done(null, body),
  );
}

/** Whether the request came as multipart form data (taken whole by `acceptMultipart`). */
export function isMultipart(request: FastifyRequest): boolean {
  return Buffer.isBuffer(request.body);
}

const malformed = () => new HttpError(400, 'The form data is malformed or cut short.');

/**
 * The form of a multipart body. A body without a boundary, with broken part headers, or cut
 * short before its closing boundary is refused with 400 as a whole, so nothing of it is used.
 */
export async function readMultipartForm(request: FastifyRequest): Promise<MultipartForm> {
  const body = request.body;
  const type = request.headers['content-type'];
  if (!Buffer.isBuffer(body) || typeof type !== 'string') throw malformed();
  let data: FormData;
  try {
    data = await new Response(new Uint8Array(body), { headers: { 'content-type': type } }).formData();
  } catch {
    throw malformed();
  }
  const form: MultipartForm = { fields: [], files: [] };
  for (const [name, value] of data.entries()) {
    if (typeof value === 'string') form.fields.push({ name, value });
    else form.files.push({ name, bytes: Buffer.from(await value.arrayBuffer()) });
  }
  return form;
}
