import {
  Authenticated,
  Unauthenticated,
  type AuthState,
} from '@/features/auth/presentation/cubit/AuthState';

import { debugLog } from '../utils/debugLog';

/** Routes open to a signed-out user. */
export const _publicRoutes: readonly string[] = [
  '/',
  '/LoginScreen',
  '/SignupScreen',
  '/BoardingScreens',
  '/TermsAndConditionsScreen',
  '/HomeBottomBar',
  '/SearchScreen',
  '/ListDestination',
  '/DestinationDetailsScreen',
  '/ListPublicTrips',
  '/ListArticle',
  '/BlogDetail',
  '/TripDetailsScreen',
  '/TripWizardScreen',
];

/** Sign-in screens that a signed-in user is sent away from. */
const SIGN_IN_ROUTES: readonly string[] = ['/LoginScreen', '/SignupScreen', '/BoardingScreens'];

export const HOME_ROUTE = '/HomeBottomBar';
export const LOGIN_ROUTE = '/LoginScreen';

/**
 * Whether `location` (query included) is open without sign-in: "/" exactly, or beginning with
 * any other public route.
 */
export function isPublicLocation(location: string): boolean {
  return _publicRoutes.some((route) =>
    route === '/' ? location === '/' : location.startsWith(route),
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
