/*
 * Writes a complete shop into the database through the store functions. Passwords are hashed
 * first; then a single synchronous callback creates the tenant, and the ids each step returns feed
 * the next: categories and units before products, products before purchases and sales. A product
 * count in the options swaps the handwritten products and history for generated ones. Dates derive
 * from one `now`, so the seeded records stay in step with each other.
 */
import { writeTransaction } from '../db/writeTransaction';
import { hashPassword } from '../auth/passwords';
import type { Db } from '../db/openDatabase';
import type { Role } from '../roles';
import { addCategory } from '../store/categories';
import { addProduct } from '../store/catalogueWrite';
import { addCustomer } from '../store/customers';
import { addPurchase } from '../store/purchases';
import { recordSale, type PaymentMethod, type SaleLineInput } from '../store/sales';
import type { ShopSettings } from '../store/shopSettings';
import { addSupplier } from '../store/suppliers';
import { createTenant } from '../store/tenants';
import { addUnit } from '../store/units';
import { createUser } from '../store/users';
import { ean13 } from './barcode';
import { dayFrom, daysAgo } from './calendar';
import { demoAccounts, type DemoPasswords } from './demoAccounts';
import {
  demoCategories,
  demoCustomers,
  demoProducts,
  demoSuppliers,
  demoUnits,
  type CategoryKey,
  type UnitKey,
} from './demoCatalogue';
import { addLargeCatalogue } from './largeCatalogue';
import { addLargeHistory } from './largeHistory';

/**
 * The zero tax rate agrees with the seeded sales, which carry no tax and a grand total equal to
 * their line total. A newline separates the English and Burmese text.
 */
export const demoShopSettings: ShopSettings = {
  name: 'Demo Shop',
  phone: '09 123 456 789',
  address: 'No. 12, Bogyoke Aung San Road, Yangon\nအမှတ် ၁၂၊ ဗိုလ်ချုပ်အောင်ဆန်းလမ်း၊ ရန်ကုန်မြို့',
  receipt_footer: 'Thank you for shopping with us!\nဝယ်ယူအားပေးမှုအတွက် ကျေးဇူးတင်ပါသည်။',
  currency: 'MMK',
  tax_percentage: 0,
  logo_url: null,
  logo: null,
};

/**
 * The customer and sale counts take effect only when `productCount` is a non-zero number.
 */
export interface DemoShopOptions {
  passwords: DemoPasswords;
  /** Seed this many generated products instead of the demo catalogue (benchmarks). */
  productCount?: number | null;
  /** With a generated catalogue: this many customers and a year of this many sales. */
  customerCount?: number | null;
  saleCount?: number | null;
  /**
   * Defaults to the current time; passing a fixed instant makes the seeded dates repeatable.
   */
  now?: Date;
}

type Ids<K extends string> = Record<K, number>;

/**
 * Swaps each name for the id `add` returns while keeping its key, so later code can write
 * `units.box` without a lookup by name.
 */
function idsOf<K extends string>(names: Record<K, string>, add: (name: string) => number): Ids<K> {
  return Object.fromEntries(Object.entries<string>(names).map(([key, name]) => [key, add(name)])) as Ids<K>;
}

function addDemoProducts(
  db: Db,
  tenantId: number,
  categories: Ids<CategoryKey>,
  units: Ids<UnitKey>,
  now: Date,
) {
  const ids: [string, number][] = [];
  demoProducts.forEach((product, index) => {
    // The number runs across the whole catalogue, not per category, so SKUs differ even where two
    // categories share their first three letters. Three digits also complete the twelve that
    // `ean13` expects: product 1 gives 883000000001, weighted sum 38, check digit 2, so
    // 8830000000012. A thousandth product would make the input too long.
    const number = String(index + 1).padStart(3, '0');
    const id = addProduct(
      db,
      tenantId,
      {
        name: product.name,
        categoryId: categories[product.category],
        sku: `${product.category.slice(0, 3).toUpperCase()}-${number}`,
        barcode: ean13(`883000000${number}`),
        costPrice: product.cost,
        sellingPrice: product.price,
        lowStockThreshold: product.threshold ?? 10,
        compatibleModels: product.models ?? [],
        baseUnitId: product.base === null ? null : units[product.base],
        units: (product.units ?? []).map((unit) => ({
          unitId: units[unit.unit],
          operator: unit.operator,
          value: unit.value,
          sellingPrice: unit.price ?? null,
        })),
        batches: product.batches.map((batch) => ({
          batchNo: batch.no,
          expiryDate: batch.expiresIn === null ? null : dayFrom(now, batch.expiresIn),
          stock: batch.stock,
          costPrice: product.cost,
        })),
      },
      now,
    );
    ids.push([product.name, id]);
  });
  // Finds a product by the start of its name; the first match in catalogue order wins, so a prefix
  // must be distinctive. A prefix that matches nothing throws, so a renamed product shows up
  // during seeding instead of passing on an undefined id.
  return (namePrefix: string): number => {
    const found = ids.find(([name]) => name.startsWith(namePrefix));
    if (!found) throw new Error(`No demo product ${namePrefix}`);
    return found[1];
  };
}

function addDemoHistory(
  db: Db,
  tenantId: number,
  users: Record<Role, number>,
  product: (name: string) => number,
  units: Ids<UnitKey>,
  customers: number[],
  suppliers: number[],
  now: Date,
) {
  // Purchases are dated six and five days back, ahead of the oldest sale at three days. Suppliers
  // are picked by position, so reordering `demoSuppliers` changes who is owed.
  addPurchase(db, tenantId, {
    productId: product('Cola 330ml'),
    unitId: units.box,
    supplierId: suppliers[0],
    quantity: 2,
    costPrice: 15000,
    sellingPrice: 18000,
    paidAmount: 0,
    batchNo: 'C-1103',
    expiryDate: dayFrom(now, 150),
    createdAt: daysAgo(now, 6, 9),
  });
  addPurchase(db, tenantId, {
    productId: product('Paw San'),
    unitId: units.bag,
    supplierId: suppliers[1],
    quantity: 2,
    costPrice: 70000,
    sellingPrice: 85000,
    paidAmount: 50000,
    batchNo: 'R-2025',
    createdAt: daysAgo(now, 5, 10),
  });

  // Records one past sale, working out its total from the lines. A null `paid` means settled in
  // full, while 0 means nothing was paid; `??` keeps the two apart, where `||` would turn 0 into
  // the full total.
  const sale = (
    daysBack: number,
    userId: number,
    method: PaymentMethod,
    customerId: number | null,
    paid: number | null,
    items: SaleLineInput[],
  ) => {
    const total = items.reduce((sum, item) => sum + item.unitPrice * item.quantity, 0);
    recordSale(
      db,
      tenantId,
      userId,
      {
        uuid: null,
        customerId,
        totalAmount: total,
        discount: 0,
        tax: 0,
        grandTotal: total,
        paidAmount: paid ?? total,
        dueAmount: paid === null ? 0 : total - paid,
        paymentMethod: method,
        createdAt: daysAgo(now, daysBack, 11),
        items,
      },
      { allowShortStock: true },
    );
  };
  sale(3, users.cashier, 'cash', null, null, [
    { productId: product('Drinking Water'), unitId: 0, quantity: 2, unitPrice: 500 },
    { productId: product('Potato Chips'), unitId: 0, quantity: 1, unitPrice: 1000 },
  ]);
  // Five at 3500 plus one at 6500 make 24000, all of it left due because `paid` is 0.
  sale(2, users.cashier, 'credit', customers[0], 0, [
    { productId: product('Paw San'), unitId: 0, quantity: 5, unitPrice: 3500 },
    { productId: product('Palm Oil'), unitId: 0, quantity: 1, unitPrice: 6500 },
  ]);
  // A part-paid credit sale: 17000 plus two at 3200 is 23400, less 5000 paid, leaves 18400 due.
  sale(1, users.manager, 'credit', customers[1], 5000, [
    { productId: product('Instant Noodles'), unitId: units.box, quantity: 1, unitPrice: 17000 },
    { productId: product('Sugar 1kg'), unitId: 0, quantity: 2, unitPrice: 3200 },
  ]);
  // Dated today at 11:15, or at `now` when seeding runs earlier in the day, because `daysAgo` caps
  // the time.
  sale(0, users.cashier, 'mobile_banking', null, null, [
    { productId: product('Cola 330ml'), unitId: 0, quantity: 3, unitPrice: 800 },
  ]);
}

/**
 * Seeds the demo shop: one tenant, its admin, manager and cashier, a catalogue worth
 * selling from (or a large generated one), customers, suppliers, unpaid purchases and a few past sales.
 */
export async function seedDemoShop(db: Db, options: DemoShopOptions): Promise<void> {
  const now = options.now ?? new Date();
  // Hashing is awaited, and the transaction callback below is synchronous, so each hash must be
  // ready before it starts.
  const hashes = new Map<Role, string>();
  for (const account of demoAccounts)
    hashes.set(account.role, await hashPassword(options.passwords[account.role]));

  writeTransaction(db, () => {
    const tenantId = createTenant(db, demoShopSettings, now);
    // Walks the same `demoAccounts` list that filled `hashes`, so each role finds its hash.
    const users = Object.fromEntries(
      demoAccounts.map((account) => [
        account.role,
        createUser(
          db,
          {
            tenantId,
            name: account.name,
            email: account.email,
            role: account.role,
            passwordHash: hashes.get(account.role) ?? '',
          },
          now,
        ),
      ]),
    ) as Record<Role, number>;
    const categories = idsOf(demoCategories, (name) => addCategory(db, tenantId, name).record.id);
    const units = idsOf(demoUnits, (name) => addUnit(db, tenantId, name).record.id);
    const customers = demoCustomers.map((customer) => addCustomer(db, tenantId, customer, now).id);
    const suppliers = demoSuppliers.map((supplier) => addSupplier(db, tenantId, supplier, now).id);

    // Zero, null and a missing count all choose the demo catalogue.
    if (options.productCount) {
      addLargeCatalogue(
        db,
        tenantId,
        options.productCount,
        { categories: Object.values(categories), pcs: units.pcs, box: units.box },
        now,
      );
      addLargeHistory(
        db,
        tenantId,
        Object.values(users),
        { customers: options.customerCount ?? 0, sales: options.saleCount ?? 0 },
        now,
      );
      // Leaves only the callback, skipping the demo products and history. The demo customers and
      // suppliers above are added in either case.
      return;
    }
    const product = addDemoProducts(db, tenantId, categories, units, now);
    addDemoHistory(db, tenantId, users, product, units, customers, suppliers, now);
  });
}
