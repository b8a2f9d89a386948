/*
 * Answers a public, paged text search over cities and attractions held in one in-memory list. The
 * paging values are checked first, then the search text narrows the list, and just the requested
 * slice is turned into JSON. The total counts the matches before slicing, so a client can work out
 * how many pages there are.
 */
import type { FastifyInstance } from 'fastify';

import { originOf } from '../context';
import { badRequest } from '../lib/errors';
import {
  ATTRACTIONS,
  CITIES,
  addressOf,
  normalise,
  typesOf,
  type CataloguePlace,
} from '../services/catalogue';
import { mediaPath } from '../services/media';

const ALL: CataloguePlace[] = [...CITIES, ...ATTRACTIONS];

function positiveInt(value: unknown, fallback: number, name: string, max: number): number {
  if (value === undefined || value === '') return fallback;
  // Text such as "abc" becomes NaN and "2.5" is no integer, so both are refused below instead of
  // falling back.
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > max)
    throw badRequest(`${name} must be a whole number from 1 to ${max}.`);
  return n;
}

/** The paged place search: GET /Locations?pageNumber=&pageSize=&search= (public). */
export function registerLocationRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: Record<string, string | undefined> }>('/Locations', async (request) => {
    const pageNumber = positiveInt(request.query.pageNumber, 1, 'pageNumber', 100000);
    const pageSize = positiveInt(request.query.pageSize, 10, 'pageSize', 100);
    const search = normalise((request.query.search ?? '').trim());
    const matches = search
      ? ALL.filter((p) =>
          normalise(`${addressOf(p)} ${p.kind === 'attraction' ? p.category : ''}`).includes(
            search,
          ),
        )
      : ALL;
    const origin = originOf(request);
    // Page 3 of size 10 takes indexes 20 to 29; a page past the end gives an empty list.
    const items = matches.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map((p) => ({
      name: p.name,
      place_id: p.id,
      description: p.kind === 'city' ? p.summary : p.description,
      address: addressOf(p),
      rating: p.rating,
      user_ratings_total: p.ratingCount,
      location: { lat: p.lat, lng: p.lng },
      google_maps_url: null,
      types: typesOf(p),
      imageUrl: origin + mediaPath(p.id),
    }));
    return { items, pageNumber, pageSize, totalCount: matches.length };
  });
}
