/*
 * Checks the order and the pacing of the task runner, first with real scheduling and then with a
 * stubbed requestIdleCallback that the test fires by hand.
 */
import { runWhenIdle } from './runWhenIdle';

describe('runWhenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('starts each task only when the one before has ended, and goes on past a failure', async () => {
    const log: string[] = [];
    const task =
      (name: string, fails = false) =>
      async () => {
        log.push(`start ${name}`);
        // Yields in the middle of the task, so a runner that did not wait would log another start
        // before this end.
        await Promise.resolve();
        log.push(`end ${name}`);
        if (fails) throw new Error(name);
      };
    await runWhenIdle([task('a'), task('b', true), task('c')]);
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  it('waits for the browser to be idle before each task', async () => {
    // Callbacks are collected here instead of run, so a task starts only once the test calls one.
    const idle: (() => void)[] = [];
    const requestIdleCallback = vi.fn((callback: () => void) => idle.push(callback));
    vi.stubGlobal('requestIdleCallback', requestIdleCallback);
    const ran: string[] = [];
    const done = runWhenIdle([async () => ran.push('a'), async () => ran.push('b')], 500);
    await Promise.resolve();
    expect(ran).toEqual([]);
    expect(requestIdleCallback).toHaveBeenLastCalledWith(expect.any(Function), { timeout: 500 });
    idle.shift()!();
    // The second idle request comes a few microtasks later, after the first task's promise has
    // settled.
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    expect(ran).toEqual(['a']);
    idle.shift()!();
    await done;
    expect(ran).toEqual(['a', 'b']);
  });
});
