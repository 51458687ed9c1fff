type Listener<T> = (value: T) => void;

/**
 * A value that tells its listeners when it changes. Assigning a value equal to
 * the current one notifies nobody. `subscribe` and `getSnapshot` are bound, so
 * they can be handed straight to React's useSyncExternalStore.
 */
export class ValueNotifier<T> {
  private _value: T;
  private readonly _listeners = new Set<Listener<T>>();
  private readonly _equals: (a: T, b: T) => boolean;

  constructor(initial: T, equals: (a: T, b: T) => boolean = Object.is) {
    this._value = initial;
    this._equals = equals;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (this._equals(this._value, next)) return;
    this._value = next;
    // A copy, so a listener that unsubscribes (or subscribes) while we notify
    // does not change who hears about this change.
    for (const listener of [...this._listeners]) listener(next);
  }

  readonly subscribe = (listener: Listener<T>): (() => void) => {
    // Wrapped so the same function subscribed twice gets two independent slots.
    const slot: Listener<T> = (value) => listener(value);
    this._listeners.add(slot);
    return () => {
      this._listeners.delete(slot);
    };
  };

  readonly getSnapshot = (): T => this._value;
}
