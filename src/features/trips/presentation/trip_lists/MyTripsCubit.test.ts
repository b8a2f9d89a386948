/**
 * @jest-environment ./src/config/utils/json/fixedZoneTestEnvironment.ts
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { Failure, Success, type ApiResult } from '@/config/core/model/ApiResult';
import { UserModel } from '@/config/model/UserModel';
import { captureDebugLog } from '@/config/utils/debugLog';
import { DateTime } from '@/config/utils/json/DateTime';

import { MyTripsCubit, type MyTripsState } from './MyTripsCubit';
import { searchTrips } from './myTripsRules';

/**
 * The letter in this id matters: it makes ME.toUpperCase() a different string, which the test of
 * owners relies on.
 */
const ME = '64b000000000000000000001';
const OTHER = '64b000000000000000000002';
/**
 * The extra fields are spread last, so they can replace the defaults as well as add to them.
 */
const trip = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Trip ${id}`,
  mainDestination: 'Paris',
  ...extra,
});
/**
 * Neither trip has an end date, so both count as active whatever the date.
 */
const listJson = JSON.stringify([trip('a', { ownerId: ME }), trip('b', { ownerId: ME })]);

/** A holder whose "/Trips" answers are the given results, one per read. */
function cubitWith(
  answers: (ApiResult<unknown> | Error)[],
  {
    userId = ME as string | null,
    now = DateTime.local(2026, 3, 8, 10), // the day the New York clocks spring forward
  } = {},
) {
  // Takes one answer per call from the front of the array. An Error is thrown, which stands for a
  // read that rejects, while a Failure is returned like any other result. Reading more often than
  // there are answers yields undefined.
  const get = jest.fn(async () => {
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next as ApiResult<unknown>;
  });
  // Null means that no user is cached, while an empty string still builds a user, one with an
  // empty id.
  const user = userId === null ? null : new UserModel({ id: userId, name: 'Me' });
  const cubit = new MyTripsCubit({
    api: { get } as never,
    userSource: { getUser: () => user },
    // A fixed clock, so that the split into active and passed does not depend on the day the tests
    // run.
    now: () => now,
  });
  const states: MyTripsState[] = [];
  // Subscribing does not replay the current state: the list starts with the first state emitted by
  // a read. The counts of states below depend on this.
  cubit.subscribe((state) => states.push(state));
  return { cubit, get, states };
}

const ids = (trips: readonly { tripId: string }[]) => trips.map((t) => t.tripId);

describe('MyTripsCubit.fetchTrips', () => {
  it.each([
    ['a bare list', listJson],
    ['a list under "data"', `{"data": ${listJson}}`],
    ['a list under "items"', `{"items": ${listJson}}`],
    ['a list under "trips"', `{"trips": ${listJson}}`],
    ['"data" holding "items"', `{"data": {"items": ${listJson}}}`],
    ['"data" holding "trips"', `{"data": {"trips": ${listJson}}}`],
    ['"data" holding "data"', `{"data": {"data": ${listJson}}}`],
  ])('reads the trips of %s', async (_label, body) => {
    const { cubit, get } = cubitWith([new Success(JSON.parse(body))]);
    await cubit.fetchTrips();
    // The second argument is the parser. The service gets one that returns the body unchanged, and
    // the different list shapes are untangled afterwards.
    expect(get).toHaveBeenCalledWith('/Trips', expect.any(Function));
    expect(ids(cubit.state.activeTrips)).toEqual(['a', 'b']);
    expect(cubit.state).toMatchObject({ isLoading: false, errorMessage: null });
  });

  it.each([
    ['a text', '"no trips"'],
    ['a number', '42'],
    ['an object without a list', '{"data": {"count": 2}, "message": "ok"}'],
    ['null', 'null'],
  ])('finds no trips and no error in %s', async (_label, body) => {
    // A body of an unexpected shape counts as an empty answer, not as a failure, so the page would
    // show no error for it.
    const { cubit } = cubitWith([new Success(JSON.parse(body))]);
    await cubit.fetchTrips();
    expect(cubit.state).toMatchObject({
      activeTrips: [],
      passedTrips: [],
      isLoading: false,
      errorMessage: null,
    });
  });

  it("keeps only the signed-in user's trips, and those that name no owner", async () => {
    const body = [
      trip('mine', { ownerId: ME }),
      trip('theirs', { ownerId: OTHER }),
      trip('pascal-theirs', { OwnerId: OTHER }),
      trip('null-camel-pascal-theirs', { ownerId: null, OwnerId: OTHER }),
      trip('case-differs', { ownerId: ME.toUpperCase() }),
      trip('no-owner'),
      trip('empty-owner', { ownerId: '' }),
      'not an object',
      trip('bad-budget', { ownerId: ME, budget: { totalEstimated: 'lots' } }),
    ];
    const log = captureDebugLog();
    const { cubit } = cubitWith([new Success(body)]);
    await cubit.fetchTrips();
    log.stop();
    // Owner ids are compared exactly, so the upper-case one is dropped. A null ownerId falls
    // through to OwnerId, which names somebody else here, while an empty owner counts as none and
    // the trip stays.
    expect(ids(cubit.state.activeTrips)).toEqual(['mine', 'no-owner', 'empty-owner']);
    // Two entries are unusable, the text and the trip with the unreadable budget, but only one
    // line is expected: the other is skipped silently. Neither stops the remaining trips from
    // being read.
    expect(log.lines.filter((l) => l.startsWith('Error parsing trip item: '))).toHaveLength(1);
  });

  it.each([
    ['no cached user', null],
    ['a cached user without an id', ''],
  ])('shows no trips with %s', async (_label, userId) => {
    // Trip "x" names no owner and would be kept for a signed-in user. Without a user id even such
    // trips are hidden.
    const { cubit } = cubitWith([new Success([trip('x'), trip('y', { ownerId: OTHER })])], {
      userId,
    });
    await cubit.fetchTrips();
    expect(cubit.state).toMatchObject({ activeTrips: [], passedTrips: [], errorMessage: null });
  });

  it('splits at local midnight of today: a trip ending today at any time is active', async () => {
    // Local midnight on 8 March is 05:00 UTC, as New York is still five hours behind then. The
    // second trip ends at 04:59 UTC and so has passed. With the four-hour offset that applies at
    // ten o'clock, midnight would come out as 04:00 UTC and the trip would wrongly count as
    // active.
    const body = [
      trip('ended-yesterday-23:59', { endDate: '2026-03-07T23:59:00' }),
      trip('ended-yesterday-utc', { endDate: '2026-03-08T04:59:00Z' }), // 23:59 on the 7th in New York
      trip('ends-today-00:00', { endDate: '2026-03-08' }),
      trip('ends-today-late', { endDate: '2026-03-08T23:30:00' }),
      trip('no-end'),
      trip('unreadable-end', { endDate: 'soon' }),
      trip('ended-last-year', { endDate: '2025-12-31' }),
    ].map((t) => ({ ...t, ownerId: ME }));
    const { cubit } = cubitWith([new Success(body)]);
    await cubit.fetchTrips();
    // The boundary itself belongs to today, so an end at exactly 00:00 is active. An unreadable
    // end date is treated like a missing one. Both lists keep the order of the body.
    expect(ids(cubit.state.activeTrips)).toEqual([
      'ends-today-00:00',
      'ends-today-late',
      'no-end',
      'unreadable-end',
    ]);
    expect(ids(cubit.state.passedTrips)).toEqual([
      'ended-yesterday-23:59',
      'ended-yesterday-utc',
      'ended-last-year',
    ]);
  });

  it('treats a 404 as no trips, and another failure as an error that keeps the lists', async () => {
    const log = captureDebugLog();
    // The answers are used up in this order, one per fetchTrips call, so the order of the checks
    // below must follow it.
    const { cubit, states } = cubitWith([
      new Success(JSON.parse(listJson)),
      new Failure('Server error. Please try again later.', 500),
      new Error('socket closed'),
      new Failure('Not found', 404),
    ]);
    await cubit.fetchTrips();
    await cubit.fetchTrips();
    expect(cubit.state).toMatchObject({
      isLoading: false,
      errorMessage: 'Server error. Please try again later.',
    });
    // The lists are those of the first read: a failed read changes only the loading flag and the
    // message.
    expect(ids(cubit.state.activeTrips)).toEqual(['a', 'b']);
    // This read rejects instead of returning a Failure. The call still resolves, and the error's
    // own text becomes the message.
    await cubit.fetchTrips();
    expect(cubit.state).toMatchObject({ isLoading: false, errorMessage: 'socket closed' });
    expect(ids(cubit.state.activeTrips)).toEqual(['a', 'b']);
    await cubit.fetchTrips();
    log.stop();
    // A 404 empties the lists that the two failures before it had kept.
    expect(cubit.state).toMatchObject({
      activeTrips: [],
      passedTrips: [],
      isLoading: false,
      errorMessage: null,
    });
    // Each read passes through loading, which clears the last error.
    expect(states.map((s) => [s.isLoading, s.errorMessage])).toEqual([
      [true, null],
      [false, null],
      [true, null],
      [false, 'Server error. Please try again later.'],
      [true, null],
      [false, 'socket closed'],
      [true, null],
      [false, null],
    ]);
    // One line for the server error and one for the thrown error; the 404 logs nothing under this
    // prefix.
    expect(log.lines.filter((l) => l.startsWith('MyTrips:'))).toHaveLength(2);
  });

  it('changes nothing when the page closed while the read ran', async () => {
    const { cubit, states } = cubitWith([new Success(JSON.parse(listJson))]);
    // Not awaited, so that the holder can be closed midway. An async function runs up to its first
    // await at once, so the loading state has already been emitted when close is called.
    const reading = cubit.fetchTrips();
    cubit.close();
    await reading;
    // The one state is that loading state; the answer arriving after close adds none.
    expect(states).toHaveLength(1);
    expect(cubit.state.activeTrips).toEqual([]);
  });
});

describe('searchTrips', () => {
  // Created while Jest collects the tests and filled once by beforeAll. The rows only read the
  // list, so they can share it.
  const { cubit } = cubitWith([
    new Success([
      trip('1', { ownerId: ME, name: 'Spring in Paris', mainDestination: 'Paris, France' }),
      trip('2', { ownerId: ME, name: 'Beach week', mainDestination: 'Goa' }),
    ]),
  ]);
  beforeAll(() => cubit.fetchTrips());

  it.each([
    ['', ['1', '2']],
    ['PARIS', ['1']], // capitals match lower case, in the name or the destination
    ['goa', ['2']],
    ['france', ['1']],
    ['paris ', []], // not trimmed: the blank must follow the letters
    ['spring ', ['1']],
    ['rome', []],
  ])('%j keeps %j', (query, expected) => {
    // "paris " finds nothing because the name ends with "Paris" and the destination goes on with a
    // comma, whereas "spring " is followed by "in" within the first name.
    expect(ids(searchTrips(cubit.state.activeTrips, query))).toEqual(expected);
  });
});
