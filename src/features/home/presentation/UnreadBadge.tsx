import { StyleSheet, View, type ViewStyle } from 'react-native';

import { WHITE } from '@/config/theme/AppColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { badgeLabel } from '@/features/notifications/presentation/widgets/NotificationBadge';

/** The unread pill of the bell and the drawer: primary fill, bold white text, hidden at 0. */
export function UnreadBadge({
  count,
  style,
  testID,
}: {
  count: number;
  style?: ViewStyle;
  testID?: string;
}) {
  const colors = useContextColors();
  const label = badgeLabel(count);
  if (label === null) return null;
  return (
    <View
      style={[styles.badge, { backgroundColor: colors.primary }, style]}
      testID={testID}
      accessibilityLabel={`${count} unread notifications`}
    >
      <AppText variant="labelSmall" weight="700" style={styles.text}>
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
  text: { color: WHITE, fontSize: 10, lineHeight: 12 },
});
