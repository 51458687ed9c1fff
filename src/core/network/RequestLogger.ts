/*
 * Logs HTTP traffic from three axios hooks that share one write method. Each hook builds a line
 * and hands over details for redaction, then returns or rejects with the object it received, so
 * the next interceptor sees it unaltered.
 */
import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { redactForLog, redactUrl } from '#/core/network/redactForLog';

interface RequestTarget {
  baseURL?: string;
  url?: string;
}

function fullUrl(config: RequestTarget | undefined): string {
  const url = config?.url ?? '';
  const base = config?.baseURL ?? '';
  const joined =
    /^[a-z][a-z\d+.-]*:\/\//i.test(url) || base === ''
      ? url
      : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  return redactUrl(joined);
}

/**
 * Writes requests, answers and failures to the debug log, with every
 * credential redacted. Production builds write nothing. Logging never
 * changes or fails a request.
 */
export class RequestLogger {
  static write(line: string, details?: unknown): void {
    if (import.meta.env.PROD) return;
    try {
      // Redaction runs inside the try as well, so a throw from it is dropped along with a failing
      // console.
      console.debug(line, redactForLog(details));
    } catch {
      // A body the redactor cannot read must not break the request.
    }
  }

  static onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    RequestLogger.write(`[http] → ${(config.method ?? 'get').toUpperCase()} ${fullUrl(config)}`, {
      params: config.params,
      timeout: config.timeout,
      responseType: config.responseType,
      headers: config.headers,
      data: config.data,
    });
    return config;
  }

  static onResponse(response: AxiosResponse): AxiosResponse {
    RequestLogger.write(`[http] ← ${response.status} ${fullUrl(response.config)}`, response.data);
    return response;
  }

  static onError(error: unknown): Promise<never> {
    if (isAxiosError(error)) {
      // A failure without an answer, such as a lost connection, logs status and data as undefined.
      RequestLogger.write(
        `[http] ✕ ${fullUrl(error.config)} ${error.code ?? ''} ${error.message}`.trimEnd(),
        {
          status: error.response?.status,
          data: error.response?.data,
        },
      );
    } else {
      RequestLogger.write('[http] ✕', { error: String(error) });
    }
    // Must reject: axios would treat a returned value as a successful answer, and the caller's
    // catch would not run.
    return Promise.reject(error);
  }
}
