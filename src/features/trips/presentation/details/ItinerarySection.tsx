/*
 * Supplies the itinerary part of the trip screen: a header with actions and a List/Map switch, a
 * card for a day without activities, and the slot that holds the day map. The view mode belongs to
 * the owner: the switch reports a tap, and its highlight moves once the new mode comes back as a
 * prop. The map slot joins the activities it is given with the positions held in the copilot's
 * state. The map view itself is loaded lazily, apart from the rest.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useCubitState } from '@/config/core/bloc/CubitProvider';
import { lazyScreen } from '@/config/route/lazyScreen';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import { USE_NATIVE_DRIVER } from '@/config/utils/common_widgets/nativeDriver';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';

import type { TripCopilotCubit } from './copilot/TripCopilotCubit';
import { HIGHLIGHT_MS } from './DayNavigation';
import { TripViewMode } from './TripDetailsState';

/** The day map with its marker painter, loaded when the map is first shown. */
const ItineraryMapView = lazyScreen(
  () => import('@/features/trips/presentation/map/ItineraryMapView'),
  'ItineraryMapView',
);

export interface ItineraryHeaderProps {
  /** Activities of the selected day. */
  count: number;
  /**
   * Decides which half of the switch is highlighted. The header does not show or hide the list or
   * the map itself; that is up to the owner.
   */
  viewMode: TripViewMode;
  onEditItinerary: () => void;
  onAddSpot: () => void;
  /**
   * Called on each tap of a half, including the one already active, so the receiver should accept
   * the current mode again.
   */
  onViewModeChange: (mode: TripViewMode) => void;
}

/** "Your itinerary" with its count, "Edit" and "Add spot", and the List/Map switch. */
export const ItineraryHeader = memo(function ItineraryHeader({
  count,
  viewMode,
  onEditItinerary,
  onAddSpot,
  onViewModeChange,
}: ItineraryHeaderProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // The count badge is left out at 0, so an empty day shows the bare title. The title block takes
  // the free width, which keeps "Edit" and "Add spot" at the right edge.
  return (
    <View style={{ paddingHorizontal: scale.w(16), paddingTop: scale.h(8), gap: scale.h(10) }}>
      <View style={styles.headerRow}>
        <View style={styles.title}>
          <AppText variant="titleMedium" weight="700">
            Your itinerary
          </AppText>
          {count > 0 ? (
            <View
              testID="itinerary-count"
              style={[styles.badge, { backgroundColor: colors.primaryTint }]}
            >
              <AppText variant="labelSmall" color="primary" weight="700">
                {String(count)}
              </AppText>
            </View>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit"
          onPress={onEditItinerary}
          style={styles.edit}
        >
          <MaterialIcons name="edit" size={scale.w(15)} color={colors.primary} />
          <AppText variant="labelMedium" color="primary" weight="600">
            Edit
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add spot"
          onPress={onAddSpot}
          style={[styles.pill, { backgroundColor: colors.primary }]}
        >
          <MaterialIcons name="add" size={scale.w(15)} color={colors.surface} />
          <AppText variant="labelMedium" color="surface" weight="600">
            Add spot
          </AppText>
        </Pressable>
      </View>
      <ViewModeSwitch viewMode={viewMode} onChange={onViewModeChange} />
    </View>
  );
});

/** One bar in two halves, "List" and "Map"; the highlight slides over 180 ms. */
function ViewModeSwitch({
  viewMode,
  onChange,
}: {
  viewMode: TripViewMode;
  onChange: (mode: TripViewMode) => void;
}) {
  const colors = useContextColors();
  // Stays 0 until the first layout reports the real width. The highlight is not drawn before that,
  // since its size and travel both depend on it.
  const [width, setWidth] = useState(0);
  // Uses the mode's numeric value as the position. The interpolation below maps 0 to the left half
  // and 1 to the right, so the highlight fits only while list is 0 and map is 1. Starting at the
  // current mode avoids a slide on opening.
  const [position] = useState(() => new Animated.Value(viewMode));
  // Follows the `viewMode` prop, not the tap. If the owner ignores a change, the highlight stays
  // where it is; a change made elsewhere moves it too.
  useEffect(() => {
    Animated.timing(position, {
      toValue: viewMode,
      duration: HIGHLIGHT_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [position, viewMode]);
  // The highlight starts 2 from the left and is 4 narrower than a half. At a width of 300 the half
  // is 150 and the highlight 146: it covers 2 to 148 for the list, and 152 to 298 for the map
  // after moving by 150, leaving a margin of 2 at both ends.
  const half = width / 2;
  // Builds one half of the bar. It is called as a function, so both halves share the current mode
  // and colours without passing them as props.
  const option = (mode: TripViewMode, label: string, icon: 'list' | 'map') => {
    // Text and icon colours switch at once with the mode, while the highlight behind them is still
    // sliding.
    const isOn = viewMode === mode;
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected: isOn }}
        onPress={() => onChange(mode)}
        style={styles.half}
      >
        <MaterialIcons
          name={icon}
          size={16}
          color={isOn ? colors.surface : colors.onSurfaceVariant}
        />
        <AppText variant="labelMedium" weight="600" color={isOn ? 'surface' : 'onSurfaceVariant'}>
          {label}
        </AppText>
      </Pressable>
    );
  };
  // The highlight comes first so that the labels are painted over it. Each new layout, for example
  // after a rotation, updates the width and with it the highlight's size and travel.
  return (
    <View
      accessibilityRole="tablist"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.switch, { backgroundColor: colors.mutedBackground }]}
    >
      {width > 0 ? (
        <Animated.View
          style={[
            styles.thumb,
            {
              width: half - 4,
              backgroundColor: colors.primary,
              transform: [
                {
                  translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, half] }),
                },
              ],
            },
          ]}
        />
      ) : null}
      {option(TripViewMode.list, 'List', 'list')}
      {option(TripViewMode.map, 'Map', 'map')}
    </View>
  );
}

export interface EmptyDayCardProps {
  /**
   * Counted from 1 and printed as it is, unlike the day indexes in DayNavigation, so the caller
   * adds the 1.
   */
  dayNumber: number;
  /**
   * Put into the hint sentence unchanged.
   */
  destination: string;
  onAddSpot: () => void;
}

/** The selected day has no activities: a framed card with the way to add one. */
export const EmptyDayCard = memo(function EmptyDayCard({
  dayNumber,
  destination,
  onAddSpot,
}: EmptyDayCardProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // The button calls the same kind of `onAddSpot` callback as the header, so an empty day offers
  // the action right where the list would be.
  return (
    <View
      testID="empty-day-card"
      style={[
        styles.empty,
        {
          margin: scale.w(16),
          padding: scale.w(20),
          gap: scale.h(10),
          borderRadius: scale.r(18),
          borderColor: colors.borderColor,
          backgroundColor: colors.cardBackground,
        },
      ]}
    >
      <MaterialIcons name="place" size={scale.w(36)} color={colors.primary} />
      <AppText variant="titleSmall" weight="700" align="center">
        {`No spots planned for Day ${dayNumber}.`}
      </AppText>
      <AppText variant="bodySmall" color="onSurfaceVariant" align="center">
        {`Tap '+ Add a spot' above to discover popular attractions in ${destination}!`}
      </AppText>
      <CommonButton text="Add a spot" icon="add" onPressed={onAddSpot} />
    </View>
  );
});

export interface ItineraryMapSlotProps {
  /** The selected day's activities. */
  activities: readonly TripActivityModel[];
  /** The trip's destination text. */
  city: string;
  /** Holds the destination's and the activities' resolved positions. */
  copilot: TripCopilotCubit;
}

/**
 * The map side of the List/Map switch: the day map of `activities`, placed by the positions the
 * screen has resolved (the destination's, each activity's) and, without them, around `city`.
 */
export const ItineraryMapSlot = memo(function ItineraryMapSlot({
  activities,
  city,
  copilot,
}: ItineraryMapSlotProps) {
  // The positions are read from the cubit here instead of arriving as props. The memo on this
  // component compares `activities`, `city` and `copilot`, and none of those has to change when a
  // position is resolved.
  const { destinationLat, destinationLng, activityCoordinates } = useCubitState(copilot);
  return (
    <View testID="itinerary-map-slot">
      <ItineraryMapView
        activities={activities}
        city={city}
        latitude={destinationLat}
        longitude={destinationLng}
        coordinates={activityCoordinates}
      />
    </View>
  );
});

/**
 * `thumb` is positioned absolutely, which takes it out of the row so that the two halves split the
 * bar evenly. Its `left: 2` belongs with the `half - 4` width in ViewModeSwitch; change them
 * together or the margins become uneven.
 */
const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: {
    minWidth: 22,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 11,
    alignItems: 'center',
  },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, minWidth: 44 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    minHeight: 44,
    borderRadius: 22,
  },
  switch: { flexDirection: 'row', height: 44, borderRadius: 14, padding: 2 },
  thumb: { position: 'absolute', top: 2, bottom: 2, left: 2, borderRadius: 12 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  empty: { alignItems: 'center', borderWidth: 1 },
});
