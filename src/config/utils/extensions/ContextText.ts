import { useTheme } from 'react-native-paper';

import { AppTheme, type AppTextTheme, type AppThemeData } from '@/config/theme/AppTheme';

/** The type scale of `theme`; a theme other than the app's own gets the app's scale of its mode. */
export function contextTextFor(theme: { dark: boolean; textTheme?: AppTextTheme }): AppTextTheme {
  return theme.textTheme ?? (theme.dark ? AppTheme.dark : AppTheme.light).textTheme;
}

/** The text styles of the theme in force for this view (`ContextText.text`). */
export function useContextText(): AppTextTheme {
  return contextTextFor(useTheme<AppThemeData>());
}
