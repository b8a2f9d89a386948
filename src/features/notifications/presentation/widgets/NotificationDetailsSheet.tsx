/*
 * Shows one inbox entry in full inside a bottom modal: type icon, title, age and the whole body
 * text, which scrolls once it outgrows its height limit. The sheet keeps no state of its own, so
 * whoever renders it decides when it appears and when it goes. Colours come from the theme and
 * from the entry's type style, while the padding and the scroll height follow the screen scale.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import { ModalFrame } from '@/config/utils/common_widgets/ModalFrame';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import type { NotificationInboxItem } from '@/features/notifications/data/models/NotificationInboxItem';

import { DEFAULT_NOTIFICATION_TITLE } from './NotificationItemTile';
import { NotificationTypeIcon } from './NotificationTypeIcon';
import { getNotificationTypeStyle } from './notificationTypeStyle';

export interface NotificationDetailsSheetProps {
  /** The entry as it was when its tile was tapped. */
  item: NotificationInboxItem;
  /**
   * Given to both the modal frame and the Close button, so it has to unmount the sheet: no
   * visibility flag exists here that could hide it.
   */
  onClose: () => void;
}

/** A bottom sheet with one entry's full text. */
export function NotificationDetailsSheet({ item, onClose }: NotificationDetailsSheetProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // An entry without a notification passes undefined here and gets the general bell, tinted with
  // the primary colour.
  const typeStyle = getNotificationTypeStyle(item.notification?.notificationType, colors.primary);
  // Folding an absent body into an empty string lets the single comparison below cover both cases.
  const body = item.notification?.body ?? '';
  return (
    <ModalFrame onClose={onClose} animationType="slide" placement="bottom">
      <View
        style={[styles.sheet, { backgroundColor: colors.surface, padding: scale.w(20) }]}
        testID="notification-details"
      >
        <View style={[styles.handle, { backgroundColor: colors.borderColor }]} />
        <View style={styles.header}>
          <NotificationTypeIcon typeStyle={typeStyle} size={48} />
          <View style={styles.headerTexts}>
            <AppText variant="titleMedium" weight="700">
              {item.notification?.title ?? DEFAULT_NOTIFICATION_TITLE}
            </AppText>
            <AppText variant="labelSmall" color="onSurfaceVariant">
              {item.timeAgo}
            </AppText>
          </View>
        </View>
        <View style={[styles.divider, { backgroundColor: colors.borderColor }]} />
        <ScrollView style={{ maxHeight: scale.h(260) }}>
          <AppText variant="bodyMedium">
            {body !== '' ? body : 'No additional details available.'}
          </AppText>
        </ScrollView>
        <View style={{ marginTop: scale.h(20) }}>
          <CommonButton text="Close" onPressed={onClose} />
        </View>
      </View>
    </ModalFrame>
  );
}

/**
 * headerTexts takes the width left beside the icon, so a long title wraps instead of running past
 * the edge.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerTexts: { flex: 1, gap: 2 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 16 },
});
