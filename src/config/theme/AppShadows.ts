import type { ViewStyle } from 'react-native';

import { argb } from './AppColors';

/** One shadow: spread 0, normal blur, not scaled. */
export interface AppShadow {
  color: string;
  blur: number;
  offsetX: number;
  offsetY: number;
}

const shadow = (color: string, blur: number, offsetY: number): AppShadow => ({
  color,
  blur,
  offsetX: 0,
  offsetY,
});

/** The style that draws `shadows` behind a view. */
export function shadowStyle(...shadows: AppShadow[]): ViewStyle {
  return {
    boxShadow: shadows
      .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px 0px ${s.color}`)
      .join(', '),
  };
}

const CARD = shadow(argb(0xff0f172a, 15), 14, 4);
const PRIMARY_GLOW = shadow(argb(0xff0d9488, 45), 12, 4);
const SUBTLE = shadow(argb(0xff0f172a, 10), 8, 2);
const FLOATING = shadow(argb(0xff0f172a, 25), 18, 6);

/** Fixed shadows, the same in both modes; each is a style to spread into a view's style. */
export const AppShadows = {
  card: shadowStyle(CARD),
  primaryGlow: shadowStyle(PRIMARY_GLOW),
  subtle: shadowStyle(SUBTLE),
  floating: shadowStyle(FLOATING),
  /** The shadows as values, for views that draw their own. */
  values: { card: CARD, primaryGlow: PRIMARY_GLOW, subtle: SUBTLE, floating: FLOATING },
} as const;
