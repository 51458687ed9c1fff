/*
 * Gives the tests a signed-in client of the shop's HTTP API, working beside the page and not
 * through it. Signing in posts a demo account's credentials, and the returned bearer token stays
 * with the instance and goes out with each later request. Answers wrap their payload in a data
 * field, which is unwrapped here before it reaches the caller. A status outside the 2xx range
 * fails the running test through expect.
 */
import { expect, type APIRequestContext } from '@playwright/test';
import { accounts, type Role } from './accounts';

/** The shop's settings as the server keeps them; only the fields the tests read. */
export interface ShopSettings {
  name: string;
  phone: string | null;
  address: string | null;
  receipt_footer: string | null;
  tax_percentage: number | string | null;
}

export interface CatalogueProduct {
  id: number;
  name: string;
  selling_price: number;
}

/** The reference server's API, signed in as one demo account, for test set-up and checks. */
export class ShopApi {
  /**
   * Private, so an instance can only come from signIn and already holds a token.
   */
  private constructor(
    private readonly request: APIRequestContext,
    private readonly token: string,
  ) {}

  static async signIn(request: APIRequestContext, role: Role): Promise<ShopApi> {
    const response = await request.post('/api/auth/login', {
      data: { ...accounts[role], device_name: 'browser-test set-up' },
    });
    expect(response.ok()).toBe(true);
    const body = (await response.json()) as { data: { access_token: string } };
    return new ShopApi(request, body.data.access_token);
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

  /** Needs the admin. */
  async updateSettings(changes: Partial<ShopSettings>): Promise<ShopSettings> {
    const response = await this.request.put('/api/tenant/settings', { headers: this.headers, data: changes });
    expect(response.ok(), 'PUT tenant/settings').toBe(true);
    return ((await response.json()) as { data: ShopSettings }).data;
  }

  /**
   * Compares the whole name, case included, and takes the first match; a missing product throws
   * here instead of handing undefined to the test.
   */
  async product(name: string): Promise<CatalogueProduct> {
    const products = await this.data<CatalogueProduct[]>('tenant/pos/products');
    const found = products.find((product) => product.name === name);
    if (!found) throw new Error(`The catalogue has no product "${name}"`);
    return found;
  }
}
