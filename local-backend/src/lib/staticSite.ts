import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

const SERVICE_PREFIXES = ['/api', '/ai', '/places', '/maps', '/osrm', '/site', '/media'];

/** True for paths that belong to the backend or a stand-in service rather than to the web app. */
function isServicePath(urlPath: string): boolean {
  return SERVICE_PREFIXES.some((p) => urlPath === p || urlPath.startsWith(p + '/'));
}

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

/** Types worth compressing; images and archives are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
  '.ico',
]);

/** A build file whose name carries its content hash ("index-<32 hex>.js", "Inter.<32 hex>.ttf"). */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/** Hashed files never change under their name; everything else is checked again within the hour. */
function cacheControlFor(file: string): string {
  const name = path.basename(file);
  if (name === 'index.html') return 'no-cache';
  return HASHED_NAME.test(name) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}

/**
 * The encoding to send the file in: a precompressed sibling written at build time ("x.js.br",
 * "x.js.gz") when the client takes it, else gzip made on the way for text-like files, else none.
 */
function chooseEncoding(
  file: string,
  acceptEncoding: string,
): { encoding: 'br' | 'gzip' | null; precompressed: string | null } {
  const accepts = (name: string) =>
    acceptEncoding.split(',').some((part) => {
      const [token, ...params] = part.trim().split(';');
      if (token.trim().toLowerCase() !== name) return false;
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      return q === undefined || Number(q.slice(2)) > 0;
    });
  if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) {
    return { encoding: null, precompressed: null };
  }
  if (accepts('br') && isFile(file + '.br')) return { encoding: 'br', precompressed: file + '.br' };
  if (accepts('gzip')) {
    return { encoding: 'gzip', precompressed: isFile(file + '.gz') ? file + '.gz' : null };
  }
  return { encoding: null, precompressed: null };
}

/** Longest file-name segment the file systems we run on accept. */
const MAX_SEGMENT = 255;

/** True for an existing regular file; any error of the lookup (a name too long, a loop) is no file. */
function isFile(candidate: string): boolean {
  try {
    return fs.statSync(candidate, { throwIfNoEntry: false })?.isFile() ?? false;
  } catch {
    return false;
  }
}

/**
 * Serves the web build at "/": existing files as they are, any other GET of an app route
 * (a path without a file extension) as index.html. Everything else is a JSON 404.
 */
export function registerStaticSite(app: FastifyInstance, webDir: string | undefined): void {
  const root = webDir && fs.existsSync(webDir) ? fs.realpathSync(webDir) : undefined;

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    const notFound = () =>
      reply.code(404).send({ message: `Route not found: ${request.method} ${urlPath}` });
    if (
      !root ||
      (request.method !== 'GET' && request.method !== 'HEAD') ||
      isServicePath(urlPath)
    ) {
      return notFound();
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return reply.code(400).send({ message: 'Malformed path.' });
    }
    if (decoded.includes('\0')) return reply.code(400).send({ message: 'Malformed path.' });
    // No file or app route has a segment this long; the file system would refuse the name.
    if (decoded.split('/').some((segment) => segment.length > MAX_SEGMENT)) return notFound();
    const candidate = path.resolve(root, '.' + decoded);
    const inside = candidate === root || candidate.startsWith(root + path.sep);
    let file: string | undefined;
    if (inside && isFile(candidate)) {
      file = candidate;
    } else if (path.extname(decoded) === '') {
      const index = path.join(root, 'index.html');
      if (fs.existsSync(index)) file = index;
    }
    if (!file) return notFound();
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const { encoding, precompressed } = chooseEncoding(
      file,
      String(request.headers['accept-encoding'] ?? ''),
    );
    reply
      .code(200)
      .header('content-type', type)
      .header('cache-control', cacheControlFor(file))
      .header('vary', 'Accept-Encoding');
    if (encoding === null) return reply.send(fs.createReadStream(file));
    reply.header('content-encoding', encoding);
    if (precompressed !== null) return reply.send(fs.createReadStream(precompressed));
    return reply.send(fs.createReadStream(file).pipe(zlib.createGzip({ level: 6 })));
  });
}
