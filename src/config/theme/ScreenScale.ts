import { useMemo } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

/** The size every layout is drawn for. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 640;

/** Scaling of design lengths to a screen of the given size. */
export interface ScreenScaler {
  /** A length given for the width. */
  w(n: number): number;
  /** A length given for the height. */
  h(n: number): number;
  /** A font size (the width factor). */
  sp(n: number): number;
  /** A radius (the smaller factor). */
  r(n: number): number;
  readonly width: number;
  readonly height: number;
}

/** The scaler for a screen `width` × `height`. */
export function scalerFor(width: number, height: number): ScreenScaler {
  const widthFactor = width / DESIGN_WIDTH;
  const heightFactor = height / DESIGN_HEIGHT;
  const radiusFactor = Math.min(widthFactor, heightFactor);
  return {
    w: (n) => n * widthFactor,
    h: (n) => n * heightFactor,
    sp: (n) => n * widthFactor,
    r: (n) => n * radiusFactor,
    width,
    height,
  };
}

const current = (): ScreenScaler => {
  const { width, height } = Dimensions.get('window');
  return scalerFor(width, height);
};

/**
 * Scaling by the window's current size, read at each call (outside React, or in styles built
 * once). Views that must follow a size change use `useScreenScale`.
 */
export const ScreenScale = {
  w: (n: number) => current().w(n),
  h: (n: number) => current().h(n),
  sp: (n: number) => current().sp(n),
  r: (n: number) => current().r(n),
};

/** The scaler of the current window; the view re-renders when the window size changes. */
export function useScreenScale(): ScreenScaler {
  const { width, height } = useWindowDimensions();
  return useMemo(() => scalerFor(width, height), [width, height]);
}
