import type { DateTime } from '@/config/utils/json/DateTime';
import type { JsonMap } from '@/config/utils/json/jsonRead';
import type { TripData } from '@/features/trips/model/TripData';

/** Total used when the dialog's budget and the trip's own total are both unusable. */
export const DEFAULT_BUDGET_TOTAL = 2000;

/** What the edit dialog holds. */
export interface TripEditValues {
  name: string;
  description: string;
  budgetText: string;
  start: DateTime;
  end: DateTime;
}

/** The signed-in user as the edit needs it. */
export interface TripEditUser {
  id?: string;
  name?: string;
}

/**
 * The budget field's first text: the trip's exact total when above 0 (so saving without an
 * edit sends the stored value unchanged), else "2000".
 */
export function initialBudgetText(totalBudget: number): string {
  return totalBudget > 0 ? String(totalBudget) : String(DEFAULT_BUDGET_TOTAL);
}

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The total to save: the field's number, else the trip's total; 2000 unless above 0. */
export function budgetTotal(budgetText: string, tripTotal: number): number {
  const trimmed = budgetText.trim();
  const typed = NUMBER_TEXT.test(trimmed) ? Number(trimmed) : Number.NaN;
  const total = Number.isFinite(typed) ? typed : tripTotal;
  return total > 0 ? total : DEFAULT_BUDGET_TOTAL;
}

/** Category amounts: a category that has its own amount keeps it, the others take their share. */
export function budgetSplit(trip: TripData, total: number) {
  const share = (own: number, fraction: number) => (own > 0 ? own : total * fraction);
  return {
    transportation: share(trip.transportBudget, 0.25),
    accommodation: share(trip.accommodationBudget, 0.35),
    food: share(trip.foodBudget, 0.25),
    activities: share(trip.activitiesBudget, 0.15),
    others: 0,
  };
}

/**
 * The whole trip body of an edit (PUT "/Trips/" + id). The trip keeps its owner and its own
 * public flag; the signed-in user is named as owner only of a trip without one or of their own.
 */
export function buildTripEditBody(
  trip: TripData,
  values: TripEditValues,
  user: TripEditUser | null,
): JsonMap {
  const total = budgetTotal(values.budgetText, trip.totalBudget);
  const userId = user?.id ?? '';
  const ownerId = trip.ownerId !== '' ? trip.ownerId : userId;
  const isOwnTrip = ownerId !== '' && ownerId === userId;
  const ownerName = isOwnTrip ? (user?.name ?? '') : '';
  const body: JsonMap = {};
  if (trip.tripId !== '') {
    body.id = trip.tripId;
    body.tripId = trip.tripId;
  }
  if (ownerId !== '') {
    body.ownerId = ownerId;
    body.OwnerId = ownerId;
  }
  if (ownerName !== '') {
    body.ownerName = ownerName;
    body.OwnerName = ownerName;
  }
  body.name = values.name.trim();
  body.description = values.description.trim();
  body.startDate = values.start.toUtcIsoString();
  body.endDate = values.end.toUtcIsoString();
  body.mainDestination = trip.destination;
  body.whoIsGoing = trip.whoIsGoing.toLowerCase();
  body.isPublic = trip.isPublic;
  body.travelTastes = [...trip.travelTastes];
  body.imageUrl = trip.imageUrl;
  body.image = trip.imageUrl;
  body.coverImage = trip.imageUrl;
  body.budget = {
    budgetType: trip.budgetType.toLowerCase(),
    totalEstimated: total,
    currency: trip.currency !== '' ? trip.currency : 'USD',
    byCategory: budgetSplit(trip, total),
  };
  return body;
}
