import { isAxiosError } from 'axios';
import { Signal } from '#/core/utils/Signal';

/** Fires when the server refuses the token of a signed-in call: it was revoked or has lapsed. */
export const sessionEnded = new Signal();

// A refused sign-in is a wrong password, and a refused sign-out changes nothing.
const sessionPaths = /^\/?(?:api\/)?auth\/(?:login|logout)\b/;

/** The client's error hook: reports a 401 to a call that carried a token, then passes the error on. */
export function watchForEndedSession(error: unknown): Promise<never> {
  if (isAxiosError(error) && error.response?.status === 401) {
    const config = error.config;
    const carriedToken = typeof config?.headers?.get?.('Authorization') === 'string';
    if (carriedToken && !sessionPaths.test(config?.url ?? '')) sessionEnded.fire();
  }
  return Promise.reject(error instanceof Error ? error : new Error(String(error)));
}
