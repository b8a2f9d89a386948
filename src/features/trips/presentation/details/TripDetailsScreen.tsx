/*
 * Draws the page of one trip and wires its parts together. A cubit seeded from the opening trip
 * holds the state that is drawn, and the hooks for spot cards, adding spots and suggestions share
 * that cubit and one copilot. One list scrolls everything: its header holds the hero, day
 * navigation and map, its rows are the selected day's activities, and its footer holds tools and
 * documents. Taps go back to the cubit, whose new state redraws the page. Dialogs, sheets and the
 * floating button are siblings after the list, so they lie over it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { useCubitState } from '@/config/core/bloc/CubitProvider';
import { useIsMounted } from '@/config/core/bloc/useIsMounted';
import { useOwnedCubit } from '@/config/core/bloc/useOwnedCubit';
import { useAppRouter, type AppNavigation } from '@/config/route/AppRouter';
import { lazyScreen } from '@/config/route/lazyScreen';
import { budgetExpensesLocation } from '@/config/route/recordLocations';
import { AppShadows } from '@/config/theme/AppShadows';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppToast } from '@/config/utils/AppToast';
import { ListPlaceholder } from '@/config/utils/common_widgets/ListStates';
import { debugLog } from '@/config/utils/debugLog';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { DateTime } from '@/config/utils/json/DateTime';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import type { TripData } from '@/features/trips/model/TripData';
import { useEditItinerary } from '@/features/trips/presentation/itinerary_editor/useEditItinerary';
import { buildSettings } from '@/platform/appConfig';

import type { AddSpotServices } from './add_spot/AddSpotCubit';
import { useAddSpot } from './add_spot/useAddSpot';
import type { AiSuggestionsServices } from './ai_suggestions/AiSuggestionsCubit';
import { useAiSuggestions } from './ai_suggestions/useAiSuggestions';
import type { TripCopilotServices } from './copilot/TripCopilotCubit';
import { CopilotSection, useTripCopilot } from './copilot/useTripCopilot';
import { DayProgressHeader, DaySearchBar, DaySelector } from './DayNavigation';
import { TripDocumentsBlock, useTripDocuments } from './documents/TripDocumentsBlock';
import type { TripDocumentsServices } from './documents/TripDocumentsCubit';
import { EditTripDialog, initialEditValues } from './EditTripDialog';
import { EmptyDayCard, ItineraryHeader, ItineraryMapSlot } from './ItinerarySection';
import { useSpotExtras } from './spot_card/useSpotExtras';
import { TripDetailsCubit, type TripDetailsServices } from './TripDetailsCubit';
import { openTripDetails } from './tripDetailsOpening';
import { activitiesOfDay, dayDate, formatDateRangeHeader } from './tripDetailsRules';
import { TripViewMode } from './TripDetailsState';
import type { TripEditValues } from './tripEditBody';
import { TripHeroHeader } from './TripHeroHeader';
import { TripToolsSection, buildTripTools } from './TripToolsSection';

/** The bookings sheet with its drag handle (gesture-handler), loaded when it is first opened. */
const TripBookingsSheet = lazyScreen(
  () => import('@/features/trips/presentation/bookings/TripBookingsSheet'),
  'TripBookingsSheet',
  { overlay: true },
);

/** For tests: the services of the screen's other state holders. */
export interface TripDetailsPartServices {
  /**
   * Each field is handed unchanged to the hook of its part; one that is left out arrives there as
   * undefined.
   */
  copilot?: TripCopilotServices;
  addSpot?: AddSpotServices;
  documents?: TripDocumentsServices;
  aiSuggestions?: AiSuggestionsServices;
}

export interface TripDetailsScreenProps {
  /** The trip as the opening screen knew it. */
  trip: TripData;
  /** For tests: the services the screen's state holder talks to. */
  services?: TripDetailsServices;
  /** For tests: the services of the copilot, the add-a-spot sheet, documents and suggestions. */
  partServices?: TripDetailsPartServices;
}

/** What the entry points of later features get from the screen. */
export interface TripDetailsContext {
  cubit: TripDetailsCubit;
  router: AppNavigation;
}

/** The link to a trip that the share button copies. */
export function tripShareLink(tripId: string): string {
  // All trailing slashes are cut, so a base ending in "//" still gives exactly one slash before
  // the path. The id is encoded in the next step, so "a&b" becomes "a%26b" and cannot start a
  // second query parameter.
  const site = buildSettings().articleSiteUrl.replace(/\/+$/, '');
  return `${site}/TripDetailsScreen?id=${encodeURIComponent(tripId)}`;
}

/**
 * These sizes are fixed layout points, not passed through the screen scale. The button's style and
 * the overlap sums in placeFab both read them, so a size changed in only one of the two places
 * would hide the button at the wrong moment.
 */
const FAB_SIZE = 56;
const FAB_BOTTOM = 20;
/** The height of the itinerary header's top row, where the "Add spot" pill sits. */
const PILL_BAND = 56;

/**
 * An activity with an empty id is keyed by its position, so two such rows still get different
 * keys. That fallback belongs to the position and not to the activity: after a reorder the same
 * activity has another key.
 */
const keyOf = (activity: TripActivityModel, index: number): string =>
  activity.id !== '' ? activity.id : `local-${index}`;

/** The hub of one trip: its header, day navigation, the day's itinerary and the trip tools. */
export function TripDetailsScreen({ trip, services, partServices = {} }: TripDetailsScreenProps) {
  // The prop seeds the cubit; the drawing below reads the trip from the cubit's state, so a
  // changed trip there reaches the header, the tools and the edit dialog together.
  const cubit = useOwnedCubit(() => new TripDetailsCubit(trip, services));
  const state = useCubitState(cubit);
  const copilot = useTripCopilot(partServices.copilot);
  const documents = useTripDocuments(trip.tripId, partServices.documents);
  // The cubit and the copilot must exist before this hook and the two after it, because each takes
  // both as arguments.
  const { renderActivity, dialogs: spotDialogs } = useSpotExtras(cubit, copilot);
  // The add-a-spot sheet opens from the floating button, the search bar and the add pills.
  const {
    addSpot: addSpotCubit,
    openAddSpotSheet: addSpot,
    addSpotSheet,
  } = useAddSpot(cubit, copilot, partServices.addSpot);
  const { aiSuggestionsSection, refreshAiSuggestions } = useAiSuggestions(
    cubit,
    copilot,
    partServices.aiSuggestions,
  );
  const router = useAppRouter();
  const colors = useContextColors();
  const scale = useScreenScale();
  const isMounted = useIsMounted();
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Null means the edit dialog is closed. A value both opens it and fills its fields, which is how
  // a failed save or delete can bring back what was typed.
  const [editDraft, setEditDraft] = useState<TripEditValues | null>(null);
  // The reason shown inside the dialog. It is cleared whenever the dialog closes, since opening it
  // from the menu sets only the draft.
  const [editError, setEditError] = useState<string | null>(null);
  const [isBookingsOpen, setBookingsOpen] = useState(false);
  // The floating button steps aside while the "Add spot" pill would sit under it.
  const fabBand = useRef({ pageHeight: 0, pillY: -1, offset: 0 });
  const [isFabOverPill, setFabOverPill] = useState(false);
  // Hides the button while its vertical span overlaps the pill's band. With a page height of 800
  // the button spans 724 to 780. A pill at 900 scrolled by 150 sits at 750 to 806, so the button
  // hides; scrolled by 300 it sits at 600 to 656, so the button shows.
  const placeFab = useCallback((changes: Partial<typeof fabBand.current>) => {
    // The measurements are merged into the ref in place, so a scroll event causes no render by
    // itself. Each caller passes only the value it knows and the others keep their last reading.
    const band = Object.assign(fabBand.current, changes);
    // Layout events arrive one by one; until both the pill and the page have been measured there
    // is nothing to compare, and the button stays visible.
    if (band.pillY < 0 || band.pageHeight === 0) return;
    const pillTop = band.pillY - band.offset;
    const fabTop = band.pageHeight - FAB_BOTTOM - FAB_SIZE;
    // React skips the render when the boolean is unchanged, so scrolling redraws the screen only
    // as the overlap begins or ends.
    setFabOverPill(pillTop < band.pageHeight - FAB_BOTTOM && pillTop + PILL_BAND > fabTop);
  }, []);

  // Runs after the first render, once all four state holders exist, and again if one of them is
  // replaced by another instance. Keep the dependencies to these holders: adding a value that
  // changes with the state would repeat the opening work.
  useEffect(() => {
    openTripDetails({ cubit, copilot, addSpot: addSpotCubit, documents });
  }, [cubit, copilot, addSpotCubit, documents]);

  // The itinerary editor opens as a page over the screen; a save reloads the activities.
  const { openEditItinerary: editItinerary, editItineraryPage } = useEditItinerary(cubit);

  const { trip: shownTrip, selectedDayIndex, viewMode, isLoading } = state;
  const days = cubit.totalDays;
  // The same array is kept while neither the activities nor the day change, so hiding the button
  // or opening a dialog does not filter the trip again.
  const dayActivities = useMemo(
    () => activitiesOfDay(state.activities, selectedDayIndex),
    [state.activities, selectedDayIndex],
  );
  // One reading of the clock serves the whole list, so the dates cannot disagree when midnight
  // passes between two of them. Index 0 is the first day.
  const dayDates = useMemo(() => {
    const now = DateTime.now();
    return Array.from({ length: days }, (_, i) => dayDate(shownTrip, i, now));
  }, [shownTrip, days]);
  // The tools section is memoised on this array alone, so a stable array lets it skip the screen's
  // other renders.
  const tools = useMemo(() => buildTripTools(shownTrip, router), [shownTrip, router]);

  // The two loads run one after the other, and the pull indicator stays until both are done. The
  // mounted check comes after the waits because the user may have left the page meanwhile.
  const refresh = useCallback(async () => {
    setIsRefreshing(true);
    await cubit.fetchActivities();
    await refreshAiSuggestions();
    if (isMounted()) setIsRefreshing(false);
  }, [cubit, isMounted, refreshAiSuggestions]);

  const share = useCallback(async () => {
    try {
      // The toast follows the awaited copy, so it appears only when the link is really on the
      // clipboard. A failure is written to the debug log and shows nothing to the user.
      await Clipboard.setStringAsync(tripShareLink(shownTrip.tripId));
      AppToast.success('Trip link copied to clipboard');
    } catch (error) {
      debugLog(`Trip details: the link could not be copied: ${String(error)}`);
    }
  }, [shownTrip.tripId]);

  // An object as the outcome means failure and carries the reason in its failed field; any other
  // outcome needs no further step here.
  const saveEdit = useCallback(
    async (values: TripEditValues) => {
      // The dialog closes before the request starts, so the page is visible while the save runs.
      setEditDraft(null);
      setEditError(null);
      const outcome = await cubit.saveTripEdit(values);
      // A failed save opens the dialog again with what was typed and the reason.
      if (typeof outcome === 'object' && isMounted()) {
        setEditError(outcome.failed);
        setEditDraft(values);
      }
    },
    [cubit, isMounted],
  );

  // The values are not sent with the delete; they are kept only so that the dialog can return with
  // the user's typing if the trip is not deleted.
  const deleteTrip = useCallback(
    async (values: TripEditValues) => {
      setEditDraft(null);
      setEditError(null);
      const outcome = await cubit.deleteTrip();
      // Must come before the navigation too: if the user has already left, going back here would
      // act on whichever page is then open.
      if (!isMounted()) return;
      if (outcome === 'deleted') {
        router.backOrHome();
        return;
      }
      // A refused delete says why in the dialog it was asked from, with what was typed.
      setEditError(outcome.failed);
      setEditDraft(values);
    },
    [cubit, isMounted, router],
  );

  // Both are cleared together, otherwise the next opening from the menu would show the reason of
  // an earlier failure.
  const closeEdit = useCallback(() => {
    setEditDraft(null);
    setEditError(null);
  }, []);

  // A failed read with nothing on show offers "Retry" in place of the day (never "No spots").
  const isLoadFailed = state.isActivitiesLoadFailed && state.activities.length === 0;
  // This stays true after a failed load in list mode, so the list's data and its empty slot both
  // have to look at isLoadFailed as well.
  const isListShown = viewMode === TripViewMode.list && !isLoading;
  // Part of the scrolled content, so the pill's measured position minus the scroll offset is its
  // place on the page. During a load a spinner stands in for the itinerary header and its pill. In
  // map mode the map is drawn here and the list gets no rows.
  const header: ReactElement = (
    <View>
      <TripHeroHeader
        trip={shownTrip}
        onBack={() => router.backOrHome()}
        onShare={() => void share()}
        onOpenBudget={() => router.push(budgetExpensesLocation(shownTrip), shownTrip)}
        onEditTrip={() => setEditDraft(initialEditValues(shownTrip, DateTime.now()))}
        onOpenBookings={() => setBookingsOpen(true)}
      />
      <DayProgressHeader
        selectedDayIndex={selectedDayIndex}
        totalDays={days}
        rangeText={formatDateRangeHeader(shownTrip, DateTime.now())}
      />
      <DaySelector
        dayDates={dayDates}
        selectedDayIndex={selectedDayIndex}
        onSelectDay={(index) => cubit.selectDay(index)}
        onEditItinerary={editItinerary}
      />
      {aiSuggestionsSection}
      <DaySearchBar selectedDayIndex={selectedDayIndex} onPress={addSpot} />
      {isLoading ? (
        <ActivityIndicator
          testID="itinerary-loading"
          color={colors.primary}
          style={{ marginVertical: scale.h(32) }}
        />
      ) : (
        <View onLayout={(event) => placeFab({ pillY: event.nativeEvent.layout.y })}>
          <ItineraryHeader
            count={dayActivities.length}
            viewMode={viewMode}
            onEditItinerary={editItinerary}
            onAddSpot={addSpot}
            onViewModeChange={(mode) => cubit.setViewMode(mode)}
          />
        </View>
      )}
      {!isLoading ? <CopilotSection cubit={cubit} copilot={copilot} day={dayActivities} /> : null}
      {!isLoading && viewMode === TripViewMode.map && !isLoadFailed ? (
        <ItineraryMapSlot
          activities={dayActivities}
          city={shownTrip.destination}
          copilot={copilot}
        />
      ) : null}
      {isListShown ? <View style={{ height: scale.h(10) }} /> : null}
    </View>
  );

  // The closing spacer is at least 20 + 56 + 20 = 96 high, whatever the scale gives for 80.
  const footer: ReactElement = (
    <View>
      <TripToolsSection tools={tools} />
      <TripDocumentsBlock cubit={documents} />
      {/* A clear band at the end, so the floating button never covers the last control. */}
      <View style={{ height: Math.max(scale.h(80), FAB_BOTTOM + FAB_SIZE + 20) }} />
    </View>
  );

  // With no rows, the empty slot has three cases: a failed load offers a retry in either view
  // mode, a day without spots in list mode gets its card, and a running load or the map gets
  // nothing, since the header already shows the spinner or the map. The retry test must come
  // first, or a failed load would look like an empty day.
  return (
    <View
      testID="trip-details-screen"
      style={[styles.page, { backgroundColor: colors.surface }]}
      onLayout={(event) => placeFab({ pageHeight: event.nativeEvent.layout.height })}
    >
      <FlatList
        onScroll={(event) => placeFab({ offset: event.nativeEvent.contentOffset.y })}
        scrollEventThrottle={32}
        data={isListShown && !isLoadFailed ? dayActivities : []}
        keyExtractor={keyOf}
        renderItem={renderActivity}
        ListHeaderComponent={header}
        ListEmptyComponent={
          !isLoading && isLoadFailed ? (
            <ListPlaceholder
              status="error"
              testID="itinerary"
              errorText="The itinerary could not be loaded."
              onRetry={() => void cubit.fetchActivities()}
            />
          ) : isListShown ? (
            <EmptyDayCard
              dayNumber={selectedDayIndex + 1}
              destination={shownTrip.destination}
              onAddSpot={addSpot}
            />
          ) : null
        }
        ListFooterComponent={footer}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={() => void refresh()}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
        initialNumToRender={8}
        windowSize={7}
      />
      {isFabOverPill ? null : (
        <Pressable
          testID="add-spot-fab"
          accessibilityRole="button"
          accessibilityLabel="Add a spot"
          onPress={addSpot}
          style={[
            styles.fab,
            AppShadows.floating,
            {
              right: scale.w(16),
              bottom: FAB_BOTTOM,
              width: FAB_SIZE,
              height: FAB_SIZE,
              borderRadius: FAB_SIZE / 2,
              backgroundColor: colors.primary,
            },
          ]}
        >
          <MaterialIcons name="add" size={28} color={colors.surface} />
        </Pressable>
      )}
      {editDraft !== null ? (
        <EditTripDialog
          trip={shownTrip}
          initialValues={editDraft}
          error={editError}
          onClose={closeEdit}
          onSave={(values) => void saveEdit(values)}
          onDeleteConfirmed={(values) => void deleteTrip(values)}
        />
      ) : null}
      {spotDialogs}
      {addSpotSheet}
      {isBookingsOpen ? (
        <TripBookingsSheet tripId={shownTrip.tripId} onClose={() => setBookingsOpen(false)} />
      ) : null}
      {editItineraryPage}
    </View>
  );
}

/**
 * The button's size and offsets are set where it is drawn, from the same constants the overlap
 * check uses.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fab: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
