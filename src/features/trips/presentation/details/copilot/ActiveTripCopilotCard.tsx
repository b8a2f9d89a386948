/*
 * Draws the card for the stop to visit next, with an optional box above it that proposes a new
 * order for the day. The card holds no state and calculates no route: figures, status and position
 * flags arrive in one `CopilotNextStop`, and presses go back to the owner through callbacks.
 * Starting navigation is the exception, as the card calls the service for that directly. The
 * wording of times, distances and notices sits in small functions outside the component, so it can
 * be checked without rendering.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import type { GeoPoint } from '@/config/core/model/GeoPoint';
import {
  ItineraryCopilotService,
  type CopilotNextStop,
  type CopilotReorderSuggestion,
} from '@/config/core/services/ItineraryCopilotService';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { ClosingStatusColors, CopilotColors } from '@/config/theme/SpotColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import type { DateTime } from '@/config/utils/json/DateTime';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';

import { CLOSING_ICONS } from '../spot_card/SpotClosingBadge';

/**
 * The card is memoised and its props are compared by identity. An owner that passes new callbacks
 * or a new stop object on each render loses the benefit of that.
 */
export interface ActiveTripCopilotCardProps {
  /**
   * Its `index` counts from zero, and the heading adds one.
   */
  nextStop: CopilotNextStop;
  /**
   * Left out when there is nothing to propose; the box is then not drawn at all.
   */
  reorderSuggestion?: CopilotReorderSuggestion;
  /** Advance to the following stop; left out at the day's last stop. */
  onNextStop?: () => void;
  /**
   * Receives the complete proposed list in its new order, not just the activities that moved.
   */
  onApplyReorder: (activities: readonly TripActivityModel[]) => void;
  /**
   * Called with the coordinate of the stop on the card.
   */
  onViewOnMap: (coordinate: GeoPoint) => void;
  /**
   * A request only: the chip goes on showing `nextStop.travelMode` until the owner passes a stop
   * with another mode.
   */
  onToggleTravelMode: () => void;
  /**
   * Called from the "GPS off" notice, which is present only while `hasLiveLocation` is false.
   */
  onEnableLocation: () => void;
}

/** The arrival as a time of day in the device's own 12- or 24-hour form. */
export const etaText = (eta: DateTime): string =>
  new Date(eta.millisecondsSinceEpoch).toLocaleTimeString(undefined, {
    hour: 'numeric',
    minute: '2-digit',
  });

/** "12 mins (0.9 km)". */
export const travelText = (stop: Pick<CopilotNextStop, 'travelMinutes' | 'distanceKm'>): string =>
  `${stop.travelMinutes} mins (${stop.distanceKm.toFixed(1)} km)`;

/** The planning-mode notice, or null when none is shown (no position, or a live distance). */
export function positionNotice(
  stop: Pick<CopilotNextStop, 'hasLiveLocation' | 'usesLiveLocation' | 'index'>,
): string | null {
  // These two cases need no planning text: without a position the card shows its "GPS off" notice
  // instead, and with a live distance there is nothing to explain. A stop with a position that is
  // not used for the distance goes on to the texts below.
  if (!stop.hasLiveLocation || stop.usesLiveLocation) return null;
  // The first stop has no earlier stop to travel from, so it gets its own wording. Index 0 gives
  // the "Center to Stop 1" text and index 2 the "In-itinerary" one.
  return stop.index === 0
    ? 'Planning mode • Center to Stop 1 route'
    : 'Planning mode • In-itinerary transit';
}

/**
 * Shows a proposal and hands its list back unchanged when the button is pressed. It does not hide
 * itself afterwards; it disappears when the owner stops passing a suggestion.
 */
function ReorderBox({
  suggestion,
  onApply,
}: {
  suggestion: CopilotReorderSuggestion;
  onApply: (activities: readonly TripActivityModel[]) => void;
}) {
  // Only the padding and the corner radius follow the screen scale; the remaining sizes are fixed
  // in `styles`.
  const scale = useScreenScale();
  return (
    <LinearGradient
      testID="copilot-reorder"
      colors={[CopilotColors.reorderTop, CopilotColors.reorderBottom]}
      style={[
        styles.reorder,
        {
          padding: scale.w(14),
          borderRadius: scale.r(18),
          borderColor: CopilotColors.reorderBorder,
        },
      ]}
    >
      <View style={styles.reorderHead}>
        <View style={[styles.alarm, { backgroundColor: CopilotColors.reorderAccent }]}>
          <MaterialIcons name="alarm" size={18} color={CopilotColors.white} />
        </View>
        <View style={styles.grow}>
          <AppText variant="titleSmall" weight="700" style={{ color: CopilotColors.reorderTitle }}>
            {suggestion.title}
          </AppText>
          <AppText variant="bodySmall" style={{ color: CopilotColors.reorderMessage }}>
            {suggestion.message}
          </AppText>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Apply Recommended Schedule"
        onPress={() => onApply(suggestion.reorderedActivities)}
        style={[styles.filled, { backgroundColor: CopilotColors.reorderAccent }]}
      >
        <MaterialIcons name="bolt" size={18} color={CopilotColors.white} />
        <AppText variant="labelLarge" weight="700" style={{ color: CopilotColors.white }}>
          Apply Recommended Schedule
        </AppText>
      </Pressable>
    </LinearGradient>
  );
}

/** The copilot's next stop while the trip is under way, its travel figures and actions. */
export const ActiveTripCopilotCard = memo(function ActiveTripCopilotCard({
  nextStop,
  reorderSuggestion,
  onNextStop,
  onApplyReorder,
  onViewOnMap,
  onToggleTravelMode,
  onEnableLocation,
}: ActiveTripCopilotCardProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  const { closingInfo } = nextStop;
  // These two statuses switch the whole card to its urgent look; any other status keeps the calm
  // one.
  const isUrgent = closingInfo.status === 'atRisk' || closingInfo.status === 'closingSoon';
  // Colours the dot, the heading and the "Start Navigation" button. The border and the shadow are
  // picked from the same flag further down, so the parts change together.
  const accent = isUrgent ? CopilotColors.urgent : CopilotColors.calm;
  // Used for the status pill alone, which has its own colour for each status and does not follow
  // the accent. The icon of the pill is looked up by status as well, in `CLOSING_ICONS`, so a new
  // status needs an entry in both tables.
  const status = ClosingStatusColors[closingInfo.status];
  // Any mode other than "walking" is shown as "Drive" with the car icon. The mode itself, and not
  // this flag, is passed on to the navigation call.
  const isWalking = nextStop.travelMode === 'walking';
  // Null means that no planning notice is drawn. The card tests for a missing position first, so
  // at most one of the two notices appears, and with a live distance neither does.
  const planning = positionNotice(nextStop);
  // The reorder box comes before the card, so a proposal is seen above the stop it would change.
  // "Next Stop" is drawn only when its callback is given, which is how the owner marks the last
  // stop of the day. The stop name and the heading are held to one line, so a long name is cut
  // short instead of making the card taller.
  return (
    <View testID="copilot-card" style={{ marginHorizontal: scale.w(16), gap: scale.h(10) }}>
      {reorderSuggestion !== undefined ? (
        <ReorderBox suggestion={reorderSuggestion} onApply={onApplyReorder} />
      ) : null}
      <View
        style={[
          styles.card,
          {
            padding: scale.w(16),
            borderRadius: scale.r(20),
            backgroundColor: colors.cardBackground,
            borderColor: isUrgent ? CopilotColors.urgentBorder : CopilotColors.calmBorder,
            shadowColor: isUrgent ? CopilotColors.urgentShadow : CopilotColors.calmShadow,
          },
        ]}
      >
        <View style={styles.headRow}>
          <View style={[styles.dot, { backgroundColor: accent }]} />
          <AppText
            variant="labelSmall"
            weight="700"
            numberOfLines={1}
            style={[styles.heading, { color: accent }]}
          >
            {`NEXT DESTINATION • STOP ${nextStop.index + 1}`}
          </AppText>
          {onNextStop !== undefined ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next Stop"
              onPress={onNextStop}
              style={styles.nextStop}
            >
              <AppText variant="labelSmall" weight="600" style={{ color: CopilotColors.slate }}>
                Next Stop
              </AppText>
              <MaterialIcons name="skip-next" size={16} color={CopilotColors.slate} />
            </Pressable>
          ) : null}
        </View>
        <AppText variant="titleLarge" weight="800" numberOfLines={1}>
          {nextStop.activity.name}
        </AppText>
        {!nextStop.hasLiveLocation ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="GPS off · Tap to enable live distance"
            onPress={onEnableLocation}
            style={[
              styles.notice,
              {
                backgroundColor: CopilotColors.gpsBackground,
                borderColor: CopilotColors.gpsBorder,
              },
            ]}
          >
            <MaterialIcons name="location-off" size={16} color={CopilotColors.gpsText} />
            <AppText variant="labelSmall" weight="600" style={{ color: CopilotColors.gpsText }}>
              GPS off · Tap to enable live distance
            </AppText>
          </Pressable>
        ) : planning !== null ? (
          <View
            style={[
              styles.notice,
              { backgroundColor: colors.mutedBackground, borderColor: colors.borderColor },
            ]}
          >
            <MaterialIcons name="explore" size={16} color={colors.onSurfaceVariant} />
            <AppText variant="labelSmall" color="onSurfaceVariant">
              {planning}
            </AppText>
          </View>
        ) : null}
        <View style={styles.figures}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isWalking ? 'Walk' : 'Drive'}
            onPress={onToggleTravelMode}
            style={[styles.modeChip, { backgroundColor: CopilotColors.chip }]}
          >
            <MaterialIcons
              name={isWalking ? 'directions-walk' : 'directions-car'}
              size={16}
              color={CopilotColors.calm}
            />
            <AppText variant="labelMedium" weight="700" style={{ color: CopilotColors.calm }}>
              {isWalking ? 'Walk' : 'Drive'}
            </AppText>
          </Pressable>
          <AppText variant="labelMedium" weight="600" color="onSurface">
            {travelText(nextStop)}
          </AppText>
          <AppText variant="labelMedium" style={{ color: colors.borderColor }}>
            •
          </AppText>
          <AppText variant="labelMedium" weight="600" color="onSurface">
            {`ETA: ${etaText(nextStop.eta)}`}
          </AppText>
        </View>
        <View
          testID={`copilot-status-${closingInfo.status}`}
          style={[styles.pill, { backgroundColor: status.background }]}
        >
          <MaterialCommunityIcons
            name={CLOSING_ICONS[closingInfo.status]}
            size={14}
            color={status.color}
          />
          <AppText variant="labelSmall" weight="700" style={{ color: status.color }}>
            {closingInfo.label}
          </AppText>
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Start Navigation"
            onPress={() =>
              void ItineraryCopilotService.launchNavigation(
                nextStop.coordinate,
                nextStop.travelMode,
                Linking,
              )
            }
            style={[styles.filled, styles.grow, { backgroundColor: accent }]}
          >
            <MaterialIcons name="navigation" size={18} color={CopilotColors.white} />
            <AppText variant="labelLarge" weight="700" style={{ color: CopilotColors.white }}>
              Start Navigation
            </AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="View on Map"
            accessibilityHint="View on Map"
            onPress={() => onViewOnMap(nextStop.coordinate)}
            style={[styles.mapButton, { backgroundColor: CopilotColors.chip }]}
          >
            <MaterialIcons name="map" size={20} color={CopilotColors.calm} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * Pressable parts keep a height of at least 44 so that they stay easy to hit, even where the text
 * inside is small. `alarm` and `dot` are circles because their radius is half their side: 17 of 34
 * and 4 of 8. `grow` gives the remaining row width to the reorder text and to the navigation
 * button, and the flex of `heading` pushes "Next Stop" to the right edge. `figures` wraps, so long
 * travel texts move to a second line, and `alignSelf` keeps `pill` as narrow as its label.
 * `elevation` is the Android counterpart of the iOS shadow offset, opacity and radius.
 */
const styles = StyleSheet.create({
  reorder: { borderWidth: 1, gap: 12 },
  reorderHead: { flexDirection: 'row', gap: 10 },
  alarm: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  filled: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    borderRadius: 14,
    paddingHorizontal: 12,
  },
  card: {
    borderWidth: 1.5,
    gap: 10,
    shadowOpacity: 1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  heading: { flex: 1, letterSpacing: 1.2, fontSize: 11 },
  nextStop: { flexDirection: 'row', alignItems: 'center', gap: 2, minHeight: 44, minWidth: 44 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
  },
  figures: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  modeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    minHeight: 44,
    borderRadius: 12,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 12,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  mapButton: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
