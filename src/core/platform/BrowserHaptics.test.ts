import { BrowserHaptics } from './BrowserHaptics';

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
