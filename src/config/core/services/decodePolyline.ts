import { GeoPoint } from '../model/GeoPoint';

/** Raised for an encoded polyline that ends in the middle of a value or of a point. */
export class TruncatedPolylineError extends Error {
  constructor() {
    super('The encoded polyline ends in the middle of a value');
    this.name = 'TruncatedPolylineError';
  }
}

const PRECISION = 1e5;

/**
 * The points of an encoded polyline (Google's Encoded Polyline Algorithm Format, five decimals),
 * in the order read. Each character less 63 carries five bits, least significant group first;
 * 32 or more announces a further group; values are zig-zag encoded differences, latitude and
 * longitude alternating. Throws `TruncatedPolylineError` when the text stops inside a value or
 * after a latitude without its longitude.
 */
export function decodePolyline(encoded: string): GeoPoint[] {
  const points: GeoPoint[] = [];
  const length = encoded.length;
  let index = 0;
  let lat = 0;
  let lng = 0;
  // Hand-unrolled for the two values of a point: this runs over thousands of characters.
  while (index < length) {
    let byte = encoded.charCodeAt(index++) - 63;
    let result = byte & 0x1f;
    for (let shift = 5; byte >= 0x20; shift += 5) {
      byte = encoded.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
    }
    lat += result & 1 ? ~(result >> 1) : result >> 1;

    byte = encoded.charCodeAt(index++) - 63;
    result = byte & 0x1f;
    for (let shift = 5; byte >= 0x20; shift += 5) {
      byte = encoded.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
    }
    lng += result & 1 ? ~(result >> 1) : result >> 1;
    // Reading past the end gives NaN, which ends a value; the index then lies beyond the text.
    if (index > length) throw new TruncatedPolylineError();

    points.push(new GeoPoint(lat / PRECISION, lng / PRECISION));
  }
  return points;
}
