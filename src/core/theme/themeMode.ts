import { ValueNotifier } from '#/core/utils/ValueNotifier';

/** Follow the device, or always light, or always dark. */
export type ThemeMode = 'system' | 'light' | 'dark';

/** The preference the app-customisation screen saves the choice under. */
export const THEME_MODE_KEY = 'theme_mode';

/** The running app's theme mode; set it to change the theme at once. */
export const themeModeNotifier = new ValueNotifier<ThemeMode>('system');

/** The saved text as a mode: "light" and "dark" as they stand, anything else (or nothing) follows the device. */
export function themeModeFromPreference(saved: string | null): ThemeMode {
  if (saved === 'light') return 'light';
  if (saved === 'dark') return 'dark';
  return 'system';
}
