/*
 * Answers driving-route requests in the JSON shape of OSRM. The coordinates in the path are parsed
 * and checked one pair at a time, then routed together, and the totals are summed from the legs.
 * Malformed pairs and a wrong number of stops end in a 400 before any routing is done.
 */
import type { FastifyInstance } from 'fastify';

import { encodePolyline, routeThrough, type LatLng } from './geo';

const MAX_STOPS = 100;

/** The OSRM road-routing service: GET /route/v1/driving/{lng,lat;lng,lat...}. */
export function registerRoutingRoutes(app: FastifyInstance): void {
  app.get<{ Params: { coordinates: string }; Querystring: Record<string, string | undefined> }>(
    '/route/v1/driving/:coordinates',
    async (request, reply) => {
      const raw = request.params.coordinates.replace(/\.json$/, '');
      const stops: LatLng[] = [];
      for (const pair of raw.split(';')) {
        // Longitude comes first: "139.7,35.6" gives lng 139.7 and lat 35.6. The other way round,
        // 139.7 would be a latitude above 90 and be refused. An empty pair after a trailing
        // semicolon fails the match too.
        const match = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(pair.trim());
        const lng = match ? Number(match[1]) : NaN;
        const lat = match ? Number(match[2]) : NaN;
        if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
          reply.code(400);
          return { code: 'InvalidQuery', message: `Query string malformed close to "${pair}"` };
        }
        stops.push({ lat, lng });
      }
      if (stops.length < 2 || stops.length > MAX_STOPS) {
        reply.code(400);
        return { code: 'InvalidValue', message: `A route needs 2 to ${MAX_STOPS} coordinates.` };
      }
      const { points, legs } = routeThrough(stops);
      const distance = legs.reduce((s, l) => s + l.distance, 0);
      const duration = legs.reduce((s, l) => s + l.duration, 0);
      // Only the exact value "geojson" gives a list of [lng, lat] points; otherwise the geometry
      // is an encoded polyline string.
      const geojson = request.query.geometries === 'geojson';
      const coordinates = points.map((p) => [p.lng, p.lat]);
      return {
        code: 'Ok',
        routes: [
          {
            geometry: geojson ? { type: 'LineString', coordinates } : encodePolyline(points),
            legs: legs.map((l) => ({
              distance: l.distance,
              duration: l.duration,
              steps: [],
              summary: '',
              weight: l.duration,
            })),
            distance,
            duration,
            weight_name: 'routability',
            weight: duration,
          },
        ],
        waypoints: stops.map((s) => ({ location: [s.lng, s.lat], name: '', distance: 0 })),
      };
    },
  );
}
