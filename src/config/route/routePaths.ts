/**
 * Every path of the route table, one constant each. Navigation takes an `AppLocation`, so a
 * misspelt path fails the type check.
 */
export const AppRoutes = {
  splash: '/',
  loginScreen: '/LoginScreen',
  signupScreen: '/SignupScreen',
  boardingScreens: '/BoardingScreens',
  homeBottomBar: '/HomeBottomBar',
  searchScreen: '/SearchScreen',
  listDestination: '/ListDestination',
  destinationDetailsScreen: '/DestinationDetailsScreen',
  listPublicTrips: '/ListPublicTrips',
  listArticle: '/ListArticle',
  blogDetail: '/BlogDetail',
  tripDetailsScreen: '/TripDetailsScreen',
  tripWizardScreen: '/TripWizardScreen',
  myTripsScreen: '/MyTripsScreen',
  budgetExpensesScreen: '/BudgetExpensesScreen',
  addBookingFormScreen: '/AddBookingFormScreen',
  exportPdfScreen: '/ExportPdfScreen',
  importReservationsScreen: '/ImportReservationsScreen',
  uploadDocumentsScreen: '/UploadDocumentsScreen',
  rerouteDirectionsScreen: '/RerouteDirectionsScreen',
  notificationsScreen: '/NotificationsScreen',
  personalInfoScreen: '/PersonalInfoScreen',
  verifiedProfileScreen: '/VerifiedProfileScreen',
  travelPreferencesScreen: '/TravelPreferencesScreen',
  termsAndConditionsScreen: '/TermsAndConditionsScreen',
  accountSecurityScreen: '/AccountSecurityScreen',
  paymentMethodsScreen: '/PaymentMethodsScreen',
  helpSupportScreen: '/HelpSupportScreen',
} as const;

/** One path of the route table. */
export type RoutePath = (typeof AppRoutes)[keyof typeof AppRoutes];

/** A path of the route table, optionally with a query ("/TripDetailsScreen?id=…"). */
export type AppLocation = RoutePath | `${RoutePath}?${string}`;

/** Every path of the table, in declaration order. */
export const ALL_ROUTE_PATHS: readonly RoutePath[] = Object.values(AppRoutes);
