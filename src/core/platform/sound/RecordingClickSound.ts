import type { ClickSound } from './ClickSound';

/** Counts clicks instead of playing them, for tests. */
export class RecordingClickSound implements ClickSound {
  plays = 0;

  play(): void {
    this.plays += 1;
  }
}

RecordingClickSound satisfies new () => ClickSound;
