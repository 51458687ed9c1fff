/*
 * Checks which code of a camera frame is taken, given the last code taken and the current time.
 * Time is passed in as a number, so the repeat window is tested without a clock or timers.
 */
import { acceptScannedCode, freshLastScan, SCAN_REPEAT_WINDOW_MS, type LastScan } from './scanAcceptance';

const codes = (...rawValues: (string | null)[]) => rawValues.map((rawValue) => ({ rawValue }));
const T = 1_000_000;

describe('acceptScannedCode', () => {
  it('takes the first code of a newly opened scanner at once', () => {
    // The fresh record holds a null code, which equals no usable value, so nothing can count as a
    // repeat.
    expect(acceptScannedCode(codes('885'), freshLastScan(T), T)).toBe('885');
  });

  // Elapsed time is cut to whole milliseconds before the comparison: 1199.9 becomes 1199, still
  // below 1200 and so a repeat, while exactly 1200 is taken. Trimming only decides whether a value
  // is blank; '885 ' and '885' are different codes.
  it.each<[string, (string | null)[], LastScan, number, string | null]>([
    ['same code 1 199 ms after it was taken', ['885'], { code: '885', at: T }, T + 1199, null],
    [
      'same code 1 199.9 ms after (whole milliseconds count)',
      ['885'],
      { code: '885', at: T },
      T + 1199.9,
      null,
    ],
    ['same code 1 200 ms after', ['885'], { code: '885', at: T }, T + SCAN_REPEAT_WINDOW_MS, '885'],
    ['a different code right after', ['886'], { code: '885', at: T }, T + 1, '886'],
    ['three codes: only the first usable one', ['A', 'B', 'C'], freshLastScan(T), T, 'A'],
    ['values missing or blank are passed over', [null, '', ' \t ', 'B', 'C'], freshLastScan(T), T, 'B'],
    ['a repeat is passed over for the next code', ['885', '886'], { code: '885', at: T }, T + 10, '886'],
    ['a frame of nothing usable', [null, '  '], freshLastScan(T), T, null],
    ['an empty frame', [], freshLastScan(T), T, null],
    ['the raw value counts, spaces and all', ['885 '], { code: '885', at: T }, T + 10, '885 '],
    ['a code with spaces repeated', [' 885 '], { code: ' 885 ', at: T }, T + 10, null],
  ])('%s', (_case, frame, last, now, expected) => {
    expect(acceptScannedCode(codes(...frame), last, now)).toBe(expected);
  });
});
