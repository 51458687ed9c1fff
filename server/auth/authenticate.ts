import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/openDatabase';
import { unauthenticated } from '../http/httpError';
import { findSession } from '../store/authTokens';
import { bearerToken, tokenHash } from './tokens';

/** A token lapses after this long without use, unless the server is told otherwise. */
export const defaultTokenIdleMs = 30 * 24 * 60 * 60 * 1000;

/**
 * A hook that turns the bearer token into the signed-in user and tenant, or refuses with 401.
 * A lapsed token is refused as a wrong one is; every use moves its lapse on.
 */
export function authenticate(db: Db, idleMs = defaultTokenIdleMs) {
  return async function checkToken(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
    const token = bearerToken(request.headers.authorization);
    const session = token ? findSession(db, tokenHash(token), idleMs) : undefined;
    if (!session) throw unauthenticated();
    request.auth = session;
  };
}
