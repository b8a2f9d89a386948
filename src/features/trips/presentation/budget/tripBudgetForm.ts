import { THREE_DAYS_MS } from '@/config/utils/durations';
import type { JsonMap } from '@/config/utils/json/jsonRead';
import type { TripData } from '@/features/trips/model/TripData';

import { exactAmountText, MAX_AMOUNT, readDecimal } from './decimalText';

/** Total used when neither the field nor the trip has one above 0. */
export const DEFAULT_TRIP_BUDGET = 2000;

/** The dialog's five texts. */
export interface TripBudgetTexts {
  total: string;
  transport: string;
  stay: string;
  food: string;
  activities: string;
}

/** A stored figure as typed, whole figures without decimals; 0 or less gives `fallback`. */
const startText = (value: number, fallback: string) =>
  value > 0 ? exactAmountText(value, 0) : fallback;

/**
 * The dialog's start texts: the trip's exact stored figures (so saving without an edit changes
 * nothing), "2000" for a total of 0 or less and empty category fields for limits of 0 or less.
 */
export function initialTripBudgetTexts(trip: TripData): TripBudgetTexts {
  return {
    total: startText(trip.totalBudget, String(DEFAULT_TRIP_BUDGET)),
    transport: startText(trip.transportBudget, ''),
    stay: startText(trip.accommodationBudget, ''),
    food: startText(trip.foodBudget, ''),
    activities: startText(trip.activitiesBudget, ''),
  };
}

/** The dialog's message for a figure above the amount cap. */
export const BUDGET_AMOUNT_MESSAGE = 'Please enter an amount up to 1,000,000,000,000';

/** Null when the texts can be saved; else why not: a figure above the amount cap. */
export function checkTripBudget(texts: TripBudgetTexts): string | null {
  const figures = [texts.total, texts.transport, texts.stay, texts.food, texts.activities];
  const tooLarge = figures.some((text) => Math.abs(readDecimal(text) ?? 0) > MAX_AMOUNT);
  return tooLarge ? BUDGET_AMOUNT_MESSAGE : null;
}

/** The total and the four limits to save: a field that reads as a number is taken as typed. */
export function tripBudgetFigures(texts: TripBudgetTexts, tripTotal: number) {
  const typed = readDecimal(texts.total);
  const chosen = typed ?? tripTotal;
  const total = chosen > 0 ? chosen : DEFAULT_TRIP_BUDGET;
  const share = (text: string, fraction: number) => readDecimal(text) ?? total * fraction;
  return {
    total,
    transportation: share(texts.transport, 0.25),
    accommodation: share(texts.stay, 0.35),
    food: share(texts.food, 0.25),
    activities: share(texts.activities, 0.15),
  };
}

/**
 * The whole trip body of a budget save (PUT "/Trips/" + id) with a fresh budget block. The trip
 * keeps its own public flag; missing dates are now and now + 3 days.
 */
export function buildTripBudgetBody(trip: TripData, texts: TripBudgetTexts, now: Date): JsonMap {
  const figures = tripBudgetFigures(texts, trip.totalBudget);
  const body: JsonMap = {};
  if (trip.tripId !== '') {
    body.id = trip.tripId;
    body.tripId = trip.tripId;
  }
  body.name = trip.name;
  body.description = trip.description;
  body.startDate = trip.startDate?.toUtcIsoString() ?? now.toISOString();
  body.endDate =
    trip.endDate?.toUtcIsoString() ?? new Date(now.getTime() + THREE_DAYS_MS).toISOString();
  body.mainDestination = trip.destination;
  body.whoIsGoing = trip.whoIsGoing.toLowerCase();
  body.isPublic = trip.isPublic;
  body.travelTastes = [...trip.travelTastes];
  body.imageUrl = trip.imageUrl;
  body.image = trip.imageUrl;
  body.coverImage = trip.imageUrl;
  body.budget = {
    budgetType: trip.budgetType.toLowerCase(),
    totalEstimated: figures.total,
    currency: trip.currency !== '' ? trip.currency : 'USD',
    byCategory: {
      transportation: figures.transportation,
      accommodation: figures.accommodation,
      food: figures.food,
      activities: figures.activities,
      others: 0,
    },
  };
  return body;
}
