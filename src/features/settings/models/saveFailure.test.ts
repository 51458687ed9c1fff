/*
 * Pins how a failed save is sorted: the 4xx answers count as refused, 5xx answers and missing
 * answers as unreachable, and a cancelled request or a plain error as other.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { saveFailureKind } from './saveFailure';

/**
 * Builds an error that carries a response. The error code is the same for every status, so only
 * `response.status` can tell a 422 from a 500.
 */
function answered(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('refused', AxiosError.ERR_BAD_RESPONSE, config, null, {
    status,
    statusText: '',
    headers: {},
    config,
    data: { message: 'no' },
  });
}

describe('saveFailureKind', () => {
  it.each([
    ['a 422', answered(422), 'refused'],
    ['a 403', answered(403), 'refused'],
    ['a 413', answered(413), 'refused'],
    ['a 500', answered(500), 'unreachable'],
    ['a 503', answered(503), 'unreachable'],
    ['a time-out', new AxiosError('timeout', AxiosError.ETIMEDOUT), 'unreachable'],
    ['no connection', new AxiosError('Network Error', AxiosError.ERR_NETWORK), 'unreachable'],
    ['a cancelled request', new AxiosError('canceled', AxiosError.ERR_CANCELED), 'other'],
    ['a plain error', new Error('store failed'), 'other'],
  ])('%s → %s', (_name, error, kind) => {
    expect(saveFailureKind(error)).toBe(kind);
  });
});
