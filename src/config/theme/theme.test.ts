/*
 * Checks the theme's colours and type scale, the sizes derived from the window, and the stored
 * theme mode. The scaling tests replace the window size before they read a token, because sizes
 * are computed from it on reading. The mode tests run on in-memory preferences, and a second cubit
 * on the same store plays the next launch.
 */
import { Dimensions } from 'react-native';

import { PreferencesStore } from '@/platform/PreferencesStore';

import { AppRadius, resetAppRadiusForTesting } from './AppRadius';
import { AppSpacing } from './AppSpacing';
import { AppTheme } from './AppTheme';
import { AppTypography } from './AppTypography';
import { ScreenScale, scalerFor } from './ScreenScale';
import { ThemeCubit } from './ThemeCubit';
import { contextColorsFor } from '../utils/extensions/ContextColors';

/**
 * Fakes the size that `ScreenScale` reads at each call. The fake stays in force until the mocks
 * are restored, and a later call in the same test replaces the size.
 */
function useWindow(width: number, height: number) {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width, height, scale: 1, fontScale: 1 } as ReturnType<
      typeof Dimensions.get
    >);
}

// Radii outlive the window they were computed for, so without the reset one test's sizes could
// reach the next.
afterEach(() => {
  jest.restoreAllMocks();
  resetAppRadiusForTesting();
});

describe('AppTheme colour roles', () => {
  // The exact text is compared: opaque roles must come as upper-case hex, translucent ones as
  // `rgba()` with the alpha to three decimals.
  it.each([
    ['primary', '#0D9488', '#14B8A6'],
    ['surface', '#FFFFFF', '#131A29'],
    ['onSurface', '#0F172A', '#F8FAFC'],
    ['primaryContainer', 'rgba(94, 234, 212, 0.235)', '#0F766E'],
    ['surfaceContainerHighest', '#F1F5F9', '#1E293B'],
    ['outlineVariant', 'rgba(226, 232, 240, 0.588)', 'rgba(51, 65, 85, 0.314)'],
    ['background', '#F8FAFC', '#090D16'],
  ] as const)('%s is %s in light and %s in dark', (role, light, dark) => {
    expect(AppTheme.light.colors[role]).toBe(light);
    expect(AppTheme.dark.colors[role]).toBe(dark);
  });

  it('marks the dark theme as dark and gives raised surfaces no tint', () => {
    expect([AppTheme.light.dark, AppTheme.dark.dark]).toEqual([false, true]);
    expect(AppTheme.dark.colors.elevation.level2).toBe('#131A29');
  });
});

describe('AppTheme type scale', () => {
  it.each([
    ['headlineLarge', 'Inter_800ExtraBold', 32, 38.4, '#0F172A'],
    ['bodyLarge', 'Inter_400Regular', 16, 24, '#64748B'],
    ['labelLarge', 'Inter_600SemiBold', 16, undefined, '#FFFFFF'],
  ] as const)('%s uses %s at %d', (name, family, size, lineHeight, color) => {
    const style = AppTheme.light.textTheme[name];
    expect(style).toMatchObject({ fontFamily: family, fontSize: size, color });
    // Compared on its own, so that a style with no line height passes as undefined.
    expect(style.lineHeight).toBe(lineHeight);
  });

  it('colours the dark scale from the dark scheme', () => {
    expect(AppTheme.dark.textTheme.bodyMedium.color).toBe('#94A3B8');
    expect(AppTheme.dark.fonts.titleLarge.fontFamily).toBe('Inter_600SemiBold');
  });
});

describe('ContextColors', () => {
  // Each tint is its own theme's primary with a low alpha: #0D9488 is 13, 148, 136 and #14B8A6 is
  // 20, 184, 166.
  it('follows the theme in force and its fixed pairs', () => {
    const light = contextColorsFor(AppTheme.light);
    const dark = contextColorsFor(AppTheme.dark);
    expect(light).toMatchObject({
      isDark: false,
      primaryTint: 'rgba(13, 148, 136, 0.071)',
      warning: '#F59E0B',
      borderColor: '#E2E8F0',
    });
    expect(dark).toMatchObject({
      isDark: true,
      primaryTint: 'rgba(20, 184, 166, 0.137)',
      softShadow: 'rgba(248, 250, 252, 0.118)',
      warningBg: '#451A03',
    });
  });

  it('falls back to on-surface when a scheme has no on-surface variant', () => {
    const scheme = {
      dark: false,
      colors: { primary: '#111111', surface: '#222222', onSurface: '#333333' },
    };
    expect(contextColorsFor(scheme).onSurfaceVariant).toBe('#333333');
  });
});

describe('scaling', () => {
  // 540 / 360 and 960 / 640 are both 1.5, so a font size of 14 becomes 21.
  it('scales a 540 × 960 screen by 1.5 for widths, heights and fonts', () => {
    useWindow(540, 960);
    expect([ScreenScale.w(100), ScreenScale.h(100), ScreenScale.sp(14)]).toEqual([150, 150, 21]);
  });

  // The width factor is 2 and the height factor 1; the smaller one leaves the radius at 10.
  it('scales radii by the smaller factor', () => {
    expect(scalerFor(720, 640).r(10)).toBe(10);
  });

  // Both factors are 2 here, so the title's 13.5 becomes 27.
  it('builds the tokens for a 720 × 1280 screen', () => {
    useWindow(720, 1280);
    expect(AppRadius.card).toEqual({ borderRadius: 36 });
    expect(AppSpacing.badgePadding).toEqual({ paddingHorizontal: 16, paddingVertical: 6 });
    expect(AppTypography.titleSmall).toMatchObject({ fontSize: 27, color: '#1E293B' });
  });

  // Doubling the window after the first read must leave the radius at 14, unlike `ScreenScale`,
  // which would follow the new size.
  it('keeps the radii of their first use', () => {
    useWindow(360, 640);
    expect(AppRadius.md).toBe(14);
    useWindow(720, 1280);
    expect(AppRadius.md).toBe(14);
  });
});

describe('ThemeCubit', () => {
  // The text 'true' is present but no boolean, so it must fall back to the system mode instead of
  // counting as dark.
  it.each([
    ['absent', {}, 'system'],
    ['true', { is_dark_mode: true }, 'dark'],
    ['false', { is_dark_mode: false }, 'light'],
    ['not a boolean', { is_dark_mode: 'true' }, 'system'],
  ] as const)('starts from a stored value %s', (_label, stored, mode) => {
    expect(new ThemeCubit(PreferencesStore.inMemory({ ...stored })).state).toBe(mode);
  });

  it('keeps a toggled choice for the next launch', () => {
    const preferences = PreferencesStore.inMemory();
    const cubit = new ThemeCubit(preferences);
    cubit.toggleTheme(true);
    expect(cubit.state).toBe('dark');
    // Read without awaiting the write, so the in-memory store must show the value at once.
    expect(preferences.getBool('is_dark_mode')).toBe(true);
    expect(new ThemeCubit(preferences).state).toBe('dark');
    cubit.toggleTheme(false);
    expect(new ThemeCubit(preferences).state).toBe('light');
  });

  it('changes the mode for this run when the write fails', async () => {
    const preferences = PreferencesStore.inMemory();
    jest.spyOn(preferences, 'setBool').mockRejectedValue(new Error('disk full'));
    const cubit = new ThemeCubit(preferences);
    cubit.toggleTheme(true);
    // Gives the rejection handler in `toggleTheme` a turn to run; the mode itself was already
    // emitted without waiting for the write.
    await Promise.resolve();
    expect(cubit.state).toBe('dark');
  });
});
