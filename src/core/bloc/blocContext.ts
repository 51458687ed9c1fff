import { createContext } from 'react';
import type { AnyBloc, BlocType } from './BlocType';

/** One provided bloc; entries chain outwards so nested providers see each other. */
export interface BlocEntry {
  readonly type: BlocType<AnyBloc>;
  /** The bloc, created on the first call. */
  get(): AnyBloc;
  readonly parent: BlocEntry | null;
}

export const BlocContext = createContext<BlocEntry | null>(null);
