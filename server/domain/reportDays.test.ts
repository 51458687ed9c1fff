// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { daysBetween, localMidnight } from './reportDays';

describe('report days', () => {
  it('lists every calendar day, month ends and leap days included', () => {
    expect(daysBetween(localMidnight('2028-02-27')!, localMidnight('2028-03-01')!)).toEqual([
      '2028-02-27',
      '2028-02-28',
      '2028-02-29',
      '2028-03-01',
    ]);
  });

  it.each(['2026-02-29', '2026-13-01', '2026-3-1', ' ', '2026-03-01T00:00'])('refuses %j', (text) => {
    expect(localMidnight(text)).toBeNull();
  });
});
