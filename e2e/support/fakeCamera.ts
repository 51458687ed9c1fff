import { writeFileSync } from 'node:fs';
import { code128Modules } from './code128';

/**
 * Pictures for Chromium's fake camera. Chromium reads a y4m file (raw YUV
 * 4:2:0 frames) and plays it in a loop, so the video is written here directly:
 * no ffmpeg or image tools are needed.
 */

export interface FakeCameraOptions {
  /** Frame size in pixels, even numbers; 640 × 480 by default. */
  width?: number;
  height?: number;
  /** Frames per second; few keep the file small. 5 by default. */
  fps?: number;
  /** How long each picture stays before the next; 1 second by default. */
  secondsEach?: number;
}

const QUIET_MODULES = 12;
const WHITE = 255;
const BLACK = 0;

/** The brightness plane of one frame: `code` as a Code 128 barcode on white, or plain white for null. */
function lumaFrame(code: string | null, width: number, height: number): Buffer {
  const luma = Buffer.alloc(width * height, WHITE);
  if (code === null) return luma;
  const modules = code128Modules(code);
  const moduleWidth = Math.floor(width / (modules.length + 2 * QUIET_MODULES));
  if (moduleWidth < 2) throw new Error(`"${code}" is too long for a ${width} pixels wide frame`);
  const left = Math.floor((width - modules.length * moduleWidth) / 2);
  const top = Math.floor(height * 0.3);
  const bottom = Math.ceil(height * 0.7);
  for (let y = top; y < bottom; y++) {
    modules.forEach((bar, m) => {
      if (bar) luma.fill(BLACK, y * width + left + m * moduleWidth, y * width + left + (m + 1) * moduleWidth);
    });
  }
  return luma;
}

/**
 * A y4m video that shows each code in turn (null: an empty picture), each for
 * `secondsEach`, then starts again from the first.
 */
export function fakeCameraVideo(codes: readonly (string | null)[], options: FakeCameraOptions = {}): Buffer {
  const { width = 640, height = 480, fps = 5, secondsEach = 1 } = options;
  if (width % 2 !== 0 || height % 2 !== 0) throw new Error('The frame size must be even');
  if (codes.length === 0) throw new Error('At least one picture is needed');
  // Grey chroma: the picture is black and white.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const framesEach = Math.max(1, Math.round(fps * secondsEach));
  const parts: Buffer[] = [
    Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`, 'ascii'),
  ];
  for (const code of codes) {
    const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), lumaFrame(code, width, height), chroma]);
    for (let i = 0; i < framesEach; i++) parts.push(frame);
  }
  return Buffer.concat(parts);
}

/** Writes `fakeCameraVideo(codes, options)` to `file` and returns the path. */
export function writeFakeCameraVideo(
  file: string,
  codes: readonly (string | null)[],
  options: FakeCameraOptions = {},
): string {
  writeFileSync(file, fakeCameraVideo(codes, options));
  return file;
}

/** Chromium's flags for a camera that plays `file`, allowed without asking. */
export function fakeCameraArgs(file: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ];
}
