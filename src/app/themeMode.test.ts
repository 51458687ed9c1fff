/*
 * Checks how a saved preference becomes a theme mode, and that loading it sets the shared
 * themeModeNotifier without saving it back.
 */
import { loadSavedSettings } from '#/app/loadSavedSettings';
import { THEME_MODE_KEY, themeModeFromPreference, themeModeNotifier, type ThemeMode } from '#/app/themeMode';
import { Platform } from '#/core/platform/Platform';

describe('themeModeFromPreference', () => {
  // Matching is exact: a capital letter or a leading space is enough to fall back to system.
  it.each<[string | null, ThemeMode]>([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    [null, 'system'],
    ['', 'system'],
    ['Dark', 'system'],
    [' dark', 'system'],
    ['night', 'system'],
  ])('reads %j as %s', (saved, expected) => {
    expect(themeModeFromPreference(saved)).toBe(expected);
  });
});

describe('loadSavedSettings', () => {
  afterEach(() => {
    // The notifier outlives a test, so it is put back.
    themeModeNotifier.value = 'system';
  });

  it('applies the saved theme without writing the preference', () => {
    Platform.preferences.setString(THEME_MODE_KEY, 'dark');
    // Spied on after the arranging write, which would otherwise be counted.
    const setString = vi.spyOn(Platform.preferences, 'setString');
    loadSavedSettings();
    expect(themeModeNotifier.value).toBe('dark');
    expect(setString).not.toHaveBeenCalled();
  });

  it('follows the device on a fresh install', () => {
    // Starts away from system, so the result must come from loading.
    themeModeNotifier.value = 'light';
    loadSavedSettings();
    expect(themeModeNotifier.value).toBe('system');
  });
});
