export interface LatLng {
  lat: number;
  lng: number;
}

/** Encoded Polyline Algorithm Format at precision 1e5. */
export function encodePolyline(points: readonly LatLng[]): string {
  let out = '';
  let lastLat = 0;
  let lastLng = 0;
  const encode = (value: number) => {
    let v = value < 0 ? ~(value << 1) : value << 1;
    while (v >= 0x20) {
      out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    out += String.fromCharCode(v + 63);
  };
  for (const p of points) {
    const lat = Math.round(p.lat * 1e5);
    const lng = Math.round(p.lng * 1e5);
    encode(lat - lastLat);
    encode(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}

/** Great-circle distance in metres. */
function distanceMetres(a: LatLng, b: LatLng): number {
  const r = 6371000;
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * r * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * A road-like line from a to b: points along the way with a gentle sideways bend, so a drawn
 * route is visibly not a straight segment. Includes both ends.
 */
function roadBetween(a: LatLng, b: LatLng, steps = 12): LatLng[] {
  const points: LatLng[] = [];
  const dLat = b.lat - a.lat;
  const dLng = b.lng - a.lng;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const bend = Math.sin(Math.PI * t) * 0.08;
    points.push({
      lat: Math.round((a.lat + dLat * t - dLng * bend) * 1e6) / 1e6,
      lng: Math.round((a.lng + dLng * t + dLat * bend) * 1e6) / 1e6,
    });
  }
  return points;
}

/** A route through the stops: the joined road lines, distance (m) and driving time (s) per leg. */
export function routeThrough(stops: readonly LatLng[]) {
  const points: LatLng[] = [];
  const legs: { distance: number; duration: number; start: LatLng; end: LatLng }[] = [];
  for (let i = 0; i + 1 < stops.length; i++) {
    const line = roadBetween(stops[i], stops[i + 1]);
    points.push(...(i === 0 ? line : line.slice(1)));
    // Roads are longer than the straight line; 30 km/h in town.
    const distance = Math.round(distanceMetres(stops[i], stops[i + 1]) * 1.3);
    legs.push({
      distance,
      duration: Math.round(distance / (30000 / 3600)),
      start: stops[i],
      end: stops[i + 1],
    });
  }
  return { points, legs };
}

/** "lat,lng" → point, null when malformed or out of range. */
export function parseLatLng(text: string | undefined): LatLng | null {
  const match = text ? /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text) : null;
  if (!match) return null;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}
