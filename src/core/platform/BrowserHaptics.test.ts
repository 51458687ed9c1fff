import { BrowserHaptics } from './BrowserHaptics';
import { BrowserOrientation } from './BrowserOrientation';

describe('BrowserHaptics', () => {
  it('vibrates where it can and stays silent when vibration is missing or refused', () => {
    const vibrate = vi.fn(() => true);
    new BrowserHaptics(vibrate).heavyImpact();
    expect(vibrate).toHaveBeenCalledTimes(1);

    expect(() => new BrowserHaptics(undefined).selectionClick()).not.toThrow();
    const refusing = () => {
      throw new Error('not allowed');
    };
    expect(() => new BrowserHaptics(refusing).vibrate()).not.toThrow();
  });
});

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
