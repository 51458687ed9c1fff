import type { Orientation } from './Platform';

type Lock = (orientation: 'portrait') => Promise<void>;

/** Locks to portrait where the browser allows it (mostly installed apps on phones). */
export class BrowserOrientation implements Orientation {
  constructor(private readonly lock: Lock | undefined = browserLock()) {}

  async lockPortrait(): Promise<void> {
    try {
      await this.lock?.('portrait');
    } catch {
      // Desktop browsers and non-fullscreen tabs refuse; start-up goes on.
    }
  }
}

function browserLock(): Lock | undefined {
  const orientation = globalThis.screen?.orientation;
  return typeof orientation?.lock === 'function' ? (o) => orientation.lock(o) : undefined;
}

BrowserOrientation satisfies new () => Orientation;
