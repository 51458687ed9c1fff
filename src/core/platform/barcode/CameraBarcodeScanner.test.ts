/*
 * Drives the camera scanner without a real camera, reader or clock, passing fakes in through its
 * constructor. A rig starts a scan straight away; the test then releases frames one by one, aborts
 * through the controller, and looks at the reports, the tracks and the scan's promise. Much of it
 * concerns when an abort or failure arrives: before the start, while the camera opens, or during a
 * frame. Steps that depend on the scan having moved on must flush first.
 */
import type { ScannedCode } from './BarcodeScanner';
import { CameraBarcodeScanner } from './CameraBarcodeScanner';
import type { CodeDetector } from './CodeDetector';

class FakeTrack {
  stopped = false;
  stop(): void {
    this.stopped = true;
  }
}

function fakeStream() {
  // Two tracks, so stopping just the first one of a stream would be noticed.
  const tracks = [new FakeTrack(), new FakeTrack()];
  const stream = { getTracks: () => tracks } as unknown as MediaStream;
  return { stream, tracks, allStopped: () => tracks.every((t) => t.stopped) };
}

/**
 * Hands out the settling functions, so a test can hold the camera or a frame open and finish it
 * after an abort.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the scan advance as
 * far as it can without new input.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A video with a picture; jsdom plays nothing by itself. */
function fakeVideo(readyState = 4): HTMLVideoElement {
  const video = document.createElement('video');
  // An element exposes readyState as a getter without a setter, so the instance gets its own
  // value. The scanner reads frames from 2 upwards: the default 4 passes, 1 does not.
  Object.defineProperty(video, 'readyState', { value: readyState, configurable: true });
  video.play = vi.fn(() => Promise.resolve());
  return video;
}

/** Frames come only when the test says so. */
function frameClock() {
  let release: (() => void) | null = null;
  return {
    nextFrame: (_video: HTMLVideoElement, signal: AbortSignal) =>
      new Promise<void>((resolve) => {
        release = resolve;
        // The scan loop sits in this wait between frames, so an abort has to end it or the scan
        // would never resolve.
        signal.addEventListener('abort', () => resolve());
      }),
    async tick(): Promise<void> {
      const next = release;
      // Cleared before the release, because the loop asks for its next frame during the flush and
      // stores a new function here.
      release = null;
      next?.();
      await flush();
    },
  };
}

function rig({
  frames = [] as (readonly ScannedCode[] | Error | Promise<readonly ScannedCode[]>)[],
  camera = Promise.resolve(fakeStream().stream) as Promise<MediaStream>,
  detector = null as Promise<CodeDetector> | null,
  video = fakeVideo(),
} = {}) {
  const clock = frameClock();
  const getUserMedia = vi.fn((_constraints: MediaStreamConstraints) => camera);
  const detect = vi.fn((): Promise<readonly ScannedCode[]> => {
    // Once the listed frames run out, further reads find no codes.
    const frame = frames.shift() ?? [];
    // An Error makes the read fail; a promise in the list is followed, so that read stays open
    // until the test settles it.
    return frame instanceof Error ? Promise.reject(frame) : Promise.resolve(frame);
  });
  const scanner = new CameraBarcodeScanner({
    mediaDevices: () => ({ getUserMedia }),
    loadDetector: () => detector ?? Promise.resolve({ detect }),
    nextFrame: clock.nextFrame,
  });
  const control = new AbortController();
  const reports: (readonly ScannedCode[])[] = [];
  // The scan is already under way when the rig returns, so a test that aborts without flushing
  // does so while the camera is still opening.
  const done = scanner.scan({ video, signal: control.signal, onCodes: (codes) => reports.push(codes) });
  return { clock, getUserMedia, detect, control, reports, done, video };
}

describe('CameraBarcodeScanner', () => {
  it('opens the rear camera without sound into the video and reports the frames that hold codes', async () => {
    const { stream } = fakeStream();
    const code = [{ rawValue: '885' }];
    const { clock, getUserMedia, reports, video, control, done } = rig({
      camera: Promise.resolve(stream),
      frames: [[], code, new Error('unreadable frame'), code],
    });
    // Camera, playback and reader are awaited in turn; only after them is there a frame wait for a
    // tick to release.
    await flush();
    expect(getUserMedia.mock.calls[0][0]).toMatchObject({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    });
    expect(video.srcObject).toBe(stream);
    // One tick per listed frame: empty, code, failure, code.
    for (let i = 0; i < 4; i++) await clock.tick();
    // The empty frame and the failed one report nothing; reading goes on after the failure.
    expect(reports).toEqual([code, code]);
    control.abort();
    await expect(done).resolves.toBeUndefined();
  });

  it('reads no frame before the video has a picture', async () => {
    const { clock, detect, control } = rig({ video: fakeVideo(1) });
    await flush();
    // Each tick ends a frame wait, but readyState 1 is below 2, so the loop goes back to waiting
    // without calling the reader.
    await clock.tick();
    await clock.tick();
    expect(detect).not.toHaveBeenCalled();
    control.abort();
  });

  it('stops every track the moment it is aborted, even while a frame is being read', async () => {
    const camera = fakeStream();
    const pending = deferred<readonly ScannedCode[]>();
    const { clock, reports, control, done, video } = rig({
      camera: Promise.resolve(camera.stream),
      frames: [pending.promise],
    });
    await flush();
    // This starts the read, which then hangs on the pending promise.
    await clock.tick();
    control.abort();
    // Abort listeners run inside abort() itself, so the tracks are checked with no await in
    // between.
    expect(camera.allStopped()).toBe(true);
    expect(video.srcObject).toBeNull();
    // The scan checks the signal again after a read, so codes that arrive now are dropped.
    pending.resolve([{ rawValue: 'late' }]);
    await expect(done).resolves.toBeUndefined();
    expect(reports).toEqual([]);
  });

  it('turns off a camera that only arrives after the abort', async () => {
    const camera = fakeStream();
    const opening = deferred<MediaStream>();
    const { control, done, video } = rig({ camera: opening.promise });
    // The scan has no abort listener yet at this point. It finds the signal aborted once the
    // stream arrives, and must stop that stream itself.
    control.abort();
    opening.resolve(camera.stream);
    await expect(done).resolves.toBeUndefined();
    expect(camera.allStopped()).toBe(true);
    expect(video.srcObject ?? null).toBeNull();
  });

  it('rejects when the camera is refused', async () => {
    const refused = new DOMException('Permission denied', 'NotAllowedError');
    const { done } = rig({ camera: Promise.reject(refused) });
    await expect(done).rejects.toBe(refused);
  });

  it('rejects without camera access at all', async () => {
    const scanner = new CameraBarcodeScanner({ mediaDevices: () => undefined });
    const scan = scanner.scan({
      video: fakeVideo(),
      signal: new AbortController().signal,
      onCodes: () => {},
    });
    await expect(scan).rejects.toMatchObject({ name: 'NotSupportedError' });
  });

  it('rejects and turns the camera off when the code reader cannot be loaded', async () => {
    const camera = fakeStream();
    const missing = new Error('wasm missing');
    // The camera opens before the reader's failure is awaited, so there is a live stream to turn
    // off when the scan rejects.
    const { done } = rig({ camera: Promise.resolve(camera.stream), detector: Promise.reject(missing) });
    await expect(done).rejects.toBe(missing);
    expect(camera.allStopped()).toBe(true);
  });

  it('does nothing when aborted before it starts', async () => {
    const camera = fakeStream();
    const getUserMedia = vi.fn(() => Promise.resolve(camera.stream));
    const loadDetector = vi.fn(() => Promise.resolve({ detect: vi.fn(() => Promise.resolve([])) }));
    const scanner = new CameraBarcodeScanner({ mediaDevices: () => ({ getUserMedia }), loadDetector });
    const control = new AbortController();
    control.abort();
    const video = fakeVideo();
    // An abort counts as a normal end, so the scan resolves instead of rejecting.
    await expect(scanner.scan({ video, signal: control.signal, onCodes: () => {} })).resolves.toBeUndefined();
    await flush();
    // Never asked for the camera, so no track was ever opened.
    expect(getUserMedia).not.toHaveBeenCalled();
    expect(video.srcObject ?? null).toBeNull();
  });
});
