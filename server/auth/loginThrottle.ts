/** How long to hold a sign-in back after this many recent failures: free at first, then doubling up to a cap. */
export function loginDelay(
  failures: number,
  baseDelayMs: number,
  freeAttempts = 3,
  maxDelayMs = 30_000,
): number {
  if (baseDelayMs <= 0 || failures < freeAttempts) return 0;
  return Math.min(baseDelayMs * 2 ** (failures - freeAttempts), maxDelayMs);
}

interface KeyState {
  failures: number;
  lastFailureAt: number;
  /** The end of the last attempt queued on this key. */
  queue: Promise<unknown>;
  pending: number;
}

export interface LoginThrottleOptions {
  baseDelayMs: number;
  sleep?: (ms: number) => Promise<void>;
  now?: () => number;
  /** Failures are forgotten after this long without another one. */
  windowMs?: number;
  maxKeys?: number;
  freeAttempts?: number;
}

/** What one sign-in attempt is counted against. */
export interface AttemptKeys {
  /** The account: counted across every address. */
  email: string;
  /** The address: counted across every account. */
  ip: string;
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Slows repeated failed sign-ins down, counted per account (from any address) and per address
 * (for any account), each earning its own doubling delay; an attempt waits for the larger.
 * Attempts sharing a key run one after the other, so parallel guessing gains nothing.
 */
export class LoginThrottle {
  private readonly states = new Map<string, KeyState>();
  private readonly baseDelayMs: number;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly now: () => number;
  private readonly windowMs: number;
  private readonly maxKeys: number;
  private readonly freeAttempts: number;

  constructor(options: LoginThrottleOptions) {
    this.baseDelayMs = options.baseDelayMs;
    this.sleep = options.sleep ?? realSleep;
    this.now = options.now ?? Date.now;
    this.windowMs = options.windowMs ?? 15 * 60_000;
    this.maxKeys = options.maxKeys ?? 10_000;
    this.freeAttempts = options.freeAttempts ?? 3;
  }

  /** Runs one sign-in attempt; `attempt` answers whether it succeeded. */
  run<T>(keys: AttemptKeys, attempt: () => Promise<{ ok: boolean; value: T }>): Promise<T> {
    const emailKey = `email:${keys.email}`;
    const ipKey = `ip:${keys.ip}`;
    const email = this.stateFor(emailKey);
    const ip = this.stateFor(ipKey);
    email.pending += 1;
    ip.pending += 1;
    const turn = Promise.all([email.queue, ip.queue]).then(async () => {
      const delay = Math.max(this.delayOf(email), this.delayOf(ip));
      if (delay > 0) await this.sleep(delay);
      const outcome = await attempt();
      if (outcome.ok) {
        // The account is proven; the address keeps what it earned, or one good account would
        // let it guess at all the others freely.
        email.failures = 0;
      } else {
        for (const state of [email, ip]) {
          state.failures += 1;
          state.lastFailureAt = this.now();
        }
      }
      return outcome.value;
    });
    const settled = turn.catch(() => undefined);
    for (const [key, state] of [
      [emailKey, email],
      [ipKey, ip],
    ] as const) {
      state.queue = settled.finally(() => {
        state.pending -= 1;
        if (state.pending === 0 && state.failures === 0) this.states.delete(key);
      });
    }
    return turn;
  }

  private delayOf(state: KeyState): number {
    if (this.now() - state.lastFailureAt > this.windowMs) state.failures = 0;
    return loginDelay(state.failures, this.baseDelayMs, this.freeAttempts);
  }

  /** How many keys are tracked; for tests. */
  get size(): number {
    return this.states.size;
  }

  private stateFor(key: string): KeyState {
    const existing = this.states.get(key);
    if (existing) return existing;
    if (this.states.size >= this.maxKeys) this.makeRoom();
    const state: KeyState = { failures: 0, lastFailureAt: 0, queue: Promise.resolve(), pending: 0 };
    this.states.set(key, state);
    return state;
  }

  /**
   * Forgets idle entries whose failures have lapsed, then the oldest idle entries that have not
   * earned a delay. An entry that earned one is never dropped: the table rather grows past its
   * size than let a flood of new keys wipe an attacker's delay.
   */
  private makeRoom(): void {
    const cutoff = this.now() - this.windowMs;
    for (const [key, state] of this.states) {
      if (state.pending === 0 && state.lastFailureAt < cutoff) this.states.delete(key);
    }
    for (const [key, state] of this.states) {
      if (this.states.size < this.maxKeys) break;
      if (state.pending === 0 && state.failures < this.freeAttempts) this.states.delete(key);
    }
  }
}
