import Database from 'better-sqlite3';
import { hashPassword } from '../../server/auth/passwords';
import { addProduct } from '../../server/store/catalogueWrite';
import { createTenant } from '../../server/store/tenants';
import { defaultShopSettings } from '../../server/store/shopSettings';
import { addUnit } from '../../server/store/units';
import { createUser } from '../../server/store/users';

// What the browser tests set up in the running server's database directly,
// where the server offers no route: a second shop, a token revoked elsewhere,
// a product with a divided unit.

const DEMO_TENANT = 1;

function open(): Database.Database {
  const db = new Database(process.env.E2E_DB ?? '/tmp/qorvani-e2e.sqlite');
  db.pragma('busy_timeout = 5000');
  return db;
}

/** A second shop with one cashier account; gives its e-mail and password. */
export async function addOtherShopAccount(): Promise<{ email: string; password: string }> {
  const email = `cashier-${Date.now()}@other.shop`;
  const password = 'other-shop-pass';
  const passwordHash = await hashPassword(password);
  const db = open();
  try {
    const tenantId = createTenant(db, { ...defaultShopSettings, name: 'Other Shop' });
    createUser(db, { tenantId, name: 'Other Cashier', email, role: 'cashier', passwordHash });
  } finally {
    db.close();
  }
  return { email, password };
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

/** How many sales the server recorded under a device's sale id. */
export function salesWithUuid(uuid: string): number {
  const db = open();
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM sales WHERE uuid = ?').get(uuid) as { n: number }).n;
  } finally {
    db.close();
  }
}
