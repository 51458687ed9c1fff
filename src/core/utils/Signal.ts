/**
 * A broadcast signal without data. Firing reaches whoever listens at that
 * moment; with nobody listening the event is simply lost. A failing listener
 * never stops the others or the sender.
 */
export class Signal {
  private readonly _listeners = new Set<() => void>();

  fire(): void {
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        if (import.meta.env.DEV) console.error('A signal listener failed', error);
      }
    }
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    // Wrapped so the same function subscribed twice holds two slots.
    const slot = () => listener();
    this._listeners.add(slot);
    return () => {
      this._listeners.delete(slot);
    };
  };
}
