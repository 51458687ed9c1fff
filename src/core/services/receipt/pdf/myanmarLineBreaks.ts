const ZERO_WIDTH_SPACE = '\u200b';

// Before a consonant or independent vowel that starts a new syllable: not the
// lower half of a stack (after virama), and not a killed final consonant
// (followed by asat or virama, perhaps after the dot below).
const SYLLABLE_START = /(?<=[\u1000-\u109f])(?<!\u1039)(?=[\u1000-\u102a\u103f](?!\u1037?[\u103a\u1039]))/g;

/**
 * Myanmar is written without spaces between words, so a long name offers the
 * line breaker no place to wrap and runs out of its column. A zero-width
 * space before each syllable gives it places that never split a cluster.
 */
export function withMyanmarLineBreaks(text: string): string {
  return text.replace(SYLLABLE_START, ZERO_WIDTH_SPACE);
}
