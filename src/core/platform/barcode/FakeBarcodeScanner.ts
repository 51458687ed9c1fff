import type { BarcodeScanner, ScanListener, ScanRequest, ScannedCode } from './BarcodeScanner';

/** A scanner without a camera, for tests: codes are handed in with `emit`. */
export class FakeBarcodeScanner implements BarcodeScanner {
  /** How many scans were started. */
  starts = 0;
  /** When set, the next scans fail with it, as a camera that cannot be opened. */
  failure: Error | null = null;
  private listener: ScanListener | null = null;

  get isScanning(): boolean {
    return this.listener !== null;
  }

  scan({ onCodes, signal }: ScanRequest): Promise<void> {
    this.starts += 1;
    if (this.failure) return Promise.reject(this.failure);
    if (signal.aborted) return Promise.resolve();
    this.listener = onCodes;
    return new Promise((resolve) => {
      signal.addEventListener('abort', () => {
        if (this.listener === onCodes) this.listener = null;
        resolve();
      });
    });
  }

  /** Reports one frame holding these codes; a null stands for a code without a value. Nothing while stopped. */
  emit(...rawValues: (string | null)[]): void {
    const codes: ScannedCode[] = rawValues.map((rawValue) => ({ rawValue }));
    this.listener?.(codes);
  }
}

FakeBarcodeScanner satisfies new () => BarcodeScanner;
