import type { AxiosInstance } from 'axios';
import type { JsonMap } from '#/core/platform/jsonValue';
import { asMapList, isJsonMap } from '#/core/utils/jsonShape';

export const CATALOGUE_PATH = 'tenant/pos/products';

/**
 * The catalogue request. The counter, the app-wide catalogue and the
 * synchronisation pass may ask at the same moment: they then share one
 * request and one answer, which is tens of megabytes with a big catalogue.
 */
export class CatalogueService {
  private static running: Promise<JsonMap[]> | null = null;
  /** The last answer and the server's name for it; the server says when it still stands. */
  private static last: { tag: string; products: JsonMap[] } | null = null;
  /** The request that starts once the running one has ended, for callers that need it fresher. */
  private static following: Promise<JsonMap[]> | null = null;

  private constructor() {}

  /**
   * The catalogue's product maps from the server, joining a request already
   * on its way. Callers may share the list: none may change it.
   */
  static fetchProducts(http: AxiosInstance): Promise<JsonMap[]> {
    if (CatalogueService.running === null) {
      const request = CatalogueService.request(http);
      CatalogueService.running = request;
      const done = () => {
        if (CatalogueService.running === request) CatalogueService.running = null;
      };
      request.then(done, done);
    }
    return CatalogueService.running;
  }

  /**
   * Like `fetchProducts`, but from a request sent after this call: one on its
   * way may have been answered before a sale just recorded, so a new one
   * follows it, shared by every caller that asks in the meantime.
   */
  static fetchFreshProducts(http: AxiosInstance): Promise<JsonMap[]> {
    const running = CatalogueService.running;
    if (running === null) return CatalogueService.fetchProducts(http);
    if (CatalogueService.following === null) {
      const settled = () => undefined;
      CatalogueService.following = running.then(settled, settled).then(() => {
        CatalogueService.following = null;
        return CatalogueService.fetchProducts(http);
      });
    }
    return CatalogueService.following;
  }

  /** The products in an answer's "data"; fails on an answer of the wrong kind. */
  static productsOf(body: unknown): JsonMap[] {
    if (!isJsonMap(body)) throw new TypeError('The product list answer is not a map');
    return asMapList(body.data ?? null, 'products "data"');
  }

  private static async request(http: AxiosInstance): Promise<JsonMap[]> {
    const last = CatalogueService.last;
    const answer = await http.get<unknown>(CATALOGUE_PATH, {
      headers: last ? { 'If-None-Match': last.tag } : {},
      validateStatus: (status) => (status >= 200 && status < 300) || (last !== null && status === 304),
    });
    // Unchanged since the last answer: the same records, not sent again.
    if (answer.status === 304 && last !== null) return last.products;
    const products = CatalogueService.productsOf(answer.data);
    const tag: unknown = answer.headers.etag;
    CatalogueService.last = typeof tag === 'string' && tag !== '' ? { tag, products } : null;
    return products;
  }
}
