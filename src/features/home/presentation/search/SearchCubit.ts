import { Cubit } from '@/config/core/bloc/Cubit';
import { sl } from '@/config/core/injector/sl';
import type { PlaceModel } from '@/config/core/model/PlaceModel';
import { GoogleMapsApiService } from '@/config/core/services/GoogleMapsApiService';

/** Pause in typing after which the text is searched. */
export const SEARCH_DEBOUNCE_MS = 500;

export interface SearchState {
  readonly typeName: 'SearchState';
  readonly results: readonly PlaceModel[];
  readonly isLoading: boolean;
  /** Why the last search failed; the results are then empty and "Retry" searches again. */
  readonly errorMessage: string | null;
}

const IDLE: SearchState = { typeName: 'SearchState', results: [], isLoading: false, errorMessage: null };

/**
 * Destination search over place autocomplete ("(regions)"), debounced. Only the answer for the
 * text now in the field is applied; an older answer is dropped.
 */
export class SearchCubit extends Cubit<SearchState> {
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private currentText = '';
  private request = 0;

  /** @param maps the place-autocomplete client; the registry's by default. */
  constructor(
    private readonly maps: Pick<GoogleMapsApiService, 'searchPlaces'> = sl.get(GoogleMapsApiService),
  ) {
    super(IDLE);
  }

  /** Called on every change of the field; each call restarts the wait. */
  onSearch(text: string): void {
    this.currentText = text;
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = null;
      void this.run(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** "Retry" after a failed search: the text now in the field, at once. */
  retry(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
    void this.run(this.currentText);
  }

  /** The clear button: no results, and nothing pending or running counts any more. */
  clear(): void {
    this.currentText = '';
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
    this.request += 1;
    this.emit(IDLE);
  }

  private async run(text: string): Promise<void> {
    const request = ++this.request;
    if (text.trim() === '') {
      this.emit(IDLE);
      return;
    }
    this.emit({ ...this.state, isLoading: true, errorMessage: null });
    // Sent as typed, spaces included.
    const answer = await this.maps.searchPlaces(text, { types: '(regions)' });
    if (this.isClosed || request !== this.request || text !== this.currentText) return;
    this.emit(
      answer.fold<SearchState>(
        (failure) => ({ ...IDLE, errorMessage: failure.message }),
        (places) => ({ ...IDLE, results: places }),
      ),
    );
  }

  close(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
    super.close();
  }
}
