import { Cubit } from '@/config/core/bloc/Cubit';
import { sl } from '@/config/core/injector/sl';
import { Success } from '@/config/core/model/ApiResult';
import type { PlaceModel } from '@/config/core/model/PlaceModel';
import { ApiService } from '@/config/core/services/ApiService';
import { ApiConstants } from '@/config/utils/ApiConstants';
import { AppToast } from '@/config/utils/AppToast';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';

import { readCuratedGuide, type CuratedGuide, type CuratedGuideDraft } from './curatedGuide';

export const PAGE_SIZE = 10;
export const CURATED_LOAD_FAILED = 'Failed to load curated destinations';

/** A guide as received: read, or the reason it cannot be shown. */
export type CuratedEntry = { guide: CuratedGuide } | { guide: null; problem: string };

export interface DirectoryState {
  readonly typeName: 'DirectoryState';
  readonly selectedTab: 0 | 1;
  readonly destinations: readonly PlaceModel[];
  readonly isLoading: boolean;
  readonly isInitialLoading: boolean;
  readonly hasMore: boolean;
  /** The number of the next popular page; pages count from 1. */
  readonly currentPage: number;
  /** The popular view's error text. */
  readonly errorMessage: string | null;
  readonly curated: readonly CuratedEntry[];
  readonly isCuratedLoading: boolean;
  /** The curated view's own error text, so the two views never show each other's failures. */
  readonly curatedErrorMessage: string | null;
}

const INITIAL: DirectoryState = {
  typeName: 'DirectoryState',
  selectedTab: 0,
  destinations: [],
  isLoading: false,
  isInitialLoading: true,
  hasMore: true,
  currentPage: 1,
  errorMessage: null,
  curated: [],
  isCuratedLoading: false,
  curatedErrorMessage: null,
};

function curatedList(body: unknown): unknown[] {
  if (!Array.isArray(body)) throw new TypeError('the curated destinations are not a list');
  return body;
}

function entryOf(value: unknown): CuratedEntry {
  try {
    return { guide: readCuratedGuide(value) };
  } catch (error) {
    debugLog(`Curated guide skipped: ${errorText(error)}`);
    return { guide: null, problem: errorText(error) };
  }
}

/** The destinations directory: the popular places page by page, and the curated guides. */
export class DestinationsDirectoryCubit extends Cubit<DirectoryState> {
  /** Newest curated load; an older answer is dropped. */
  private curatedRequest = 0;
  private isSaving = false;

  /** @param api the backend client; the registry's by default. */
  constructor(private readonly api: ApiService = sl.get(ApiService)) {
    super(INITIAL);
  }

  private patch(changes: Partial<DirectoryState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** Whether the scroll rule may ask for the next page now. */
  get canLoadMore(): boolean {
    return !this.state.isLoading && this.state.hasMore && this.state.errorMessage === null;
  }

  /** The next popular page, or page 1 again with `refresh`. Dropped while a page is loading. */
  async fetchDestinations({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.state.isLoading) return;
    if (refresh) {
      this.patch({ currentPage: 1, hasMore: true, destinations: [], errorMessage: null });
    }
    this.patch({ isLoading: true });
    const page = this.state.currentPage;
    const result = await this.api.getLocations(page, PAGE_SIZE, '');
    if (this.isClosed) return;
    result.fold(
      (failure) => {
        debugLog(`fetchDestinations failure: ${failure.message}`);
        this.patch({ errorMessage: failure.message, isLoading: false, isInitialLoading: false });
      },
      (places) => {
        const hasPage = places.length > 0;
        this.patch({
          errorMessage: null,
          hasMore: hasPage,
          destinations: hasPage ? [...this.state.destinations, ...places] : this.state.destinations,
          currentPage: hasPage ? page + 1 : page,
          isLoading: false,
          isInitialLoading: false,
        });
      },
    );
  }

  /** Chip choice: the curated chip reloads the guides every time it is chosen. */
  selectTab(tab: 0 | 1): void {
    if (tab === this.state.selectedTab) return;
    this.patch({ selectedTab: tab });
    if (tab === 1) void this.fetchCuratedDestinations();
  }

  async fetchCuratedDestinations(): Promise<void> {
    const request = ++this.curatedRequest;
    this.patch({ isCuratedLoading: true, curatedErrorMessage: null });
    let message: string | null = null;
    let list: CuratedEntry[] | null = null;
    try {
      const result = await this.api.get('/Destinations', curatedList);
      if (result instanceof Success) list = result.data.map(entryOf);
      else message = CURATED_LOAD_FAILED;
    } catch (error) {
      message = errorText(error);
    }
    if (this.isClosed || request !== this.curatedRequest) return;
    this.patch({
      curated: list ?? this.state.curated,
      curatedErrorMessage: message,
      isCuratedLoading: false,
      isInitialLoading: false,
    });
  }

  /**
   * Creates a guide, or edits the one with `id`. One request at a time: a second call while one
   * runs returns false at once. True on success (the guides reload); false keeps the dialog.
   */
  async saveGuide(draft: CuratedGuideDraft, id?: string): Promise<boolean> {
    if (this.isSaving) return false;
    this.isSaving = true;
    const isEdit = id !== undefined;
    try {
      AppToast.success(isEdit ? 'Saving changes...' : 'Creating curated destination...');
      const body = { ...draft };
      const result = isEdit
        ? await this.api.put(`/Destinations/${ApiConstants.pathSegment(id)}`, body, (b) => b)
        : await this.api.post('/Destinations/create-destination', (b) => b, { data: body });
      if (result instanceof Success) {
        AppToast.success(isEdit ? 'Destination updated!' : 'Destination created!');
        void this.fetchCuratedDestinations();
        return true;
      }
    } catch (error) {
      debugLog(`Curated guide save failed: ${errorText(error)}`);
    } finally {
      this.isSaving = false;
    }
    AppToast.error(isEdit ? 'Failed to update destination' : 'Failed to create destination');
    return false;
  }
}
