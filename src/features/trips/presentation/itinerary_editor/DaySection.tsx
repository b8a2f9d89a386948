/*
 * Renders one day of the itinerary editor as a header, a timeline line and a column of activity
 * cards with places to drop between them. Data comes down from the parent and edits go back up as
 * day and list indexes, so the section changes nothing itself. The current drag payload is passed
 * to the cards and gaps and also tints the timeline. An empty day swaps the gaps for a single drop
 * zone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, memo } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

import type { DragPayload } from './drag/DragController';
import { DropGap, EmptyDayDropZone } from './drag/DropVisuals';
import { EditorActivityCard } from './EditorActivityCard';
import type { EditorEntry } from './itineraryEditorModel';

/**
 * The section is memoised, so callbacks that keep their identity between renders spare the days
 * that did not change.
 */
export interface DaySectionProps {
  dayIndex: number;
  /**
   * In display order: the array position is the `index` reported for a card. `key` identifies the
   * React element and must be unique within the day and stay with its entry when the order
   * changes.
   */
  entries: readonly EditorEntry[];
  /** "Tue, Mar 5th". */
  dateText: string;
  totalDays: number;
  /**
   * The activity being dragged, or null when no drag runs. A change of value redraws the section.
   */
  dragging: DragPayload | null;
  /**
   * Disables the add button here and is handed on to each card.
   */
  isEditable: boolean;
  /** The section's top inside the day list, for scrolling to the day. */
  onSectionLayout: (dayIndex: number, y: number) => void;
  /**
   * `index` is the card's position within `fromDay`, not within the whole trip.
   */
  onMoveToDay: (fromDay: number, index: number, toDay: number) => void;
  onDelete: (dayIndex: number, index: number) => void;
  /**
   * `toIndex` is a position in the target day's list, counted from 0.
   */
  onDrop: (payload: DragPayload, dayIndex: number, toIndex: number) => void;
  onAdd: (dayIndex: number) => void;
}

/** "1 spot", "3 spots". */
export const spotCountText = (count: number) => `${count} ${count === 1 ? 'spot' : 'spots'}`;

/** One day of the editor: its header, the cards with a drop gap around each, and the add button. */
export const DaySection = memo(function DaySection({
  dayIndex,
  entries,
  dateText,
  totalDays,
  dragging,
  isEditable,
  onSectionLayout,
  onMoveToDay,
  onDelete,
  onDrop,
  onAdd,
}: DaySectionProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // Days are zero-based in the callbacks and one-based in the texts and the test id, so `dayIndex`
  // 0 reads "Day 1".
  const dayNumber = dayIndex + 1;
  const isDragMode = dragging !== null;
  const lineColor = isDragMode ? withAlpha(colors.primary, 120) : colors.borderColor;

  // A day with n entries has n + 1 gaps: gap 0 stands before the first card and gap k + 1 follows
  // card k. Three cards therefore give gaps 0 to 3, and gap 3 means the end of the day. Each later
  // gap shares a keyed fragment with its card, so the two move together when the list is
  // reordered.
  return (
    <View
      testID={`day-section-${dayNumber}`}
      onLayout={(e: LayoutChangeEvent) => onSectionLayout(dayIndex, e.nativeEvent.layout.y)}
      style={{ paddingHorizontal: scale.w(12), paddingTop: scale.h(14) }}
    >
      <View style={styles.header}>
        <View style={[styles.dot, { backgroundColor: colors.primary }]} />
        <View style={[styles.dayPill, { backgroundColor: colors.primary }]}>
          <AppText variant="labelMedium" weight="700" style={{ color: colors.onPrimary }}>
            {`Day ${dayNumber}`}
          </AppText>
        </View>
        <AppText variant="labelLarge" weight="600" color="onSurfaceVariant" style={styles.date}>
          {dateText}
        </AppText>
        <View style={[styles.countPill, { backgroundColor: colors.mutedBackground }]}>
          <AppText
            variant="labelSmall"
            weight="600"
            style={{
              color:
                entries.length === 0
                  ? withAlpha(colors.onSurfaceVariant, 130)
                  : colors.onSurfaceVariant,
            }}
          >
            {spotCountText(entries.length)}
          </AppText>
        </View>
      </View>
      <View style={styles.body}>
        <View style={[styles.timeline, { backgroundColor: lineColor }]} />
        <View style={styles.cards}>
          {entries.length === 0 ? (
            <View style={{ paddingVertical: scale.h(8) }}>
              <EmptyDayDropZone dayIndex={dayIndex} onDrop={onDrop} />
            </View>
          ) : (
            <>
              <DropGap dayIndex={dayIndex} gap={0} payload={dragging} onDrop={onDrop} />
              {entries.map((entry, k) => (
                <Fragment key={entry.key}>
                  <EditorActivityCard
                    activity={entry.activity}
                    dayIndex={dayIndex}
                    index={k}
                    totalDays={totalDays}
                    dragging={dragging}
                    isEditable={isEditable}
                    onMoveToDay={onMoveToDay}
                    onDelete={onDelete}
                    onDrop={onDrop}
                  />
                  <DropGap dayIndex={dayIndex} gap={k + 1} payload={dragging} onDrop={onDrop} />
                </Fragment>
              ))}
            </>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Add spot to Day ${dayNumber}`}
            accessibilityState={{ disabled: !isEditable }}
            disabled={!isEditable}
            onPress={() => onAdd(dayIndex)}
            style={[
              styles.add,
              {
                borderColor: withAlpha(colors.primary, 90),
                backgroundColor: withAlpha(colors.primary, 14),
                minHeight: 44,
              },
            ]}
          >
            <MaterialIcons name="add" size={18} color={colors.primary} />
            <AppText variant="labelLarge" weight="600" style={{ color: colors.primary }}>
              {`Add spot to Day ${dayNumber}`}
            </AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * The timeline lines up with the header dot: its left margin of 4 plus half its width of 2 gives
 * 5, which is the middle of the 10-wide dot. Changing one of these sizes means adjusting the
 * others. `flex: 1` on the date pushes the count pill to the right edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  dayPill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  date: { flex: 1 },
  countPill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999 },
  body: { flexDirection: 'row', marginTop: 4 },
  timeline: { width: 2, marginLeft: 4, marginRight: 8, borderRadius: 1 },
  cards: { flex: 1 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 12,
    marginTop: 4,
  },
});
