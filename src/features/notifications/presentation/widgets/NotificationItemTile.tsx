/*
 * Renders one inbox entry as a pressable card and supplies the fallback title that the details
 * sheet shares. The read state picks the whole look: card colours, border width, title weight, dot
 * and "NEW" mark all derive from one flag. The tile changes nothing itself; a tap is passed on
 * through two callbacks, and the unread look goes only when a new item arrives with isRead set.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { AppRadius } from '@/config/theme/AppRadius';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import type { NotificationInboxItem } from '@/features/notifications/data/models/NotificationInboxItem';

import { NotificationTypeIcon } from './NotificationTypeIcon';
import { getNotificationTypeStyle } from './notificationTypeStyle';

/**
 * Replaces a null or undefined title only; an empty string is shown as it is.
 */
export const DEFAULT_NOTIFICATION_TITLE = 'Notification';

/**
 * memo compares these props by identity, so a parent that passes new closures or a new item object
 * on each render makes the tile render again every time.
 */
export interface NotificationItemTileProps {
  item: NotificationInboxItem;
  /** Run first on every tap, before the details open. */
  onTap: () => void;
  /** Opens the details of the entry as it was when the tile was built. */
  onOpenDetails: (item: NotificationInboxItem) => void;
}

/** One inbox entry: type icon, title with an unread dot, two lines of body, age and "NEW". */
export const NotificationItemTile = memo(function NotificationItemTile({
  item,
  onTap,
  onOpenDetails,
}: NotificationItemTileProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // Keyword order matters here: a type such as "Hotel_Trip" gets the trip look, since the trip
  // words are tested before the booking ones. The primary colour counts only when no keyword
  // matches.
  const typeStyle = getNotificationTypeStyle(item.notification?.notificationType, colors.primary);
  const title = item.notification?.title ?? DEFAULT_NOTIFICATION_TITLE;
  // May stay undefined: an absent and an empty body are both falsy, so the text row is left out
  // and takes no gap.
  const body = item.notification?.body;
  const isUnread = !item.isRead;
  const card = isUnread
    ? {
        backgroundColor: withAlpha(colors.primary, colors.isDark ? 25 : 12),
        borderColor: withAlpha(colors.primary, 80),
        borderWidth: 1.5,
      }
    : {
        backgroundColor: colors.surface,
        borderColor: withAlpha(colors.borderColor, 40),
        borderWidth: 1,
      };
  // The explicit label stands in for the inner texts with a screen reader, so it has to say
  // "unread" itself; the dot conveys that only visually.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isUnread ? `${title}, unread` : title}
      onPress={() => {
        // Not awaited, so the details open in the same tap whatever work this starts. If it threw,
        // the details would stay closed.
        onTap();
        // Hands over the item this render captured, so the details don't depend on what onTap does
        // to the list.
        onOpenDetails(item);
      }}
      style={[
        styles.card,
        AppRadius.button,
        card,
        { padding: scale.w(14), marginHorizontal: scale.w(16), marginBottom: scale.h(10) },
      ]}
    >
      <NotificationTypeIcon typeStyle={typeStyle} />
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <AppText
            variant="titleSmall"
            weight={isUnread ? '700' : '500'}
            numberOfLines={1}
            style={styles.title}
          >
            {title}
          </AppText>
          {isUnread ? (
            <View style={[styles.dot, { backgroundColor: colors.primary }]} testID="unread-dot" />
          ) : null}
        </View>
        {body ? (
          <AppText variant="bodySmall" color="onSurfaceVariant" numberOfLines={2}>
            {body}
          </AppText>
        ) : null}
        <View style={styles.footer}>
          <AppText variant="labelSmall" color="onSurfaceVariant">
            {item.timeAgo}
          </AppText>
          {isUnread ? (
            <AppText variant="labelSmall" weight="700" color="primary">
              NEW
            </AppText>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * flexShrink lets a long title be cut with an ellipsis while the unread dot keeps its place beside
 * it.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  texts: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
