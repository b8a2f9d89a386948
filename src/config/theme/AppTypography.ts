import type { TextStyle } from 'react-native';

import { argb } from './AppColors';
import { interFamily } from './AppFonts';
import { ScreenScale } from './ScreenScale';

/** Fixed text styles that do not follow the theme mode, scaled at each use. */
export const AppTypography = {
  get titleSmall(): TextStyle {
    const fontSize = ScreenScale.sp(13.5);
    return {
      fontFamily: interFamily('600'),
      fontSize,
      color: argb(0xff1e293b),
      letterSpacing: -0.1,
      lineHeight: fontSize * 1.3,
    };
  },
};
