import type { ScannedCode } from './BarcodeScanner';

/** Reads the codes in the current picture of a video. */
export interface CodeDetector {
  detect(frame: HTMLVideoElement): Promise<readonly ScannedCode[]>;
}
