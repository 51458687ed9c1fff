/*
 * Checks delivery through subscribe and fire: who hears an event, what a throwing listener does to
 * the others, and how unsubscribing works per subscription rather than per function.
 */
import { Signal } from '#/core/utils/Signal';

describe('Signal', () => {
  it('reaches every current listener and drops events fired while nobody listens', () => {
    const signal = new Signal();
    signal.fire();
    const heard: string[] = [];
    const stopA = signal.subscribe(() => heard.push('a'));
    signal.subscribe(() => heard.push('b'));
    signal.fire();
    stopA();
    signal.fire();
    // The first fire had no listeners, the second reached both, and the third came after stopA,
    // leaving only 'b'.
    expect(heard).toEqual(['a', 'b', 'b']);
  });

  it('keeps going past a failing listener and never throws to the sender', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const signal = new Signal();
    let heard = 0;
    signal.subscribe(() => {
      throw new Error('listener');
    });
    signal.subscribe(() => (heard += 1));
    expect(() => signal.fire()).not.toThrow();
    expect(heard).toBe(1);
  });

  it('gives the same function subscribed twice two slots', () => {
    const signal = new Signal();
    let heard = 0;
    const listener = () => (heard += 1);
    const stop = signal.subscribe(listener);
    signal.subscribe(listener);
    // Removes only the wrapper made by the first subscribe call, so the second still hears the
    // event.
    stop();
    signal.fire();
    expect(heard).toBe(1);
  });
});
