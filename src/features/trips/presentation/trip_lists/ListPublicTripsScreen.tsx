/*
 * Shows the built-in public trips as one list narrowed by a search text and a category chip. Both
 * inputs are held by the screen, and the visible trips are derived from them on change, so no
 * second list has to be kept in step. Pressing a card hands its trip up to the screen, which
 * pushes the details route with that trip. The callbacks and the sample list keep their identity
 * between renders, and the memoised rows depend on that to skip work.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppRouter } from '@/config/route/AppRouter';
import { tripDetailsLocation } from '@/config/route/recordLocations';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppSearchBar } from '@/config/utils/common_widgets/AppSearchBar';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { ListPlaceholder } from '@/config/utils/common_widgets/ListStates';
import { useControllerText, useTextController } from '@/config/utils/common_widgets/TextController';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { PublicTripsData } from '@/features/trips/model/PublicTripsData';
import type { TripData } from '@/features/trips/model/TripData';

import { PublicTripCard } from './PublicTripCard';
import {
  initialCategoryOf,
  PUBLIC_TRIP_CATEGORIES,
  type PublicTripCategory,
  visiblePublicTrips,
} from './publicTripsFilter';
import { TripListAppBar } from './TripListAppBar';

export interface ListPublicTripsScreenProps {
  /** The chip to select at opening, matched case-insensitively; "All" when none matches. */
  initialCategory?: string | null;
}

/** The built-in public sample trips with a search field and category chips. */
export function ListPublicTripsScreen({ initialCategory }: ListPublicTripsScreenProps) {
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  const scale = useScreenScale();
  // The initialiser runs once per mount, so the array stays the same object across renders.
  // Calling the getter in the body instead could hand useMemo a new array each time and defeat it.
  const [allTrips] = useState(() => PublicTripsData.getCuratedPublicTrips());
  const searchController = useTextController();
  // A missing text counts as an empty search, so the filter always receives a string.
  const searchQuery = useControllerText(searchController) ?? '';
  // The route's category is read at mount only. A later change of the prop does not move the
  // selection, which from then on belongs to the chips.
  const [selectedCategory, setSelectedCategory] = useState<PublicTripCategory>(() =>
    initialCategoryOf(initialCategory),
  );
  // Runs the filter again only when the trips, the text or the chip change, and keeps the same
  // array for the FlatList on other renders.
  const visible = useMemo(
    () => visiblePublicTrips(allTrips, searchQuery, selectedCategory),
    [allTrips, searchQuery, selectedCategory],
  );
  // The trip travels along with its location, so the details page can be handed the object and not
  // only the id. The callback changes only with the router, which keeps the rows' onOpen prop
  // stable.
  const openTrip = useCallback(
    (trip: TripData) => router.push(tripDetailsLocation(trip), trip),
    [router],
  );
  // Passes openTrip on as it is. An inline arrow around it would be a new function on each call
  // and would make every memoised row render again.
  const renderItem = useCallback(
    ({ item }: { item: TripData }) => <PublicTripRow trip={item} onOpen={openTrip} />,
    [openTrip],
  );
  // One side margin for both the search field and the list, so that their edges line up.
  const side = scale.w(16);
  // The top inset pads the whole screen, while the bottom inset goes into the list's content
  // padding: trips can scroll through that area, yet the last one can still be brought clear of
  // it.
  return (
    <View testID="public-trips-screen" style={[styles.screen, { paddingTop: insets.top }]}>
      <TripListAppBar
        title="Public Community Trips"
        onBack={() => router.backOrHome()}
        hasBoxedBack
      />
      <View style={{ paddingHorizontal: side, paddingTop: scale.h(4) }}>
        <AppSearchBar
          hintText="Search public trips, destinations..."
          controller={searchController}
        />
      </View>
      <CategoryChips selected={selectedCategory} onSelect={setSelectedCategory} />
      <FlatList
        data={visible}
        keyExtractor={tripKey}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.list,
          { paddingHorizontal: side, paddingBottom: scale.h(24) + insets.bottom },
        ]}
        ListEmptyComponent={
          <ListPlaceholder
            status="empty"
            emptyIcon="public-off"
            emptyTitle="No matching public trips found"
            testID="public-trips"
          />
        }
      />
    </View>
  );
}

/**
 * Trip ids must be unique within the list, since React tells the rows apart by this key while
 * filtering adds and removes them.
 */
const tripKey = (trip: TripData): string => trip.tripId;

/**
 * Skips rendering while trip and onOpen are the same objects as before, so typing in the search
 * field does not redraw cards that stay visible.
 */
const PublicTripRow = memo(function PublicTripRow({
  trip,
  onOpen,
}: {
  trip: TripData;
  /**
   * Takes the trip as its argument, which lets one function serve all rows.
   */
  onOpen: (trip: TripData) => void;
}) {
  return (
    <View style={styles.row}>
      <PublicTripCard trip={trip} width={Number.POSITIVE_INFINITY} onOpen={onOpen} />
    </View>
  );
});

/** The sideways row of category chips; the selected one tinted and outlined in the primary colour. */
function CategoryChips({
  selected,
  onSelect,
}: {
  selected: PublicTripCategory;
  /**
   * Called on each press, also for the chip already selected. That sets the same category again,
   * so a second press does not clear the filter; another chip has to be chosen.
   */
  onSelect: (category: PublicTripCategory) => void;
}) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // The plain View keeps the row as tall as its chips. A horizontal ScrollView placed directly in
  // the screen's column would grow and take height from the list.
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[
          styles.chips,
          { paddingHorizontal: scale.w(16), paddingVertical: scale.h(8) },
        ]}
      >
        {PUBLIC_TRIP_CATEGORIES.map((category) => {
          // The selection is a single category, so choosing one chip releases the one before. The
          // flag drives the colours, the font weight and the state told to screen readers.
          const isSelected = category === selected;
          return (
            <Pressable
              key={category}
              accessibilityRole="button"
              accessibilityLabel={category}
              accessibilityState={{ selected: isSelected }}
              onPress={() => onSelect(category)}
              style={[
                styles.chip,
                {
                  borderRadius: scale.r(999),
                  backgroundColor: isSelected ? colors.primaryTint : colors.mutedBackground,
                  borderColor: isSelected ? colors.primary : 'transparent',
                },
              ]}
            >
              <AppText
                variant="labelLarge"
                weight={isSelected ? '700' : '500'}
                color={isSelected ? 'primary' : 'onSurfaceVariant'}
              >
                {category}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow on the list's content lets the empty placeholder use the full height when no trip
 * matches. The chip's border width is the same in both states, with a transparent colour when
 * unselected, so selecting a chip does not shift its neighbours.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flexGrow: 1 },
  row: { marginBottom: 16 },
  chips: { gap: 8 },
  chip: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center', borderWidth: 1 },
});
