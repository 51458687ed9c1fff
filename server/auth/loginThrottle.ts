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
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Slows repeated failed sign-ins down. Attempts for one key run one after the other,
 * each held back by the delay its key has earned, so parallel guessing gains nothing.
 */
export class LoginThrottle {
  private readonly states = new Map<string, KeyState>();
  private readonly baseDelayMs: number;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly now: () => number;
  private readonly windowMs: number;
  private readonly maxKeys: number;

  constructor(options: LoginThrottleOptions) {
    this.baseDelayMs = options.baseDelayMs;
    this.sleep = options.sleep ?? realSleep;
    this.now = options.now ?? Date.now;
    this.windowMs = options.windowMs ?? 15 * 60_000;
    this.maxKeys = options.maxKeys ?? 10_000;
  }

  /** Runs one sign-in attempt for the key; `attempt` answers whether it succeeded. */
  run<T>(key: string, attempt: () => Promise<{ ok: boolean; value: T }>): Promise<T> {
    const state = this.stateFor(key);
    state.pending += 1;
    const turn = state.queue.then(async () => {
      if (this.now() - state.lastFailureAt > this.windowMs) state.failures = 0;
      const delay = loginDelay(state.failures, this.baseDelayMs);
      if (delay > 0) await this.sleep(delay);
      const outcome = await attempt();
      if (outcome.ok) {
        state.failures = 0;
      } else {
        state.failures += 1;
        state.lastFailureAt = this.now();
      }
      return outcome.value;
    });
    state.queue = turn
      .catch(() => undefined)
      .finally(() => {
        state.pending -= 1;
        if (state.pending === 0 && state.failures === 0) this.states.delete(key);
      });
    return turn;
  }

  private stateFor(key: string): KeyState {
    const existing = this.states.get(key);
    if (existing) return existing;
    if (this.states.size >= this.maxKeys) this.forgetStale();
    const state: KeyState = { failures: 0, lastFailureAt: 0, queue: Promise.resolve(), pending: 0 };
    this.states.set(key, state);
    return state;
  }

  private forgetStale(): void {
    const cutoff = this.now() - this.windowMs;
    for (const [key, state] of this.states) {
      if (state.pending === 0 && state.lastFailureAt < cutoff) this.states.delete(key);
    }
    // Still full: drop the oldest idle entries rather than grow without bound.
    for (const [key, state] of this.states) {
      if (this.states.size < this.maxKeys) break;
      if (state.pending === 0) this.states.delete(key);
    }
  }
}
