import { useSyncExternalStore } from 'react';
import type { StateSource } from './BlocType';

/** The bloc's current state; the view re-renders on every emitted state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  const read = () => bloc.state;
  return useSyncExternalStore(bloc.subscribe, read, read);
}
