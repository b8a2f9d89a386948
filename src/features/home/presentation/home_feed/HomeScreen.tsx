/*
 * Draws the Home tab as one scrolling column and connects its sections to navigation and to the
 * feed's state. The user's trip and the hearts live in a `HomeFeedCubit` owned by the page;
 * sections get values and callbacks and do not read the cubit themselves. The trip is read on
 * opening, on a pull, on "Retry" and when the page regains focus after losing it. All of these go
 * through the same cubit method, so the section redraws from its state whichever one ran. Opening
 * a record pushes a route together with the object already at hand.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useCubitState } from '@/config/core/bloc/CubitProvider';
import { useIsMounted } from '@/config/core/bloc/useIsMounted';
import { useOwnedCubit } from '@/config/core/bloc/useOwnedCubit';
import { useAppRouter } from '@/config/route/AppRouter';
import {
  blogDetailLocation,
  destinationDetailsLocation,
  tripDetailsLocation,
} from '@/config/route/recordLocations';
import { AppRoutes } from '@/config/route/routePaths';
import { ListPlaceholder } from '@/config/utils/common_widgets/ListStates';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { AiItineraryBanner } from '@/features/home/presentation/widgets/AiItineraryBanner';
import type { BlogModel } from '@/features/trips/model/BlogModel';
import { PublicTripsData } from '@/features/trips/model/PublicTripsData';
import type { TripData } from '@/features/trips/model/TripData';
import type { MyTripsServices } from '@/features/trips/presentation/trip_lists/MyTripsCubit';

import { ArticlesRow } from './HomeArticles';
import { HomeFeedCubit } from './HomeFeedCubit';
import type { HomeTheme, PopularDestination } from './homeFeedData';
import { destinationPlace } from './homeFeedRules';
import {
  ContinuePlanningCard,
  DestinationsRow,
  FeedSearchBar,
  SectionHeader,
  ThemesRow,
  TravellersRow,
} from './HomeSections';

/** The extra wait after a pull-to-refresh before the indicator stops. */
export const REFRESH_SETTLE_MS = 300;

export interface HomeScreenProps {
  /** Run by "See All" of "Continue Planning"; the shell selects the My Trips tab. */
  onSeeAllTrips?: () => void;
  /** Services of the feed's state holder; the registry's by default. */
  services?: MyTripsServices;
}

/** The Home tab: search, AI banner, the trip in progress, sample trips, places, themes, articles. */
export function HomeScreen({ onSeeAllTrips, services }: HomeScreenProps) {
  // `tripDetailsLocation` and its siblings put the id in the route, and the loaded object goes
  // along as the second argument of `push`.
  const router = useAppRouter();
  const colors = useContextColors();
  const isMounted = useIsMounted();
  const cubit = useOwnedCubit(() => new HomeFeedCubit(services));
  const { activeTrip, activeTripError, likedTrips } = useCubitState(cubit);
  // Kept apart from the cubit because it follows the pull alone: the opening read, "Retry" and a
  // return to the page do not turn the indicator on.
  const [isRefreshing, setRefreshing] = useState(false);
  // Taken when the page opens: the sample trips carry dates counted from today.
  const sampleTrips = useMemo(() => PublicTripsData.getCuratedPublicTrips(), []);

  // `void` is fine here because the method handles its own errors and never rejects.
  useEffect(() => {
    void cubit.fetchUserActiveTrip();
  }, [cubit]);
  useRefetchOnReturn(cubit);

  // The indicator stays on for the read plus the settle time: a read of 200 ms keeps it for about
  // 500 ms. No `finally` is needed to turn it off, since the read resolves even when it fails. The
  // page can close during either wait, hence the mounted check before the state is set.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await cubit.fetchUserActiveTrip();
    await new Promise((resolve) => setTimeout(resolve, REFRESH_SETTLE_MS));
    if (isMounted()) setRefreshing(false);
  }, [cubit, isMounted]);

  // These handlers are memoised for the sections below: `DestinationTile` and `ThemeCard` are
  // wrapped in `memo`, and a new function on each render would redraw all of them whenever a heart
  // changes.
  const openTrip = useCallback(
    (trip: TripData) => router.push(tripDetailsLocation(trip), trip),
    [router],
  );
  const openDestination = useCallback(
    (row: PopularDestination) =>
      router.push(destinationDetailsLocation(row), destinationPlace(row)),
    [router],
  );
  // Passes on the filter and not the title, as the two can differ: "Nature & Hills" opens the list
  // on "Adventure".
  const openTheme = useCallback(
    (theme: HomeTheme) => router.push(AppRoutes.listPublicTrips, theme.filter),
    [router],
  );
  const openArticle = useCallback(
    (blog: BlogModel) => router.push(blogDetailLocation(blog), blog),
    [router],
  );
  // The title is the key under which the cubit stores the heart, so it must be the same text the
  // row looks up in `likedTrips`.
  const toggleLike = useCallback((title: string) => cubit.toggleLike(title), [cubit]);

  // "Continue Planning" has three outcomes: a trip shows the card, no trip with a reason shows the
  // error with "Retry", and no trip without a reason leaves the section out. The reason is
  // compared with null, so even an empty message still brings up the error. "Continue" pushes a
  // copy of the trip with the displayed cover, leaving the trip in the state unchanged.
  return (
    <ScrollView
      testID="home-screen"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={() => void refresh()}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
    >
      <FeedSearchBar onPress={() => router.push(AppRoutes.searchScreen)} />
      <AiItineraryBanner />
      {activeTrip ? (
        <>
          <SectionHeader title="Continue Planning" onSeeAll={() => onSeeAllTrips?.()} />
          <ContinuePlanningCard
            trip={activeTrip}
            onContinue={(cover) =>
              router.push(tripDetailsLocation(activeTrip), activeTrip.copyWith({ imageUrl: cover }))
            }
          />
        </>
      ) : activeTripError !== null ? (
        // The trips could not be read: say so rather than leave the section out.
        <>
          <SectionHeader title="Continue Planning" onSeeAll={() => onSeeAllTrips?.()} />
          <ListPlaceholder
            status="error"
            errorText={activeTripError}
            onRetry={() => void cubit.fetchUserActiveTrip()}
            style={styles.inlineState}
            testID="continue-planning"
          />
        </>
      ) : null}
      <SectionHeader
        title="Trips from Travellers"
        onSeeAll={() => router.push(AppRoutes.listPublicTrips)}
      />
      <TravellersRow
        sampleTrips={sampleTrips}
        likedTrips={likedTrips}
        onToggleLike={toggleLike}
        onOpen={openTrip}
      />
      <SectionHeader
        title="Popular Destinations"
        onSeeAll={() => router.push(AppRoutes.listDestination)}
      />
      <DestinationsRow onOpen={openDestination} />
      <SectionHeader
        title="Explore by Theme"
        onSeeAll={() => router.push(AppRoutes.listPublicTrips)}
      />
      <ThemesRow onOpen={openTheme} />
      <SectionHeader
        title="Travel Stories & Blogs"
        onSeeAll={() => router.push(AppRoutes.listArticle)}
      />
      <ArticlesRow onOpen={openArticle} />
      <View style={styles.bottomSpace} />
    </ScrollView>
  );
}

/**
 * Reads the active trip again when the shell comes back to the top of the stack (a trip opened
 * or created from the feed was closed), so a new or edited trip shows without a pull.
 */
function useRefetchOnReturn(cubit: HomeFeedCubit): void {
  // The context is read directly because `useNavigation` throws outside a navigator; here a
  // missing one just means that there is nothing to listen to.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    // Keeps the first focus from repeating the read made on mount. It is never reset, so after the
    // first blur each focus reads again. For example, focus, blur, focus gives one read from here,
    // and two in all.
    let hasLeft = false;
    const stopBlur = navigation.addListener('blur', () => {
      hasLeft = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (hasLeft) void cubit.fetchUserActiveTrip();
    });
    // Both listeners must go when the page closes or the cubit changes, or an old one would keep
    // calling a cubit that is no longer in use.
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation, cubit]);
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, flexGrow: 1 },
  bottomSpace: { height: 110 },
  inlineState: { flexGrow: 0, paddingVertical: 12 },
});
