/*
 * Checks that the saved text must match exactly, so "Dark" and " dark" are neither case-folded nor
 * trimmed and end up as 'system', just like null.
 */
import { themeModeFromPreference, type ThemeMode } from '#/core/theme/themeMode';

describe('themeModeFromPreference', () => {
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
