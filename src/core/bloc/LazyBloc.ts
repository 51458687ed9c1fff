import type { AnyBloc } from './BlocType';

/**
 * Creates a bloc on first use and closes it when its provider leaves for good.
 * Closing waits a microtask so that React's development remount (unmount and
 * mount again at once) keeps the same bloc.
 */
export class LazyBloc<B extends AnyBloc> {
  private bloc: B | null = null;
  private holders = 0;

  constructor(private readonly create: () => B) {}

  get(): B {
    this.bloc ??= this.create();
    return this.bloc;
  }

  retain(): void {
    this.holders += 1;
  }

  release(): void {
    this.holders -= 1;
    queueMicrotask(() => {
      if (this.holders === 0) void this.bloc?.close();
    });
  }
}
