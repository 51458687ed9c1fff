import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
  type RouteOptions,
} from 'fastify';
import { registerSessionLookup } from './auth/authenticate';
import { LoginThrottle } from './auth/loginThrottle';
import { openDatabase } from './db/openDatabase';
import { bodyLimits } from './http/bodyLimits';
import { registerCompression } from './http/compression';
import { installErrorHandler } from './http/errorHandlers';
import './http/fastifyTypes';
import { installJsonBodyParser } from './http/jsonBodyParser';
import { defaultRateLimits, registerRateLimits, type RateLimits } from './http/rateLimits';
import { registerSecurityHeaders } from './http/securityHeaders';
import { registerStaticApp } from './http/staticApp';
import { registerTenantRoutes } from './http/tenantRoutes';
import { registerAuthRoutes } from './routes/auth';
import { registerCatalogueCsvRoutes } from './routes/catalogueCsv';
import { categoryRoutes } from './routes/categories';
import { customerRoutes } from './routes/customers';
import { registerHealthRoute } from './routes/health';
import { productRoutes } from './routes/products';
import { purchaseRoutes } from './routes/purchases';
import { rejectedUploadRoutes } from './routes/rejectedUploads';
import { reportRoutes } from './routes/reports';
import { saleRoutes } from './routes/sales';
import { settingsRoutes } from './routes/settings';
import { registerSettingsUploadRoutes } from './routes/settingsUpload';
import { staffRoutes } from './routes/staff';
import { stockHistoryRoutes } from './routes/stockHistory';
import { stockAlertRoutes } from './routes/stockAlertRoutes';
import { supplierRoutes } from './routes/suppliers';
import { unitRoutes } from './routes/units';
import type { DemoPasswords } from './seed/demoAccounts';
import { seedDemoShop } from './seed/demoShop';
import { hasAnyTenant } from './store/tenants';

export interface ServerOptions {
  /** The SQLite file, or ':memory:'. */
  dbPath: string;
  /** The built app to serve beside the API; the API works without it. */
  staticDir?: string;
  /** Base slow-down after repeated failed sign-ins; 0 turns it off. */
  loginDelayMs?: number;
  /** A sign-in token lapses after this many days without use (30 when not given). */
  tokenIdleDays?: number;
  /** Per-address request limits; the generous defaults when not given. */
  rateLimits?: RateLimits;
  /** How long a request may take to arrive, in ms; tests shorten them. */
  timeouts?: Partial<RequestTimeouts>;
  /** The clock of the sign-in slow-down; tests pass their own. */
  loginClock?: () => number;
  /** Test hook: holds an answer back this long after the work is committed, to outlast a client's time-out. */
  responseDelayMs?: (request: FastifyRequest) => number;
  /** Test hook: told of every route as it is registered. */
  onRoute?: (route: RouteOptions) => void;
  /** Seeds the demo shop when the database holds no shop yet. */
  demo?: {
    passwords: DemoPasswords;
    productCount?: number | null;
    customerCount?: number | null;
    saleCount?: number | null;
    onSeeded?: () => void;
  };
  logger?: FastifyServerOptions['logger'];
}

const tenantRoutes = [
  ...productRoutes,
  ...categoryRoutes,
  ...unitRoutes,
  ...settingsRoutes,
  ...customerRoutes,
  ...supplierRoutes,
  ...saleRoutes,
  ...purchaseRoutes,
  ...stockHistoryRoutes,
  ...rejectedUploadRoutes,
  ...reportRoutes,
  ...staffRoutes,
  ...stockAlertRoutes,
];

export interface RequestTimeouts {
  /** The whole request, headers and body, must have arrived within this. */
  requestMs: number;
  /** A connection with no byte moving for this long is closed. */
  idleMs: number;
  /** The headers must have arrived within this. */
  headersMs: number;
}

// A 20 MB upload on a slow shop link still arrives in 5 minutes; a stalled one is cut after 30 s.
const defaultTimeouts: RequestTimeouts = { requestMs: 300_000, idleMs: 30_000, headersMs: 15_000 };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const timeouts = { ...defaultTimeouts, ...options.timeouts };
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: bodyLimits.standard,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    http: {
      headersTimeout: timeouts.headersMs,
      // How often Node looks for requests past their time; its default of 30 s is too coarse.
      connectionsCheckingInterval: Math.max(50, Math.min(timeouts.headersMs, timeouts.requestMs) / 4),
    },
    frameworkErrors: (_error, _request, reply) =>
      (reply as FastifyReply).status(400).send({ message: 'Malformed request.' }),
  });
  if (options.onRoute) app.addHook('onRoute', options.onRoute);
  const db = openDatabase(options.dbPath);
  app.decorate('db', db);
  app.decorate('tokenIdleMs', (options.tokenIdleDays ?? 30) * 24 * 60 * 60 * 1000);
  app.decorateRequest('auth', null);
  app.addHook('onClose', async () => db.close());

  if (options.demo && !hasAnyTenant(db)) {
    await seedDemoShop(db, {
      passwords: options.demo.passwords,
      productCount: options.demo.productCount,
      customerCount: options.demo.customerCount,
      saleCount: options.demo.saleCount,
    });
    options.demo.onSeeded?.();
  }

  installJsonBodyParser(app);
  installErrorHandler(app);
  await registerSecurityHeaders(app);
  await registerCompression(app);
  // The session first, then the limit that spares signed-in devices, then each route's hooks.
  registerSessionLookup(app);
  await registerRateLimits(app, options.rateLimits ?? defaultRateLimits);
  const delayOf = options.responseDelayMs;
  if (delayOf) {
    app.addHook('onSend', async (request, _reply, payload) => {
      const ms = delayOf(request);
      if (ms > 0) await sleep(ms);
      return payload;
    });
  }

  registerHealthRoute(app);
  registerAuthRoutes(
    app,
    new LoginThrottle({ baseDelayMs: options.loginDelayMs ?? 1000, now: options.loginClock }),
  );
  registerTenantRoutes(app, tenantRoutes);
  await registerCatalogueCsvRoutes(app);
  await registerSettingsUploadRoutes(app);
  await registerStaticApp(app, options.staticDir);
  return app;
}
