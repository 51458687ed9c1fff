import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { unauthenticated } from '../http/httpError';
import { findSession } from '../store/authTokens';
import { bearerToken, tokenHash } from './tokens';

/**
 * Turns the bearer token of every request into its session (`request.auth`), once and with the
 * server's lapse, before the rate limit and every route's own hooks run. A lapsed token is
 * treated as a wrong one; every use moves its lapse on.
 */
export function registerSessionLookup(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    const token = bearerToken(request.headers.authorization);
    request.auth = token === null ? null : (findSession(app.db, tokenHash(token), app.tokenIdleMs) ?? null);
  });
}

/**
 * A route hook that refuses a request without a live session with 401 before its body is read.
 * The connection is closed with the answer, so a body still trickling in holds nothing.
 */
export async function requireSession(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (request.auth) return;
  void reply.header('connection', 'close');
  throw unauthenticated();
}
