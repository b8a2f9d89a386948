/*
 * Draws one activity row of the itinerary editor and turns touches on it into calls to the parent.
 * The row is a drag source and a drop target at once: its drag areas share one payload, while the
 * drop hook registers the row and reports when it is hovered. Moves, removals and drops leave
 * through callbacks carrying zero-based day and position numbers, and the row changes only when
 * the parent passes new props. Local state is limited to whether a picture failed and whether the
 * move menu is open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useSystemBack } from '@/config/route/useSystemBack';
import { withAlpha } from '@/config/theme/AppColors';
import { AppShadows } from '@/config/theme/AppShadows';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';

import type { DragPayload } from './drag/DragController';
import { TargetLayer, PlaceholderCard } from './drag/DropVisuals';
import { DragSource, useDropTarget } from './drag/EditorDrag';
import { formatTimeRange, getCategoryIcon, getCategoryName } from './itineraryEditorModel';

/** The 44 × 44 picture of an activity; the category icon on grey when it cannot be loaded. */
export const ActivityThumbnail = memo(function ActivityThumbnail({
  activity,
  size = 44,
  fallbackIcon,
}: {
  activity: TripActivityModel;
  /**
   * Side of the square; the corner radius of 10 and the fallback icon's 20 do not grow with it.
   */
  size?: number;
  /** The icon shown when the picture fails; the category's own by default. */
  fallbackIcon?: 'place';
}) {
  const colors = useContextColors();
  // Set from the image's onError, after which the next render takes the icon branch.
  const [hasFailed, setFailed] = useState(false);
  // Shared by the picture and its fallback, so a failed load does not shift the row's layout.
  const frame = { width: size, height: size, borderRadius: 10 };
  if (hasFailed) {
    return (
      <View style={[frame, styles.center, { backgroundColor: colors.mutedBackground }]}>
        <MaterialIcons
          name={fallbackIcon ?? getCategoryIcon(activity.category)}
          size={20}
          color={colors.onSurfaceVariant}
        />
      </View>
    );
  }
  // The muted background shows through while the picture loads, then the picture fades in over 150
  // ms.
  return (
    <Image
      source={{ uri: activity.displayImageUrl }}
      style={[frame, { backgroundColor: colors.mutedBackground }]}
      contentFit="cover"
      transition={150}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
});

/** The card's third line: the tips, else the notes, trimmed; null when both are blank. */
export function cardDetailLine(activity: TripActivityModel): string | null {
  // Missing and whitespace-only tips both become an empty string, so one test covers them. Tips of
  // "  " with notes of " Book ahead " give "Book ahead".
  const tips = activity.tips?.trim() ?? '';
  if (tips !== '') return tips;
  const notes = activity.notes?.trim() ?? '';
  // Null rather than an empty string lets the card leave the line out, so no blank row takes up
  // height.
  return notes !== '' ? notes : null;
}

/** The card's "Move to Day N" menu; the card's own day is greyed. */
function MoveMenu({
  dayIndex,
  totalDays,
  isEditable,
  onChoose,
}: {
  dayIndex: number;
  totalDays: number;
  isEditable: boolean;
  /**
   * Gets the zero-based day: choosing "Move to Day 3" passes 2.
   */
  onChoose: (toDay: number) => void;
}) {
  const colors = useContextColors();
  const [isOpen, setOpen] = useState(false);
  // Built once and used in two places, alone while the menu is closed and as the menu's anchor
  // while it is open, so the button looks the same in both states.
  const button = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Move to another day"
      accessibilityState={{ disabled: !isEditable }}
      disabled={!isEditable}
      onPress={() => setOpen(true)}
      style={styles.iconButton}
    >
      <MaterialIcons name="swap-horiz" size={20} color={colors.primary} />
    </Pressable>
  );
  // The system back (also the browser's Back) closes the open menu first.
  useSystemBack(() => {
    // Has the same effect as dismissing the menu: it closes and no day is chosen.
    setOpen(false);
    return true;
  }, isOpen);
  // Mounted only while open: a closed menu hands the focus back to its button, which would
  // scroll the day list to the last card in the browser.
  if (!isOpen) return button;
  // With totalDays 3 and dayIndex 1 the items read Day 1, Day 2 (disabled) and Day 3. The loop
  // value stays zero-based and only the title adds one.
  return (
    <Menu visible onDismiss={() => setOpen(false)} anchor={button}>
      {Array.from({ length: totalDays }, (_, d) => (
        <Menu.Item
          key={d}
          title={`Move to Day ${d + 1}`}
          disabled={d === dayIndex}
          onPress={() => {
            // Closes before reporting the choice, because the move may take this card, and the
            // menu with it, out of the day.
            setOpen(false);
            onChoose(d);
          }}
        />
      ))}
    </Menu>
  );
}

/**
 * The card is memoised on a shallow comparison of these props, so the callbacks should keep their
 * identity between parent renders; otherwise the rows render again each time. Since they take the
 * day and position as arguments, one function can serve all rows.
 */
export interface EditorActivityCardProps {
  activity: TripActivityModel;
  dayIndex: number;
  /**
   * Zero-based position within the day; the badge shows it plus one.
   */
  index: number;
  /**
   * With a single day there is nowhere to move to, so the move menu is not rendered.
   */
  totalDays: number;
  /** The drag in progress; null outside drag mode. */
  dragging: DragPayload | null;
  /** Edits are refused while a save runs. */
  isEditable: boolean;
  /**
   * No target position is given, so the parent decides where in the new day the activity lands.
   */
  onMoveToDay: (fromDay: number, index: number, toDay: number) => void;
  onDelete: (dayIndex: number, index: number) => void;
  /**
   * The toIndex is this card's position while the dragged item is still in the list. Within one
   * day that matters: dropping item 0 on the card at 3 reports 3, but once item 0 is taken out
   * that card sits at 2, so landing just before it means inserting at 2.
   */
  onDrop: (payload: DragPayload, dayIndex: number, toIndex: number) => void;
}

/**
 * One activity in the editor: drag handle, position, thumbnail, name with category and time,
 * the move menu and the delete button. The card takes drops, which land just before it.
 */
export const EditorActivityCard = memo(function EditorActivityCard({
  activity,
  dayIndex,
  index,
  totalDays,
  dragging,
  isEditable,
  onMoveToDay,
  onDelete,
  onDrop,
}: EditorActivityCardProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // The id is the key in the controller's target map, so it must be unique on the page: the third
  // card of the second day is "card-1-2". The returned setView and onLayout go on the outer view,
  // so the whole row counts as the drop area.
  const { setView, onLayout, isHovered } = useDropTarget(
    `card-${dayIndex}-${index}`,
    TargetLayer.list,
    {
      // A card refuses a drop of itself. The controller asks this again when the pointer goes up,
      // so releasing a card over its own place calls no onDrop.
      accepts: (p) => !(p.dayIndex === dayIndex && p.index === index),
      onDrop: (p) => onDrop(p, dayIndex, index),
    },
  );
  // Shared by the handle, which drags without a long press, and by the thumbnail and text, which
  // need one. The indexes are those of this render and identify the activity's place when it is
  // dropped.
  const payload: DragPayload = { dayIndex, index, activity };
  // Compares places, not activities, so if the same activity is listed twice only the dragged row
  // is hidden.
  const isDragged = dragging !== null && dragging.dayIndex === dayIndex && dragging.index === index;
  const detail = cardDetailLine(activity);
  const categoryName = getCategoryName(activity.category);

  // The dragged row turns transparent instead of being removed: it keeps its height, so the rows
  // below do not jump, and the drag source that began the gesture stays mounted. The placeholder
  // lies over it and ignores touches.
  return (
    <View ref={setView} onLayout={onLayout} testID={`activity-card-${activity.name}`}>
      <View
        style={[
          styles.card,
          isHovered ? AppShadows.primaryGlow : AppShadows.subtle,
          {
            padding: scale.w(8),
            gap: scale.w(6),
            borderColor: isHovered ? colors.primary : colors.borderColor,
            backgroundColor: isHovered ? withAlpha(colors.primary, 28) : colors.cardBackground,
            opacity: isDragged ? 0 : 1,
          },
        ]}
      >
        <DragSource payload={payload} isLongPress={false} isEnabled={isEditable}>
          <View
            accessibilityLabel={`Drag ${activity.name}`}
            style={[styles.handle, { backgroundColor: colors.mutedBackground }]}
          >
            <MaterialIcons name="drag-indicator" size={20} color={colors.onSurfaceVariant} />
          </View>
        </DragSource>
        <View style={[styles.position, { backgroundColor: withAlpha(colors.primary, 30) }]}>
          <AppText variant="labelSmall" weight="700" style={{ color: colors.primary }}>
            {index + 1}
          </AppText>
        </View>
        <DragSource payload={payload} isLongPress isEnabled={isEditable}>
          <View>
            <ActivityThumbnail activity={activity} />
            <View style={[styles.badge, { backgroundColor: withAlpha(colors.onSurface, 200) }]}>
              <MaterialIcons
                name={getCategoryIcon(activity.category)}
                size={10}
                color={colors.surface}
              />
            </View>
          </View>
        </DragSource>
        <DragSource payload={payload} isLongPress isEnabled={isEditable}>
          <View style={styles.text}>
            <AppText variant="titleSmall" weight="600" numberOfLines={3}>
              {activity.name}
            </AppText>
            {/* The category and the time wrap onto a line each before either is cut. */}
            <View style={styles.meta}>
              <AppText variant="labelSmall" color="onSurfaceVariant" numberOfLines={1}>
                {`${categoryName} ·`}
              </AppText>
              <View style={styles.time}>
                <MaterialIcons name="access-time" size={11} color={colors.onSurfaceVariant} />
                <AppText variant="labelSmall" color="onSurfaceVariant" numberOfLines={1}>
                  {formatTimeRange(activity.startDatetime, activity.endDatetime)}
                </AppText>
              </View>
            </View>
            {detail !== null ? (
              <AppText variant="bodySmall" color="onSurfaceVariant" numberOfLines={1}>
                {detail}
              </AppText>
            ) : null}
          </View>
        </DragSource>
        {/* One above the other, so the two 44-point buttons leave the text its width. */}
        <View>
          {totalDays > 1 ? (
            <MoveMenu
              dayIndex={dayIndex}
              totalDays={totalDays}
              isEditable={isEditable}
              onChoose={(toDay) => onMoveToDay(dayIndex, index, toDay)}
            />
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${activity.name}`}
            accessibilityState={{ disabled: !isEditable }}
            disabled={!isEditable}
            onPress={() => onDelete(dayIndex, index)}
            style={styles.iconButton}
          >
            <MaterialIcons name="delete-outline" size={20} color={colors.error} />
          </Pressable>
        </View>
      </View>
      {isDragged ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <View style={styles.placeholderFrame}>
            <PlaceholderCard />
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The text column needs flex 1 with minWidth 0 to shrink beside the fixed-size parts; without that
 * a long name could push the buttons out of the row. The badge's negative offsets let it overhang
 * the thumbnail's corner by 3.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  handle: {
    width: 24,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  position: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, minWidth: 0, gap: 2 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 4 },
  time: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  placeholderFrame: { alignSelf: 'stretch' },
});
