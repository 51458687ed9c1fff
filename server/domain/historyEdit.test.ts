// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { expiryDayProblem } from './expiryDay';
import { consumedText, editedTotal } from './historyEdit';

describe('editedTotal', () => {
  // A box of 24 bought at 1000: 41.666… per can, shown as 41.67.
  const before = { quantity: 24, total: 1000, unitCost: 1000 / 24 };
  // While the rounded cost matches, the total scales by the exact unit cost: 48 × 1000 / 24 gives
  // 2000, where the shown 41.67 would give 2000.16. A different cost is multiplied as entered, 24
  // × 42 = 1008.
  it.each([
    ['nothing changed, the cost as shown', { quantity: 24, costPrice: 41.67 }, 1000, false],
    ['nothing changed, the exact cost', { quantity: 24, costPrice: 1000 / 24 }, 1000, false],
    ['the quantity doubled', { quantity: 48, costPrice: 41.67 }, 2000, true],
    ['the quantity halved, with float dust', { quantity: 12.0000001, costPrice: 41.67 }, 500, true],
    ['the cost changed', { quantity: 24, costPrice: 42 }, 1008, true],
    ['both changed', { quantity: 10, costPrice: 0.5 }, 5, true],
  ])('%s', (_case, edit, total, changed) => {
    // Matching only part of the result leaves unitCost unchecked by these rows.
    expect(editedTotal(before, edit)).toMatchObject({ total, changed });
  });
});

describe('consumedText', () => {
  // A zero side is dropped before joining, so no stray "and" remains.
  it.each([
    [{ sold: 20, disposed: 0 }, '20 sold'],
    [{ sold: 0, disposed: 17 }, '17 disposed'],
    [{ sold: 3.5, disposed: 2 }, '3.5 sold and 2 disposed'],
  ])('%j reads %j', (consumed, text) => {
    expect(consumedText(consumed)).toBe(text);
  });
});

describe('expiryDayProblem', () => {
  // Zero-padded days compare as text in calendar order, and the comparison is strict, so today
  // itself is accepted.
  it.each([
    ['2026-12-31', 'must not be before today'],
    ['2020-01-01', 'must not be before today'],
    ['2027-01-01', null],
    ['2031-06-30', null],
  ])('%s against 2027-01-01 gives %j', (day, problem) => {
    expect(expiryDayProblem(day, '2027-01-01')).toBe(problem);
  });
});
