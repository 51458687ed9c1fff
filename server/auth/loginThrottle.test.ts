// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LoginThrottle, loginDelay } from './loginThrottle';

describe('loginDelay', () => {
  it.each([
    [0, 1000, 0],
    [2, 1000, 0],
    [3, 1000, 1000],
    [4, 1000, 2000],
    [6, 1000, 8000],
    [20, 1000, 30_000],
    [10, 0, 0],
  ])('after %i failures with base %i ms waits %i ms', (failures, base, expected) => {
    expect(loginDelay(failures, base)).toBe(expected);
  });
});

describe('LoginThrottle', () => {
  it('forgets failures after the window and keeps keys apart', async () => {
    let now = 0;
    const waits: string[] = [];
    const throttle = new LoginThrottle({
      baseDelayMs: 100,
      now: () => now,
      windowMs: 1000,
      sleep: async (ms) => void waits.push(`${ms}`),
    });
    const fail = (key: string) => throttle.run(key, async () => ({ ok: false, value: key }));
    for (let i = 0; i < 4; i += 1) await fail('a');
    await fail('b');
    expect(waits).toEqual(['100']);

    now = 5000;
    await fail('a');
    expect(waits).toEqual(['100']);
  });

  it('passes the attempt through when it fails with an error', async () => {
    const throttle = new LoginThrottle({ baseDelayMs: 0 });
    await expect(throttle.run('k', async () => Promise.reject(new Error('db down')))).rejects.toThrow(
      'db down',
    );
    await expect(throttle.run('k', async () => ({ ok: true, value: 7 }))).resolves.toBe(7);
  });
});
