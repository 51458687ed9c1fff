// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

// Passes plain objects instead of the real environment, so results don't depend on the machine
// running the tests.
describe('readSettings', () => {
  // Compares the whole object, so a changed default fails here. `seedProducts` is null because its
  // numeric fallback of 0 is turned into null.
  it('falls back to the documented defaults', () => {
    expect(readSettings({})).toEqual({
      host: '127.0.0.1',
      port: 8080,
      dbPath: 'data/qorvani.sqlite',
      freshDb: false,
      staticDir: 'dist',
      loginDelayMs: 1000,
      tokenIdleDays: 30,
      loginRateLimit: 120,
      anonymousRateLimit: 600,
      seedProducts: null,
      seedCustomers: 0,
      seedSales: 0,
    });
  });

  // The two '0' values check that an explicit zero is kept and not replaced by the fallback.
  it('reads every setting', () => {
    expect(
      readSettings({
        QORVANI_HOST: '0.0.0.0',
        QORVANI_PORT: '18080',
        QORVANI_DB: '/tmp/x.sqlite',
        QORVANI_FRESH_DB: '1',
        QORVANI_STATIC_DIR: 'build',
        QORVANI_LOGIN_DELAY_MS: '0',
        QORVANI_SEED_PRODUCTS: '20000',
        QORVANI_SEED_CUSTOMERS: '2000',
        QORVANI_SEED_SALES: '30000',
        QORVANI_TOKEN_IDLE_DAYS: '7',
        QORVANI_LOGIN_RATE_LIMIT: '10',
        QORVANI_ANON_RATE_LIMIT: '0',
      }),
    ).toEqual({
      host: '0.0.0.0',
      port: 18080,
      dbPath: '/tmp/x.sqlite',
      freshDb: true,
      staticDir: 'build',
      loginDelayMs: 0,
      tokenIdleDays: 7,
      loginRateLimit: 10,
      anonymousRateLimit: 0,
      seedProducts: 20000,
      seedCustomers: 2000,
      seedSales: 30000,
    });
  });

  // Covers non-digits, a port above 65535, signs, a fraction, and a zero where the minimum is 1.
  it.each([
    ['QORVANI_PORT', 'eighty'],
    ['QORVANI_PORT', '70000'],
    ['QORVANI_LOGIN_DELAY_MS', '-5'],
    ['QORVANI_SEED_PRODUCTS', '1.5'],
    ['QORVANI_SEED_SALES', '-1'],
    ['QORVANI_TOKEN_IDLE_DAYS', '0'],
  ])('refuses %s=%s', (name, value) => {
    // A string given to `toThrow` matches part of the message, so the error must name the faulty
    // setting.
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
