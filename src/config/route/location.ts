/** Splitting route locations ("/Path?key=value"). */

export interface ParsedLocation {
  /** The path without query or fragment. */
  path: string;
  /** The query parameters as texts; the last value wins for a repeated key. */
  query: Record<string, string>;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A malformed escape is kept as written rather than failing the navigation.
    return text;
  }
}

/** The path and query parameters of `location`. */
export function parseLocation(location: string): ParsedLocation {
  const withoutHash = location.split('#', 1)[0];
  const queryStart = withoutHash.indexOf('?');
  const rawPath = queryStart < 0 ? withoutHash : withoutHash.slice(0, queryStart);
  const rawQuery = queryStart < 0 ? '' : withoutHash.slice(queryStart + 1);
  const query: Record<string, string> = {};
  for (const part of rawQuery.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const key = decode(equals < 0 ? part : part.slice(0, equals));
    query[key] = equals < 0 ? '' : decode(part.slice(equals + 1));
  }
  return { path: decode(rawPath) || '/', query };
}
