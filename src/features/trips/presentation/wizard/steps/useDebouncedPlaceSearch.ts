import { useEffect, useMemo, useState } from 'react';

/** Delay between the last edit of the destination field and its place search. */
const PLACE_SEARCH_DEBOUNCE_MS = 350;

/** Either side of a search answer as the page needs it: the places, or null for a failure. */
export type PlaceSearch<P> = (query: string) => Promise<P[] | null>;

export interface PlaceSearchView<P> {
  isSearching: boolean;
  suggestions: P[];
}

/**
 * The destination field's place search: one request per 350 ms pause in typing, none for blank
 * text, and an answer is applied only while its query is still the field's current text, so a
 * slow answer to an older text never replaces newer suggestions.
 */
export class DebouncedPlaceSearch<P> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private currentQuery = '';
  private view: PlaceSearchView<P> = { isSearching: false, suggestions: [] };
  private disposed = false;

  constructor(
    private readonly search: PlaceSearch<P> | null,
    private readonly onChange: (view: PlaceSearchView<P>) => void,
    private readonly delayMs = PLACE_SEARCH_DEBOUNCE_MS,
  ) {}

  get state(): PlaceSearchView<P> {
    return this.view;
  }

  /** Every edit of the field. */
  textChanged(text: string): void {
    this.cancelTimer();
    const query = text.trim();
    this.currentQuery = query;
    if (!query) {
      this.set({ isSearching: false, suggestions: [] });
      return;
    }
    // A search still running for an older text no longer counts.
    if (this.view.isSearching) this.set({ ...this.view, isSearching: false });
    const search = this.search;
    if (!search) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.run(search, query);
    }, this.delayMs);
  }

  /** The field's text was set by the page (a pick, "Change Location"): no search, no list. */
  reset(text: string): void {
    this.cancelTimer();
    this.currentQuery = text.trim();
    this.set({ isSearching: false, suggestions: [] });
  }

  /** (Re)attaches to the page; a new controller starts attached. */
  attach(): void {
    this.disposed = false;
  }

  /** Detaches from the page: no more searches, late answers are dropped. */
  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  private async run(search: PlaceSearch<P>, query: string): Promise<void> {
    this.set({ ...this.view, isSearching: true });
    let places: P[] | null;
    try {
      places = await search(query);
    } catch {
      if (this.isCurrent(query)) this.set({ ...this.view, isSearching: false });
      return;
    }
    if (!this.isCurrent(query)) return;
    this.set({ isSearching: false, suggestions: places ?? [] });
  }

  private isCurrent(query: string): boolean {
    return !this.disposed && query === this.currentQuery;
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private set(view: PlaceSearchView<P>): void {
    if (this.disposed) return;
    this.view = view;
    this.onChange(view);
  }
}

/** The page's hook over `DebouncedPlaceSearch`; released with the page. */
export function useDebouncedPlaceSearch<P>(search: PlaceSearch<P> | null) {
  const [view, setView] = useState<PlaceSearchView<P>>({ isSearching: false, suggestions: [] });
  // The search function is the page's for its whole life (the registry's service or none).
  const controller = useMemo(() => new DebouncedPlaceSearch<P>(search, setView), []); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);
  return {
    ...view,
    textChanged: (text: string) => controller.textChanged(text),
    reset: (text: string) => controller.reset(text),
  };
}
