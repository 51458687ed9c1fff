import { useContext } from 'react';
import { BlocContext } from './blocContext';
import type { AnyBloc, BlocType } from './BlocType';

/** The nearest provided bloc of this class (or a subclass), creating it on first look-up. */
export function useOptionalBloc<B extends AnyBloc>(type: BlocType<B>): B | undefined {
  for (let entry = useContext(BlocContext); entry; entry = entry.parent) {
    if (entry.type === type || entry.type.prototype instanceof type) return entry.get() as B;
  }
  return undefined;
}

/** Like useOptionalBloc, but a missing provider is a mistake in the view tree. */
export function useBloc<B extends AnyBloc>(type: BlocType<B>): B {
  const bloc = useOptionalBloc(type);
  if (!bloc) throw new Error(`No BlocProvider for ${type.name} above this view`);
  return bloc;
}
