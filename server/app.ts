import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { LoginThrottle } from './auth/loginThrottle';
import { openDatabase } from './db/openDatabase';
import { registerCompression } from './http/compression';
import { installErrorHandler } from './http/errorHandlers';
import './http/fastifyTypes';
import { installJsonBodyParser } from './http/jsonBodyParser';
import { registerStaticApp } from './http/staticApp';
import { registerTenantRoutes } from './http/tenantRoutes';
import { registerAuthRoutes } from './routes/auth';
import { categoryRoutes } from './routes/categories';
import { customerRoutes } from './routes/customers';
import { registerHealthRoute } from './routes/health';
import { productRoutes } from './routes/products';
import { purchaseRoutes } from './routes/purchases';
import { reportRoutes } from './routes/reports';
import { saleRoutes } from './routes/sales';
import { settingsRoutes } from './routes/settings';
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
  /** How the slow-down waits; tests pass a recorder. */
  loginSleep?: (ms: number) => Promise<void>;
  /** Test hook: holds an answer back this long after the work is committed, to outlast a client's time-out. */
  responseDelayMs?: (request: FastifyRequest) => number;
  /** Seeds the demo shop when the database holds no shop yet. */
  demo?: { passwords: DemoPasswords; productCount?: number | null; onSeeded?: () => void };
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
  ...reportRoutes,
];

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    // A day of offline sales arrives in one upload.
    bodyLimit: 10 * 1024 * 1024,
    frameworkErrors: (_error, _request, reply) =>
      (reply as FastifyReply).status(400).send({ message: 'Malformed request.' }),
  });
  const db = openDatabase(options.dbPath);
  app.decorate('db', db);
  app.decorateRequest('auth', null);
  app.addHook('onClose', async () => db.close());

  if (options.demo && !hasAnyTenant(db)) {
    await seedDemoShop(db, { passwords: options.demo.passwords, productCount: options.demo.productCount });
    options.demo.onSeeded?.();
  }

  installJsonBodyParser(app);
  installErrorHandler(app);
  await registerCompression(app);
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
    new LoginThrottle({ baseDelayMs: options.loginDelayMs ?? 1000, sleep: options.loginSleep }),
  );
  registerTenantRoutes(app, tenantRoutes);
  await registerStaticApp(app, options.staticDir);
  return app;
}
