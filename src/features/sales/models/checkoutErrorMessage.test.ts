/*
 * Checks which text a failed checkout shows: the server's message when the refusal's body has one,
 * a fixed sentence for the other Axios errors, and the failure's own text behind a prefix for
 * anything else, even a thrown string.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { checkoutErrorMessage } from './checkoutErrorMessage';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * Builds an error with a response attached, as Axios does for a refused request. The time-out and
 * no-connection rows build theirs without one, so there is no body to take a message from.
 */
function refused(status: number, data: unknown): AxiosError {
  return new AxiosError('refused', AxiosError.ERR_BAD_REQUEST, config, null, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  });
}

describe('checkoutErrorMessage', () => {
  it.each<[string, unknown, string]>([
    [
      'a refusal with a message',
      refused(422, { message: 'Not enough stock for Tea' }),
      'Not enough stock for Tea',
    ],
    ['a refusal without one', refused(500, { error: 'x' }), 'Checkout failed. Please try again.'],
    ['a refusal with a text body', refused(502, 'Bad Gateway'), 'Checkout failed. Please try again.'],
    [
      'a time-out',
      new AxiosError('timeout', AxiosError.ETIMEDOUT, config),
      'Checkout failed. Please try again.',
    ],
    [
      'no connection',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
      'Checkout failed. Please try again.',
    ],
    ['a store failure', new Error('quota exceeded'), 'Unexpected error: quota exceeded'],
    ['a thrown text', 'boom', 'Unexpected error: boom'],
  ])('words %s', (_name, error, expected) => {
    expect(checkoutErrorMessage(error)).toBe(expected);
  });
});
