import { Platform } from '#/core/platform/Platform';
import { THEME_MODE_KEY, themeModeFromPreference, themeModeNotifier } from '#/core/theme/themeMode';

/** Applies the saved theme to the running app; never writes the preference. */
export function loadSavedSettings(): void {
  themeModeNotifier.value = themeModeFromPreference(Platform.preferences.getString(THEME_MODE_KEY));
}
