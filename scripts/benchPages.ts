// The pages outside the counter in a big shop: time to first rows, elements in the page, the heap,
// search and scroll, the alerts sheet, contacts, the sale history, and the server's big lists.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { MANAGER } from './benchServer';

/**
 * Drives a signed-in page through Playwright and requests API lists directly, gathering every
 * measurement as a labelled row of runs, failures and a goal. A browser timing has three steps:
 * armTimer leaves a promise on the page's window, one click or key press starts the clock, and
 * readTimer waits for that promise. Most measurements run inside attempt, which turns an error
 * into a recorded failure so that the next page is still measured. The pages are visited in a
 * fixed order within one session, so later figures depend on what earlier steps opened or typed.
 * Goals are plain text; nothing here compares the runs with them.
 */
export interface PageFigure {
  label: string;
  runs: number[];
  goal: string;
  unit?: 'ms' | 'kB' | 'MB' | 'n';
  failures?: string[];
}

/** A page state: an element matching `shown` outside every hidden layer, or a list announcing `rows` rows. */
type Ready = { shown: string } | { list: string; card: string; rows: number };

/**
 * Arms a timer on the next trusted `trigger` event: it resolves with the milliseconds from the
 * event to the first frame after `state` holds. Read it with `readTimer`.
 */
async function armTimer(page: Page, trigger: 'click' | 'keydown', state: Ready): Promise<void> {
  // This function runs in the page, so it sees only the serialised trigger and state, nothing from
  // this module. It returns once the listener is in place and does not wait for the promise;
  // otherwise the caller could never go on to send the click that starts it.
  await page.evaluate(
    ({ trigger, state }) => {
      // An element that is inert or sits below an inert ancestor does not count, so cards kept in
      // a hidden layer cannot end a timing early.
      const visible = (element: Element) => element.closest('[inert]') === null;
      const holds = (): boolean => {
        if ('shown' in state) return [...document.querySelectorAll(state.shown)].some(visible);
        const list = [...document.querySelectorAll(state.list)].find(visible);
        if (!list) return false;
        const cards = list.querySelectorAll(state.card);
        // A virtual list says its size on its rows; a full one has them all.
        const announced = list.querySelector('[aria-setsize]')?.getAttribute('aria-setsize');
        // With 20 cards mounted and aria-setsize "1000" the list counts as 1000 rows; without the
        // attribute it counts as 20. At least one card must be mounted too, so an announced size
        // alone is not enough.
        return (
          (announced === null || announced === undefined ? cards.length : Number(announced)) === state.rows &&
          cards.length > 0
        );
      };
      const timing = window as unknown as { __pageBench?: Promise<number> };
      // Each arming replaces the promise on window, so one timer is read before the next is armed.
      // A full page load would discard it.
      timing.__pageBench = new Promise<number>((resolve) => {
        // Capturing on the document runs this before handlers on the tapped element, so they
        // cannot stop the event from reaching it. It fires for one event only.
        document.addEventListener(
          trigger,
          (event) => {
            // The event's own timestamp shares its clock with performance.now(), so time the event
            // spent queued behind a busy main thread is included.
            const start = event.timeStamp;
            const finish = () => requestAnimationFrame(() => resolve(performance.now() - start));
            // A state that already holds ends the timing at the next frame, so callers first bring
            // the page to where it does not hold.
            if (holds()) return finish();
            const observer = new MutationObserver(() => {
              if (!holds()) return;
              observer.disconnect();
              finish();
            });
            // Attributes are watched because a layer may come into view merely by losing inert,
            // and a list may change only its aria-setsize, without any node being added.
            observer.observe(document.body, {
              childList: true,
              subtree: true,
              characterData: true,
              attributes: true,
            });
          },
          { capture: true, once: true },
        );
      });
    },
    { trigger, state },
  );
}

async function readTimer(page: Page, timeoutMs = 120_000): Promise<number> {
  // The page's promise stays pending for as long as the state is not reached, so the race supplies
  // the failure: 60_000 gives "not there within 60 s".
  return Promise.race([
    page.evaluate(() => (window as unknown as { __pageBench: Promise<number> }).__pageBench),
    new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error(`not there within ${timeoutMs / 1000} s`)), timeoutMs),
    ),
  ]);
}

function elementCount(page: Page): Promise<number> {
  // Counts the whole document, including elements in inert layers, so pages that stay mounted
  // behind the current one add to the figure.
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

/** The used JavaScript heap after a full collection, in MB. */
async function heapMB(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  // Bytes to decimal megabytes: 150,000,000 becomes 150.
  return usedSize / 1e6;
}

/** Scrolls the shown scroller inside `list` a screen at a time and gives each frame's duration. */
function scrollFrames(page: Page, list: string, frames = 90): Promise<number[]> {
  return page.evaluate(
    async ({ list, frames }) => {
      const shown = [...document.querySelectorAll(list)].find(
        (element) => element.closest('[inert]') === null,
      );
      let scroller: Element | null = shown ?? null;
      // Climbs from the list to the nearest element whose content overflows it by more than one
      // pixel, which ignores rounding. If no ancestor qualifies the result is an empty array,
      // which the callers report as a failure.
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 && scroller.clientHeight > 0)) {
        scroller = scroller.parentElement;
      }
      if (!scroller) return [];
      const durations: number[] = [];
      // One frame is awaited before the first scroll, so the first duration also spans a whole
      // frame interval.
      let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      for (let frame = 0; frame < frames; frame++) {
        // Moves 120 pixels per frame, so the default 90 frames cover at most 10,800 pixels.
        // Waiting for the next frame makes the work caused by this step show up in its duration.
        scroller.scrollTop += 120;
        const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        durations.push(now - last);
        last = now;
      }
      return durations;
    },
    { list, frames },
  );
}

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // For 90 values the index is floor(85.5) = 85, the 86th smallest. The cap keeps the index inside
  // the array, and an empty array gives NaN. Sorting a copy leaves the caller's order alone.
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? NaN;
}

/**
 * Takes the first match because Playwright refuses to click a locator that resolves to several
 * elements.
 */
const nav = (page: Page, label: string) => page.locator('nav').getByText(label, { exact: true }).first();

/**
 * Runs one measurement and files its outcome under the figure: a number in runs or a message in
 * failures. It does not rethrow, so a loop of five calls always yields five outcomes in total.
 */
async function attempt(figure: PageFigure, figures: PageFigure[], run: () => Promise<number>): Promise<void> {
  try {
    figure.runs.push(await run());
  } catch (error) {
    // Only the first line is kept, since Playwright messages can carry a long call log below it.
    (figure.failures ??= []).push(error instanceof Error ? error.message.split('\n')[0] : String(error));
  }
  // The figure is listed after its first attempt, even a failed one, and repeated calls with the
  // same object do not list it twice.
  if (!figures.includes(figure)) figures.push(figure);
}

/** Times a request of the server with the manager's token: milliseconds and kB of the (uncompressed) body. */
async function timeRequest(base: string, token: string, path: string): Promise<{ ms: number; kB: number }> {
  const start = performance.now();
  const answer = await fetch(`${base}/api/${path}`, { headers: { authorization: `Bearer ${token}` } });
  // The body is read before the clock stops, so the time covers the whole transfer and not just
  // the headers.
  const text = await answer.text();
  // An error status is thrown, so a quick refusal is not recorded as a fast answer.
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return { ms: performance.now() - start, kB: text.length / 1000 };
}

/**
 * Signs in with the same MANAGER credentials that startServer hands to the server, and returns the
 * token that timeRequest sends as its bearer header.
 */
export async function managerToken(base: string): Promise<string> {
  const login = await fetch(`${base}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...MANAGER, device_name: 'pages benchmark' }),
  });
  return ((await login.json()) as { data: { access_token: string } }).data.access_token;
}

/** The server's big lists, timed from this process over loopback. */
export async function serverFigures(base: string, token: string, runs: number): Promise<PageFigure[]> {
  const rows: { label: string; path: string; goal: string; size?: string }[] = [
    {
      label: 'server: GET tenant/reports/alerts',
      path: 'tenant/reports/alerts',
      goal: '≤ 100 ms (was 464 ms)',
    },
    { label: 'server: GET tenant/sales, whole list', path: 'tenant/sales', goal: '(the contract, unpaged)' },
    {
      label: 'server: GET tenant/sales?page=1&per_page=50',
      path: 'tenant/sales?page=1&per_page=50',
      goal: '≤ 200 ms',
    },
    {
      label: 'server: GET tenant/sales?page=300&per_page=50',
      path: 'tenant/sales?page=300&per_page=50',
      goal: '≤ 200 ms',
    },
    {
      label: 'server: GET tenant/pos/products (catalogue)',
      path: 'tenant/pos/products',
      goal: '≤ 100 ms unchanged (was 450–600 ms)',
    },
    { label: 'server: GET tenant/customers', path: 'tenant/customers', goal: '≤ 200 ms' },
  ];
  const figures: PageFigure[] = [];
  for (const row of rows) {
    const times: PageFigure = { label: row.label, runs: [], goal: row.goal };
    const size: PageFigure = { label: `${row.label} (answer size)`, runs: [], goal: '', unit: 'kB' };
    for (let i = 0; i < runs; i++) {
      await attempt(times, figures, async () => {
        const { ms, kB } = await timeRequest(base, token, row.path);
        // The size is taken from the first run only: three good runs give three times and one
        // size.
        if (i === 0) size.runs.push(kB);
        return ms;
      });
    }
    // If the first run failed there is no size, and the row is left out instead of being shown
    // empty.
    if (size.runs.length > 0) figures.push(size);
  }
  return figures;
}

export interface PagesOptions {
  browser: Browser;
  newContext: () => Promise<{ context: BrowserContext; page: Page }>;
  signIn: (page: Page) => Promise<void>;
  writesSettled: (page: Page) => Promise<void>;
  /**
   * Should be a multiple of ten: the search step waits for exactly a tenth of it as a row count,
   * so 10,000 products means 1,000 rows.
   */
  products: number;
  customers: number;
  runs: number;
}

/** Every page of a manager in the big shop, one browser session, visited in turn. */
export async function pageFigures(options: PagesOptions): Promise<PageFigure[]> {
  const figures: PageFigure[] = [];
  // Makes an empty figure without listing it; attempt or an explicit push does that, so the result
  // follows the order of measurement.
  const figure = (label: string, goal: string, unit?: PageFigure['unit']): PageFigure => ({
    label,
    runs: [],
    goal,
    unit,
  });
  const { context, page } = await options.newContext();
  // The DevTools session is what heapMB needs, and Playwright offers it only on Chromium browsers.
  const session = await context.newCDPSession(page);
  try {
    await options.signIn(page);
    // Waits for pending writes before the first timing, so work left over from signing in does not
    // slow the first tap.
    await options.writesSettled(page);

    const tapInventory = figure('inventory list: tap → first rows', '≤ 500 ms');
    await attempt(tapInventory, figures, async () => {
      // The timer is armed before the tap; the other way round the click would be over before
      // anything listened for it.
      await armTimer(page, 'click', { shown: '[data-testid="inventory-product-card"]' });
      await nav(page, 'Inventory').click();
      return readTimer(page);
    });
    const inventoryElements = figure('inventory list: elements in the page', '≤ 5000', 'n');
    await attempt(inventoryElements, figures, () => elementCount(page));
    const inventoryHeap = figure('inventory list: JS heap', '≤ 150 MB', 'MB');
    await attempt(inventoryHeap, figures, () => heapMB(session));

    const search = page.getByRole('textbox', { name: 'Search inventory by name, SKU, or barcode...' });
    const widen = figure(
      `inventory search: keystroke widening to ${options.products / 10} rows (with the debounce)`,
      '≤ debounce + 100 ms',
    );
    for (let i = 0; i < options.runs; i++) {
      await attempt(widen, figures, async () => {
        // Filling raises no keydown, so the clock starts at the Backspace below. The pause lets
        // the narrowed list settle first, leaving the wider row count still to be reached;
        // Backspace then turns "rice 0" into "rice ".
        await search.fill('rice 0');
        await page.waitForTimeout(1_500);
        await armTimer(page, 'keydown', {
          list: '[data-testid="inventory-list"]',
          card: '[data-testid="inventory-product-card"]',
          rows: options.products / 10,
        });
        await search.press('Backspace');
        return readTimer(page, 60_000);
      });
    }
    const lastBySearch = figure('inventory search: the last product found (search → card)', '');
    await attempt(lastBySearch, figures, async () => {
      // The number is padded to five digits: 250 products give SKU-00250. Everything but the last
      // digit is filled in, and that digit is pressed as the timed key.
      const last = `SKU-${String(options.products).padStart(5, '0')}`;
      await search.fill(last.slice(0, -1));
      await page.waitForTimeout(1_000);
      await armTimer(page, 'keydown', { shown: '[data-testid="inventory-product-card"]' });
      await search.press(last.slice(-1));
      const elapsed = await readTimer(page, 60_000);
      const cards = await page.locator('[data-testid="inventory-product-card"]').count();
      // The search must leave exactly one card; any other count discards the time and records a
      // failure.
      if (cards !== 1) throw new Error(`${cards} cards for ${last}`);
      return elapsed;
    });
    // Clears the search so that the scroll runs over the full list. This stands outside attempt,
    // so an error here ends the whole visit.
    await search.fill('');
    await page.waitForTimeout(1_500);
    const scroll = figure('inventory scroll: frame time, p95', '≤ 16 ms');
    await attempt(scroll, figures, async () => {
      const frames = await scrollFrames(page, '[data-testid="inventory-list"]');
      if (frames.length === 0) throw new Error('no scroller');
      return p95(frames);
    });

    const tapReports = figure('after the inventory list: tap Reports → report shown', '≤ 100 ms');
    await attempt(tapReports, figures, async () => {
      await armTimer(page, 'click', { shown: '[data-testid="reports-screen"]' });
      await nav(page, 'Reports').click();
      return readTimer(page);
    });
    // Leaves Reports a second to finish loading, so its work does not run into the timed tap on
    // POS.
    await page.waitForTimeout(1_000);
    const tapPos = figure('after the inventory list: tap POS → products shown', '≤ 100 ms');
    await attempt(tapPos, figures, async () => {
      await armTimer(page, 'click', { shown: '[data-testid="pos-product-tile"]' });
      await nav(page, 'POS').click();
      return readTimer(page);
    });
    const backToInventory = figure('back to the inventory branch → rows shown', '≤ 100 ms');
    await attempt(backToInventory, figures, async () => {
      await armTimer(page, 'click', { shown: '[data-testid="inventory-product-card"]' });
      await nav(page, 'Inventory').click();
      return readTimer(page);
    });

    const alerts = figure('stock-alerts sheet: tap → first cards', '≤ 300 ms');
    const alertsElements = figure('stock-alerts sheet: elements in the page while open', '≤ 5000', 'n');
    for (let i = 0; i < options.runs; i++) {
      await attempt(alerts, figures, async () => {
        await armTimer(page, 'click', { shown: '[data-testid="alert-card"]' });
        await page.getByRole('button', { name: 'Alerts Center' }).first().click();
        const elapsed = await readTimer(page);
        // Counted once, after the time has been read and while the sheet is still open.
        if (i === 0) alertsElements.runs.push(await elementCount(page));
        await page.keyboard.press('Escape');
        // The cards must be gone before the next round, or its timer would find them at once and
        // measure a single frame.
        await page.locator('[data-testid="alert-card"]').first().waitFor({ state: 'detached' });
        return elapsed;
      });
    }
    // No attempt of its own lists this figure, so it is added by hand, even when the first round
    // failed and it holds no run.
    figures.push(alertsElements);

    const contacts = figure(`contacts (${options.customers} customers): tap → cards`, '≤ 500 ms');
    await attempt(contacts, figures, async () => {
      await armTimer(page, 'click', { shown: '[data-testid="contact-card"]' });
      await nav(page, 'Contacts').click();
      return readTimer(page);
    });
    const contactsElements = figure('contacts: elements in the page', '≤ 5000', 'n');
    await attempt(contactsElements, figures, () => elementCount(page));
    const contactsBack = figure('contacts: back to the branch → cards', '≤ 500 ms');
    for (let i = 0; i < options.runs; i++) {
      await attempt(contactsBack, figures, async () => {
        // Goes to another page first, so that each round times a real return to Contacts. This
        // step and its pause come before the timer is armed.
        await nav(page, 'Inventory').click();
        await page.waitForTimeout(300);
        await armTimer(page, 'click', { shown: '[data-testid="contact-card"]' });
        await nav(page, 'Contacts').click();
        return readTimer(page);
      });
    }
    const contactSearch = page.getByRole('textbox', { name: 'Search customers...' });
    const contactsWiden = figure(
      `contacts search: keystroke widening to ${options.customers} cards (with the debounce)`,
      '≤ debounce + 100 ms',
    );
    for (let i = 0; i < options.runs; i++) {
      await attempt(contactsWiden, figures, async () => {
        // The same pattern as the inventory search: "customer 1" narrows the list, and Backspace
        // leaves "customer ", which is expected to match every customer.
        await contactSearch.fill('customer 1');
        await page.waitForTimeout(1_500);
        await armTimer(page, 'keydown', {
          list: '[data-testid="contacts-screen"]',
          card: '[data-testid="contact-card"]',
          rows: options.customers,
        });
        await contactSearch.press('Backspace');
        return readTimer(page, 60_000);
      });
    }
    await contactSearch.fill('');

    const history = figure('sale history: Invoices tap → first rows', '≤ 1000 ms');
    const historyElements = figure('sale history: elements in the page', '≤ 5000', 'n');
    const historyHeap = figure('sale history: JS heap', '≤ 150 MB', 'MB');
    await attempt(history, figures, async () => {
      // Opening Reports, waiting for its button and letting writes settle all happen before
      // arming, so only the Invoices tap is timed.
      await nav(page, 'Reports').click();
      await page.getByTestId('reports-screen').getByRole('button', { name: 'Invoices' }).waitFor();
      await options.writesSettled(page);
      await armTimer(page, 'click', {
        shown: '[aria-label="Sales History"] li, [aria-label="Sales History"] [role="listitem"]',
      });
      await page.getByTestId('reports-screen').getByRole('button', { name: 'Invoices' }).click();
      const elapsed = await readTimer(page);
      // Both readings follow the timing, so the forced collection in heapMB does not lengthen it.
      historyElements.runs.push(await elementCount(page));
      historyHeap.runs.push(await heapMB(session));
      return elapsed;
    });
    figures.push(historyElements, historyHeap);
    const historyScroll = figure('sale history scroll: frame time, p95', '≤ 16 ms');
    await attempt(historyScroll, figures, async () => {
      const frames = await scrollFrames(page, '[aria-label="Sales History"]');
      if (frames.length === 0) throw new Error('no scroller');
      return p95(frames);
    });

    const heapAll = figure('JS heap after visiting every page', '≤ 150 MB', 'MB');
    await attempt(heapAll, figures, () => heapMB(session));
    const elementsAll = figure('elements in the page after visiting every page', '≤ 5000', 'n');
    await attempt(elementsAll, figures, () => elementCount(page));

    // A reload on the product list, online and then from the service worker and the cache.
    for (const offline of [false, true]) {
      const reload = figure(
        `reload on /inventory → first rows, ${offline ? 'offline' : 'online'}`,
        '≤ 500 ms',
      );
      for (let i = 0; i < options.runs; i++) {
        await attempt(reload, figures, async () => {
          await context.setOffline(offline);
          // Timed from this process because the navigation replaces the window, and a promise left
          // there by armTimer would go with it.
          const start = Date.now();
          // The relative address relies on the context from newContext having a base URL.
          await page.goto('/inventory');
          await page.locator('[data-testid="inventory-product-card"]').first().waitFor({ timeout: 120_000 });
          return Date.now() - start;
        });
      }
    }
    await context.setOffline(false);
  } finally {
    // Runs even when a step outside attempt throws, so the context does not outlive the
    // measurement.
    await context.close();
  }
  return figures;
}

/** Online checkouts one after another on the counter, Complete Sale to the success dialog. */
export async function onlineCheckouts(
  page: Page,
  productName: string,
  runs: number,
): Promise<{ runs: number[]; failures: string[] }> {
  const times: number[] = [];
  const failures: string[] = [];
  for (let i = 0; i < runs; i++) {
    // Each sale has its own try, so a failed one is noted and the loop goes on with the next.
    try {
      // The name goes into a quoted CSS attribute value and must equal the tile's whole label, so
      // it must not contain a double quote.
      const tile = page.locator(`[data-testid="pos-product-tile"][aria-label="${productName}"]`);
      await page.getByTestId('pos-search-input').fill(productName);
      await tile.waitFor();
      await tile.click();
      await page.getByTestId('cart-checkout').click();
      await page.getByTestId('payment-method-cash').click();
      await page.getByTestId('quick-amount-exact').click();
      // Armed only now, so that the search, cart and payment clicks do not start the clock.
      await armTimer(page, 'click', { shown: '[data-testid="checkout-success-dialog"]' });
      await page.getByTestId('cash-complete-sale').click();
      times.push(await readTimer(page, 60_000));
      const invoice = await page.getByTestId('success-invoice').innerText();
      // An invoice numbered #OFFLINE- was not made by the server, so it is reported as a failure.
      if (invoice.startsWith('#OFFLINE-')) throw new Error(`Not an online sale: ${invoice}`);
      await page.getByTestId('success-new-sale').click();
      // The dialog has to be gone before the next sale, whose timer waits for this same element.
      await page.getByTestId('checkout-success-dialog').waitFor({ state: 'detached' });
    } catch (error) {
      failures.push(error instanceof Error ? error.message.split('\n')[0] : String(error));
    }
  }
  return { runs: times, failures };
}
