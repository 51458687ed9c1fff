/*
 * Holds the first task open at a gate to show that the second waits for it, then lets the first
 * fail to show that the queue carries on.
 */
import { SerialQueue } from './SerialQueue';

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('SerialQueue', () => {
  it('starts a task only after the one before it has settled, failed or not', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    const gate = deferred();
    const first = queue.run(async () => {
      log.push('first starts');
      await gate.promise;
      log.push('first ends');
      throw new Error('boom');
    });
    const second = queue.run(async () => {
      log.push('second runs');
      return 2;
    });
    // Gives queued callbacks a chance to run, so a second task that did not wait would show up in
    // the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(['first starts']);
    gate.resolve();
    // The queue swallows the failure only on its own tail; the caller still gets the rejection.
    await expect(first).rejects.toThrow('boom');
    await expect(second).resolves.toBe(2);
    expect(log).toEqual(['first starts', 'first ends', 'second runs']);
  });
});
