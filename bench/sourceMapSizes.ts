/**
 * How many bytes of a built JavaScript file come from each package, read from its source map.
 *
 * Metro writes one `__d(function…)` definition per module, each on a line of its own, in the
 * order of the map's `sources` (after the prelude and polyfills, which come first): each
 * definition, wrapper and JSON data included, counts for its source. A file of another shape
 * is measured segment by segment: each mapped segment's text counts for its source up to the
 * next segment.
 */

interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, i) => [char, i]));

/** The numbers of one VLQ-encoded segment. */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Bad source map character "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a source path belongs to: `name` or `@scope/name` after the last node_modules. */
export function packageOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0 && at + 1 < parts.length) {
    const name = parts[at + 1];
    return name.startsWith('@') && at + 2 < parts.length ? `${name}/${parts[at + 2]}` : name;
  }
  // The app's own code, by feature (src/features/trips) or top folder (src/config).
  const src = parts.indexOf('src');
  if (src >= 0) {
    const depth = parts[src + 1] === 'features' ? 3 : 2;
    return parts.slice(src, src + depth).join('/');
  }
  return source.replace(/^\u0000/, '') || '(unknown)';
}

const MODULE_START = '\n__d(function';

/** Bytes of `code` per source file of `map`, by Metro's module definitions; null when they do not line up. */
function bytesPerModule(code: string, map: SourceMap): Map<string, number> | null {
  const starts: number[] = [];
  if (code.startsWith(MODULE_START.slice(1))) starts.push(0);
  for (let at = code.indexOf(MODULE_START); at >= 0; at = code.indexOf(MODULE_START, at + 1)) {
    starts.push(at + 1);
  }
  const preludeCount = map.sources.length - starts.length;
  if (starts.length === 0 || preludeCount < 0) return null;
  const sizes = new Map<string, number>();
  const add = (source: string, from: number, to: number) =>
    sizes.set(source, (sizes.get(source) ?? 0) + Buffer.byteLength(code.slice(from, to)));
  if (starts[0] > 0) add(preludeCount > 0 ? '(prelude)' : '(unmapped)', 0, starts[0]);
  starts.forEach((start, i) =>
    add(map.sources[preludeCount + i], start, starts[i + 1] ?? code.length),
  );
  return sizes;
}

/** Bytes of `code` per source file of `map`; text before the first mapped segment is "(unmapped)". */
export function bytesPerSource(code: string, map: SourceMap): Map<string, number> {
  return bytesPerModule(code, map) ?? bytesPerSegment(code, map);
}

function bytesPerSegment(code: string, map: SourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  const add = (source: string, text: string) => {
    if (text.length === 0) return;
    sizes.set(source, (sizes.get(source) ?? 0) + Buffer.byteLength(text));
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  let current = '(unmapped)';
  for (let lineNo = 0; lineNo < lines.length; lineNo += 1) {
    const line = lines[lineNo] + (lineNo < lines.length - 1 ? '\n' : '');
    const segments = (mappingLines[lineNo] ?? '').split(',').filter(Boolean);
    let column = 0;
    let start = 0;
    for (const segment of segments) {
      const values = decodeSegment(segment);
      column += values[0];
      add(current, line.slice(start, column));
      start = column;
      // Only the source index matters here; the source line and column are not needed.
      if (values.length >= 4) {
        sourceIndex += values[1];
        current = map.sources[sourceIndex] ?? '(unknown)';
      }
    }
    add(current, line.slice(start));
  }
  return sizes;
}

/** Bytes per package (see `packageOf`), largest first. */
export function bytesPerPackage(code: string, map: SourceMap): [string, number][] {
  const sizes = new Map<string, number>();
  for (const [source, bytes] of bytesPerSource(code, map)) {
    const name = source === '(unmapped)' ? source : packageOf(source);
    sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  }
  return [...sizes].sort((a, b) => b[1] - a[1]);
}
