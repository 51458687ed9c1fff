import type { ReactNode } from 'react';
import type { StateSource } from './BlocType';
import { useBlocListener } from './useBlocListener';

export interface BlocListenerProps<S> {
  bloc: StateSource<S>;
  /** Runs once per emitted state, for side effects such as navigation or a snack bar. */
  listener: (state: S) => void;
  children?: ReactNode;
}

export function BlocListener<S>({ bloc, listener, children }: BlocListenerProps<S>) {
  useBlocListener(bloc, listener);
  return <>{children}</>;
}
