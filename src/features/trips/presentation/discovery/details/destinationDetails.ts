import { PlaceModel } from '@/config/core/model/PlaceModel';
import { isJsonMap, type JsonMap } from '@/config/utils/json/jsonRead';

import {
  DEFAULT_GALLERY_PHOTOS,
  DEFAULT_HERO_PHOTO,
  MAP_SEARCH_BASE_URL,
} from '../discoveryConstants';

/** What the details screen shows: the given place merged with the Places details. */
export interface DestinationView {
  name: string;
  address: string;
  /** The rating, when the details or the place hold one (none is made up). */
  rating: number | null;
  /** The number of reviews, when known. */
  reviews: number | null;
  /** The summary text; empty when there is none (the screen then writes its default sentence). */
  summary: string;
  /** Whether the summary is the generative one ("AI Overview Summary"). */
  isAiSummary: boolean;
  heroPhoto: string;
  gallery: readonly string[];
  amenities: readonly string[];
  hours: readonly string[];
  phone: string;
  website: string;
  /** The place handed to the trip wizard. */
  merged: PlaceModel;
}

const at = (json: JsonMap | null, ...path: string[]): unknown => {
  let value: unknown = json;
  for (const key of path) {
    if (!isJsonMap(value)) return undefined;
    value = value[key];
  }
  return value;
};
const textAt = (json: JsonMap | null, ...path: string[]): string | undefined => {
  const value = at(json, ...path);
  return typeof value === 'string' ? value : undefined;
};
const numberAt = (json: JsonMap | null, ...path: string[]): number | undefined => {
  const value = at(json, ...path);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
};
const isTrue = (json: JsonMap | null, ...path: string[]) => at(json, ...path) === true;

/** The summary: the generative one, else the editorial one, else the place's own text. */
function summaryOf(place: PlaceModel, details: JsonMap | null, shownName: string) {
  const generative = textAt(details, 'generativeSummary', 'overview', 'text');
  if (generative !== undefined) return { summary: generative, isAiSummary: true };
  const editorial = textAt(details, 'editorialSummary', 'text');
  if (editorial !== undefined) return { summary: editorial, isAiSummary: false };
  const own =
    place.name === '' ? place.description : place.description.split(place.name).join(shownName);
  return { summary: own, isAiSummary: false };
}

/** Merges the given place, the details answer and the photo addresses found (in order). */
export function mergeDestination(
  place: PlaceModel,
  details: JsonMap | null,
  photoUrls: readonly string[],
): DestinationView {
  const name = textAt(details, 'displayName', 'text') ?? place.name;
  const address = textAt(details, 'formattedAddress') ?? place.address;
  const rating = numberAt(details, 'rating') ?? place.rating;
  const reviews = numberAt(details, 'userRatingCount') ?? place.userRatingsTotal;
  const { summary, isAiSummary } = summaryOf(place, details, name);
  const hoursValue = at(details, 'regularOpeningHours', 'weekdayDescriptions');
  const hours = Array.isArray(hoursValue)
    ? hoursValue.filter((line): line is string => typeof line === 'string')
    : [];
  const amenities = [
    isTrue(details, 'goodForChildren') ? 'Family Friendly' : null,
    isTrue(details, 'goodForGroups') ? 'Good for Groups' : null,
    isTrue(details, 'accessibilityOptions', 'wheelchairAccessibleEntrance')
      ? 'Wheelchair Accessible'
      : null,
  ].filter((chip): chip is string => chip !== null);
  return {
    name,
    address,
    rating,
    reviews,
    summary,
    isAiSummary,
    heroPhoto: photoUrls[0] ?? DEFAULT_HERO_PHOTO,
    gallery: photoUrls.length >= 2 ? photoUrls.slice(1) : DEFAULT_GALLERY_PHOTOS,
    amenities,
    hours,
    phone: textAt(details, 'internationalPhoneNumber') ?? '',
    website: textAt(details, 'websiteUri') ?? '',
    merged: new PlaceModel({
      name,
      placeId: textAt(details, 'id') ?? place.placeId,
      description: summary,
      address,
      rating,
      userRatingsTotal: reviews,
      lat: place.lat,
      lng: place.lng,
      googleMapsUrl: place.googleMapsUrl,
      types: place.types,
    }),
  };
}

/** The sentence shown when there is no summary at all. */
export function defaultSummary(name: string): string {
  return (
    `Discover the vibrant highlights of ${name}, where modernity meets tradition in perfect ` +
    `harmony. From stunning views to historical landmarks, ${name} offers a memorable blend of ` +
    'experiences.'
  );
}

/** The share text: the place, its address and a map link. */
export function shareTextOf(view: DestinationView): string {
  const link =
    view.merged.googleMapsUrl != null && view.merged.googleMapsUrl !== ''
      ? view.merged.googleMapsUrl
      : `${MAP_SEARCH_BASE_URL}?q=${encodeURIComponent(view.name)}`;
  return `Explore ${view.name} in ${view.address} on Tarvelo!\nLocation Link: ${link}`;
}
