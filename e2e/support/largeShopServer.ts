/*
 * Runs server/main.ts in a child Node process against a SQLite file in a temporary directory, and
 * talks to it over HTTP. Callers begin with the static start, which resolves once the health route
 * answers, then read through get, and finish with stop, which ends the process and deletes the
 * directory. The port, the directory and the child belong to one instance, so several can run side
 * by side.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { accounts } from './accounts';

export interface LargeShop {
  products: number;
  customers: number;
  sales: number;
}

/** A second reference server of its own, seeded with a big generated shop, on a free loopback port. */
export class LargeShopServer {
  private constructor(
    readonly base: string,
    private readonly child: ChildProcess,
    private readonly dir: string,
  ) {}

  static async start(shop: LargeShop): Promise<LargeShopServer> {
    const port = await freePort();
    const dir = mkdtempSync(join(tmpdir(), 'qorvani-large-shop-'));
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: {
        ...process.env,
        QORVANI_HOST: '127.0.0.1',
        QORVANI_PORT: String(port),
        QORVANI_DB: join(dir, 'shop.sqlite'),
        QORVANI_FRESH_DB: '1',
        QORVANI_ADMIN_PASSWORD: accounts.admin.password,
        QORVANI_MANAGER_PASSWORD: accounts.manager.password,
        QORVANI_CASHIER_PASSWORD: accounts.cashier.password,
        QORVANI_LOGIN_DELAY_MS: '0',
        QORVANI_SEED_PRODUCTS: String(shop.products),
        QORVANI_SEED_CUSTOMERS: String(shop.customers),
        QORVANI_SEED_SALES: String(shop.sales),
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const server = new LargeShopServer(`http://127.0.0.1:${port}`, child, dir);
    await server.waitForHealth();
    return server;
  }

  /**
   * Polls about every 200 ms until the health route gives a 2xx answer. An exit code on the child
   * ends the wait at once instead of using up the two minutes.
   */
  private async waitForHealth(timeoutMs = 120_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (Date.now() < until) {
      if (this.child.exitCode !== null) throw new Error(`The shop server exited with ${this.child.exitCode}`);
      try {
        if ((await fetch(`${this.base}/api/health`)).ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    throw new Error('The shop server did not start');
  }

  /** A GET of the API as the manager; gives the answer's body. */
  async get<T>(path: string): Promise<T> {
    // Each call logs in afresh, so no token is kept between calls.
    const login = await fetch(`${this.base}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...accounts.manager, device_name: 'large shop test' }),
    });
    const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
    const answer = await fetch(`${this.base}/api/${path}`, { headers: { authorization: `Bearer ${token}` } });
    return (await answer.json()) as T;
  }

  async stop(): Promise<void> {
    // A child that has ended has an exit code or a signal code; its exit event will not come
    // again, so waiting for it would hang.
    if (this.child.exitCode === null && this.child.signalCode === null) {
      const exited = new Promise<void>((resolve) => this.child.once('exit', () => resolve()));
      this.child.kill('SIGTERM');
      // The directory goes only after the process has ended, since the database file in it is in
      // use until then.
      await exited;
    }
    rmSync(this.dir, { recursive: true, force: true });
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system pick an unused port.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolving inside the close callback means the probe has released the port before the
      // server is told to listen on it.
      probe.close(() => resolve(port));
    });
  });
}
