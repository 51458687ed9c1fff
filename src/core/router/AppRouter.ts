import type { ReactNode } from 'react';
import { ValueNotifier } from '#/core/utils/ValueNotifier';
import { AppRoutes } from './AppRoutes';
import type { BackHandler } from './BackHandler';
import { HistoryMirror, type HistoryHost } from './HistoryMirror';
import type { Listenable } from './Listenable';
import { locationPath, normalizeLocation } from './location';
import type { GoBranchOptions } from './NavigationShell';
import type { RedirectFn } from './RedirectFn';
import { REDIRECT_LIMIT, resolveNavigation, type ResolvedNavigation } from './resolveNavigation';
import type { BranchIndex } from './routeTable';
import {
  branchLocation,
  emptyRouterState,
  goTo,
  pageKeys,
  popTop,
  pushBuilt,
  pushOn,
  shownEntry,
  shownLocation,
  switchBranch,
} from './routerStack';
import type { RouterState } from './RouterState';

export interface AppRouterOptions {
  /** Runs before every navigation and again for the current location on every refresh. */
  redirect?: RedirectFn;
  /** Each notification re-runs the redirect for the current location. */
  refreshListenable?: Listenable;
  /** The browser window to mirror into; without it the router keeps to memory. */
  history?: HistoryHost;
  /** Where to start when history gives none; any location but "/" is taken as it stands. */
  initialLocation?: string;
  redirectLimit?: number;
  /** Told of a navigation that was dropped because its redirect failed or looped. */
  onNavigationError?: (error: unknown) => void;
}

export interface PushOptions {
  /** The route argument, handed to the page in memory. */
  extra?: unknown;
}

type Waiter = (value: unknown) => void;

/**
 * The app's navigation: a root stack that holds the shell with one stack per
 * branch, navigations run one at a time through the redirect, and the shown
 * location mirrored into the browser when a window is given.
 */
export class AppRouter {
  private readonly _state = new ValueNotifier<RouterState>(emptyRouterState);
  private readonly _waiters = new Map<string, Waiter>();
  private readonly _redirect: RedirectFn;
  private readonly _redirectLimit: number;
  private readonly _onNavigationError: (error: unknown) => void;
  private readonly _mirror: HistoryMirror | null;
  private readonly _unsubscribeRefresh: () => void;
  private _queue: Promise<unknown> = Promise.resolve();
  private _nextKey = 1;
  private _backHandler: BackHandler | null = null;

  /** Settles when the first navigation has been applied. */
  readonly ready: Promise<void>;

  constructor(options: AppRouterOptions = {}) {
    this._redirect = options.redirect ?? (() => null);
    this._redirectLimit = options.redirectLimit ?? REDIRECT_LIMIT;
    this._onNavigationError = options.onNavigationError ?? ((error) => console.error(error));
    this._mirror = options.history ? new HistoryMirror(options.history, () => void this.handleBack()) : null;
    this._mirror?.attach();
    const platformRoute = this._mirror?.initialLocation ?? options.initialLocation ?? '/';
    const initial = locationPath(platformRoute) === '/' ? AppRoutes.login : platformRoute;
    this.ready = this._enqueue(() => this._go(initial, undefined, true));
    this._unsubscribeRefresh = options.refreshListenable?.subscribe(() => void this.refresh()) ?? (() => {});
  }

  /** The stacks as they are shown. */
  get state(): RouterState {
    return this._state.value;
  }

  /** The location of the page shown; empty until the first navigation is applied. */
  get currentLocation(): string {
    return shownLocation(this._state.value);
  }

  /** The route argument of the page shown. */
  get currentExtra(): unknown {
    return shownEntry(this._state.value)?.extra;
  }

  /** Calls `listener` with the current location after every navigation (the same location included). */
  readonly subscribe = (listener: (location: string) => void): (() => void) =>
    this._state.subscribe(() => listener(this.currentLocation));

  /** For React's useSyncExternalStore. */
  readonly subscribeState = (listener: () => void): (() => void) => this._state.subscribe(listener);
  readonly getState = (): RouterState => this._state.value;

  /** Replaces the shown pages by those that the location is reached through. */
  go(location: string, options: PushOptions = {}): Promise<void> {
    return this._enqueue(() => this._go(location, options.extra, false));
  }

  /** Puts the location's page on top and settles with the value it is popped with. */
  push<T = unknown>(location: string, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      void this._enqueue(async () => {
        const resolved = await this._resolve(location, options.extra);
        if (resolved === null) {
          resolve(undefined);
        } else if (resolved.moved) {
          // Sent elsewhere: the page asked for never opens, so nothing will pop it.
          this._apply(goTo(this.state, resolved, this._newKey));
          resolve(undefined);
        } else {
          const next = pushOn(this.state, resolved, this._newKey);
          const page = shownEntry(next);
          if (page) this._waiters.set(page.key, resolve as Waiter);
          this._apply(next);
        }
      });
    });
  }

  /**
   * Puts a page built in memory on top of the shown one (on the current
   * branch while the shell shows), without a route of its own, and settles
   * with the value it is popped with. A reload shows the page below it.
   */
  pushPage<T = unknown>(build: () => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      void this._enqueue(async () => {
        const next = pushBuilt(this.state, build, this._newKey);
        if (next === null) {
          resolve(undefined);
          return;
        }
        const page = shownEntry(next);
        if (page) this._waiters.set(page.key, resolve as Waiter);
        this._apply(next);
      });
    });
  }

  /** Whether a page lies below the shown one. */
  canPop(): boolean {
    return popTop(this.state) !== null;
  }

  /** Takes the shown page off and settles its push with `value`; false when there was nothing to pop. */
  pop(value?: unknown): boolean {
    const shown = shownEntry(this.state);
    const popped = popTop(this.state);
    if (popped === null || shown === null) return false;
    // The shown page is the one popped, also when it goes with the shell it sits in.
    this._apply(popped.state, shown.key, value);
    return true;
  }

  /** Shows a branch of the shell, built on its first visit. */
  goBranch(index: BranchIndex, options: GoBranchOptions = {}): Promise<void> {
    const backToStart = options.initialLocation ?? false;
    return this._enqueue(async () => {
      const resolved = await this._resolve(branchLocation(this.state, index, backToStart), undefined);
      if (resolved === null) return;
      if (resolved.moved) this._apply(goTo(this.state, resolved, this._newKey));
      else this._apply(switchBranch(this.state, index, backToStart, this._newKey));
    });
  }

  /** Runs the redirect again for the current location; navigates only when it sends the user elsewhere. */
  refresh(): Promise<void> {
    return this._enqueue(async () => {
      const shown = shownEntry(this.state);
      if (!shown) return;
      const resolved = await this._resolve(shown.location, shown.extra);
      if (resolved?.moved) this._apply(goTo(this.state, resolved, this._newKey));
    });
  }

  /** Lets the shell decide what back does; null restores the router's own back. */
  setBackHandler(handler: BackHandler | null): void {
    this._backHandler = handler;
  }

  /** A back press: the handler's, else pop the shown page, else leave the app. */
  async handleBack(): Promise<void> {
    const handler = this._backHandler;
    if (handler && (await handler())) return;
    if (!this.pop()) this.leaveApp();
  }

  /** On the web, steps back out of the app's history entries. */
  leaveApp(): void {
    this._mirror?.leave();
  }

  /** Stops listening to the refresh input and to the browser (for tests). */
  dispose(): void {
    this._unsubscribeRefresh();
    this._mirror?.detach();
  }

  private readonly _newKey = (): string => `page-${this._nextKey++}`;

  private _enqueue(task: () => Promise<void>): Promise<void> {
    const run = this._queue.then(task);
    this._queue = run.catch(() => undefined);
    return run;
  }

  private async _go(location: string, extra: unknown, first: boolean): Promise<void> {
    const resolved = await this._resolve(location, extra);
    if (resolved !== null) {
      this._apply(goTo(this.state, resolved, this._newKey));
    } else if (first) {
      // Nothing is shown yet: the unmatched page says so rather than a blank screen.
      const target = normalizeLocation(location);
      this._apply(goTo(this.state, { location: target, route: null, extra: undefined }, this._newKey));
    }
  }

  private async _resolve(location: string, extra: unknown): Promise<ResolvedNavigation | null> {
    try {
      return await resolveNavigation(location, extra, this._redirect, this._redirectLimit);
    } catch (error) {
      // The navigation is dropped and what is shown stays.
      this._onNavigationError(error);
      return null;
    }
  }

  private _apply(next: RouterState, poppedKey?: string, value?: unknown): void {
    const kept = pageKeys(next);
    for (const [key, resolve] of [...this._waiters]) {
      if (kept.has(key)) continue;
      this._waiters.delete(key);
      resolve(key === poppedKey ? value : undefined);
    }
    this._mirror?.show(shownLocation(next));
    this._state.value = next;
  }
}
