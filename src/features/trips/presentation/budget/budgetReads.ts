import type { ApiService } from '@/config/core/services/ApiService';
import { ApiConstants } from '@/config/utils/ApiConstants';
import { isJsonMap } from '@/config/utils/json/jsonRead';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import { TripData } from '@/features/trips/model/TripData';
import { TripExpenseModel } from '@/features/trips/model/TripExpenseModel';
import {
  extractList,
  type ListShape,
  readFirstSuccess,
  recordsOfTrip,
} from '@/features/trips/presentation/bookings/bookingReads';

/** Keys under which an expenses answer may hold its list, in the order they are searched. */
export const EXPENSE_LIST_KEYS = ['data', 'items', 'expenses', 'Expenses', 'value', 'results'];
/** Keys under which an activities answer may hold its list, in the order they are searched. */
export const ACTIVITY_LIST_KEYS = ['data', 'items', 'activities', 'value', 'results'];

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

/**
 * A trip's custom expenses in the answer's order; null when every path form failed or the
 * answer has no body, so the caller keeps what it had.
 */
export async function fetchTripExpenses(
  api: ApiService,
  tripId: string,
): Promise<TripExpenseModel[] | null> {
  const answer = await readFirstSuccess(api, expenseListPaths(tripId));
  if (answer === null || answer.body === null || answer.body === undefined) return null;
  return recordsOfTrip(
    extractBudgetList(answer.body, EXPENSE_LIST_KEYS),
    tripId,
    TripExpenseModel.fromJson,
    'trip budget expense',
  );
}

/** A trip's activities, as `fetchTripExpenses` reads expenses. */
export async function fetchBudgetActivities(
  api: ApiService,
  tripId: string,
): Promise<TripActivityModel[] | null> {
  const answer = await readFirstSuccess(api, activityListPaths(tripId));
  if (answer === null || answer.body === null || answer.body === undefined) return null;
  return recordsOfTrip(
    extractBudgetList(answer.body, ACTIVITY_LIST_KEYS),
    tripId,
    TripActivityModel.fromJson,
    'activity',
  );
}

/**
 * The trip as the backend holds it: the answer object, or the object under its "data"; none for
 * a failure or an answer of another shape. Throws what the trip reader throws.
 */
export async function fetchTripRecord(api: ApiService, tripId: string): Promise<TripData | null> {
  const result = await api.get(`/Trips/${ApiConstants.pathSegment(tripId)}`, (body) => body);
  if (!result.isSuccess || !isJsonMap(result.data)) return null;
  const inner = result.data.data;
  return TripData.fromJson(isJsonMap(inner) ? inner : result.data);
}
