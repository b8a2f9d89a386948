import { Failure } from '@/config/core/model/ApiResult';
import { PlaceModel } from '@/config/core/model/PlaceModel';
import type { ApiService } from '@/config/core/services/ApiService';
import type { GooglePlacesNewService } from '@/config/core/services/GooglePlacesNewService';
import { rawBody } from '@/config/core/services/rawBody';
import { ApiConstants } from '@/config/utils/ApiConstants';
import { errorText } from '@/config/utils/errorText';
import { isJsonMap, type JsonMap } from '@/config/utils/json/jsonRead';
import type { BlogModel } from '@/features/trips/model/BlogModel';
import { isTemplateTripId } from '@/features/trips/model/templateTrip';
import { TripData } from '@/features/trips/model/TripData';
import { tripObjectOf } from '@/features/trips/presentation/details/tripDetailsRules';
import type { BlogsState } from '@/features/trips/presentation/discovery/articles/BlogsCubit';

/** A record read by its id: found, or why it could not be read. */
export type RecordLoad<T> =
  { typeName: 'RecordFound'; record: T } | { typeName: 'RecordFailed'; problem: string };

/** Reads a record by `id`; `isRetry` when the user asked again after a failure. Never rejects. */
export type RecordLoader<T> = (id: string, isRetry: boolean) => Promise<RecordLoad<T>>;

const found = <T>(record: T): RecordLoad<T> => ({ typeName: 'RecordFound', record });
const failed = <T>(problem: string): RecordLoad<T> => ({ typeName: 'RecordFailed', problem });

/** What reading a trip by its id talks to. */
export interface TripReadServices {
  readonly api: Pick<ApiService, 'get'>;
  /** The built-in public sample trips, made on the device. */
  readonly sampleTrips: () => readonly TripData[];
  /** The cover a trip list would hand on with the trip. */
  readonly coverOf: (trip: TripData) => string;
}

/**
 * A trip by its id: a template id (a public sample trip) from the samples on the device, never
 * from the backend; any other from GET "/Trips/{id}". An answer that is not that trip fails.
 */
export async function loadTripById(
  tripId: string,
  services: TripReadServices,
): Promise<RecordLoad<TripData>> {
  if (tripId === '') return failed('no trip id');
  if (isTemplateTripId(tripId)) {
    const sample = services.sampleTrips().find((trip) => trip.tripId === tripId);
    return sample ? found(sample) : failed(`no sample trip "${tripId}"`);
  }
  try {
    const result = await services.api.get(`/Trips/${ApiConstants.pathSegment(tripId)}`, rawBody);
    if (result instanceof Failure) return failed(result.message);
    const json = tripObjectOf(result.data);
    if (json === null) return failed('the answer is not a trip');
    const trip = TripData.fromJson(json);
    if (trip.tripId.toLowerCase() !== tripId.toLowerCase()) {
      return failed(`the answer is not trip "${tripId}"`);
    }
    return found(trip.copyWith({ imageUrl: services.coverOf(trip) }));
  } catch (error) {
    return failed(`the trip could not be read: ${errorText(error)}`);
  }
}

const textUnder = (json: JsonMap, key: string, inner?: string): string | undefined => {
  const value = inner === undefined ? json[key] : isJsonMap(json[key]) ? json[key][inner] : null;
  return typeof value === 'string' ? value : undefined;
};
const numberUnder = (json: JsonMap, key: string): number | null => {
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
};

/** The place of a Places details answer; none when the answer names no place. */
function placeFromDetails(details: JsonMap, placeId: string): PlaceModel | null {
  const name = textUnder(details, 'displayName', 'text')?.trim() ?? '';
  if (name === '') return null;
  const address = textUnder(details, 'formattedAddress') ?? '';
  const location = isJsonMap(details.location) ? details.location : {};
  const types = Array.isArray(details.types)
    ? details.types.filter((type): type is string => typeof type === 'string')
    : [];
  return new PlaceModel({
    name,
    placeId: textUnder(details, 'id') ?? placeId,
    description: textUnder(details, 'editorialSummary', 'text') ?? address,
    address,
    rating: numberUnder(details, 'rating'),
    userRatingsTotal: numberUnder(details, 'userRatingCount'),
    lat: numberUnder(location, 'latitude'),
    lng: numberUnder(location, 'longitude'),
    googleMapsUrl: textUnder(details, 'googleMapsUri') ?? null,
    types,
  });
}

/** A destination by its place id, through the Places details. */
export async function loadPlaceById(
  placeId: string,
  places: Pick<GooglePlacesNewService, 'getPlaceDetails'>,
): Promise<RecordLoad<PlaceModel>> {
  if (placeId === '') return failed('no place id');
  const details = await places.getPlaceDetails(placeId);
  if (details === null) return failed(`no details for place "${placeId}"`);
  const place = placeFromDetails(details, placeId);
  return place ? found(place) : failed(`the details of "${placeId}" name no place`);
}

/** The app's article feed as an article route reads it. */
export interface ArticleFeed {
  readonly state: BlogsState;
  fetchBlogs(): Promise<void>;
  subscribe(listener: (state: BlogsState) => void): () => void;
}

/** The feed's next settled state (loaded or failed). */
function settledState(feed: ArticleFeed): Promise<BlogsState> {
  return new Promise((resolve) => {
    const stop = feed.subscribe((state) => {
      if (state.typeName === 'BlogsLoaded' || state.typeName === 'BlogsError') {
        stop();
        resolve(state);
      }
    });
  });
}

/**
 * An article by its id from the feed the app already reads: waits for a load under way, loads
 * the feed when it failed or was never asked for, and loads it again on a retry.
 */
export async function loadBlogById(
  blogId: string,
  feed: ArticleFeed,
  isRetry: boolean,
): Promise<RecordLoad<BlogModel>> {
  if (blogId === '') return failed('no article id');
  let state = feed.state;
  if (state.typeName === 'BlogsLoading') {
    state = await settledState(feed);
  } else if (state.typeName !== 'BlogsLoaded' || isRetry) {
    await feed.fetchBlogs();
    state = feed.state;
  }
  if (state.typeName !== 'BlogsLoaded') return failed('the article feed could not be read');
  const blog = state.blogs.find((entry) => entry.id === blogId);
  return blog ? found(blog) : failed(`no article "${blogId}" in the feed`);
}
