/*
 * Checks the sealed store from two sides: through its own read, write and delete, and by opening
 * the same database directly to inspect or rearrange the records. Every case uses a database name
 * of its own, so no key or record carries over between them.
 */
import { openSecretDb } from './secretDb';
import { WebCryptoSecretStore } from './WebCryptoSecretStore';

let dbCount = 0;
function freshName(): string {
  dbCount += 1;
  return `secrets_test_${dbCount}`;
}

const token = 'eyJhbGciOiJIUzI1NiJ9.session-token';

describe('WebCryptoSecretStore', () => {
  it('reads back what it wrote, also from a later session', async () => {
    const name = freshName();
    await new WebCryptoSecretStore(name).write('auth_token', token);
    // A second instance shares nothing in memory with the first, so it must find both the record
    // and its key in the database.
    const later = new WebCryptoSecretStore(name);
    expect(await later.read('auth_token')).toBe(token);
    expect(await later.read('other')).toBeNull();
    await later.delete('auth_token');
    expect(await later.read('auth_token')).toBeNull();
  });

  it('stores only ciphertext, with a fresh IV for every write, under a key that cannot be exported', async () => {
    const name = freshName();
    const store = new WebCryptoSecretStore(name);
    await store.write('auth_token', token);
    const db = await openSecretDb(name);
    const first = await db.get('secrets', 'auth_token');
    await store.write('auth_token', token);
    const second = await db.get('secrets', 'auth_token');

    const stored = new TextDecoder().decode(first!.data);
    expect(stored).not.toContain('session-token');
    expect(first!.iv).toHaveLength(12);
    // AES-GCM loses its protection when an IV repeats under one key, so writing the same token
    // twice must still give two IVs.
    expect(Array.from(second!.iv)).not.toEqual(Array.from(first!.iv));

    const key = (await db.get('keys', 'secret_key'))!;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    db.close();
  });

  it.each([
    ['is damaged', (data: ArrayBuffer) => new Uint8Array(data).fill(0).buffer],
    ['moved under another name', (data: ArrayBuffer) => data],
  ])('reads null when the ciphertext %s', async (_, change) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const name = freshName();
    const store = new WebCryptoSecretStore(name);
    await store.write('auth_token', token);
    const db = await openSecretDb(name);
    const sealed = (await db.get('secrets', 'auth_token'))!;
    // The unchanged bytes were sealed with 'auth_token' as additional data, so opening them as
    // 'moved' fails authentication although key and IV match.
    await db.put('secrets', { iv: sealed.iv, data: change(sealed.data) }, 'moved');
    db.close();
    expect(await store.read('moved')).toBeNull();
    expect(await store.read('auth_token')).toBe(token);
  });
});
