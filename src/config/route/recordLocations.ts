import { AppRoutes, type AppLocation, type RoutePath } from './routePaths';

/** The query parameters that carry a record's id in the address. */
export const RECORD_ID_PARAMS = {
  trip: 'id',
  budget: 'tripId',
  export: 'tripId',
  destination: 'placeId',
  blog: 'id',
  bookingTrip: 'tripId',
  bookingType: 'bookingType',
} as const;

/** `path` with the given query values, each encoded; values that are empty are left out. */
function withQuery(path: RoutePath, values: Record<string, string>): AppLocation {
  const query = Object.entries(values)
    .filter(([, value]) => value !== '')
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return query === '' ? path : `${path}?${query}`;
}

/** "/TripDetailsScreen?id=…": a trip that a reload reads again by its id. */
export const tripDetailsLocation = (trip: { tripId: string }): AppLocation =>
  withQuery(AppRoutes.tripDetailsScreen, { [RECORD_ID_PARAMS.trip]: trip.tripId });

/** "/BudgetExpensesScreen?tripId=…". */
export const budgetExpensesLocation = (trip: { tripId: string }): AppLocation =>
  withQuery(AppRoutes.budgetExpensesScreen, { [RECORD_ID_PARAMS.budget]: trip.tripId });

/** "/ExportPdfScreen?tripId=…". */
export const exportPdfLocation = (trip: { tripId: string }): AppLocation =>
  withQuery(AppRoutes.exportPdfScreen, { [RECORD_ID_PARAMS.export]: trip.tripId });

/** "/AddBookingFormScreen?tripId=…&bookingType=…". */
export const addBookingFormLocation = (tripId: string, bookingType: string): AppLocation =>
  withQuery(AppRoutes.addBookingFormScreen, {
    [RECORD_ID_PARAMS.bookingTrip]: tripId,
    [RECORD_ID_PARAMS.bookingType]: bookingType,
  });

/** "/DestinationDetailsScreen?placeId=…". */
export const destinationDetailsLocation = (place: { placeId: string }): AppLocation =>
  withQuery(AppRoutes.destinationDetailsScreen, { [RECORD_ID_PARAMS.destination]: place.placeId });

/** "/BlogDetail?id=…". */
export const blogDetailLocation = (blog: { id: string }): AppLocation =>
  withQuery(AppRoutes.blogDetail, { [RECORD_ID_PARAMS.blog]: blog.id });
