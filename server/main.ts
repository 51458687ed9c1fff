/*
 * Runs the server as a process: it takes its settings from the environment, prepares the
 * database's place on disk, builds the app, listens, and closes on a signal. The disk work comes
 * before `buildServer`, which is given the path. Seeding reports back through a callback that sets
 * `seeded`, and the sign-in list is printed after listening only if that happened.
 */
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { buildServer } from './app';
import { demoAccounts } from './seed/demoAccounts';
import { demoPasswords } from './seed/demoPasswords';
import { readSettings } from './settings';

const settings = readSettings(process.env);

if (settings.dbPath !== ':memory:') {
  if (settings.freshDb) {
    // SQLite's `-wal` and `-shm` files belong to the database beside them, so they go together.
    for (const suffix of ['', '-wal', '-shm']) rmSync(settings.dbPath + suffix, { force: true });
  }
  mkdirSync(dirname(settings.dbPath), { recursive: true });
}

const { passwords, generated } = demoPasswords(process.env);
let seeded = false;
const app = await buildServer({
  dbPath: settings.dbPath,
  staticDir: settings.staticDir,
  loginDelayMs: settings.loginDelayMs,
  tokenIdleDays: settings.tokenIdleDays,
  rateLimits: { loginPerMinute: settings.loginRateLimit, anonymousPerMinute: settings.anonymousRateLimit },
  logger: { level: 'warn' },
  demo: {
    passwords,
    productCount: settings.seedProducts,
    customerCount: settings.seedCustomers,
    saleCount: settings.seedSales,
    onSeeded: () => (seeded = true),
  },
});

await app.listen({ host: settings.host, port: settings.port });
const address = app.server.address();
/**
 * With port 0 the system picks a free one, so the real port is read from the socket.
 */
const port = typeof address === 'object' && address ? address.port : settings.port;
console.log(`Qorvani server on http://${settings.host}:${port}/`);

if (seeded) {
  console.log('Seeded the demo shop "Demo Shop". Sign in as:');
  for (const account of demoAccounts) {
    const password = generated.has(account.role)
      ? passwords[account.role]
      : `(from ${account.passwordSetting})`;
    console.log(`  ${account.role.padEnd(8)} ${account.email.padEnd(20)} ${password}`);
  }
  if (generated.size > 0)
    console.log('Generated passwords are shown only now; npm run server:reset-passwords sets new ones.');
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` leaves a repeated signal to Node's default, which ends the process immediately.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
