import type { TripData } from '@/features/trips/model/TripData';

/** The category chips of the public trips list, in order; "All" filters nothing. */
export const PUBLIC_TRIP_CATEGORIES = [
  'All',
  'Balanced',
  'Luxury',
  'Cheap',
  'Romantic',
  'Adventure',
  'Culture',
] as const;

export type PublicTripCategory = (typeof PUBLIC_TRIP_CATEGORIES)[number];

export const ALL_CATEGORY: PublicTripCategory = 'All';

/** The chip named by the route's text, case ignored; "All" for none, an empty or unknown text. */
export function initialCategoryOf(text: string | null | undefined): PublicTripCategory {
  if (!text) return ALL_CATEGORY;
  const lowered = text.toLowerCase();
  return (
    PUBLIC_TRIP_CATEGORIES.find((category) => category.toLowerCase() === lowered) ?? ALL_CATEGORY
  );
}

function matchesSearch(trip: TripData, query: string): boolean {
  if (query === '') return true;
  const needle = query.toLowerCase();
  return (
    [trip.name, trip.destination, trip.description].some((text) =>
      text.toLowerCase().includes(needle),
    ) || trip.travelTastes.some((taste) => taste.toLowerCase().includes(needle))
  );
}

function matchesCategory(trip: TripData, category: PublicTripCategory): boolean {
  if (category === ALL_CATEGORY) return true;
  const lowered = category.toLowerCase();
  return (
    trip.budgetType.toLowerCase() === lowered ||
    trip.travelTastes.some((taste) => taste.toLowerCase().includes(lowered))
  );
}

/**
 * The trips that hold the search text (as typed, case ignored) in their name, destination,
 * description or a taste, and fit the category by their budget style or a taste; order kept.
 */
export function visiblePublicTrips(
  trips: readonly TripData[],
  query: string,
  category: PublicTripCategory,
): TripData[] {
  return trips.filter((trip) => matchesSearch(trip, query) && matchesCategory(trip, category));
}
