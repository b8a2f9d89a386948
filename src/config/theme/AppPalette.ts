import { argb, BLACK, WHITE } from './AppColors';

/**
 * Fixed colours that stay the same in both modes: the brand gradient, the splash, the notices
 * and the category accents. Mode-dependent colours are roles of `AppTheme`.
 */
export const AppPalette = {
  white: WHITE,
  black: BLACK,
  /** The teal gradient of filled buttons and badges. */
  brandGradient: [argb(0xff0d9488), argb(0xff0f766e)] as const,
  splash: {
    top: WHITE,
    bottom: argb(0xfff8fafc),
    spinner: argb(0xff0d9f6e),
  },
  /** Muted grey text that stays the same on light and dark cards. */
  slate500: argb(0xff64748b),
  toast: { info: argb(0xff2196f3), success: argb(0xff4caf50) },
  /** The result page's AI accents. */
  amber700: argb(0xffffa000),
  amber800: argb(0xffff8f00),
  /** Rating stars. */
  star: argb(0xffffc107),
  budgetCategory: {
    transportation: argb(0xffff9800),
    accommodation: argb(0xff2196f3),
    food: argb(0xff4caf50),
    activities: argb(0xff9c27b0),
  },
  activityCategory: {
    landmark: argb(0xff6366f1),
    food: argb(0xfff97316),
    adventure: argb(0xff10b981),
    culture: argb(0xff8b5cf6),
    shopping: argb(0xffec4899),
    nature: argb(0xff22c55e),
    entertainment: argb(0xffef4444),
    transport: argb(0xff3b82f6),
    accommodation: argb(0xff14b8a6),
  },
  /** Accents of the coming-soon tool screens' tiles and of the reroute sample's points. */
  toolAccent: {
    blue: argb(0xff2196f3),
    orange: argb(0xffff9800),
    green: argb(0xff4caf50),
    purple: argb(0xff9c27b0),
    red: argb(0xffef4444),
  },
  /** The create-trip chooser's three options: fill, ring and accent. */
  createTrip: {
    ai: { tint: argb(0xfff3e8ff), circle: argb(0xffe9d5ff), color: argb(0xff9333ea) },
    manual: { tint: argb(0xffccfbf1), circle: argb(0xff99f6e4), color: argb(0xff0d9488) },
    import: { tint: argb(0xffffedd5), circle: argb(0xfffed7aa), color: argb(0xffea580c) },
    /** Text on the light option pills, in both modes. */
    pillText: argb(0xff0f172a),
  },
} as const;
