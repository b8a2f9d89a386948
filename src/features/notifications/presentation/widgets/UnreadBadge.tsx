import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { WHITE } from '@/config/theme/AppColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

/** The badge text of an unread count: none at 0, the count up to 9, "9+" from 10. */
export function badgeLabel(count: number): string | null {
  if (count <= 0) return null;
  return count >= 10 ? '9+' : String(count);
}

export interface UnreadBadgeProps {
  /** The unread count; the badge is hidden at 0. */
  count: number;
  /** The larger pill of the settings row. */
  isLarge?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The unread pill of the bell, the drawer and the settings row: primary fill, bold white text. */
export function UnreadBadge({ count, isLarge = false, style, testID }: UnreadBadgeProps) {
  const colors = useContextColors();
  const label = badgeLabel(count);
  if (label === null) return null;
  return (
    <View
      style={[styles.badge, isLarge && styles.large, { backgroundColor: colors.primary }, style]}
      testID={testID}
      accessibilityLabel={`${count} unread notifications`}
    >
      <AppText variant="labelSmall" weight="700" style={[styles.text, isLarge && styles.largeText]}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  large: { minWidth: 22, height: 22, paddingHorizontal: 6, borderRadius: 11 },
  text: { color: WHITE, fontSize: 10, lineHeight: 12 },
  largeText: { fontSize: 11, lineHeight: 14 },
});
