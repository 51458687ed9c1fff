/*
 * Checks how text is cut into runs per font and how Myanmar is detected, with "L" and "M" standing
 * for the two families.
 */
import { containsMyanmar, fontRuns } from './fontRuns';

const fonts = { latin: 'L', myanmar: 'M' };

describe('fontRuns', () => {
  // Spaces take the font of the run being built. Leading ones have no font yet and wait for the
  // first other character; text of nothing but spaces falls back to the Latin family.
  it.each([
    ['Latin only', 'Paid Amount', [['Paid Amount', 'L']]],
    ['Myanmar with its spaces', 'ရွှေမြန်မာ ကုန်စုံဆိုင်', [['ရွှေမြန်မာ ကုန်စုံဆိုင်', 'M']]],
    [
      'mixed, spaces staying with the run they follow',
      'ကော်ဖီ Coffee 3in1 ပက်ကက်',
      [
        ['ကော်ဖီ ', 'M'],
        ['Coffee 3in1 ', 'L'],
        ['ပက်ကက်', 'M'],
      ],
    ],
    ['leading spaces join the first run', '  မုန့်', [['  မုန့်', 'M']]],
    ['blank text', '   ', [['   ', 'L']]],
    [
      'Myanmar digits and punctuation',
      'အမှတ် ၁၂၃၊ Rd',
      [
        ['အမှတ် ၁၂၃၊ ', 'M'],
        ['Rd', 'L'],
      ],
    ],
    ['empty text', '', []],
  ])('%s', (_, text, expected) => {
    expect(fontRuns(text, fonts).map((run) => [run.text, run.font])).toEqual(expected);
  });

  it('keeps every character, in order', () => {
    // Switches script several times, so a character lost or doubled where one run ends and the
    // next begins would show.
    const text = 'Tel: ၀၉ 123 — ရန်ကုန် (Yangon)';
    expect(
      fontRuns(text, fonts)
        .map((run) => run.text)
        .join(''),
    ).toBe(text);
  });
});

describe('containsMyanmar', () => {
  it.each([
    ['ကျေးဇူး', true],
    ['Shop ဆိုင်', true],
    ['Thank you for shopping!', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(containsMyanmar(text)).toBe(expected);
  });
});
