/*
 * Checks how failures are sorted into kinds and how text is taken from a refused answer's body.
 * Errors are built by hand, with or without a response attached, so no network is involved. Plain
 * errors and thrown strings are included because callers may pass on whatever they caught.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { errorBodyField, errorBodyMessage } from '#/core/network/errorBodyMessage';
import { httpErrorBody, httpErrorKind, type HttpErrorKind } from '#/core/network/httpError';

const config: InternalAxiosRequestConfig = { headers: new AxiosHeaders() };

/**
 * The error code stays the same for any status, so rows built here differ just in the status and
 * body of their response.
 */
function answered(status: number, data: unknown): AxiosError {
  const response: AxiosResponse = { status, statusText: '', data, headers: {}, config };
  return new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, config, null, response);
}

describe('httpErrorKind', () => {
  // ECONNABORTED appears twice with different outcomes: the code is shared, and only the message,
  // "timeout of 10000ms exceeded" or "Request aborted", separates a time-out from a lost
  // connection. Values that are not axios errors give null rather than "other".
  it.each<[string, unknown, HttpErrorKind | null]>([
    ['a refused answer', answered(422, { message: 'x' }), 'badResponse'],
    ['a server error', answered(500, '<html>'), 'badResponse'],
    ['a time-out', new AxiosError('timeout of 10000ms exceeded', AxiosError.ETIMEDOUT, config), 'timeout'],
    [
      'an older time-out',
      new AxiosError('timeout of 10000ms exceeded', AxiosError.ECONNABORTED, config),
      'timeout',
    ],
    ['an aborted request', new AxiosError('Request aborted', AxiosError.ECONNABORTED, config), 'connection'],
    ['an unreachable server', new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), 'connection'],
    ['a cancelled request', new AxiosError('canceled', AxiosError.ERR_CANCELED, config), 'cancelled'],
    ['bad options', new AxiosError('bad', AxiosError.ERR_BAD_OPTION_VALUE, config), 'other'],
    ['an ordinary error', new Error('boom'), null],
    ['a thrown text', 'boom', null],
  ])('calls %s %o', (_name, error, expected) => {
    expect(httpErrorKind(error)).toBe(expected);
  });
});

describe('errorBodyMessage', () => {
  // The fallback stands in whenever no usable text exists. A message of two spaces trims to
  // nothing and counts as missing, the number 404 becomes "404", and a list is not a map even when
  // it contains the word "message".
  it.each<[string, unknown, string]>([
    ['a map with a message', answered(422, { message: 'Name already taken' }), 'Name already taken'],
    ['a numeric message', answered(400, { message: 404 }), '404'],
    ['a map without a message', answered(422, { errors: { name: ['required'] } }), 'Failed to save.'],
    ['a null message', answered(422, { message: null }), 'Failed to save.'],
    ['an empty message', answered(422, { message: '  ' }), 'Failed to save.'],
    ['a text body', answered(502, '<html>Bad gateway</html>'), 'Failed to save.'],
    ['a list body', answered(422, ['message']), 'Failed to save.'],
    ['no answer', new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), 'Failed to save.'],
    ['an ordinary error', new Error('message'), 'Failed to save.'],
  ])('with %s gives %s', (_name, error, expected) => {
    expect(errorBodyMessage(error, 'Failed to save.')).toBe(expected);
  });

  it('reads other fields of the body and the body itself', () => {
    // The body carries both a string field and a nested one, since the two are turned into text
    // differently.
    const error = answered(401, { error: 'Invalid credentials', errors: { email: ['taken'] } });

    expect(errorBodyField(error, 'error')).toBe('Invalid credentials');
    // An object value is given as JSON; plain string conversion would yield "[object Object]".
    expect(errorBodyField(error, 'errors')).toBe('{"email":["taken"]}');
    // Every object inherits toString, so null here shows that only the body's own fields count.
    expect(errorBodyField(error, 'toString')).toBeNull();
    expect(httpErrorBody(error)).toEqual({ error: 'Invalid credentials', errors: { email: ['taken'] } });
  });
});
