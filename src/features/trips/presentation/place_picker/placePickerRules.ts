import { PlaceModel } from '@/config/core/model/PlaceModel';
import { CountryHelper, type CuratedPlace } from '@/config/utils/CountryHelper';
import { isJsonMap } from '@/config/utils/json/jsonRead';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import { withoutKeyParam } from '@/features/trips/presentation/details/withoutKeyParam';

/**
 * The city the first suggestions are for: the destination when not blank (as given), else
 * "Shillong, India" for a day title in India, else the day title.
 */
export function suggestionCity(destination: string, dayTitle: string): string {
  if (destination.trim() !== '') return destination;
  return CountryHelper.isIndia(dayTitle) ? 'Shillong, India' : dayTitle;
}

const photoOf = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? withoutKeyParam(value) : null;

/** A built-in attraction as a place; its photo address travels in `googleMapsUrl`. */
export function placeFromCurated(row: CuratedPlace): PlaceModel {
  return new PlaceModel({
    name: row.name,
    placeId: row.placeId,
    description: row.category,
    address: row.address,
    rating: row.rating,
    googleMapsUrl: photoOf(row.photoUrl),
    types: [row.category],
  });
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** Text form of a list element: texts as they are, numbers and flags written out, else JSON. */
function elementText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? String(value);
}

/** A row of a places text search as a place; missing values fall back to the city and 4.5. */
export function placeFromTextSearchRow(row: object, city: string): PlaceModel {
  const fields = row as Record<string, unknown>;
  const displayName = fields.displayName;
  const name =
    (isJsonMap(displayName) ? textOf(displayName.text) : undefined) ??
    textOf(fields.name) ??
    'Attraction';
  const address = textOf(fields.formattedAddress) ?? city;
  const rating = typeof fields.rating === 'number' ? fields.rating : 4.5;
  const types = Array.isArray(fields.types) ? fields.types.map(elementText) : ['attraction'];
  return new PlaceModel({
    name,
    placeId: textOf(fields.id) ?? '',
    description: address,
    address,
    rating,
    googleMapsUrl: photoOf(fields.photoUrl),
    types,
  });
}

/** The row's picture: its photo address when it is a web address, else a stock photo. */
export function imageUrlForPlace(place: PlaceModel): string {
  const url = place.googleMapsUrl;
  if (url !== null && url.startsWith('http')) return url;
  return TripActivityModel.getFallbackImage(0, place.name);
}

/** The line under a row's name: the description, else the first type, else "Attraction". */
export function placeSubtitle(place: PlaceModel): string {
  if (place.description !== '') return place.description;
  return place.types.length > 0 ? place.types[0] : 'Attraction';
}

/** Two rows are one place when they share a place id; rows without one only as the same row. */
export function samePlace(a: PlaceModel, b: PlaceModel): boolean {
  if (a === b) return true;
  return a.placeId !== '' && a.placeId === b.placeId;
}
