import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

export interface RateLimits {
  /** Sign-in requests per address and minute; 0 turns the limit off. */
  loginPerMinute: number;
  /** API requests without a valid token per address and minute; 0 turns the limit off. */
  anonymousPerMinute: number;
}

/** Generous enough that a shop's devices signing in, syncing and refreshing never meet them. */
export const defaultRateLimits: RateLimits = { loginPerMinute: 120, anonymousPerMinute: 600 };

export const loginPath = '/api/auth/login';

// The matched route's path, so an encoded or doubled slash cannot pass an API call off as a file.
const apiPath = (request: FastifyRequest) => request.routeOptions.url ?? request.url.split('?')[0];

/**
 * Per-address limits on sign-in and on API requests that carry no valid token; signed-in
 * devices are never limited. The app's own files are cheap static reads and are not counted.
 * The limit is one hook on the whole server, after the session lookup and before every route's
 * own hooks, so a route's token check cannot answer a flood before it is counted.
 */
export async function registerRateLimits(app: FastifyInstance, limits: RateLimits): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    max: (request) => (apiPath(request) === loginPath ? limits.loginPerMinute : limits.anonymousPerMinute),
    timeWindow: 60_000,
    // Sign-in and the rest are counted apart, so a busy sign-in hour leaves the other calls alone.
    keyGenerator: (request) => `${apiPath(request) === loginPath ? 'login' : 'api'}|${request.ip}`,
    allowList: (request) => {
      const path = apiPath(request);
      if (path === loginPath) return limits.loginPerMinute === 0;
      if (!path.startsWith('/api/')) return true;
      return limits.anonymousPerMinute === 0 || request.auth !== null;
    },
  });
  app.addHook('onRequest', app.rateLimit() as onRequestAsyncHookHandler);
}
