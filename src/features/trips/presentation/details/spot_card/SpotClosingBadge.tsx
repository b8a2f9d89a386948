/*
 * Draws a small pill for one closing verdict. The status in closingInfo picks the colour pair, the
 * icon and the test id, while the label is printed exactly as given, so a new status needs an
 * entry in the colour table as well as in CLOSING_ICONS.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  ClosingStatus,
  ClosingTimeInfo,
} from '@/config/core/services/ItineraryCopilotService';
import { ClosingStatusColors } from '@/config/theme/SpotColors';
import { AppText } from '@/config/utils/common_widgets/AppText';

/**
 * Taking the names from the glyph map turns a misspelt icon into a compile error.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** The icon of each closing verdict. */
export const CLOSING_ICONS: Readonly<Record<ClosingStatus, IconName>> = {
  safe: 'check-circle-outline',
  closingSoon: 'clock',
  atRisk: 'alert',
  openLate: 'infinity',
};

export interface SpotClosingBadgeProps {
  closingInfo: ClosingTimeInfo;
}

/** The closing verdict of a spot: its icon and label in the status colours. */
export const SpotClosingBadge = memo(function SpotClosingBadge({
  closingInfo,
}: SpotClosingBadgeProps) {
  const { color, background } = ClosingStatusColors[closingInfo.status];
  return (
    <View
      testID={`closing-badge-${closingInfo.status}`}
      style={[styles.badge, { backgroundColor: background }]}
    >
      <MaterialCommunityIcons name={CLOSING_ICONS[closingInfo.status]} size={13} color={color} />
      <AppText variant="labelSmall" weight="600" numberOfLines={1} style={[styles.text, { color }]}>
        {closingInfo.label}
      </AppText>
    </View>
  );
});

/**
 * Pill and text may both shrink, so in a narrow row a long label is cut to one line.
 */
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    flexShrink: 1,
  },
  text: { fontSize: 11, flexShrink: 1 },
});
