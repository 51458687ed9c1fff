/**
 * What the React bindings need of a bloc, said structurally: a Bloc class is
 * invariant in its event and state types, so no single Bloc<…> type covers all.
 */
export interface AnyBloc {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/** Something with a current state and a way to hear every new one; every Bloc is one. */
export interface StateSource<S> {
  readonly state: S;
  readonly subscribe: (listener: (state: S) => void) => () => void;
}

/** A bloc class, used as the key that views look their bloc up by. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature
export type BlocType<B extends AnyBloc> = abstract new (...args: any[]) => B;
