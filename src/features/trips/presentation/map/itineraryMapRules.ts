import { GeoPoint } from '@/config/core/model/GeoPoint';
import type { ActivityCoordinateMap } from '@/config/core/services/ItineraryCopilotService';
import { ItineraryMapColors } from '@/config/theme/ItineraryMapColors';
import { matchesPlaceKey } from '@/config/utils/matchesPlaceKey';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import { formatClockTime } from '@/features/trips/presentation/details/clockTime';
import type { MarkerDrawing } from '@/platform/map/mapTypes';

type PlaceRow = readonly [key: string, latitude: number, longitude: number];

/** City centres of the day map, tried in order. */
export const MAP_CITY_CENTRES: readonly PlaceRow[] = [
  ['shillong', 25.5788, 91.8933],
  ['tokyo', 35.6762, 139.6503],
  ['paris', 48.8566, 2.3522],
  ['london', 51.5074, -0.1278],
  ['new york', 40.7128, -74.006],
  ['rome', 41.9028, 12.4964],
  ['bangkok', 13.7563, 100.5018],
  ['singapore', 1.3521, 103.8198],
  ['dubai', 25.2048, 55.2708],
  ['muscat', 23.588, 58.3829],
  ['bali', -8.4095, 115.1889],
];

/** The centre when no city row matches: the first row's point. */
export const DEFAULT_MAP_CENTRE = new GeoPoint(25.5788, 91.8933);

/** Landmarks of the day map, tried in order; keys lower case. */
export const MAP_LANDMARKS: readonly PlaceRow[] = [
  ['umiam lake', 25.6542, 91.8953],
  ['elephant falls', 25.5358, 91.8214],
  ["ward's lake", 25.5768, 91.8845],
  ['wards lake', 25.5768, 91.8845],
  ['shillong peak', 25.5386, 91.8542],
  ['don bosco museum', 25.6033, 91.8988],
  ['laitlum canyons', 25.4485, 91.9056],
  ['police bazar', 25.5776, 91.8828],
  ['cherrapunji', 25.2702, 91.7323],
  ['nohkalikai falls', 25.2757, 91.7082],
  ['dawki', 25.1842, 92.0167],
  ['senso-ji', 35.7148, 139.7967],
  ['sensoji', 35.7148, 139.7967],
  ['tokyo skytree', 35.71, 139.8107],
  ['shibuya crossing', 35.6595, 139.7005],
  ['meiji shrine', 35.6764, 139.6993],
  ['shinjuku gyoen', 35.6852, 139.7101],
  ['akihabara', 35.6984, 139.7731],
];

/**
 * The map's centre: the given destination coordinate when both numbers are there, else the first
 * city row whose key is named in `city` (as whole words), else `DEFAULT_MAP_CENTRE`.
 */
export function getCityCenter(
  city: string,
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): GeoPoint {
  if (latitude != null && longitude != null && Number.isFinite(latitude + longitude)) {
    return new GeoPoint(latitude, longitude);
  }
  const lowered = city.trim().toLowerCase();
  for (const [key, lat, lng] of MAP_CITY_CENTRES) {
    // Only the key inside the city text counts: "new" alone is not New York.
    if (lowered.includes(key) && matchesPlaceKey(lowered, key)) return new GeoPoint(lat, lng);
  }
  return DEFAULT_MAP_CENTRE;
}

/** The offset of stop `index` around the centre when nothing else places it. */
export function scatterAround(centre: GeoPoint, index: number): GeoPoint {
  const o = 0.015 + 0.007 * index;
  const a = (index * 60 * Math.PI) / 180;
  const latitudeSign = index % 2 === 1 ? -1 : 1;
  const longitudeSign = index % 3 === 0 ? 1 : -1;
  return new GeoPoint(
    centre.latitude + o * latitudeSign * (1 + (a % 0.5)),
    centre.longitude + o * longitudeSign * (1 + (a % 0.3)),
  );
}

function knownCoordinate(
  coordinates: ActivityCoordinateMap,
  id: string,
): { lat: number; lng: number } | undefined {
  if (coordinates instanceof Map) return coordinates.get(id);
  const record = coordinates as Readonly<Record<string, { lat: number; lng: number }>>;
  // Own keys only: an id such as "constructor" must not reach the prototype.
  return Object.prototype.hasOwnProperty.call(record, id) ? record[id] : undefined;
}

/**
 * Where stop `index` stands: its resolved coordinate, else the first landmark whose key and the
 * name hold one another as whole words, else scattered around `centre`.
 */
export function getCoordinateForActivity(
  activity: TripActivityModel,
  index: number,
  centre: GeoPoint,
  coordinates: ActivityCoordinateMap,
): GeoPoint {
  const known = knownCoordinate(coordinates, activity.id);
  if (
    known != null &&
    typeof known.lat === 'number' &&
    typeof known.lng === 'number' &&
    Number.isFinite(known.lat + known.lng)
  ) {
    return new GeoPoint(known.lat, known.lng);
  }
  for (const [key, lat, lng] of MAP_LANDMARKS) {
    if (matchesPlaceKey(activity.name, key)) return new GeoPoint(lat, lng);
  }
  return scatterAround(centre, index);
}

/** One point per activity, in order. */
export function computePoints(
  activities: readonly TripActivityModel[],
  centre: GeoPoint,
  coordinates: ActivityCoordinateMap,
): GeoPoint[] {
  return activities.map((activity, i) =>
    getCoordinateForActivity(activity, i, centre, coordinates),
  );
}

/** Fill and number colours of a stop; shared by the markers and the strip. */
export function stopColours(index: number, isSelected: boolean): { fill: string; number: string } {
  if (isSelected) {
    return { fill: ItineraryMapColors.selectedFill, number: ItineraryMapColors.selectedNumber };
  }
  return {
    fill: index === 0 ? ItineraryMapColors.firstFill : ItineraryMapColors.stopFill,
    number: ItineraryMapColors.stopNumber,
  };
}

/** "<activity id or spot_i>_sel_dcc8fa" for the selected stop, "…_unsel" for the others. */
export function markerId(activity: TripActivityModel, index: number, isSelected: boolean): string {
  const base = activity.id !== '' ? activity.id : `spot_${index}`;
  return `${base}_${isSelected ? 'sel_dcc8fa' : 'unsel'}`;
}

/** Drawing order: the selected stop on top, then the first stop, then the rest. */
export function markerZIndex(index: number, isSelected: boolean): number {
  if (isSelected) return 10;
  return index === 0 ? 5 : 1;
}

/** The marker-bitmap cache key of one combination of number and flags. */
export function markerIconKey(stopNumber: number, isFirst: boolean, isSelected: boolean): string {
  return `lavender_#DCC8FA_${stopNumber}_${isSelected}_${isFirst}`;
}

/** Logical side of a marker image. */
export function markerSize(isFirst: boolean, isSelected: boolean): number {
  if (isSelected) return 34;
  return isFirst ? 30 : 26;
}

/** What the painter draws for one marker. */
export function markerDrawing(
  stopNumber: number,
  isFirst: boolean,
  isSelected: boolean,
): MarkerDrawing {
  const colours = stopColours(isFirst ? 0 : 1, isSelected);
  return {
    size: markerSize(isFirst, isSelected),
    label: String(stopNumber),
    fill: colours.fill,
    labelColor: colours.number,
    fontSize: isSelected ? 15 : isFirst ? 13.5 : 12,
    ringColor: isSelected
      ? ItineraryMapColors.selectedRing
      : isFirst
        ? ItineraryMapColors.firstRing
        : null,
    discColor: ItineraryMapColors.markerDisc,
    shadowColor: ItineraryMapColors.markerShadow,
  };
}


/** Start, " – ", end. */
export function timeRange(activity: TripActivityModel): string {
  return `${formatClockTime(activity.startDatetime)} – ${formatClockTime(activity.endDatetime)}`;
}

/** "0 stops", "1 stop", "3 stops". */
export function stopsLabel(count: number): string {
  return `${count} ${count === 1 ? 'stop' : 'stops'}`;
}

export const FIT_PADDING = 65;
export const SINGLE_STOP_ZOOM = 14.5;

/** How the camera fits a set of points. */
export type CameraFit =
  | { readonly kind: 'none' }
  | { readonly kind: 'point'; readonly point: GeoPoint; readonly zoom: number }
  | {
      readonly kind: 'bounds';
      readonly southWest: GeoPoint;
      readonly northEast: GeoPoint;
      readonly padding: number;
    };

/** The box of the points as a plain latitude/longitude box (no 180° meridian handling). */
export function cameraFitFor(points: readonly GeoPoint[]): CameraFit {
  if (points.length === 0) return { kind: 'none' };
  if (points.length === 1) return { kind: 'point', point: points[0], zoom: SINGLE_STOP_ZOOM };
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const p of points) {
    south = Math.min(south, p.latitude);
    north = Math.max(north, p.latitude);
    west = Math.min(west, p.longitude);
    east = Math.max(east, p.longitude);
  }
  return {
    kind: 'bounds',
    southWest: new GeoPoint(south, west),
    northEast: new GeoPoint(north, east),
    padding: FIT_PADDING,
  };
}

/** The line to draw: the road route when there is one, else the stops themselves. */
export function routeLine(
  routePoints: readonly GeoPoint[],
  stops: readonly GeoPoint[],
): readonly GeoPoint[] {
  return routePoints.length > 0 ? routePoints : stops;
}
