/*
 * Draws one itinerary activity as a bordered row: an icon, a line with its times and kind, its
 * name, and its notes when there are any. The activity's category number picks both the icon and
 * the label through two tables with the same keys. The row keeps no state, so what it shows
 * follows from its props, the theme colours and the screen scale.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import type { MaterialIconName } from '@/config/utils/common_widgets/CommonButton';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import type { DateTime } from '@/config/utils/json/DateTime';
import { pad2 } from '@/config/utils/pad2';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';

/**
 * Keyed by `activity.category`, like CATEGORY_LABELS. Change both tables together: a key added to
 * one alone would pair a specific icon with the general label, or the reverse.
 */
const CATEGORY_ICONS: Readonly<Record<number, MaterialIconName>> = {
  0: 'photo-camera',
  1: 'restaurant',
  2: 'directions-bus',
  3: 'hotel',
  4: 'spa',
  5: 'shopping-bag',
};

const CATEGORY_LABELS: Readonly<Record<number, string>> = {
  0: 'Sightseeing',
  1: 'Food & Dining',
  2: 'Transport',
  3: 'Accommodation',
  4: 'Relaxation',
  5: 'Shopping',
};

/** "09:00", in the value's own frame (times are shown as held). */
export const clockText = (time: DateTime): string => `${pad2(time.hour)}:${pad2(time.minute)}`;

export interface ActivityListItemProps {
  /**
   * The memo compares this by reference, so an edited activity must arrive as a new object; one
   * changed in place would leave the old row on screen.
   */
  activity: TripActivityModel;
  /** Position in the day, from 1. */
  position: number;
}

/**
 * One activity of the selected day: its slot, name, kind and notes. Memoised on its props, so
 * a row redraws only when its own activity (or place in the day) changes.
 */
export const ActivityListItem = memo(function ActivityListItem({
  activity,
  position,
}: ActivityListItemProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // Category 3 gives 'hotel' and, below, "Accommodation". A number outside 0 to 5, such as 9,
  // gives 'local-activity' and "Activity", so an unlisted kind still gets a complete row.
  const icon = CATEGORY_ICONS[activity.category] ?? 'local-activity';
  const label = CATEGORY_LABELS[activity.category] ?? 'Activity';
  return (
    <View
      testID={`activity-row-${position}`}
      style={[
        styles.row,
        {
          marginHorizontal: scale.w(16),
          marginBottom: scale.h(10),
          padding: scale.w(12),
          borderRadius: scale.r(16),
          backgroundColor: colors.cardBackground,
          borderColor: colors.borderColor,
        },
      ]}
    >
      <View
        style={[
          styles.icon,
          {
            width: scale.w(40),
            height: scale.w(40),
            borderRadius: scale.w(20),
            backgroundColor: colors.primaryTint,
          },
        ]}
      >
        <MaterialIcons name={icon} size={scale.w(20)} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <AppText variant="labelSmall" color="primary" weight="600">
          {`${clockText(activity.startDatetime)} - ${clockText(activity.endDatetime)} · ${label}`}
        </AppText>
        <AppText variant="titleSmall" numberOfLines={2}>
          {activity.name}
        </AppText>
        {activity.notes ? (
          <AppText variant="bodySmall" color="onSurfaceVariant" numberOfLines={1}>
            {activity.notes}
          </AppText>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  icon: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
});
