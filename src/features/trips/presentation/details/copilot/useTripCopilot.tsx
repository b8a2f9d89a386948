import type { ReactElement } from 'react';
import { View } from 'react-native';

import { useCubitState } from '@/config/core/bloc/CubitProvider';
import { useOwnedCubit } from '@/config/core/bloc/useOwnedCubit';
import { ItineraryCopilotService } from '@/config/core/services/ItineraryCopilotService';
import { useScreenScale } from '@/config/theme/ScreenScale';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';

import type { TripDetailsCubit } from '../TripDetailsCubit';
import { TripViewMode } from '../TripDetailsState';
import { ActiveTripCopilotCard } from './ActiveTripCopilotCard';
import { TripCopilotCubit, type ReorderHost, type TripCopilotServices } from './TripCopilotCubit';

function reorderHost(cubit: TripDetailsCubit): ReorderHost {
  return {
    trip: cubit.state.trip,
    selectedDayIndex: cubit.state.selectedDayIndex,
    isTemplateTrip: cubit.isTemplateTrip,
    activities: () => cubit.state.activities,
    replaceActivities: (list) => cubit.replaceActivities(list),
    fetchActivities: () => cubit.fetchActivities(),
  };
}

export interface CopilotSectionProps {
  cubit: TripDetailsCubit;
  copilot: TripCopilotCubit;
  /** The selected day's activities, in the order of the whole list. */
  day: readonly TripActivityModel[];
}

/**
 * The copilot card with a gap below it, while the selected day is today on a trip under way and
 * has stops; nothing otherwise. Evaluated afresh at every draw (verdicts follow the clock).
 */
export function CopilotSection({ cubit, copilot, day }: CopilotSectionProps): ReactElement | null {
  const state = useCubitState(copilot);
  const scale = useScreenScale();
  if (!cubit.isCurrentDayTripDay || day.length === 0) return null;
  const n = day.length;
  const i = Math.min(Math.max(state.stopIndex, 0), n - 1);
  const evaluation = ItineraryCopilotService.evaluateDaySchedule(
    i,
    day,
    cubit.state.trip.destination,
    state.travelMode,
    state.activityCoordinates,
    state.userPosition,
  );
  const { nextStop, reorderSuggestion } = evaluation;
  if (nextStop === undefined) return null;
  return (
    <View style={{ marginBottom: scale.h(14) }}>
      <ActiveTripCopilotCard
        nextStop={nextStop}
        reorderSuggestion={reorderSuggestion}
        onNextStop={i < n - 1 ? () => copilot.nextStop(i) : undefined}
        onToggleTravelMode={() => copilot.toggleTravelMode(nextStop.travelMode)}
        onViewOnMap={() => cubit.setViewMode(TripViewMode.map)}
        onEnableLocation={() => void copilot.initUserLocation()}
        onApplyReorder={(list) => void copilot.applyReorder(list, reorderHost(cubit))}
      />
    </View>
  );
}

/** The copilot of the trip details screen: owns its state holder (the screen starts its loads). */
export function useTripCopilot(services?: TripCopilotServices): TripCopilotCubit {
  return useOwnedCubit(() => new TripCopilotCubit(services));
}
