/** One code found in a camera frame; some readers report codes without a value. */
export interface ScannedCode {
  readonly rawValue: string | null;
}

/** Called with the codes of each frame in which any were found, in the reader's order. */
export type ScanListener = (codes: readonly ScannedCode[]) => void;

export interface ScanRequest {
  /** Where the camera picture is shown. */
  video: HTMLVideoElement;
  onCodes: ScanListener;
  /** Aborting stops the camera at once: every track is stopped and nothing more is reported. */
  signal: AbortSignal;
}

/** A camera that reads barcodes. */
export interface BarcodeScanner {
  /**
   * Runs until `signal` aborts, then resolves. Rejects when the camera or the
   * code reader cannot be started (never after an abort).
   */
  scan(request: ScanRequest): Promise<void>;
}
