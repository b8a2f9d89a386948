import { Cubit } from '@/config/core/bloc/Cubit';
import type { PlaceModel } from '@/config/core/model/PlaceModel';
import type { GoogleMapsApiService } from '@/config/core/services/GoogleMapsApiService';

/** Pause in typing after which the text is searched. */
export const SEARCH_DEBOUNCE_MS = 500;

export interface SearchState {
  readonly kind: 'search';
  readonly results: readonly PlaceModel[];
  readonly isLoading: boolean;
}

/**
 * Destination search over place autocomplete ("(regions)"), debounced. Only the answer for the
 * text now in the field is applied; an older answer is dropped.
 */
export class SearchCubit extends Cubit<SearchState> {
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private currentText = '';
  private request = 0;

  constructor(private readonly maps: GoogleMapsApiService) {
    super({ kind: 'search', results: [], isLoading: false });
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

  /** The clear button: no results, and nothing pending or running counts any more. */
  clear(): void {
    this.currentText = '';
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
    this.request += 1;
    this.emit({ kind: 'search', results: [], isLoading: false });
  }

  private async run(text: string): Promise<void> {
    const request = ++this.request;
    if (text.trim() === '') {
      this.emit({ kind: 'search', results: [], isLoading: false });
      return;
    }
    this.emit({ ...this.state, isLoading: true });
    // Sent as typed, spaces included.
    const answer = await this.maps.searchPlaces(text, { types: '(regions)' });
    if (request !== this.request || text !== this.currentText) return;
    this.emit({
      kind: 'search',
      results: answer.fold(
        () => [],
        (places) => places,
      ),
      isLoading: false,
    });
  }

  close(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
    super.close();
  }
}
