import type { JsonValue } from './jsonValue';

/**
 * A named key-value box held whole in memory and written through to storage.
 * Reads are synchronous and give the stored value itself, frozen; a write
 * resolves once storage has it and, when it fails, the in-memory value is
 * rolled back (unless a later write replaced it).
 */
export interface Box {
  readonly name: string;
  get(key: string): JsonValue | undefined;
  has(key: string): boolean;
  keys(): string[];
  /** Stores a copy of the value: later changes to the caller's object are not kept. */
  put(key: string, value: JsonValue): Promise<void>;
  /** Stores the value itself, frozen in place: the caller hands it over and never changes it again. */
  adopt(key: string, value: JsonValue): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface BoxStore {
  openBox(name: string): Promise<Box>;
  /** Lets go of storage: later writes fail and roll back (a tab that lost its lock). */
  close?(): void;
}
