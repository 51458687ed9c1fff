// Times the point-of-sale screen against a catalogue of 20 000 products and prints the figures.
// Needs the built app (npm run build) and Debian's chromium. Run with: npx tsx scripts/bench-catalogue.ts
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const PRODUCTS = 20_000;
const SIGN_IN_RUNS = 3;
const SEARCH_RUNS = 5;
const SALE_RUNS = 3;
const CASHIER = { email: 'cashier@demo.shop', password: 'bench-cashier-pass' };
const HOST = '127.0.0.1';
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

interface Figure {
  label: string;
  runs: number[];
}

interface BenchProduct {
  id: number;
  name: string;
  total_stock: number;
  product_units: unknown[];
  batches: { expiry_date: string | null; stock_quantity: number }[];
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; install it or set CHROMIUM_PATH');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function startServer(port: number, dbPath: string): ChildProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      QORVANI_HOST: HOST,
      QORVANI_PORT: String(port),
      QORVANI_DB: dbPath,
      QORVANI_FRESH_DB: '1',
      QORVANI_SEED_PRODUCTS: String(PRODUCTS),
      QORVANI_CASHIER_PASSWORD: CASHIER.password,
      QORVANI_ADMIN_PASSWORD: 'bench-admin-pass',
      QORVANI_MANAGER_PASSWORD: 'bench-manager-pass',
      QORVANI_LOGIN_DELAY_MS: '0',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return child;
}

async function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
  await exited;
  clearTimeout(timer);
}

async function waitForHealth(base: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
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

/** A product that a tap adds at once and a sale may take: one unit, stock, no batch near expiry. */
async function saleableProduct(base: string): Promise<BenchProduct> {
  const login = await fetch(`${base}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...CASHIER, device_name: 'catalogue benchmark' }),
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  const answer = await fetch(`${base}/api/tenant/pos/products`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const products = ((await answer.json()) as { data: BenchProduct[] }).data;
  const soon = new Date(Date.now() + 60 * 86_400_000).toISOString();
  const found = products.find(
    (product) =>
      product.product_units.length <= 1 &&
      product.total_stock >= SALE_RUNS + 10 &&
      product.batches.every((batch) => batch.expiry_date === null || batch.expiry_date > soon),
  );
  if (!found) throw new Error('No saleable product in the generated catalogue');
  return found;
}

/** A state of the page, checked after every change of the document. */
type Ready =
  /** An element matching the selector exists. */
  | { selector: string }
  /** There are product tiles and every one names the text (in lower case). */
  | { tilesNaming: string }
  /** The product tile of `name` reads the stock `stock`. */
  | { tile: string; stock: number };

/**
 * Arms timers on the next trusted `trigger` event (a click or a key): each
 * resolves with the milliseconds from the event to the first frame after its
 * state holds. Read them with `readTimers`.
 */
async function armTimers(page: Page, trigger: 'click' | 'keydown', states: Ready[]): Promise<void> {
  await page.evaluate(
    ({ trigger, states }) => {
      const holds = (state: Ready): boolean => {
        if ('selector' in state) return document.querySelector(state.selector) !== null;
        const tiles = [...document.querySelectorAll('[data-testid="pos-product-tile"]')];
        if ('tilesNaming' in state) {
          const name = (tile: Element) => (tile.getAttribute('aria-label') ?? '').toLowerCase();
          return tiles.length > 0 && tiles.every((tile) => name(tile).includes(state.tilesNaming));
        }
        const tile = tiles.find((candidate) => candidate.getAttribute('aria-label') === state.tile);
        return new RegExp(`Qty: ${state.stock}(?!\\d)`).test(tile?.textContent ?? '');
      };
      const timing = window as unknown as { __bench?: Promise<number[]> };
      timing.__bench = new Promise<number[]>((resolveAll) => {
        document.addEventListener(
          trigger,
          (event) => {
            const start = event.timeStamp;
            const timers = states.map(
              (state) =>
                new Promise<number>((resolve) => {
                  const finish = () => requestAnimationFrame(() => resolve(performance.now() - start));
                  if (holds(state)) return finish();
                  const observer = new MutationObserver(() => {
                    if (!holds(state)) return;
                    observer.disconnect();
                    finish();
                  });
                  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
                }),
            );
            void Promise.all(timers).then(resolveAll);
          },
          { capture: true, once: true },
        );
      });
    },
    { trigger, states },
  );
}

function readTimers(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __bench: Promise<number[]> }).__bench);
}

async function newCounter(browser: Browser, base: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ baseURL: base, viewport: { width: 1280, height: 800 } });
  // tsx keeps function names with a helper that the page lacks; the timers' code needs it.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('app_language_code', JSON.stringify('en')));
  return { context, page };
}

async function signIn(page: Page): Promise<number> {
  await page.goto('/');
  await page.locator('input[name="email"]').fill(CASHIER.email);
  await page.locator('input[name="password"]').fill(CASHIER.password);
  await armTimers(page, 'click', [{ selector: '[data-testid="pos-product-tile"]' }]);
  await page.locator('button[type="submit"]').click();
  const [elapsed] = await readTimers(page);
  return elapsed;
}

async function searchKeystroke(page: Page, query: string): Promise<number> {
  const search = page.getByTestId('pos-search-input');
  const prefix = query.slice(0, -1);
  await search.fill(prefix);
  await page.waitForFunction((text) => {
    const tiles = [...document.querySelectorAll('[data-testid="pos-product-tile"]')];
    return (
      tiles.length > 0 && tiles.every((tile) => tile.getAttribute('aria-label')?.toLowerCase().includes(text))
    );
  }, prefix);
  await armTimers(page, 'keydown', [{ tilesNaming: query }]);
  await search.press(query.slice(-1));
  const [elapsed] = await readTimers(page);
  return elapsed;
}

async function offlineSale(
  page: Page,
  product: BenchProduct,
  stockBefore: number,
): Promise<[number, number]> {
  const tile = page.locator(`[data-testid="pos-product-tile"][aria-label="${product.name}"]`);
  await page.getByTestId('pos-search-input').fill(product.name);
  await tile.waitFor();
  await tile.click();
  await page.getByTestId('cart-checkout').click();
  await page.getByTestId('payment-method-cash').click();
  await page.getByTestId('quick-amount-exact').click();
  await armTimers(page, 'click', [
    { selector: '[data-testid="checkout-success-dialog"]' },
    // The catalogue reloaded from the cache, behind the dialog, shows the lowered stock.
    { tile: product.name, stock: stockBefore - 1 },
  ]);
  await page.getByTestId('cash-complete-sale').click();
  const [toSuccess, toLoweredTile] = await readTimers(page);
  const invoice = await page.getByTestId('success-invoice').innerText();
  if (!invoice.startsWith('#OFFLINE-')) throw new Error(`Not an offline sale: ${invoice}`);
  await page.getByTestId('success-new-sale').click();
  await page.getByTestId('checkout-success-dialog').waitFor({ state: 'detached' });
  return [toSuccess, toLoweredTile];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function printFigures(figures: Figure[]): void {
  const width = Math.max(...figures.map((figure) => figure.label.length));
  console.log(`\n${'measure'.padEnd(width)}  runs  median      min      max   (ms)`);
  for (const { label, runs } of figures) {
    const cells = [median(runs), Math.min(...runs), Math.max(...runs)].map((value) =>
      value.toFixed(0).padStart(7),
    );
    console.log(`${label.padEnd(width)}  ${String(runs.length).padStart(4)}  ${cells.join('  ')}`);
  }
}

async function main(): Promise<void> {
  if (!existsSync(join(root, 'dist', 'index.html')))
    throw new Error('dist/ is missing: run npm run build first');
  const port = await freePort();
  const base = `http://${HOST}:${port}`;
  const dir = mkdtempSync(join(tmpdir(), 'qorvani-bench-'));
  const server = startServer(port, join(dir, 'bench.sqlite'));
  const stopOnSignal = () => void stopServer(server).then(() => process.exit(130));
  process.once('SIGINT', stopOnSignal);
  process.once('SIGTERM', stopOnSignal);
  let browser: Browser | null = null;
  try {
    const startedAt = Date.now();
    await waitForHealth(base, server, 180_000);
    console.log(
      `Server with ${PRODUCTS} products ready on ${base} in ${((Date.now() - startedAt) / 1000).toFixed(1)} s`,
    );
    const product = await saleableProduct(base);

    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });

    const signInRuns: number[] = [];
    for (let run = 0; run < SIGN_IN_RUNS; run++) {
      const { context, page } = await newCounter(browser, base);
      signInRuns.push(await signIn(page));
      await context.close();
    }

    const { page, context } = await newCounter(browser, base);
    await signIn(page);
    const queries = ['rice 001', 'tea 1234', 'soap 073', 'cable 1988', 'candle 0456'].slice(0, SEARCH_RUNS);
    const searchRuns: number[] = [];
    for (const query of queries) searchRuns.push(await searchKeystroke(page, query));

    await context.setOffline(true);
    await page.getByText('Offline Mode (Local Storage)').waitFor();
    const queuedRuns: number[] = [];
    const reloadRuns: number[] = [];
    for (let run = 0; run < SALE_RUNS; run++) {
      const [queued, reloaded] = await offlineSale(page, product, product.total_stock - run);
      queuedRuns.push(queued);
      reloadRuns.push(reloaded);
    }

    printFigures([
      { label: 'sign-in click to first products on screen (fresh browser)', runs: signInRuns },
      { label: 'search keystroke to filtered grid (includes 250 ms debounce)', runs: searchRuns },
      { label: 'offline sale: Complete Sale to success (queued, stock lowered)', runs: queuedRuns },
      { label: 'offline sale: Complete Sale to the tile showing the lowered stock', runs: reloadRuns },
    ]);
  } finally {
    await browser?.close();
    await stopServer(server);
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
