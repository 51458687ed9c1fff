/*
 * Pins the two bound checks at their limits and just past them, where null means the number is
 * accepted.
 */
import { amountBoundProblem, quantityBoundProblem } from './numberBounds';

describe('shared number bounds', () => {
  it.each([
    [1_000_000, null],
    [1_000_000.001, 'too_large'],
    [1e300, 'too_large'],
    [0.001, null],
    [0.0005, 'too_many_decimals'],
    [0.1 + 0.2, null],
  ])('quantity %d gives %j', (value, problem) => {
    expect(quantityBoundProblem(value)).toBe(problem);
  });

  // 450 / 7 has endless decimals and passes only because the flag skips the decimals check; the
  // size limit applies either way.
  it.each([
    [1e12, false, null],
    [1e12 + 1, false, 'too_large'],
    [1e308, false, 'too_large'],
    [12.34, false, null],
    [12.345, false, 'too_many_decimals'],
    [450 / 7, true, null],
  ])('amount %d (any decimals: %s) gives %j', (value, anyPlaces, problem) => {
    expect(amountBoundProblem(value, anyPlaces)).toBe(problem);
  });
});
