/*
 * Answers text search, place details and photo requests in the shape of Google's Places API, from
 * the local catalogue. An onRequest hook checks the key, and for search and details also the field
 * mask, before Fastify parses or validates the body. The handlers then look places up, build the
 * full object of each and cut it down to the masked fields. Photo requests need no mask and lead
 * to the local picture route.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { originOf, type AppContext } from '../context';
import {
  addressOf,
  cityOf,
  findPlace,
  openingHoursJson,
  searchCatalogue,
  typesOf,
  type CataloguePlace,
} from './catalogue';
import { keyMatches } from './keys';
import { mediaPath } from './media';

/**
 * The code here only fills the body. Callers set the HTTP status on the reply themselves, and the
 * two must agree.
 */
const googleError = (code: number, status: string, message: string) => ({
  error: { code, message, status },
});

/** The whole Places (New) object of a catalogue place; the field mask then picks from it. */
function placeJson(p: CataloguePlace): Record<string, unknown> {
  const city = cityOf(p);
  const json: Record<string, unknown> = {
    id: p.id,
    displayName: { text: p.name, languageCode: 'en' },
    formattedAddress: addressOf(p),
    location: { latitude: p.lat, longitude: p.lng },
    rating: p.rating,
    userRatingCount: p.ratingCount,
    types: typesOf(p),
    photos: [
      {
        name: `places/${p.id}/photos/p1`,
        widthPx: 400,
        heightPx: 260,
        authorAttributions: [{ displayName: 'Tarvelo' }],
      },
    ],
    editorialSummary: { text: p.kind === 'city' ? p.summary : p.description, languageCode: 'en' },
    googleMapsUri: `https://maps.google.com/?q=${encodeURIComponent(addressOf(p))}`,
    addressComponents: [
      { longText: city.name, shortText: city.name, types: ['locality', 'political'] },
      { longText: city.country, shortText: city.countryCode, types: ['country', 'political'] },
    ],
  };
  if (p.kind === 'attraction') {
    const hours = openingHoursJson(p.hours);
    json.regularOpeningHours = hours;
    json.currentOpeningHours = hours;
    json.goodForChildren = true;
    json.goodForGroups = true;
  }
  return json;
}

/** Keeps the fields a mask names ("id,displayName" or with a prefix, "places.id"). */
function applyMask(
  json: Record<string, unknown>,
  mask: string,
  prefix: string,
): Record<string, unknown> {
  const fields = mask.split(',').map((f) => f.trim());
  // A wildcard returns the very object passed in, not a copy. With an empty prefix both tests look
  // for a bare "*".
  if (fields.includes('*') || fields.includes(`${prefix}*`)) return json;
  const picked: Record<string, unknown> = {};
  for (const field of fields) {
    // Only the top-level name counts: with the prefix "places.", the field
    // "places.displayName.text" becomes "displayName" and brings the whole displayName object,
    // languageCode included.
    const name = (field.startsWith(prefix) ? field.slice(prefix.length) : field).split('.')[0];
    // A misspelt field, or the empty string left by a trailing comma, is dropped without an error.
    if (name in json) picked[name] = json[name];
  }
  return picked;
}

/**
 * The header wins over the "key" query parameter. An empty header still counts as sent, because ??
 * falls through only on null or undefined.
 */
const sentKey = (request: FastifyRequest) =>
  request.headers['x-goog-api-key'] ?? (request.query as Record<string, string | undefined>).key;

/** Google's own checks, in its order: key, then field mask. Sends the refusal and returns false. */
function admit(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  needsMask: boolean,
): boolean {
  if (!keyMatches(sentKey(request), ctx.googleKey)) {
    void reply
      .code(403)
      .send(googleError(403, 'PERMISSION_DENIED', 'The provided API key is invalid.'));
    return false;
  }
  // An empty mask header is refused like an absent one, so handlers behind this check can turn the
  // header into a string without testing it.
  if (needsMask && !request.headers['x-goog-fieldmask']) {
    void reply
      .code(400)
      .send(
        googleError(
          400,
          'INVALID_ARGUMENT',
          'FieldMask is a required parameter. Send it in "X-Goog-FieldMask".',
        ),
      );
    return false;
  }
  return true;
}

/** An onRequest hook that lets a request through only when `admit` does. */
const admitted =
  (ctx: AppContext, needsMask: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    // Returning the reply from an async hook tells Fastify that the response is already under way,
    // so the handler does not run. Returning undefined lets the request go on.
    if (!admit(ctx, request, reply, needsMask)) return reply;
  };

/** Google Places API (New): text search, place details, photo media. */
export function registerPlacesRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The doubled colon in the path is the router's escape for a literal one, so this answers POST
  // /v1/places:searchText. A single colon would start a path parameter.
  app.post<{ Body: { textQuery: string; pageSize?: number; regionCode?: string } }>(
    '/v1/places::searchText',
    {
      schema: {
        body: {
          type: 'object',
          required: ['textQuery'],
          properties: {
            textQuery: { type: 'string', maxLength: 500 },
            pageSize: { type: 'integer', minimum: 1, maximum: 20 },
            maxResultCount: { type: 'integer', minimum: 1, maximum: 20 },
            regionCode: { type: 'string', maxLength: 10 },
            languageCode: { type: 'string', maxLength: 20 },
          },
        },
      },
      onRequest: admitted(ctx, true),
    },
    async (request) => {
      const { textQuery, pageSize, regionCode } = request.body;
      let places = searchCatalogue(textQuery, 20);
      if (regionCode) {
        const region = regionCode.trim().toUpperCase();
        const inRegion = places.filter((p) => cityOf(p).countryCode === region);
        // The region is a preference, not a filter: its places move to the front and both groups
        // keep their search order. With "fr", hits from JP, FR, IT become FR, JP, IT.
        places = [...inRegion, ...places.filter((p) => !inRegion.includes(p))];
      }
      // Cutting after the reordering matters: with a pageSize of 1, a lower-ranked hit inside the
      // region still beats a better one outside it.
      places = places.slice(0, pageSize ?? 20);
      // Without hits the "places" key is absent, not an empty list.
      if (places.length === 0) return {};
      const mask = String(request.headers['x-goog-fieldmask']);
      return { places: places.map((p) => applyMask(placeJson(p), mask, 'places.')) };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/v1/places/:id',
    {
      onRequest: admitted(ctx, true),
    },
    async (request, reply) => {
      const place = findPlace(request.params.id);
      if (!place) {
        reply.code(404);
        return googleError(404, 'NOT_FOUND', `Place "${request.params.id}" was not found.`);
      }
      return applyMask(placeJson(place), String(request.headers['x-goog-fieldmask']), '');
    },
  );

  app.get<{
    Params: { id: string; photo: string };
    Querystring: Record<string, string | undefined>;
  }>(
    '/v1/places/:id/photos/:photo/media',
    {
      onRequest: admitted(ctx, false),
    },
    async (request, reply) => {
      const place = findPlace(request.params.id);
      if (!place) {
        reply.code(404);
        return googleError(404, 'NOT_FOUND', 'Photo not found.');
      }
      // The picture is named by the place id alone, so the photo segment of the path does not
      // change the image; it is only echoed in the JSON answer below.
      const photoUri = originOf(request) + mediaPath(place.id);
      if (request.query.skipHttpRedirect === 'true') {
        return { name: `places/${place.id}/photos/${request.params.photo}/media`, photoUri };
      }
      return reply.redirect(photoUri, 302);
    },
  );
}
