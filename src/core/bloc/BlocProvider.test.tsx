/*
 * Renders small views under real providers to check when a bloc is created, shared, found and
 * closed, and what listeners hear. WordsBloc keeps the evidence: a static count of constructions
 * and a per-bloc log of handled events. Creation happens during render, while event handlers run a
 * microtask later, so the tests wait through findByText or an awaited act before they look at
 * emitted states.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Bloc } from './Bloc';
import { BlocListener } from './BlocListener';
import { BlocProvider } from './BlocProvider';
import { useBloc, useOptionalBloc } from './useBloc';
import { useBlocListener } from './useBlocListener';
import { useBlocState } from './useBlocState';

class Load {}
class Say {
  constructor(readonly text: string) {}
}

class WordsBloc extends Bloc<Load | Say, { text: string }> {
  /**
   * Shared by all instances and so by all tests; beforeEach sets it back to zero.
   */
  static created = 0;
  readonly received: string[] = [];

  constructor() {
    super({ text: 'empty' });
    WordsBloc.created += 1;
    this.on(Load, (_, emitter) => {
      this.received.push('load');
      emitter.emit({ text: 'loaded' });
    });
    this.on(Say, (event, emitter) => {
      this.received.push(event.text);
      emitter.emit({ text: event.text });
    });
  }
}

class CountBloc extends Bloc<Say, number> {
  constructor() {
    super(0);
    this.on(Say, (_, emitter) => emitter.emit(this.state + 1));
  }
}

/**
 * Queues Load before any view receives the bloc, which puts it ahead of events the views add.
 */
function createWords(): WordsBloc {
  const bloc = new WordsBloc();
  void bloc.add(new Load());
  return bloc;
}

function Words() {
  const bloc = useBloc(WordsBloc);
  return <p>{useBlocState(bloc).text}</p>;
}

function SaysOnMount({ text }: { text: string }) {
  const bloc = useBloc(WordsBloc);
  // The void makes the effect return undefined; React would otherwise receive the promise where it
  // expects a cleanup function.
  useEffect(() => void bloc.add(new Say(text)), [bloc, text]);
  return null;
}

beforeEach(() => {
  WordsBloc.created = 0;
});

describe('BlocProvider', () => {
  it('creates nothing until a view looks the bloc up', () => {
    render(
      <BlocProvider type={WordsBloc} create={createWords}>
        <p>sign-in page</p>
      </BlocProvider>,
    );
    expect(WordsBloc.created).toBe(0);
  });

  it('creates the bloc once on first look-up, with its first event before the view’s own', async () => {
    // Assigned during render by Grab, so the test can inspect the very bloc the views share.
    let bloc: WordsBloc | undefined;
    function Grab() {
      bloc = useBloc(WordsBloc);
      return null;
    }
    render(
      <BlocProvider type={WordsBloc} create={createWords}>
        <Words />
        <SaysOnMount text="hello" />
        <Grab />
      </BlocProvider>,
    );
    expect(await screen.findByText('hello')).toBeInTheDocument();
    expect(WordsBloc.created).toBe(1);
    // Load was queued during render and hello in an effect after it, so the handlers ran in that
    // order.
    expect(bloc?.received).toEqual(['load', 'hello']);
  });

  it('nests providers of different classes; looking up the outer one leaves the inner uncreated', async () => {
    const createCount = vi.fn(() => new CountBloc());
    function Outer() {
      return <p>{useBlocState(useBloc(WordsBloc)).text}</p>;
    }
    function Both() {
      const count = useBlocState(useBloc(CountBloc));
      return <p>{`${useBlocState(useBloc(WordsBloc)).text} ${count}`}</p>;
    }
    const { rerender } = render(
      <BlocProvider type={WordsBloc} create={createWords}>
        <BlocProvider type={CountBloc} create={createCount}>
          <Outer />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(await screen.findByText('loaded')).toBeInTheDocument();
    // The look-up passed the CountBloc entry because its class does not match, without asking that
    // entry for its bloc.
    expect(createCount).not.toHaveBeenCalled();
    // The providers keep their place in the tree, so the existing WordsBloc stays and only the
    // CountBloc is created now, starting at 0.
    rerender(
      <BlocProvider type={WordsBloc} create={createWords}>
        <BlocProvider type={CountBloc} create={createCount}>
          <Both />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText('loaded 0')).toBeInTheDocument();
    expect(WordsBloc.created).toBe(1);
  });

  it('finds no bloc without a provider: undefined, or an error from useBloc', () => {
    // Starts as null so that undefined can only come from the hook.
    let found: CountBloc | undefined | null = null;
    function Optional() {
      found = useOptionalBloc(CountBloc);
      return null;
    }
    render(<Optional />);
    expect(found).toBeUndefined();
    // Keeps the error React logs for a failed render out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Words />)).toThrow('No BlocProvider for WordsBloc above this view');
  });

  it('closes the bloc when the provider goes', async () => {
    let bloc: WordsBloc | undefined;
    function Grab() {
      bloc = useBloc(WordsBloc);
      return null;
    }
    const { unmount } = render(
      <BlocProvider type={WordsBloc} create={createWords}>
        <Grab />
      </BlocProvider>,
    );
    unmount();
    // Releasing the bloc closes it in a microtask, not during the unmount; this lets that
    // microtask run.
    await act(async () => undefined);
    expect(bloc?.isClosed).toBe(true);
  });
});

describe('useBlocListener and BlocListener', () => {
  it('run once per emitted state, equal-looking ones included, and never for a re-render', async () => {
    // Built directly, without createWords, so no Load event adds a state of its own.
    const bloc = new WordsBloc();
    const fromHook: string[] = [];
    const fromView: string[] = [];
    function Listening({ label }: { label: string }) {
      useBlocListener(bloc, (state) => fromHook.push(`${label}:${state.text}`));
      return (
        <BlocListener bloc={bloc} listener={(state) => fromView.push(state.text)}>
          <p>{label}</p>
        </BlocListener>
      );
    }
    const { rerender } = render(<Listening label="a" />);
    await act(() => bloc.add(new Say('one')));
    rerender(<Listening label="b" />);
    rerender(<Listening label="b" />);
    await act(() => bloc.add(new Say('two')));
    // Say emits a new object each time, so the same text counts as another state.
    await act(() => bloc.add(new Say('two')));
    // The label shows which render's listener ran: b:two means the latest one was used, though the
    // subscription dates from the first render.
    expect(fromHook).toEqual(['a:one', 'b:two', 'b:two']);
    expect(fromView).toEqual(['one', 'two', 'two']);
  });

  it('hears the first event’s states of a bloc created on first look-up', async () => {
    const heard: string[] = [];
    function Listening() {
      useBlocListener(useBloc(WordsBloc), (state) => heard.push(state.text));
      return null;
    }
    render(
      <BlocProvider type={WordsBloc} create={createWords}>
        <Listening />
      </BlocProvider>,
    );
    await act(async () => undefined);
    // The initial empty state is absent because listeners hear emits only; loaded is caught
    // because the subscription is made before the queued Load runs.
    expect(heard).toEqual(['loaded']);
  });
});
