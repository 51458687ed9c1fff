/*
 * Checks that the stored theme reaches the shared notifier and that loading only reads the
 * preference.
 */
import { loadSavedSettings } from '#/app/loadSavedSettings';
import { Platform } from '#/core/platform/Platform';
import { THEME_MODE_KEY, themeModeNotifier } from '#/core/theme/themeMode';

describe('loadSavedSettings', () => {
  afterEach(() => {
    // The notifier outlives each test, so its value is put back.
    themeModeNotifier.value = 'system';
  });

  it('applies the saved theme without writing the preference', () => {
    Platform.preferences.setString(THEME_MODE_KEY, 'dark');
    // Spied on after the line above, so that the test's own write is not counted.
    const setString = vi.spyOn(Platform.preferences, 'setString');
    loadSavedSettings();
    expect(themeModeNotifier.value).toBe('dark');
    expect(setString).not.toHaveBeenCalled();
  });

  it('follows the device on a fresh install', () => {
    // Starts away from "system", so the result can only come from the call.
    themeModeNotifier.value = 'light';
    loadSavedSettings();
    expect(themeModeNotifier.value).toBe('system');
  });
});
