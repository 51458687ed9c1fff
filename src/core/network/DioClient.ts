import axios, { type AxiosInstance } from 'axios';
import { apiBaseUrl } from '#/core/network/apiBaseUrl';
import { apiOrigin } from '#/core/network/apiOrigin';
import { AuthInterceptor } from '#/core/network/AuthInterceptor';
import { normalizeImageUrl } from '#/core/network/normalizeImageUrl';
import { RequestLogger } from '#/core/network/RequestLogger';

const timeoutMs = 10_000;

/**
 * A configured HTTP client. Cheap to make: each owner creates its own, and
 * all of them reach the same server with the same time-outs and headers.
 */
export class DioClient {
  static readonly baseUrl: string = apiBaseUrl;
  static readonly apiOrigin: string = apiOrigin(apiBaseUrl);

  readonly client: AxiosInstance;

  constructor() {
    this.client = axios.create({
      baseURL: DioClient.baseUrl,
      // Browsers offer one budget for connecting and answering together.
      timeout: timeoutMs,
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
  }

  /** An image address the device can load; see `normalizeImageUrl`. */
  static normalizeImageUrl(url: string | null | undefined): string | null {
    return normalizeImageUrl(url, DioClient.apiOrigin);
  }
}
