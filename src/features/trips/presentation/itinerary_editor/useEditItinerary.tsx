import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyScreen } from '@/config/route/lazyScreen';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import type { TripData } from '@/features/trips/model/TripData';
import type { TripDetailsCubit } from '@/features/trips/presentation/details/TripDetailsCubit';
import { sortByStart } from '@/features/trips/presentation/details/tripDetailsRules';

import type { SaveOutcome } from './EditItineraryCubit';

/** The editor with its drag stack, loaded when it is first opened. */
const EditItineraryPage = lazyScreen(() => import('./EditItineraryPage'), 'EditItineraryPage');

interface EditorSession {
  trip: TripData;
  activities: readonly TripActivityModel[];
  initialDayIndex: number;
}

/**
 * The itinerary editor of the trip details screen, shown as a page over it. A save makes the
 * screen load its activities again; a template trip's edits come back as a list that the screen
 * applies on the device; leaving by the back button changes nothing.
 */
export function useEditItinerary(cubit: TripDetailsCubit): {
  openEditItinerary: () => void;
  editItineraryPage: ReactElement | null;
} {
  const [session, setSession] = useState<EditorSession | null>(null);

  const openEditItinerary = useCallback(() => {
    const { trip, activities, selectedDayIndex } = cubit.state;
    setSession({ trip, activities, initialDayIndex: selectedDayIndex });
  }, [cubit]);

  const close = useCallback(
    (outcome: Exclude<SaveOutcome, { kind: 'failed' }> | null) => {
      setSession(null);
      if (outcome?.kind === 'saved') void cubit.fetchActivities();
      else if (outcome?.kind === 'applied')
        cubit.replaceActivities(sortByStart(outcome.activities));
    },
    [cubit],
  );

  const editItineraryPage =
    session === null ? null : (
      <View style={styles.page}>
        <EditItineraryPage
          trip={session.trip}
          activities={session.activities}
          initialDayIndex={session.initialDayIndex}
          onClose={close}
        />
      </View>
    );
  return { openEditItinerary, editItineraryPage };
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10, elevation: 10 },
});
