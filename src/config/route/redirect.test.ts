/*
 * Runs the redirect rules over pairs of location and sign-in state, then checks what one call logs
 * and how the root path is matched. The table passes each pair to `redirectFor` and compares the
 * location it returns, where null means staying put.
 */
import {
  AuthError,
  AuthInitial,
  AuthLoading,
  Authenticated,
  Unauthenticated,
  type AuthState,
} from '@/features/auth/presentation/cubit/AuthState';

import { isPublicLocation, redirectFor } from './redirect';
import { captureDebugLog } from '../utils/debugLog';

const signedIn = new Authenticated();
const signedOut = new Unauthenticated();

describe('redirectFor', () => {
  // The first text of a row only fills the test's title. "/HomeBottomBarExtra" stays open because
  // public routes match as prefixes, while "/?x=1" goes to login because "/" must match exactly
  // and no other public route begins it. The sign-in screens are compared with the whole location,
  // so "/LoginScreen?from=x" is not sent home.
  it.each<[string, AuthState, string, string | null]>([
    ['a private route after logout', signedOut, '/MyTripsScreen', '/LoginScreen'],
    ['the home shell after logout', signedOut, '/HomeBottomBar', null],
    ['trip details after logout', signedOut, '/TripDetailsScreen', null],
    ['the terms after logout', signedOut, '/TermsAndConditionsScreen', null],
    ['a public prefix with more letters', signedOut, '/HomeBottomBarExtra', null],
    ['a public route with a query', signedOut, '/TripDetailsScreen?id=1', null],
    ['a query after "/" alone', signedOut, '/?x=1', '/LoginScreen'],
    ['login while signed in', signedIn, '/LoginScreen', '/HomeBottomBar'],
    ['sign-up while signed in', signedIn, '/SignupScreen', '/HomeBottomBar'],
    ['onboarding while signed in', signedIn, '/BoardingScreens', '/HomeBottomBar'],
    ['login with a query while signed in', signedIn, '/LoginScreen?from=x', null],
    ['a private route while signed in', signedIn, '/MyTripsScreen', null],
    ['a private route at launch', new AuthInitial(), '/MyTripsScreen', null],
    ['login at launch', new AuthInitial(), '/LoginScreen', null],
    ['a private route while loading', new AuthLoading(), '/MyTripsScreen', null],
    ['a private route after an error', new AuthError('x'), '/PersonalInfoScreen', null],
  ])('%s', (_label, state, location, expected) => {
    expect(redirectFor(location, state)).toBe(expected);
  });

  it('logs the location, the state and the public test', () => {
    const log = captureDebugLog();
    redirectFor('/MyTripsScreen', signedOut);
    log.stop();
    expect(log.lines[0]).toContain('/MyTripsScreen');
    expect(log.lines[0]).toContain('Unauthenticated');
    expect(log.lines[0]).toContain('false');
    // One line reports the inputs and the second the move to login; a call that returns null logs
    // only the first.
    expect(log.lines).toHaveLength(2);
  });
});

describe('isPublicLocation', () => {
  it('counts "/" only when exact', () => {
    expect(isPublicLocation('/')).toBe(true);
    expect(isPublicLocation('/Anything')).toBe(false);
  });
});
