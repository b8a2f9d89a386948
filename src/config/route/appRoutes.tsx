import { LoginScreen } from '@/features/auth/presentation/screens/LoginScreen';
import { SplashScreen } from '@/features/auth/presentation/screens/SplashScreen';
import { exportTripName } from '@/features/trips/presentation/details/tripDetailsRules';
import { blogFor } from '@/features/trips/presentation/discovery/articles/blogResolution';

import type { AppRoute } from './AppRouter';
import { addBookingFormRoute } from './bookingFormRoute';
import {
  AccountSecurityScreen,
  AddBookingFormScreen,
  BlogDetailScreen,
  BoardingScreens,
  BudgetExpensesScreen,
  DestinationDetailsScreen,
  ExportPdfScreen,
  HelpSupportScreen,
  HomeBottomBar,
  ImportReservationsScreen,
  ListArticle,
  ListDestination,
  ListPublicTripsScreen,
  MyTripsScreen,
  NotificationsScreen,
  PaymentMethodsScreen,
  PersonalInfoScreen,
  RerouteDirectionsScreen,
  SearchScreen,
  SignupRoute,
  TermsAndConditionsScreen,
  TravelPreferencesScreen,
  TripDetailsScreen,
  TripWizardScreen,
  UploadDocumentsScreen,
  VerifiedProfileScreen,
} from './lazyScreens';
import { RECORD_ID_PARAMS } from './recordLocations';
import {
  destinationFor,
  placeFor,
  RECORD_ERROR_TEXTS,
  tripFor,
  useBlogLoader,
} from './recordResolutions';
import { recordRoute } from './recordRoute';
import { AppRoutes, type RoutePath } from './routePaths';

/** A route whose screen takes no arguments. */
const plain = (path: RoutePath, build: AppRoute['build']): AppRoute => ({ path, build });

/**
 * Every screen's route, one row per path ("/" followed by the screen's class name). A location
 * whose path has no row shows the error page. Add a row here for each new screen; a screen that
 * takes a record uses `recordRoute` with its resolution and its text from `RECORD_ERROR_TEXTS`.
 * A screen about a stored record reads it again by the id in its address (`tripFor`,
 * `destinationFor`, an article by its feed id); its openers push the address from
 * `recordLocations`.
 */
export const appRoutes: readonly AppRoute[] = [
  plain(AppRoutes.splash, () => <SplashScreen />),
  plain(AppRoutes.loginScreen, () => <LoginScreen />),
  // The sign-up screen owns a fresh SignUpCubit, closed when the page goes away.
  plain(AppRoutes.signupScreen, () => <SignupRoute />),
  plain(AppRoutes.boardingScreens, () => <BoardingScreens />),
  plain(AppRoutes.homeBottomBar, () => <HomeBottomBar />),
  plain(AppRoutes.notificationsScreen, () => <NotificationsScreen />),
  // The "tripId" and "bookingType" texts of the navigation's map, else of the address.
  addBookingFormRoute(AddBookingFormScreen),
  recordRoute(
    AppRoutes.tripWizardScreen,
    placeFor('TripWizardScreen'),
    RECORD_ERROR_TEXTS.destination,
    (place) => <TripWizardScreen place={place} />,
  ),
  plain(AppRoutes.searchScreen, () => <SearchScreen />),
  plain(AppRoutes.listDestination, () => <ListDestination />),
  recordRoute(
    AppRoutes.destinationDetailsScreen,
    destinationFor('DestinationDetailsScreen', RECORD_ID_PARAMS.destination),
    RECORD_ERROR_TEXTS.destination,
    (place) => <DestinationDetailsScreen place={place} />,
  ),
  plain(AppRoutes.listArticle, () => <ListArticle />),
  recordRoute(
    AppRoutes.blogDetail,
    {
      ...blogFor('BlogDetailScreen'),
      byId: { param: RECORD_ID_PARAMS.blog, useLoader: useBlogLoader },
    },
    RECORD_ERROR_TEXTS.blog,
    (blog) => <BlogDetailScreen blog={blog} />,
  ),
  recordRoute(
    AppRoutes.tripDetailsScreen,
    tripFor('TripDetailsScreen', RECORD_ID_PARAMS.trip),
    RECORD_ERROR_TEXTS.trip,
    (trip) => <TripDetailsScreen trip={trip} />,
  ),
  recordRoute(
    AppRoutes.budgetExpensesScreen,
    tripFor('BudgetExpensesScreen', RECORD_ID_PARAMS.budget),
    RECORD_ERROR_TEXTS.trip,
    (trip) => <BudgetExpensesScreen trip={trip} />,
  ),
  // The three tool pages take the trip id the trip tools send and do not use it.
  plain(AppRoutes.importReservationsScreen, () => <ImportReservationsScreen />),
  plain(AppRoutes.uploadDocumentsScreen, () => <UploadDocumentsScreen />),
  plain(AppRoutes.rerouteDirectionsScreen, () => <RerouteDirectionsScreen />),
  // The route's my-trips page has no search text, whatever the navigation carries.
  plain(AppRoutes.myTripsScreen, () => <MyTripsScreen />),
  plain(AppRoutes.listPublicTrips, ({ extra }) => (
    <ListPublicTripsScreen initialCategory={typeof extra === 'string' ? extra : null} />
  )),
  // The trip tools hand on the trip's name as "tripName"; a reload reads the trip by its id.
  recordRoute(
    AppRoutes.exportPdfScreen,
    tripFor('ExportPdfScreen', RECORD_ID_PARAMS.export),
    RECORD_ERROR_TEXTS.trip,
    (trip) => <ExportPdfScreen tripName={exportTripName(trip)} />,
  ),
  plain(AppRoutes.personalInfoScreen, () => <PersonalInfoScreen />),
  plain(AppRoutes.verifiedProfileScreen, () => <VerifiedProfileScreen />),
  plain(AppRoutes.travelPreferencesScreen, () => <TravelPreferencesScreen />),
  plain(AppRoutes.termsAndConditionsScreen, () => <TermsAndConditionsScreen />),
  plain(AppRoutes.accountSecurityScreen, () => <AccountSecurityScreen />),
  plain(AppRoutes.paymentMethodsScreen, () => <PaymentMethodsScreen />),
  plain(AppRoutes.helpSupportScreen, () => <HelpSupportScreen />),
];
