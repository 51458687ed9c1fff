/*
 * Turns each feedback request into an entry in one shared list named after the called method, so a
 * test can compare which effects were asked for and in what order.
 */
import type { Haptics } from './Platform';

export type HapticKind = keyof Haptics;

/** Haptics that only record what was asked, for tests. */
export class RecordingHaptics implements Haptics {
  readonly calls: HapticKind[] = [];

  selectionClick(): void {
    this.calls.push('selectionClick');
  }

  lightImpact(): void {
    this.calls.push('lightImpact');
  }

  mediumImpact(): void {
    this.calls.push('mediumImpact');
  }

  heavyImpact(): void {
    this.calls.push('heavyImpact');
  }

  vibrate(): void {
    this.calls.push('vibrate');
  }
}

RecordingHaptics satisfies new () => Haptics;
