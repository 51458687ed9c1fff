import type { Orientation } from './Platform';

/** An orientation lock that only counts requests, for tests. */
export class RecordingOrientation implements Orientation {
  lockCount = 0;

  async lockPortrait(): Promise<void> {
    this.lockCount += 1;
  }
}

RecordingOrientation satisfies new () => Orientation;
