import Database from 'better-sqlite3';
import { hashPassword } from '../../server/auth/passwords';
import { addProduct } from '../../server/store/catalogueWrite';
import { createTenant } from '../../server/store/tenants';
import { defaultShopSettings } from '../../server/store/shopSettings';
import { addUnit } from '../../server/store/units';
import { createUser } from '../../server/store/users';
import { dayFromToday } from './localDays';

// What the browser tests set up in the running server's database directly,
// where the server offers no route: a second shop, a token revoked elsewhere,
// a product with a divided unit.

const DEMO_TENANT = 1;

function open(): Database.Database {
  const path = process.env.E2E_DB;
  if (!path) throw new Error('E2E_DB is set by the Playwright config');
  const db = new Database(path);
  db.pragma('busy_timeout = 5000');
  return db;
}

export interface OtherShopAccount {
  tenantId: number;
  email: string;
  password: string;
  /** A product of that shop's own, with stock, so the shop can sell and queue sales. */
  product: string;
}

/** A second shop with one cashier account and one product. */
export async function addOtherShopAccount(): Promise<OtherShopAccount> {
  const email = `cashier-${Date.now()}@other.shop`;
  const password = 'other-shop-pass';
  const product = 'Other Shop Candle';
  const passwordHash = await hashPassword(password);
  const db = open();
  try {
    const tenantId = createTenant(db, { ...defaultShopSettings, name: 'Other Shop' });
    createUser(db, { tenantId, name: 'Other Cashier', email, role: 'cashier', passwordHash });
    addProduct(db, tenantId, { name: product, sellingPrice: 700, batches: [{ stock: 50 }] });
    return { tenantId, email, password, product };
  } finally {
    db.close();
  }
}

/** The shops that recorded a sale under a device's sale id, or set it aside for review. */
export function shopsHoldingSale(uuid: string): { recorded: number[]; setAside: number[] } {
  const db = open();
  try {
    const tenants = (sql: string) =>
      (db.prepare(sql).all(uuid) as { tenant_id: number }[]).map((row) => row.tenant_id);
    return {
      recorded: tenants('SELECT tenant_id FROM sales WHERE uuid = ?'),
      setAside: tenants("SELECT tenant_id FROM rejected_uploads WHERE kind = 'sale' AND uuid = ?"),
    };
  } finally {
    db.close();
  }
}

/** Ends every session of the account on the server, as a sign-out from every device would. */
export function revokeSessionsOf(email: string): void {
  const db = open();
  try {
    db.prepare('DELETE FROM auth_tokens WHERE user_id = (SELECT id FROM users WHERE email = ?)').run(email);
  } finally {
    db.close();
  }
}

/** A product of the demo shop sold at `price` a piece and also in a unit of one `parts`-th of a piece. */
export function addDividedProduct(name: string, price: number, parts: number, unitName: string): void {
  const db = open();
  try {
    const unitId = addUnit(db, DEMO_TENANT, unitName).record.id;
    addProduct(db, DEMO_TENANT, {
      name,
      sellingPrice: price,
      units: [{ unitId, operator: '/', value: parts }],
      batches: [{ stock: 50 }],
    });
  } finally {
    db.close();
  }
}

/**
 * A product of the demo shop with batches that expire `expiresIn` days from today,
 * so a test that disposes of stock has stock of its own on every attempt.
 */
export function addProductWithBatches(
  name: string,
  batches: readonly { batchNo: string; expiresIn: number; stock: number }[],
): void {
  const db = open();
  try {
    addProduct(db, DEMO_TENANT, {
      name,
      sellingPrice: 1000,
      costPrice: 600,
      batches: batches.map(({ batchNo, expiresIn, stock }) => ({
        batchNo,
        expiryDate: dayFromToday(expiresIn),
        stock,
        costPrice: 600,
      })),
    });
  } finally {
    db.close();
  }
}

/** A product of the demo shop counted in pieces, with `stock` of them in one batch. */
export function addStockedProduct(name: string, price: number, stock: number): void {
  const db = open();
  try {
    addProduct(db, DEMO_TENANT, { name, sellingPrice: price, costPrice: price / 2, batches: [{ stock }] });
  } finally {
    db.close();
  }
}

/** How many sales the server recorded under a device's sale id. */
export function salesWithUuid(uuid: string): number {
  const db = open();
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM sales WHERE uuid = ?').get(uuid) as { n: number }).n;
  } finally {
    db.close();
  }
}
