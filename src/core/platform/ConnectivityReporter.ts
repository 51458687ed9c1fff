import type { ConnectivityResult } from './Platform';
import { sameResults } from './sameResults';

type Listener = (results: ConnectivityResult[]) => void;

/** Hands reports to listeners, passing on equal consecutive reports once. */
export class ConnectivityReporter {
  private readonly listeners = new Set<Listener>();
  private last: ConnectivityResult[] | null = null;

  constructor(initial: ConnectivityResult[] | null = null) {
    this.last = initial ? [...initial] : null;
  }

  /** Sets what the last report was, without telling anyone. */
  reset(results: ConnectivityResult[] | null): void {
    this.last = results ? [...results] : null;
  }

  report(results: ConnectivityResult[]): void {
    if (this.last && sameResults(this.last, results)) return;
    this.last = [...results];
    for (const listener of [...this.listeners]) listener([...results]);
  }

  subscribe(listener: Listener): () => void {
    // Wrapped so the same function subscribed twice holds two slots.
    const slot: Listener = (results) => listener(results);
    this.listeners.add(slot);
    return () => {
      this.listeners.delete(slot);
    };
  }

  get size(): number {
    return this.listeners.size;
  }
}
