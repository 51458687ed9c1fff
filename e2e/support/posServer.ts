/*
 * Lets a test compare the app's screen with what the server holds, by calling the HTTP API
 * directly. Signing in yields a bearer token, and the lookups all go through one authorised GET
 * helper that unwraps the data field of the reply. Nothing is cached, so a lookup made after an
 * action asks the server again. A name that is not found throws instead of giving undefined.
 */
import { expect, type APIRequestContext } from '@playwright/test';
import { accounts, type Role } from './accounts';

/** The fields of the server's records that the point-of-sale tests check. */
export interface ServerProductUnit {
  unit_id: number;
  operator: string;
  value: number;
  is_base_unit: boolean;
  selling_price: number | null;
  unit: { id: number; name: string };
}

export interface ServerProduct {
  id: number;
  name: string;
  barcode: string | null;
  selling_price: number;
  total_stock: number;
  category: { id: number; name: string } | null;
  product_units: ServerProductUnit[];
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

export interface ServerSaleItem {
  product_id: number;
  unit_id: number;
  unit: { name: string };
  quantity: number;
  unit_price: number;
  subtotal: number;
}

export interface ServerSale {
  id: number;
  invoice_no: string;
  customer_id: number | null;
  payment_method: string;
  payment_status: string;
  grand_total: number;
  paid_amount: number;
  due_amount: number;
  sales_items: ServerSaleItem[];
}

/** Reads what the reference server holds, signed in as one demo account. */
export class PosServer {
  /**
   * Private, so that an instance comes from signIn and already holds a token.
   */
  private constructor(
    private readonly request: APIRequestContext,
    private readonly token: string,
  ) {}

  static async signIn(request: APIRequestContext, role: Role = 'cashier'): Promise<PosServer> {
    const response = await request.post('/api/auth/login', {
      data: { ...accounts[role], device_name: 'browser-test checks' },
    });
    expect(response.ok(), 'POST auth/login').toBe(true);
    const body = (await response.json()) as { data: { access_token: string } };
    return new PosServer(request, body.data.access_token);
  }

  /**
   * T is a cast and not a check: a field the server renames shows up as undefined in the test, not
   * as an error here.
   */
  private async list<T>(path: string): Promise<T> {
    const response = await this.request.get(`/api/${path}`, {
      headers: { authorization: `Bearer ${this.token}`, accept: 'application/json' },
    });
    expect(response.ok(), `GET ${path}`).toBe(true);
    return ((await response.json()) as { data: T }).data;
  }

  products(): Promise<ServerProduct[]> {
    return this.list<ServerProduct[]>('tenant/pos/products');
  }

  async product(name: string): Promise<ServerProduct> {
    // Names must match exactly, and of two products with the same name the first listed wins.
    const found = (await this.products()).find((product) => product.name === name);
    if (!found) throw new Error(`The server has no product "${name}"`);
    return found;
  }

  async category(name: string): Promise<ServerCategory> {
    const found = (await this.list<ServerCategory[]>('tenant/pos/categories')).find((c) => c.name === name);
    if (!found) throw new Error(`The server has no category "${name}"`);
    return found;
  }

  async customer(name: string): Promise<ServerCustomer> {
    const found = (await this.list<ServerCustomer[]>('tenant/customers')).find((c) => c.name === name);
    if (!found) throw new Error(`The server has no customer "${name}"`);
    return found;
  }

  /** Every sale, newest first. */
  sales(): Promise<ServerSale[]> {
    return this.list<ServerSale[]>('tenant/sales');
  }

  async sale(invoiceNo: string): Promise<ServerSale> {
    // The invoice number is encoded because a character such as & or # would otherwise end the
    // search value early.
    const rows = await this.list<ServerSale[]>(`tenant/sales?search=${encodeURIComponent(invoiceNo)}`);
    // The search only narrows the list. If asking for A-1 also brought back A-10, this comparison
    // would drop it.
    const matching = rows.filter((row) => row.invoice_no === invoiceNo);
    // Fails on no match as well as on duplicates, which makes the first element below certain to
    // exist. It does not retry, so the sale must have reached the server before the call.
    expect(matching, `sales with invoice ${invoiceNo}`).toHaveLength(1);
    return matching[0];
  }
}

/** The unit of `product` named `unitName`, as the server lists it. */
export function unitOf(product: ServerProduct, unitName: string): ServerProductUnit {
  // Searches the product already fetched, without a new request, so its prices are as old as that
  // product.
  const found = product.product_units.find((unit) => unit.unit.name === unitName);
  if (!found) throw new Error(`"${product.name}" has no unit ${unitName}`);
  return found;
}
