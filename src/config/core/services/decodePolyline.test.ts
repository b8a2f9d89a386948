/*
 * Checks decodePolyline on texts with known points and on texts that stop too early, which must
 * raise TruncatedPolylineError rather than return a shortened line.
 */
import { decodePolyline, TruncatedPolylineError } from './decodePolyline';
import { GeoPoint } from '../model/GeoPoint';

describe('decodePolyline', () => {
  it.each([
    ['', []],
    // Google's documented example
    [
      '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
      [new GeoPoint(38.5, -120.2), new GeoPoint(40.7, -120.95), new GeoPoint(43.252, -126.453)],
    ],
    ['??', [new GeoPoint(0, 0)]],
  ])('decodes %j', (encoded, points) => {
    expect(decodePolyline(encoded)).toEqual(points);
  });

  // The first text lacks its final "@"; its last character "q" is 113 - 63 = 50, and 32 or more
  // announces another group.
  it.each([
    ['a value cut short', '_p~iF~ps|U_ulLnnqC_mqNvxq'],
    ['a latitude without its longitude', '_p~iF~ps|U_ulL'],
  ])('rejects %s', (_case, encoded) => {
    expect(() => decodePolyline(encoded)).toThrow(TruncatedPolylineError);
  });
});
