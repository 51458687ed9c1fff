// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { logoImageKind } from './logoImage';

/**
 * Joins byte lists and texts into one array, a byte per character, so the texts must stay within
 * single-byte codes.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );

describe('logoImageKind', () => {
  // The WebP row needs four size bytes after RIFF, because WEBP is looked for at offset 8.
  it.each([
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'image/png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'image/jpeg'],
    ['WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
  ])('knows %s by its bytes', (_name, data, type) => {
    expect(logoImageKind(data)?.contentType).toBe(type);
  });

  // The cut-off PNG has 4 of the 8 signature bytes and fails the length check; the WAVE file
  // passes RIFF but fails at offset 8.
  it.each([
    ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['HTML', bytes('<!doctype html><html><script>alert(1)</script>')],
    ['a RIFF that is not WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt ')],
    ['a cut-off PNG signature', bytes([0x89], 'PNG')],
    ['GIF', bytes('GIF89a')],
    ['nothing', bytes()],
  ])('refuses %s', (_name, data) => {
    expect(logoImageKind(data)).toBeNull();
  });
});
