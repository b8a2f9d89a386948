/*
 * Draws the horizontal strip of day chips, where each chip is both a button that selects a day and
 * a drop target for a dragged activity. The parent owns the selection, the counts and the drag
 * mode, and hears of taps, hovers and drops through one handlers object. The chip itself takes
 * just its hover state from the drag layer, and that state changes its label, icon and fill.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { AppShadows } from '@/config/theme/AppShadows';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

import type { DragPayload } from './drag/DragController';
import { TargetLayer } from './drag/DropVisuals';
import { useDropTarget } from './drag/EditorDrag';

/**
 * Chips are memoised and receive this object as it is, so a new object on each parent render would
 * redraw all of them. Day indexes are zero-based.
 */
export interface DayChipHandlers {
  onSelect: (dayIndex: number) => void;
  /** A drag moved over the chip, or left it. */
  onHover: (dayIndex: number) => void;
  onLeave: (dayIndex: number) => void;
  /**
   * A chip names the day but no position within it, so the receiver has to choose where the
   * activity goes.
   */
  onDrop: (payload: DragPayload, dayIndex: number) => void;
}

const DayChip = memo(function DayChip({
  dayIndex,
  count,
  isSelected,
  isDragMode,
  handlers,
}: {
  dayIndex: number;
  /**
   * Number shown in the badge; at 0 the badge is left out.
   */
  count: number;
  isSelected: boolean;
  isDragMode: boolean;
  handlers: DayChipHandlers;
}) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // The chip accepts every payload, even one dragged from its own day. `onHover` fires on entry
  // and again on moves, so the handler must cope with repeated calls for the same day.
  const { setView, onLayout, isHovered } = useDropTarget(`chip-${dayIndex}`, TargetLayer.chip, {
    accepts: () => true,
    onEnter: () => handlers.onHover(dayIndex),
    onMove: () => handlers.onHover(dayIndex),
    onLeave: () => handlers.onLeave(dayIndex),
    onDrop: (p) => handlers.onDrop(p, dayIndex),
  });
  const isFilled = isSelected || isHovered;
  // With `dayIndex` 1 the text is "Day 2", or "Drop in Day 2" under a drag. The accessibility
  // label below keeps "Day 2" in both cases.
  const label = isHovered ? `Drop in Day ${dayIndex + 1}` : `Day ${dayIndex + 1}`;
  const textColor = isFilled ? colors.onPrimary : colors.onSurface;
  const content = (
    <>
      {isHovered ? <MaterialIcons name="file-download" size={14} color={textColor} /> : null}
      <AppText variant="labelLarge" weight="600" style={{ color: textColor }}>
        {label}
      </AppText>
      {count > 0 ? (
        <View
          style={[
            styles.badge,
            { backgroundColor: isFilled ? withAlpha(colors.onPrimary, 60) : colors.primaryTint },
          ]}
        >
          <AppText
            variant="labelSmall"
            weight="700"
            style={{ color: isFilled ? colors.onPrimary : colors.primary }}
          >
            {count}
          </AppText>
        </View>
      ) : null}
    </>
  );
  // Shared by the filled and the plain variant. The height scales with the screen, while `chipBox`
  // around it keeps a touch area of at least 44 by 44.
  const chipStyle = [styles.chip, { height: scale.h(36), paddingHorizontal: scale.w(14) }];
  return (
    <Pressable
      ref={setView}
      onLayout={onLayout}
      testID={`chip-day-${dayIndex + 1}`}
      accessibilityRole="button"
      accessibilityLabel={`Day ${dayIndex + 1}`}
      accessibilityState={{ selected: isSelected }}
      onPress={() => handlers.onSelect(dayIndex)}
      style={styles.chipBox}
    >
      {isFilled ? (
        <LinearGradient
          colors={[colors.primary, withAlpha(colors.primary, 205)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[
            ...chipStyle,
            AppShadows.primaryGlow,
            isHovered ? { borderWidth: 2, borderColor: colors.onPrimary } : null,
          ]}
        >
          {content}
        </LinearGradient>
      ) : (
        <View
          style={[
            ...chipStyle,
            {
              borderWidth: 1,
              borderColor: isDragMode ? withAlpha(colors.primary, 140) : colors.borderColor,
              backgroundColor: colors.surface,
            },
          ]}
        >
          {content}
        </View>
      )}
    </Pressable>
  );
});

/** The row of day chips, one per day; only for trips of more than one day. */
export const DayChips = memo(function DayChips({
  counts,
  selectedDayIndex,
  isDragMode,
  handlers,
}: {
  /**
   * One entry per day, in day order; the length decides how many chips appear and the position
   * gives the day index.
   */
  counts: readonly number[];
  selectedDayIndex: number;
  isDragMode: boolean;
  handlers: DayChipHandlers;
}) {
  const scale = useScreenScale();
  // Must stay below the hook call, because hooks have to run in the same order on every render,
  // even when the trip has no row to show.
  if (counts.length <= 1) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={{
        gap: 8,
        paddingHorizontal: scale.w(16),
        paddingVertical: scale.h(10),
      }}
    >
      {counts.map((count, d) => (
        <DayChip
          key={d}
          dayIndex={d}
          count={count}
          isSelected={d === selectedDayIndex}
          isDragMode={isDragMode}
          handlers={handlers}
        />
      ))}
    </ScrollView>
  );
});

/**
 * `flexGrow: 0` keeps the scroll view at the height of its chips; without it the row could take
 * spare vertical space from its siblings.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  chipBox: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
  },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
