import type { ApiService } from '@/config/core/services/ApiService';
import { ApiConstants } from '@/config/utils/ApiConstants';
import { isJsonMap, type JsonMap } from '@/config/utils/json/jsonRead';
import { AccommodationModel } from '@/features/trips/model/AccommodationModel';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import { TripData } from '@/features/trips/model/TripData';
import { TripExpenseModel } from '@/features/trips/model/TripExpenseModel';
import { TripTransportModel } from '@/features/trips/model/TripTransportModel';
import {
  bookingListPaths,
  extractList,
  type ListShape,
  readFirstSuccess,
  recordsOfTrip,
} from '@/features/trips/presentation/bookings/bookingReads';

/** Keys under which an expenses answer may hold its list, in the order they are searched. */
export const EXPENSE_LIST_KEYS = ['data', 'items', 'expenses', 'Expenses', 'value', 'results'];
/** Keys under which an activities answer may hold its list, in the order they are searched. */
export const ACTIVITY_LIST_KEYS = ['data', 'items', 'activities', 'value', 'results'];
/** The budget's own keys of a stays answer: no "result". */
export const BUDGET_ACCOMMODATION_KEYS = [
  'data',
  'items',
  'accommodations',
  'Accommodations',
  'value',
  'results',
];
/** The budget's own keys of a transports answer: no "TripTransports" and no "result". */
export const BUDGET_TRANSPORT_KEYS = [
  'data',
  'items',
  'transports',
  'Transports',
  'tripTransports',
  'value',
  'results',
];

const BUDGET_SHAPE: ListShape = {
  fallbackKeys: ['expenses', 'data', 'items', 'value', 'results'],
  recordKeys: ['id', 'expenseId', 'title', 'name'],
};

/**
 * The budget screen's list extraction: like the bookings sheet's, but its usual keys start with
 * "expenses" and a single record is told by "id", "expenseId", "title" or "name". Never throws.
 */
export const extractBudgetList = (data: unknown, keys: readonly string[]): unknown[] =>
  extractList(data, keys, BUDGET_SHAPE);

const query = (tripId: string) => encodeURIComponent(tripId);

/** The path forms of a trip's custom expenses, in the order they are tried. */
export const expenseListPaths = (tripId: string) => [
  `/TripBudget/GetAllExpenses?tripId=${query(tripId)}`,
  `/TripBudget/GetAllExpenses?TripId=${query(tripId)}`,
  '/TripBudget/GetAllExpenses',
];

/** The path forms of a trip's activities, in the order they are tried. */
export const activityListPaths = (tripId: string) => [
  `/TripActivity?TripId=${query(tripId)}&tripId=${query(tripId)}`,
  `/TripActivity?TripId=${query(tripId)}`,
  `/TripActivity?tripId=${query(tripId)}`,
  '/TripActivity',
];

/** The budget's path forms of a trip's stays or transports: no "/by-trip/" form. */
export const budgetBookingPaths = (
  resource: '/Accomodation' | '/TripTransports',
  tripId: string,
) => bookingListPaths(resource, tripId).filter((path) => !path.includes('/by-trip/'));

/**
 * What one list read gave: the trip's records; "unchanged" for a success without a body (the
 * list stays as it is); "failed" when every path form failed.
 */
export type ListRead<T> =
  | { kind: 'read'; records: T[] }
  | { kind: 'unchanged' }
  | { kind: 'failed' };

async function readBudgetList<T extends { tripId: string | undefined }>(
  api: ApiService,
  paths: readonly string[],
  keys: readonly string[],
  tripId: string,
  read: (json: JsonMap) => T,
  errorPrefix: string,
): Promise<ListRead<T>> {
  const answer = await readFirstSuccess(api, paths);
  if (answer === null) return { kind: 'failed' };
  if (answer.body === null || answer.body === undefined) return { kind: 'unchanged' };
  const elements = extractBudgetList(answer.body, keys);
  return { kind: 'read', records: recordsOfTrip(elements, tripId, read, errorPrefix) };
}

/** A trip's custom expenses, in the answer's order. Throws only what a converter throws. */
export const fetchTripExpenses = (api: ApiService, tripId: string) =>
  readBudgetList(
    api,
    expenseListPaths(tripId),
    EXPENSE_LIST_KEYS,
    tripId,
    TripExpenseModel.fromJson,
    'Error parsing trip budget expense: ',
  );

/** A trip's activities, as `fetchTripExpenses` reads expenses. */
export const fetchBudgetActivities = (api: ApiService, tripId: string) =>
  readBudgetList(
    api,
    activityListPaths(tripId),
    ACTIVITY_LIST_KEYS,
    tripId,
    TripActivityModel.fromJson,
    'Error parsing activity: ',
  );

/** A trip's stays, through the budget's own path forms and keys. */
export const fetchBudgetAccommodations = (api: ApiService, tripId: string) =>
  readBudgetList(
    api,
    budgetBookingPaths('/Accomodation', tripId),
    BUDGET_ACCOMMODATION_KEYS,
    tripId,
    AccommodationModel.fromJson,
    'Error parsing accommodation: ',
  );

/** A trip's transports, through the budget's own path forms and keys. */
export const fetchBudgetTransports = (api: ApiService, tripId: string) =>
  readBudgetList(
    api,
    budgetBookingPaths('/TripTransports', tripId),
    BUDGET_TRANSPORT_KEYS,
    tripId,
    TripTransportModel.fromJson,
    'Error parsing transport: ',
  );

/**
 * The trip as the backend holds it: the answer object, or the object under its "data";
 * "unchanged" for an answer of another shape, "failed" for a failure. Throws what the trip
 * reader throws.
 */
export async function fetchTripRecord(api: ApiService, tripId: string): Promise<ListRead<TripData>> {
  const result = await api.get(`/Trips/${ApiConstants.pathSegment(tripId)}`, (body) => body);
  if (!result.isSuccess) return { kind: 'failed' };
  if (!isJsonMap(result.data)) return { kind: 'unchanged' };
  const inner = result.data.data;
  return { kind: 'read', records: [TripData.fromJson(isJsonMap(inner) ? inner : result.data)] };
}
