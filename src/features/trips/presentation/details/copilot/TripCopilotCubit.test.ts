/*
 * Drives the copilot's state holder against faked services: applying a reorder, reading the device
 * position, finding coordinates and switching the travel mode. A small factory builds the cubit
 * with default fakes that a test can replace one service at a time, and a second one stands in for
 * the trip details screen by holding the activity list in memory. Toasts and debug lines are
 * replaced before each test and restored after it. Outcomes are read from the cubit's state, the
 * screen's list, the recorded service calls, the toast text and the captured log lines.
 */
import { left, right } from '@/config/core/either/Either';
import { Failure, Success } from '@/config/core/model/ApiResult';
import { PlaceModel } from '@/config/core/model/PlaceModel';
import { AppToast } from '@/config/utils/AppToast';
import * as debug from '@/config/utils/debugLog';
import { DateTime } from '@/config/utils/json/DateTime';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import { TripData } from '@/features/trips/model/TripData';

import type { CopilotLocator, LocationPermission } from './copilotLocation';
import {
  TripCopilotCubit,
  builtInDestination,
  type ReorderHost,
  type TripCopilotServices,
} from './TripCopilotCubit';

const TRIP_ID = '65f0aa00bb11cc22dd33ee44';

/**
 * The default day id '2' belongs to the host's selected index 1, because applyReorder compares day
 * ids with the index plus one. Notes are not set, so the tip is what a saved body carries as its
 * notes.
 */
const activity = (id: string, name: string, start: string, end: string, dayId = '2') =>
  new TripActivityModel({
    id,
    tripId: TRIP_ID,
    placeId: `place_${id}`,
    dayId,
    name,
    startDatetime: DateTime.parse(start) as DateTime,
    endDatetime: DateTime.parse(end) as DateTime,
    category: 0,
    cost: 0,
    tips: `Tip for ${name}`,
  });

/**
 * `permission` is no locator method; it only sets what the default checkPermission answers. Real
 * method overrides replace the mocks, so calls can be asserted only on methods a case leaves
 * alone. The default request answers 'denied', so a case starting without permission gets a
 * position only if it overrides the request too.
 */
function locator(
  overrides: Partial<CopilotLocator> & { permission?: LocationPermission } = {},
): CopilotLocator & Record<string, jest.Mock> {
  return {
    isServiceEnabled: jest.fn(async () => true),
    checkPermission: jest.fn(async () => overrides.permission ?? 'granted'),
    requestPermission: jest.fn(async () => 'denied' as LocationPermission),
    currentPosition: jest.fn(async () => ({ latitude: 48.86, longitude: 2.34 })),
    ...overrides,
  } as CopilotLocator & Record<string, jest.Mock>;
}

/**
 * Overrides replace a whole service. A test that passes its own `api` therefore cuts the returned
 * `put` off from the cubit, and that mock records nothing.
 */
function setUp(overrides: Partial<TripCopilotServices> = {}) {
  const put = jest.fn(async (_path: string, _body: unknown) => new Success({}));
  // By default the backend finds no places and the geocoder fails, so a destination outside the
  // built-in table stays without coordinates unless a test supplies a source.
  const services: TripCopilotServices = {
    api: {
      put,
      getLocations: jest.fn(async () => right([])),
    } as unknown as TripCopilotServices['api'],
    maps: { getLatLngFromAddress: jest.fn(async () => left(new Failure('Location not found'))) },
    locator: locator(),
    now: () => DateTime.parse('2025-03-06T08:00:00') as DateTime,
    ...overrides,
  };
  return { cubit: new TripCopilotCubit(services), put, services };
}

function host(activities: TripActivityModel[], isTemplateTrip = false) {
  // Held in a closure so that `activities()` and the returned `list()` both see what
  // replaceActivities stored last.
  let list: readonly TripActivityModel[] = activities;
  const h: ReorderHost & { fetchActivities: jest.Mock } = {
    trip: TripData.fromJson({
      id: TRIP_ID,
      name: 'Paris',
      mainDestination: 'Paris',
      startDate: '2025-03-05',
      endDate: '2025-03-08',
    }),
    selectedDayIndex: 1,
    isTemplateTrip,
    activities: () => list,
    replaceActivities: (next) => (list = next),
    fetchActivities: jest.fn(async () => undefined),
  };
  return { h, list: () => list };
}

const place = (fields: { name: string; lat?: number; lng?: number }) =>
  new PlaceModel({ placeId: '', description: '', address: '', types: [], ...fields });

/**
 * Cuts the hour and minute out of the UTC text, '2025-03-06T09:00:00.000Z' giving '09:00', so the
 * result does not depend on the machine's time zone.
 */
const slot = (a: TripActivityModel) =>
  `${a.startDatetime.toUtcIsoString().slice(11, 16)}–${a.endDatetime.toUtcIsoString().slice(11, 16)}`;

let info: jest.SpyInstance;
let logs: string[];
beforeEach(() => {
  jest.spyOn(AppToast, 'success').mockImplementation(() => undefined);
  jest.spyOn(AppToast, 'error').mockImplementation(() => undefined);
  info = jest.spyOn(AppToast, 'info').mockImplementation(() => undefined);
  logs = [];
  jest.spyOn(debug, 'debugLog').mockImplementation((line) => void logs.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

describe('applying a reorder', () => {
  const day = [
    activity('a1', 'Louvre', '2025-03-06T10:00:00Z', '2025-03-06T11:30:00Z'),
    activity('a2', 'Cafe', '2025-03-06T12:00:00Z', '2025-03-06T12:20:00Z'),
    activity('a3', 'Versailles', '2025-03-06T13:00:00Z', '2025-03-06T17:00:00Z'),
  ];
  // Belongs to day '1', so a reorder of day '2' must pass the same object through; its earlier
  // start keeps it first after sorting.
  const otherDay = activity('b1', 'Arrival', '2025-03-05T15:00:00Z', '2025-03-05T16:00:00Z', '1');

  it('re-times 90, 20 and 240 minutes as 09:00–10:30, 11:00–11:45, 12:15–15:15 UTC and PUTs each', async () => {
    const { cubit, put } = setUp();
    // Moves the stop to 2 first, so that the later check for 0 shows a reset and not just the
    // initial value.
    cubit.nextStop(1);
    const { h, list } = host([otherDay, ...day]);
    await cubit.applyReorder(day, h);
    const retimed = list().filter((a) => a.dayId === '2');
    // The 20-minute stop is lengthened to 45 and the 240-minute one cut to 180. With 30-minute
    // gaps that gives 09:00 + 90 = 10:30, 11:00 + 45 = 11:45 and 12:15 + 180 = 15:15.
    expect(retimed.map(slot)).toEqual(['09:00–10:30', '11:00–11:45', '12:15–15:15']);
    expect(retimed[0].startDatetime.toUtcIsoString()).toBe('2025-03-06T09:00:00.000Z');
    expect(list()[0]).toBe(otherDay);
    expect(cubit.state.stopIndex).toBe(0);
    expect(put.mock.calls.map((c) => c[0])).toEqual([
      '/TripActivity/a1',
      '/TripActivity/a2',
      '/TripActivity/a3',
    ]);
    expect(put.mock.calls[2][1]).toMatchObject({
      id: 'a3',
      dayId: '2',
      startDatetime: '2025-03-06T12:15:00.000Z',
      endDatetime: '2025-03-06T15:15:00.000Z',
      currency: 'USD',
      notes: 'Tip for Versailles',
      activityDetailsDto: { duration: 60, meetingPoint: '', tips: 'Tip for Versailles' },
    });
    expect(h.fetchActivities).not.toHaveBeenCalled();
  });

  it('sends nothing for a template trip and skips activities without an id', async () => {
    const template = setUp();
    await template.cubit.applyReorder(day, host([...day], true).h);
    expect(template.put).not.toHaveBeenCalled();

    const stored = setUp();
    // An empty id gives no path to PUT to, so four activities lead to three writes.
    const unsaved = activity('', 'Picnic', '2025-03-06T18:00:00Z', '2025-03-06T19:00:00Z');
    await stored.cubit.applyReorder([unsaved, ...day], host([unsaved, ...day]).h);
    expect(stored.put).toHaveBeenCalledTimes(3);
  });

  // The last column is the number of PUTs. A returned Failure is counted and the loop goes on,
  // giving 3; a rejection leaves the loop for the catch around it, giving 1. Either way there is
  // one toast and one reload.
  it.each([
    ['a refused write', (put: jest.Mock) => put.mockResolvedValueOnce(new Failure('No', 500)), 3],
    ['a thrown write', (put: jest.Mock) => put.mockRejectedValueOnce(new Error('offline')), 1],
  ])('reports %s and reads the day again', async (_, fail, calls) => {
    const { cubit, put } = setUp();
    fail(put);
    const { h } = host([...day]);
    await cubit.applyReorder(day, h);
    expect(put).toHaveBeenCalledTimes(calls);
    expect(info).toHaveBeenCalledWith('Some stops could not be saved. Showing the saved schedule.');
    expect(h.fetchActivities).toHaveBeenCalledTimes(1);
  });
});

describe('device position', () => {
  it.each<[string, Partial<CopilotLocator> & { permission?: LocationPermission }, boolean]>([
    ['granted', {}, true],
    ['asked and granted', { permission: 'denied', requestPermission: async () => 'granted' }, true],
    ['location service off', { isServiceEnabled: async () => false }, false],
    ['asked and denied', { permission: 'undetermined' }, false],
    ['denied for ever', { permission: 'deniedForever' }, false],
    [
      'timing out',
      { currentPosition: async () => Promise.reject(new Error('no position within 4000 ms')) },
      false,
    ],
  ])('%s', async (_, overrides, hasPosition) => {
    const loc = locator(overrides);
    const { cubit } = setUp({ locator: loc });
    await cubit.initUserLocation();
    expect(cubit.state.userPosition !== null).toBe(hasPosition);
    // 'denied' and 'undetermined' still lead to a request; 'deniedForever' returns before it.
    if (overrides.permission === 'deniedForever')
      expect(loc.requestPermission).not.toHaveBeenCalled();
  });

  it('asks with the four-second limit', async () => {
    const loc = locator();
    await setUp({ locator: loc }).cubit.initUserLocation();
    expect(loc.currentPosition).toHaveBeenCalledWith(4000);
  });
});

describe('positions of the destination and the day', () => {
  // 'Jerusalem' contains the letters "usa" and 'Venice' contains "nice", so both guard the
  // whole-word rule. 'Tokyo, Japan' fits two rows, and the city wins because its row comes before
  // the country's.
  it.each([
    ['Visit the USA', 'usa'],
    ['New York City', 'new york'],
    ['Tokyo, Japan', 'tokyo'],
    ['Jerusalem', undefined],
    ['Venice', undefined],
  ])('%s matches %s in the built-in table', (destination, key) => {
    expect(builtInDestination(destination)?.[0]).toBe(key);
  });

  it('takes the first backend place with coordinates, else geocodes', async () => {
    const places = [
      place({ name: 'No coords' }),
      place({ name: 'Jerusalem', lat: 31.77, lng: 35.21 }),
    ];
    const { cubit } = setUp({
      api: { put: jest.fn(), getLocations: jest.fn(async () => right(places)) } as never,
    });
    // The destination must be absent from the built-in table, since a match there returns before
    // the backend is asked.
    await cubit.fetchDestinationCoordinates('Jerusalem');
    expect(cubit.state).toMatchObject({ destinationLat: 31.77, destinationLng: 35.21 });

    const geocoded = setUp({
      maps: { getLatLngFromAddress: jest.fn(async () => right({ lat: 1, lng: 2 })) },
    });
    await geocoded.cubit.fetchDestinationCoordinates('Jerusalem');
    expect(geocoded.cubit.state).toMatchObject({ destinationLat: 1, destinationLng: 2 });
  });

  it('geocodes each activity once, going on after a failure', async () => {
    const getLatLngFromAddress = jest
      .fn()
      .mockResolvedValueOnce(left(new Failure('Location not found')))
      .mockResolvedValueOnce(right({ lat: 48.86, lng: 2.33 }));
    const { cubit } = setUp({ maps: { getLatLngFromAddress } });
    const day = [
      activity('a1', 'Nowhere', '2025-03-06T09:00:00Z', '2025-03-06T10:00:00Z'),
      activity('a2', 'Louvre', '2025-03-06T11:00:00Z', '2025-03-06T12:00:00Z'),
    ];
    await cubit.resolveDayActivityCoordinates(day, 'Paris');
    // Leaves out the first activity because a failed lookup stores nothing and would be tried
    // again; the second is skipped as its position is already in the state.
    await cubit.resolveDayActivityCoordinates(day.slice(1), 'Paris');
    expect(getLatLngFromAddress.mock.calls.map((c) => c[0])).toEqual([
      'Nowhere, Paris',
      'Louvre, Paris',
    ]);
    expect(cubit.state.activityCoordinates).toEqual({ a2: { lat: 48.86, lng: 2.33 } });
    expect(logs).toContain("Failed to resolve activity 'Nowhere': Location not found");
  });
});

describe('stop and travel mode', () => {
  it('toggles from the shown mode first, then from the chosen one', () => {
    const { cubit } = setUp();
    // No mode has been chosen yet, so the shown 'walking' decides and the result is 'driving'. The
    // next call starts from that stored value.
    cubit.toggleTravelMode('walking');
    expect(cubit.state.travelMode).toBe('driving');
    cubit.toggleTravelMode('driving');
    expect(cubit.state.travelMode).toBe('walking');
  });
});
