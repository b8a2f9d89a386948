import { StyleSheet, View, type ViewStyle } from 'react-native';

import { WHITE } from '@/config/theme/AppColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

/** The badge text of an unread count: none at 0, the count up to 9, "9+" from 10. */
export function badgeLabel(count: number): string | null {
  if (count <= 0) return null;
  return count >= 10 ? '9+' : String(count);
}

export interface NotificationBadgeProps {
  /** The unread count; the badge is hidden at 0. */
  count: number;
  style?: ViewStyle;
  testID?: string;
}

/** The unread-count badge of the bell, the drawer and the settings row. */
export function NotificationBadge({ count, style, testID }: NotificationBadgeProps) {
  const colors = useContextColors();
  const label = badgeLabel(count);
  if (label === null) return null;
  return (
    <View
      style={[styles.badge, { backgroundColor: colors.error, borderColor: colors.surface }, style]}
      testID={testID}
      accessibilityLabel={`${count} unread notifications`}
    >
      <AppText variant="labelSmall" weight="700" style={[styles.text, { color: WHITE }]}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 10, lineHeight: 12 },
});
