import { useTheme } from 'react-native-paper';

import { withAlpha } from '@/config/theme/AppColors';
import { AppColorRoles, AppTheme, type AppThemeData } from '@/config/theme/AppTheme';

/** The colours of the theme in force, named for what views use them for. */
export interface ContextColors {
  primary: string;
  /** Text and icons drawn on the primary colour. */
  onPrimary: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  /** True when the theme in force has a dark colour scheme. */
  isDark: boolean;
  borderColor: string;
  mutedBackground: string;
  cardBackground: string;
  warning: string;
  warningText: string;
  warningBg: string;
  primaryTint: string;
  softShadow: string;
  shimmerBase: string;
  /** The theme's error colour. */
  error: string;
  /** The theme's page background. */
  background: string;
}

interface SchemeLike {
  dark: boolean;
  colors: { primary: string; surface: string; onSurface: string; onSurfaceVariant?: string } & {
    onPrimary?: string;
    error?: string;
    background?: string;
    outline?: string;
    surfaceContainerHighest?: string;
    warning?: string;
    warningText?: string;
    warningBg?: string;
  };
}

const cache = new WeakMap<object, ContextColors>();

/**
 * The accessors for `theme`, read from its colour roles; a role a foreign theme lacks comes from
 * the app's roles of the same mode. The same object for the same theme.
 */
export function contextColorsFor(theme: SchemeLike): ContextColors {
  const kept = cache.get(theme);
  if (kept) return kept;
  const { colors, dark: isDark } = theme;
  const app = isDark ? AppColorRoles.dark : AppColorRoles.light;
  const { primary, surface, onSurface } = colors;
  const result: ContextColors = {
    primary,
    onPrimary: colors.onPrimary ?? app.onPrimary,
    surface,
    onSurface,
    onSurfaceVariant: colors.onSurfaceVariant ?? onSurface,
    isDark,
    borderColor: colors.outline ?? app.outline,
    mutedBackground: colors.surfaceContainerHighest ?? app.surfaceContainerHighest,
    cardBackground: surface,
    warning: colors.warning ?? app.warning,
    warningText: colors.warningText ?? app.warningText,
    warningBg: colors.warningBg ?? app.warningBg,
    primaryTint: withAlpha(primary, isDark ? 35 : 18),
    softShadow: withAlpha(onSurface, isDark ? 30 : 15),
    shimmerBase: withAlpha(onSurface, isDark ? 30 : 18),
    error: colors.error ?? app.error,
    background: colors.background ?? app.background,
  };
  cache.set(theme, result);
  return result;
}

/** `ContextColors` of the theme in force for this view. */
export function useContextColors(): ContextColors {
  return contextColorsFor(useTheme<AppThemeData>());
}

/** `ContextColors` of one of the app's themes, for code outside a view. */
export function contextColorsOf(isDark: boolean): ContextColors {
  return contextColorsFor(isDark ? AppTheme.dark : AppTheme.light);
}
