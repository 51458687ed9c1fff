/*
 * Pins the arithmetic that places the profit curve: the y axis bounds drawn from a list of
 * profits, and the spacing, positions and texts of the bottom labels drawn from the row dates. The
 * functions are pure, so each case is plain input against output with no setup.
 */
import { bottomLabel, bottomLabelInterval, bottomLabelPositions, profitAxisBounds } from './profitChartScale';

describe('profitAxisBounds', () => {
  it.each<[string, number[], { min: number; max: number }]>([
    ['one point: a margin of 500 either side', [200], { min: -300, max: 700 }],
    ['equal profits: a margin of 500', [50, 50, 50], { min: -450, max: 550 }],
    ['100 and 300: 15 % of the span', [100, 300], { min: 70, max: 330 }],
    ['losses and profits', [-200, 200], { min: -260, max: 260 }],
    ['no points: 0 to 1000 with 15 %', [], { min: -150, max: 1150 }],
  ])('%s', (_name, profits, expected) => {
    // For -200 and 200 the span is 400 and the margin 60, giving ±260; the tolerance absorbs
    // binary rounding in the 15 % product.
    const bounds = profitAxisBounds(profits);
    expect(bounds.min).toBeCloseTo(expected.min, 9);
    expect(bounds.max).toBeCloseTo(expected.max, 9);
  });
});

describe('bottom labels', () => {
  // Month 13 clamps to Dec and 00 to Jan, while a month that is no number counts as 1. Under ten
  // characters, or not exactly three parts, the text stays raw.
  it.each([
    ['2025-03-07', '07 Mar', true],
    ['2025-13-01', '01 Dec', true],
    ['2025-00-09', '09 Jan', true],
    ['2025-xx-01', '01 Jan', true],
    ['2025-1-5', '2025-1-5', false],
    ['2025-01-15T10:00:00', '15T10:00:00 Jan', true],
    ['2025-01-15-01', '2025-01-15-01', false],
    ['', '', false],
  ])('%j reads %j', (date, text, styled) => {
    expect(bottomLabel([date], 0)).toEqual({ text, styled });
  });

  it('labels the row under a position and nothing outside the rows', () => {
    const dates = Array.from({ length: 12 }, (_, i) => `2025-03-${String(i + 1).padStart(2, '0')}`);
    // 12 / 5 is 2.4. Position 4.8 truncates to index 4, the fifth date, and -0.5 truncates to the
    // first row. A sixth label would sit at 12, past the last index 11.
    expect(bottomLabelInterval(12)).toBe(2.4);
    expect(bottomLabel(dates, 4.8)?.text).toBe('05 Mar');
    expect(bottomLabel(dates, -0.5)?.text).toBe('01 Mar');
    expect(bottomLabel(dates, -1)).toBeNull();
    expect(bottomLabel(dates, 12)).toBeNull();
    expect(bottomLabelPositions(12)).toEqual([0, 2.4, 4.8, 7.199999999999999, 9.6]);
  });

  it.each([
    [3, 1, [0, 1, 2]],
    [1, 1, [0]],
    [0, 1, []],
  ])('%d rows: interval %d', (count, interval, positions) => {
    expect(bottomLabelInterval(count)).toBe(interval);
    expect(bottomLabelPositions(count)).toEqual(positions);
  });
});
