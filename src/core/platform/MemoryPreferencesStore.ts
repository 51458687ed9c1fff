/*
 * Keeps texts and lists in two maps and lets a key live in at most one of them, so the last kind
 * written wins.
 */
import type { PreferencesStore } from './Platform';

/** Preferences held in memory, for tests. */
export class MemoryPreferencesStore implements PreferencesStore {
  private readonly strings = new Map<string, string>();
  private readonly lists = new Map<string, string[]>();

  getString(key: string): string | null {
    return this.strings.get(key) ?? null;
  }

  setString(key: string, value: string): void {
    // Without this, a key once set as a list would still answer getStringList after becoming a
    // text.
    this.lists.delete(key);
    this.strings.set(key, value);
  }

  getStringList(key: string): string[] | null {
    const list = this.lists.get(key);
    return list ? [...list] : null;
  }

  setStringList(key: string, value: string[]): void {
    this.strings.delete(key);
    // Copied here and again on reading, so callers cannot change the stored list.
    this.lists.set(key, [...value]);
  }

  remove(key: string): void {
    this.strings.delete(key);
    this.lists.delete(key);
  }
}

MemoryPreferencesStore satisfies new () => PreferencesStore;
