// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LoginThrottle, loginDelay } from './loginThrottle';

// Checks the delay formula alone, then the throttle that applies it per account and per address.
// Where a delay is due, the injected sleep only records its length, so no test really waits.
describe('loginDelay', () => {
  // With base 1000, 6 failures give 1000 * 2 ** 3 = 8000, while 20 would give far more and stop at
  // the cap.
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
    const fail = (key: string) =>
      throttle.run({ email: key, ip: key }, async () => ({ ok: false, value: key }));
    // The first three attempts find 0, 1 and 2 earlier failures and run at once; the fourth finds
    // 3 and waits 100 * 2 ** 0.
    for (let i = 0; i < 4; i += 1) await fail('a');
    await fail('b');
    expect(waits).toEqual(['100']);

    // The last failure was at 0, more than windowMs ago, so the count restarts before the delay is
    // worked out.
    now = 5000;
    await fail('a');
    expect(waits).toEqual(['100']);
  });

  it('passes the attempt through when it fails with an error', async () => {
    const throttle = new LoginThrottle({ baseDelayMs: 0 });
    const keys = { email: 'k', ip: '127.0.0.1' };
    await expect(throttle.run(keys, async () => Promise.reject(new Error('db down')))).rejects.toThrow(
      'db down',
    );
    // Same keys again: an earlier rejection must not block the queue.
    await expect(throttle.run(keys, async () => ({ ok: true, value: 7 }))).resolves.toBe(7);
  });

  it('never forgets an earned delay when its table is full; it drops entries without one first', async () => {
    const waits: number[] = [];
    const throttle = new LoginThrottle({
      baseDelayMs: 100,
      maxKeys: 6,
      sleep: async (ms) => void waits.push(ms),
    });
    const fail = (email: string, ip: string) =>
      throttle.run({ email, ip }, async () => ({ ok: false, value: null }));
    for (let i = 0; i < 3; i += 1) await fail('victim@shop', `10.0.0.${i}`);
    // A flood of fresh accounts from fresh addresses fills the table many times over.
    for (let i = 0; i < 50; i += 1) await fail(`flood${i}@shop`, `10.1.0.${i}`);
    expect(waits).toEqual([]);
    // The address is new, so this wait can only come from the account's three failures, kept
    // through the flood.
    await fail('victim@shop', '10.2.0.1');
    expect(waits).toEqual([100]);
    expect(throttle.size).toBeLessThanOrEqual(8);
  });
});
