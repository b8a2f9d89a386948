// The screens other than the splash and the login screen: each one's code loads when its route
// is first opened (on the web, a chunk of its own; on Android, Metro keeps them in the one bundle).
import { lazyScreen } from './lazyScreen';

/**
 * The module file is called SignupScreen, but the export read from it is `SignupRoute`. The second
 * argument must name an export of the module, and it also names the screen in the failure log.
 */
export const SignupRoute = lazyScreen(
  () => import('@/features/auth/presentation/screens/SignupScreen'),
  'SignupRoute',
);
/**
 * The import path stays a literal string at each screen, because the bundler finds the module to
 * split off by reading it.
 */
export const BoardingScreens = lazyScreen(
  () => import('@/features/auth/presentation/screens/BoardingScreens'),
  'BoardingScreens',
);

/**
 * "Go home" on a failure page leads here, and this screen is loaded on demand too, so its own
 * loading or failure page may come first.
 */
export const HomeBottomBar = lazyScreen(
  () => import('@/features/home/presentation/HomeBottomBar'),
  'HomeBottomBar',
);
export const SearchScreen = lazyScreen(
  () => import('@/features/home/presentation/search/SearchScreen'),
  'SearchScreen',
);
export const NotificationsScreen = lazyScreen(
  () => import('@/features/notifications/presentation/screens/NotificationsScreen'),
  'NotificationsScreen',
);
export const HelpSupportScreen = lazyScreen(
  () => import('@/features/settings/presentation/help/HelpSupportScreen'),
  'HelpSupportScreen',
);
export const PaymentMethodsScreen = lazyScreen(
  () => import('@/features/settings/presentation/payments/PaymentMethodsScreen'),
  'PaymentMethodsScreen',
);
/**
 * The loader is made once, with this constant, so opening the screen again reuses the loaded code
 * and skips the loading page.
 */
export const PersonalInfoScreen = lazyScreen(
  () => import('@/features/settings/presentation/personal_info/PersonalInfoScreen'),
  'PersonalInfoScreen',
);
export const TravelPreferencesScreen = lazyScreen(
  () => import('@/features/settings/presentation/preferences/TravelPreferencesScreen'),
  'TravelPreferencesScreen',
);
export const AccountSecurityScreen = lazyScreen(
  () => import('@/features/settings/presentation/security/AccountSecurityScreen'),
  'AccountSecurityScreen',
);
export const TermsAndConditionsScreen = lazyScreen(
  () => import('@/features/settings/presentation/terms/TermsAndConditionsScreen'),
  'TermsAndConditionsScreen',
);
export const VerifiedProfileScreen = lazyScreen(
  () => import('@/features/settings/presentation/verified/VerifiedProfileScreen'),
  'VerifiedProfileScreen',
);
export const BudgetExpensesScreen = lazyScreen(
  () => import('@/features/trips/presentation/budget/BudgetExpensesScreen'),
  'BudgetExpensesScreen',
);
/**
 * The props are inferred from the module's own component, so the route's `trip` is type-checked
 * without loading the code early.
 */
export const TripDetailsScreen = lazyScreen(
  () => import('@/features/trips/presentation/details/TripDetailsScreen'),
  'TripDetailsScreen',
);
export const BlogDetailScreen = lazyScreen(
  () => import('@/features/trips/presentation/discovery/articles/BlogDetailScreen'),
  'BlogDetailScreen',
);
export const ListArticle = lazyScreen(
  () => import('@/features/trips/presentation/discovery/articles/ListArticle'),
  'ListArticle',
);
export const ListDestination = lazyScreen(
  () => import('@/features/trips/presentation/discovery/destinations/ListDestination'),
  'ListDestination',
);
export const DestinationDetailsScreen = lazyScreen(
  () => import('@/features/trips/presentation/discovery/details/DestinationDetailsScreen'),
  'DestinationDetailsScreen',
);
export const ImportReservationsScreen = lazyScreen(
  () => import('@/features/trips/presentation/tools/ImportReservationsScreen'),
  'ImportReservationsScreen',
);
export const RerouteDirectionsScreen = lazyScreen(
  () => import('@/features/trips/presentation/tools/RerouteDirectionsScreen'),
  'RerouteDirectionsScreen',
);
export const UploadDocumentsScreen = lazyScreen(
  () => import('@/features/trips/presentation/tools/UploadDocumentsScreen'),
  'UploadDocumentsScreen',
);
/**
 * Receives the trip's name, not the trip: the route derives `tripName` from the record before
 * drawing the screen.
 */
export const ExportPdfScreen = lazyScreen(
  () => import('@/features/trips/presentation/trip_lists/ExportPdfScreen'),
  'ExportPdfScreen',
);
/**
 * `initialCategory` is the navigation's extra when that is a string; an extra of 7, or none, gives
 * null.
 */
export const ListPublicTripsScreen = lazyScreen(
  () => import('@/features/trips/presentation/trip_lists/ListPublicTripsScreen'),
  'ListPublicTripsScreen',
);
export const MyTripsScreen = lazyScreen(
  () => import('@/features/trips/presentation/trip_lists/MyTripsScreen'),
  'MyTripsScreen',
);
export const TripWizardScreen = lazyScreen(
  () => import('@/features/trips/presentation/wizard/TripWizardScreen'),
  'TripWizardScreen',
);
/**
 * Handed to `addBookingFormRoute` as a component. Opening the route starts loading the form's code
 * once both the trip id and the booking type are found; otherwise a failure page is drawn in its
 * place.
 */
export const AddBookingFormScreen = lazyScreen(
  () => import('@/features/trips/presentation/bookings/AddBookingFormScreen'),
  'AddBookingFormScreen',
);
