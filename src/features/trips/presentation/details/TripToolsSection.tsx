/*
 * Builds the list of trip tools and draws it as a small grid of tiles. The list is plain data
 * whose tap actions already hold the router and the trip's values, so the drawing components need
 * neither. The screen builds the list once per trip and passes it to the section, which splits it
 * into rows; a tile then runs its tool's action when tapped.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '@/config/route/AppRouter';
import { exportPdfLocation } from '@/config/route/recordLocations';
import { AppRoutes } from '@/config/route/routePaths';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import type { MaterialIconName } from '@/config/utils/common_widgets/CommonButton';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

import { exportTripName } from './tripDetailsRules';

/** One trip tool: its tile's icon and texts and what a tap does. */
export interface TripTool {
  readonly icon: MaterialIconName;
  /**
   * Also the tile's React key and its spoken label, so two tools in the same row must not share a
   * title.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
}

/** The four tools for a trip, in grid order; each pushes its screen with the trip's name or id. */
export function buildTripTools(
  trip: { tripId: string; name: string; destination: string },
  router: Pick<AppNavigation, 'push'>,
): readonly TripTool[] {
  // The name is worked out when the list is built and not at the tap, so a renamed trip needs a
  // new list. The caller gets one by rebuilding when its trip object changes.
  const tripName = exportTripName(trip);
  // One parameter object serves the three tools that need only the trip's id.
  const tripId = { tripId: trip.tripId };
  return [
    {
      icon: 'picture-as-pdf',
      title: 'Export PDF',
      subtitle: 'Share your itinerary',
      // The PDF tool differs from the others: its location is built from the trip itself, and the
      // parameters carry the display name in place of the id.
      onTap: () => router.push(exportPdfLocation(trip), { tripName }),
    },
    {
      icon: 'mark-email-read',
      title: 'Import Bookings',
      subtitle: 'Flights & hotels',
      onTap: () => router.push(AppRoutes.importReservationsScreen, tripId),
    },
    {
      icon: 'cloud-upload',
      title: 'Documents',
      subtitle: 'Unlimited uploads',
      onTap: () => router.push(AppRoutes.uploadDocumentsScreen, tripId),
    },
    {
      icon: 'fork-right',
      title: 'Optimise Route',
      subtitle: 'Reorder your day',
      onTap: () => router.push(AppRoutes.rerouteDirectionsScreen, tripId),
    },
  ];
}

/** The tile of one tool; a tap anywhere runs its action. */
const TripToolTile = memo(function TripToolTile({ tool }: { tool: TripTool }) {
  // The tile reads colours and scale through hooks, so it can follow a change in them even though
  // it is memoised on its tool.
  const colors = useContextColors();
  const scale = useScreenScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tool.title}
      onPress={tool.onTap}
      style={[
        styles.tile,
        {
          padding: scale.w(8),
          gap: scale.w(6),
          borderRadius: scale.r(14),
          backgroundColor: colors.mutedBackground,
          borderColor: colors.borderColor,
        },
      ]}
    >
      <View
        style={[
          styles.iconBox,
          {
            width: scale.w(30),
            height: scale.w(30),
            borderRadius: scale.r(10),
            backgroundColor: colors.primaryTint,
          },
        ]}
      >
        <MaterialIcons name={tool.icon} size={scale.w(20)} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <AppText variant="labelMedium" color="onSurface" weight="700" numberOfLines={2}>
          {tool.title}
        </AppText>
        <AppText variant="labelSmall" color="onSurfaceVariant" numberOfLines={1}>
          {tool.subtitle}
        </AppText>
      </View>
    </Pressable>
  );
});

export interface TripToolsSectionProps {
  tools: readonly TripTool[];
}

/** "Trip Tools": four tiles in two rows of two. */
export const TripToolsSection = memo(function TripToolsSection({ tools }: TripToolsSectionProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // The same value separates the two tiles in a row; the space between rows is set apart, from the
  // height scale.
  const gap = scale.w(12);
  // The grid holds at most four tools: a fifth would not be drawn. With three, the second row has
  // one tile, which stretches over the full width because tiles share a row by flex.
  const rows = [tools.slice(0, 2), tools.slice(2, 4)];
  return (
    <View
      testID="trip-tools"
      style={{ paddingHorizontal: scale.w(16), paddingTop: scale.h(16), gap: scale.h(12) }}
    >
      <View style={styles.header}>
        <MaterialIcons name="handyman" size={scale.w(18)} color={colors.primary} />
        <AppText variant="titleMedium" weight="700">
          Trip Tools
        </AppText>
      </View>
      {rows.map((row, i) => (
        <View key={i} style={[styles.row, { gap }]}>
          {row.map((tool) => (
            <TripToolTile key={tool.title} tool={tool} />
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * Each tile takes an equal share of its row, and the text column takes what the icon box leaves,
 * so long titles wrap within the tile. The minimum height of 56 keeps tiles with short texts from
 * shrinking below it.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  row: { flexDirection: 'row' },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderWidth: StyleSheet.hairlineWidth,
  },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
});
