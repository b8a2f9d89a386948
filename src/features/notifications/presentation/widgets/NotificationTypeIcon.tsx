/*
 * Draws a vector icon centred on a filled circle, with both sizes derived from one number.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';

import { useScreenScale } from '@/config/theme/ScreenScale';

import type { NotificationTypeStyle } from './notificationTypeStyle';

/** The type's icon on its circle. */
export function NotificationTypeIcon({
  typeStyle,
  size = 44,
}: {
  typeStyle: NotificationTypeStyle;
  /**
   * Unscaled diameter; the icon takes half, so 44 gives 22 and 48 gives 24 before scaling.
   */
  size?: number;
}) {
  const scale = useScreenScale();
  // Shared by width, height and radius, which keeps the shape round.
  const diameter = scale.w(size);
  return (
    <View
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        backgroundColor: typeStyle.background,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MaterialCommunityIcons
        name={typeStyle.icon}
        size={scale.w(size * 0.5)}
        color={typeStyle.iconColor}
      />
    </View>
  );
}
