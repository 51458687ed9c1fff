/*
 * Serves a shop's products as a CSV file and takes such a file back in. The shop comes from the
 * caller's session, never from the request's content. An upload is narrowed step by step, from
 * form to single file to size to valid text, before the store sees it; the store then returns
 * either counts or a list of errors.
 */
import type { FastifyInstance } from 'fastify';
import { requireSession } from '../auth/authenticate';
import { HttpError, unauthenticated, unprocessable } from '../http/httpError';
import { acceptMultipart, isMultipart, readMultipartForm } from '../http/multipartForm';
import { requireRole } from '../roles';
import { exportCatalogueCsv, importCatalogueCsv } from '../store/catalogueCsv';

/**
 * Equals 5,242,880 bytes; a file of exactly this size passes the handler's check.
 */
const maxFileBytes = 5 * 1024 * 1024;

/** The catalogue as a CSV download, and its import from an uploaded file (form field "file"). */
export async function registerCatalogueCsvRoutes(app: FastifyInstance): Promise<void> {
  // Its own scope: the multipart parser and its limits belong to the import alone.
  await app.register(async (scope) => {
    acceptMultipart(scope, maxFileBytes);
    registerRoutes(scope);
  });
}

function registerRoutes(app: FastifyInstance): void {
  // Both checks before the body: an unknown caller cannot make the server take in a file.
  app.get(
    '/api/tenant/products/export',
    { onRequest: [requireSession, requireRole('catalogue.read')] },
    async (request, reply) => {
      if (!request.auth) throw unauthenticated();
      return reply
        .header('content-type', 'text/csv; charset=utf-8')
        .header('content-disposition', 'attachment; filename="products.csv"')
        .send(exportCatalogueCsv(app.db, request.auth.tenantId));
    },
  );

  app.post(
    '/api/tenant/products/import',
    { onRequest: [requireSession, requireRole('catalogue.write')] },
    async (request, reply) => {
      if (!request.auth) throw unauthenticated();
      if (!isMultipart(request)) throw unprocessable('Send the file as a multipart form field "file".');
      const { files } = await readMultipartForm(request);
      // No file, several files and a wrong field name all end as null and get the same answer.
      const bytes = files.length === 1 && files[0].name === 'file' ? files[0].bytes : null;
      if (bytes === null) throw unprocessable('Send the file as a multipart form field "file".');
      if (bytes.length > maxFileBytes) throw new HttpError(413, 'The file is larger than 5 MB.');
      let text: string;
      try {
        // With fatal set, bad bytes throw instead of turning into replacement characters that
        // would end up in product names. The decoder also drops a leading byte-order mark, so an
        // exported file's first header reads as plain name.
        text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch {
        throw unprocessable('The file is not UTF-8 text.');
      }
      const outcome = importCatalogueCsv(app.db, request.auth.tenantId, text);
      if (!outcome.ok) return reply.status(422).send({ message: outcome.message, errors: outcome.errors });
      const total = outcome.created + outcome.updated;
      return reply.send({
        message: `Imported ${total} products: ${outcome.created} added, ${outcome.updated} updated.`,
        data: { created: outcome.created, updated: outcome.updated },
      });
    },
  );
}
