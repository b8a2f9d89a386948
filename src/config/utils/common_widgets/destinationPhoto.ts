import type { PlaceModel } from '@/config/core/model/PlaceModel';
import type { GooglePlacesNewService } from '@/config/core/services/GooglePlacesNewService';
import { buildSettings } from '@/platform/appConfig';

import { debugLog } from '../debugLog';
import { errorText } from '../errorText';

// Photo addresses found for destination cards, by card key; kept for the whole run.
const _googlePlacesCache = new Map<string, string>();

/** The card's cache key: the place id when it has one, else the name in lower case. */
export function destinationPhotoKey(place: PlaceModel, name: string): string {
  return place.placeId !== '' ? place.placeId : name.toLowerCase();
}

/** The host (or, for a relative base, the path) that marks an address of that service. */
function markOf(baseUrl: string): string {
  const match = /^[a-z]+:\/\/([^/?#]+)/i.exec(baseUrl.trim());
  return match ? match[1] : baseUrl.trim().replace(/\/+$/, '');
}

/** Whether the address already is a photo of the Google place services. */
export function isGooglePhotoAddress(
  imageUrl: string,
  hosts: { placesBaseUrl: string; mapsBaseUrl: string } = buildSettings(),
): boolean {
  const marks = [
    'places.googleapis.com',
    'maps.googleapis.com',
    markOf(hosts.placesBaseUrl),
    markOf(hosts.mapsBaseUrl),
  ].filter((mark) => mark !== '');
  return marks.some((mark) => imageUrl.includes(mark));
}

/** What a card shows now, and whether it should look up a real photo. */
export function resolveDestinationImage(
  imageUrl: string,
  place: PlaceModel,
  name: string,
): { shown: string; shouldLookUp: boolean } {
  if (isGooglePhotoAddress(imageUrl)) return { shown: imageUrl, shouldLookUp: false };
  const cached = _googlePlacesCache.get(destinationPhotoKey(place, name));
  if (cached !== undefined) return { shown: cached, shouldLookUp: false };
  return { shown: imageUrl, shouldLookUp: true };
}

/**
 * Looks up the place's first photo and caches it under the card's key; null when there is none.
 * Never throws: a failure is logged and nothing is cached.
 */
export async function fetchDestinationPhoto(
  service: GooglePlacesNewService,
  place: PlaceModel,
  name: string,
  address: string,
): Promise<string | null> {
  try {
    const id =
      place.placeId !== '' ? place.placeId : await service.searchPlaceId(`${name}, ${address}`);
    if (!id) return null;
    const details = await service.getPlaceDetails(id);
    const photos = details?.photos;
    if (!Array.isArray(photos) || photos.length === 0) return null;
    const first: unknown = photos[0];
    const photoName =
      typeof first === 'object' && first !== null ? (first as { name?: unknown }).name : undefined;
    if (typeof photoName !== 'string') return null;
    const uri = await service.getPhotoUri(photoName);
    if (!uri) return null;
    _googlePlacesCache.set(destinationPhotoKey(place, name), uri);
    return uri;
  } catch (error) {
    debugLog(`DestinationCard: error resolving photo for ${name}: ${errorText(error)}`);
    return null;
  }
}

/** Empties the cache between tests. */
export function clearDestinationPhotoCacheForTesting(): void {
  _googlePlacesCache.clear();
}
