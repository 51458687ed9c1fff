import type { CryptoKeyHolder } from './CryptoKeyHolder';
import { IdbCryptoKeyHolder } from './IdbCryptoKeyHolder';
import type { SecretStore } from './Platform';
import { openSecretDb, type SecretDb } from './secretDb';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Secrets sealed with AES-GCM, a fresh random IV per write, under a key that
 * never leaves Web Crypto. The secret's name is bound in as additional data,
 * so a ciphertext moved to another name does not open.
 */
export class WebCryptoSecretStore implements SecretStore {
  private dbPromise: Promise<SecretDb> | null = null;
  private readonly keys: CryptoKeyHolder;

  constructor(
    private readonly dbName = 'qorvani_secrets',
    keys?: CryptoKeyHolder,
  ) {
    this.keys = keys ?? new IdbCryptoKeyHolder(() => this.db());
  }

  async read(name: string): Promise<string | null> {
    const sealed = await (await this.db()).get('secrets', name);
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
        await this.keys.key(),
        sealed.data,
      );
      return decoder.decode(plain);
    } catch (error) {
      // A secret that no longer opens (key lost or data damaged) is as good as absent.
      console.warn(
        `Stored secret "${name}" could not be opened`,
        error instanceof Error ? error.name : error,
      );
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      await this.keys.key(),
      encoder.encode(value),
    );
    await (await this.db()).put('secrets', { iv, data }, name);
  }

  async delete(name: string): Promise<void> {
    await (await this.db()).delete('secrets', name);
  }

  private db(): Promise<SecretDb> {
    if (!this.dbPromise) {
      this.dbPromise = openSecretDb(this.dbName);
      this.dbPromise.catch(() => {
        this.dbPromise = null;
      });
    }
    return this.dbPromise;
  }
}

WebCryptoSecretStore satisfies new () => SecretStore;
