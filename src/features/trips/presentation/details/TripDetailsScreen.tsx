import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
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
import { AppRoutes } from '@/config/route/routePaths';
import { AppShadows } from '@/config/theme/AppShadows';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppToast } from '@/config/utils/AppToast';
import { debugLog } from '@/config/utils/debugLog';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { DateTime } from '@/config/utils/json/DateTime';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import type { TripData } from '@/features/trips/model/TripData';
import { TripBookingsSheet } from '@/features/trips/presentation/bookings/TripBookingsSheet';
import { useEditItinerary } from '@/features/trips/presentation/itinerary_editor/useEditItinerary';
import { buildSettings } from '@/platform/appConfig';

import { useAddSpot } from './add_spot/useAddSpot';
import { useAiSuggestions } from './ai_suggestions/useAiSuggestions';
import { CopilotSection, useTripCopilot } from './copilot/useTripCopilot';
import { DayProgressHeader, DaySearchBar, DaySelector } from './DayNavigation';
import { TripDocumentsBlock } from './documents/TripDocumentsBlock';
import { EditTripDialog, initialEditValues } from './EditTripDialog';
import { EmptyDayCard, ItineraryHeader, ItineraryMapSlot } from './ItinerarySection';
import { useSpotExtras } from './spot_card/useSpotExtras';
import { TripDetailsCubit, type TripDetailsServices } from './TripDetailsCubit';
import { activitiesOfDay, dayDate, formatDateRangeHeader } from './tripDetailsRules';
import { TripViewMode } from './TripDetailsState';
import type { TripEditValues } from './tripEditBody';
import { TripHeroHeader } from './TripHeroHeader';
import { TripToolsSection, buildYaltTools } from './TripToolsSection';

export interface TripDetailsScreenProps {
  /** The trip as the opening screen knew it. */
  trip: TripData;
  /** For tests: the services the screen's state holder talks to. */
  services?: TripDetailsServices;
}

/** What the entry points of later features get from the screen. */
export interface TripDetailsContext {
  cubit: TripDetailsCubit;
  router: AppNavigation;
}

/** The link to a trip that the share button copies. */
export function tripShareLink(tripId: string): string {
  const site = buildSettings().articleSiteUrl.replace(/\/+$/, '');
  return `${site}/TripDetailsScreen?id=${encodeURIComponent(tripId)}`;
}

/** Leaves the screen for the one below it; with none below, for the home shell. */
function leave(router: AppNavigation): void {
  if (router.canPop()) router.pop();
  else router.go(AppRoutes.homeBottomBar);
}

const keyOf = (activity: TripActivityModel, index: number): string =>
  activity.id !== '' ? activity.id : `local-${index}`;

/** The hub of one trip: its header, day navigation, the day's itinerary and the trip tools. */
export function TripDetailsScreen({ trip, services }: TripDetailsScreenProps) {
  const cubit = useOwnedCubit(() => new TripDetailsCubit(trip, services));
  const state = useCubitState(cubit);
  const copilot = useTripCopilot(cubit);
  const { renderActivity, dialogs: spotDialogs } = useSpotExtras(cubit, copilot);
  // The add-a-spot sheet opens from the floating button, the search bar and the add pills.
  const { openAddSpotSheet: addSpot, addSpotSheet } = useAddSpot(cubit, copilot);
  const { aiSuggestionsSection, refreshAiSuggestions } = useAiSuggestions(cubit, copilot);
  const router = useAppRouter();
  const colors = useContextColors();
  const scale = useScreenScale();
  const isMounted = useIsMounted();
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [editDraft, setEditDraft] = useState<TripEditValues | null>(null);
  const [isBookingsOpen, setBookingsOpen] = useState(false);

  useEffect(() => {
    cubit.open();
  }, [cubit]);

  // The itinerary editor opens as a page over the screen; a save reloads the activities.
  const { openEditItinerary: editItinerary, editItineraryPage } = useEditItinerary(cubit);

  const { trip: shownTrip, selectedDayIndex, viewMode, isLoading } = state;
  const days = cubit.totalDays;
  const dayActivities = useMemo(
    () => activitiesOfDay(state.activities, selectedDayIndex),
    [state.activities, selectedDayIndex],
  );
  const dayDates = useMemo(() => {
    const now = DateTime.now();
    return Array.from({ length: days }, (_, i) => dayDate(shownTrip, i, now));
  }, [shownTrip, days]);
  const tools = useMemo(() => buildYaltTools(shownTrip, router), [shownTrip, router]);

  const refresh = useCallback(async () => {
    setIsRefreshing(true);
    await cubit.fetchActivities();
    await refreshAiSuggestions();
    if (isMounted()) setIsRefreshing(false);
  }, [cubit, isMounted, refreshAiSuggestions]);

  const share = useCallback(async () => {
    try {
      await Clipboard.setStringAsync(tripShareLink(shownTrip.tripId));
      AppToast.success('Trip link copied to clipboard');
    } catch (error) {
      debugLog(`Trip details: the link could not be copied: ${String(error)}`);
    }
  }, [shownTrip.tripId]);

  const saveEdit = useCallback(
    async (values: TripEditValues) => {
      setEditDraft(null);
      const outcome = await cubit.saveTripEdit(values);
      // A failed save opens the dialog again with what was typed.
      if (outcome === 'failed' && isMounted()) setEditDraft(values);
    },
    [cubit, isMounted],
  );

  const deleteTrip = useCallback(async () => {
    setEditDraft(null);
    const isDeleted = await cubit.deleteTrip();
    if (isDeleted && isMounted()) leave(router);
  }, [cubit, isMounted, router]);

  const isListShown = viewMode === TripViewMode.list && !isLoading;
  const header: ReactElement = (
    <View>
      <TripHeroHeader
        trip={shownTrip}
        onBack={() => leave(router)}
        onShare={() => void share()}
        onOpenBudget={() => router.push(AppRoutes.budgetExpensesScreen, shownTrip)}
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
        <ItineraryHeader
          count={dayActivities.length}
          viewMode={viewMode}
          onEditItinerary={editItinerary}
          onAddSpot={addSpot}
          onViewModeChange={(mode) => cubit.setViewMode(mode)}
        />
      )}
      {!isLoading ? <CopilotSection cubit={cubit} copilot={copilot} day={dayActivities} /> : null}
      {!isLoading && viewMode === TripViewMode.map ? (
        <ItineraryMapSlot activities={dayActivities} city={shownTrip.destination} />
      ) : null}
      {isListShown ? <View style={{ height: scale.h(10) }} /> : null}
    </View>
  );

  const footer: ReactElement = (
    <View>
      <TripToolsSection tools={tools} />
      <TripDocumentsBlock tripId={shownTrip.tripId} />
      <View style={{ height: scale.h(80) }} />
    </View>
  );

  return (
    <View testID="trip-details-screen" style={[styles.page, { backgroundColor: colors.surface }]}>
      <FlatList
        data={isListShown ? dayActivities : []}
        keyExtractor={keyOf}
        renderItem={renderActivity}
        ListHeaderComponent={header}
        ListEmptyComponent={
          isListShown ? (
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add a spot"
        onPress={addSpot}
        style={[
          styles.fab,
          AppShadows.floating,
          {
            right: scale.w(16),
            bottom: scale.h(20),
            width: 56,
            height: 56,
            borderRadius: 28,
            backgroundColor: colors.primary,
          },
        ]}
      >
        <MaterialIcons name="add" size={28} color={colors.surface} />
      </Pressable>
      {editDraft !== null ? (
        <EditTripDialog
          trip={shownTrip}
          initialValues={editDraft}
          onClose={() => setEditDraft(null)}
          onSave={(values) => void saveEdit(values)}
          onDeleteConfirmed={() => void deleteTrip()}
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  fab: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
