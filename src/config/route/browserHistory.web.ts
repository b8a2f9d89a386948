/*
 * Maps the router's history calls onto the window's; a location here is path plus query, without
 * the hash.
 */
import { noBrowserHistory, type BrowserHistory } from './BrowserHistoryTypes';

const currentLocation = () => `${window.location.pathname}${window.location.search}`;

/** The window's history: the address bar shows the current page's location. */
export function createBrowserHistory(): BrowserHistory {
  if (typeof window === 'undefined' || !window.history) return noBrowserHistory;
  return {
    initialLocation: currentLocation,
    push: (location) => window.history.pushState(null, '', location),
    replace: (location) => window.history.replaceState(null, '', location),
    back: () => window.history.back(),
    // `pushState` and `replaceState` fire no `popstate`, so the router's own changes do not come
    // back here.
    onPop: (listener) => {
      window.addEventListener('popstate', () => listener(currentLocation()));
    },
  };
}
