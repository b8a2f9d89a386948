/*
 * Pins the pure rules that turn a day's activities into map output, using fixed inputs and no map
 * or network. The groups follow the data: a city text gives a centre, the centre and any resolved
 * coordinates give one point per activity, and the points give the camera fit and the line. Marker
 * identity, look and stacking are checked from a stop's index and selected flag, next to the clock
 * and stop-count texts. The cases share no mutable state, so their order does not matter.
 */
import { GeoPoint } from '@/config/core/model/GeoPoint';
import { DateTime } from '@/config/utils/json/DateTime';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import { formatClockTime } from '@/features/trips/presentation/details/clockTime';

import {
  cameraFitFor,
  computePoints,
  getCityCenter,
  getCoordinateForActivity,
  markerDrawing,
  markerIconKey,
  markerId,
  markerSize,
  markerZIndex,
  routeLine,
  scatterAround,
  stopsLabel,
} from './itineraryMapRules';

/**
 * Builds a stop in which just the name and id vary, because placement looks up the id first and
 * then matches the name. The default id is absent from the empty coordinate maps used below, so
 * such a stop falls through to the name.
 */
const activity = (name: string, id = 'a1') =>
  new TripActivityModel({
    id,
    tripId: 't1',
    placeId: '',
    dayId: '1',
    name,
    startDatetime: DateTime.utc(2026, 3, 5, 9, 0),
    endDatetime: DateTime.utc(2026, 3, 5, 10, 30),
    category: 0,
    cost: 0,
  });

/**
 * Reduces a point to a plain [latitude, longitude] pair so that expectations can be written as
 * number literals.
 */
const at = (p: GeoPoint) => [p.latitude, p.longitude];
/**
 * Same numbers as the first city row, so scattered stops land near the landmarks but not on them.
 */
const CENTRE = new GeoPoint(25.5788, 91.8933);

describe('city centre', () => {
  it.each([
    ['Paris, France', [48.8566, 2.3522]],
    ['Weekend in New York', [40.7128, -74.006]],
    ['TOKYO', [35.6762, 139.6503]],
    // No row: the first row's point.
    ['Lisbon', [25.5788, 91.8933]],
    ['', [25.5788, 91.8933]],
    // Whole words only, and only the key inside the city text.
    ['Romania', [25.5788, 91.8933]],
    ['New', [25.5788, 91.8933]],
  ])('%j centres on %j', (city, expected) => {
    // Null coordinates skip the resolved-destination branch, which leaves the table and its
    // default to decide.
    expect(at(getCityCenter(city, null, null))).toEqual(expected);
  });

  // One missing or NaN half discards the pair. The code tests the sum of both numbers, so a NaN on
  // either side makes the check fail and 'Paris' is looked up instead.
  it('takes the resolved destination coordinate over the table, only when both are given', () => {
    expect(at(getCityCenter('Paris', 10, 20))).toEqual([10, 20]);
    expect(at(getCityCenter('Paris', 10, null))).toEqual([48.8566, 2.3522]);
    expect(at(getCityCenter('Paris', Number.NaN, 20))).toEqual([48.8566, 2.3522]);
  });
});

describe('stop coordinates', () => {
  // Table order matters for the short name: 'Lake' could fit more than one row, and 'umiam lake'
  // is listed before "ward's lake", so moving rows changes the result.
  it.each([
    ['Sunset at Umiam Lake', [25.6542, 91.8953]],
    // The key holds the name.
    ['Lake', [25.6542, 91.8953]],
    ["Ward's Lake walk", [25.5768, 91.8845]],
    ['Senso-ji Temple', [35.7148, 139.7967]],
    ['Meiji Shrine', [35.6764, 139.6993]],
  ])('%j stands on its landmark %j', (name, expected) => {
    expect(at(getCoordinateForActivity(activity(name), 4, CENTRE, {}))).toEqual(expected);
  });

  // The stop is named after a landmark on purpose: getting 1, 2 rather than the lake's point shows
  // that the resolved coordinate is consulted before the name.
  it('takes a resolved coordinate first, and skips one that is not a pair of numbers', () => {
    const stop = activity('Umiam Lake', 'x');
    expect(at(getCoordinateForActivity(stop, 0, CENTRE, { x: { lat: 1, lng: 2 } }))).toEqual([
      1, 2,
    ]);
    // The coordinates may also come as a Map, which is read through get rather than by own key.
    expect(
      at(getCoordinateForActivity(stop, 0, CENTRE, new Map([['x', { lat: 3, lng: 4 }]]))),
    ).toEqual([3, 4]);
    // Parsed from JSON to obtain values the type forbids. The string "25" fails the typeof check,
    // so the entry is ignored and the landmark row places the stop.
    const broken = JSON.parse('{"x": {"lat": "25", "lng": null}}') as Record<
      string,
      { lat: number; lng: number }
    >;
    expect(at(getCoordinateForActivity(stop, 0, CENTRE, broken))).toEqual([25.6542, 91.8953]);
    // An id that names a prototype member is not a known coordinate.
    const other = activity('Cafe', 'constructor');
    expect(at(getCoordinateForActivity(other, 0, CENTRE, {}))).toEqual(
      at(scatterAround(CENTRE, 0)),
    );
  });

  // o = 0.015 + 0.007 i, a = i × 60° in radians; latitude sign − for odd i, longitude sign + for
  // i divisible by 3; factors 1 + (a mod 0.5) and 1 + (a mod 0.3).
  it.each([
    [0, 0.015, 0.015],
    [1, -0.022 * (1 + ((Math.PI / 3) % 0.5)), -0.022 * (1 + ((Math.PI / 3) % 0.3))],
    [2, 0.029 * (1 + (((2 * Math.PI) / 3) % 0.5)), -0.029 * (1 + (((2 * Math.PI) / 3) % 0.3))],
    [3, -0.036 * (1 + (Math.PI % 0.5)), 0.036 * (1 + (Math.PI % 0.3))],
  ])('scatters stop %i by %f, %f around the centre', (index, dLat, dLng) => {
    // Compared as offsets with a tolerance, since adding and then subtracting the centre leaves
    // floating-point noise.
    const p = scatterAround(CENTRE, index);
    expect(p.latitude - CENTRE.latitude).toBeCloseTo(dLat, 10);
    expect(p.longitude - CENTRE.longitude).toBeCloseTo(dLng, 10);
  });

  // Literal results guard against the formula and the table above being changed together. For i =
  // 1, o = 0.022 and a ≈ 1.0471976, so a mod 0.5 ≈ 0.0471976 gives 0.022 × 1.0471976 ≈ 0.0230383,
  // and a mod 0.3 ≈ 0.1471976 gives 0.022 × 1.1471976 ≈ 0.0252383.
  it('pins the scatter of stop 1 to its numbers', () => {
    const p = scatterAround(CENTRE, 1);
    expect(p.latitude).toBeCloseTo(25.5788 - 0.0230383, 6);
    expect(p.longitude).toBeCloseTo(91.8933 - 0.0252383, 6);
  });

  // 'Bar' scatters with index 2, not 1: the landmark stop between the two still uses up its
  // position.
  it('gives one point per activity, the unplaced ones scattered by their position', () => {
    const points = computePoints(
      [activity('Cafe', 'a'), activity('Umiam Lake', 'b'), activity('Bar', 'c')],
      CENTRE,
      {},
    );
    expect(points.map(at)).toEqual([
      at(scatterAround(CENTRE, 0)),
      [25.6542, 91.8953],
      at(scatterAround(CENTRE, 2)),
    ]);
  });
});

describe('markers', () => {
  // The index matters just for an empty id, where it keeps unnamed stops apart. Selecting a stop
  // changes its marker id through the suffix.
  it.each([
    ['abc', 0, true, 'abc_sel_dcc8fa'],
    ['abc', 1, false, 'abc_unsel'],
    ['', 2, false, 'spot_2_unsel'],
    ['', 0, true, 'spot_0_sel_dcc8fa'],
  ])('id of %j at %i (selected %s) is %j', (id, index, isSelected, expected) => {
    expect(markerId(activity('X', id), index, isSelected)).toBe(expected);
  });

  // Selection outranks being first: stops 0 and 3 get identical values once selected.
  it.each([
    // index, selected, z-index, size, font size, ring
    [0, true, 10, 34, 15, true],
    [0, false, 5, 30, 13.5, true],
    [1, false, 1, 26, 12, false],
    [3, true, 10, 34, 15, true],
  ])('stop %i selected %s: z %i, size %i, font %f, ring %s', (i, sel, z, size, font, ring) => {
    expect(markerZIndex(i, sel)).toBe(z);
    expect(markerSize(i === 0, sel)).toBe(size);
    const drawing = markerDrawing(i + 1, i === 0, sel);
    // The ring is tested for presence, not colour; null means none is drawn.
    expect([drawing.size, drawing.fontSize, drawing.ringColor !== null]).toEqual([
      size,
      font,
      ring,
    ]);
    expect(drawing.label).toBe(String(i + 1));
  });

  // Stop 1 is both first and selected here, and the selected colours win.
  it('colours the selected, first and other stops', () => {
    expect([markerDrawing(1, true, true).fill, markerDrawing(1, true, true).labelColor]).toEqual([
      '#DCC8FA',
      '#3B0764',
    ]);
    expect(markerDrawing(1, true, false).fill).toBe('#0F766E');
    expect(markerDrawing(2, false, false).fill).toBe('#0D9488');
    expect(markerDrawing(2, false, false).labelColor).toBe('#FFFFFF');
  });

  // The key writes the selected flag before the first flag, the reverse of the parameter order, so
  // (3, false, true) ends in true_false.
  it('keys the icon cache by number and both flags', () => {
    expect(markerIconKey(3, false, true)).toBe('lavender_#DCC8FA_3_true_false');
    expect(markerIconKey(1, true, false)).toBe('lavender_#DCC8FA_1_false_true');
  });
});

describe('texts', () => {
  // Covers the edges of the 12-hour clock: hour 0 reads as 12 AM and hour 12 as 12 PM, with
  // minutes padded and hours not.
  it.each([
    [DateTime.utc(2026, 3, 5, 0, 5), '12:05 AM'],
    [DateTime.utc(2026, 3, 5, 9, 0), '9:00 AM'],
    [DateTime.utc(2026, 3, 5, 12, 30), '12:30 PM'],
    [DateTime.utc(2026, 3, 5, 23, 59), '11:59 PM'],
    // As held: a local value keeps its own wall clock.
    [DateTime.local(2026, 3, 5, 17, 45), '5:45 PM'],
  ])('%s reads %j', (time, expected) => {
    expect(formatClockTime(time)).toBe(expected);
  });

  it.each([
    [0, '0 stops'],
    [1, '1 stop'],
    [3, '3 stops'],
  ])('%i stops read %j', (n, expected) => {
    expect(stopsLabel(n)).toBe(expected);
  });
});

describe('camera and line', () => {
  it('fits nothing, one point at zoom 14.5, or the box of all points with 65 padding', () => {
    expect(cameraFitFor([])).toEqual({ kind: 'none' });
    expect(cameraFitFor([CENTRE])).toEqual({ kind: 'point', point: CENTRE, zoom: 14.5 });
    // The extremes come from different points: the second gives south and east, the third north
    // and west. The corners are therefore combinations that match none of the inputs.
    const fit = cameraFitFor([
      new GeoPoint(25.6, 91.9),
      new GeoPoint(25.5, 91.95),
      new GeoPoint(25.7, 91.8),
    ]);
    expect(fit.kind).toBe('bounds');
    // An expect call does not narrow the union for TypeScript; this return does, so the bounds
    // fields can be read below.
    if (fit.kind !== 'bounds') return;
    expect([at(fit.southWest), at(fit.northEast), fit.padding]).toEqual([
      [25.5, 91.8],
      [25.7, 91.95],
      65,
    ]);
  });

  // toBe compares identity: the chosen array is handed back as it is, not copied.
  it('draws the road route when there is one, else the stops', () => {
    const stops = [CENTRE, new GeoPoint(1, 1)];
    const road = [CENTRE, new GeoPoint(0.5, 0.5), new GeoPoint(1, 1)];
    expect(routeLine(road, stops)).toBe(road);
    expect(routeLine([], stops)).toBe(stops);
  });
});
