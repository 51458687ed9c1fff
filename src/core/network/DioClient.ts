import axios, { type AxiosInstance } from 'axios';
import { apiBaseUrl } from '#/core/network/apiBaseUrl';
import { apiOrigin } from '#/core/network/apiOrigin';
import { AuthInterceptor } from '#/core/network/AuthInterceptor';
import { IDLE_TIMEOUT_MS, idleTimeoutAdapter } from '#/core/network/idleTimeoutAdapter';
import { normalizeImageUrl } from '#/core/network/normalizeImageUrl';
import { RequestLogger } from '#/core/network/RequestLogger';
import { watchForEndedSession } from '#/core/network/sessionEnded';

/**
 * A configured HTTP client. Cheap to make: each owner creates its own, and
 * all of them reach the same server with the same time-outs and headers.
 */
export class DioClient {
  static readonly baseUrl: string = apiBaseUrl;
  static readonly apiOrigin: string = apiOrigin(apiBaseUrl);
  /** How long a request may go without a byte moving; tests of slow links shorten it. */
  static idleTimeoutMs: number = IDLE_TIMEOUT_MS;

  readonly client: AxiosInstance;

  constructor() {
    this.client = axios.create({
      baseURL: DioClient.baseUrl,
      // No budget for the whole request: a slow link may take minutes for a
      // large upload. The transport fails instead when no byte moved for 10 s.
      timeout: 0,
      adapter: idleTimeoutAdapter(DioClient.idleTimeoutMs),
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status < 300,
      transitional: {
        // Time-outs get their own code, apart from aborted requests.
        clarifyTimeoutError: true,
        // Request interceptors run in the order they are added.
        legacyInterceptorReqResOrdering: false,
      },
    });
    this.client.interceptors.request.use(AuthInterceptor.onRequest);
    this.client.interceptors.request.use(RequestLogger.onRequest);
    this.client.interceptors.response.use(RequestLogger.onResponse, RequestLogger.onError);
    this.client.interceptors.response.use(undefined, watchForEndedSession);
  }

  /** An image address the device can load; see `normalizeImageUrl`. */
  static normalizeImageUrl(url: string | null | undefined): string | null {
    return normalizeImageUrl(url, DioClient.apiOrigin);
  }
}
