// Draws the app icons (a white shopping bag on the brand green) and writes them as PNG files.
// Run with: npx tsx scripts/make-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const SEED: Rgb = [0x0f, 0x9d, 0x58];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const SAMPLES = 4; // per axis, for antialiasing

type Rgb = [number, number, number];

interface IconSpec {
  file: string;
  size: number;
  /** Corner radius of the background as a share of the size; 0 fills the square (maskable). */
  cornerRadius: number;
  /** Size of the mark; the maskable icon keeps it inside the central safe circle. */
  markScale: number;
}

const icons: IconSpec[] = [
  { file: 'icon-192.png', size: 192, cornerRadius: 0.22, markScale: 1.15 },
  { file: 'icon-512.png', size: 512, cornerRadius: 0.22, markScale: 1.15 },
  { file: 'icon-512-maskable.png', size: 512, cornerRadius: 0, markScale: 1 },
];

function insideRoundedRect(x: number, y: number, halfW: number, halfH: number, radius: number): boolean {
  const qx = Math.abs(x) - (halfW - radius);
  const qy = Math.abs(y) - (halfH - radius);
  if (qx <= 0 || qy <= 0) return qx <= radius && qy <= radius;
  return qx * qx + qy * qy <= radius * radius;
}

function insideRing(x: number, y: number, inner: number, outer: number): boolean {
  const d = Math.hypot(x, y);
  return d >= inner && d <= outer;
}

// The mark in its own units: centred on the origin, about 0.45 wide and 0.48 high.
function insideBag(x: number, y: number): boolean {
  const body = insideRoundedRect(x, y - 0.085, 0.22, 0.175, 0.055);
  const handle = y <= -0.09 && insideRing(x, y + 0.09, 0.08, 0.13);
  if (!body && !handle) return false;
  // A smile cut out of the body, with round ends.
  const smileY = 0.03;
  const smile =
    (y >= smileY && insideRing(x, y - smileY, 0.07, 0.105)) ||
    Math.hypot(Math.abs(x) - 0.0875, y - smileY) <= 0.0175;
  return !smile;
}

function drawIcon(spec: IconSpec): Buffer {
  const { size, cornerRadius, markScale } = spec;
  const rgba = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let alpha = 0;
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Canvas coordinates in [-0.5, 0.5], y pointing down.
          const x = (px + (sx + 0.5) / SAMPLES) / size - 0.5;
          const y = (py + (sy + 0.5) / SAMPLES) / size - 0.5;
          if (cornerRadius > 0 && !insideRoundedRect(x, y, 0.5, 0.5, cornerRadius)) continue;
          const colour = insideBag(x / markScale, y / markScale + 0.01) ? WHITE : SEED;
          alpha += 1;
          for (let c = 0; c < 3; c++) sum[c] += colour[c];
        }
      }
      const at = (py * size + px) * 4;
      if (alpha > 0) for (let c = 0; c < 3; c++) rgba[at + c] = Math.round(sum[c] / alpha);
      rgba[at + 3] = Math.round((alpha / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return encodePng(size, size, rgba);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  // compression, filter and interlace methods stay 0
  const rowLength = width * 4;
  const raw = Buffer.alloc((rowLength + 1) * height);
  for (let row = 0; row < height; row++) {
    raw[row * (rowLength + 1)] = 0; // no filter
    rgba.copy(raw, row * (rowLength + 1) + 1, row * rowLength, (row + 1) * rowLength);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'icons');
mkdirSync(outDir, { recursive: true });
for (const spec of icons) {
  const target = join(outDir, spec.file);
  writeFileSync(target, drawIcon(spec));
  console.log(`wrote ${target}`);
}
