import type { Db } from '../db/openDatabase';
import type { Session } from '../store/authTokens';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    /** A token lapses after this long without use. */
    tokenIdleMs: number;
  }
  interface FastifyRequest {
    /** The signed-in session, set by the token check of tenant routes. */
    auth: Session | null;
  }
}
