import { argb } from './AppColors';

/** Category colours of the AI suggestion cards, the same in both themes. */
export const AiCategoryColors = {
  nature: argb(0xff16a34a),
  culture: argb(0xffc2410c),
  adventure: argb(0xffea580c),
  entertainment: argb(0xff7c3aed),
  shopping: argb(0xffdb2777),
  food: argb(0xffd97706),
  other: argb(0xff0d9488),
} as const;

/** The fixed colours of the AI suggestions banner, panel and cards. */
export const AiSuggestionColors = {
  teal: argb(0xff0d9488),
  freeText: argb(0xff15803d),
  freeBackground: argb(0xffdcfce7),
  star: argb(0xfffbbf24),
  onTeal: argb(0xffffffff),
} as const;
