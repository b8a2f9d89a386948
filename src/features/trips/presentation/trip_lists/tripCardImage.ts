import { isGooglePhotoAddress } from '@/config/utils/common_widgets/destinationPhoto';
import type { TripData } from '@/features/trips/model/TripData';

/** The photo cache of the run, as the card uses it. */
export interface CardPhotos {
  getCachedPhoto(query: string): string | null;
}

/**
 * The cover a trip card shows at once, and the query to look a place photo up by (null when no
 * lookup is due): a place photo stays as stored; else the trimmed destination, or the name, is
 * read from the cache, or looked up while the stored address shows.
 */
export function cardCoverPlan(
  trip: TripData,
  photos: CardPhotos,
  hosts?: { placesBaseUrl: string; mapsBaseUrl: string },
): { shown: string; lookUp: string | null } {
  const stored = trip.imageUrl;
  if (isGooglePhotoAddress(stored, hosts)) return { shown: stored, lookUp: null };
  const destination = trip.destination.trim();
  const query = destination !== '' ? destination : trip.name.trim();
  if (query === '') return { shown: stored, lookUp: null };
  const cached = photos.getCachedPhoto(query);
  if (cached !== null) return { shown: cached, lookUp: null };
  return { shown: stored, lookUp: query };
}
