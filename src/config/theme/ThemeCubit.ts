import type { PreferencesStore } from '@/platform/PreferencesStore';

import { Cubit } from '../core/bloc/Cubit';
import { debugLog } from '../utils/debugLog';

/** Follow the platform's brightness, or an explicit choice. */
export type ThemeMode = 'system' | 'light' | 'dark';

/** Preferences key of the theme choice: true dark, false light, absent follows the system. */
export const IS_DARK_MODE_KEY = 'is_dark_mode';

/** The app's theme mode, kept in the preferences store. */
export class ThemeCubit extends Cubit<ThemeMode> {
  constructor(private readonly preferences: PreferencesStore) {
    super('system');
    this.emit(ThemeCubit.storedMode(preferences));
  }

  /** Switches to dark (`isDark`) or light; the choice is written without waiting for the write. */
  toggleTheme(isDark: boolean): void {
    this.preferences.setBool(IS_DARK_MODE_KEY, isDark).then(
      () => {},
      (error: unknown) => debugLog(`Theme choice could not be saved: ${String(error)}`),
    );
    this.emit(isDark ? 'dark' : 'light');
  }

  private static storedMode(preferences: PreferencesStore): ThemeMode {
    if (!preferences.containsKey(IS_DARK_MODE_KEY)) return 'system';
    const isDark = preferences.getBool(IS_DARK_MODE_KEY);
    if (isDark === null) {
      // Only booleans are ever written here; anything else must not keep the app from starting.
      debugLog(`Ignoring a stored "${IS_DARK_MODE_KEY}" that is not a boolean`);
      return 'system';
    }
    return isDark ? 'dark' : 'light';
  }
}
