import { create, isAxiosError, type AxiosAdapter, type AxiosInstance } from 'axios';

import { formatReal, isJsonMap, type JsonMap } from '@/config/utils/json/jsonRead';
import { buildSettings } from '@/platform/appConfig';

import { isAbsentBody, JSON_HEADERS, redactKey, UnexpectedAnswerError } from './httpCommon';
import { left, right, type Either } from '../either/Either';
import { Failure } from '../model/ApiResult';
import { PlaceModel } from '../model/PlaceModel';

export type LatLng = { lat: number; lng: number };

const autocompletePath = 'maps/api/place/autocomplete/json';
const detailsPath = 'maps/api/place/details/json';
const geocodePath = 'maps/api/geocode/json';
const requestTimeoutMs = 15_000;
const searchRadiusMeters = '50000';

const locationNotFound = 'Location not found';
const unexpectedError = 'Unexpected error';
const networkError = 'Network error';

/** The body as an object, or null when there is none; any other kind is an unexpected answer. */
function bodyOf(data: unknown): JsonMap | null {
  if (isAbsentBody(data)) return null;
  if (!isJsonMap(data)) throw new UnexpectedAnswerError('the answer is not an object');
  return data;
}

function objectAt(source: JsonMap, key: string): JsonMap {
  const value = source[key];
  if (!isJsonMap(value)) throw new UnexpectedAnswerError(`"${key}" is not an object`);
  return value;
}

function numberAt(source: JsonMap, key: string): number {
  const value = source[key];
  if (typeof value !== 'number') throw new UnexpectedAnswerError(`"${key}" is not a number`);
  return value;
}

/** "geometry" → "location" → "lat" and "lng" of a details result or a geocoding result. */
function latLngOf(holder: JsonMap): LatLng {
  const location = objectAt(objectAt(holder, 'geometry'), 'location');
  return { lat: numberAt(location, 'lat'), lng: numberAt(location, 'lng') };
}

/**
 * Client of the Google Maps Platform web services: place autocomplete, place details and
 * geocoding. The key travels in the query. Nothing here raises or writes to the debug log.
 */
export class GoogleMapsApiService {
  private readonly client: AxiosInstance;

  /**
   * @param apiKey the Google key (`ApiConstants.googleMapApiKey`); public for callers that build
   *   their own Maps requests.
   * @param mapsBaseUrl Maps web-services origin; a build setting.
   * @param adapter HTTP transport; tests hand in a fake one.
   */
  constructor(
    readonly apiKey: string,
    mapsBaseUrl: string = buildSettings().mapsBaseUrl,
    adapter?: AxiosAdapter,
  ) {
    this.client = create({
      baseURL: mapsBaseUrl,
      timeout: requestTimeoutMs,
      headers: { ...JSON_HEADERS },
      ...(adapter ? { adapter } : {}),
    });
  }

  /** Legacy place details with the caller's query as given (the key included, if wanted). */
  async getRequest(query: Record<string, unknown>): Promise<JsonMap> {
    try {
      const response = await this.client.get(detailsPath, { params: query });
      return isJsonMap(response.data) ? response.data : {};
    } catch {
      return {};
    }
  }

  /**
   * Place autocomplete. `countryCode` restricts to one country ("IN" → "country:in"), `types`
   * is Google's type filter ("(regions)"), and `lat` with `lng` bias the search to 50 km around
   * that point. The answer's "status" is not read: missing predictions give an empty list.
   */
  async searchPlaces(
    input: string,
    {
      countryCode,
      lat,
      lng,
      types,
    }: {
      countryCode?: string | null;
      lat?: number | null;
      lng?: number | null;
      types?: string | null;
    } = {},
  ): Promise<Either<Failure, PlaceModel[]>> {
    try {
      const query: Record<string, string> = { input, key: this.apiKey };
      const country = countryCode?.trim() ?? '';
      if (country !== '') query.components = `country:${country.toLowerCase()}`;
      const typeFilter = types?.trim() ?? '';
      if (typeFilter !== '') query.types = typeFilter;
      if (lat != null && lng != null) {
        query.location = `${formatReal(lat)},${formatReal(lng)}`;
        query.radius = searchRadiusMeters;
      }
      const body = bodyOf((await this.client.get(autocompletePath, { params: query })).data);
      const predictions = body?.predictions;
      if (predictions == null) return right([]);
      if (!Array.isArray(predictions))
        throw new UnexpectedAnswerError('"predictions" is not a list');
      return right(
        predictions.map((prediction: unknown) => {
          if (!isJsonMap(prediction))
            throw new UnexpectedAnswerError('a prediction is not an object');
          return PlaceModel.fromJson(prediction);
        }),
      );
    } catch (error) {
      return left(this.failureOf(error));
    }
  }

  /**
   * Coordinates of a free-text address: autocomplete and details first, geocoding when those
   * find nothing. A request that fails ends the search with its `Failure`.
   */
  async getLatLngFromAddress(address: string): Promise<Either<Failure, LatLng>> {
    try {
      const found = await this.latLngByPlaceDetails(address);
      if (found) return right(found);

      const geocoded = bodyOf(
        (await this.client.get(geocodePath, { params: { address, key: this.apiKey } })).data,
      );
      if (geocoded?.status === 'OK' && geocoded.results != null) {
        const results = geocoded.results;
        if (!Array.isArray(results)) throw new UnexpectedAnswerError('"results" is not a list');
        if (results.length === 0) return left(new Failure(locationNotFound));
        const first: unknown = results[0];
        if (!isJsonMap(first)) throw new UnexpectedAnswerError('a result is not an object');
        return right(latLngOf(first));
      }
      return left(new Failure(locationNotFound));
    } catch (error) {
      return left(this.failureOf(error));
    }
  }

  /** Autocomplete's first prediction, then its details; null when either finds nothing. */
  private async latLngByPlaceDetails(address: string): Promise<LatLng | null> {
    const suggestions = bodyOf(
      (await this.client.get(autocompletePath, { params: { input: address, key: this.apiKey } }))
        .data,
    );
    const predictions = suggestions?.predictions;
    if (suggestions?.status !== 'OK' || !Array.isArray(predictions) || predictions.length === 0) {
      return null;
    }
    const first: unknown = predictions[0];
    if (!isJsonMap(first) || typeof first.place_id !== 'string') {
      throw new UnexpectedAnswerError('"place_id" is not text');
    }

    const details = bodyOf(
      (
        await this.client.get(detailsPath, {
          params: { place_id: first.place_id, fields: 'geometry', key: this.apiKey },
        })
      ).data,
    );
    if (details?.status !== 'OK' || details.result == null) return null;
    const result = objectAt(details, 'result');
    if (result.geometry == null) return null;
    return latLngOf(result);
  }

  /** The client's own message for transport and status errors; "Unexpected error" otherwise. */
  private failureOf(error: unknown): Failure {
    if (isAxiosError(error)) {
      const message = error.message ? redactKey(error.message, this.apiKey) : '';
      return new Failure(message !== '' ? message : networkError);
    }
    return new Failure(unexpectedError);
  }
}
