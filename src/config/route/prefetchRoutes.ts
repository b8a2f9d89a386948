import type { LazyScreen } from './lazyScreen';
import { BoardingScreens, HomeBottomBar, SignupRoute, TripDetailsScreen } from './lazyScreens';
import { AppRoutes, type RoutePath } from './routePaths';
import { whenIdle } from './whenIdle';

/** The screens a user most likely opens next from each route. */
const NEXT_SCREENS: Partial<Record<RoutePath, readonly LazyScreen<never>[]>> = {
  // The signed-out road ends on the home shell (after a sign-in, or a stored session at start);
  // the splash opens the onboarding on a first start, the login page leads to the sign-up.
  [AppRoutes.splash]: [HomeBottomBar, BoardingScreens],
  [AppRoutes.boardingScreens]: [HomeBottomBar],
  [AppRoutes.loginScreen]: [HomeBottomBar, SignupRoute],
  [AppRoutes.signupScreen]: [HomeBottomBar],
  // The home feed and the trip lists open a trip.
  [AppRoutes.homeBottomBar]: [TripDetailsScreen],
};

/** The path of a location, without its query. */
const pathOf = (location: string) => location.split('?')[0];

interface RouterLike {
  readonly location: string;
  subscribe(listener: () => void): () => void;
}

/**
 * Loads the code of the screens likely to come next once the current one is idle, for every
 * page the router shows; each screen at most once. Returns the unsubscribe function.
 */
export function prefetchLikelyRoutes(
  router: RouterLike,
  next: Partial<Record<string, readonly LazyScreen<never>[]>> = NEXT_SCREENS,
  idle: (callback: () => void) => void = whenIdle,
): () => void {
  const started = new Set<LazyScreen<never>>();
  const onPage = () => {
    const screens = (next[pathOf(router.location)] ?? []).filter((screen) => !started.has(screen));
    if (screens.length === 0) return;
    idle(() => {
      for (const screen of screens) {
        if (started.has(screen)) continue;
        started.add(screen);
        void screen.preload();
      }
    });
  };
  onPage();
  return router.subscribe(onPage);
}
