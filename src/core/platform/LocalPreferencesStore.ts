import type { PreferencesStore } from './Platform';

/**
 * Preferences in localStorage. Each value is stored as JSON so a text and a
 * list under one key cannot be mistaken for each other; a plain text that
 * something else wrote is still read as a text.
 */
export class LocalPreferencesStore implements PreferencesStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  getString(key: string): string | null {
    const raw = this.storage.getItem(key);
    if (raw === null) return null;
    const parsed = parseJson(raw);
    if (parsed === undefined) return raw;
    return typeof parsed === 'string' ? parsed : null;
  }

  setString(key: string, value: string): void {
    this.storage.setItem(key, JSON.stringify(value));
  }

  getStringList(key: string): string[] | null {
    const raw = this.storage.getItem(key);
    const parsed = raw === null ? undefined : parseJson(raw);
    if (!Array.isArray(parsed) || !parsed.every((item) => typeof item === 'string')) return null;
    return parsed;
  }

  setStringList(key: string, value: string[]): void {
    this.storage.setItem(key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.storage.removeItem(key);
  }
}

/** The parsed value, or undefined when the text is not JSON. */
function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

LocalPreferencesStore satisfies new () => PreferencesStore;
