import type { PlaceModel } from '@/config/core/model/PlaceModel';
import { CountryHelper } from '@/config/utils/CountryHelper';
import { DateTime } from '@/config/utils/json/DateTime';
import { ACTIVITY_PHOTOS } from '@/features/trips/model/stockPhotos';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import type { TripData } from '@/features/trips/model/TripData';

import type { ActivityBodyInput } from '../activityBody';
import { getCategoryEnum } from '../tripDetailsRules';
import { withoutKeyParam } from '../withoutKeyParam';

/**
 * One popular spot: the fields of a places text search result; the built-in rows have no
 * position but add a category label and a cost.
 */
export interface SpotSuggestion {
  readonly id?: string;
  readonly name?: string;
  readonly address?: string;
  readonly rating?: number;
  readonly userRatingCount?: number;
  readonly types?: readonly string[];
  /** Photo address without any key; null when the place has no photo. */
  readonly photoUrl?: string | null;
  readonly lat?: number | null;
  readonly lng?: number | null;
  readonly category?: string;
  readonly cost?: number;
}

/** The country the sheet searches in. */
export interface SheetCountry {
  /** Lower-case two-letter code; empty when none is known. */
  readonly code: string;
  readonly name: string;
}

/** The sheet's country: the screen's code when set, else the destination's. */
export function sheetCountry(destination: string, countryCode: string): SheetCountry {
  const code = countryCode !== '' ? countryCode : CountryHelper.getCountryCode(destination);
  return { code, name: CountryHelper.getCountryName(destination, code) };
}

/** The text the popular spots are looked up by: the destination, else the trip's name. */
export function suggestionQuery(trip: Pick<TripData, 'destination' | 'name'>): string {
  const destination = trip.destination.trim();
  return destination !== '' ? destination : trip.name;
}

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const FIRST_SLOT_HOUR = 9;
/** The latest start that still lets a one-hour slot end by 23:59 of its day. */
const LAST_START_MINUTES = 22 * 60 + 59;

/**
 * The next free two-hour slot of the selected day: (9 + 2n):00 to one hour later in UTC on the
 * calendar date of `dayDate`, with `n` the activities already filed under that day. Slots never
 * run past the day: from the eighth one on they start at 22:59 and end at 23:59.
 */
export function nextSpotSlot(
  activities: readonly Pick<TripActivityModel, 'dayId'>[],
  selectedDayIndex: number,
  dayDate: DateTime,
): { start: DateTime; end: DateTime } {
  const dayId = String(selectedDayIndex + 1);
  const n = activities.filter((activity) => activity.dayId === dayId).length;
  const local = dayDate.toLocal();
  const minutes = Math.min((FIRST_SLOT_HOUR + 2 * n) * 60, LAST_START_MINUTES);
  const start = DateTime.utc(local.year, local.month, local.day).addMilliseconds(
    minutes * MINUTE_MS,
  );
  return { start, end: start.addMilliseconds(HOUR_MS) };
}

/** The AI suggestions' slot: 09:00 to 10:00 UTC on the calendar date of `dayDate`. */
export function morningSlot(dayDate: DateTime): { start: DateTime; end: DateTime } {
  const local = dayDate.toLocal();
  const start = DateTime.utc(local.year, local.month, local.day, FIRST_SLOT_HOUR);
  return { start, end: start.addMilliseconds(HOUR_MS) };
}

const nonEmpty = (value: string | undefined | null): string | undefined =>
  value !== undefined && value !== null && value !== '' ? value : undefined;

/** Category code of a suggestion: from its place types. */
export const suggestionCategory = (suggestion: SpotSuggestion): number =>
  getCategoryEnum(Array.isArray(suggestion.types) ? suggestion.types : []);

/** What every add-a-spot write shares. */
interface SpotWriteContext {
  readonly trip: Pick<TripData, 'tripId' | 'destination'>;
  readonly slot: { start: DateTime; end: DateTime };
  readonly currency: string;
  /** A device-made place id ("spot_…" or "place_…") for places without one. */
  readonly fallbackPlaceId: string;
}

/** The write of a popular spot; its photo address is sent without a key. */
export function suggestionBodyInput(
  suggestion: SpotSuggestion,
  context: SpotWriteContext,
): ActivityBodyInput {
  const name = nonEmpty(suggestion.name) ?? 'New Spot';
  const category = suggestionCategory(suggestion);
  const photo = nonEmpty(suggestion.photoUrl);
  return {
    tripId: context.trip.tripId,
    placeId: nonEmpty(suggestion.id) ?? context.fallbackPlaceId,
    name,
    startDatetime: context.slot.start,
    endDatetime: context.slot.end,
    currency: context.currency,
    notes: suggestion.address ?? '',
    category,
    meetingPoint: suggestion.address ?? '',
    durationMinutes: 90,
    cost: typeof suggestion.cost === 'number' ? suggestion.cost : 0,
    tips: `Recommended spot in ${context.trip.destination}`,
    imageUrl:
      photo !== undefined
        ? withoutKeyParam(photo)
        : TripActivityModel.getFallbackImage(category, name),
  };
}

/** The write of a place found by the sheet's search. */
export function searchedPlaceBodyInput(
  place: PlaceModel,
  context: SpotWriteContext,
): ActivityBodyInput {
  const category = getCategoryEnum(place.types);
  return {
    tripId: context.trip.tripId,
    placeId: nonEmpty(place.placeId) ?? context.fallbackPlaceId,
    name: place.name,
    startDatetime: context.slot.start,
    endDatetime: context.slot.end,
    currency: context.currency,
    notes: place.description,
    category,
    meetingPoint: place.address,
    durationMinutes: 90,
    cost: 0,
    tips: 'Added to itinerary',
    imageUrl: TripActivityModel.getFallbackImage(category, place.name),
  };
}

/** The device-only activity of a template trip, from the values a backend write would carry. */
export function templateActivityOf(
  input: ActivityBodyInput,
  id: string,
  dayId: string,
): TripActivityModel {
  return new TripActivityModel({
    id,
    tripId: input.tripId,
    placeId: input.placeId,
    dayId,
    name: input.name,
    startDatetime: input.startDatetime,
    endDatetime: input.endDatetime,
    currency: input.currency ?? '',
    notes: input.notes ?? '',
    category: input.category,
    cost: input.cost,
    tips: input.tips ?? '',
    imageUrl: input.imageUrl ?? '',
  });
}

const SHILLONG_ROWS: readonly SpotSuggestion[] = [
  {
    id: 'shillong_umiam_lake',
    name: 'Umiam Lake',
    category: 'NATURE & PARKS',
    types: ['natural_feature', 'park'],
    rating: 4.6,
    userRatingCount: 2100,
    cost: 0,
    address: 'Umiam, Ri Bhoi District, Meghalaya 793103',
    photoUrl: ACTIVITY_PHOTOS.lake,
  },
  {
    id: 'shillong_elephant_falls',
    name: 'Elephant Falls',
    category: 'WATERFALL',
    types: ['natural_feature', 'tourist_attraction'],
    rating: 4.4,
    userRatingCount: 1800,
    cost: 20,
    address: 'Upper Shillong, Shillong, Meghalaya 793009',
    photoUrl: ACTIVITY_PHOTOS.canyon,
  },
  {
    id: 'shillong_ward_lake',
    name: 'Ward’s Lake',
    category: 'LAKE & GARDEN',
    types: ['park', 'natural_feature'],
    rating: 4.2,
    userRatingCount: 950,
    cost: 30,
    address: 'Police Bazar, Shillong, Meghalaya 793001',
    photoUrl: ACTIVITY_PHOTOS.park,
  },
  {
    id: 'shillong_peak',
    name: 'Shillong Peak',
    category: 'NATURE & PARKS',
    types: ['tourist_attraction', 'natural_feature'],
    rating: 4.5,
    userRatingCount: 3200,
    cost: 50,
    address: 'Laitkor Peak, Shillong, Meghalaya 793009',
    photoUrl: ACTIVITY_PHOTOS.mountain,
  },
  {
    id: 'shillong_don_bosco_museum',
    name: 'Don Bosco Museum',
    category: 'CULTURE & SIGHTS',
    types: ['museum', 'tourist_attraction'],
    rating: 4.7,
    userRatingCount: 2800,
    cost: 100,
    address: 'Sacred Heart Theological College, Mawlai, Shillong, Meghalaya 793008',
    photoUrl: ACTIVITY_PHOTOS.museum,
  },
];

/**
 * The built-in popular spots: five regional rows for Shillong and Meghalaya, else three rows
 * named after the query.
 */
export function curatedCountrySuggestions(query: string, countryName: string): SpotSuggestion[] {
  const lowered = query.toLowerCase();
  if (lowered.includes('shillong') || lowered.includes('meghalaya')) {
    return SHILLONG_ROWS.map((row) => ({ ...row, types: [...(row.types ?? [])] }));
  }
  const address = `${query}, ${countryName}`;
  return [
    {
      id: 'spot_1',
      name: `${query} Scenic Viewpoint`,
      category: 'NATURE & PARKS',
      types: ['natural_feature', 'tourist_attraction'],
      rating: 4.6,
      userRatingCount: 1200,
      cost: 0,
      address,
      photoUrl: ACTIVITY_PHOTOS.mountain,
    },
    {
      id: 'spot_2',
      name: `${query} Heritage Center`,
      category: 'CULTURE & SIGHTS',
      types: ['museum', 'point_of_interest'],
      rating: 4.5,
      userRatingCount: 950,
      cost: 15,
      address,
      photoUrl: ACTIVITY_PHOTOS.museum,
    },
    {
      id: 'spot_3',
      name: `${query} Botanical Gardens`,
      category: 'NATURE & PARKS',
      types: ['park', 'natural_feature'],
      rating: 4.4,
      userRatingCount: 1600,
      cost: 0,
      address,
      photoUrl: ACTIVITY_PHOTOS.park,
    },
  ];
}

/** "4.6": the rating with one decimal, 4.5 when absent. */
export function ratingText(rating: number | undefined): string {
  return (typeof rating === 'number' && Number.isFinite(rating) ? rating : 4.5).toFixed(1);
}

/** "(0.9k)": the number of ratings in thousands with one decimal, 1000 when absent. */
export function ratingCountText(count: number | undefined): string {
  const n = typeof count === 'number' && Number.isFinite(count) ? count : 1000;
  return `(${(n / 1000).toFixed(1)}k)`;
}
