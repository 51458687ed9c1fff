/** The parts of the browser window the mirror uses. */
export type HistoryHost = Pick<Window, 'history' | 'location' | 'addEventListener' | 'removeEventListener'>;

const MARK = 'qorvaniRouter';
type Mark = 'base' | 'guard';

function markOf(state: unknown): Mark | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark = (state as Record<string, unknown>)[MARK];
  return mark === 'base' || mark === 'guard' ? mark : null;
}

const baseState = { [MARK]: 'base' };
const guardState = { [MARK]: 'guard' };

/**
 * Mirrors the shown location into the browser's history and address bar.
 *
 * The app keeps its own stacks, so the browser holds only two entries of ours:
 * a base and a guard above it that carries the shown location. The system
 * back button steps from the guard to the base; the mirror puts the guard back
 * at once and hands the press to the app. Leaving the app steps back past the
 * base. A reload lands on the guard, whose address is the location to restore.
 */
export class HistoryMirror {
  private readonly _host: HistoryHost;
  private readonly _onBack: () => void;
  private _armed = false;
  private _leaving = false;
  private _shown = '';

  constructor(host: HistoryHost, onBack: () => void) {
    this._host = host;
    this._onBack = onBack;
  }

  /** The location in the address bar when the app started, without its fragment. */
  get initialLocation(): string {
    return this._host.location.pathname + this._host.location.search;
  }

  attach(): void {
    const mark = markOf(this._host.history.state);
    this._armed = mark === 'guard';
    if (mark === null) this._host.history.replaceState(baseState, '');
    this._host.addEventListener('popstate', this._onPopState);
  }

  detach(): void {
    this._host.removeEventListener('popstate', this._onPopState);
  }

  /** Puts `location` in the address bar without adding a browser entry (beyond the guard). */
  show(location: string): void {
    this._shown = location;
    this._leaving = false;
    if (this._armed) {
      this._host.history.replaceState(guardState, '', location);
    } else {
      this._host.history.pushState(guardState, '', location);
      this._armed = true;
    }
  }

  /** Steps back out of the app's history, to whatever the browser showed before it. */
  leave(): void {
    this._leaving = true;
    this._host.history.back();
  }

  private readonly _onPopState = (event: PopStateEvent): void => {
    const mark = markOf(event.state);
    if (this._leaving && mark !== 'guard') {
      this._armed = false;
      // From the base one more step leaves the app; anywhere else the browser has already left our entries.
      if (mark === 'base') this._host.history.back();
      else this._leaving = false;
      return;
    }
    this._leaving = false;
    if (mark === 'guard') {
      // Forward onto a guard: the app's location stays as it is.
      this._armed = true;
      this._host.history.replaceState(guardState, '', this._shown);
      return;
    }
    this._armed = false;
    this.show(this._shown);
    this._onBack();
  };
}
