/*
 * Calls AuthInterceptor.onRequest directly with hand-made axios configs, so no request is sent.
 * The token comes from Platform.secrets, which the tests fill beforehand, and the assertions read
 * the headers of the returned config.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { AuthInterceptor } from '#/core/network/AuthInterceptor';
import { Platform } from '#/core/platform/Platform';

function request(data?: unknown, headers: Record<string, string> = {}): InternalAxiosRequestConfig {
  return { headers: new AxiosHeaders(headers), data };
}

describe('AuthInterceptor.onRequest', () => {
  it.each<[string, string | null, string | undefined]>([
    ['a saved token', 'tok-123', 'Bearer tok-123'],
    ['no token', null, undefined],
    ['an empty token', '', undefined],
  ])('with %s sets Authorization to %o', async (_name, token, expected) => {
    // For null nothing is written, so the missing entry is tested apart from a stored empty
    // string; both must leave Authorization unset.
    if (token !== null) await Platform.secrets.write('auth_token', token);

    const config = await AuthInterceptor.onRequest(request({ a: 1 }));

    expect(config.headers.get('Authorization') ?? undefined).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['a map body', { name: 'Tea' }],
    ['no body', undefined],
    ['a list body', [1, 2]],
  ])('sends JSON headers with %s', async (_name, body) => {
    const config = await AuthInterceptor.onRequest(request(body));

    expect(config.headers.get('Accept')).toBe('application/json');
    expect(config.headers.get('Content-Type')).toBe('application/json');
  });

  it('keeps a multipart upload multipart', async () => {
    const form = new FormData();
    form.append('file', new File(['sku,name'], 'products.csv'));

    // Two ways to be recognised as multipart: here by the FormData body alone, below by a
    // Content-Type already set on a plain object.
    const bare = await AuthInterceptor.onRequest(request(form));
    const typed = await AuthInterceptor.onRequest(
      request({ file: 'x' }, { 'Content-Type': 'multipart/form-data; boundary=b' }),
    );

    expect(bare.headers.get('Accept')).toBe('application/json');
    // The type must stay unset, because only the sender of the form knows the boundary that
    // belongs in it.
    expect(bare.headers.get('Content-Type')).toBeUndefined();
    expect(typed.headers.get('Content-Type')).toBe('multipart/form-data; boundary=b');
  });
});
