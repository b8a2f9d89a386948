/*
 * Answers place, geocoding and directions requests from the local catalogue, in the JSON shape of
 * the Google Maps web services. Each handler checks the key first, then looks up places and builds
 * its reply; where a required parameter is tested, that happens before the lookup. Outcomes are
 * reported in the body's status field, and only the photo route also sets HTTP error codes.
 * Directions turn each stop into coordinates before the geo helpers draw and measure the route.
 */
import type { FastifyInstance } from 'fastify';

import { originOf, type AppContext } from '../context';
import {
  addressOf,
  cityOf,
  findPlace,
  searchCatalogue,
  typesOf,
  type CataloguePlace,
} from './catalogue';
import { encodePolyline, parseLatLng, routeThrough, type LatLng } from './geo';
import { keyMatches } from './keys';
import { mediaPath } from './media';

type Query = Record<string, string | undefined>;

const denied = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };

/**
 * The photo_reference is the place id plus "-p1"; the photo route strips that suffix to find the
 * place again, so both must change together.
 */
function detailsJson(p: CataloguePlace) {
  return {
    place_id: p.id,
    name: p.name,
    formatted_address: addressOf(p),
    geometry: { location: { lat: p.lat, lng: p.lng } },
    photos: [{ photo_reference: `${p.id}-p1`, width: 400, height: 260, html_attributions: [] }],
    rating: p.rating,
    user_ratings_total: p.ratingCount,
    types: typesOf(p),
  };
}

/**
 * Selects top-level fields only: "name,geometry/location" returns name and the whole geometry
 * object. Unknown names are skipped, and an absent or empty list returns everything.
 */
function pick(json: Record<string, unknown>, fields: string | undefined): Record<string, unknown> {
  if (!fields) return json;
  const out: Record<string, unknown> = {};
  for (const f of fields.split(',').map((x) => x.trim().split('/')[0]))
    if (f in json) out[f] = json[f];
  return out;
}

/** A stop as Google takes it: "lat,lng", a place id ("place_id:..."), or a catalogue name. */
function stopOf(text: string | undefined): LatLng | null {
  // Coordinates are tried first. Text that is no valid point, including an out-of-range pair such
  // as "95,10", goes on to the catalogue lookup; empty text gives null.
  const point = parseLatLng(text);
  if (point || !text) return point;
  const place = text.startsWith('place_id:')
    ? findPlace(text.slice(9))
    : searchCatalogue(text, 1)[0];
  return place ? { lat: place.lat, lng: place.lng } : null;
}

/**
 * Below 1000 the metres are shown as they are; above, one decimal is kept, so 12340 becomes "12.3
 * km".
 */
const km = (m: number) => (m < 1000 ? `${m} m` : `${Math.round(m / 100) / 10} km`);
/**
 * Rounds to whole minutes but never below one, so 20 seconds reads "1 mins" and 150 seconds "3
 * mins".
 */
const mins = (s: number) => `${Math.max(1, Math.round(s / 60))} mins`;

/** Google Maps Platform web services under "/maps/api/...", key in the query. */
export function registerMapsRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Shared by all the routes. With an empty ctx.googleKey each of them refuses every request.
  const keyOk = (q: Query) => keyMatches(q.key, ctx.googleKey);

  app.get<{ Querystring: Query }>('/maps/api/place/autocomplete/json', async (request) => {
    const q = request.query;
    if (!keyOk(q)) return { ...denied, predictions: [] };
    if (!q.input) return { status: 'INVALID_REQUEST', predictions: [] };
    // Only a single two-letter country is recognised, "country:fr" giving "FR"; any other form
    // leaves the results unfiltered.
    const country = /^country:([a-z]{2})$/i.exec(q.components ?? '')?.[1]?.toUpperCase();
    // Fetches ten but returns at most five, leaving spare matches for the country and type filters
    // to drop.
    let places = searchCatalogue(q.input, 10);
    if (country) places = places.filter((p) => cityOf(p).countryCode === country);
    if (q.types === '(regions)' || q.types === '(cities)')
      places = places.filter((p) => p.kind === 'city');
    const predictions = places.slice(0, 5).map((p) => {
      const city = cityOf(p);
      const secondary = p.kind === 'city' ? city.country : `${city.name}, ${city.country}`;
      return {
        description: addressOf(p),
        place_id: p.id,
        structured_formatting: { main_text: p.name, secondary_text: secondary },
        types: typesOf(p),
      };
    });
    return { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions };
  });

  app.get<{ Querystring: Query }>('/maps/api/place/details/json', async (request) => {
    const q = request.query;
    if (!keyOk(q)) return denied;
    if (!q.place_id) return { status: 'INVALID_REQUEST' };
    const place = findPlace(q.place_id);
    if (!place) return { status: 'NOT_FOUND' };
    return { status: 'OK', result: pick(detailsJson(place), q.fields) };
  });

  app.get<{ Querystring: Query }>('/maps/api/place/photo', async (request, reply) => {
    const q = request.query;
    if (!keyOk(q)) {
      reply.code(403);
      return denied;
    }
    // Removes the "-p1" style ending that detailsJson adds, leaving the place id.
    const place = findPlace((q.photo_reference ?? '').replace(/-p\d+$/, ''));
    if (!place) {
      reply.code(404);
      return { status: 'NOT_FOUND', error_message: 'Unknown photo_reference.' };
    }
    return reply.redirect(originOf(request) + mediaPath(place.id), 302);
  });

  app.get<{ Querystring: Query }>('/maps/api/geocode/json', async (request) => {
    const q = request.query;
    if (!keyOk(q)) return { ...denied, results: [] };
    if (!q.address) return { status: 'INVALID_REQUEST', results: [] };
    const results = searchCatalogue(q.address, 1).map((p) => ({
      formatted_address: addressOf(p),
      geometry: { location: { lat: p.lat, lng: p.lng }, location_type: 'APPROXIMATE' },
      place_id: p.id,
      types: typesOf(p),
    }));
    return { status: results.length > 0 ? 'OK' : 'ZERO_RESULTS', results };
  });

  app.get<{ Querystring: Query }>('/maps/api/directions/json', async (request) => {
    const q = request.query;
    if (!keyOk(q)) return { ...denied, routes: [] };
    if (!q.origin || !q.destination) return { status: 'INVALID_REQUEST', routes: [] };
    // The "optimize:true" marker is dropped so that it isn't looked up as a place; the remaining
    // waypoints keep the order they were sent in.
    const waypoints = q.waypoints
      ? q.waypoints.split('|').filter((w) => w && w !== 'optimize:true')
      : [];
    const stops = [q.origin, ...waypoints, q.destination].map(stopOf);
    // One unresolved stop fails the whole request. This check also makes the cast to LatLng[]
    // below valid.
    if (stops.some((s) => s === null)) return { status: 'NOT_FOUND', routes: [] };
    // 27 stops are the origin, the destination and up to 25 waypoints.
    if (stops.length > 27) return { status: 'MAX_WAYPOINTS_EXCEEDED', routes: [] };
    // There are at least two stops here, so at least one leg. One waypoint gives two legs and 13 +
    // 12 = 25 points, since the shared stop is not repeated.
    const { points, legs } = routeThrough(stops as LatLng[]);
    // Each leg carries readable text beside the raw metres and seconds: 5000 m at 30 km/h is 600
    // s, shown as "5 km" and "10 mins". As stops are never reordered, waypoint_order simply counts
    // up from 0.
    return {
      status: 'OK',
      geocoded_waypoints: stops.map(() => ({ geocoder_status: 'OK' })),
      routes: [
        {
          summary: 'Local route',
          overview_polyline: { points: encodePolyline(points) },
          legs: legs.map((l) => ({
            distance: { text: km(l.distance), value: l.distance },
            duration: { text: mins(l.duration), value: l.duration },
            start_location: l.start,
            end_location: l.end,
            steps: [],
          })),
          warnings: [],
          waypoint_order: waypoints.map((_w, i) => i),
        },
      ],
    };
  });
}
