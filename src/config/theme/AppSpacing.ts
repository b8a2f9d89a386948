import type { ViewStyle } from 'react-native';

import { ScreenScale } from './ScreenScale';

/** Fixed paddings, scaled at each use. */
export const AppSpacing = {
  /** 8 width-scaled left and right, 3 height-scaled top and bottom. */
  get badgePadding(): ViewStyle {
    return { paddingHorizontal: ScreenScale.w(8), paddingVertical: ScreenScale.h(3) };
  },
};
