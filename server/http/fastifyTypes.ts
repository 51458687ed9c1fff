import type { Db } from '../db/openDatabase';
import type { Session } from '../store/authTokens';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    /** A token lapses after this long without use. */
    tokenIdleMs: number;
  }
  interface FastifyRequest {
    /** The session of the request's bearer token, looked up once for every request; null without one. */
    auth: Session | null;
  }
}
