import type { FastifyError, FastifyInstance } from 'fastify';
import { HttpError } from './httpError';

// Fixed texts for the framework's own refusals, so no internals leak into answers.
const clientErrorTexts: Record<number, string> = {
  400: 'Malformed request.',
  404: 'Not found',
  405: 'Method not allowed.',
  408: 'The request took too long to arrive.',
  413: 'Request body is too large.',
  415: 'Unsupported content type.',
  429: 'Too many requests; try again in a minute.',
};

/** Answers every error as `{"message": …}`; unexpected ones are logged and answered without details. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      const body = error.errors
        ? { message: error.message, errors: error.errors }
        : { message: error.message };
      return reply.status(error.statusCode).send(body);
    }
    const status = error.statusCode ?? 500;
    // Refused before its body was read: closing spares the server a body still trickling in.
    if (status === 429) void reply.header('connection', 'close');
    if (status >= 400 && status < 500) {
      return reply.status(status).send({ message: clientErrorTexts[status] ?? 'Request refused.' });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({ message: 'Something went wrong on the server.' });
  });
}
