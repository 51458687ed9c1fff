/*
 * Calls the RequestLogger hooks directly, with console.debug replaced by a spy, to check what is
 * logged, that production logs nothing, and that requests and errors pass through untouched.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { RequestLogger } from '#/core/network/RequestLogger';

/**
 * The base ends in a slash and the path starts with one, so the expected address also shows that
 * the join leaves a single slash.
 */
const request = (): InternalAxiosRequestConfig => ({
  method: 'post',
  baseURL: 'https://shop.example/api/',
  url: '/auth/login?token=abc',
  headers: new AxiosHeaders({ Authorization: 'Bearer abc' }),
  data: { password: 'p' },
});

afterEach(() => {
  // Both the PROD flag and the console spy are global; left in place, they would silence or break
  // the tests that follow.
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('RequestLogger', () => {
  it('writes the full address and redacted details', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});

    RequestLogger.onRequest(request());

    expect(debug).toHaveBeenCalledWith('[http] → POST https://shop.example/api/auth/login?token=***', {
      params: undefined,
      timeout: undefined,
      responseType: undefined,
      headers: { Authorization: '***' },
      data: { password: '***' },
    });
  });

  it('is silent in production builds', async () => {
    vi.stubEnv('PROD', true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});

    RequestLogger.onRequest(request());
    // onError always rejects, even when silent, so the rejection is swallowed here.
    await RequestLogger.onError(new Error('x')).catch(() => undefined);

    expect(debug).not.toHaveBeenCalled();
  });

  it('passes failures on unchanged, and a failing log write changes nothing', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {
      throw new Error('console gone');
    });
    const error = new AxiosError('Network Error', AxiosError.ERR_NETWORK);
    const config = request();

    // toBe compares identity: the very same config and error objects must come back, not copies.
    expect(RequestLogger.onRequest(config)).toBe(config);
    await expect(RequestLogger.onError(error)).rejects.toBe(error);
  });
});
