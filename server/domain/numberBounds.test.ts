/*
 * Pins the limits for quantities, amounts, client dates and stock as tables of a value and the
 * exact message expected, null meaning accepted. The checks return at the first broken rule,
 * finiteness before range and range before decimals, so a value that breaks several expects the
 * earliest message. The messages spell out the limits, so changing a bound means changing these
 * rows too.
 */
import { describe, expect, it } from 'vitest';
import {
  amountProblem,
  clientDateProblem,
  hasAtMostPlaces,
  quantityProblem,
  stockProblem,
} from './numberBounds';

describe('quantityProblem', () => {
  it.each([
    [1, null],
    [0.001, null],
    [1_000_000, null],
    [0.1 + 0.2, null],
    [2.5, null],
    [0, 'must be greater than 0'],
    [-1, 'must be greater than 0'],
    [1_000_000.001, 'must be at most 1000000'],
    [1e308, 'must be at most 1000000'],
    [Infinity, 'must be a finite number'],
    [NaN, 'must be a finite number'],
    [0.0001, 'must have at most 3 decimals'],
    [1.2345, 'must have at most 3 decimals'],
  ])('%d: %s', (value, problem) => {
    expect(quantityProblem(value)).toBe(problem);
  });
});

describe('amountProblem', () => {
  // 450 / 7 is 64.2857…, refused as a plain amount but accepted with any places; the upper limit
  // holds either way.
  it.each([
    [0, false, null],
    [1500.5, false, null],
    [1e12, false, null],
    [999_999_999_999.99, false, null],
    [0.1 + 0.2, false, null],
    [-0.01, false, 'must not be negative'],
    [1e12 + 1, false, 'must be at most 1000000000000'],
    [-Infinity, false, 'must be a finite number'],
    [1.005, false, 'must have at most 2 decimals'],
    [450 / 7, false, 'must have at most 2 decimals'],
    [450 / 7, true, null],
    [1e13, true, 'must be at most 1000000000000'],
  ])('%d (any places: %s): %s', (value, anyPlaces, problem) => {
    expect(amountProblem(value, anyPlaces)).toBe(problem);
  });

  it('keeps its decimals rule meaningful at the top of the range', () => {
    expect(hasAtMostPlaces(123_456_789_012.34, 2)).toBe(true);
    // Scaled by 100 this ends in .5, while the tolerance at that size is only about 0.02.
    expect(hasAtMostPlaces(123_456_789_012.345, 2)).toBe(false);
  });
});

describe('clientDateProblem', () => {
  // A fixed clock puts the latest accepted instant at 2026-06-16T12:00:00Z, and the rows sit a
  // second to either side of it.
  const now = new Date('2026-06-15T12:00:00Z');
  it.each([
    ['2026-06-15T11:00:00Z', null],
    ['2000-01-01T00:00:00Z', null],
    ['2026-06-16T11:59:59Z', null],
    ['1999-12-31T23:59:59Z', 'must not be before 2000-01-01'],
    ['1970-01-01T00:00:00Z', 'must not be before 2000-01-01'],
    ['2026-06-16T12:00:01Z', 'must not be more than a day ahead of the server'],
    ['9999-12-31T00:00:00Z', 'must not be more than a day ahead of the server'],
  ])('%s: %s', (text, problem) => {
    expect(clientDateProblem(new Date(text), now)).toBe(problem);
  });
});

describe('stockProblem', () => {
  // Zero is fine for stock, unlike for a quantity, and decimals are not checked.
  it.each([
    [0, null],
    [1_000_000, null],
    [-0.001, 'stock must not fall below 0'],
    [1_000_000.5, 'stock must not exceed 1000000'],
    [Infinity, 'stock must be a finite number'],
    [NaN, 'stock must be a finite number'],
  ])('%d: %s', (stock, problem) => {
    expect(stockProblem(stock)).toBe(problem);
  });
});
