import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireSession } from '../auth/authenticate';
import type { Db } from '../db/openDatabase';
import { requireRole, type Permission } from '../roles';
import type { Session } from '../store/authTokens';
import { bodyLimits } from './bodyLimits';
import { unauthenticated } from './httpError';

export interface TenantCall {
  db: Db;
  session: Session;
  tenantId: number;
  params: Record<string, string | undefined>;
  query: Record<string, string | undefined>;
  headers: FastifyRequest['headers'];
  body: unknown;
}

export interface RouteAnswer {
  status?: number;
  body: unknown;
  /** The body already written as JSON text (a cached answer); sent in place of `body`. */
  json?: string;
  headers?: Record<string, string>;
}

/** One route of a resource: where it lives under /api/tenant/, who may call it, and what it does. */
export interface TenantRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  permission: Permission;
  /** The largest body the route takes; `bodyLimits.standard` when not set. */
  bodyLimit?: number;
  handle: (call: TenantCall) => RouteAnswer | Promise<RouteAnswer>;
}

function callOf(db: Db, request: FastifyRequest): TenantCall {
  const session = request.auth;
  if (!session) throw unauthenticated();
  return {
    db,
    session,
    tenantId: session.tenantId,
    params: request.params as Record<string, string | undefined>,
    query: request.query as Record<string, string | undefined>,
    headers: request.headers,
    body: request.body,
  };
}

/**
 * Registers a resource's route table. Every route checks the token, then the role, before its
 * body is read, so an unknown caller cannot make the server take in a large body.
 */
export function registerTenantRoutes(app: FastifyInstance, routes: readonly TenantRoute[]): void {
  for (const route of routes) {
    app.route({
      method: route.method,
      url: `/api/tenant/${route.path}`,
      bodyLimit: route.bodyLimit ?? bodyLimits.standard,
      onRequest: [requireSession, requireRole(route.permission)],
      handler: async (request, reply) => {
        const answer = await route.handle(callOf(app.db, request));
        if (answer.headers) reply.headers(answer.headers);
        if (answer.status === 304) return reply.status(304).send();
        if (answer.json !== undefined) {
          return reply
            .status(answer.status ?? 200)
            .type('application/json; charset=utf-8')
            .send(answer.json);
        }
        return reply.status(answer.status ?? 200).send(answer.body);
      },
    });
  }
}
