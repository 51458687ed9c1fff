import { apiOrigin } from '#/core/network/apiOrigin';
import { resolveApiBaseUrl } from '#/core/network/apiBaseUrl';
import { DioClient } from '#/core/network/DioClient';
import { normalizeImageUrl } from '#/core/network/normalizeImageUrl';

describe('apiOrigin', () => {
  it.each([
    ['https://shop.example/api/', 'https://shop.example'],
    ['https://shop.example:443/api/', 'https://shop.example'],
    ['http://shop.example:80/api/', 'http://shop.example'],
    ['http://shop.example:8080/api/', 'http://shop.example:8080'],
    // A port is left out only when it is the scheme's own default.
    ['https://shop.example:80/api/', 'https://shop.example:80'],
    ['http://shop.example:443/api/', 'http://shop.example:443'],
    ['https://user:secret@Shop.Example/api/', 'https://shop.example'],
  ])('of %s is %s', (baseUrl, expected) => {
    expect(apiOrigin(baseUrl)).toBe(expected);
  });
});

describe('resolveApiBaseUrl', () => {
  const page = 'https://pos.example:8443/pos?tab=1';

  it.each<[unknown, string]>([
    [undefined, 'https://pos.example:8443/api/'],
    ['', 'https://pos.example:8443/api/'],
    ['   ', 'https://pos.example:8443/api/'],
    [42, 'https://pos.example:8443/api/'],
    ['/backend/api', 'https://pos.example:8443/backend/api/'],
    ['https://api.example/api/', 'https://api.example/api/'],
    ['https://api.example/api', 'https://api.example/api/'],
  ])('for the setting %o is %s', (configured, expected) => {
    expect(resolveApiBaseUrl(configured, page)).toBe(expected);
  });

  it('defaults to the page origin in the app', () => {
    expect(DioClient.baseUrl).toBe(`${window.location.origin}/api/`);
  });
});

describe('normalizeImageUrl', () => {
  it.each<[string | null | undefined, string, string | null]>([
    [null, 'https://shop.example', null],
    [undefined, 'https://shop.example', null],
    ['', 'https://shop.example', null],
    ['/storage/logo.png', 'https://shop.example', 'https://shop.example/storage/logo.png'],
    ['/storage/logo.png', 'http://10.0.0.2:8080', 'http://10.0.0.2:8080/storage/logo.png'],
    [
      'http://localhost:8000/storage/a.png?v=2#top',
      'https://shop.example',
      'https://shop.example/storage/a.png',
    ],
    ['http://127.0.0.1/storage/a.png', 'http://10.0.0.2:8080', 'http://10.0.0.2:8080/storage/a.png'],
    // Only the start of the text is looked at.
    ['http://localhost.example.com/img/b.png', 'https://shop.example', 'https://shop.example/img/b.png'],
    ['http://127.0.0.10/img/c.png', 'https://shop.example', 'https://shop.example/img/c.png'],
    ['http://localhost:bad/img/d.png?x=1', 'https://shop.example', 'https://shop.example/img/d.png'],
    ['https://cdn.example/e.png', 'https://shop.example', 'https://cdn.example/e.png'],
    ['https://localhost/f.png', 'https://shop.example', 'https://localhost/f.png'],
    ['logo.png', 'https://shop.example', 'logo.png'],
  ])('turns %o on %s into %o', (url, origin, expected) => {
    expect(normalizeImageUrl(url, origin)).toBe(expected);
  });

  it('uses the origin of the configured base URL', () => {
    expect(DioClient.normalizeImageUrl('/storage/logo.png')).toBe(
      `${window.location.origin}/storage/logo.png`,
    );
  });
});
