import { randomUUID } from 'node:crypto';
import { expect, type APIRequestContext } from '@playwright/test';
import { accounts, type Role } from './accounts';

/** The shop's settings as the server keeps them; only the fields the tests read. */
export interface ShopSettings {
  name: string;
  phone: string | null;
  address: string | null;
  receipt_footer: string | null;
  tax_percentage: number | string | null;
  logo_url?: string | null;
}

/** The fields of the server's records that the tests check. */
export interface ServerProductUnit {
  unit_id: number;
  operator: string;
  value: number;
  is_base_unit: boolean;
  cost_price: number | null;
  selling_price: number | null;
  unit: { id: number; name: string };
}

export interface ServerBatch {
  id: number;
  batch_no: string;
  expiry_date: string | null;
  stock_quantity: number;
}

export interface ServerProduct {
  id: number;
  name: string;
  cost_price: number;
  barcode: string | null;
  selling_price: number;
  total_stock: number;
  sku: string | null;
  compatible_models: string[];
  category: { id: number; name: string } | null;
  product_units: ServerProductUnit[];
  batches: ServerBatch[];
}

export interface ServerCategory {
  id: number;
  name: string;
}

export interface ServerCustomer {
  id: number;
  name: string;
  balance: number;
}

export interface ServerUnpaidPurchase {
  id: number;
  supplier_id: number | null;
  supplier: { name: string } | null;
  product: { name: string };
  quantity: number;
  cost_price: number;
  due_amount: number;
  paid_amount: number;
  payment_status: string;
  batch_no: string | null;
}

/** One line of a sale row as the server lists it. */
export interface ServerSaleLine {
  id: number;
  product_id: number;
  product: { name: string };
  unit_id: number;
  unit: { name: string };
  quantity: number;
  unit_price: number;
  subtotal: number;
  returned_quantity: number;
}

/** The sales of `after` that `before` did not hold, found by id rather than by date. */
export function newSales(before: readonly ServerSale[], after: readonly ServerSale[]): ServerSale[] {
  const known = new Set(before.map((sale) => sale.id));
  return after.filter((sale) => !known.has(sale.id));
}

/** A sale row as the server lists it. */
export interface ServerSale {
  id: number;
  invoice_no: string;
  customer_id: number | null;
  payment_method: string;
  payment_status: string;
  tax: number;
  grand_total: number;
  paid_amount: number;
  due_amount: number;
  returned_amount: number;
  is_returned: boolean;
  sales_items: ServerSaleLine[];
}

/** The profit-and-loss report as the server computes it. */
export interface ServerProfitLoss {
  total_revenue: number;
  total_cogs: number;
  gross_profit: number;
  total_receivables: number;
  live_stock_quantity: number;
  total_capital_invested: number;
  expired_items_count: number;
  expired_loss_amount: number;
  daily_breakdown: { date: string; revenue: number; cogs: number; profit: number }[];
}

/**
 * The reference server's API signed in as one demo account, for test set-up
 * and checks. It is reached from outside the browser with its own token, so it
 * stays online while the browser's context is taken offline.
 */
export class ShopServer {
  private constructor(
    private readonly request: APIRequestContext,
    private readonly token: string,
  ) {}

  static async signIn(request: APIRequestContext, role: Role): Promise<ShopServer> {
    const response = await request.post('/api/auth/login', {
      data: { ...accounts[role], device_name: 'browser-test checks' },
    });
    expect(response.ok(), 'POST auth/login').toBe(true);
    const body = (await response.json()) as { data: { access_token: string } };
    return new ShopServer(request, body.data.access_token);
  }

  private get headers(): Record<string, string> {
    return { authorization: `Bearer ${this.token}`, accept: 'application/json' };
  }

  private async data<T>(path: string): Promise<T> {
    const response = await this.request.get(`/api/${path}`, { headers: this.headers });
    expect(response.ok(), `GET ${path}`).toBe(true);
    return ((await response.json()) as { data: T }).data;
  }

  settings(): Promise<ShopSettings> {
    return this.data<ShopSettings>('tenant/settings');
  }

  async shopName(): Promise<string> {
    return (await this.settings()).name;
  }

  /** Needs the admin. */
  async updateSettings(changes: Partial<ShopSettings>): Promise<ShopSettings> {
    const response = await this.request.put('/api/tenant/settings', { headers: this.headers, data: changes });
    expect(response.ok(), 'PUT tenant/settings').toBe(true);
    return ((await response.json()) as { data: ShopSettings }).data;
  }

  /** The names of the shop's categories or units, in the server's order. */
  async names(path: 'tenant/pos/categories' | 'tenant/units'): Promise<string[]> {
    return (await this.data<ServerCategory[]>(path)).map((entry) => entry.name);
  }

  /** Needs the admin. */
  async deleteLogo(): Promise<void> {
    const response = await this.request.delete('/api/tenant/settings/logo', { headers: this.headers });
    expect(response.ok(), 'DELETE tenant/settings/logo').toBe(true);
  }

  products(): Promise<ServerProduct[]> {
    return this.data<ServerProduct[]>('tenant/pos/products');
  }

  /** Queued sales the server set aside for review, newest first (managers and admins). */
  async rejectedSales(): Promise<{ uuid: string | null; reason: string }[]> {
    return this.data('tenant/sales/rejected');
  }

  async product(name: string): Promise<ServerProduct> {
    const found = (await this.products()).find((product) => product.name === name);
    if (!found) throw new Error(`The server has no product "${name}"`);
    return found;
  }

  async stockOf(name: string): Promise<number> {
    return (await this.product(name)).total_stock;
  }

  async category(name: string): Promise<ServerCategory> {
    const found = (await this.data<ServerCategory[]>('tenant/pos/categories')).find((c) => c.name === name);
    if (!found) throw new Error(`The server has no category "${name}"`);
    return found;
  }

  async customer(name: string): Promise<ServerCustomer> {
    const found = (await this.data<ServerCustomer[]>('tenant/customers')).find((c) => c.name === name);
    if (!found) throw new Error(`The server has no customer "${name}"`);
    return found;
  }

  customers(): Promise<ServerCustomer[]> {
    return this.data<ServerCustomer[]>('tenant/customers');
  }

  suppliers(): Promise<{ id: number; name: string }[]> {
    return this.data<{ id: number; name: string }[]>('tenant/suppliers');
  }

  /** Purchases that still have something due. */
  unpaidPurchases(): Promise<ServerUnpaidPurchase[]> {
    return this.data<ServerUnpaidPurchase[]>('tenant/purchases/unpaid');
  }

  /** Every sale, newest first. */
  sales(): Promise<ServerSale[]> {
    return this.data<ServerSale[]>('tenant/sales');
  }

  /** The one sale with invoice `invoiceNo`. */
  /** Needs an administrator or a manager; days are YYYY-MM-DD, both included. */
  profitLoss(startDate: string, endDate: string): Promise<ServerProfitLoss> {
    return this.data<ServerProfitLoss>(
      `tenant/reports/profit-loss?start_date=${startDate}&end_date=${endDate}`,
    );
  }

  async sale(invoiceNo: string): Promise<ServerSale> {
    const rows = await this.data<ServerSale[]>(`tenant/sales?search=${encodeURIComponent(invoiceNo)}`);
    const matching = rows.filter((row) => row.invoice_no === invoiceNo);
    expect(matching, `sales with invoice ${invoiceNo}`).toHaveLength(1);
    return matching[0];
  }

  /** Records a cash sale of base units straight on the server. */
  async recordCashSale(lines: readonly { product: ServerProduct; quantity: number }[]): Promise<ServerSale> {
    const total = lines.reduce((sum, line) => sum + line.product.selling_price * line.quantity, 0);
    const response = await this.request.post('/api/tenant/sales', {
      headers: this.headers,
      data: {
        uuid: randomUUID(),
        customer_id: null,
        total_amount: total,
        discount: 0,
        tax: 0,
        grand_total: total,
        paid_amount: total,
        due_amount: 0,
        payment_method: 'cash',
        items: lines.map((line) => ({
          product_id: line.product.id,
          unit_id: 0,
          quantity: line.quantity,
          unit_price: line.product.selling_price,
        })),
      },
    });
    expect(response.status()).toBe(201);
    return ((await response.json()) as { data: { sale: ServerSale } }).data.sale;
  }

  async returnItems(
    saleId: number,
    items: readonly { sale_item_id: number; return_quantity: number }[],
  ): Promise<ServerSale> {
    const response = await this.request.post(`/api/tenant/sales/${saleId}/return`, {
      headers: this.headers,
      data: { items },
    });
    expect(response.ok()).toBe(true);
    return ((await response.json()) as { data: ServerSale }).data;
  }

  /** Adds a customer. */
  async createCustomer(name: string, phone: string): Promise<{ id: number; name: string }> {
    const response = await this.request.post('/api/tenant/customers', {
      headers: this.headers,
      data: { name, phone, uuid: randomUUID() },
    });
    expect(response.status(), 'POST tenant/customers').toBe(201);
    return ((await response.json()) as { data: { id: number; name: string } }).data;
  }

  /** Adds a supplier; needs a manager. */
  async createSupplier(name: string, phone: string): Promise<{ id: number; name: string }> {
    const response = await this.request.post('/api/tenant/suppliers', {
      headers: this.headers,
      data: { name, phone, uuid: randomUUID() },
    });
    expect(response.status(), 'POST tenant/suppliers').toBe(201);
    return ((await response.json()) as { data: { id: number; name: string } }).data;
  }

  /** Restocks `quantity` base units of a product on credit from a supplier; needs a manager. */
  async restockOnCredit(
    productId: number,
    supplierId: number,
    quantity: number,
    cost: number,
  ): Promise<void> {
    const response = await this.request.post('/api/tenant/purchases', {
      headers: this.headers,
      data: {
        product_id: productId,
        unit_id: 0,
        supplier_id: supplierId,
        payment_status: 'unpaid',
        paid_amount: 0,
        quantity,
        cost_price: cost,
        selling_price: cost * 2,
        uuid: randomUUID(),
      },
    });
    expect(response.status(), 'POST tenant/purchases').toBe(201);
  }

  /**
   * Creates a product counted in pieces with an opening stock, as the product form would, also
   * sold by the Box of `boxOf` pieces when given; needs a manager.
   */
  async createProduct(fields: {
    name: string;
    sku: string;
    barcode: string;
    sellingPrice: number;
    openingStock: number;
    openingCost: number;
    boxOf?: number;
  }): Promise<ServerProduct> {
    const units = await this.data<{ id: number; name: string }[]>('tenant/units');
    const pcs = units.find((unit) => unit.name === 'Pcs');
    if (!pcs) throw new Error('The server has no unit Pcs');
    const box = units.find((unit) => unit.name === 'Box');
    if (fields.boxOf !== undefined && !box) throw new Error('The server has no unit Box');
    const boxRow =
      fields.boxOf !== undefined && box
        ? [{ unit_id: box.id, operator: '*', value: fields.boxOf, is_base_unit: false }]
        : [];
    const response = await this.request.post('/api/tenant/products', {
      headers: this.headers,
      data: {
        name: fields.name,
        sku: fields.sku,
        barcode: fields.barcode,
        selling_price: fields.sellingPrice,
        units: [{ unit_id: pcs.id, operator: '*', value: 1, is_base_unit: true }, ...boxRow],
        initial_batch: { stock_quantity: fields.openingStock, cost_price: fields.openingCost },
      },
    });
    expect(response.status(), 'POST tenant/products').toBe(201);
    return ((await response.json()) as { data: ServerProduct }).data;
  }

  /** Records a restock of `quantity` in the unit `unitName` on credit from a supplier; gives its purchase id. */
  async restockUnitOnCredit(
    product: ServerProduct,
    unitName: string,
    quantity: number,
    cost: number,
    supplierId: number,
  ): Promise<number> {
    const response = await this.request.post('/api/tenant/purchases', {
      headers: this.headers,
      data: {
        uuid: randomUUID(),
        product_id: product.id,
        unit_id: unitOf(product, unitName).unit.id,
        supplier_id: supplierId,
        payment_status: 'unpaid',
        quantity,
        cost_price: cost,
        selling_price: product.selling_price,
      },
    });
    expect(response.status(), 'POST tenant/purchases').toBe(201);
    return ((await response.json()) as { data: { id: number } }).data.id;
  }
}

/** The unit of `product` named `unitName`, as the server lists it. */
export function unitOf(product: ServerProduct, unitName: string): ServerProductUnit {
  const found = product.product_units.find((unit) => unit.unit.name === unitName);
  if (!found) throw new Error(`"${product.name}" has no unit ${unitName}`);
  return found;
}
