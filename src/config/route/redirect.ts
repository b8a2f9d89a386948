import {
  Authenticated,
  Unauthenticated,
  type AuthState,
} from '@/features/auth/presentation/cubit/AuthState';

import { AppRoutes, type RoutePath } from './routePaths';
import { debugLog } from '../utils/debugLog';

/** Routes open to a signed-out user. */
export const _publicRoutes: readonly RoutePath[] = [
  AppRoutes.splash,
  AppRoutes.loginScreen,
  AppRoutes.signupScreen,
  AppRoutes.boardingScreens,
  AppRoutes.termsAndConditionsScreen,
  AppRoutes.homeBottomBar,
  AppRoutes.searchScreen,
  AppRoutes.listDestination,
  AppRoutes.destinationDetailsScreen,
  AppRoutes.listPublicTrips,
  AppRoutes.listArticle,
  AppRoutes.blogDetail,
  AppRoutes.tripDetailsScreen,
  AppRoutes.tripWizardScreen,
];

/** Sign-in screens that a signed-in user is sent away from. */
const SIGN_IN_ROUTES: readonly string[] = [
  AppRoutes.loginScreen,
  AppRoutes.signupScreen,
  AppRoutes.boardingScreens,
];

export const HOME_ROUTE = AppRoutes.homeBottomBar;
export const LOGIN_ROUTE = AppRoutes.loginScreen;

/**
 * Whether `location` (query included) is open without sign-in: "/" exactly, or beginning with
 * any other public route.
 */
export function isPublicLocation(location: string): boolean {
  return _publicRoutes.some((route) =>
    route === AppRoutes.splash ? location === AppRoutes.splash : location.startsWith(route),
  );
}

/** The location to redirect to, or null to stay; reads the sign-in state of this moment. */
export function redirectFor(location: string, state: AuthState): string | null {
  const isPublic = isPublicLocation(location);
  debugLog(
    `Router redirect: location=${location}, authState=${state.typeName}, isPublic=${isPublic}`,
  );
  if (state instanceof Authenticated && SIGN_IN_ROUTES.includes(location)) {
    debugLog('Router redirect: signed-in user sent from a sign-in screen to the home screen');
    return HOME_ROUTE;
  }
  if (state instanceof Unauthenticated && !isPublic) {
    debugLog('Router redirect: user sent to the login screen');
    return LOGIN_ROUTE;
  }
  return null;
}
