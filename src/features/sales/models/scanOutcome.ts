import { addedFeedback, notFoundFeedback } from './scanFeedback';

/** What the scanner does after a code was handled. */
export interface ScanOutcome {
  /** The banner to show; null shows none. */
  readonly feedback: string | null;
  readonly vibrate: boolean;
  /** Click sound and a medium haptic. */
  readonly click: boolean;
  readonly close: boolean;
}

/**
 * Continuous mode stays open and reports every code in the banner; single
 * mode closes after the first product added and answers a miss only by vibrating.
 */
export function scanOutcome(addedName: string | null, rawValue: string, continuous: boolean): ScanOutcome {
  if (addedName === null) {
    return {
      feedback: continuous ? notFoundFeedback(rawValue) : null,
      vibrate: true,
      click: false,
      close: false,
    };
  }
  return {
    feedback: continuous ? addedFeedback(addedName) : null,
    vibrate: false,
    click: true,
    close: !continuous,
  };
}
