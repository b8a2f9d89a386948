import { argb } from './AppColors';

/** One theme card of the home feed: its light-mode fill, border, icon and title colours. */
export interface HomeThemeColors {
  lightBg: string;
  lightBorder: string;
  iconColor: string;
  textColor: string;
}

const card = (lightBg: number, lightBorder: number, iconColor: number, textColor: number) => ({
  lightBg: argb(lightBg),
  lightBorder: argb(lightBorder),
  iconColor: argb(iconColor),
  textColor: argb(textColor),
});

/** Fixed colours of the home shell and the home feed. */
export const HomeColors = {
  /** The theme cards, in the order of the feed's table. */
  themes: {
    family: card(0xfff5f3ff, 0xffddd6fe, 0xff8b5cf6, 0xff6d28d9),
    budget: card(0xfff0fdfa, 0xff99f6e4, 0xff0d9488, 0xff0f766e),
    beach: card(0xfffffbeb, 0xfffde68a, 0xffd97706, 0xffb45309),
    nature: card(0xfff0fdf4, 0xffa7f3d0, 0xff16a34a, 0xff15803d),
    adventure: card(0xffeff6ff, 0xffbfdbfe, 0xff2563eb, 0xff1d4ed8),
    romantic: card(0xfffff1f2, 0xfffecdd3, 0xffe11d48, 0xffbe123c),
    culture: card(0xfffff7ed, 0xfffed7aa, 0xffea580c, 0xffc2410c),
  } satisfies Record<string, HomeThemeColors>,
  /** Dark slate: the theme cards' fill and the bottom bar's fill in dark mode. */
  darkSlate: argb(0xff1e293b),
  /** Slate grey: unselected bottom-bar items and dark-mode theme subtitles. */
  slate: argb(0xff64748b),
  slateLight: argb(0xff94a3b8),
  /** Near-black section titles in light mode. */
  nearBlack: argb(0xff0f172a),
  /** The filled heart of a liked travellers card. */
  heart: argb(0xffef4444),
  /** The AI planner entry of the drawer. */
  amber: argb(0xfff59e0b),
  /** The dimmed page behind the open drawer. */
  drawerScrim: argb(0x73000000),
  /** Dark translucent disc under the article bookmark. */
  scrim: argb(0x66000000),
  /** The bottom of the photo gradients. */
  photoShade: argb(0xb3000000),
  /** The bottom bar's fill in light mode. */
  barLight: argb(0xffffffff),
  /** A pale teal behind the "Continue" pill. */
  paleTeal: argb(0xffccfbf1),
  paleTealDark: argb(0xff134e4a),
} as const;
