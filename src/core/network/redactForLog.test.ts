import { AxiosHeaders } from 'axios';
import { redactForLog, redactUrl } from '#/core/network/redactForLog';

describe('redactForLog', () => {
  it.each<[string, unknown, unknown]>([
    ['a top-level password', { email: 'a@b.c', password: 'hunter2' }, { email: 'a@b.c', password: '***' }],
    [
      'keys that contain password or token, in any case',
      { new_password: 'x', Password_Confirmation: 'y', refreshToken: 'z', tokenizer: 'w', name: 'n' },
      { new_password: '***', Password_Confirmation: '***', refreshToken: '***', tokenizer: '***', name: 'n' },
    ],
    [
      'an access token deep inside an answer',
      { data: { access_token: 'tok', user: { name: 'Ma Su', tenant: { api_token: 't2' } } } },
      { data: { access_token: '***', user: { name: 'Ma Su', tenant: { api_token: '***' } } } },
    ],
    [
      'secrets inside lists',
      {
        staff: [
          { name: 'A', password: 'p1' },
          { name: 'B', password: 'p2' },
        ],
      },
      {
        staff: [
          { name: 'A', password: '***' },
          { name: 'B', password: '***' },
        ],
      },
    ],
    [
      'an Authorization header at any depth and in any case',
      { headers: { authorization: 'Bearer t', Accept: 'application/json' }, nested: { AUTHORIZATION: 'x' } },
      { headers: { authorization: '***', Accept: 'application/json' }, nested: { AUTHORIZATION: '***' } },
    ],
    ['a whole object under a secret key', { token: { value: 'abc', expires: 1 } }, { token: '***' }],
    ['a body sent as JSON text', '{"email":"a@b.c","password":"p"}', { email: 'a@b.c', password: '***' }],
    ['a plain text body', 'hello', 'hello'],
    ['text that only looks like JSON', '{not json', '{not json'],
    ['plain values', 42, 42],
    ['nothing', undefined, undefined],
  ])('hides %s', (_name, input, expected) => {
    expect(redactForLog(input)).toEqual(expected);
  });

  it('reads axios headers, form data, query parameters and maps', () => {
    const headers = new AxiosHeaders({ Authorization: 'Bearer secret', Accept: 'application/json' });
    const form = new FormData();
    form.append('email', 'a@b.c');
    form.append('password', 'p');
    form.append('logo', new File(['x'], 'logo.png'));

    expect(
      redactForLog({
        headers,
        form,
        query: new URLSearchParams('token=t&q=milk'),
        map: new Map([['password', 'p']]),
      }),
    ).toEqual({
      headers: { Authorization: '***', Accept: 'application/json' },
      form: { email: 'a@b.c', password: '***', logo: '[file logo.png, 1 bytes]' },
      query: { token: '***', q: 'milk' },
      map: { password: '***' },
    });
  });

  it('leaves the input unchanged, survives cycles and keeps shared values', () => {
    const shared = { name: 'x' };
    const body: Record<string, unknown> = { password: 'p', a: shared, b: shared };
    body.self = body;

    expect(redactForLog(body)).toEqual({
      password: '***',
      a: { name: 'x' },
      b: { name: 'x' },
      self: '[Circular]',
    });
    expect(body.password).toBe('p');
  });
});

describe('redactUrl', () => {
  it.each([
    ['tenant/products?search=milk', 'tenant/products?search=milk'],
    ['auth/reset?token=abc&email=a%40b.c#x', 'auth/reset?token=***&email=a%40b.c#x'],
    ['https://h/api/x?Password=1&password=2', 'https://h/api/x?Password=***&password=***'],
    ['tenant/sales', 'tenant/sales'],
  ])('%s becomes %s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});
