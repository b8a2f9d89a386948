/** Mean equatorial radius used by the device-location service's distance, in metres. */
const EARTH_RADIUS_M = 6_378_137;
const RAD = Math.PI / 180;

function clampLatitude(latitude: number): number {
  if (!Number.isFinite(latitude)) return 0;
  return latitude < -90 ? -90 : 90;
}

function wrapLongitude(longitude: number): number {
  if (!Number.isFinite(longitude)) return 0;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/**
 * A geographic coordinate in degrees. The latitude is clamped to −90 … 90 and a longitude outside
 * −180 (included) … 180 (excluded) is brought back by whole turns of 360; a value that is not a
 * finite number reads as 0, so no position ever carries NaN.
 */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

// The fields are typed by the interface above: class field declarations would be emitted as
// field definitions by some compilers and slow down every decoded route point.
export class GeoPoint {
  constructor(latitude: number, longitude: number) {
    const fields = this as { latitude: number; longitude: number };
    // Values in range (NaN is not) are kept bit for bit.
    fields.latitude = latitude >= -90 && latitude <= 90 ? latitude : clampLatitude(latitude);
    fields.longitude = longitude >= -180 && longitude < 180 ? longitude : wrapLongitude(longitude);
  }
}

/**
 * The device position as the device-location service gives it (expo-location's `coords`); only
 * these two fields are read.
 */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Great-circle (haversine) distance in metres on a sphere of radius 6,378,137 m, as the
 * device-location service measures it.
 */
export function distanceBetween(
  fromLatitude: number,
  fromLongitude: number,
  toLatitude: number,
  toLongitude: number,
): number {
  const phi1 = fromLatitude * RAD;
  const phi2 = toLatitude * RAD;
  const sinDPhi = Math.sin((phi2 - phi1) / 2);
  const sinDLambda = Math.sin(((toLongitude - fromLongitude) * RAD) / 2);
  const a = sinDPhi * sinDPhi + sinDLambda * sinDLambda * Math.cos(phi1) * Math.cos(phi2);
  // Rounding can push `a` a hair past 1 for antipodal points.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(Math.min(1, Math.max(0, a))));
}

/**
 * The shortest decimal text that reads back to `n`, never in exponent form ("1e-7" is written
 * "0.0000001"), for coordinates placed into addresses. Integral values have no fraction ("2").
 */
export function decimalText(n: number): string {
  const text = String(n);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const sign = text.startsWith('-') ? '-' : '';
  const mantissa = text.slice(sign.length, e);
  const exponent = Number(text.slice(e + 1));
  const dot = mantissa.indexOf('.');
  const whole = dot < 0 ? mantissa : mantissa.slice(0, dot);
  const digits = dot < 0 ? mantissa : whole + mantissa.slice(dot + 1);
  const point = whole.length + exponent;
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
