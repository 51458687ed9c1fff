/*
 * Opens a typed IndexedDB database with separate stores for CryptoKeys and encrypted secrets.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

/** A secret as stored: only the AES-GCM ciphertext and its IV. */
export interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export interface SecretDbSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  secrets: { key: string; value: SealedSecret };
}

export type SecretDb = IDBPDatabase<SecretDbSchema>;

export function openSecretDb(name: string): Promise<SecretDb> {
  return openDB<SecretDbSchema>(name, 1, {
    // Runs only when the database is below version 1; without a keyPath, each put must pass its
    // key.
    upgrade(db) {
      db.createObjectStore('keys');
      db.createObjectStore('secrets');
    },
  });
}
