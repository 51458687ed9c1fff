import type { ReceiptPdfFonts } from './ReceiptPdfFonts';

/** A stretch of text drawn in one font. */
export interface FontRun {
  readonly text: string;
  readonly font: string;
}

// Myanmar, Myanmar Extended-A and Extended-B.
const MYANMAR = /[\u1000-\u109f\ua9e0-\ua9ff\uaa60-\uaa7f]/;
// Spaces and joiners are in both faces; they stay with the run they are in,
// so a Myanmar phrase is shaped as one piece.
const NEUTRAL = /[\s\u200b-\u200d\u2060\ufeff]/;

export function containsMyanmar(text: string): boolean {
  return MYANMAR.test(text);
}

/**
 * Splits text into runs of Myanmar and of everything else, each in its own
 * family. Shaping happens per run, so a syllable must never be split.
 */
export function fontRuns(text: string, fonts: ReceiptPdfFonts): FontRun[] {
  const runs: FontRun[] = [];
  let current = '';
  let font: string | null = null;
  for (const char of text) {
    const wanted: string | null = NEUTRAL.test(char)
      ? font
      : MYANMAR.test(char)
        ? fonts.myanmar
        : fonts.latin;
    if (wanted !== null && font !== null && wanted !== font) {
      runs.push({ text: current, font });
      current = '';
    }
    font = wanted ?? font;
    current += char;
  }
  if (current !== '') runs.push({ text: current, font: font ?? fonts.latin });
  return runs;
}
