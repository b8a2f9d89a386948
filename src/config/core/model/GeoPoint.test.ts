/*
 * Pins the edge values of coordinate normalising, the sphere's distances and the exponent-free
 * number text.
 */
import { decimalText, distanceBetween, GeoPoint } from './GeoPoint';

describe('GeoPoint', () => {
  it.each([
    [25.6542, 91.8953, 25.6542, 91.8953],
    [95, 0, 90, 0],
    [-100, 0, -90, 0],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [Number.NaN, Number.POSITIVE_INFINITY, 0, 0],
  ])('(%d, %d) is made (%d, %d)', (lat, lng, latitude, longitude) => {
    // For 190 the wrap gives (190 + 180) % 360 = 10, then 10 − 180 = −170.
    expect(new GeoPoint(lat, lng)).toEqual({ latitude, longitude });
  });
});

describe('distanceBetween', () => {
  it('measures on a sphere of radius 6,378,137 m', () => {
    // One degree along a meridian is 1/360 of the circumference.
    expect(distanceBetween(0, 0, 1, 0)).toBeCloseTo((2 * Math.PI * 6378137) / 360, 6);
    expect(distanceBetween(10, 20, 10, 20)).toBe(0);
    expect(distanceBetween(0, 0, 0, 180)).toBeCloseTo(Math.PI * 6378137, 3);
  });
});

describe('decimalText', () => {
  it.each([
    [91.8953, '91.8953'],
    [2, '2'],
    [-0.5, '-0.5'],
    [0.0000001, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
  ])('%d → %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
    // The text must also read back to exactly the same number, so no digit may be lost.
    expect(Number(decimalText(n))).toBe(n);
  });
});
