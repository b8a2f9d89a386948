import { Cubit } from '@/config/core/bloc/Cubit';
import { sl } from '@/config/core/injector/sl';
import { Success } from '@/config/core/model/ApiResult';
import type { PlaceModel } from '@/config/core/model/PlaceModel';
import { ApiService } from '@/config/core/services/ApiService';
import { GoogleMapsApiService } from '@/config/core/services/GoogleMapsApiService';
import { GooglePlacesNewService } from '@/config/core/services/GooglePlacesNewService';
import { rawBody } from '@/config/core/services/rawBody';
import { ApiConstants } from '@/config/utils/ApiConstants';
import { AppToast } from '@/config/utils/AppToast';
import { CountryHelper } from '@/config/utils/CountryHelper';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import type { DateTime } from '@/config/utils/json/DateTime';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import type { TripData } from '@/features/trips/model/TripData';
import { currencySymbol } from '@/features/trips/presentation/budget/budgetSums';

import { ActivityPaths, buildActivityBody, type ActivityBodyInput } from '../activityBody';
import { sortByStart } from '../tripDetailsRules';
import {
  curatedCountrySuggestions,
  nextSpotSlot,
  searchedPlaceBodyInput,
  sheetCountry,
  suggestionBodyInput,
  suggestionQuery,
  templateActivityOf,
  type SpotSuggestion,
} from './addSpotRules';
import { makeDeviceId } from './deviceIds';

export interface AddSpotState {
  readonly typeName: 'AddSpotState';
  /** The sheet's search text; kept while the sheet is closed. */
  readonly searchText: string;
  readonly searchResults: readonly PlaceModel[];
  readonly isSheetSearching: boolean;
  /** The destination's popular spots, fetched once when the screen opens. */
  readonly countrySuggestions: readonly SpotSuggestion[];
  readonly isLoadingCountrySuggestions: boolean;
  /** Why the last read of the popular spots failed; the rows read before stay. */
  readonly countrySuggestionsError: string | null;
  /** Why the user's last add failed; shown in the sheet, which opens again with it. */
  readonly addError: string | null;
}

/** What adding a spot reads and changes of the trip details screen. */
export interface AddSpotHost {
  readonly trip: TripData;
  readonly selectedDayIndex: number;
  readonly isTemplateTrip: boolean;
  /** The trip's country code; empty when none is known. */
  readonly countryCode: string;
  /** The selected day's date-time. */
  readonly currentDayDate: DateTime;
  /** The destination's position once known; biases the search. */
  readonly destinationLat: number | null;
  readonly destinationLng: number | null;
  /** Every activity of the trip, sorted by start. */
  activities(): readonly TripActivityModel[];
  replaceActivities(activities: readonly TripActivityModel[]): void;
  fetchActivities(): Promise<void>;
  /** Looks up positions of the selected day's activities that have none yet. */
  resolveDayActivityCoordinates(): void;
}

export interface AddSpotServices {
  readonly api: Pick<ApiService, 'post'>;
  readonly maps: Pick<GoogleMapsApiService, 'searchPlaces'>;
  readonly places: Pick<GooglePlacesNewService, 'searchPlacesByTextOrFailure'>;
  /** Milliseconds since the epoch. */
  readonly clock: () => number;
}

/** The services from the registry; a places client is made when none is registered. */
export function registryAddSpotServices(): AddSpotServices {
  return {
    get api() {
      return sl.get(ApiService);
    },
    get maps() {
      return sl.isRegistered(GoogleMapsApiService)
        ? sl.get(GoogleMapsApiService)
        : new GoogleMapsApiService(ApiConstants.googleMapApiKey);
    },
    get places() {
      return sl.isRegistered(GooglePlacesNewService)
        ? sl.get(GooglePlacesNewService)
        : new GooglePlacesNewService();
    },
    clock: Date.now,
  };
}

/** What the sheet says when the popular spots could not be read. */
export const SUGGESTIONS_LOAD_ERROR = 'The popular spots could not be loaded.';

/**
 * The add-a-spot sheet's data and its two writers: the country-limited place search, the
 * destination's popular spots, and adding either to the next free slot of the selected day.
 * It lives as long as the trip details screen, so the sheet reopens as it was left.
 */
export class AddSpotCubit extends Cubit<AddSpotState> {
  /** The search text whose answer may still be applied (only the newest counts). */
  private currentQuery = '';
  /** The text the popular spots were last asked for. */
  private suggestionsQuery: string | null = null;

  constructor(
    private readonly host: AddSpotHost,
    private readonly services: AddSpotServices = registryAddSpotServices(),
  ) {
    super({
      typeName: 'AddSpotState',
      searchText: '',
      searchResults: [],
      isSheetSearching: false,
      countrySuggestions: [],
      isLoadingCountrySuggestions: false,
      countrySuggestionsError: null,
      addError: null,
    });
  }

  /** The country the sheet is limited to, worked out afresh from the trip. */
  get country() {
    return sheetCountry(this.host.trip.destination, this.host.countryCode);
  }

  /**
   * Fills the popular spots: a places text search, else (when it finds nothing) the built-in
   * rows; a failed search keeps what was shown and sets the error. Runs once per destination
   * text: again only when the trip read from the backend names another one (a trip opened from a
   * link knows its destination only then) or on `retryCountrySuggestions`; an older lookup's
   * answer is dropped.
   */
  async fetchCountrySuggestions(): Promise<void> {
    const query = suggestionQuery(this.host.trip);
    const code =
      this.host.countryCode !== '' ? this.host.countryCode : CountryHelper.getCountryCode(query);
    const countryName = CountryHelper.getCountryName(query, code);
    if (query === '' || query === this.suggestionsQuery) return;
    this.suggestionsQuery = query;
    this.patch({ isLoadingCountrySuggestions: true, countrySuggestionsError: null });
    let found: readonly SpotSuggestion[] | null = null;
    try {
      const answer = await this.services.places.searchPlacesByTextOrFailure(
        `top attractions in ${query}, ${countryName}`,
        12,
        { regionCode: code },
      );
      if (answer.isRight) found = answer.value;
      else debugLog(`Error fetching Google Places suggestions by country: ${answer.value.message}`);
    } catch (error) {
      debugLog(`Error fetching Google Places suggestions by country: ${errorText(error)}`);
    }
    if (this.isClosed || this.suggestionsQuery !== query) return;
    if (found === null) {
      this.patch({ isLoadingCountrySuggestions: false, countrySuggestionsError: SUGGESTIONS_LOAD_ERROR });
      return;
    }
    this.patch({
      countrySuggestions: found.length > 0 ? found : curatedCountrySuggestions(query, countryName),
      isLoadingCountrySuggestions: false,
    });
  }

  /** The sheet's "Retry": reads the popular spots again for the trip as it now is. */
  retryCountrySuggestions(): Promise<void> {
    this.suggestionsQuery = null;
    return this.fetchCountrySuggestions();
  }

  /** The search field changed: searches at once; only the answer for the newest text shows. */
  async search(text: string): Promise<void> {
    const query = text.trim();
    this.currentQuery = query;
    if (query === '') {
      // An answer still on its way is for an older text and will be dropped.
      this.patch({ searchText: text, searchResults: [], isSheetSearching: false });
      return;
    }
    this.patch({ searchText: text, isSheetSearching: true });
    let results: readonly PlaceModel[] = [];
    try {
      const answer = await this.services.maps.searchPlaces(query, {
        countryCode: this.country.code,
        lat: this.host.destinationLat,
        lng: this.host.destinationLng,
      });
      if (answer.isRight) results = answer.value;
    } catch (error) {
      debugLog(`Sheet search failed: ${errorText(error)}`);
    }
    if (this.isClosed || this.currentQuery !== query) return;
    this.patch({ searchResults: results, isSheetSearching: false });
  }

  /** The clear button: empties the field and the results. */
  clearSearch(): void {
    void this.search('');
  }

  /** Adds a popular spot to the selected day. The sheet is closed by the caller first. */
  async addSpotFromSuggestion(suggestion: SpotSuggestion): Promise<void> {
    const name =
      suggestion.name !== undefined && suggestion.name !== '' ? suggestion.name : 'New Spot';
    this.clearAddError();
    AppToast.success(`Adding ${name}...`);
    try {
      const input = suggestionBodyInput(suggestion, {
        ...this.writeContext(),
        fallbackPlaceId: makeDeviceId('spot_', this.services.clock()),
      });
      if (this.host.isTemplateTrip) {
        this.addOnDevice(input);
        AppToast.success(`Added ${name} to itinerary!`);
        return;
      }
      await this.send(input, 'Added to itinerary!');
    } catch (error) {
      this.failAdd(`Failed to add: ${errorText(error)}`);
    }
  }

  /** Adds a searched place to the selected day. The sheet is closed by the caller first. */
  async addSearchedPlace(place: PlaceModel): Promise<void> {
    this.clearAddError();
    try {
      const input = searchedPlaceBodyInput(place, {
        ...this.writeContext(),
        fallbackPlaceId: makeDeviceId('place_', this.services.clock()),
      });
      if (this.host.isTemplateTrip) {
        this.addOnDevice(input);
        AppToast.success(`Added ${place.name} successfully!`);
        return;
      }
      AppToast.success(`Adding ${place.name}...`);
      await this.send(input, 'Added successfully!');
    } catch (error) {
      this.failAdd(`Failed to add activity: ${errorText(error)}`);
    }
  }

  /** The sheet was closed: a shown failure is done with. */
  clearAddError(): void {
    if (this.state.addError !== null) this.patch({ addError: null });
  }

  private failAdd(message: string): void {
    AppToast.error(message);
    if (!this.isClosed) this.patch({ addError: message });
  }

  private writeContext() {
    const { trip, countryCode } = this.host;
    return {
      trip,
      slot: nextSpotSlot(
        this.host.activities(),
        this.host.selectedDayIndex,
        this.host.currentDayDate,
      ),
      // A destination the helper cannot place shows the trip's own budget currency.
      currency:
        CountryHelper.getCurrencySymbol(trip.destination, countryCode) ??
        currencySymbol(trip.currency),
    };
  }

  private addOnDevice(input: ActivityBodyInput): void {
    const activity = templateActivityOf(
      input,
      makeDeviceId('tpl_act_', this.services.clock()),
      String(this.host.selectedDayIndex + 1),
    );
    this.host.replaceActivities(sortByStart([...this.host.activities(), activity]));
    this.host.resolveDayActivityCoordinates();
  }

  private async send(input: ActivityBodyInput, successText: string): Promise<void> {
    const result = await this.services.api.post(ActivityPaths.create, rawBody, {
      data: buildActivityBody(input),
    });
    if (result instanceof Success) {
      AppToast.success(successText);
      await this.host.fetchActivities();
    } else {
      this.failAdd(result.message);
    }
  }

  private patch(changes: Partial<Omit<AddSpotState, 'typeName'>>): void {
    this.emit({ ...this.state, ...changes });
  }
}
