import type { Haptics } from './Platform';

type Vibrate = (pattern: number) => boolean;

/** Short vibrations where the device has them; nothing at all elsewhere. */
export class BrowserHaptics implements Haptics {
  constructor(private readonly vibrateFn: Vibrate | undefined = browserVibrate()) {}

  selectionClick(): void {
    this.pulse(10);
  }

  lightImpact(): void {
    this.pulse(15);
  }

  mediumImpact(): void {
    this.pulse(25);
  }

  heavyImpact(): void {
    this.pulse(40);
  }

  vibrate(): void {
    this.pulse(200);
  }

  private pulse(ms: number): void {
    try {
      this.vibrateFn?.(ms);
    } catch {
      // Feedback only: a refusal must never break the action that asked for it.
    }
  }
}

function browserVibrate(): Vibrate | undefined {
  const nav = globalThis.navigator;
  return typeof nav?.vibrate === 'function' ? (ms) => nav.vibrate(ms) : undefined;
}

BrowserHaptics satisfies new () => Haptics;
