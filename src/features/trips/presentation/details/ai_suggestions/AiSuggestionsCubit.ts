import { Cubit } from '@/config/core/bloc/Cubit';
import { sl } from '@/config/core/injector/sl';
import { Success } from '@/config/core/model/ApiResult';
import { ApiService } from '@/config/core/services/ApiService';
import { rawBody } from '@/config/core/services/rawBody';
import { AppToast } from '@/config/utils/AppToast';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import { DateTime } from '@/config/utils/json/DateTime';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';

import { ActivityPaths, buildActivityBody, type ActivityBodyInput } from '../activityBody';
import type { AddSpotHost } from '../add_spot/AddSpotCubit';
import { morningSlot, templateActivityOf } from '../add_spot/addSpotRules';
import { makeDeviceId } from '../add_spot/deviceIds';
import { sortByStart } from '../tripDetailsRules';
import {
  aiCategoryEnum,
  aiSuggestionView,
  buildAiRequestBody,
  fallbackAiSuggestions,
  flattenAiAnswer,
  type AiSuggestion,
} from './aiSuggestionsRules';

export interface AiSuggestionsState {
  readonly typeName: 'AiSuggestionsState';
  /** The panel's cards, in order; replaced as a whole by each answer. */
  readonly suggestions: readonly unknown[];
  readonly isLoading: boolean;
  /** The panel is open. */
  readonly isShown: boolean;
  /** The last request could not be read (an error answer, no connection). */
  readonly isLoadFailed: boolean;
  /** Why the user's last "Add" failed; null once another one starts. */
  readonly addError: string | null;
}

/** What the AI suggestions read and change of the trip details screen. */
export type AiSuggestionsHost = Omit<
  AddSpotHost,
  'countryCode' | 'destinationLat' | 'destinationLng'
>;

export interface AiSuggestionsServices {
  readonly api: Pick<ApiService, 'post' | 'aiPost'>;
  readonly now: () => DateTime;
}

export function registryAiSuggestionsServices(): AiSuggestionsServices {
  return {
    get api() {
      return sl.get(ApiService);
    },
    now: DateTime.now,
  };
}

/**
 * The AI suggestions banner and panel: a plan of the whole trip asked of the AI itinerary
 * service, flattened into cards, with a built-in set when the service gives nothing; each card
 * adds its suggestion to the selected day from 09:00 to 10:00 UTC.
 */
export class AiSuggestionsCubit extends Cubit<AiSuggestionsState> {
  /** Number of the newest request; an older answer is dropped. */
  private latestRequest = 0;

  constructor(
    private readonly host: AiSuggestionsHost,
    private readonly services: AiSuggestionsServices = registryAiSuggestionsServices(),
  ) {
    super({
      typeName: 'AiSuggestionsState',
      suggestions: [],
      isLoading: false,
      isShown: false,
      isLoadFailed: false,
      addError: null,
    });
  }

  /** The banner's button: opens or closes the panel; opening an empty panel asks for cards. */
  toggle(): void {
    const isShown = !this.state.isShown;
    this.patch({ isShown });
    if (isShown && this.state.suggestions.length === 0) void this.fetchAiSuggestions();
  }

  /** Closes the panel; a running request still stores its answer. */
  hide(): void {
    this.patch({ isShown: false, isLoading: false });
  }

  /** Asks the AI service; the built-in set stands in when it gives nothing usable. */
  async fetchAiSuggestions(): Promise<void> {
    const request = ++this.latestRequest;
    this.patch({ isLoading: true });
    const { trip } = this.host;
    let items: unknown[] = [];
    let isRead = false;
    try {
      const result = await this.services.api.aiPost(buildAiRequestBody(trip, this.services.now()));
      if (result instanceof Success) {
        const flat = flattenAiAnswer(result.data);
        items = flat.items;
        isRead = flat.error === null;
        if (flat.error !== null) {
          debugLog(`Live AI suggestion service not reachable: ${flat.error}`);
        }
      } else {
        debugLog(`Live AI suggestion service not reachable: ${result.message}`);
      }
    } catch (error) {
      debugLog(`Live AI suggestion service not reachable: ${errorText(error)}`);
    }
    // Only the newest request's answer is shown.
    if (this.isClosed || request !== this.latestRequest) return;
    const readable = items.filter((item) => aiSuggestionView(item) !== null);
    if (readable.length === 0 && !isRead) {
      // A failed read keeps the cards on show; with none, the panel offers "Retry".
      this.patch({ isLoading: false, isLoadFailed: true });
      return;
    }
    this.patch({
      suggestions: readable.length > 0 ? readable : fallbackAiSuggestions(trip.destination),
      isLoading: false,
      isLoadFailed: false,
    });
  }

  /** Adds one suggestion to the selected day; the card stays in the panel. */
  async addAiSuggestionToItinerary(suggestion: AiSuggestion | unknown): Promise<void> {
    const view = aiSuggestionView(suggestion);
    if (view === null) return;
    const { trip } = this.host;
    this.patch({ addError: null });
    try {
      const slot = morningSlot(this.host.currentDayDate);
      const category = aiCategoryEnum(view.category);
      const input: ActivityBodyInput = {
        tripId: trip.tripId,
        placeId: makeDeviceId('ai_', this.services.now().millisecondsSinceEpoch),
        name: view.name,
        startDatetime: slot.start,
        endDatetime: slot.end,
        currency: 'USD',
        notes: view.description,
        category,
        meetingPoint: '',
        durationMinutes: 60,
        cost: view.cost ?? 0,
        tips: view.tips,
        imageUrl: TripActivityModel.getFallbackImage(category, view.name),
      };
      if (this.host.isTemplateTrip) {
        const activity = templateActivityOf(
          input,
          makeDeviceId('tpl_act_', this.services.now().millisecondsSinceEpoch),
          String(this.host.selectedDayIndex + 1),
        );
        this.host.replaceActivities(sortByStart([...this.host.activities(), activity]));
        AppToast.success(`Added ${view.name} to itinerary!`);
        this.host.resolveDayActivityCoordinates();
        return;
      }
      AppToast.success(`Adding ${view.name}...`);
      const result = await this.services.api.post(ActivityPaths.create, rawBody, {
        data: buildActivityBody(input),
      });
      if (result instanceof Success) {
        AppToast.success('Added to itinerary!');
        void this.host.fetchActivities();
      } else {
        this.failAdd(result.message);
      }
    } catch (error) {
      this.failAdd(`Failed to add: ${errorText(error)}`);
    }
  }

  private failAdd(message: string): void {
    AppToast.error(message);
    if (!this.isClosed) this.patch({ addError: message });
  }

  private patch(changes: Partial<Omit<AiSuggestionsState, 'typeName'>>): void {
    this.emit({ ...this.state, ...changes });
  }
}
