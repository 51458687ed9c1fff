import { generateSecretKey, type CryptoKeyHolder } from './CryptoKeyHolder';
import type { SecretDb } from './secretDb';

const KEY_ID = 'secret_key';

/**
 * Keeps the key in IndexedDB as a CryptoKey object: it is non-extractable, so
 * its bytes never reach script or storage in a readable form.
 */
export class IdbCryptoKeyHolder implements CryptoKeyHolder {
  private pending: Promise<CryptoKey> | null = null;

  constructor(private readonly db: () => Promise<SecretDb>) {}

  key(): Promise<CryptoKey> {
    if (!this.pending) {
      this.pending = this.load();
      this.pending.catch(() => {
        this.pending = null;
      });
    }
    return this.pending;
  }

  private async load(): Promise<CryptoKey> {
    const db = await this.db();
    const saved = await db.get('keys', KEY_ID);
    if (saved) return saved;
    const created = await generateSecretKey();
    try {
      // add, not put: if another tab stored a key meanwhile, keep theirs.
      await db.add('keys', created, KEY_ID);
      return created;
    } catch (error) {
      const theirs = await db.get('keys', KEY_ID);
      if (theirs) return theirs;
      throw error;
    }
  }
}
