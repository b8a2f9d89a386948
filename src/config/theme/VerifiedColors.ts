import { argb } from './AppColors';

/** The verified-profile hero: the same in both themes. */
export const VerifiedColors = {
  /** Light teal at the top left to the primary teal at the bottom right. */
  heroGradient: [argb(0xff5eead4), argb(0xff0d9488)] as const,
  badge: argb(0xff2196f3),
} as const;
