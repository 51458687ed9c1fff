import { httpErrorKind, isHttpError } from '#/core/network/httpError';

/**
 * How a failed save ended: `refused` when the server answered with a 4xx (its
 * message is shown and nothing is queued); `unreachable` when no answer came,
 * the request timed out or the server failed (5xx), so the change is kept to
 * send later; `other` for a failure outside the HTTP client.
 */
export function saveFailureKind(error: unknown): 'refused' | 'unreachable' | 'other' {
  if (!isHttpError(error)) return 'other';
  const kind = httpErrorKind(error);
  if (kind === 'badResponse') {
    const status = error.response?.status ?? 0;
    return status >= 500 ? 'unreachable' : 'refused';
  }
  return kind === 'timeout' || kind === 'connection' ? 'unreachable' : 'other';
}
