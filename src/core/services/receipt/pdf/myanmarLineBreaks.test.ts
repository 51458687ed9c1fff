/*
 * Checks where break points are put into Myanmar text, by comparing the pieces between them with
 * the expected syllables.
 */
import { withMyanmarLineBreaks } from './myanmarLineBreaks';

/**
 * Each element is a piece the line breaker may not split; a single element means no break was
 * added.
 */
const syllables = (text: string): string[] => withMyanmarLineBreaks(text).split('\u200b');

describe('withMyanmarLineBreaks', () => {
  it.each([
    ['plain syllables', 'ကျေးဇူးတင်ပါသည်', ['ကျေး', 'ဇူး', 'တင်', 'ပါ', 'သည်']],
    ['a killed consonant stays with its syllable, dot below first', 'မုန့်ဟင်းခါး', ['မုန့်', 'ဟင်း', 'ခါး']],
    ['a stack is never split', 'ပစ္စည်း', ['ပစ္စည်း']],
    ['kinzi stays with the consonant under it', 'အင်္ဂလိပ်', ['အင်္ဂ', 'လိပ်']],
    ['an independent vowel starts a syllable', 'ကြက်ဥ', ['ကြက်', 'ဥ']],
    ['medials stay with their consonant', 'ရွှေမြန်မာ', ['ရွှေ', 'မြန်', 'မာ']],
    ['no break after a space or in Latin text', 'မာ ကုန် Coffee', ['မာ ကုန် Coffee']],
  ])('%s', (_, text, expected) => {
    expect(syllables(text)).toEqual(expected);
  });

  it('adds nothing but zero-width spaces', () => {
    const text = 'ကျွန်ုပ်တို့၏ကုန်ပစ္စည်းအမျိုးအစား';
    // This proves the point only because the sample holds no zero-width space of its own.
    expect(withMyanmarLineBreaks(text).replaceAll('\u200b', '')).toBe(text);
  });
});
