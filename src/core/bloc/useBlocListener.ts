import { useLayoutEffect, useRef } from 'react';
import type { StateSource } from './BlocType';

/**
 * Runs `listener` once for each state the bloc emits from now on (never for a
 * mere re-render). The latest listener is used, so it may close over props.
 */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  const seen = useRef({ bloc, state: bloc.state });
  useLayoutEffect(() => {
    latest.current = listener;
  });
  // A layout effect subscribes before the microtask in which a freshly added
  // event runs, so the first states are not missed.
  useLayoutEffect(() => {
    const hear = (state: S) => {
      seen.current = { bloc, state };
      latest.current(state);
    };
    const unsubscribe = bloc.subscribe(hear);
    // Catch up on a state emitted between the first render and subscription;
    // a bloc swapped in later starts from its current state.
    if (seen.current.bloc !== bloc) seen.current = { bloc, state: bloc.state };
    else if (!Object.is(bloc.state, seen.current.state)) hear(bloc.state);
    return unsubscribe;
  }, [bloc]);
}
