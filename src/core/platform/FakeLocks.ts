import type { InstanceLocks } from './singleInstance';

interface Held {
  reject: (error: unknown) => void;
}

/**
 * Web Locks shared by fake tabs in one test: exclusive locks with ifAvailable
 * and steal, enough for the single-instance rules.
 */
export class FakeLocks implements InstanceLocks {
  private readonly held = new Map<string, Held>();

  request(
    name: string,
    options: LockOptions,
    callback: (lock: Lock | null) => Promise<void> | void,
  ): Promise<unknown> {
    const current = this.held.get(name);
    if (current && options.steal) {
      current.reject(new DOMException('The lock was stolen', 'AbortError'));
    } else if (current && options.ifAvailable) {
      return Promise.resolve(callback(null));
    } else if (current) {
      return Promise.reject(new Error('FakeLocks does not queue requests'));
    }
    return new Promise((resolve, reject) => {
      const entry: Held = { reject };
      this.held.set(name, entry);
      const lock = { name, mode: 'exclusive' } as Lock;
      Promise.resolve(callback(lock)).then((value) => {
        if (this.held.get(name) === entry) this.held.delete(name);
        resolve(value);
      }, reject);
    });
  }

  /** Lets go of a lock, as when its tab closes. */
  drop(name: string): void {
    this.held.delete(name);
  }
}
