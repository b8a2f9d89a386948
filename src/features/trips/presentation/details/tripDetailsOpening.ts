import type { AddSpotCubit } from './add_spot/AddSpotCubit';
import type { TripCopilotCubit } from './copilot/TripCopilotCubit';
import type { TripDocumentsCubit } from './documents/TripDocumentsCubit';
import type { TripDetailsCubit } from './TripDetailsCubit';

/** The state holders of the trip details screen that take part in its opening. */
export interface TripDetailsParts {
  readonly cubit: TripDetailsCubit;
  readonly copilot: TripCopilotCubit;
  readonly addSpot: AddSpotCubit;
  readonly documents: TripDocumentsCubit;
}

/**
 * Opens the trip details screen: wires what follows a trip read, an activity load and a day
 * chip, then starts the opening loads in their fixed order. Each runs up to its first request at
 * once and none is waited for, so the requests leave in this order; answers apply as they come.
 */
export function openTripDetails({ cubit, copilot, addSpot, documents }: TripDetailsParts): void {
  const resolveDay = () =>
    void copilot.resolveDayActivityCoordinates(cubit.dayActivities, cubit.state.trip.destination);
  const locateOnTripDay = () => {
    if (cubit.isCurrentDayTripDay && copilot.state.userPosition === null) {
      void copilot.initUserLocation();
    }
  };
  cubit.attachFollowUps({
    tripFetched: (previous) => {
      // The record read may name another destination or other dates than the route's trip.
      const { destination } = cubit.state.trip;
      if (destination !== previous.destination) {
        void copilot.fetchDestinationCoordinates(destination);
      }
      void addSpot.fetchCountrySuggestions();
      locateOnTripDay();
    },
    activitiesLoaded: resolveDay,
    daySelected: () => {
      resolveDay();
      locateOnTripDay();
    },
  });

  cubit.resolveTripCoverPhoto();
  void cubit.readTripOnOpening();
  void cubit.fetchActivities();
  documents.loadAttachments();
  void copilot.fetchDestinationCoordinates(cubit.state.trip.destination);
  resolveDay();
  void addSpot.fetchCountrySuggestions();
  if (cubit.isCurrentDayTripDay) void copilot.initUserLocation();
}
