import { memo } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { interFont, type InterWeight } from '@/config/theme/AppFonts';
import type { TextThemeName } from '@/config/theme/AppTheme';

import { useContextColors, type ContextColors } from '../extensions/ContextColors';
import { useContextText } from '../extensions/ContextText';

/** A colour role of the theme in force. */
export type TextColorRole = {
  [K in keyof ContextColors]: ContextColors[K] extends string ? K : never;
}[keyof ContextColors];

export interface AppTextProps extends TextProps {
  /** The type role of the theme's scale; body text by default. */
  variant?: TextThemeName;
  /** A colour role; the variant's own colour when absent. */
  color?: TextColorRole;
  /** An Inter weight in place of the variant's. */
  weight?: InterWeight;
  /** Text alignment, the one layout property most texts need. */
  align?: TextStyle['textAlign'];
}

/**
 * The app's text: a type role of the theme, optionally recoloured through a theme role and
 * reweighted through Inter's families. `style` still applies last for sizes a screen adjusts.
 */
export const AppText = memo(function AppText({
  variant = 'bodyMedium',
  color,
  weight,
  align,
  style,
  ...rest
}: AppTextProps) {
  const textTheme = useContextText();
  const colors = useContextColors();
  const own: TextStyle = {
    ...textTheme[variant],
    ...(color ? { color: colors[color] } : null),
    ...(weight ? interFont(weight) : null),
    ...(align ? { textAlign: align } : null),
  };
  return <Text {...rest} style={[own, style]} />;
});
