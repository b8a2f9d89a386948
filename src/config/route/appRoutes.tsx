import { BoardingScreens } from '@/features/auth/presentation/screens/BoardingScreens';
import { LoginScreen } from '@/features/auth/presentation/screens/LoginScreen';
import { SignupRoute } from '@/features/auth/presentation/screens/SignupScreen';
import { SplashScreen } from '@/features/auth/presentation/screens/SplashScreen';
import { TripWizardScreen } from '@/features/trips/presentation/wizard/TripWizardScreen';

import type { AppRoute } from './AppRouter';
import { placeFor, RECORD_ERROR_TEXTS } from './recordResolutions';
import { recordRoute } from './recordRoute';
import { AppRoutes, type RoutePath } from './routePaths';

/** A route whose screen takes no arguments. */
const plain = (path: RoutePath, build: AppRoute['build']): AppRoute => ({ path, build });

/**
 * Every screen's route, one row per path ("/" followed by the screen's class name). A location
 * whose path has no row shows the error page. Add a row here for each new screen; a screen that
 * takes a record uses `recordRoute` with its resolution (`tripFor`, `placeFor`, or one with
 * `triesRouteArguments: false` for articles) and its text from `RECORD_ERROR_TEXTS`.
 */
export const appRoutes: readonly AppRoute[] = [
  plain(AppRoutes.splash, () => <SplashScreen />),
  plain(AppRoutes.loginScreen, () => <LoginScreen />),
  // The sign-up screen owns a fresh SignUpCubit, closed when the page goes away.
  plain(AppRoutes.signupScreen, () => <SignupRoute />),
  plain(AppRoutes.boardingScreens, () => <BoardingScreens />),
  recordRoute(
    AppRoutes.tripWizardScreen,
    placeFor('TripWizardScreen'),
    RECORD_ERROR_TEXTS.destination,
    (place) => <TripWizardScreen place={place} />,
  ),
];
