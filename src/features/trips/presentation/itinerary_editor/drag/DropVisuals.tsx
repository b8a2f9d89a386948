/*
 * Draws what a drag can land on in the itinerary editor, along with the placeholder left at the
 * drag's source. Each target registers through `useDropTarget`, puts the returned `setView` and
 * `onLayout` on its outermost view and restyles itself from `isHovered`. Gaps and empty days
 * report a drop to their parent as payload, day and gap, and change no data themselves; the scroll
 * bars only report a speed and a stop. The pulse and the drag controller come from
 * `useEditorDrag`, so these components need an `EditorDragProvider` above them and throw without
 * one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Rect } from 'react-native-svg';

import { withAlpha } from '@/config/theme/AppColors';
import { AppShadows } from '@/config/theme/AppShadows';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

import { BAR_SPEED } from './autoScroll';
import type { DragPayload } from './DragController';
import { useDropTarget, useEditorDrag } from './EditorDrag';

/** Layers of the drop targets: the list's own, the chips above it, the bars over the list. */
export const TargetLayer = { list: 0, chip: 1, bar: 2 } as const;

/**
 * Durations in milliseconds of a gap's height change: opening under a drag is slightly slower than
 * the other changes.
 */
const EASE_MS = { gap: 160, hoveredGap: 180 } as const;

/** A dashed rounded outline over its whole area: dashes of 8 with gaps of 5. */
export const DashedBorder = memo(function DashedBorder({
  color,
  radius,
  strokeWidth = 1.2,
}: {
  color: string;
  radius: number;
  strokeWidth?: number;
}) {
  // Zero until the first layout, and nothing is drawn while it is zero, because the SVG needs its
  // size in numbers.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A stroke is centred on its path, so half of it would fall outside the view. With a stroke of
  // 1.2 in a view 100 wide, the rectangle starts at 0.6 and is 98.8 wide, so the outer edge of the
  // line meets the view's edge.
  const inset = strokeWidth / 2;
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(e) => setSize(e.nativeEvent.layout)}
    >
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Rect
            x={inset}
            y={inset}
            width={Math.max(0, size.width - strokeWidth)}
            height={Math.max(0, size.height - strokeWidth)}
            rx={radius}
            ry={radius}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeDasharray="8,5"
          />
        </Svg>
      ) : null}
    </View>
  );
});

/** Drawn where the dragged activity was: a pulsing accent box with "Drop to reposition". */
export function PlaceholderCard() {
  const { pulse } = useEditorDrag();
  const colors = useContextColors();
  const scale = useScreenScale();
  const { primary } = colors;
  // The input range matches the pulse's own range of 0.6 to 1, so the colours use their full span:
  // at 0.8 both are halfway between their two alphas. The style reads the shared value directly,
  // so the box pulses without re-rendering.
  const animated = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(
      pulse.value,
      [0.6, 1],
      [withAlpha(primary, 74), withAlpha(primary, 90)],
    ),
    borderColor: interpolateColor(
      pulse.value,
      [0.6, 1],
      [withAlpha(primary, 144), withAlpha(primary, 180)],
    ),
  }));
  return (
    <Animated.View
      testID="drag-placeholder"
      style={[
        styles.placeholder,
        { minHeight: scale.h(64), borderRadius: 14, borderWidth: 1.5 },
        animated,
      ]}
    >
      <DashedBorder color={withAlpha(primary, 100)} radius={14} />
      <MaterialIcons name="open-with" size={18} color={primary} />
      <AppText variant="labelLarge" weight="600" style={{ color: primary, marginLeft: 8 }}>
        Drop to reposition
      </AppText>
    </Animated.View>
  );
}

/**
 * Being a hook, it must run on every render of its caller, not only in the branch that uses the
 * style.
 */
const usePulseOpacity = (pulse: SharedValue<number>) =>
  useAnimatedStyle(() => ({ opacity: pulse.value }));

/**
 * The target of gap `gap` of day `dayIndex`: 8 high outside drag mode, "Insert here" in drag
 * mode, "Drop here" while an acceptable drag hovers. The two gaps around the dragged activity
 * take no drop.
 */
export const DropGap = memo(function DropGap({
  dayIndex,
  gap,
  payload,
  onDrop,
}: {
  dayIndex: number;
  /**
   * Gap `g` lies just before activity `g`, so gap 0 is above the day's first activity.
   */
  gap: number;
  /**
   * Only tells whether a drag is in progress; the payload that is dropped comes through the
   * target's handlers.
   */
  payload: DragPayload | null;
  onDrop: (payload: DragPayload, dayIndex: number, gap: number) => void;
}) {
  const { pulse } = useEditorDrag();
  const colors = useContextColors();
  const scale = useScreenScale();
  // The id carries both day and gap because the controller tells targets apart by it. The handlers
  // are new on each render, and `useDropTarget` swaps them in without registering again.
  const { setView, onLayout, isHovered } = useDropTarget(
    `gap-${dayIndex}-${gap}`,
    TargetLayer.list,
    {
      // Dropping on either side of itself would leave the activity where it is. For activity 1 of
      // day 0, gaps 1 and 2 of day 0 refuse, while gaps 0 and 3 and the gaps of other days accept.
      accepts: (p) => !(p.dayIndex === dayIndex && (gap === p.index || gap === p.index + 1)),
      // The gap number still counts the dragged activity in its old place, so a receiver that
      // removes it first must shift later gaps of the same day down by one.
      onDrop: (p) => onDrop(p, dayIndex, gap),
    },
  );
  const contentOpacity = usePulseOpacity(pulse);
  const isDragMode = payload !== null;
  // Hover is tested first, since a hovered gap is also in drag mode.
  const height = isHovered ? scale.h(48) : isDragMode ? scale.h(26) : scale.h(8);
  // The duration follows the state being entered: opening to the hovered height takes 180 ms,
  // shrinking back takes 160 ms.
  const transition = {
    transitionProperty: 'height',
    transitionDuration: isHovered ? EASE_MS.hoveredGap : EASE_MS.gap,
  } as const;

  // The ref sits on the outer view, which grows with the animated one inside it. Its `onLayout`
  // then asks for a new measurement, so the hit rectangles keep up with the changing heights.
  return (
    <View ref={setView} onLayout={onLayout}>
      <Animated.View style={[{ height }, transition]}>
        {isHovered ? (
          <LinearGradient
            colors={[withAlpha(colors.primary, 40), withAlpha(colors.primary, 15)]}
            style={[
              styles.hoveredGap,
              AppShadows.primaryGlow,
              { borderColor: colors.primary, borderRadius: 12 },
            ]}
          >
            <Animated.View style={[styles.row, contentOpacity]}>
              <View
                style={[styles.smallCircle, { backgroundColor: withAlpha(colors.primary, 40) }]}
              >
                <MaterialIcons name="file-download" size={14} color={colors.primary} />
              </View>
              <AppText variant="labelLarge" weight="700" style={{ color: colors.primary }}>
                Drop here
              </AppText>
            </Animated.View>
          </LinearGradient>
        ) : isDragMode ? (
          <View style={styles.insertRow}>
            <View style={[styles.dot, { backgroundColor: withAlpha(colors.primary, 120) }]} />
            <View style={[styles.line, { backgroundColor: withAlpha(colors.primary, 80) }]} />
            <MaterialIcons name="add" size={12} color={colors.primary} />
            <AppText variant="labelSmall" style={{ color: colors.primary, marginHorizontal: 4 }}>
              Insert here
            </AppText>
            <View style={[styles.line, { backgroundColor: withAlpha(colors.primary, 80) }]} />
            <View style={[styles.dot, { backgroundColor: withAlpha(colors.primary, 120) }]} />
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
});

/** The panel of a day without activities; it takes any drop, which lands at position 0. */
export const EmptyDayDropZone = memo(function EmptyDayDropZone({
  dayIndex,
  onDrop,
}: {
  dayIndex: number;
  onDrop: (payload: DragPayload, dayIndex: number, gap: number) => void;
}) {
  const { pulse } = useEditorDrag();
  const colors = useContextColors();
  const scale = useScreenScale();
  const { setView, onLayout, isHovered } = useDropTarget(`empty-${dayIndex}`, TargetLayer.list, {
    // An empty day holds no activity, so the dragged one must come from another day and no
    // position has to be refused.
    accepts: () => true,
    onDrop: (p) => onDrop(p, dayIndex, 0),
  });
  // Maps the pulse to a small swell: 0.6 gives a scale of 1.01 and 1 gives 1.05. It is applied
  // only while hovered.
  const iconScale = useAnimatedStyle(() => ({
    transform: [{ scale: 0.95 + 0.1 * pulse.value }],
  }));
  // Days count from 0 in the code and from 1 on screen and in the test id, so index 0 reads "Day
  // 1".
  const dayNumber = dayIndex + 1;
  // Shared by both frames below. Switching frames mounts this content anew, while the outer view
  // with the target's ref stays.
  const content = (
    <>
      <Animated.View
        style={[
          styles.emptyIcon,
          { backgroundColor: isHovered ? colors.primary : colors.mutedBackground },
          isHovered ? iconScale : null,
        ]}
      >
        <MaterialIcons
          name={isHovered ? 'file-download' : 'explore'}
          size={22}
          color={isHovered ? colors.onPrimary : colors.onSurfaceVariant}
        />
      </Animated.View>
      <AppText variant="titleSmall" weight="600" align="center" style={{ marginTop: 10 }}>
        {isHovered
          ? `Release to drop into Day ${dayNumber}`
          : `No spots planned for Day ${dayNumber}`}
      </AppText>
      <AppText variant="bodySmall" color="onSurfaceVariant" align="center" style={{ marginTop: 4 }}>
        Drag an activity here or tap add below
      </AppText>
    </>
  );
  const frame = [styles.empty, { paddingVertical: scale.h(20), borderRadius: 16 }];
  return (
    <View ref={setView} onLayout={onLayout} testID={`empty-day-${dayNumber}`}>
      {isHovered ? (
        <LinearGradient
          colors={[withAlpha(colors.primary, 45), withAlpha(colors.primary, 15)]}
          style={[
            ...frame,
            AppShadows.primaryGlow,
            { borderWidth: 2, borderColor: colors.primary },
          ]}
        >
          {content}
        </LinearGradient>
      ) : (
        <View
          style={[
            ...frame,
            AppShadows.subtle,
            { borderWidth: 1, borderColor: colors.borderColor, backgroundColor: colors.surface },
          ]}
        >
          {content}
        </View>
      )}
    </View>
  );
});

export interface AutoScrollBarProps {
  edge: 'top' | 'bottom';
  /**
   * Shown while no drag is over the bar.
   */
  hint: string;
  /**
   * Receives signed pixels per tick, negative towards earlier days. It is called on each move over
   * the bar, so repeated calls with the same speed must be harmless.
   */
  onSpeed: (speed: number) => void;
  /**
   * Called when the drag leaves and also on a drop, so it must tolerate being called twice in a
   * row.
   */
  onStop: () => void;
}

/** A pill over the day list that scrolls it while a drag rests on it; a drop on it moves nothing. */
export function AutoScrollBar({ edge, hint, onSpeed, onStop }: AutoScrollBarProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  const isTop = edge === 'top';
  // Scrolling up lowers the list's offset, hence the negative speed for the top bar.
  const speed = isTop ? -BAR_SPEED : BAR_SPEED;
  // The bars float over the list, so they take the highest layer: where a bar covers a gap, the
  // bar gets the drag.
  const { setView, onLayout, isHovered } = useDropTarget(`bar-${edge}`, TargetLayer.bar, {
    // Accepting every payload is what lets the bar light up, and it makes a release here end on
    // the bar instead of on the gap beneath it.
    accepts: () => true,
    onMove: () => onSpeed(speed),
    onLeave: () => onStop(),
    onDrop: () => onStop(),
  });
  const foreground = isHovered ? colors.onPrimary : colors.primary;
  return (
    <View
      ref={setView}
      onLayout={onLayout}
      testID={`auto-scroll-${edge}`}
      style={[
        styles.bar,
        AppShadows.subtle,
        {
          left: scale.w(20),
          right: scale.w(20),
          ...(isTop ? { top: scale.h(6) } : { bottom: scale.h(8) }),
          paddingVertical: scale.h(8),
          backgroundColor: isHovered ? colors.primary : colors.surface,
          borderColor: isHovered ? colors.primary : withAlpha(colors.primary, 60),
        },
      ]}
    >
      <MaterialIcons
        name={isTop ? 'keyboard-double-arrow-up' : 'keyboard-double-arrow-down'}
        size={18}
        color={foreground}
      />
      <AppText variant="labelMedium" weight="600" style={{ color: foreground, marginLeft: 6 }}>
        {isHovered ? (isTop ? 'Scrolling to earlier days…' : 'Scrolling to later days…') : hint}
      </AppText>
    </View>
  );
}

/** The bottom bar's idle hint. */
export function bottomBarHint(totalDays: number): string {
  // With fewer than two days there is no later day to name; with 3 days it reads "Hold to scroll
  // to Day 3 & beyond".
  return totalDays < 2 ? 'Hold to scroll' : `Hold to scroll to Day ${totalDays} & beyond`;
}

/**
 * Holds only fixed values; theme colours and screen-scaled sizes are added inline by the
 * components. The bar's radius of 999 is far above half its height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  placeholder: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  hoveredGap: {
    flex: 1,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallCircle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  insertRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  line: { flex: 1, height: 1 },
  empty: { alignItems: 'center', paddingHorizontal: 16 },
  emptyIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
    borderWidth: 1,
  },
});
