import { BrowserOrientation } from './BrowserOrientation';

describe('BrowserOrientation', () => {
  it.each([
    ['grants', () => Promise.resolve()],
    ['refuses', () => Promise.reject(new DOMException('no', 'NotSupportedError'))],
    [
      'throws',
      () => {
        throw new TypeError('lock is not a function');
      },
    ],
    ['has no lock', undefined],
  ])('resolves when the platform %s', async (_, lock) => {
    await expect(new BrowserOrientation(lock).lockPortrait()).resolves.toBeUndefined();
  });
});
