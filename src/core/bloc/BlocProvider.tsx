import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { BlocContext } from './blocContext';
import type { AnyBloc, BlocType } from './BlocType';
import { LazyBloc } from './LazyBloc';

export interface BlocProviderProps<B extends AnyBloc> {
  /** The class views look the bloc up by (see useBloc). */
  type: BlocType<B>;
  /**
   * Builds the bloc the first time a view below looks it up, and adds its first
   * event there: `create={() => { const b = new ProductBloc(); b.add(new LoadProducts()); return b; }}`.
   * A view that adds an event on that first look-up therefore follows the first event.
   * Read once; later values are ignored.
   */
  create: () => B;
  children?: ReactNode;
}

/** Supplies one bloc to the views below, created lazily and closed when the provider goes. */
export function BlocProvider<B extends AnyBloc>({ type, create, children }: BlocProviderProps<B>) {
  const parent = useContext(BlocContext);
  const [lazy] = useState(() => new LazyBloc(create));
  useEffect(() => {
    lazy.retain();
    return () => lazy.release();
  }, [lazy]);
  const entry = useMemo(() => ({ type, get: () => lazy.get(), parent }), [type, lazy, parent]);
  return <BlocContext.Provider value={entry}>{children}</BlocContext.Provider>;
}
