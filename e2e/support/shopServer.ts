import { randomUUID } from 'node:crypto';
import { expect, type APIRequestContext } from '@playwright/test';
import { accounts, type Role } from './accounts';

/** One line of a sale row as the server lists it. */
export interface ServerSaleLine {
  id: number;
  product_id: number;
  product: { name: string };
  unit: { name: string };
  quantity: number;
  unit_price: number;
  subtotal: number;
  returned_quantity: number;
}

/** A sale row as the server lists it. */
export interface ServerSale {
  id: number;
  invoice_no: string;
  payment_method: string;
  payment_status: string;
  grand_total: number;
  paid_amount: number;
  due_amount: number;
  returned_amount: number;
  is_returned: boolean;
  sales_items: ServerSaleLine[];
}

export interface ServerProduct {
  id: number;
  name: string;
  selling_price: number;
  total_stock: number;
}

/**
 * The reference server seen from outside the browser, with its own token: it
 * stays online while the browser's context is taken offline.
 */
export class ShopServer {
  private constructor(
    private readonly request: APIRequestContext,
    private readonly token: string,
  ) {}

  static async signIn(request: APIRequestContext, role: Role = 'admin'): Promise<ShopServer> {
    const { email, password } = accounts[role];
    const response = await request.post('/api/auth/login', {
      data: { email, password, device_name: 'sale-history-e2e' },
    });
    expect(response.ok()).toBe(true);
    const body = (await response.json()) as { data: { access_token: string } };
    return new ShopServer(request, body.data.access_token);
  }

  private get headers(): Record<string, string> {
    return { Authorization: `Bearer ${this.token}`, Accept: 'application/json' };
  }

  private async data<T>(path: string): Promise<T> {
    const response = await this.request.get(`/api/${path}`, { headers: this.headers });
    expect(response.ok(), `GET ${path}`).toBe(true);
    return ((await response.json()) as { data: T }).data;
  }

  async product(name: string): Promise<ServerProduct> {
    const products = await this.data<ServerProduct[]>('tenant/products');
    const found = products.find((product) => product.name === name);
    if (!found) throw new Error(`No product "${name}" on the server`);
    return found;
  }

  async stockOf(name: string): Promise<number> {
    return (await this.product(name)).total_stock;
  }

  async sale(invoiceNo: string): Promise<ServerSale> {
    const sales = await this.data<ServerSale[]>(`tenant/sales?search=${encodeURIComponent(invoiceNo)}`);
    const found = sales.find((sale) => sale.invoice_no === invoiceNo);
    if (!found) throw new Error(`No sale "${invoiceNo}" on the server`);
    return found;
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

  async shopName(): Promise<string> {
    return (await this.data<{ name: string }>('tenant/settings')).name;
  }
}
