import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/openDatabase';
import { unauthenticated } from '../http/httpError';
import { findSession } from '../store/authTokens';
import { bearerToken, tokenHash } from './tokens';

/** A pre-handler that turns the bearer token into the signed-in user and tenant, or refuses with 401. */
export function authenticate(db: Db) {
  return async function checkToken(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
    const token = bearerToken(request.headers.authorization);
    const session = token ? findSession(db, tokenHash(token)) : undefined;
    if (!session) throw unauthenticated();
    request.auth = session;
  };
}
