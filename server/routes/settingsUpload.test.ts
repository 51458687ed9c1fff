// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ShopSettings } from '../store/shopSettings';
import { addOtherShop, startTestServer, type Answer, type TestServer } from '../testing/testServer';

/**
 * Exercises saving the shop profile with its logo, deleting the logo and serving it publicly, all
 * through the HTTP routes of one shared server. Requests are built as raw multipart bodies, so a
 * test can vary a file's field, name, declared type and bytes independently. Saved settings carry
 * over from one test to the next, which makes their order matter: some rely on a logo stored
 * earlier, and those that expect no change compare with the settings read just before.
 */
let server: TestServer;
let admin: string;

beforeAll(async () => {
  server = await startTestServer();
  admin = await server.signIn('admin');
});
afterAll(async () => server.app.close());

/**
 * These few bytes are enough for the upload to be accepted as a PNG, so the tests need no complete
 * image.
 */
const PNG = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);

interface FilePart {
  field: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

/**
 * A valid set of fields that tests spread and then override, so a refusal comes from the one thing
 * changed. The values are strings because form fields travel as text; the answer turns '5.0' into
 * 5 and the empty address into null.
 */
const profile = {
  name: 'Corner Shop',
  phone: '09 123',
  address: '',
  currency: 'MMK',
  tax_percentage: '5.0',
  receipt_footer: '',
};

/** A multipart body as the app's store-profile save sends it. */
function multipart(fields: Record<string, string>, files: FilePart[] = []) {
  const boundary = '----qorvani-test-boundary';
  // Parts are gathered as buffers rather than one string, since passing image bytes through text
  // would corrupt those that are not valid UTF-8.
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    // The empty line made by the double CRLF separates a part's headers from its value; the last
    // CRLF belongs to the next delimiter, not to the value.
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  for (const file of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.fileName}"\r\n` +
          `Content-Type: ${file.contentType}\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  // The two trailing hyphens mark the end of the body. The content type below must name the same
  // boundary, or the server cannot split the parts.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

async function postSettings(token: string, fields: Record<string, string>, files: FilePart[] = []) {
  const { payload, contentType } = multipart(fields, files);
  const response = await server.app.inject({
    method: 'POST',
    url: '/api/tenant/settings',
    headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
    payload,
  });
  // The body is parsed as JSON whatever the status, so tests can compare a refusal's status and
  // message in one step.
  return { status: response.statusCode, body: response.json() as Answer<ShopSettings> };
}

const logo = (bytes: Buffer, fileName = 'logo.png', contentType = 'image/png'): FilePart => ({
  field: 'logo',
  fileName,
  contentType,
  bytes,
});

/**
 * The default token is read at each call, by which time setup has assigned it.
 */
async function currentSettings(token = admin): Promise<ShopSettings> {
  return (await server.call<Answer<ShopSettings>>(token, 'GET', '/api/tenant/settings')).body.data!;
}

describe('POST tenant/settings', () => {
  it('saves the text fields and stores a PNG under a random public name', async () => {
    const { status, body } = await postSettings(admin, profile, [logo(PNG, '../../etc/passwd.png')]);
    expect(status).toBe(200);
    expect(body.data).toMatchObject({
      name: 'Corner Shop',
      phone: '09 123',
      address: null,
      tax_percentage: 5,
    });
    const url = body.data!.logo_url!;
    expect(url).toMatch(/^\/media\/logos\/[0-9a-f]{32}\.png$/);
    expect(url).not.toContain('passwd');

    // Requested without a token: the address alone is enough to fetch a logo. The raw payload is
    // compared so that any change to the stored bytes would show.
    const served = await server.app.inject({ method: 'GET', url });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.equals(PNG)).toBe(true);
  });

  it('stores the address and footer with the line breaks as typed, not as the form sends them', async () => {
    const address = 'No. 5, Main Road\r\nYangon';
    const footer = 'Thank you!\r\nCome again';
    // 500 characters as typed: the CRs the form adds must not count against the limit.
    const long = `${'a'.repeat(249)}\r\n${'b'.repeat(250)}`;
    const { status, body } = await postSettings(admin, { ...profile, address, receipt_footer: footer });
    expect(status).toBe(200);
    expect(body.data).toMatchObject({
      address: 'No. 5, Main Road\nYangon',
      receipt_footer: 'Thank you!\nCome again',
    });
    expect(await currentSettings()).toMatchObject({ address: 'No. 5, Main Road\nYangon' });
    // As sent, the text has 249 + 2 + 250 = 501 characters; with the line break reduced to one
    // character it has exactly 500. It holds a single break, so replacing the first match is
    // enough to build the expected value.
    const atLimit = await postSettings(admin, { ...profile, address: long });
    expect([atLimit.status, atLimit.body.data?.address]).toEqual([200, long.replace('\r\n', '\n')]);
  });

  it('replaces the old logo: its address no longer serves', async () => {
    // Relies on the logo stored by the first test, as nothing here uploads one beforehand.
    const old = (await currentSettings()).logo_url!;
    const { body } = await postSettings(admin, profile, [logo(JPEG, 'photo.png', 'image/png')]);
    // The kind comes from the bytes, not from the name or declared type.
    expect(body.data!.logo_url).toMatch(/\.jpg$/);
    expect((await server.app.inject({ method: 'GET', url: old })).statusCode).toBe(404);
    const served = await server.app.inject({ method: 'GET', url: body.data!.logo_url! });
    expect(served.headers['content-type']).toBe('image/jpeg');
  });

  it('keeps the logo when a save sends none', async () => {
    const before = (await currentSettings()).logo_url;
    const { body } = await postSettings(admin, { ...profile, name: 'Corner Shop 2' });
    expect(body.data).toMatchObject({ name: 'Corner Shop 2', logo_url: before });
  });

  it.each([
    [
      'SVG',
      logo(
        Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
        'logo.svg',
        'image/svg+xml',
      ),
    ],
    [
      'HTML bytes under a PNG name',
      logo(Buffer.from('<html><script>alert(1)</script></html>'), 'logo.png', 'image/png'),
    ],
    ['an empty file', logo(Buffer.alloc(0))],
  ])('refuses %s and changes nothing', async (_name, file) => {
    const before = await currentSettings();
    // The changed name shows that a refused logo also keeps the text fields from being saved.
    const answer = await postSettings(admin, { ...profile, name: 'Should Not Save' }, [file]);
    expect(answer).toEqual({ status: 422, body: { message: 'The logo must be a PNG, JPEG or WebP image.' } });
    expect(await currentSettings()).toEqual(before);
  });

  it('refuses a logo over 2 MB', async () => {
    // The zero padding alone is 2 MB, so the leading image bytes push the file just past the
    // limit.
    const big = Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]);
    const answer = await postSettings(admin, profile, [logo(big)]);
    expect(answer).toEqual({ status: 413, body: { message: 'The logo must be at most 2 MB.' } });
  });

  it('takes a logo of exactly 2 MB', async () => {
    // Subtracting the leading bytes brings the whole file to exactly 2,097,152 bytes, which shows
    // that the limit itself is allowed.
    const exact = Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024 - PNG.length)]);
    expect((await postSettings(admin, profile, [logo(exact)])).status).toBe(200);
  });

  it('refuses a file under another field, and a second logo', async () => {
    // The bytes are an acceptable image in both requests, so only the field name, and then the
    // number of files, can cause the refusal.
    expect((await postSettings(admin, profile, [{ ...logo(PNG), field: 'avatar' }])).status).toBe(422);
    expect((await postSettings(admin, profile, [logo(PNG), logo(PNG)])).status).toBe(422);
  });

  it.each([
    ['a blank name', { ...profile, name: '  ' }, 'name: is required'],
    [
      'a tax above 100',
      { ...profile, tax_percentage: '100.01' },
      'tax_percentage: must be between 0 and 100',
    ],
  ])('refuses %s', async (_name, fields, message) => {
    expect(await postSettings(admin, fields)).toEqual({ status: 422, body: { message } });
  });

  it.each(['manager', 'cashier'] as const)('is for admins: a %s gets 403', async (role) => {
    const token = await server.signIn(role);
    expect((await postSettings(token, profile, [logo(PNG)])).status).toBe(403);
  });

  it('needs a token', async () => {
    expect((await postSettings('not-a-token', profile)).status).toBe(401);
  });
});

describe('DELETE tenant/settings/logo', () => {
  it("removes the shop's logo and leaves another shop's alone", async () => {
    const other = await addOtherShop(server.app, 'admin');
    // Both shops upload identical bytes, so this also shows that removing one logo does not take
    // away a file the other still uses.
    const otherLogo = (await postSettings(other.token, { ...profile, name: 'Other' }, [logo(PNG)])).body.data!
      .logo_url!;
    // Saving the plain profile again makes sure a logo exists and the name is 'Corner Shop',
    // whatever earlier tests left. The deletion must then clear the logo address and keep the
    // name.
    await postSettings(admin, profile, [logo(PNG)]);
    const ours = (await currentSettings()).logo_url!;

    const answer = await server.call<Answer<ShopSettings>>(admin, 'DELETE', '/api/tenant/settings/logo');
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ logo_url: null, name: 'Corner Shop' });
    expect((await server.app.inject({ method: 'GET', url: ours })).statusCode).toBe(404);
    expect((await server.app.inject({ method: 'GET', url: otherLogo })).statusCode).toBe(200);
  });

  it('is for admins', async () => {
    const token = await server.signIn('manager');
    expect((await server.call(token, 'DELETE', '/api/tenant/settings/logo')).status).toBe(403);
  });
});

describe('GET /media/logos/:name', () => {
  // Covers encoded attempts to climb out of the folder, a name that is too short, and one with 32
  // hex digits in upper case, where stored names use lower case.
  it.each(['..%2F..%2Fpackage.json', 'x.png', 'ABCDEF0123456789ABCDEF0123456789.png', '%2e%2e'])(
    'finds nothing at %s',
    async (name) => {
      expect((await server.app.inject({ method: 'GET', url: `/media/logos/${name}` })).statusCode).toBe(404);
    },
  );
});
