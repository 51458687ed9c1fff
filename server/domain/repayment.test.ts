// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { applyRepayment, excessOverDue } from './repayment';

describe('applyRepayment', () => {
  // The applied amount is capped at the due: 5000 against 800 applies 800, leaving due 0 and
  // status paid. On a settled bill the cap is 0, so paid stays 800 and the status still reads
  // paid, because a due of 0 decides it first.
  it.each([
    [
      'part of the due',
      { paid: 200, due: 800 },
      300,
      { paid: 500, due: 500, applied: 300, status: 'partially_paid' },
    ],
    ['exactly the due', { paid: 500, due: 500 }, 500, { paid: 1000, due: 0, applied: 500, status: 'paid' }],
    [
      'more than the due: settles it',
      { paid: 0, due: 800 },
      5000,
      { paid: 800, due: 0, applied: 800, status: 'paid' },
    ],
    ['a bill already settled', { paid: 800, due: 0 }, 100, { paid: 800, due: 0, applied: 0, status: 'paid' }],
    [
      'an unpaid bill',
      { paid: 0, due: 1500.5 },
      0.5,
      { paid: 0.5, due: 1500, applied: 0.5, status: 'partially_paid' },
    ],
  ])('applies %s', (_case, balance, amount, expected) => {
    expect(applyRepayment(balance, amount)).toEqual(expected);
  });
});

describe('excessOverDue', () => {
  // The due is raised to at least 0 before subtracting, so a due of -5 with 10 offered leaves 10,
  // not 15. 0.1 + 0.2 lands slightly above 0.3, and rounding both sides makes them equal.
  it.each([
    ['within the due', { paid: 0, due: 1300 }, 500, 0],
    ['exactly the due', { paid: 0, due: 1300 }, 1300, 0],
    ['the due with float dust', { paid: 0, due: 0.1 + 0.2 }, 0.3, 0],
    ['above the due', { paid: 0, due: 1300 }, 5000, 3700],
    ['a paid bill', { paid: 800, due: 0 }, 500, 500],
    ['a due below zero counts as none', { paid: 900, due: -5 }, 10, 10],
  ])('%s', (_case, balance, amount, expected) => {
    expect(excessOverDue(balance, amount)).toBe(expected);
  });
});
