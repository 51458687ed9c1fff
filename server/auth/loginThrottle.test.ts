// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LoginThrottle, loginDelay, type AttemptKeys, type AttemptOutcome } from './loginThrottle';

describe('loginDelay', () => {
  it.each([
    [0, 1000, 0],
    [2, 1000, 0],
    [3, 1000, 1000],
    [4, 1000, 2000],
    [6, 1000, 8000],
    [20, 1000, 30_000],
    [10_000, 1000, 30_000],
    [10, 0, 0],
  ])('after %i failures with base %i ms waits %i ms', (failures, base, expected) => {
    expect(loginDelay(failures, base)).toBe(expected);
  });
});

/** A throttle on a clock the test moves, and an attempt that records whether it ran. */
function throttleOnClock(options: { baseDelayMs: number; windowMs?: number; maxKeys?: number }) {
  const clock = { now: 0 };
  const throttle = new LoginThrottle({ ...options, now: () => clock.now });
  let ran = 0;
  const attempt = (keys: AttemptKeys, ok = false): Promise<AttemptOutcome<boolean>> =>
    throttle.run(keys, async () => {
      ran += 1;
      return { ok, value: ok };
    });
  return { clock, throttle, attempt, ran: () => ran };
}

const waitOf = (outcome: AttemptOutcome<unknown>) => (outcome.kind === 'wait' ? outcome.waitMs : 0);

describe('LoginThrottle', () => {
  it('refuses at once while a key is in its delay, counts nothing meanwhile, and opens when it ends', async () => {
    const { clock, attempt, ran } = throttleOnClock({ baseDelayMs: 100 });
    const keys = { email: 'a@shop', ip: '10.0.0.1' };
    for (let i = 0; i < 3; i += 1) expect(await attempt(keys)).toEqual({ kind: 'ran', value: false });
    expect(await attempt(keys)).toEqual({ kind: 'wait', waitMs: 100 });
    clock.now = 60;
    for (let i = 0; i < 20; i += 1) expect(await attempt(keys)).toEqual({ kind: 'wait', waitMs: 40 });
    expect(ran()).toBe(3);

    clock.now = 100;
    expect((await attempt(keys)).kind).toBe('ran');
    // The fourth counted failure doubles the delay; the twenty refused ones counted for nothing.
    expect(waitOf(await attempt(keys))).toBe(200);
  });

  it('never closes an account past its cap, however many attempts arrive; its owner then gets in', async () => {
    const { clock, attempt } = throttleOnClock({ baseDelayMs: 1000 });
    const victim = 'owner@shop';
    const waits: number[] = [];
    // An attacker retries from many addresses every 100 ms for an hour.
    for (let tick = 0; tick < 36_000; tick += 1) {
      clock.now = tick * 100;
      waits.push(waitOf(await attempt({ email: victim, ip: `10.1.${tick % 250}.${tick % 7}` })));
    }
    // The cap was reached, and never passed.
    expect(Math.max(...waits)).toBeGreaterThan(29_000);
    expect(Math.max(...waits)).toBeLessThanOrEqual(30_000);
    // The owner's own attempt is refused at once with at most the cap to wait, and then succeeds.
    clock.now += 50;
    const owner = { email: victim, ip: '192.168.1.20' };
    const wait = waitOf(await attempt(owner, true));
    expect(wait).toBeLessThanOrEqual(30_000);
    clock.now += wait;
    expect(await attempt(owner, true)).toEqual({ kind: 'ran', value: true });
  });

  it('forgets failures after the window and keeps keys apart', async () => {
    const { clock, attempt } = throttleOnClock({ baseDelayMs: 100, windowMs: 1000 });
    const same = (key: string) => ({ email: key, ip: key });
    for (let i = 0; i < 3; i += 1) await attempt(same('a'));
    expect(waitOf(await attempt(same('a')))).toBe(100);
    expect((await attempt(same('b'))).kind).toBe('ran');

    clock.now = 5000;
    expect((await attempt(same('a'))).kind).toBe('ran');
  });

  it('takes parallel attempts on one key only while their failures would earn no delay', async () => {
    const throttle = new LoginThrottle({ baseDelayMs: 100, now: () => 0 });
    const keys = { email: 'm@shop', ip: '10.0.0.3' };
    const gates: (() => void)[] = [];
    const failing = () =>
      new Promise<{ ok: boolean; value: number }>((resolve) =>
        gates.push(() => resolve({ ok: false, value: 0 })),
      );
    const attempts = Array.from({ length: 6 }, () => throttle.run(keys, failing));
    await Promise.resolve();
    gates.forEach((open) => open());
    expect((await Promise.all(attempts)).map((outcome) => outcome.kind)).toEqual([
      'ran',
      'ran',
      'ran',
      'wait',
      'wait',
      'wait',
    ]);
  });

  it('passes the attempt through when it fails with an error', async () => {
    const throttle = new LoginThrottle({ baseDelayMs: 0 });
    const keys = { email: 'k', ip: '127.0.0.1' };
    await expect(throttle.run(keys, async () => Promise.reject(new Error('db down')))).rejects.toThrow(
      'db down',
    );
    await expect(throttle.run(keys, async () => ({ ok: true, value: 7 }))).resolves.toEqual({
      kind: 'ran',
      value: 7,
    });
    expect(throttle.size).toBe(0);
  });

  it('never forgets an earned delay when its table is full; it drops entries without one first', async () => {
    const { attempt, throttle } = throttleOnClock({ baseDelayMs: 100, maxKeys: 6 });
    for (let i = 0; i < 3; i += 1) await attempt({ email: 'victim@shop', ip: `10.0.0.${i}` });
    // A flood of fresh accounts from fresh addresses fills the table many times over.
    for (let i = 0; i < 50; i += 1) await attempt({ email: `flood${i}@shop`, ip: `10.1.0.${i}` });
    expect(waitOf(await attempt({ email: 'victim@shop', ip: '10.2.0.1' }))).toBe(100);
    expect(throttle.size).toBeLessThanOrEqual(8);
  });
});
