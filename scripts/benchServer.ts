// The reference server as the benchmarks run it: on a free loopback port, a
// fresh database and known demo passwords.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Manages the life of a server process for the benchmarks. A caller takes a port from freePort,
 * passes it to startServer, polls with waitForHealth until the server answers, and ends with
 * stopServer. The credentials are shared constants, so the process is started with the passwords
 * its clients sign in with.
 */
export const HOST = '127.0.0.1';
export const CASHIER = { email: 'cashier@demo.shop', password: 'bench-cashier-pass' };
export const MANAGER = { email: 'manager@demo.shop', password: 'bench-manager-pass' };
export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 asks the system to choose a free port.
    probe.listen(0, HOST, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolves only after the probe has closed, so the port can be bound again.
      probe.close(() => resolve(port));
    });
  });
}

/** Starts the server on `port` over a fresh database at `dbPath`; `env` adds or overrides settings. */
export function startServer(port: number, dbPath: string, env: Record<string, string> = {}): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      QORVANI_HOST: HOST,
      QORVANI_PORT: String(port),
      QORVANI_DB: dbPath,
      QORVANI_FRESH_DB: '1',
      QORVANI_CASHIER_PASSWORD: CASHIER.password,
      QORVANI_ADMIN_PASSWORD: 'bench-admin-pass',
      QORVANI_MANAGER_PASSWORD: MANAGER.password,
      QORVANI_LOGIN_DELAY_MS: '0',
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

export async function stopServer(child: ChildProcess): Promise<void> {
  // A child that has already ended will not emit exit again, so waiting for it would hang.
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  // A child still running five seconds after SIGTERM is killed outright.
  const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
  await exited;
  clearTimeout(timer);
}

export async function waitForHealth(base: string, child: ChildProcess, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    // A crashed server is reported at once instead of being polled until the deadline.
    if (child.exitCode !== null) throw new Error(`The server exited with code ${child.exitCode}`);
    try {
      if ((await fetch(`${base}/api/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The server did not answer within ${timeoutMs / 1000} s`);
}
