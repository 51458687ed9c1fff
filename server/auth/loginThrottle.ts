/** How long a key stays closed after this many recent failures: free at first, then doubling up to a cap. */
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
  /** No attempt on this key is taken before this time. */
  closedUntil: number;
  /** Attempts being checked right now. */
  inFlight: number;
}

export interface LoginThrottleOptions {
  baseDelayMs: number;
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

/** An attempt that ran, with its value, or one refused unheard with the time left to wait. */
export type AttemptOutcome<T> = { kind: 'ran'; value: T } | { kind: 'wait'; waitMs: number };

/**
 * Slows repeated failed sign-ins down, counted per account (from any address) and per address
 * (for any account), each earning its own doubling delay. An attempt is never held: while
 * either of its keys is in its delay, it is refused at once and counts for nothing, so a flood
 * of failures cannot push an account's delay past its cap, and its owner waits at most that.
 */
export class LoginThrottle {
  private readonly states = new Map<string, KeyState>();
  private readonly baseDelayMs: number;
  private readonly now: () => number;
  private readonly windowMs: number;
  private readonly maxKeys: number;
  private readonly freeAttempts: number;

  constructor(options: LoginThrottleOptions) {
    this.baseDelayMs = options.baseDelayMs;
    this.now = options.now ?? Date.now;
    this.windowMs = options.windowMs ?? 15 * 60_000;
    this.maxKeys = options.maxKeys ?? 10_000;
    this.freeAttempts = options.freeAttempts ?? 3;
  }

  /** Runs one sign-in attempt unless its keys are closed; `attempt` answers whether it succeeded. */
  async run<T>(
    keys: AttemptKeys,
    attempt: () => Promise<{ ok: boolean; value: T }>,
  ): Promise<AttemptOutcome<T>> {
    const entries = [`email:${keys.email}`, `ip:${keys.ip}`].map((key) => [key, this.stateFor(key)] as const);
    const [email] = entries.map(([, state]) => state);
    const waitMs = Math.max(...entries.map(([, state]) => this.waitOf(state)));
    if (waitMs > 0) {
      this.forgetClean(entries);
      return { kind: 'wait', waitMs };
    }
    for (const [, state] of entries) state.inFlight += 1;
    try {
      const outcome = await attempt();
      if (outcome.ok) {
        // The account is proven; the address keeps what it earned, or one good account would
        // let it guess at all the others freely.
        email.failures = 0;
        email.closedUntil = 0;
      } else {
        for (const [, state] of entries) this.countFailure(state);
      }
      return { kind: 'ran', value: outcome.value };
    } finally {
      for (const [, state] of entries) state.inFlight -= 1;
      this.forgetClean(entries);
    }
  }

  /**
   * How long an attempt on this key must wait: the rest of its delay, or, while attempts are
   * being checked that would earn a delay by failing, the delay they would earn, so parallel
   * guesses gain nothing.
   */
  private waitOf(state: KeyState): number {
    const now = this.now();
    if (now - state.lastFailureAt > this.windowMs) {
      state.failures = 0;
      state.closedUntil = 0;
    }
    if (state.closedUntil > now) return state.closedUntil - now;
    if (state.inFlight === 0) return 0;
    return loginDelay(state.failures + state.inFlight, this.baseDelayMs, this.freeAttempts);
  }

  private countFailure(state: KeyState): void {
    const now = this.now();
    state.failures += 1;
    state.lastFailureAt = now;
    state.closedUntil = now + loginDelay(state.failures, this.baseDelayMs, this.freeAttempts);
  }

  private forgetClean(entries: readonly (readonly [string, KeyState])[]): void {
    for (const [key, state] of entries) {
      if (state.inFlight === 0 && state.failures === 0) this.states.delete(key);
    }
  }

  /** How many keys are tracked; for tests. */
  get size(): number {
    return this.states.size;
  }

  private stateFor(key: string): KeyState {
    const existing = this.states.get(key);
    if (existing) return existing;
    if (this.states.size >= this.maxKeys) this.makeRoom();
    const state: KeyState = { failures: 0, lastFailureAt: 0, closedUntil: 0, inFlight: 0 };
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
      if (state.inFlight === 0 && state.lastFailureAt < cutoff) this.states.delete(key);
    }
    for (const [key, state] of this.states) {
      if (this.states.size < this.maxKeys) break;
      if (state.inFlight === 0 && state.failures < this.freeAttempts) this.states.delete(key);
    }
  }
}
