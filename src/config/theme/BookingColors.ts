import { argb } from './AppColors';

/** The fixed colours of the transport types; the same in both themes. */
export const TransportColors = {
  flight: argb(0xff0284c7),
  train: argb(0xff059669),
  bus: argb(0xffd97706),
  car: argb(0xff0d9488),
  ferry: argb(0xff4f46e5),
  other: argb(0xff7c3aed),
} as const;

/** The one look of stays: a violet bed on a light violet square, and the import banner. */
export const StayColors = {
  icon: argb(0xff6d28d9),
  iconSquare: argb(0xffede9fe),
  bannerCheck: argb(0xff4c1d95),
  bannerText: argb(0xff312e81),
  /** The green of the "Add Manually" note icon. */
  manualEntry: argb(0xff16a34a),
} as const;
