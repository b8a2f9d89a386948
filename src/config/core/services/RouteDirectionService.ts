import { create, type AxiosAdapter, type AxiosInstance } from 'axios';

import { ApiConstants } from '@/config/utils/ApiConstants';
import { isJsonMap, type JsonMap } from '@/config/utils/json/jsonRead';
import { buildSettings } from '@/platform/appConfig';

import { decodePolyline } from './decodePolyline';
import { decimalText, GeoPoint } from '../model/GeoPoint';

const DIRECTIONS_PATH = '/maps/api/directions/json';
const OSRM_PATH = '/route/v1/driving/';
const OSRM_QUERY = '?overview=full&geometries=geojson';
/** Connect and receive limit of every route request. */
const REQUEST_TIMEOUT_MS = 10_000;

/** Where a road router sends its requests; every field has the app's own default. */
export interface RoadRouterOptions {
  /** The Google key, read at every call; default `ApiConstants.googleMapApiKey`. */
  googleKey?: () => string;
  /** Google Maps web-services origin; default the `mapsBaseUrl` build setting. */
  mapsBaseUrl?: string;
  /** OSRM server origin; default the `routingBaseUrl` build setting. */
  routingBaseUrl?: string;
  /** HTTP transport; tests hand in a fake one. */
  adapter?: AxiosAdapter;
}

/**
 * The cache key of a list of stops: each latitude and longitude with exactly four decimals,
 * joined by ",", the stops joined by ";" ("25.5788,91.8933;25.6542,91.8953").
 */
export function routeKey(points: readonly GeoPoint[]): string {
  return points
    .map((point) => `${point.latitude.toFixed(4)},${point.longitude.toFixed(4)}`)
    .join(';');
}

const latLngText = (point: GeoPoint): string =>
  `${decimalText(point.latitude)},${decimalText(point.longitude)}`;
const lngLatText = (point: GeoPoint): string =>
  `${decimalText(point.longitude)},${decimalText(point.latitude)}`;

const joinUrl = (origin: string, path: string): string => origin.replace(/\/+$/, '') + path;

/** A route from a Directions answer, or null when the answer is not a usable route. */
function directionsRoute(status: number, body: unknown): GeoPoint[] | null {
  if (status !== 200 || !isJsonMap(body) || body.status !== 'OK') return null;
  const routes = body.routes;
  if (!Array.isArray(routes) || routes.length === 0 || !isJsonMap(routes[0])) return null;
  const overview = (routes[0] as JsonMap).overview_polyline;
  if (!isJsonMap(overview)) return null;
  const encoded = overview.points;
  if (typeof encoded !== 'string' || encoded === '') return null;
  const points = decodePolyline(encoded);
  return points.length >= 2 ? points : null;
}

/** A route from an OSRM answer (GeoJSON geometry), or null when the answer is not usable. */
function osrmRoute(status: number, data: unknown): GeoPoint[] | null {
  if (status !== 200) return null;
  const body: unknown = typeof data === 'string' ? JSON.parse(data) : data;
  if (!isJsonMap(body) || body.code !== 'Ok') return null;
  const routes = body.routes;
  if (!Array.isArray(routes) || routes.length === 0 || !isJsonMap(routes[0])) return null;
  const geometry = (routes[0] as JsonMap).geometry;
  if (!isJsonMap(geometry) || !Array.isArray(geometry.coordinates)) return null;
  const points: GeoPoint[] = [];
  for (const element of geometry.coordinates as unknown[]) {
    if (!Array.isArray(element) || element.length < 2) continue;
    const [lng, lat] = element as unknown[];
    // One malformed position spoils the whole answer.
    if (typeof lng !== 'number' || typeof lat !== 'number') return null;
    points.push(new GeoPoint(lat, lng));
  }
  return points.length >= 2 ? points : null;
}

/**
 * Road routes through ordered stops: Google Directions first (only with a Google key), then an
 * OSRM server, else the stops themselves for straight segments. Successful routes are cached by
 * `routeKey` for the router's life; a fallback is not cached, so the next call asks again.
 * Nothing raises and nothing is logged.
 */
export class RoadRouter {
  private readonly _dio: AxiosInstance;
  private readonly _cache = new Map<string, readonly GeoPoint[]>();
  private readonly googleKey: () => string;
  private readonly directionsUrl: string;
  private readonly routingBaseUrl: string;

  constructor(options: RoadRouterOptions = {}) {
    const settings =
      options.mapsBaseUrl === undefined || options.routingBaseUrl === undefined
        ? buildSettings()
        : null;
    this.googleKey = options.googleKey ?? (() => ApiConstants.googleMapApiKey);
    this.directionsUrl = joinUrl(options.mapsBaseUrl ?? settings!.mapsBaseUrl, DIRECTIONS_PATH);
    this.routingBaseUrl = options.routingBaseUrl ?? settings!.routingBaseUrl;
    // Not the backend client: no base address, no default headers, no bearer token.
    this._dio = create({
      timeout: REQUEST_TIMEOUT_MS,
      ...(options.adapter ? { adapter: options.adapter } : {}),
    });
  }

  /**
   * The road route through `points` in their order, or `points` itself when fewer than two are
   * given or no service gives a route.
   */
  async fetchRoadRoute(points: readonly GeoPoint[]): Promise<readonly GeoPoint[]> {
    if (!Array.isArray(points) || points.length < 2) return points;
    try {
      const key = routeKey(points);
      const cached = this._cache.get(key);
      if (cached !== undefined) return cached;

      const googleKey = this.googleKey();
      if (googleKey !== '') {
        const route = await this.directions(points, googleKey);
        if (route !== null) {
          this._cache.set(key, route);
          return route;
        }
      }
      const route = await this.osrm(points);
      if (route !== null) {
        this._cache.set(key, route);
        return route;
      }
    } catch {
      // Falls back to the stops.
    }
    return points;
  }

  private async directions(points: readonly GeoPoint[], key: string): Promise<GeoPoint[] | null> {
    try {
      const params: Record<string, string> = {
        origin: latLngText(points[0]),
        destination: latLngText(points[points.length - 1]),
        key,
        mode: 'driving',
      };
      if (points.length >= 3) params.waypoints = points.slice(1, -1).map(latLngText).join('|');
      const response = await this._dio.get<unknown>(this.directionsUrl, { params });
      return directionsRoute(response.status, response.data);
    } catch {
      return null;
    }
  }

  private async osrm(points: readonly GeoPoint[]): Promise<GeoPoint[] | null> {
    try {
      const stops = points.map(lngLatText).join(';');
      const url = joinUrl(this.routingBaseUrl, OSRM_PATH) + stops + OSRM_QUERY;
      const response = await this._dio.get<unknown>(url);
      return osrmRoute(response.status, response.data);
    } catch {
      return null;
    }
  }
}

/**
 * The app's road route service: one `RoadRouter` on the build settings, created on first use and
 * kept, with its cache, for the whole run. Used by the day map.
 */
export class RouteDirectionService {
  private static _router: RoadRouter | null = null;

  private constructor() {}

  /** The road route through the day's stops, or the stops themselves; never fails. */
  static fetchRoadRoute(points: readonly GeoPoint[]): Promise<readonly GeoPoint[]> {
    try {
      RouteDirectionService._router ??= new RoadRouter();
    } catch {
      return Promise.resolve(points);
    }
    return RouteDirectionService._router.fetchRoadRoute(points);
  }
}
