export interface ServerSettings {
  host: string;
  port: number;
  dbPath: string;
  freshDb: boolean;
  staticDir: string;
  loginDelayMs: number;
  /** A sign-in token lapses after this many days without use. */
  tokenIdleDays: number;
  /** Sign-in requests one address may make per minute; 0 turns the limit off. */
  loginRateLimit: number;
  /** API requests without a valid token one address may make per minute; 0 turns the limit off. */
  anonymousRateLimit: number;
  /** Seed a generated catalogue of this many products instead of the demo one. */
  seedProducts: number | null;
  /** With a generated catalogue: seed this many customers and a year of this many sales. */
  seedCustomers: number;
  seedSales: number;
}

type Env = Record<string, string | undefined>;

function wholeSetting(env: Env, name: string, fallback: number, min: number, max: number): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

/** The server's settings, read from environment variables. */
export function readSettings(env: Env): ServerSettings {
  const seedProducts = wholeSetting(env, 'QORVANI_SEED_PRODUCTS', 0, 0, 1_000_000);
  return {
    host: env.QORVANI_HOST?.trim() || '127.0.0.1',
    port: wholeSetting(env, 'QORVANI_PORT', 8080, 0, 65_535),
    dbPath: env.QORVANI_DB?.trim() || 'data/qorvani.sqlite',
    freshDb: env.QORVANI_FRESH_DB === '1',
    staticDir: env.QORVANI_STATIC_DIR?.trim() || 'dist',
    loginDelayMs: wholeSetting(env, 'QORVANI_LOGIN_DELAY_MS', 1000, 0, 60_000),
    tokenIdleDays: wholeSetting(env, 'QORVANI_TOKEN_IDLE_DAYS', 30, 1, 3650),
    loginRateLimit: wholeSetting(env, 'QORVANI_LOGIN_RATE_LIMIT', 120, 0, 1_000_000),
    anonymousRateLimit: wholeSetting(env, 'QORVANI_ANON_RATE_LIMIT', 600, 0, 1_000_000),
    seedProducts: seedProducts > 0 ? seedProducts : null,
    seedCustomers: wholeSetting(env, 'QORVANI_SEED_CUSTOMERS', 0, 0, 1_000_000),
    seedSales: wholeSetting(env, 'QORVANI_SEED_SALES', 0, 0, 10_000_000),
  };
}
