import type { AnyBloc, StateSource } from './BlocType';
import type { Emitter } from './Emitter';
import type { StateStream } from './StateStream';

/** A class of event objects; events are dispatched by their constructor. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature
export type EventType<T> = abstract new (...args: any[]) => T;

export type EventHandler<T, S> = (event: T, emitter: Emitter<S>) => void | Promise<void>;

type Listener<S> = (state: S) => void;

/**
 * An event-driven state machine: one handler per event class, states out.
 *
 * Every added event starts its handler at once (on the next microtask), so
 * handlers run concurrently even for the same event class; a slow load never
 * holds back a later event. Handlers that must not overlap guard themselves.
 *
 * Dispatch waits a microtask so that an event added while React renders (a
 * provider creating its bloc on first look-up) emits after the render.
 */
export abstract class Bloc<E extends object, S> implements AnyBloc, StateSource<S> {
  private _state: S;
  private _closed = false;
  private readonly _handlers = new Map<EventType<E>, EventHandler<E, S>>();
  private readonly _listeners = new Set<Listener<S>>();
  private readonly _running = new Set<Promise<void>>();
  private readonly _streamEnds = new Set<() => void>();

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Registers the handler for one event class; a second handler for it is a mistake. */
  protected on<T extends E>(type: EventType<T>, handler: EventHandler<T, S>): void {
    if (this._handlers.has(type))
      throw new Error(`${type.name} already has a handler in ${this.constructor.name}`);
    this._handlers.set(type, handler as EventHandler<E, S>);
  }

  /**
   * Starts the handler of this event. The promise settles when the handler is
   * done and never rejects: handler errors go to onError. Events added after
   * close are ignored.
   */
  add(event: E): Promise<void> {
    const handler = this._handlers.get(event.constructor as EventType<E>);
    if (!handler) {
      throw new Error(`${event.constructor.name} has no handler in ${this.constructor.name}`);
    }
    if (this._closed) return Promise.resolve();
    const run = Promise.resolve().then(() => this._handle(event, handler));
    this._running.add(run);
    void run.finally(() => this._running.delete(run));
    return run;
  }

  /** Errors thrown by handlers land here and leave the bloc working; override to react. */
  protected onError(error: unknown, event: E): void {
    if (import.meta.env.DEV)
      console.error(`${this.constructor.name} failed on ${event.constructor.name}`, error);
  }

  readonly subscribe = (listener: Listener<S>): (() => void) => {
    // Wrapped so the same function subscribed twice holds two slots.
    const slot: Listener<S> = (state) => listener(state);
    this._listeners.add(slot);
    return () => {
      this._listeners.delete(slot);
    };
  };

  get stream(): StateStream<S> {
    return { subscribe: this.subscribe, [Symbol.asyncIterator]: () => this._iterate() };
  }

  /** Stops the bloc: later events and emits are ignored. Resolves when running handlers finish. */
  async close(): Promise<void> {
    this._closed = true;
    this._listeners.clear();
    for (const end of [...this._streamEnds]) end();
    await Promise.all([...this._running]);
  }

  private async _handle(event: E, handler: EventHandler<E, S>): Promise<void> {
    let done = false;
    const finished = () => done || this._closed;
    const emitter: Emitter<S> = {
      emit: (state) => {
        if (!finished()) this._emit(state);
      },
      get isDone() {
        return finished();
      },
    };
    try {
      await handler(event, emitter);
    } catch (error) {
      this.onError(error, event);
    } finally {
      done = true;
    }
  }

  private _emit(state: S): void {
    // The very object already current is no change; an equal-looking new one is.
    if (Object.is(state, this._state)) return;
    this._state = state;
    for (const listener of [...this._listeners]) {
      try {
        listener(state);
      } catch (error) {
        if (import.meta.env.DEV) console.error(`A listener of ${this.constructor.name} failed`, error);
      }
    }
  }

  private _iterate(): AsyncIterator<S> {
    const buffered: S[] = [];
    let waiting: ((result: IteratorResult<S>) => void) | null = null;
    let ended = this._closed;
    const unsubscribe = this.subscribe((state) => {
      if (waiting) {
        waiting({ value: state, done: false });
        waiting = null;
      } else buffered.push(state);
    });
    const end = () => {
      ended = true;
      unsubscribe();
      this._streamEnds.delete(end);
      waiting?.({ value: undefined, done: true });
      waiting = null;
    };
    this._streamEnds.add(end);
    return {
      next: () => {
        if (buffered.length > 0) return Promise.resolve({ value: buffered.shift() as S, done: false });
        if (ended) return Promise.resolve({ value: undefined, done: true });
        return new Promise((resolve) => (waiting = resolve));
      },
      return: () => {
        end();
        return Promise.resolve({ value: undefined, done: true });
      },
    };
  }
}
