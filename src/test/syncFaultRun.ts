import axios, { type CreateAxiosDefaults } from 'axios';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FakeConnectivitySource } from '#/core/platform/FakeConnectivitySource';
import { MemoryBoxStore } from '#/core/platform/MemoryBoxStore';
import { MemoryPreferencesStore } from '#/core/platform/MemoryPreferencesStore';
import { MemorySecretStore } from '#/core/platform/MemorySecretStore';
import { addProduct } from '../../server/store/catalogueWrite';
import { recordSale } from '../../server/store/sales';
import { demoTenantId, startTestServer } from '../../server/testing/testServer';
import { startFaultProxy, type Fault } from './faultProxy';

// A whole device against the reference server behind a proxy that breaks
// things: sales rung up offline at the counter and repayments taken offline,
// then synchronisation passes under dropped answers after commit, 500s,
// answers after the time-out, links that go down, connectivity flapping and
// app reloads in the middle of a pass. Runs under Vitest (it reloads the app
// by loading its modules afresh).

export interface SyncFaultRunOptions {
  sales: number;
  repayments: number;
  /** Share of requests that meet a fault during the faulty passes. */
  faultRate: number;
  /** Passes with faults; later passes run clean until the queues are empty. */
  faultyPasses: number;
  /** Share of faulty passes that the app is reloaded in the middle of. */
  reloadRate: number;
  seed: number;
  /** The client's idle time-out; late answers come after twice this. */
  idleMs: number;
}

export interface SyncFaultRunResult {
  queued: number;
  uploaded: number;
  duplicates: number;
  lost: number;
  passes: number;
  seconds: number;
  reloads: number;
  queuesLeft: number;
  faults: Record<Fault, number>;
}

const BOX = 'pos_offline_cache';
const faultKinds: Fault[] = ['dropAfterCommit', 'serverError', 'late', 'unreachable'];
const GENERATION_HEADER = 'x-app-generation';

/** A small seeded generator, so a run can be repeated. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One running copy of the app: its own modules, as after a page load. */
async function loadApp(services: {
  boxes: MemoryBoxStore;
  preferences: MemoryPreferencesStore;
  secrets: MemorySecretStore;
  connectivity: FakeConnectivitySource;
  idleMs: number;
}) {
  vi.resetModules();
  const { Platform } = await import('#/core/platform/Platform');
  const { memoryPlatform } = await import('#/core/platform/memoryPlatform');
  const { LocalDbService } = await import('#/core/services/LocalDbService');
  const { SyncService } = await import('#/core/services/SyncService');
  const { DioClient } = await import('#/core/network/DioClient');
  const { CartBloc } = await import('#/features/sales/bloc/CartBloc');
  const events = await import('#/features/sales/bloc/CartEvent');
  const { CartCheckoutSuccess } = await import('#/features/sales/bloc/CartState');
  const { Product } = await import('#/features/sales/models/Product');
  const { Unit } = await import('#/features/sales/models/Unit');
  const { settleSaleRepayment } = await import('#/features/sales/screens/settleSaleRepayment');
  const { SIGNED_IN_SHOP_KEY } = await import('#/core/services/queueShop');
  Platform.install({ ...memoryPlatform(), ...services });
  DioClient.idleTimeoutMs = services.idleMs;
  await LocalDbService.init();
  SyncService.startMonitoring();
  return {
    LocalDbService,
    SyncService,
    CartBloc,
    events,
    CartCheckoutSuccess,
    Product,
    Unit,
    settleSaleRepayment,
    SIGNED_IN_SHOP_KEY,
  };
}

type App = Awaited<ReturnType<typeof loadApp>>;

export async function runSyncFaultRun(options: SyncFaultRunOptions): Promise<SyncFaultRunResult> {
  const rand = random(options.seed);
  const dir = mkdtempSync(join(tmpdir(), 'qorvani-faults-'));
  const server = await startTestServer({ dbPath: join(dir, 'shop.db') });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const target = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  const proxy = await startFaultProxy(target, options.idleMs * 2);
  const db = server.app.db;
  const count = (sql: string, ...params: unknown[]) => (db.prepare(sql).get(...params) as { n: number }).n;

  let generation = 0;
  const create = axios.create.bind(axios);
  const spy = vi.spyOn(axios, 'create').mockImplementation((config?: CreateAxiosDefaults) => {
    // Each client is marked with the app copy that made it, so a reloaded copy's requests can be cut.
    const made = create({ ...config, baseURL: proxy.baseUrl });
    const mine = generation;
    made.interceptors.request.use((request) => {
      request.headers.set(GENERATION_HEADER, String(mine));
      return request;
    });
    return made;
  });
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});

  try {
    // The shop: a product with stock for every sale, and credit sales to repay.
    const productId = addProduct(db, demoTenantId, {
      name: 'Fault Run Tea',
      sellingPrice: 1500,
      batches: [{ stock: options.sales * 2 + 10 }],
    });
    const creditSaleIds = Array.from(
      { length: options.repayments },
      () =>
        recordSale(
          db,
          demoTenantId,
          1,
          {
            uuid: null,
            customerId: 1,
            totalAmount: 3000,
            discount: 0,
            tax: 0,
            grandTotal: 3000,
            paidAmount: 1000,
            dueAmount: 2000,
            paymentMethod: 'credit',
            createdAt: new Date(),
            items: [{ productId, unitId: 0, quantity: 2, unitPrice: 1500 }],
          },
          { allowShortStock: false },
        ).saleId,
    );
    const salesBefore = count('SELECT COUNT(*) AS n FROM sales');
    const repaymentsBefore = count('SELECT COUNT(*) AS n FROM repayments');

    const services = {
      boxes: new MemoryBoxStore(),
      preferences: new MemoryPreferencesStore(),
      secrets: new MemorySecretStore(),
      connectivity: new FakeConnectivitySource(),
      idleMs: options.idleMs,
    };
    services.connectivity.set(['none']);
    let app: App = await loadApp(services);
    await services.secrets.write('auth_token', await server.signIn('manager'));
    services.preferences.setString(app.SIGNED_IN_SHOP_KEY, String(demoTenantId));

    // Offline at the counter: every sale through the cart, every repayment through the details.
    const productJson = {
      id: productId,
      name: 'Fault Run Tea',
      selling_price: 1500,
      total_stock: options.sales * 2 + 10,
      batches: [{ id: 1, stock_quantity: options.sales * 2 + 10 }],
    };
    await app.LocalDbService.cacheProducts([productJson]);
    const cart = new app.CartBloc();
    const product = app.Product.fromJson(productJson);
    const base = new app.Unit({ id: 0, name: 'Base' });
    for (let i = 0; i < options.sales; i += 1) {
      await cart.add(new app.events.AddToCart(product, base, 1500));
      await cart.add(new app.events.SubmitCheckout({ paymentMethod: 'cash', paidAmount: 2000 }));
      if (!(cart.state instanceof app.CartCheckoutSuccess)) throw new Error('An offline checkout failed');
      await cart.add(app.events.ClearCart.instance);
    }
    for (const id of creditSaleIds) {
      await app.settleSaleRepayment({ id }, 500, false, randomUUID());
    }
    const saleUuids = app.LocalDbService.getOfflineSales().map((sale) => String(sale.uuid));
    const repaymentUuids = app.LocalDbService.getOfflineRepayments().map((item) => String(item.uuid));
    const queued = saleUuids.length + repaymentUuids.length;

    // The passes.
    const started = performance.now();
    let faulty = true;
    let faultTurn = 0;
    let reloadAt = -1;
    let requestsThisPass = 0;
    let reloads = 0;
    let reloading: Promise<void> | null = null;
    const cutGenerations = new Set<number>();
    const retired: App[] = [];
    proxy.choose = (_method, _url, headers) => {
      // A copy that was reloaded away sends nothing more.
      if (cutGenerations.has(Number(headers[GENERATION_HEADER]))) return 'unreachable';
      requestsThisPass += 1;
      if (requestsThisPass === reloadAt && reloading === null) {
        reloadAt = -1;
        // The tab goes away mid-pass: storage keeps what it had, the rest of that copy is gone.
        cutGenerations.add(generation);
        reloading = (async () => {
          const stored = services.boxes.storedEntries(BOX);
          services.boxes.close();
          services.boxes = new MemoryBoxStore();
          services.boxes.seed(BOX, stored);
          generation += 1;
          retired.push(app);
          app = await loadApp(services);
          reloads += 1;
        })();
      }
      if (!faulty || rand() >= options.faultRate) return 'pass';
      faultTurn += 1;
      return faultKinds[faultTurn % faultKinds.length];
    };
    const queueLength = () =>
      app.LocalDbService.getOfflineSales().length + app.LocalDbService.getOfflineRepayments().length;

    let passes = 0;
    const maxPasses = options.faultyPasses + 8;
    while (passes < maxPasses && queueLength() > 0) {
      passes += 1;
      faulty = passes <= options.faultyPasses;
      requestsThisPass = 0;
      reloadAt = faulty && rand() < options.reloadRate ? 1 + Math.floor(rand() * 12) : -1;
      const running = app;
      // Connectivity flaps: sometimes it drops and comes back twice, starting passes that overlap.
      services.connectivity.set(['none']);
      services.connectivity.set(['wifi']);
      if (faulty && rand() < 0.3) {
        services.connectivity.set(['none']);
        services.connectivity.set(['mobile']);
      }
      await running.SyncService.whenIdle();
      if (reloading !== null) {
        await reloading;
        reloading = null;
      }
    }
    const seconds = (performance.now() - started) / 1000;
    // Copies reloaded away may still be winding down their cut-off pass.
    await Promise.all(retired.map((old) => old.SyncService.whenIdle()));

    // What the server holds.
    const placeholders = (list: string[]) => list.map(() => '?').join(',') || "''";
    const salesUploaded = count(
      `SELECT COUNT(DISTINCT uuid) AS n FROM sales WHERE uuid IN (${placeholders(saleUuids)})`,
      ...saleUuids,
    );
    const repaymentsUploaded = count(
      `SELECT COUNT(DISTINCT uuid) AS n FROM repayments WHERE uuid IN (${placeholders(repaymentUuids)})`,
      ...repaymentUuids,
    );
    const extraSales = count('SELECT COUNT(*) AS n FROM sales') - salesBefore - salesUploaded;
    const extraRepayments =
      count('SELECT COUNT(*) AS n FROM repayments') - repaymentsBefore - repaymentsUploaded;
    const overpaid = creditSaleIds.filter(
      (id) => count('SELECT paid_amount AS n FROM sales WHERE id = ?', id) > 1500,
    ).length;
    const uploaded = salesUploaded + repaymentsUploaded;
    const queuesLeft = queueLength();
    return {
      queued,
      uploaded,
      duplicates: extraSales + extraRepayments + overpaid,
      lost: queued - uploaded - queuesLeft,
      passes,
      seconds,
      reloads,
      queuesLeft,
      faults: { ...proxy.counts },
    };
  } finally {
    spy.mockRestore();
    debug.mockRestore();
    await proxy.close();
    await server.app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
