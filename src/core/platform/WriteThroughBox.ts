import type { Box } from './box';
import { freezeJson, frozenCopy } from './frozenJson';
import type { JsonValue } from './jsonValue';

/** Where a box writes through to: resolves once the write is durable. Values come frozen. */
export interface BoxBackend {
  put(key: string, value: JsonValue): Promise<void>;
  delete(key: string): Promise<void>;
}

/** What storage is known to hold for a key; `undefined` means absent. */
interface Durable {
  id: number;
  value: JsonValue | undefined;
}

/**
 * The in-memory half shared by every box store: reads answer from memory at
 * once, writes change memory first and then storage, and a failed write is
 * undone unless a later write has changed the key since. Memory holds frozen
 * values, so reads hand them out without copying and a put shares what it
 * did not change.
 */
export class WriteThroughBox implements Box {
  // The latest write per key, so a failed write knows whether it may roll back.
  private readonly latest = new Map<string, number>();
  // The last value storage confirmed per key while writes are in flight: a
  // failed write restores this, never the unconfirmed value of an earlier
  // write that may itself have failed.
  private readonly durable = new Map<string, Durable>();
  private writeCount = 0;

  constructor(
    readonly name: string,
    private readonly memory: Map<string, JsonValue>,
    private readonly backend: BoxBackend,
  ) {}

  get(key: string): JsonValue | undefined {
    return this.memory.get(key);
  }

  has(key: string): boolean {
    return this.memory.has(key);
  }

  keys(): string[] {
    return [...this.memory.keys()];
  }

  put(key: string, value: JsonValue): Promise<void> {
    return this.store(key, value, frozenCopy);
  }

  adopt(key: string, value: JsonValue): Promise<void> {
    return this.store(key, value, freezeJson);
  }

  delete(key: string): Promise<void> {
    return this.write(key, undefined, () => this.backend.delete(key));
  }

  private store(key: string, value: JsonValue, freeze: (value: JsonValue) => JsonValue): Promise<void> {
    let frozen: JsonValue;
    try {
      frozen = freeze(value);
    } catch (error) {
      // A value that cannot be kept is refused like a failed write, not thrown at the call.
      return Promise.reject(error);
    }
    return this.write(key, frozen, () => this.backend.put(key, frozen));
  }

  private async write(key: string, next: JsonValue | undefined, persist: () => Promise<void>): Promise<void> {
    if (!this.durable.has(key)) this.durable.set(key, { id: 0, value: this.memory.get(key) });
    const id = ++this.writeCount;
    this.latest.set(key, id);
    this.setMemory(key, next);
    try {
      await persist();
      const known = this.durable.get(key);
      if (known && known.id < id) this.durable.set(key, { id, value: next });
    } catch (error) {
      if (this.latest.get(key) === id) this.setMemory(key, this.durable.get(key)?.value);
      throw error;
    } finally {
      if (this.latest.get(key) === id) {
        this.latest.delete(key);
        this.durable.delete(key);
      }
    }
  }

  private setMemory(key: string, value: JsonValue | undefined): void {
    if (value === undefined) this.memory.delete(key);
    else this.memory.set(key, value);
  }
}
