/**
 * Stand-ins for the theme accessors and the screen scaling in component tests: the light
 * theme's colours and an unscaled 360 × 640 screen, so styles can be compared with plain values.
 * Use with
 *   jest.mock('<path>/extensions/ContextColors', () => require('<path>/testing/themeStub').colorsModule);
 */
import { interFont, type InterWeight } from '@/config/theme/AppFonts';

export const lightColors = {
  primary: '#0D9488',
  surface: '#FFFFFF',
  onSurface: '#0F172A',
  onSurfaceVariant: '#64748B',
  onPrimary: '#FFFFFF',
  isDark: false,
  borderColor: '#E2E8F0',
  mutedBackground: '#F1F5F9',
  cardBackground: '#FFFFFF',
  warning: '#F59E0B',
  warningText: '#B45309',
  warningBg: '#FFFBEB',
  primaryTint: 'rgba(13, 148, 136, 0.071)',
  softShadow: 'rgba(15, 23, 42, 0.059)',
  shimmerBase: 'rgba(15, 23, 42, 0.071)',
  error: '#EF4444',
  background: '#F8FAFC',
};

// The weight is chosen by family, as the app's type scale does.
const style = (fontSize: number, weight: InterWeight) => ({
  ...interFont(weight),
  fontSize,
});

export const textStyles = {
  headlineLarge: style(32, '800'),
  headlineMedium: style(28, '700'),
  headlineSmall: style(24, '700'),
  titleLarge: style(22, '600'),
  titleMedium: style(18, '600'),
  titleSmall: style(15, '500'),
  bodyLarge: style(16, '400'),
  bodyMedium: style(14, '400'),
  bodySmall: style(12, '400'),
  labelLarge: style(16, '600'),
  labelMedium: style(14, '500'),
  labelSmall: style(12, '400'),
};

const identity = (n: number) => n;
export const unscaled = { w: identity, h: identity, sp: identity, r: identity };

export const colorsModule = { useContextColors: () => lightColors };
export const textModule = { useContextText: () => textStyles };
export const scaleModule = { useScreenScale: () => unscaled, ScreenScale: unscaled };
