import { useCallback, useMemo, useState, type ReactElement } from 'react';

import { useCubitSelector, useCubitState } from '@/config/core/bloc/CubitProvider';
import { useOwnedCubit } from '@/config/core/bloc/useOwnedCubit';
import type { PlaceModel } from '@/config/core/model/PlaceModel';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';

import type { TripDetailsCubit } from '../TripDetailsCubit';
import { AddSpotCubit, type AddSpotHost, type AddSpotServices } from './AddSpotCubit';
import type { SpotSuggestion } from './addSpotRules';
import { AddSpotSheet } from './AddSpotSheet';

/** Where the screen keeps the destination's and the activities' positions (the copilot). */
export interface SpotCoordinates {
  readonly state: {
    readonly destinationLat: number | null;
    readonly destinationLng: number | null;
  };
  resolveDayActivityCoordinates(
    day: readonly TripActivityModel[],
    destination: string,
  ): Promise<void>;
}

/** The screen's side of adding spots, read live from its state holders. */
export function tripDetailsSpotHost(
  cubit: TripDetailsCubit,
  coordinates: SpotCoordinates,
): AddSpotHost {
  return {
    get trip() {
      return cubit.state.trip;
    },
    get selectedDayIndex() {
      return cubit.state.selectedDayIndex;
    },
    get isTemplateTrip() {
      return cubit.isTemplateTrip;
    },
    get countryCode() {
      return cubit.state.countryCode;
    },
    get currentDayDate() {
      return cubit.currentDayDate;
    },
    get destinationLat() {
      return coordinates.state.destinationLat;
    },
    get destinationLng() {
      return coordinates.state.destinationLng;
    },
    activities: () => cubit.state.activities,
    replaceActivities: (list) => cubit.replaceActivities(list),
    fetchActivities: () => cubit.fetchActivities(),
    resolveDayActivityCoordinates: () => {
      void coordinates.resolveDayActivityCoordinates(
        cubit.dayActivities,
        cubit.state.trip.destination,
      );
    },
  };
}

export interface AddSpotEntry {
  /** The sheet's state holder (the screen starts its popular-spots lookup when it opens). */
  addSpot: AddSpotCubit;
  /** Opens the add-a-spot sheet for the selected day. */
  openAddSpotSheet: () => void;
  /** The sheet while it is open, else nothing; render it once on the screen. */
  addSpotSheet: ReactElement | null;
}

/**
 * The add-a-spot sheet of the trip details screen: its state holder, made with the screen, and
 * the open flag.
 */
export function useAddSpot(
  cubit: TripDetailsCubit,
  coordinates: SpotCoordinates,
  services?: AddSpotServices,
): AddSpotEntry {
  const addSpot = useOwnedCubit(
    () => new AddSpotCubit(tripDetailsSpotHost(cubit, coordinates), services),
  );
  const [isChosenOpen, setOpen] = useState(false);
  // A failed add opens the sheet again with its reason and the search as it was left.
  const hasAddError = useCubitSelector(addSpot, (s) => s.addError !== null);
  const isOpen = isChosenOpen || hasAddError;
  const openAddSpotSheet = useCallback(() => setOpen(true), []);
  const close = useCallback(() => {
    setOpen(false);
    addSpot.clearAddError();
  }, [addSpot]);
  const addSpotSheet = useMemo(
    () => (isOpen ? <AddSpotSheetSlot cubit={cubit} addSpot={addSpot} onClose={close} /> : null),
    [isOpen, cubit, addSpot, close],
  );
  return { addSpot, openAddSpotSheet, addSpotSheet };
}

function AddSpotSheetSlot({
  cubit,
  addSpot,
  onClose,
}: {
  cubit: TripDetailsCubit;
  addSpot: AddSpotCubit;
  onClose: () => void;
}) {
  const { trip, selectedDayIndex } = useCubitState(cubit);
  // Adding closes the sheet first; the search text and results stay for the next opening.
  const addSuggestion = useCallback(
    (suggestion: SpotSuggestion) => {
      onClose();
      void addSpot.addSpotFromSuggestion(suggestion);
    },
    [addSpot, onClose],
  );
  const addPlace = useCallback(
    (place: PlaceModel) => {
      onClose();
      void addSpot.addSearchedPlace(place);
    },
    [addSpot, onClose],
  );
  return (
    <AddSpotSheet
      cubit={addSpot}
      dayNumber={selectedDayIndex + 1}
      destination={trip.destination}
      onClose={onClose}
      onSuggestionChosen={addSuggestion}
      onPlaceChosen={addPlace}
    />
  );
}
