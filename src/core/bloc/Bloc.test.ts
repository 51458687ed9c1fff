/*
 * Drives a small bloc through its public methods to pin down the dispatch rules: when handlers
 * start, which emits count, where errors go and what close does. Each event class of TestBloc
 * provokes one situation, such as a handler that waits, throws or leaks its emitter. Awaiting add
 * means waiting for that event's handler to finish, so a test that needs a handler still running
 * keeps the promise and holds the handler at a gate.
 */
import { Bloc } from './Bloc';
import type { Emitter } from './Emitter';

interface Shown {
  label: string;
}

/**
 * Carries the state object itself, so a test can emit the very same object twice.
 */
class Show {
  constructor(readonly state: Shown) {}
}
class Wait {
  constructor(
    readonly gate: Promise<void>,
    readonly label: string,
  ) {}
}
class Fail {}
/**
 * Its handler leaves the emitter on the event, which lets a test emit after the handler has
 * returned.
 */
class Late {
  emitter: Emitter<Shown> | null = null;
}
/**
 * Belongs to TestEvent, so add accepts it by type, yet no handler is registered for it.
 */
class Unhandled {}

type TestEvent = Show | Wait | Fail | Late | Unhandled;

class TestBloc extends Bloc<TestEvent, Shown> {
  readonly errors: unknown[] = [];

  constructor(initial: Shown = { label: 'initial' }) {
    super(initial);
    this.on(Show, (event, emitter) => emitter.emit(event.state));
    this.on(Wait, async (event, emitter) => {
      emitter.emit({ label: `${event.label} started` });
      await event.gate;
      emitter.emit({ label: `${event.label} done` });
    });
    this.on(Fail, () => {
      throw new Error('boom');
    });
    this.on(Late, (event, emitter) => {
      event.emitter = emitter;
    });
  }

  /**
   * Exposes a second registration for Show, since on is protected.
   */
  registerShowAgain(): void {
    this.on(Show, () => undefined);
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function gate() {
  let open = () => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * Collects labels from the moment of subscribing; the initial state is therefore not in the list.
 */
function record(bloc: TestBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(state.label));
  return seen;
}

describe('Bloc', () => {
  it('ignores emitting the current object but delivers equal-looking distinct states', async () => {
    const initial = { label: 'initial' };
    const bloc = new TestBloc(initial);
    const seen = record(bloc);
    // Of the four events two are delivered: the initial object and the repeated next are already
    // current, while the last object is new despite its equal label.
    await bloc.add(new Show(initial));
    const next = { label: 'same' };
    await bloc.add(new Show(next));
    await bloc.add(new Show(next));
    await bloc.add(new Show({ label: 'same' }));
    expect(seen).toEqual(['same', 'same']);
  });

  it.each([
    ['different events', (g: Promise<void>) => new Wait(g, 'slow'), () => new Show({ label: 'quick' })],
    [
      'the same event class',
      (g: Promise<void>) => new Wait(g, 'slow'),
      () => new Wait(Promise.resolve(), 'quick'),
    ],
  ])('runs handlers of %s concurrently, as they arrive', async (_, slowEvent, quickEvent) => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const slow = gate();
    const slowDone = bloc.add(slowEvent(slow.promise));
    // Resolves although the slow handler is still held at its gate; a bloc that queued its
    // handlers would hang here.
    await bloc.add(quickEvent());
    expect(seen[0]).toBe('slow started');
    expect(seen).not.toContain('slow done');
    slow.open();
    await slowDone;
    expect(seen.at(-1)).toBe('slow done');
  });

  it('starts handlers in the order events were added, after the adding code has run', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const done = [bloc.add(new Show({ label: 'first' })), bloc.add(new Show({ label: 'second' }))];
    // Both handlers are still waiting for their microtask, so nothing has changed yet.
    expect(bloc.state.label).toBe('initial');
    await Promise.all(done);
    expect(seen).toEqual(['first', 'second']);
  });

  it('reports a failing handler and keeps working', async () => {
    const bloc = new TestBloc();
    await expect(bloc.add(new Fail())).resolves.toBeUndefined();
    expect(bloc.errors).toEqual([new Error('boom')]);
    await bloc.add(new Show({ label: 'after' }));
    expect(bloc.state.label).toBe('after');
  });

  it('reports a failing handler with console.error by default', async () => {
    // Keeps the inherited onError, which logs in development mode and builds its message from the
    // two class names.
    class PlainBloc extends Bloc<Fail, number> {
      constructor() {
        super(0);
        this.on(Fail, () => {
          throw new Error('plain');
        });
      }
    }
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await new PlainBloc().add(new Fail());
    expect(spy).toHaveBeenCalledWith('PlainBloc failed on Fail', new Error('plain'));
  });

  it('ignores emits once the handler has finished', async () => {
    const bloc = new TestBloc();
    const event = new Late();
    await bloc.add(event);
    expect(event.emitter?.isDone).toBe(true);
    event.emitter?.emit({ label: 'too late' });
    expect(bloc.state.label).toBe('initial');
  });

  it('ignores events and emits after close, and waits for running handlers', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const slow = gate();
    const running = bloc.add(new Wait(slow.promise, 'slow'));
    // Lets the handler start and emit its first label. If close came first, that emit would be
    // dropped as well.
    await Promise.resolve();
    await Promise.resolve();
    let closed = false;
    const closing = bloc.close().then(() => (closed = true));
    await bloc.add(new Show({ label: 'after close' }));
    // The event added after close resolved at once, but close itself still waits for the handler
    // at the gate.
    expect(closed).toBe(false);
    slow.open();
    await Promise.all([running, closing]);
    expect(seen).toEqual(['slow started']);
    // The list alone would not prove that the late emit was ignored, because close also clears the
    // listeners; the unchanged state does.
    expect(bloc.state.label).toBe('slow started');
    expect(bloc.isClosed).toBe(true);
  });

  it('refuses a second handler for one event class and an event without one', () => {
    const bloc = new TestBloc();
    expect(() => bloc.registerShowAgain()).toThrow('Show already has a handler in TestBloc');
    // Thrown synchronously by add, not delivered as a rejected promise, hence the wrapping
    // function.
    expect(() => bloc.add(new Unhandled())).toThrow('Unhandled has no handler in TestBloc');
  });

  it('streams later states to for-await until the bloc closes', async () => {
    const bloc = new TestBloc();
    const collected: string[] = [];
    // Runs synchronously up to its first await, so the loop has subscribed before the first event
    // is added.
    const reading = (async () => {
      for await (const state of bloc.stream) collected.push(state.label);
    })();
    await bloc.add(new Show({ label: 'a' }));
    await bloc.add(new Show({ label: 'b' }));
    await bloc.close();
    // Finishes only because close ends the iterator; states buffered by then are still handed out
    // first.
    await reading;
    expect(collected).toEqual(['a', 'b']);
  });

  it('keeps delivering to other listeners when one unsubscribes or throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bloc = new TestBloc();
    const seen: string[] = [];
    // Unsubscribes in the middle of a delivery and then throws. Delivery walks a copy of the
    // listeners and catches errors, so the second listener hears both states.
    const stop = bloc.subscribe(() => {
      stop();
      throw new Error('listener');
    });
    bloc.subscribe((state) => seen.push(state.label));
    await bloc.add(new Show({ label: 'a' }));
    await bloc.add(new Show({ label: 'b' }));
    expect(seen).toEqual(['a', 'b']);
  });
});
