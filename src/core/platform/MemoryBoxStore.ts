import type { Box, BoxStore } from './box';
import { copyJson } from './copyJson';
import { frozenCopy } from './frozenJson';
import type { JsonValue } from './jsonValue';
import { WriteThroughBox } from './WriteThroughBox';

/**
 * Boxes held in memory only, with the same write-through and rollback rules as
 * the IndexedDB store. `failNextWrites(n)` makes the next n writes fail, so
 * other modules can test what they do when storage refuses a write.
 */
export class MemoryBoxStore implements BoxStore {
  private readonly stored = new Map<string, Map<string, JsonValue>>();
  private readonly open = new Map<string, Promise<Box>>();
  private failuresLeft = 0;
  private failure: unknown = null;
  private closed = false;

  /** Makes the next `count` puts or deletes (on any box) reject with `error`. */
  failNextWrites(count = 1, error: unknown = new Error('Simulated storage failure')): void {
    this.failuresLeft = count;
    this.failure = error;
  }

  /** Like the IndexedDB store's close: every later write fails. */
  close(): void {
    this.closed = true;
  }

  /** Seeds a box's stored contents before it is first opened. */
  seed(name: string, entries: Record<string, JsonValue>): void {
    const data = this.storedData(name);
    for (const [key, value] of Object.entries(entries)) data.set(key, frozenCopy(value));
  }

  /** What storage holds for a box, as opposed to its in-memory view. */
  storedEntries(name: string): Record<string, JsonValue> {
    return Object.fromEntries([...this.storedData(name)].map(([k, v]) => [k, copyJson(v)]));
  }

  openBox(name: string): Promise<Box> {
    let box = this.open.get(name);
    if (!box) {
      const data = this.storedData(name);
      box = Promise.resolve(
        // Stored values are frozen, so memory and storage may share them.
        new WriteThroughBox(name, new Map(data), {
          put: async (key, value) => {
            this.takeFailure();
            data.set(key, value);
          },
          delete: async (key) => {
            this.takeFailure();
            data.delete(key);
          },
        }),
      );
      this.open.set(name, box);
    }
    return box;
  }

  private storedData(name: string): Map<string, JsonValue> {
    let data = this.stored.get(name);
    if (!data) {
      data = new Map();
      this.stored.set(name, data);
    }
    return data;
  }

  private takeFailure(): void {
    if (this.closed) throw new Error('The box store is closed');
    if (this.failuresLeft <= 0) return;
    this.failuresLeft -= 1;
    throw this.failure;
  }
}

MemoryBoxStore satisfies new () => BoxStore;
