/*
 * Serves generated gradient pictures by name. The route takes two colours from the name, draws the
 * PNG on the first request and keeps the buffer in a module-wide map, so a later request for that
 * name can skip the drawing.
 */
import type { FastifyInstance } from 'fastify';

import { coloursFor, gradientPng } from '../lib/png';

const cache = new Map<string, Buffer>();
const NAME = /^[A-Za-z0-9_-]{1,80}$/;

/** Address of the local picture named `name` (photos of places, covers of articles). */
export const mediaPath = (name: string) => `/media/photos/${name}.png`;

export function registerMediaRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/photos/:name', async (request, reply) => {
    const name = request.params.name.replace(/\.png$/, '');
    if (!NAME.test(name)) {
      reply.code(404);
      return { message: 'No such picture.' };
    }
    let png = cache.get(name);
    if (!png) {
      const [from, to] = coloursFor(name);
      png = gradientPng(400, 260, from, to);
      // Nothing is evicted: once 500 names are held, a new name is drawn again on each request.
      if (cache.size < 500) cache.set(name, png);
    }
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(png);
  });
}
