import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer, type ServerOptions } from '../app';
import { hashPassword } from '../auth/passwords';
import type { Role } from '../roles';
import type { DemoPasswords } from '../seed/demoAccounts';
import { demoAccounts } from '../seed/demoAccounts';
import { defaultShopSettings } from '../store/shopSettings';
import { createTenant } from '../store/tenants';
import { createUser } from '../store/users';

export const testPasswords: DemoPasswords = {
  admin: 'admin-test-pass',
  manager: 'manager-test-pass',
  cashier: 'cashier-test-pass',
};

/** The demo shop's tenant id in a freshly seeded database. */
export const demoTenantId = 1;

/** The answer shape every route shares. */
export interface Answer<Data = unknown> {
  message?: string;
  data?: Data;
}

export interface TestServer {
  app: FastifyInstance;
  /** Signs a demo account in and gives its bearer token. */
  signIn: (role: Role) => Promise<string>;
  /** Sends a JSON request with a bearer token and gives status and parsed body, read as `T`. */
  call: <T = Answer>(
    token: string | null,
    method: string,
    url: string,
    body?: unknown,
  ) => Promise<{ status: number; body: T }>;
}

export async function signIn(app: FastifyInstance, email: string, password: string): Promise<string> {
  const response = await app.inject({ method: 'POST', url: '/api/auth/login', payload: { email, password } });
  if (response.statusCode !== 200) throw new Error(`Sign-in of ${email} failed: ${response.body}`);
  return response.json().data.access_token;
}

/** A server on an in-memory database with the demo shop seeded and the sign-in slow-down off. */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const app = await buildServer({
    dbPath: ':memory:',
    loginDelayMs: 0,
    demo: { passwords: testPasswords },
    ...options,
  });
  return {
    app,
    signIn: (role) => {
      const account = demoAccounts.find((candidate) => candidate.role === role);
      if (!account) throw new Error(`No demo account for ${role}`);
      return signIn(app, account.email, testPasswords[role]);
    },
    call: async <T = Answer>(token: string | null, method: string, url: string, body?: unknown) => {
      const response = await app.inject({
        method: method as InjectOptions['method'],
        url,
        headers: token ? { authorization: `Bearer ${token}` } : {},
        ...(body === undefined ? {} : { payload: body as object }),
      });
      return { status: response.statusCode, body: (response.body ? response.json() : null) as T };
    },
  };
}

/** Adds a second shop with one user of the given role; gives its tenant id and the user's token. */
export async function addOtherShop(
  app: FastifyInstance,
  role: Role = 'admin',
): Promise<{ tenantId: number; token: string }> {
  const tenantId = createTenant(app.db, { ...defaultShopSettings, name: 'Other Shop', currency: 'USD' });
  const email = `${role}@other.shop`;
  createUser(app.db, {
    tenantId,
    name: 'Other User',
    email,
    role,
    passwordHash: await hashPassword('other-pass'),
  });
  return { tenantId, token: await signIn(app, email, 'other-pass') };
}
