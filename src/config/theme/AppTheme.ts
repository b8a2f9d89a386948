/*
 * Builds the light and dark themes from two sets of colour roles and one shared type scale. For
 * each mode, `_theme` picks the roles, colours the type scale with them, turns that scale into
 * Paper's font configuration and derives the component tokens from the same roles. The results are
 * laid over Paper's own MD3 theme, so Paper components and the app's own views draw from one
 * source. To change a colour in one mode, edit that mode's roles; to change a text size or weight
 * in both, edit `TYPE_SCALE`.
 */
import type { TextStyle } from 'react-native';
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { argb, WHITE, withAlpha } from './AppColors';
import { interFamily, INTER, type InterWeight } from './AppFonts';

/** The colour roles of a theme; both modes must fill every one. */
export interface ColorRoles {
  /**
   * The role names double as keys: `TYPE_SCALE` looks text colours up by them, and `_theme`
   * spreads them over Paper's colours, so a role renamed here no longer replaces the Paper colour
   * of the old name.
   */
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  /**
   * Fills inputs and chips, and is also passed to Paper as its `surfaceVariant`.
   */
  surfaceContainerHighest: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  /** The page background. */
  background: string;
  /** Caution accents, their text and their tinted fill. */
  warning: string;
  warningText: string;
  warningBg: string;
}

/**
 * `satisfies` makes a missing or misspelt role a compile error. Two roles are translucent and
 * blend with whatever lies behind them: `primaryContainer` has alpha 60 of 255, so `argb` gives
 * "rgba(94, 234, 212, 0.235)", and `outlineVariant` has alpha 150, which gives 0.588.
 */
const lightRoles = {
  primary: argb(0xff0d9488),
  onPrimary: WHITE,
  secondary: argb(0xff0d9488),
  onSecondary: WHITE,
  error: argb(0xffef4444),
  onError: WHITE,
  surface: WHITE,
  onSurface: argb(0xff0f172a),
  primaryContainer: argb(0xff5eead4, 60),
  onPrimaryContainer: argb(0xff0f766e),
  secondaryContainer: argb(0xfff1f5f9),
  onSecondaryContainer: argb(0xff0f172a),
  surfaceContainerHighest: argb(0xfff1f5f9),
  onSurfaceVariant: argb(0xff64748b),
  outline: argb(0xffe2e8f0),
  outlineVariant: argb(0xffe2e8f0, 150),
  background: argb(0xfff8fafc),
  warning: argb(0xfff59e0b),
  warningText: argb(0xffb45309),
  warningBg: argb(0xfffffbeb),
} satisfies ColorRoles;

/**
 * Here the page background is darker than the surface, so cards stand out by being lighter than
 * the page. `primaryContainer` is opaque in this mode, unlike its light counterpart; only
 * `outlineVariant` is translucent, at 80 of 255 or about 0.314.
 */
const darkRoles = {
  primary: argb(0xff14b8a6),
  onPrimary: WHITE,
  secondary: argb(0xff14b8a6),
  onSecondary: WHITE,
  error: argb(0xffef4444),
  onError: WHITE,
  surface: argb(0xff131a29),
  onSurface: argb(0xfff8fafc),
  primaryContainer: argb(0xff0f766e),
  onPrimaryContainer: argb(0xff5eead4),
  secondaryContainer: argb(0xff1e293b),
  onSecondaryContainer: argb(0xfff8fafc),
  surfaceContainerHighest: argb(0xff1e293b),
  onSurfaceVariant: argb(0xff94a3b8),
  outline: argb(0xff334155),
  outlineVariant: argb(0xff334155, 80),
  background: argb(0xff090d16),
  warning: argb(0xfffbbf24),
  warningText: argb(0xfffde68a),
  warningBg: argb(0xff451a03),
} satisfies ColorRoles;

/** The colour roles of both modes, for code that needs a role outside a themed view. */
export const AppColorRoles: Readonly<Record<'light' | 'dark', ColorRoles>> = {
  light: lightRoles,
  dark: darkRoles,
};

export type TextThemeName =
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** The type scale of a theme, coloured for its mode; screens copy and adjust these. */
export type AppTextTheme = Readonly<Record<TextThemeName, TextStyle>>;

interface TypeScaleEntry {
  size: number;
  weight: InterWeight;
  letterSpacing?: number;
  /** Multiple of the font size; absent: the font's default. */
  lineHeight?: number;
  /**
   * Holds a role name rather than a colour, so one scale serves both modes and the colour is
   * looked up when a theme is built.
   */
  color: keyof ColorRoles;
}

/**
 * The `Record` type demands an entry for every name in `TextThemeName`. Headlines and titles use
 * the strong text colour, body text the muted one. `labelLarge` takes `onPrimary`, white in both
 * modes, so it suits text on a primary fill and would vanish on the white light-mode surface
 * unless its colour is replaced.
 */
const TYPE_SCALE: Readonly<Record<TextThemeName, TypeScaleEntry>> = {
  headlineLarge: {
    size: 32,
    weight: '800',
    letterSpacing: -0.5,
    lineHeight: 1.2,
    color: 'onSurface',
  },
  headlineMedium: {
    size: 28,
    weight: '700',
    letterSpacing: -0.3,
    lineHeight: 1.3,
    color: 'onSurface',
  },
  headlineSmall: { size: 24, weight: '700', letterSpacing: -0.2, color: 'onSurface' },
  titleLarge: { size: 22, weight: '600', color: 'onSurface' },
  titleMedium: { size: 18, weight: '600', color: 'onSurface' },
  titleSmall: { size: 15, weight: '500', color: 'onSurface' },
  bodyLarge: { size: 16, weight: '400', lineHeight: 1.5, color: 'onSurfaceVariant' },
  bodyMedium: { size: 14, weight: '400', color: 'onSurfaceVariant' },
  bodySmall: { size: 12, weight: '400', color: 'onSurfaceVariant' },
  labelLarge: { size: 16, weight: '600', color: 'onPrimary' },
  labelMedium: { size: 14, weight: '500', color: 'onSurfaceVariant' },
  labelSmall: { size: 12, weight: '400', color: 'onSurfaceVariant' },
};

/**
 * Turns each scale entry into a text style for one mode. Line heights become absolute values
 * rounded to one decimal: `headlineLarge` gives 32 × 1.2 = 38.4 and `bodyLarge` 16 × 1.5 = 24.
 * Optional members are left out rather than set to undefined, so spreading one of these styles
 * over another does not wipe a value already there.
 */
function _textTheme(roles: ColorRoles): AppTextTheme {
  const entries = Object.entries(TYPE_SCALE).map(([name, entry]): [string, TextStyle] => [
    name,
    {
      fontFamily: interFamily(entry.weight),
      fontSize: entry.size,
      ...(entry.letterSpacing !== undefined ? { letterSpacing: entry.letterSpacing } : {}),
      ...(entry.lineHeight !== undefined
        ? { lineHeight: Math.round(entry.size * entry.lineHeight * 10) / 10 }
        : {}),
      color: roles[entry.color],
    },
  ]);
  // The freeze is shallow: a style cannot be swapped for another, but the members of each style
  // are not frozen. Copy a style before adjusting it, as the same object serves every reader of
  // the theme.
  return Object.freeze(Object.fromEntries(entries) as Record<TextThemeName, TextStyle>);
}

interface Border {
  color: string;
  width: number;
}

/** The look of the standard components in one mode (sizes in design units). */
export interface AppComponentTokens {
  /**
   * The literal type 0 makes any raised app bar a compile error; `filledButton` is held flat in
   * the same way.
   */
  appBar: { backgroundColor: string; foregroundColor: string; elevation: 0; titleStyle: TextStyle };
  card: {
    backgroundColor: string;
    shadowColor: string;
    elevation: number;
    margin: number;
    borderRadius: number;
  };
  input: {
    backgroundColor: string;
    paddingHorizontal: number;
    paddingVertical: number;
    borderRadius: number;
    labelStyle: TextStyle;
    hintStyle: TextStyle;
    /**
     * The four borders differ in colour and width together: 1.0 at rest, 1.2 for an error, and 1.8
     * when focused, with or without an error.
     */
    enabledBorder: Border;
    focusedBorder: Border;
    errorBorder: Border;
    focusedErrorBorder: Border;
  };
  /**
   * The label style carries only family and size, so the text colour has to be taken from
   * `foregroundColor`. The outlined and text buttons work the same way, whereas the chip and tab
   * labels bring their own colour.
   */
  filledButton: {
    backgroundColor: string;
    foregroundColor: string;
    elevation: 0;
    paddingHorizontal: number;
    paddingVertical: number;
    borderRadius: number;
    labelStyle: TextStyle;
  };
  outlinedButton: {
    foregroundColor: string;
    paddingHorizontal: number;
    paddingVertical: number;
    borderRadius: number;
    border: Border;
    labelStyle: TextStyle;
  };
  textButton: { foregroundColor: string; labelStyle: TextStyle };
  bottomSheet: { backgroundColor: string; topRadius: number; dragHandleColor: string };
  chip: {
    backgroundColor: string;
    selectedColor: string;
    checkMarkColor: string;
    paddingHorizontal: number;
    paddingVertical: number;
    border: Border;
    borderRadius: number;
    labelStyle: TextStyle;
  };
  switch: {
    thumbOn: string;
    thumbOff: string;
    trackOn: string;
    trackOff: string;
  };
  tabBar: {
    indicatorColor: string;
    selectedLabelStyle: TextStyle;
    unselectedLabelStyle: TextStyle;
  };
  fab: {
    backgroundColor: string;
    foregroundColor: string;
    elevation: number;
    borderRadius: number;
  };
  dialog: { backgroundColor: string; elevation: number; borderRadius: number };
  divider: { color: string; thickness: number };
}

/**
 * Derives each token from the roles, so both modes share all sizes and differ only in colour.
 * `isDark` is needed for the card shadow alone, which is no role: black at 0x33 (alpha 0.2) in
 * dark mode, and a dark blue at 0x0c (about 0.047) in light mode.
 */
function _components(roles: ColorRoles, isDark: boolean): AppComponentTokens {
  // Alphas below run from 0 to 255, not 0 to 1, and replace the colour's own alpha rather than
  // multiply it. The light outline "#E2E8F0" at 100 becomes "rgba(226, 232, 240, 0.392)"; passing
  // 0.4 would make it nearly invisible.
  const alpha = withAlpha;
  const errorColor = roles.error;
  return {
    appBar: {
      backgroundColor: roles.background,
      foregroundColor: roles.onSurface,
      elevation: 0,
      titleStyle: { color: roles.onSurface, fontSize: 20, fontFamily: interFamily('700') },
    },
    card: {
      backgroundColor: roles.surface,
      shadowColor: isDark ? argb(0x33000000) : argb(0x0c0f172a),
      elevation: 2,
      margin: 0,
      borderRadius: 20,
    },
    input: {
      backgroundColor: roles.surfaceContainerHighest,
      paddingHorizontal: 18,
      paddingVertical: 16,
      borderRadius: 14,
      labelStyle: { color: roles.onSurfaceVariant, fontFamily: interFamily('500') },
      hintStyle: {
        color: alpha(roles.onSurfaceVariant, 160),
        fontSize: 14,
        fontFamily: interFamily('400'),
      },
      enabledBorder: { color: alpha(roles.outline, 100), width: 1.0 },
      focusedBorder: { color: roles.primary, width: 1.8 },
      errorBorder: { color: errorColor, width: 1.2 },
      focusedErrorBorder: { color: errorColor, width: 1.8 },
    },
    filledButton: {
      backgroundColor: roles.primary,
      foregroundColor: WHITE,
      elevation: 0,
      paddingHorizontal: 24,
      paddingVertical: 14,
      borderRadius: 28,
      labelStyle: { fontFamily: interFamily('600'), fontSize: 16 },
    },
    outlinedButton: {
      foregroundColor: roles.onSurface,
      paddingHorizontal: 24,
      paddingVertical: 14,
      borderRadius: 28,
      border: { color: roles.outline, width: 1.2 },
      labelStyle: { fontFamily: interFamily('600'), fontSize: 16 },
    },
    textButton: {
      foregroundColor: roles.primary,
      labelStyle: { fontFamily: interFamily('600'), fontSize: 14 },
    },
    bottomSheet: {
      backgroundColor: roles.surface,
      topRadius: 24,
      dragHandleColor: alpha(roles.onSurfaceVariant, 60),
    },
    chip: {
      backgroundColor: roles.surfaceContainerHighest,
      selectedColor: alpha(roles.primary, 30),
      checkMarkColor: roles.primary,
      paddingHorizontal: 12,
      paddingVertical: 8,
      border: { color: alpha(roles.outline, 80), width: 1.0 },
      borderRadius: 12,
      labelStyle: { color: roles.onSurface, fontSize: 14, fontFamily: interFamily('500') },
    },
    switch: {
      thumbOn: roles.primary,
      thumbOff: alpha(roles.onSurfaceVariant, 100),
      trackOn: alpha(roles.primary, 60),
      trackOff: alpha(roles.onSurfaceVariant, 40),
    },
    tabBar: {
      indicatorColor: roles.primary,
      selectedLabelStyle: { color: roles.primary, fontFamily: interFamily('600'), fontSize: 14 },
      unselectedLabelStyle: {
        color: roles.onSurfaceVariant,
        fontFamily: interFamily('500'),
        fontSize: 14,
      },
    },
    fab: { backgroundColor: roles.primary, foregroundColor: WHITE, elevation: 4, borderRadius: 16 },
    dialog: { backgroundColor: roles.surface, elevation: 8, borderRadius: 24 },
    divider: { color: alpha(roles.outline, 80), thickness: 1 },
  };
}

/** A react-native-paper MD3 theme with the app's roles, type scale and component tokens. */
export type AppThemeData = MD3Theme & {
  /**
   * Declared here because this role is added to the colours Paper's type already knows.
   */
  colors: MD3Theme['colors'] & { surfaceContainerHighest: string };
  /** The type scale of this mode (`ContextText`). */
  textTheme: AppTextTheme;
  components: AppComponentTokens;
};

/**
 * Maps the app's type scale onto Paper's font variants, which share its names, so Paper's own
 * `Text` and components match the app's text. Colour is not passed on, as Paper takes text colours
 * from the theme's colours.
 */
function _paperFonts(textTheme: AppTextTheme): MD3Theme['fonts'] {
  const config: Record<string, object> = { default: { fontFamily: INTER } };
  for (const [name, style] of Object.entries(textTheme)) {
    // `configureFonts` merges each entry over Paper's default for that variant. The explicit 0 for
    // letter spacing therefore matters: left out, Paper's own spacing would remain. A missing line
    // height does fall back to Paper's, so such a variant can be spaced differently from the same
    // style in `textTheme`.
    config[name] = {
      fontFamily: style.fontFamily,
      fontSize: style.fontSize,
      // The weight is carried by the family (see AppFonts).
      fontWeight: 'normal',
      letterSpacing: style.letterSpacing ?? 0,
      ...(style.lineHeight !== undefined ? { lineHeight: style.lineHeight } : {}),
    };
  }
  // The app's scale has no display styles, so these change only the family and weight and keep
  // Paper's sizes; without them they would be drawn in Paper's default font.
  for (const name of ['displayLarge', 'displayMedium', 'displaySmall']) {
    config[name] = { fontFamily: INTER, fontWeight: 'normal' };
  }
  return configureFonts({ config: config as never });
}

/**
 * Called while the module loads, so the role sets and `TYPE_SCALE` must be declared above
 * `AppTheme`; reading such a constant before its declaration has run throws.
 */
function _theme(brightness: 'light' | 'dark'): AppThemeData {
  const isDark = brightness === 'dark';
  const base = isDark ? MD3DarkTheme : MD3LightTheme;
  const roles: ColorRoles = isDark ? darkRoles : lightRoles;
  const textTheme = _textTheme(roles);
  // Spread order decides the outcome: Paper's theme comes first and the app's values replace it.
  // Paper colours with no matching role, such as the tertiary ones, keep their defaults for the
  // mode. `surfaceVariant` and `onBackground` are no app roles, so they are filled from the
  // nearest ones.
  return {
    ...base,
    dark: isDark,
    fonts: _paperFonts(textTheme),
    colors: {
      ...base.colors,
      ...roles,
      onBackground: roles.onSurface,
      // Paper fills text inputs and similar fields with the surface variant.
      surfaceVariant: roles.surfaceContainerHighest,
      // No surface tint: raised surfaces keep the surface colour.
      elevation: {
        level0: 'transparent',
        level1: roles.surface,
        level2: roles.surface,
        level3: roles.surface,
        level4: roles.surface,
        level5: roles.surface,
      },
    },
    textTheme,
    components: _components(roles, isDark),
  };
}

/** The app's two themes, built once per run. */
export const AppTheme = {
  light: _theme('light'),
  dark: _theme('dark'),
} as const;
