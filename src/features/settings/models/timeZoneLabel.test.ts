/*
 * Checks the offset label and the sign change that feeds it.
 */
import { deviceOffsetMinutes, timeZoneLabel } from './timeZoneLabel';

describe('timeZoneLabel', () => {
  it.each([
    [390, 'GMT+06:30'],
    [0, 'GMT+00:00'],
    [-330, 'GMT-05:30'],
    [-600, 'GMT-10:00'],
    [-210, 'GMT-03:30'],
    [345, 'GMT+05:45'],
    [840, 'GMT+14:00'],
  ])('%d minutes → %s', (offset, label) => {
    // The sign is split off before dividing: -210 becomes 210, then 3 hours and 30 minutes.
    // Flooring -3.5 directly would give -4.
    expect(timeZoneLabel(offset)).toBe(label);
  });
});

describe('deviceOffsetMinutes', () => {
  it('turns the browser figure (UTC − local) round', () => {
    const east = { getTimezoneOffset: () => -390 } as Date;
    const utc = { getTimezoneOffset: () => 0 } as Date;
    expect(deviceOffsetMinutes(east)).toBe(390);
    // Negating 0 yields -0 in JavaScript, and Object.is tells the two apart, so this pins the
    // result to plain 0.
    expect(Object.is(deviceOffsetMinutes(utc), 0)).toBe(true);
  });
});
