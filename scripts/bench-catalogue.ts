// Times the point-of-sale screen and every list outside it in a big shop (20 000 products, 2 000
// customers, a year of 30 000 sales, 5 000 of them open credit sales) and prints the figures,
// beside this machine's physical limit: JSON.parse of the catalogue answer plus one IndexedDB write.
// Needs the built app (npm run build) and Debian's chromium. Run with: npx tsx scripts/bench-catalogue.ts
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  CASHIER,
  freePort,
  HOST,
  MANAGER,
  root,
  startServer,
  stopServer,
  waitForHealth,
} from './benchServer';
import { managerToken, onlineCheckouts, pageFigures, serverFigures, type PageFigure } from './benchPages';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

/**
 * The first three sizes are handed to the server as seed settings in main and reappear in the
 * printed labels.
 */
const PRODUCTS = 20_000;
const CUSTOMERS = 2_000;
const SALES = 30_000;
const RUNS = 5;
const SEARCH_RUNS = 5;
const SLOW_RUNS = 3;
/**
 * The largest size also decides how many products are fetched: 10 lines plus one product kept
 * apart make 11.
 */
const SALE_SIZES = [1, 5, 10];
const QUEUED_SALES = 1_000;
/** How long a throttled sign-in may take before it counts as failed. */
const SLOW_LIMIT_MS = 30_000;
/** Links of a real shop, as Chromium's network throttling gives them. */
const LINKS = [
  { label: '40 Mbit/s', bitsPerSecond: 40e6, latencyMs: 20 },
  { label: '10 Mbit/s', bitsPerSecond: 10e6, latencyMs: 40 },
];

/**
 * One row of the printed table. An empty runs list is allowed and prints dashes, so a measure that
 * failed in all its runs still shows up with its failures.
 */
interface Figure {
  label: string;
  runs: number[];
  /** What the issue asks of it. */
  goal: string;
  /** Printed as a ratio to the physical limit. */
  againstLimit?: boolean;
  /** The unit of the figures; milliseconds unless told. */
  unit?: 'ms' | 'kB' | 'MB' | 'n';
  /** Runs that did not finish, with what the page showed. */
  failures?: string[];
}

interface BenchProduct {
  id: number;
  name: string;
  total_stock: number;
  product_units: unknown[];
  batches: { expiry_date: string | null; stock_quantity: number }[];
}

/**
 * CHROMIUM_PATH wins when set. Otherwise each name is looked up with which, whose non-zero exit
 * makes execFileSync throw, and the catch moves on to the next name. The trim removes the newline
 * that which prints after the path.
 */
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

/**
 * Gives a cashier's token for the requests this script makes itself, outside any page: the product
 * lists, the stock check and the catalogue text of the physical limit.
 */
async function signInToken(base: string): Promise<string> {
  const login = await fetch(`${base}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...CASHIER, device_name: 'catalogue benchmark' }),
  });
  return ((await login.json()) as { data: { access_token: string } }).data.access_token;
}

/** Products that a tap adds at once and a sale may take: one unit, stock, no batch near expiry. */
async function saleableProducts(base: string, token: string, count: number): Promise<BenchProduct[]> {
  const answer = await fetch(`${base}/api/tenant/pos/products`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const products = ((await answer.json()) as { data: BenchProduct[] }).data;
  // Sixty days ahead, as ISO text. Expiry dates are compared with it as strings, which orders them
  // rightly because ISO dates run from year to day; a date without a time compares the same way.
  const soon = new Date(Date.now() + 60 * 86_400_000).toISOString();
  // The floor of 50 leaves room for the timed sales: with all runs done, the first product loses 5
  // units online and 15 offline (5 runs at each of three sizes) before the queue is seeded. A
  // product without batches passes the expiry test, as every is true for an empty list.
  const found = products.filter(
    (product) =>
      product.product_units.length <= 1 &&
      product.total_stock >= 50 &&
      product.batches.every((batch) => batch.expiry_date === null || batch.expiry_date > soon),
  );
  if (found.length < count) throw new Error('Too few saleable products in the generated catalogue');
  return found.slice(0, count);
}

/** The server's stock of every product, by id. */
async function serverStocks(base: string, token: string): Promise<Map<number, number>> {
  const answer = await fetch(`${base}/api/tenant/pos/products`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const products = ((await answer.json()) as { data: BenchProduct[] }).data;
  // An id the server does not list gives undefined on lookup; main turns that into NaN, so the
  // stock comparison reports it and does not pass it by.
  return new Map(products.map((product) => [product.id, product.total_stock]));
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
  // This function runs inside the page, so it can use only what is passed as its argument, not
  // this module's variables. It returns nothing, so evaluate comes back as soon as the listener is
  // in place, and the caller can then make the click or key press.
  await page.evaluate(
    ({ trigger, states }) => {
      const holds = (state: Ready): boolean => {
        if ('selector' in state) return document.querySelector(state.selector) !== null;
        const tiles = [...document.querySelectorAll('[data-testid="pos-product-tile"]')];
        if ('tilesNaming' in state) {
          const name = (tile: Element) => (tile.getAttribute('aria-label') ?? '').toLowerCase();
          // The length check matters: every is true for an empty list, so a grid that is
          // momentarily empty would otherwise count as filtered.
          return tiles.length > 0 && tiles.every((tile) => name(tile).includes(state.tilesNaming));
        }
        const tile = tiles.find((candidate) => candidate.getAttribute('aria-label') === state.tile);
        // The lookahead stops a number from matching the start of a longer one: a stock of 4
        // matches "Qty: 4" but not "Qty: 42". A missing tile gives empty text and so does not
        // match.
        return new RegExp(`Qty: ${state.stock}(?!\\d)`).test(tile?.textContent ?? '');
      };
      const timing = window as unknown as { __bench?: Promise<number[]> };
      // Kept on window so that a later evaluate can wait for it. Arming again replaces the
      // promise, so each set of timers has to be read before the next is armed.
      timing.__bench = new Promise<number[]>((resolveAll) => {
        // Listening in the capture phase on the document puts the observers in place before
        // handlers on the target change anything. With once, a single event is timed, so arm right
        // before the action meant; an earlier click would use the listener up.
        document.addEventListener(
          trigger,
          (event) => {
            // The event's own time stamp is on the same clock as performance.now, so any wait
            // before this listener got to run is part of the figure.
            const start = event.timeStamp;
            const timers = states.map(
              (state) =>
                new Promise<number>((resolve) => {
                  const finish = () => requestAnimationFrame(() => resolve(performance.now() - start));
                  // A state that already holds may bring no further change to the document, so the
                  // observer alone could wait for good.
                  if (holds(state)) return finish();
                  const observer = new MutationObserver(() => {
                    if (!holds(state)) return;
                    observer.disconnect();
                    finish();
                  });
                  // Added or removed nodes and changed text wake the check; a change of attributes
                  // alone does not. A new kind of state that rests on an attribute would need
                  // attributes observed as well.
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

/**
 * Waits until all the armed states have held, and gives their times in the order they were passed.
 * It has no time limit of its own; signIn races it against one.
 */
function readTimers(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __bench: Promise<number[]> }).__bench);
}

/**
 * Marks, from the first script of every page: when the first product tile
 * appeared, when the device last went online, and when the last read-write
 * IndexedDB transaction completed (all in the page's own clock).
 */
const PAGE_MARKS = `
  window.__name = (fn) => fn;
  window.__marks = { firstTile: null, signInForm: null, online: null, lastWrite: null, writing: 0 };
  const openTransaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (...args) {
    const tx = openTransaction.apply(this, args);
    if (args[1] === 'readwrite') {
      window.__marks.writing += 1;
      const ended = () => (window.__marks.writing -= 1);
      tx.addEventListener('complete', () => {
        ended();
        window.__marks.lastWrite = performance.now();
      });
      tx.addEventListener('abort', ended);
    }
    return tx;
  };
  addEventListener('online', () => (window.__marks.online = performance.now()));
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask' });
  } catch {
    // no long-task timing in this browser
  }
  const watchTiles = () => {
    const seen = () => {
      if (window.__marks.firstTile === null && document.querySelector('[data-testid="pos-product-tile"]')) {
        window.__marks.firstTile = performance.now();
      }
      if (window.__marks.signInForm === null && document.querySelector('input[name="email"]')) {
        window.__marks.signInForm = performance.now();
      }
    };
    new MutationObserver(seen).observe(document.documentElement, { childList: true, subtree: true });
  };
  if (document.documentElement) watchTiles(); else addEventListener('DOMContentLoaded', watchTiles);
`;

/**
 * What PAGE_MARKS records in one document. The script runs anew on each navigation, so a reload
 * sets the marks back to null and restarts the clock they are read on.
 */
interface Marks {
  firstTile: number | null;
  signInForm: number | null;
  online: number | null;
  lastWrite: number | null;
  /** Read-write transactions still open. */
  writing: number;
}

/**
 * Gives a copy of the marks as they stand; later changes in the page need another call.
 */
function readMarks(page: Page): Promise<Marks> {
  return page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
}

/**
 * A new context starts with empty storage and no service worker, so each counter behaves like a
 * browser that has not seen the shop before. The caller has to close the context.
 */
async function newCounter(browser: Browser, base: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ baseURL: base, viewport: { width: 1280, height: 800 } });
  // tsx keeps function names with a helper that the page lacks; the timers' code needs it.
  await context.addInitScript({ content: PAGE_MARKS });
  const page = await context.newPage();
  // Set before the app's own scripts run, since this script finds several things by their English
  // text, such as "Qty:" and the offline notice. The value is stored as JSON, quotes included.
  await page.addInitScript(() => localStorage.setItem('app_language_code', JSON.stringify('en')));
  return { context, page };
}

/** Counts the bytes that arrive over the network (headers and encoded bodies). */
async function countBytes(
  page: Page,
): Promise<{ session: CDPSession; total: () => number; reset: () => void }> {
  // The total grows when a request finishes, by its full encoded size, so a response still
  // arriving is not in it yet. The reset lets a caller leave out what was loaded before the part
  // to be measured.
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  let bytes = 0;
  session.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
  return { session, total: () => bytes, reset: () => (bytes = 0) };
}

/**
 * Opens the page, signs in and gives the milliseconds from the click on submit to the first
 * product tile. Loading the page and filling the form are not in the figure.
 */
async function signIn(page: Page, timeoutMs = 60_000, account = CASHIER): Promise<number> {
  await page.goto('/');
  await page.locator('input[name="email"]').fill(account.email);
  await page.locator('input[name="password"]').fill(account.password);
  await armTimers(page, 'click', [{ selector: '[data-testid="pos-product-tile"]' }]);
  await page.locator('button[type="submit"]').click();
  const timers = readTimers(page);
  // Watches for an error message on the page, so a refused sign-in fails with the text the user
  // would see and does not wait for the whole time limit. The pattern takes any text with timeout,
  // failed or error in it.
  const failed = page
    .getByText(/timeout|failed|error/i)
    .first()
    .waitFor({ timeout: timeoutMs })
    .then(async () => {
      throw new Error(
        await page
          .getByText(/timeout|failed|error/i)
          .first()
          .innerText(),
      );
    });
  // The first to settle decides. The race also handles the later rejections of the losers, so they
  // do not surface as unhandled once sign-in has succeeded.
  const [elapsed] = await Promise.race([
    timers,
    failed,
    new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error(`no products within ${timeoutMs / 1000} s`)), timeoutMs),
    ),
  ]);
  return elapsed;
}

/** Waits until no read-write transaction is open or has completed for a while: the caches are written. */
async function writesSettled(page: Page, quietMs = 1_500, timeoutMs = 120_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    // Both values come from the page, because lastWrite is on the page's clock and cannot be
    // compared with Date.now here.
    const [marks, now] = await Promise.all([readMarks(page), page.evaluate(() => performance.now())]);
    // With the default of 1500 ms, a last write at 10 000 is not settled at 11 400 but is at 11
    // 650. When nothing has been written since the page loaded, lastWrite is null and the wait
    // ends at once, so call this after the work that writes has begun.
    if (marks.writing === 0 && (marks.lastWrite === null || now - marks.lastWrite > quietMs)) return;
    await page.waitForTimeout(250);
  }
  throw new Error('The local store never stopped writing');
}

/**
 * Times the last character alone. For "rice 001" the field is filled with "rice 00", the grid is
 * left to settle on that, and only the key "1" is timed. The query must be in lower case, since it
 * is compared with lowered tile names.
 */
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
  // Armed after the grid has settled, so the filtering for the prefix is not counted in this
  // figure.
  await armTimers(page, 'keydown', [{ tilesNaming: query }]);
  await search.press(query.slice(-1));
  const [elapsed] = await readTimers(page);
  return elapsed;
}

/** One sale of one unit of each product; gives Complete Sale to the success dialog. */
async function sale(page: Page, products: readonly BenchProduct[], offline: boolean): Promise<number> {
  for (const product of products) {
    // The label is matched in full, so a product whose name merely begins with this one is not
    // tapped by mistake.
    const tile = page.locator(`[data-testid="pos-product-tile"][aria-label="${product.name}"]`);
    await page.getByTestId('pos-search-input').fill(product.name);
    await tile.waitFor();
    await tile.click();
  }
  await page.getByTestId('cart-checkout').click();
  await page.getByTestId('payment-method-cash').click();
  await page.getByTestId('quick-amount-exact').click();
  // The taps before this one are clicks too, so the timer must be armed here and not at the start
  // of the sale.
  await armTimers(page, 'click', [{ selector: '[data-testid="checkout-success-dialog"]' }]);
  await page.getByTestId('cash-complete-sale').click();
  const [toSuccess] = await readTimers(page);
  const invoice = await page.getByTestId('success-invoice').innerText();
  // The invoice number tells which way the sale went. A sale that took the other way throws, and
  // timedRuns then lists it as a failure and keeps its time out of the figures.
  if (invoice.startsWith('#OFFLINE-') !== offline)
    throw new Error(`Not an ${offline ? 'offline' : 'online'} sale: ${invoice}`);
  await page.getByTestId('success-new-sale').click();
  // The next sale begins with taps on the page, so the dialog has to be gone first; a success
  // dialog still in the page would also satisfy the next timer at once.
  await page.getByTestId('checkout-success-dialog').waitFor({ state: 'detached' });
  return toSuccess;
}

/**
 * Right after a sale, while whatever the sale set off still runs: one tap on a
 * product tile to its line in the cart; the cart is then cleared.
 */
async function nextSaleTap(page: Page, product: BenchProduct): Promise<number> {
  const tile = page.locator(`[data-testid="pos-product-tile"][aria-label="${product.name}"]`);
  // The clear button stands for a cart with a line in it. The cart must be empty beforehand, or
  // the state already holds and the figure is just the wait for a frame.
  await armTimers(page, 'click', [{ selector: '[data-testid="cart-clear"]' }]);
  await tile.click();
  const [elapsed] = await readTimers(page);
  // Leaves the cart empty again, so the following sale has only the lines it adds itself.
  await page.getByTestId('cart-clear').click();
  await page.getByTestId('cart-clear').waitFor({ state: 'detached' });
  return elapsed;
}

/** The shown stock of a product's tile, after searching for it. */
async function shownStock(page: Page, product: BenchProduct): Promise<number> {
  await page.getByTestId('pos-search-input').fill(product.name);
  const tile = page.locator(`[data-testid="pos-product-tile"][aria-label="${product.name}"]`);
  await tile.waitFor();
  const match = /Qty: (\d+)/.exec(await tile.innerText());
  // NaN when the tile shows no quantity: it equals no number, so the caller's comparison reports
  // the product as wrong.
  return match ? Number(match[1]) : NaN;
}

/** A queued sale as the offline checkout records it, of one unit of `product`. */
function queuedSale(
  product: BenchProduct & { selling_price?: number },
  index: number,
): Record<string, unknown> {
  // The server's records carry a price that BenchProduct does not declare; without one, 1000 is
  // used.
  const price = Number(product.selling_price ?? 1000);
  const line = {
    product_id: product.id,
    product: { name: product.name },
    unit_id: 0,
    unit: { name: 'Base' },
  };
  // With one unit, the price is also the subtotal, the total and the amount paid, which leaves
  // nothing due. Each index lies one second further back, so sale 60 is a minute older than sale
  // 0, and cutting the time to 19 characters drops the fraction and the zone. The index in the
  // uuid keeps sales made within the same millisecond apart.
  return {
    customer_id: null,
    total_amount: price,
    discount: 0,
    tax: 0,
    grand_total: price,
    paid_amount: price,
    due_amount: 0,
    payment_method: 'cash',
    payment_status: 'paid',
    created_at: new Date(Date.now() - index * 1000).toISOString().slice(0, 19),
    items: [{ ...line, quantity: 1, unit_price: price, subtotal: price }],
    uuid: `bench-${Date.now()}-${index}`,
  };
}

/**
 * Puts `sales` into the offline sales queue in IndexedDB, in whichever layout
 * the store has: one value per key, or lists kept one record per element.
 */
async function seedQueue(page: Page, sales: unknown[]): Promise<void> {
  await page.evaluate(async (sales) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, so the store is taken as the app left it. The app must have run
      // in this context before, or the object stores used below do not exist.
      const open = indexedDB.open('qorvani_box_pos_offline_cache');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const perElement = db.objectStoreNames.contains('elements');
    const tx = db.transaction(perElement ? ['entries', 'lists', 'elements'] : ['entries'], 'readwrite');
    if (perElement) {
      // The list holds only the order of its slots, and each sale goes under the key of list name
      // and slot: three sales give slots 0, 1, 2. Both are written in one transaction, so the app
      // cannot see a list without its elements.
      tx.objectStore('lists').put({ slots: sales.map((_, slot) => slot) }, 'offline_sales');
      const elements = tx.objectStore('elements');
      // Array keys compare part by part, so this range covers each numeric slot of offline_sales
      // and no other list. Without it, elements of a longer earlier queue would stay behind.
      elements.delete(IDBKeyRange.bound(['offline_sales', -Infinity], ['offline_sales', Infinity]));
      sales.forEach((sale, slot) => elements.put(sale, ['offline_sales', slot]));
    } else {
      tx.objectStore('entries').put(sales, 'offline_sales');
    }
    // Waits for the commit, not just for the requests, because main reloads the page right
    // afterwards.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    // A connection left open could hold up a later version upgrade by the app.
    db.close();
  }, sales);
}

/** The figure of the lower bound: parse the catalogue answer, then write it to IndexedDB once. */
async function physicalLimit(page: Page, token: string): Promise<number> {
  return page.evaluate(async (token) => {
    // The whole text is fetched before the clock starts, so neither the network nor the server is
    // part of the limit.
    const text = await (
      await fetch('/api/tenant/pos/products', { headers: { authorization: `Bearer ${token}` } })
    ).text();
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // A random name gives each run a new, empty database, so no run overwrites the data of an
      // earlier one.
      const open = indexedDB.open(`bench_limit_${Math.random()}`, 1);
      open.onupgradeneeded = () => open.result.createObjectStore('s');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const start = performance.now();
    const parsed = JSON.parse(text) as { data: unknown };
    const tx = db.transaction('s', 'readwrite');
    tx.objectStore('s').put(parsed.data, 'products');
    await new Promise<void>((resolve) => (tx.oncomplete = () => resolve()));
    // Covers parsing, the copy that put makes of the products, and the commit.
    const elapsed = performance.now() - start;
    db.close();
    return elapsed;
  }, token);
}

/** The gzip size of the scripts the sign-in page loads, from the built files. */
async function initialScripts(browser: Browser, base: string): Promise<{ kB: number; files: string[] }> {
  const { context, page } = await newCounter(browser, base);
  await page.goto('/');
  await page.locator('input[name="email"]').waitFor();
  await page.waitForLoadState('networkidle');
  // Scripts asked for once the form was in the page (the service worker's helper, later pages) do not count.
  const paths = await page.evaluate(() => {
    // Request times and the mark share the page's clock. If the form was not marked, Infinity lets
    // all the requests count.
    const formAt = (window as unknown as { __marks: Marks }).__marks.signInForm ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < formAt)
      .map((entry) => new URL(entry.name).pathname);
  });
  await context.close();
  const scripts = new Set(
    paths.filter((path) => path.endsWith('.js') && path !== '/sw.js' && !/^\/workbox-/.test(path)),
  );
  const files = [...scripts].sort();
  // Each file is compressed by itself, as it would be sent, and the sizes are added. Reading from
  // dist keeps the figure independent of how the server encodes its answers; 150 000 bytes come
  // out as 150 kB.
  const bytes = files.reduce((sum, path) => sum + gzipSync(readFileSync(join(root, 'dist', path))).length, 0);
  return { kB: bytes / 1000, files };
}

/**
 * Sorts a copy, so the runs keep their order. With an even count it takes the mean of the middle
 * two: 4, 1, 3, 2 gives 2.5. An empty list gives NaN, so printFigures checks for runs first.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function printFigures(figures: Figure[], limit: number): void {
  const width = Math.max(...figures.map((figure) => figure.label.length));
  console.log(`\n${'measure'.padEnd(width)}  runs   median      min      max  unit  ×limit  goal`);
  for (const { label, runs, goal, againstLimit, unit = 'ms', failures = [] } of figures) {
    const cells =
      runs.length === 0
        ? ['-', '-', '-'].map((cell) => cell.padStart(7))
        : [median(runs), Math.min(...runs), Math.max(...runs)].map((value) =>
            value.toFixed(unit === 'MB' ? 1 : 0).padStart(7),
          );
    // A median of 1200 ms against a limit of 400 ms prints as 3.0×. Measures that do not set
    // againstLimit leave the column blank.
    const ratio = againstLimit && runs.length > 0 ? `${(median(runs) / limit).toFixed(1)}×` : '';
    const failed = failures.length > 0 ? `  (${failures.length} failed: ${failures[0]})` : '';
    console.log(
      `${label.padEnd(width)}  ${String(runs.length).padStart(4)}  ${cells.join('  ')}  ${unit.padEnd(4)}  ${ratio.padStart(6)}  ${goal}${failed}`,
    );
  }
}

/**
 * Makes the runs one after another, so they do not compete for the machine. A run that throws is
 * noted and the rest go on, so the result may hold fewer figures than were asked for. Only the
 * first line of a message is kept, which leaves out the long call logs of browser errors.
 */
async function timedRuns(
  runs: number,
  run: () => Promise<number>,
): Promise<{ runs: number[]; failures: string[] }> {
  const figures: number[] = [];
  const failures: string[] = [];
  for (let i = 0; i < runs; i++) {
    try {
      figures.push(await run());
    } catch (error) {
      failures.push(error instanceof Error ? error.message.split('\n')[0] : String(error));
    }
  }
  return { runs: figures, failures };
}

/**
 * Runs the whole benchmark against one freshly seeded server. Sign-ins use a new context for each
 * run; after that, one page goes through online sales, searches, offline sales, reopening and the
 * sync pass. Those stages build on each other, since the stock left by one is the starting point
 * of the next. The figures are collected and printed at the end.
 */
async function main(): Promise<void> {
  if (!existsSync(join(root, 'dist', 'index.html')))
    throw new Error('dist/ is missing: run npm run build first');
  const port = await freePort();
  const base = `http://${HOST}:${port}`;
  const dir = mkdtempSync(join(tmpdir(), 'qorvani-bench-'));
  const server = startServer(port, join(dir, 'bench.sqlite'), {
    QORVANI_SEED_PRODUCTS: String(PRODUCTS),
    QORVANI_SEED_CUSTOMERS: String(CUSTOMERS),
    QORVANI_SEED_SALES: String(SALES),
  });
  // Stops the server before leaving on a signal, so it does not outlive this script. 130 is the
  // shell's usual code for an interrupted program.
  const stopOnSignal = () => void stopServer(server).then(() => process.exit(130));
  process.once('SIGINT', stopOnSignal);
  process.once('SIGTERM', stopOnSignal);
  let browser: Browser | null = null;
  try {
    const startedAt = Date.now();
    // Up to three minutes, as the server has to fill its database before it answers.
    await waitForHealth(base, server, 180_000);
    console.log(
      `Server with ${PRODUCTS} products, ${CUSTOMERS} customers and ${SALES} sales ready on ${base} in ${((Date.now() - startedAt) / 1000).toFixed(1)} s`,
    );
    console.log(
      `Load average at start (1, 5, 15 min): ${loadavg()
        .map((v) => v.toFixed(2))
        .join(' ')}`,
    );
    const token = await signInToken(base);
    const saleable = await saleableProducts(base, token, Math.max(...SALE_SIZES) + 1);
    // The last one is sold online, apart from the offline sales whose stock is checked.
    const products = saleable.slice(0, -1);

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
    const figures: Figure[] = [];

    const scripts = await initialScripts(browser, base);
    console.log(`Scripts before the sign-in page: ${scripts.files.join(' ')}`);

    const bytesRuns: number[] = [];
    const signInResult = await timedRuns(RUNS, async () => {
      const { context, page } = await newCounter(browser!, base);
      const bytes = await countBytes(page);
      try {
        await page.goto('/');
        await page.locator('input[name="email"]').waitFor();
        await page.waitForLoadState('networkidle');
        // The sign-in page and what it loads are already in, so the count starts from zero just
        // before signing in. signIn opens the page again, and whatever that fetches over the
        // network is counted.
        bytes.reset();
        const elapsed = await signIn(page);
        // Read as soon as the first tiles are up, so responses that finish later are left out. A
        // failed sign-in adds nothing here.
        bytesRuns.push(bytes.total() / 1000);
        return elapsed;
      } finally {
        await context.close();
      }
    });

    const slow: { label: string; result: { runs: number[]; failures: string[] } }[] = [];
    for (const link of LINKS) {
      const result = await timedRuns(SLOW_RUNS, async () => {
        const { context, page } = await newCounter(browser!, base);
        try {
          const session = await context.newCDPSession(page);
          await session.send('Network.enable');
          // The throughput is wanted in bytes per second: 40 Mbit/s divided by 8 is 5 000 000. It
          // is set before the page is opened, so loading the page is slowed too, though only the
          // time from the click is measured.
          await session.send('Network.emulateNetworkConditions', {
            offline: false,
            latency: link.latencyMs,
            downloadThroughput: link.bitsPerSecond / 8,
            uploadThroughput: link.bitsPerSecond / 8,
          });
          // The await is needed: returning the bare promise would let finally close the context in
          // the middle of the sign-in.
          return await signIn(page, SLOW_LIMIT_MS);
        } finally {
          await context.close();
        }
      });
      slow.push({ label: link.label, result });
    }

    const { page, context } = await newCounter(browser, base);
    await signIn(page);
    // The caches of the first sign-in are still being written at this point and would slow the
    // limit measured next.
    await writesSettled(page);
    const limit = await timedRuns(RUNS, () => physicalLimit(page, token));
    const limitMs = median(limit.runs);

    // Online sales, and the next sale's first tap made while what the sale set off still runs.
    const nextTaps: number[] = [];
    const longestTasks: number[] = [];
    const onlineSales = await timedRuns(RUNS, async () => {
      // Taken on the page's clock, to pick out the long tasks that began with or after this sale.
      const from = await page.evaluate(() => performance.now());
      const elapsed = await sale(page, products.slice(0, 1), false);
      // No waiting between the sale and this tap, as the point is to catch the page while it is
      // still busy.
      nextTaps.push(await nextSaleTap(page, products[0]));
      // Whatever the sale set off has ended: the longest pause of the page's thread since its start.
      await page.waitForLoadState('networkidle');
      await writesSettled(page);
      // Browsers report tasks of more than 50 ms as long, so a figure of 0 means that none was
      // recorded. The 0 also keeps Math.max from giving -Infinity for an empty list.
      longestTasks.push(
        await page.evaluate(
          (from) =>
            Math.max(
              0,
              ...(window as unknown as { __longTasks: [number, number][] }).__longTasks
                .filter(([start]) => start >= from)
                .map(([, duration]) => duration),
            ),
          from,
        ),
      );
      return elapsed;
    });
    await page.waitForLoadState('networkidle');
    await writesSettled(page);
    // Read once the online sales are through. It serves twice: for the comparison just below, and
    // as the starting stock of the offline sales.
    const afterOnline = await serverStocks(base, token);
    const held = afterOnline.get(products[0].id);
    const shownAfterOnline = await shownStock(page, products[0]);
    console.log(
      shownAfterOnline === held
        ? `After the online sales the counter shows the server's stock (${shownAfterOnline}).`
        : `After the online sales the counter shows ${shownAfterOnline}, the server holds ${held}.`,
    );
    await page.getByTestId('pos-search-input').fill('');

    const queries = ['rice 001', 'tea 1234', 'soap 073', 'cable 1988', 'candle 0456'].slice(0, SEARCH_RUNS);
    const searchRuns: number[] = [];
    for (const query of queries) searchRuns.push(await searchKeystroke(page, query));
    await page.getByTestId('pos-search-input').fill('');
    // Uses the product kept apart, so the stocks in afterOnline still hold for the products sold
    // offline.
    const checkouts = await onlineCheckouts(page, saleable[saleable.length - 1].name, RUNS);
    await writesSettled(page);

    await context.setOffline(true);
    // The page has to know that it is offline before the first sale; otherwise that sale could be
    // tried online.
    await page.getByText('Offline Mode (Local Storage)').waitFor();
    const stockBefore = products.map((product) => afterOnline.get(product.id) ?? NaN);
    const sales: { size: number; result: { runs: number[]; failures: string[] } }[] = [];
    const sold = new Map<number, number>();
    for (const size of SALE_SIZES) {
      const result = await timedRuns(RUNS, async () => {
        const elapsed = await sale(page, products.slice(0, size), true);
        // Counted only after the sale has succeeded, so failed runs do not lower the expected
        // stock. With all runs done, the first product reaches 15 and the tenth, sold only in the
        // sales of ten lines, reaches 5.
        for (const product of products.slice(0, size)) sold.set(product.id, (sold.get(product.id) ?? 0) + 1);
        return elapsed;
      });
      sales.push({ size, result });
    }
    await writesSettled(page);
    const wrongStock: string[] = [];
    for (const [index, product] of products.entries()) {
      // From a stock of 80, a product sold 15 times should show 65.
      const expected = stockBefore[index] - (sold.get(product.id) ?? 0);
      const shown = await shownStock(page, product);
      if (shown !== expected) wrongStock.push(`${product.name}: ${shown} instead of ${expected}`);
    }
    console.log(
      wrongStock.length === 0
        ? 'Every sold product shows its lowered stock.'
        : `Stock not lowered: ${wrongStock.join('; ')}`,
    );

    // Reopening with the server out of reach: the shell from the service worker, the catalogue from the cache.
    const reopen = await timedRuns(RUNS, async () => {
      await page.reload();
      await page.locator('[data-testid="pos-product-tile"]').first().waitFor();
      // The reload started a new document, so the mark counts from that navigation and can serve
      // as the figure itself.
      const { firstTile } = await readMarks(page);
      if (firstTile === null) throw new Error('no tile mark');
      return firstTile;
    });

    // A day of queued sales, then the connection comes back.
    const queued = Array.from({ length: QUEUED_SALES }, (_, i) =>
      queuedSale(products[i % products.length], i),
    );
    // Replaces the sales queued by the offline runs, so exactly these 1000 are waiting, 100 for
    // each of the ten products. The reload after it makes the app start with this queue.
    await seedQueue(page, queued);
    await page.reload();
    await page.locator('[data-testid="pos-product-tile"]').first().waitFor();
    await writesSettled(page);
    const catalogueRequests: string[] = [];
    page.on('request', (request) => {
      // Matches the path alone, so a product list asked for with a query string is counted too.
      if (/\/api\/tenant\/(pos\/)?products$/.test(new URL(request.url()).pathname)) {
        catalogueRequests.push(request.url());
      }
    });
    await context.setOffline(false);
    // The reload cleared this mark, so a value here comes from the reconnection just made.
    await page.waitForFunction(() => (window as unknown as { __marks: Marks }).__marks.online !== null);
    await page.waitForResponse((response) => response.url().endsWith('/api/tenant/sales/bulk-sync'), {
      timeout: 60_000,
    });
    await page.waitForLoadState('networkidle');
    // Twice the usual quiet time, so a pause between two cache writes is not taken for the end of
    // the pass.
    await writesSettled(page, 3_000);
    const marks = await readMarks(page);
    // Going online at 12 000 and a last write at 13 300 give 1300 ms; the quiet wait afterwards is
    // not included. A missing mark gives NaN, which is turned into an empty list of runs below.
    const passMs = (marks.lastWrite ?? NaN) - (marks.online ?? NaN);
    await context.close();

    const pages: PageFigure[] = await pageFigures({
      browser,
      newContext: () => newCounter(browser!, base),
      // Signs in as the manager, with twice the default time limit. The void drops the measured
      // time, which is not wanted here.
      signIn: async (managerPage) => void (await signIn(managerPage, 120_000, MANAGER)),
      writesSettled: (managerPage) => writesSettled(managerPage),
      products: PRODUCTS,
      customers: CUSTOMERS,
      runs: RUNS,
    });
    const server_ = await serverFigures(base, await managerToken(base), RUNS);

    // The order here is the order of the printed rows. Spreading a result brings in both its runs
    // and its failures.
    figures.push(
      ...sales.map(({ size, result }) => ({
        label: `offline sale of ${size} line${size === 1 ? '' : 's'}: Complete Sale to success`,
        ...result,
        goal: '≤ 100 ms',
      })),
      {
        label: 'online sale of 1 line: Complete Sale to success',
        ...onlineSales,
        goal: '',
      },
      {
        label: 'first tap of the next sale, right after an online sale: to its cart line',
        runs: nextTaps,
        goal: '',
      },
      {
        label: 'longest main-thread task from an online sale until all it set off ends',
        runs: longestTasks,
        goal: '',
      },
      {
        label: 'reopen offline: navigation to first products (from the cache)',
        ...reopen,
        goal: '≤ 500 ms',
        againstLimit: true,
      },
      {
        label: 'sign-in click to first products, loopback (fresh browser)',
        ...signInResult,
        goal: '≤ 1000 ms',
        againstLimit: true,
      },
      ...slow.map(({ label, result }, i) => ({
        label: `sign-in click to first products, ${label}`,
        ...result,
        goal: i === 0 ? '≤ 2000 ms' : '≤ 4000 ms',
        againstLimit: true,
      })),
      {
        label: 'bytes on the wire, sign-in click to first products',
        runs: bytesRuns,
        goal: '≤ 1500 kB',
        unit: 'kB',
      },
      {
        label: `sync pass after ${QUEUED_SALES} queued sales, online to last cache written`,
        runs: Number.isFinite(passMs) ? [passMs] : [],
        goal: `≤ 1500 ms, the catalogue once (fetched ${catalogueRequests.length}×)`,
        againstLimit: true,
      },
      {
        label: 'initial JavaScript before the sign-in page (gzip)',
        runs: [scripts.kB],
        goal: '≤ 200 kB',
        unit: 'kB',
      },
      { label: 'search keystroke to filtered grid (includes 250 ms debounce)', runs: searchRuns, goal: '' },
      {
        label: `online checkout, back to back, ${SALES} sales on the server: Complete Sale to success`,
        ...checkouts,
        goal: '≤ 300 ms',
      },
      ...pages,
      ...server_,
      {
        label: 'physical limit: JSON.parse of the catalogue + one IndexedDB write',
        ...limit,
        goal: '(the limit)',
      },
    );
    printFigures(figures, limitMs);
    console.log(
      `Load average at end (1, 5, 15 min): ${loadavg()
        .map((v) => v.toFixed(2))
        .join(' ')}`,
    );
  } finally {
    await browser?.close();
    // The server's database lies in the temporary folder, so it is stopped before the folder is
    // removed. The browser may still be null if something failed before the launch.
    await stopServer(server);
    rmSync(dir, { recursive: true, force: true });
  }
}

// Setting exitCode lets Node end by itself with a failure status once its remaining work is done.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
