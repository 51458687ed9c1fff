/** Code fetched on first use and kept in memory for the rest of the session. */
export interface LazyModule<M> {
  /** The module once it has loaded, else null: a caller that finds it here needs no fetch. */
  readonly loaded: M | null;
  /** Loads the module, or gives the load already under way. */
  load(): Promise<M>;
  /** Starts loading ahead of need; a failure is left for the next use to meet. */
  preload(): Promise<void>;
}

/**
 * Wraps a dynamic import so that a failed load (a dropped connection) is not
 * kept: the next call fetches again instead of failing for the whole session.
 */
export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const module: LazyModule<M> = {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    preload() {
      return module.load().then(
        () => undefined,
        () => undefined,
      );
    },
  };
  return module;
}
