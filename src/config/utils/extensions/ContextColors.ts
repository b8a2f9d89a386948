import { useTheme } from 'react-native-paper';

import { argb, hexWithAlpha } from '@/config/theme/AppColors';
import { AppTheme, type AppThemeData } from '@/config/theme/AppTheme';

/** The colours of the theme in force, plus the fixed light/dark pairs the theme does not carry. */
export interface ContextColors {
  primary: string;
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
    error?: string;
    background?: string;
  };
}

const cache = new WeakMap<object, ContextColors>();

/** The accessors for `theme`; the same object for the same theme. */
export function contextColorsFor(theme: SchemeLike): ContextColors {
  const kept = cache.get(theme);
  if (kept) return kept;
  const { colors, dark: isDark } = theme;
  const onSurface = isDark ? argb(0xfff8fafc) : colors.onSurface;
  const primary = isDark ? argb(0xff14b8a6) : colors.primary;
  const result: ContextColors = {
    primary,
    surface: isDark ? argb(0xff131a29) : colors.surface,
    onSurface,
    onSurfaceVariant: isDark ? argb(0xff94a3b8) : (colors.onSurfaceVariant ?? colors.onSurface),
    isDark,
    borderColor: isDark ? argb(0xff334155) : argb(0xffe2e8f0),
    mutedBackground: isDark ? argb(0xff1e293b) : argb(0xfff1f5f9),
    cardBackground: isDark ? argb(0xff131a29) : argb(0xffffffff),
    warning: isDark ? argb(0xfffbbf24) : argb(0xfff59e0b),
    warningText: isDark ? argb(0xfffde68a) : argb(0xffb45309),
    warningBg: isDark ? argb(0xff451a03) : argb(0xfffffbeb),
    primaryTint: hexWithAlpha(primary, isDark ? 35 : 18),
    softShadow: hexWithAlpha(onSurface, isDark ? 30 : 15),
    shimmerBase: hexWithAlpha(onSurface, isDark ? 30 : 18),
    error: colors.error ?? argb(0xffef4444),
    background: colors.background ?? (isDark ? argb(0xff090d16) : argb(0xfff8fafc)),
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
