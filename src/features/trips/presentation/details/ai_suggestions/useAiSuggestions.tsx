/*
 * Gives a screen a ready-made suggestions section and a refresh function that work on one shared
 * `AiSuggestionsCubit`. Presses in the banner or panel go to that cubit, and its new state comes
 * back through the subscriptions, which sit in the section component and not in the hook body.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import { View } from 'react-native';

import { useCubitState } from '@/config/core/bloc/CubitProvider';
import { useOwnedCubit } from '@/config/core/bloc/useOwnedCubit';

import { tripDetailsSpotHost, type SpotCoordinates } from '../add_spot/useAddSpot';
import type { TripDetailsCubit } from '../TripDetailsCubit';
import { AiSuggestionsCubit, type AiSuggestionsServices } from './AiSuggestionsCubit';
import { AiSuggestionsBanner, AiSuggestionsPanel } from './AiSuggestionsPanel';

export interface AiSuggestionsEntry {
  /** The banner and, while open, the panel; placed under the day selector. */
  aiSuggestionsSection: ReactElement;
  /** For pull-to-refresh: asks again while the panel is open (after the activities reload). */
  refreshAiSuggestions: () => Promise<void>;
}

/** The AI suggestions of the trip details screen, with their own state holder. */
export function useAiSuggestions(
  cubit: TripDetailsCubit,
  coordinates: SpotCoordinates,
  services?: AiSuggestionsServices,
): AiSuggestionsEntry {
  const ai = useOwnedCubit(
    () => new AiSuggestionsCubit(tripDetailsSpotHost(cubit, coordinates), services),
  );
  const refreshAiSuggestions = useCallback(async () => {
    // The state is read at the moment of the call, so the callback need not change when the panel
    // opens or closes. With the panel closed it resolves without a request.
    if (ai.state.isShown) await ai.fetchAiSuggestions();
  }, [ai]);
  // The same element is kept between renders, so a redraw of the screen alone does not redraw the
  // section.
  const aiSuggestionsSection = useMemo(
    () => <AiSuggestionsSection cubit={cubit} ai={ai} />,
    [cubit, ai],
  );
  return { aiSuggestionsSection, refreshAiSuggestions };
}

function AiSuggestionsSection({ cubit, ai }: { cubit: TripDetailsCubit; ai: AiSuggestionsCubit }) {
  // The index counts from zero; the banner receives it plus one.
  const { trip, selectedDayIndex } = useCubitState(cubit);
  const state = useCubitState(ai);
  const toggle = useCallback(() => ai.toggle(), [ai]);
  // `void` drops the promise, as a press handler has nobody to await it.
  const refresh = useCallback(() => void ai.fetchAiSuggestions(), [ai]);
  const hide = useCallback(() => ai.hide(), [ai]);
  const add = useCallback(
    (suggestion: unknown) => void ai.addAiSuggestionToItinerary(suggestion),
    [ai],
  );
  return (
    <View>
      <AiSuggestionsBanner
        dayNumber={selectedDayIndex + 1}
        isShown={state.isShown}
        onToggle={toggle}
      />
      {state.isShown ? (
        <AiSuggestionsPanel
          state={state}
          destination={trip.destination}
          onRefresh={refresh}
          onClose={hide}
          onAdd={add}
        />
      ) : null}
    </View>
  );
}
