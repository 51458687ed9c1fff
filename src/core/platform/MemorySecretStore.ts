/*
 * Each instance keeps its secrets as plain strings in its own map, so instances share nothing.
 */
import type { SecretStore } from './Platform';

/** Secrets held in memory, for tests. */
export class MemorySecretStore implements SecretStore {
  private readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    // `??` keeps a stored empty string; just a missing key gives null.
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

MemorySecretStore satisfies new () => SecretStore;
