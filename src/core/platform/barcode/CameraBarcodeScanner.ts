import type { BarcodeScanner, ScanRequest, ScannedCode } from './BarcodeScanner';
import { openRearCamera, stopStream } from './cameraStream';
import type { CodeDetector } from './CodeDetector';
import { loadCodeDetector } from './loadCodeDetector';
import { nextVideoFrame } from './nextVideoFrame';

export interface CameraBarcodeScannerParts {
  /** The browser's by default. */
  mediaDevices?: () => Pick<MediaDevices, 'getUserMedia'> | undefined;
  loadDetector?: () => Promise<CodeDetector>;
  nextFrame?: (video: HTMLVideoElement, signal: AbortSignal) => Promise<void>;
}

const HAVE_CURRENT_DATA = 2;
const noCodes: readonly ScannedCode[] = [];

/** Reads codes from the device camera, one frame at a time, until told to stop. */
export class CameraBarcodeScanner implements BarcodeScanner {
  private readonly mediaDevices: () => Pick<MediaDevices, 'getUserMedia'> | undefined;
  private readonly loadDetector: () => Promise<CodeDetector>;
  private readonly nextFrame: (video: HTMLVideoElement, signal: AbortSignal) => Promise<void>;

  constructor({
    mediaDevices = () => globalThis.navigator?.mediaDevices,
    loadDetector = loadCodeDetector,
    nextFrame = nextVideoFrame,
  }: CameraBarcodeScannerParts = {}) {
    this.mediaDevices = mediaDevices;
    this.loadDetector = loadDetector;
    this.nextFrame = nextFrame;
  }

  async scan({ video, onCodes, signal }: ScanRequest): Promise<void> {
    if (signal.aborted) return;
    // The reader loads while the user answers the camera prompt.
    const detectorLoad = this.loadDetector();
    detectorLoad.catch(() => {});

    let stream: MediaStream;
    try {
      stream = await openRearCamera(this.mediaDevices());
    } catch (error) {
      if (signal.aborted) return;
      throw error;
    }

    // Closing must turn the camera off at once, not after a frame still being read.
    const release = (): void => {
      stopStream(stream);
      if (video.srcObject === stream) video.srcObject = null;
    };
    if (signal.aborted) {
      release();
      return;
    }
    signal.addEventListener('abort', release);
    try {
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      // A refused play leaves the picture still; frames are then simply not read.
      await Promise.resolve(video.play()).catch(() => {});
      const detector = await detectorLoad;
      while (!signal.aborted) {
        await this.nextFrame(video, signal);
        if (signal.aborted || video.readyState < HAVE_CURRENT_DATA) continue;
        // One unreadable frame must not end the scan.
        const codes = await detector.detect(video).catch(() => noCodes);
        if (!signal.aborted && codes.length > 0) onCodes(codes);
      }
    } catch (error) {
      if (!signal.aborted) throw error;
    } finally {
      signal.removeEventListener('abort', release);
      release();
    }
  }
}

CameraBarcodeScanner satisfies new () => BarcodeScanner;
