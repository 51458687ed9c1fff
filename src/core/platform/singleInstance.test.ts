/*
 * Checks which of two instances may run when both contend for one lock, with FakeLocks in place of
 * the browser's Web Locks.
 */
import { FakeLocks } from './FakeLocks';
import { SingleInstance } from './singleInstance';

function twoTabs() {
  const locks = new FakeLocks();
  return { locks, first: new SingleInstance(locks), second: new SingleInstance(locks) };
}

describe('SingleInstance', () => {
  it('runs the first tab, holds back the second, and stops the first when the second takes over', async () => {
    const { first, second } = twoTabs();
    expect(await first.claim()).toBe('running');
    expect(await second.claim()).toBe('elsewhere');
    await second.takeOver();
    // The first tab stops in the catch of its own lock request, which may run after takeOver
    // resolves; the timeout lets pending promise callbacks finish.
    await new Promise((settle) => setTimeout(settle));
    expect([first.status, second.status]).toEqual(['stopped', 'running']);
  });

  it('lets a later tab run once the running one has closed', async () => {
    const { locks, first, second } = twoTabs();
    await first.claim();
    // Must equal SingleInstance's default lockName, as neither tab passes one.
    locks.drop('qorvani_app');
    expect(await second.claim()).toBe('running');
  });

  it.each([
    ['no Web Locks API', undefined],
    [
      'a lock request that fails',
      { request: () => Promise.reject(new DOMException('insecure', 'SecurityError')) },
    ],
  ])('just runs with %s', async (_, locks) => {
    expect(await new SingleInstance(locks).claim()).toBe('running');
  });
});
