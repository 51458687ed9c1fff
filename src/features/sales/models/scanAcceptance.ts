import type { ScannedCode } from '#/core/platform/barcode/BarcodeScanner';

/** A code held in front of the camera is taken again after this long. */
export const SCAN_REPEAT_WINDOW_MS = 1200;

/** The last code the scanner took and when (milliseconds since the epoch). */
export interface LastScan {
  readonly code: string | null;
  readonly at: number;
}

/** A newly opened scanner remembers nothing recent, so it takes its first code at once. */
export function freshLastScan(now: number): LastScan {
  return { code: null, at: now - 5000 };
}

/**
 * The raw value of the first code in a frame worth handling, or null: codes
 * without a value (blank counts) are passed over, and so is a repeat of the
 * last code within the repeat window. The rest of the frame is ignored.
 */
export function acceptScannedCode(codes: readonly ScannedCode[], last: LastScan, now: number): string | null {
  for (const { rawValue } of codes) {
    if (rawValue === null || rawValue.trim() === '') continue;
    if (rawValue === last.code && Math.trunc(now - last.at) < SCAN_REPEAT_WINDOW_MS) continue;
    return rawValue;
  }
  return null;
}
