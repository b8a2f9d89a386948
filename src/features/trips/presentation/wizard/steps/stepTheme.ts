import { useColorScheme, type TextStyle } from 'react-native';

import { withAlpha } from '../../../../../config/utils/common_widgets/withAlpha';

/**
 * What the wizard's input pages take from the theme: colours of the mode in force, the type
 * scale and the screen scaling. Kept in one place so every page reads them alike.
 */
export interface StepColors {
  primary: string;
  onPrimary: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  error: string;
  borderColor: string;
  mutedBackground: string;
  cardBackground: string;
  isDark: boolean;
}

export interface StepText {
  headlineSmall: TextStyle;
  titleMedium: TextStyle;
  titleSmall: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  bodySmall: TextStyle;
}

export interface StepScale {
  w: (n: number) => number;
  h: (n: number) => number;
  sp: (n: number) => number;
  r: (n: number) => number;
}

/** A colour at a fraction of full opacity (0.12 → alpha 31). */
export function withOpacity(color: string, opacity: number): string {
  return withAlpha(color, opacity * 255);
}

export function useStepTheme(): { c: StepColors; t: StepText; s: StepScale } {
  const isDark = useColorScheme() === 'dark';
  const c: StepColors = isDark
    ? {
        primary: '#14B8A6',
        onPrimary: '#FFFFFF',
        surface: '#131A29',
        onSurface: '#F8FAFC',
        onSurfaceVariant: '#94A3B8',
        error: '#EF4444',
        borderColor: '#334155',
        mutedBackground: '#1E293B',
        cardBackground: '#131A29',
        isDark,
      }
    : {
        primary: '#0D9488',
        onPrimary: '#FFFFFF',
        surface: '#FFFFFF',
        onSurface: '#0F172A',
        onSurfaceVariant: '#64748B',
        error: '#EF4444',
        borderColor: '#E2E8F0',
        mutedBackground: '#F1F5F9',
        cardBackground: '#FFFFFF',
        isDark,
      };
  const t: StepText = {
    headlineSmall: { fontSize: 24, fontWeight: '700', letterSpacing: -0.2, color: c.onSurface },
    titleMedium: { fontSize: 18, fontWeight: '600', color: c.onSurface },
    titleSmall: { fontSize: 15, fontWeight: '500', color: c.onSurface },
    bodyLarge: { fontSize: 16, lineHeight: 24, color: c.onSurfaceVariant },
    bodyMedium: { fontSize: 14, color: c.onSurfaceVariant },
    bodySmall: { fontSize: 12, color: c.onSurfaceVariant },
  };
  const id = (n: number) => n;
  return { c, t, s: { w: id, h: id, sp: id, r: id } };
}
