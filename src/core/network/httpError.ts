import { AxiosError, isAxiosError } from 'axios';

/** A failure of the HTTP client (as opposed to any other failure in the caller's code). */
export type HttpError = AxiosError<unknown>;

/**
 * - `timeout`: no connection or no answer within the time-out;
 * - `badResponse`: the server answered with a status outside 200 to 299;
 * - `connection`: the server could not be reached at all;
 * - `cancelled`: the request was cancelled by the app;
 * - `other`: the client failed for another reason (bad options, unreadable answer).
 */
export type HttpErrorKind = 'timeout' | 'badResponse' | 'connection' | 'cancelled' | 'other';

export function isHttpError(error: unknown): error is HttpError {
  return isAxiosError(error);
}

/** What kind of client failure `error` is, or null when it is not one. */
export function httpErrorKind(error: unknown): HttpErrorKind | null {
  if (!isAxiosError(error)) return null;
  if (error.response) return 'badResponse';
  switch (error.code) {
    case AxiosError.ETIMEDOUT:
      return 'timeout';
    case AxiosError.ECONNABORTED:
      // Older clients report time-outs under this code too.
      return /timeout/i.test(error.message) ? 'timeout' : 'connection';
    case AxiosError.ERR_NETWORK:
      return 'connection';
    case AxiosError.ERR_CANCELED:
      return 'cancelled';
    default:
      return 'other';
  }
}

/** The decoded body of a refused answer, or undefined when there was no answer. */
export function httpErrorBody(error: unknown): unknown {
  return isAxiosError(error) ? error.response?.data : undefined;
}
