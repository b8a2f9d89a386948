/*
 * Shows the user's trips as two pages that can be swiped or picked from a tab strip. A cubit
 * created by the screen fetches the trips and holds the active list, the passed list and the last
 * error. Both lists are narrowed by the search text before they reach their pages. The tab index
 * ties strip and pager together: a tap scrolls the pager, and a swipe past the halfway point
 * updates the index. First load, retry and pull to refresh all go through the same fetch on the
 * cubit.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubitState } from '@/config/core/bloc/CubitProvider';
import { useOwnedCubit } from '@/config/core/bloc/useOwnedCubit';
import { useAppRouter } from '@/config/route/AppRouter';
import { tripDetailsLocation } from '@/config/route/recordLocations';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { ListPlaceholder, ListStates } from '@/config/utils/common_widgets/ListStates';
import type { TextController } from '@/config/utils/common_widgets/TextController';
import { useControllerText } from '@/config/utils/common_widgets/TextController';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { TripImageHelper } from '@/config/utils/TripImageHelper';
import { showCreateTripModal } from '@/features/home/presentation/widgets/CreateTripOverlay';
import type { TripData } from '@/features/trips/model/TripData';

import { MyTripsCubit, type MyTripsServices } from './MyTripsCubit';
import { searchTrips } from './myTripsRules';
import { TripCard } from './TripCard';
import { TripListAppBar } from './TripListAppBar';

/** An observable text: the home shell's search field. */
export type ObservableText = Pick<TextController, 'text' | 'subscribe'>;

export interface MyTripsScreenProps {
  /**
   * The home shell's search text; the lists show only trips whose name or destination holds it.
   * Absent when the page is opened through its route, which also gives it an app bar.
   */
  searchQuery?: ObservableText;
  /** Services of the page's state holder; the registry's by default. */
  services?: MyTripsServices;
}

/**
 * The order must match the `[active, passed]` array mapped in the pager, because one index picks
 * the tab label, the page key and the scroll offset. Its length is also the upper bound for
 * indexes accepted from scrolling.
 */
const TABS = ['Active', 'Passed'] as const;

/** The user's trips in the tabs "Active" and "Passed"; a tap on a card opens the trip. */
export function MyTripsScreen({ searchQuery, services }: MyTripsScreenProps) {
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  const cubit = useOwnedCubit(() => new MyTripsCubit(services));
  const state = useCubitState(cubit);
  // The cast only satisfies the hook's parameter type, since the prop promises no more than `text`
  // and `subscribe`. Without a search field the query is not set, and `searchTrips` then returns
  // its list unfiltered.
  const query = useControllerText(searchQuery as TextController | undefined);
  const [tabIndex, setTabIndex] = useState(0);
  // Stays at zero until the pager's first layout. The pages hold no list before that, because each
  // one needs an explicit size inside a horizontal scroll view.
  const [pageSize, setPageSize] = useState({ width: 0, height: 0 });
  const pageWidth = pageSize.width;
  const pager = useRef<ScrollView>(null);

  useEffect(() => {
    void cubit.fetchTrips();
  }, [cubit]);

  // Returns the fetch promise, which `TripsPage` needs to know when to stop its refresh spinner.
  const refresh = useCallback(() => cubit.fetchTrips(), [cubit]);
  // The location is built from the trip as it stands, while the copy handed along carries the
  // display image address in place of the stored one. A stable callback matters here because the
  // memoised `TripRow` compares it by identity.
  const openTrip = useCallback(
    (trip: TripData) =>
      router.push(
        tripDetailsLocation(trip),
        trip.copyWith({ imageUrl: TripImageHelper.getDisplayImageUrl(trip) }),
      ),
    [router],
  );
  const createTrip = useCallback(() => showCreateTripModal(router), [router]);

  // Each list is filtered again only when it or the query changes, so switching tabs keeps the
  // same arrays. A query of "par" keeps a trip to "Paris" through its destination even if its name
  // differs.
  const active = useMemo(() => searchTrips(state.activeTrips, query), [state.activeTrips, query]);
  const passed = useMemo(() => searchTrips(state.passedTrips, query), [state.passedTrips, query]);

  const selectTab = (index: number) => {
    setTabIndex(index);
    pager.current?.scrollTo({ x: index * pageWidth, animated: true });
  };
  // Runs on first layout and whenever the pager's size changes, such as on rotation. An offset
  // that fitted the old width would rest between pages: on tab 1, going from 390 to 844 wide, it
  // has to move from 390 to 844. The width comes from the event because `pageWidth` still holds
  // the old value at this point.
  const onPagerLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPageSize({ width, height });
    pager.current?.scrollTo({ x: tabIndex * width, animated: false });
  };
  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before the first layout the width is 0, and dividing by it would give NaN or Infinity.
    if (pageWidth <= 0) return;
    // Rounding switches the tab at the halfway point: with a width of 390, an offset of 190 gives
    // 0 and 200 gives 1.
    const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // The bounds drop overscroll positions, for example -200 at width 390, which rounds to -1.
    // Skipping an unchanged index avoids a state update on every scroll event.
    if (index !== tabIndex && index >= 0 && index < TABS.length) setTabIndex(index);
  };

  // A failed read keeps trips read before on screen, under the reason and "Retry".
  const hasTrips = state.activeTrips.length > 0 || state.passedTrips.length > 0;
  const isFailed = state.errorMessage !== null;
  // Loading takes precedence over an error. A failure fills the whole page only when there is
  // nothing to show; with trips present the status stays "ready" and the inline placeholder
  // carries the message.
  const status = state.isLoading ? 'loading' : isFailed && !hasTrips ? 'error' : 'ready';
  // Depends on whether the prop is given, not on its text, so an empty search field still leaves
  // the bar out.
  const hasAppBar = searchQuery === undefined;
  return (
    <View
      testID="my-trips-screen"
      style={[styles.screen, hasAppBar ? { paddingTop: insets.top } : null]}
    >
      {hasAppBar ? <TripListAppBar title="My Trips" onBack={() => router.backOrHome()} /> : null}
      <TabStrip selected={tabIndex} onSelect={selectTab} />
      <ListStates
        status={status}
        errorText={state.errorMessage ?? undefined}
        onRetry={refresh}
        testID="my-trips"
      >
        {isFailed ? (
          <ListPlaceholder
            status="error"
            errorText={state.errorMessage ?? undefined}
            onRetry={refresh}
            style={styles.inlineState}
            testID="my-trips-reload"
          />
        ) : null}
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onLayout={onPagerLayout}
          onScroll={onPagerScroll}
          scrollEventThrottle={32}
          style={styles.pager}
          testID="my-trips-pager"
        >
          {[active, passed].map((trips, index) => (
            <View key={TABS[index]} style={pageSize} testID={`my-trips-page-${index}`}>
              {pageWidth > 0 ? (
                <TripsPage
                  trips={trips}
                  onOpen={openTrip}
                  onRefresh={refresh}
                  onCreateTrip={createTrip}
                  bottomInset={insets.bottom}
                />
              ) : null}
            </View>
          ))}
        </ScrollView>
      </ListStates>
    </View>
  );
}

/** The two tabs; the selected one is a filled pill in the primary colour. */
function TabStrip({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const colors = useContextColors();
  const scale = useScreenScale();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.tabs,
        {
          marginHorizontal: scale.w(16),
          marginVertical: scale.h(8),
          backgroundColor: colors.mutedBackground,
          borderRadius: scale.r(999),
        },
      ]}
    >
      {TABS.map((label, index) => {
        // Drives the pill, the text weight and colour, and the state announced to screen readers,
        // so the three cannot disagree.
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(index)}
            style={[
              styles.tab,
              { borderRadius: scale.r(999) },
              isSelected ? { backgroundColor: colors.primary } : null,
            ]}
          >
            <AppText
              variant="labelLarge"
              weight={isSelected ? '700' : '500'}
              color={isSelected ? 'onPrimary' : 'onSurfaceVariant'}
            >
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

interface TripsPageProps {
  trips: readonly TripData[];
  onOpen: (trip: TripData) => void;
  /**
   * The promise has to settle, or the refresh spinner keeps turning.
   */
  onRefresh: () => Promise<void>;
  onCreateTrip: () => void;
  /**
   * Added to the list's bottom padding so the last card can scroll clear of the system area.
   */
  bottomInset: number;
}

/** One tab page: the cards, or the invitation to create a trip; pull to refresh either way. */
function TripsPage({ trips, onOpen, onRefresh, onCreateTrip, bottomInset }: TripsPageProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // Kept per page, so a pull on one tab does not show the spinner on the other.
  const [isRefreshing, setIsRefreshing] = useState(false);
  const pull = useCallback(() => {
    setIsRefreshing(true);
    // `finally` clears the flag whether the fetch succeeds or fails.
    void onRefresh().finally(() => setIsRefreshing(false));
  }, [onRefresh]);
  const renderItem = useCallback(
    ({ item }: { item: TripData }) => <TripRow trip={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <FlatList
      data={trips}
      keyExtractor={tripKey}
      renderItem={renderItem}
      contentContainerStyle={[
        styles.list,
        { paddingHorizontal: scale.w(16), paddingBottom: scale.h(24) + bottomInset },
      ]}
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={pull}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
      ListEmptyComponent={<EmptyTrips onCreateTrip={onCreateTrip} />}
    />
  );
}

/**
 * A trip without an id is keyed by position, so the first row becomes "trip-0". After a search
 * that key can pass to a different trip, which means a row must not assume its trip stays the
 * same.
 */
const tripKey = (trip: TripData, index: number): string =>
  trip.tripId !== '' ? trip.tripId : `trip-${index}`;

/**
 * Adds the tap that `TripCard` itself lacks. The memo skips rows whose trip and callback are
 * unchanged, for instance when only the refresh flag flips.
 */
const TripRow = memo(function TripRow({
  trip,
  onOpen,
}: {
  trip: TripData;
  onOpen: (trip: TripData) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={trip.name}
      onPress={() => onOpen(trip)}
    >
      <TripCard trip={trip} />
    </Pressable>
  );
});

/** The page of a tab without trips. */
function EmptyTrips({ onCreateTrip }: { onCreateTrip: () => void }) {
  const colors = useContextColors();
  const scale = useScreenScale();
  return (
    <ListPlaceholder
      status="empty"
      emptyIcon="location-on"
      emptyIconBadge
      emptyTitle="No trips yet"
      emptyMessage="Start planning your next adventure"
      testID="my-trips"
      emptyAction={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Create a Trip"
          onPress={onCreateTrip}
          style={[
            styles.create,
            {
              backgroundColor: colors.primary,
              borderRadius: scale.r(999),
              paddingHorizontal: scale.w(22),
            },
          ]}
        >
          <MaterialIcons name="add" size={20} color={colors.onPrimary} />
          <AppText variant="labelLarge" weight="700" color="onPrimary">
            Create a Trip
          </AppText>
        </Pressable>
      }
    />
  );
}

/**
 * `flexGrow: 1` on the list content lets the empty state fill the page, while `flexGrow: 0` on the
 * inline error keeps it from taking height away from the pager.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexDirection: 'row', padding: 4 },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pager: { flex: 1 },
  inlineState: { flexGrow: 0, paddingVertical: 12 },
  list: { flexGrow: 1, paddingTop: 8 },
  create: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48, marginTop: 8 },
});
