import { TripData } from '@/features/trips/model/TripData';

import { debugLog } from './debugLog';
import { isWebAddress } from './isWebAddress';
import { isJsonMap } from './json/jsonRead';
import { sl } from '../core/injector/sl';
import { GooglePlacesNewService } from '../core/services/GooglePlacesNewService';

// Photo addresses found through the places service, by key; kept for the whole run.
let googlePlacesCache: Map<string, string> | undefined;

function _googlePlacesCache(): Map<string, string> {
  googlePlacesCache ??= new Map();
  return googlePlacesCache;
}

const cacheKey = (text: string): string => text.trim().toLowerCase();

/**
 * Cover photos of trips: the address to show at once, and real photos of a destination looked
 * up in the background through the places service and cached for the rest of the run.
 */
export class TripImageHelper {
  private constructor() {}

  /** The cover to show now: a cached place photo, else the trip's own web address, else a stock photo. */
  static getDisplayImageUrl(trip: TripData): string {
    const lookupText = trip.destination.trim() !== '' ? trip.destination : trip.name;
    const cached = TripImageHelper.getCachedPhoto(lookupText);
    if (cached !== null) return cached;
    const own = trip.imageUrl.trim();
    if (isWebAddress(own)) return own;
    return TripData.getTripImage(trip.destination !== '' ? trip.destination : trip.name);
  }

  /** The cached photo for a destination or trip name; sends nothing. */
  static getCachedPhoto(text: string): string | null {
    const key = cacheKey(text);
    if (key === '') return null;
    return _googlePlacesCache().get(key) ?? null;
  }

  /**
   * A place photo for a destination or trip name: from the cache, else through place search,
   * details and the first photo. Never raises; a failed lookup caches nothing, so a later call
   * tries again. Overlapping calls for one text each make their own lookup.
   */
  static async resolvePhoto(text: string): Promise<string | null> {
    const key = cacheKey(text);
    if (key === '') return null;
    const cached = _googlePlacesCache().get(key);
    if (cached !== undefined) return cached;

    try {
      const places = sl.isRegistered(GooglePlacesNewService)
        ? sl.get(GooglePlacesNewService)
        : new GooglePlacesNewService();

      // The text goes to the search as given, untrimmed and in its own case.
      const placeId = await places.searchPlaceId(text);
      if (placeId === null || placeId === '') return null;

      const details = await places.getPlaceDetails(placeId);
      const photos = details?.photos;
      if (!Array.isArray(photos) || photos.length === 0) return null;
      const first: unknown = photos[0];
      if (!isJsonMap(first)) throw new TypeError('the first photo is not an object');
      const photoName = first.name;
      if (photoName == null) return null;
      if (typeof photoName !== 'string') throw new TypeError('the photo name is not text');

      const address = await places.getPhotoUri(photoName);
      if (address === null || address === '') return null;
      _googlePlacesCache().set(key, address);
      return address;
    } catch (error) {
      debugLog(
        `TripImageHelper: error resolving Google Places photo for ${text}: ${String(error)}`,
      );
      return null;
    }
  }
}
