import { noBrowserHistory, type BrowserHistory } from './BrowserHistoryTypes';

/** A phone has no address bar: the do-nothing stand-in. */
export function createBrowserHistory(): BrowserHistory {
  return noBrowserHistory;
}
