/** The browser's address bar and history as the router uses them. */
export interface BrowserHistory {
  /** The address bar's location when the app opened; null where there is none. */
  initialLocation(): string | null;
  push(location: string): void;
  replace(location: string): void;
  back(): void;
  /** Calls `listener` with the location after each back or forward step of the browser. */
  onPop(listener: (location: string) => void): void;
}

/** No address bar: every operation does nothing. */
export const noBrowserHistory: BrowserHistory = {
  initialLocation: () => null,
  push: () => {},
  replace: () => {},
  back: () => {},
  onPop: () => {},
};
