import type { ViewStyle } from 'react-native';

import { ScreenScale } from './ScreenScale';

interface RadiusValues {
  xs: number;
  md: number;
  lg: number;
  full: number;
}

let values: RadiusValues | undefined;

/** The four radii, radius-scaled once at their first use and kept for the run. */
function radii(): RadiusValues {
  values ??= {
    xs: ScreenScale.r(6),
    md: ScreenScale.r(14),
    lg: ScreenScale.r(18),
    full: ScreenScale.r(999),
  };
  return values;
}

const corners = (radius: number): ViewStyle => ({ borderRadius: radius });

/** Corner radii; the corner sets are new style objects at each use. */
export const AppRadius = {
  get xs(): number {
    return radii().xs;
  },
  get md(): number {
    return radii().md;
  },
  get lg(): number {
    return radii().lg;
  },
  /** A pill or circle. */
  get full(): number {
    return radii().full;
  },
  get badge(): ViewStyle {
    return corners(radii().xs);
  },
  get button(): ViewStyle {
    return corners(radii().md);
  },
  get card(): ViewStyle {
    return corners(radii().lg);
  },
  get circular(): ViewStyle {
    return corners(radii().full);
  },
};

/** Forgets the kept radii, so a test can scale them for another screen. */
export function resetAppRadiusForTesting(): void {
  values = undefined;
}
