import { Cubit } from '@/config/core/bloc/Cubit';
import { sl } from '@/config/core/injector/sl';
import type { PlaceModel } from '@/config/core/model/PlaceModel';
import { GoogleMapsApiService } from '@/config/core/services/GoogleMapsApiService';
import { GooglePlacesNewService } from '@/config/core/services/GooglePlacesNewService';
import { ApiConstants } from '@/config/utils/ApiConstants';
import { CountryHelper } from '@/config/utils/CountryHelper';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';

import {
  placeFromCurated,
  placeFromTextSearchRow,
  samePlace,
  suggestionCity,
} from './placePickerRules';

/** The search waits this long after the last change. */
export const PLACE_SEARCH_DEBOUNCE_MS = 400;

export interface AddEventState {
  readonly typeName: 'AddEventState';
  readonly searchText: string;
  /** The rows shown. */
  readonly places: readonly PlaceModel[];
  /** The chosen places, in the order they were chosen; kept across searches. */
  readonly selectedPlaces: readonly PlaceModel[];
  /** A name search runs (the list gives way to a spinner). */
  readonly isSearching: boolean;
  /** What the list shows while the search field is blank. */
  readonly initialSuggestions: readonly PlaceModel[];
}

export interface AddEventServices {
  readonly maps: Pick<GoogleMapsApiService, 'searchPlaces'>;
  /** A places client for the first suggestions. */
  readonly places: () => Pick<GooglePlacesNewService, 'searchPlacesByText'>;
}

export function registryAddEventServices(): AddEventServices {
  return {
    get maps() {
      return sl.isRegistered(GoogleMapsApiService)
        ? sl.get(GoogleMapsApiService)
        : new GoogleMapsApiService(ApiConstants.googleMapApiKey);
    },
    places: () => new GooglePlacesNewService(),
  };
}

/**
 * The add-event place picker: curated attractions of the destination, then a places text
 * search, a debounced name search of which only the answer for the current text counts, and
 * a selection that treats rows with the same place id as one place.
 */
export class AddEventCubit extends Cubit<AddEventState> {
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly dayTitle: string,
    private readonly destination: string,
    private readonly services: AddEventServices = registryAddEventServices(),
  ) {
    super({
      typeName: 'AddEventState',
      searchText: '',
      places: [],
      selectedPlaces: [],
      isSearching: false,
      initialSuggestions: [],
    });
  }

  /** The destination's lower-case country code; empty when none is known. */
  get countryCode(): string {
    return CountryHelper.getCountryCode(this.destination);
  }

  /** Curated places at once, then the places text search while the field stays blank. */
  async loadInitialSuggestions(): Promise<void> {
    const city = suggestionCity(this.destination, this.dayTitle);
    const curated = CountryHelper.getCuratedPlaces(city).map(placeFromCurated);
    this.patch({ initialSuggestions: curated, places: [...curated] });
    try {
      const rows = await this.services
        .places()
        .searchPlacesByText(`top tourist attractions in ${city}`, 10, {
          regionCode: this.countryCode,
        });
      if (rows.length === 0 || this.isClosed) return;
      const found = rows.map((row) => placeFromTextSearchRow(row, city));
      if (this.state.searchText.trim() !== '') return;
      this.patch({ initialSuggestions: found, places: [...found] });
    } catch (error) {
      debugLog(`Error fetching Google Places suggestions for ${city}: ${errorText(error)}`);
    }
  }

  /** The search field changed. */
  onSearchChanged(text: string): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
    if (text.trim() === '') {
      this.patch({
        searchText: text,
        places: [...this.state.initialSuggestions],
        isSearching: false,
      });
      return;
    }
    this.patch({ searchText: text });
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      void this.runSearch(text);
    }, PLACE_SEARCH_DEBOUNCE_MS);
  }

  private async runSearch(text: string): Promise<void> {
    if (this.isClosed) return;
    this.patch({ isSearching: true });
    // Only the answer for the text still in the field is shown.
    const isCurrent = () => !this.isClosed && this.state.searchText === text;
    try {
      const answer = await this.services.maps.searchPlaces(text, { countryCode: this.countryCode });
      if (!isCurrent()) return;
      this.patch({ places: answer.isRight ? answer.value : [], isSearching: false });
    } catch (error) {
      debugLog(`Failed to search locations: ${errorText(error)}`);
      if (isCurrent()) this.patch({ isSearching: false });
    }
  }

  isSelected(place: PlaceModel): boolean {
    return this.state.selectedPlaces.some((chosen) => samePlace(chosen, place));
  }

  /** Adds the place to the selection, or takes it (and any row of the same place) out. */
  toggle(place: PlaceModel): void {
    const { selectedPlaces } = this.state;
    this.patch({
      selectedPlaces: this.isSelected(place)
        ? selectedPlaces.filter((chosen) => !samePlace(chosen, place))
        : [...selectedPlaces, place],
    });
  }

  override close(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
    super.close();
  }

  private patch(changes: Partial<Omit<AddEventState, 'typeName'>>): void {
    this.emit({ ...this.state, ...changes });
  }
}
