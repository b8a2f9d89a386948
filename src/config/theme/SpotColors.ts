import { argb } from './AppColors';

/** The colours of a closing verdict: icon and text on a background; the same in both themes. */
export const ClosingStatusColors = {
  safe: { color: argb(0xff0f766e), background: argb(0xffccfbf1) },
  closingSoon: { color: argb(0xffb45309), background: argb(0xfffffbeb) },
  atRisk: { color: argb(0xffb91c1c), background: argb(0xfffef2f2) },
  openLate: { color: argb(0xff475569), background: argb(0xfff1f5f9) },
} as const;

/** The fixed colours of the spot card. */
export const SpotCardColors = {
  teal: argb(0xff0d9488),
  star: argb(0xfffbbf24),
  ratingBadge: argb(0xff000000, 150),
  photoPlaceholder: argb(0xfff1f5f9),
  freeBackground: argb(0xffecfdf5),
  freeText: argb(0xff047857),
  priceBackground: argb(0xfff1f5f9),
  priceText: argb(0xff334155),
  urgentBorder: argb(0xfffde68a),
  border: argb(0xffe2e8f0),
  delete: argb(0xffdc2626),
} as const;

/** The category accents of the spot card's label, by keyword group and by category code. */
export const CategoryAccentColors = {
  culture: argb(0xffc2410c),
  shopping: argb(0xffdb2777),
  nature: argb(0xff16a34a),
  food: argb(0xffea580c),
  transport: argb(0xff2563eb),
  accommodation: argb(0xff7c3aed),
  relaxation: argb(0xffec4899),
  other: argb(0xff0d9488),
} as const;

/** The copilot card's fixed colours. */
export const CopilotColors = {
  urgent: argb(0xffea580c),
  calm: argb(0xff0d9488),
  urgentBorder: argb(0xfff59e0b, 150),
  calmBorder: argb(0xff0d9488, 80),
  urgentShadow: argb(0xfff59e0b, 30),
  calmShadow: argb(0xff0d9488, 25),
  reorderTop: argb(0xfffffbeb),
  reorderBottom: argb(0xfffef3c7),
  reorderBorder: argb(0xfff59e0b, 120),
  reorderAccent: argb(0xffd97706),
  reorderTitle: argb(0xff78350f),
  reorderMessage: argb(0xff92400e),
  gpsBackground: argb(0xfff0f9ff),
  gpsBorder: argb(0xffbae6fd),
  gpsText: argb(0xff0369a1),
  slate: argb(0xff64748b),
  chip: argb(0xfff1f5f9),
  white: argb(0xffffffff),
} as const;
