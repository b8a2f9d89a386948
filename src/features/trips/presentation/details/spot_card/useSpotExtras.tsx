/*
 * Supplies the trip day list with its spot card rows and with whichever spot dialog is open.
 * Display values are derived on render from the trip details cubit's state: the destination
 * selects curated places and currency symbol, which feed the figures of each card. Card callbacks
 * go to one SpotActions object, which reads the cubits through getters when it acts, so it sees
 * current values rather than those of the first render. Opening details waits for a load before
 * the dialog state is set, while a delete press sets its dialog state directly.
 */
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';

import { useCubitState } from '@/config/core/bloc/CubitProvider';
import { ItineraryCopilotService } from '@/config/core/services/ItineraryCopilotService';
import { CountryHelper } from '@/config/utils/CountryHelper';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import { currencySymbol } from '@/features/trips/presentation/budget/budgetSums';
import { openStoredDocument } from '@/features/trips/presentation/documents/openStoredDocument';

import type { TripCopilotCubit } from '../copilot/TripCopilotCubit';
import type { TripDetailsCubit } from '../TripDetailsCubit';
import { SpotActions, registrySpotServices, type SpotActionsServices } from './spotActions';
import { SpotCard } from './SpotCard';
import { spotFigures } from './spotCardRules';
import { DeleteSpotDialog, SpotDetailsDialog } from './SpotDialogs';

export interface SpotExtras {
  /** The day list's row: one spot card per activity. */
  renderActivity: ListRenderItem<TripActivityModel>;
  /** The details and delete dialogs, when one is open. */
  dialogs: ReactElement | null;
}

/**
 * The spot cards of the trip details screen and their actions: maps link, details dialog with
 * the confirmation document, and delete.
 */
export function useSpotExtras(
  cubit: TripDetailsCubit,
  copilot: TripCopilotCubit,
  services: SpotActionsServices = registrySpotServices(),
): SpotExtras {
  // Subscribes the screen to the cubit; the getter-based reads below, such as the current-day
  // check, are refreshed only because this causes a new render.
  const state = useCubitState(cubit);
  const [details, setDetails] = useState<TripActivityModel | null>(null);
  const [deleting, setDeleting] = useState<TripActivityModel | null>(null);
  // The initializer runs once per mounted screen, so the cubits and services of the first render
  // stay in use. Plain values copied in here would go stale, hence the getters and functions.
  const [actions] = useState(
    () =>
      new SpotActions(
        {
          get tripId() {
            return cubit.state.trip.tripId;
          },
          get destination() {
            return cubit.state.trip.destination;
          },
          get isTemplateTrip() {
            return cubit.isTemplateTrip;
          },
          activities: () => cubit.state.activities,
          replaceActivities: (list) => cubit.replaceActivities(list),
          fetchActivities: () => cubit.fetchActivities(),
          // The own-property test keeps an id such as "constructor" from returning a member
          // inherited from Object.prototype.
          coordinateOf: (id) =>
            Object.prototype.hasOwnProperty.call(copilot.state.activityCoordinates, id)
              ? copilot.state.activityCoordinates[id]
              : undefined,
        },
        services,
      ),
  );

  const { destination, currency } = state.trip;
  // Keeping the same array until the destination changes also keeps renderActivity stable, as it
  // depends on this value.
  const curated = useMemo(() => CountryHelper.getCuratedPlaces(destination), [destination]);
  // A destination the helper cannot place shows the trip's own budget currency.
  const symbol = useMemo(
    () =>
      CountryHelper.getCurrencySymbol(destination, state.countryCode) ?? currencySymbol(currency),
    [destination, state.countryCode, currency],
  );
  // Closing verdicts are about today: only a day that is today shows them.
  const isToday = cubit.isCurrentDayTripDay;

  const openMaps = useCallback(
    (activity: TripActivityModel) => void actions.launchMaps(activity.name, activity.id),
    [actions],
  );
  const showDetails = useCallback(
    async (activity: TripActivityModel) => {
      const shown = await actions.loadDetails(activity);
      // The dialog opens only while the screen is still open.
      if (!cubit.isClosed) setDetails(shown);
    },
    [actions, cubit],
  );
  const onShowDetails = useCallback(
    (activity: TripActivityModel) => void showDetails(activity),
    [showDetails],
  );

  // Each dependency alters what a row shows or calls; leaving one out would keep rows on old
  // figures or handlers. Positions are 1-based, so index 0 shows as spot 1.
  const renderActivity = useCallback<ListRenderItem<TripActivityModel>>(
    ({ item, index }) => (
      <SpotCard
        activity={item}
        position={index + 1}
        figures={spotFigures(item, curated, symbol)}
        closingInfo={isToday ? ItineraryCopilotService.parseClosingTime(item) : null}
        onOpenMaps={openMaps}
        onShowDetails={onShowDetails}
        onDelete={setDeleting}
      />
    ),
    [curated, symbol, isToday, openMaps, onShowDetails],
  );

  // One dialog at most is rendered, and details win when both states are set. Each state holds the
  // activity itself and is cleared only through onClose.
  const dialogs =
    details !== null ? (
      <SpotDetailsDialog
        activity={details}
        onClose={() => setDetails(null)}
        onOpenDocument={(path) => void openStoredDocument(path)}
        onUploadDocument={(activity) => void actions.uploadDocument(activity)}
      />
    ) : deleting !== null ? (
      <DeleteSpotDialog
        activity={deleting}
        onClose={() => setDeleting(null)}
        onConfirm={(activity) => void actions.deleteActivity(activity)}
      />
    ) : null;

  return { renderActivity, dialogs };
}
