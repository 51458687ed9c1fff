// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { daysBetween, instantBounds, localMidnight } from './reportDays';

describe('report days', () => {
  it('lists every calendar day, month ends and leap days included', () => {
    expect(daysBetween(localMidnight('2028-02-27')!, localMidnight('2028-03-01')!)).toEqual([
      '2028-02-27',
      '2028-02-28',
      '2028-02-29',
      '2028-03-01',
    ]);
  });

  // 29 February 2026 fits the pattern but rolls over to 1 March, so the field comparison refuses
  // it; single-digit parts fail the pattern itself.
  it.each(['2026-02-29', '2026-13-01', '2026-3-1', ' ', '2026-03-01T00:00'])('refuses %j', (text) => {
    expect(localMidnight(text)).toBeNull();
  });
});

describe('across a clock change', () => {
  const savedZone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });

  it('counts the short day once and ends the range at the next local midnight', () => {
    // The zone must be set before the dates are built, as they take their midnight from it.
    process.env.TZ = 'Europe/London';
    const start = localMidnight('2026-03-28')!;
    const end = localMidnight('2026-03-29')!;
    expect(daysBetween(start, end)).toEqual(['2026-03-28', '2026-03-29']);
    // Clocks go forward on 29 March, so that day lasts 23 hours and the next local midnight is
    // 23:00 UTC.
    expect(instantBounds(start, end)).toEqual({
      from: '2026-03-28T00:00:00.000Z',
      until: '2026-03-29T23:00:00.000Z',
    });
  });
});
