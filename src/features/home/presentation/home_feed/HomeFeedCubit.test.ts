/**
 * @jest-environment ./src/config/utils/json/fixedZoneTestEnvironment.ts
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { Failure, Success, type ApiResult } from '@/config/core/model/ApiResult';
import type { ApiService } from '@/config/core/services/ApiService';
import { UserModel } from '@/config/model/UserModel';
import { DateTime } from '@/config/utils/json/DateTime';

import { HomeFeedCubit } from './HomeFeedCubit';

/**
 * The two ids differ in their last digit alone, so an owner check that compared just a part of the
 * id could mistake one user for the other and fail the owner cases below.
 */
const ME = '64b000000000000000000001';
const OTHER = '64b000000000000000000002';
// The day New York's clocks spring forward: 24-hour arithmetic would misplace midnight.
const NOW = DateTime.local(2026, 3, 8, 15);

/** A holder whose "/Trips" answers are the given results, one per read. */
function cubitWith(answers: (ApiResult<unknown> | Error)[], userId: string | null = ME) {
  // Each read shifts one entry off the caller's array, so the order of `answers` is the order of
  // the reads. An `Error` is thrown inside an async function and so reaches the cubit as a
  // rejected promise, the way a broken connection would. A read beyond the last entry yields
  // undefined behind the cast; the cubit then fails on `result.statusCode`, catches that and
  // stores it as `activeTripError`, so an extra read shows up in the state and not as a thrown
  // error.
  const get = jest.fn(async () => {
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next as ApiResult<unknown>;
  });
  // A null id means that nobody is stored, while an empty string still builds a user. The two take
  // different halves of the cubit's `!user || !user.id` check.
  const user = userId === null ? null : new UserModel({ id: userId, name: 'Me' });
  const cubit = new HomeFeedCubit({
    api: { get } as unknown as Pick<ApiService, 'get'>,
    userSource: { getUser: () => user },
    // A fixed clock keeps the end-date cases independent of the day the tests run.
    now: () => NOW,
  });
  return { cubit, get };
}

/**
 * The text goes through `JSON.parse` so that the cubit gets plain parsed values, including a bare
 * null or string, just as a decoded response body would be. Malformed text would throw here in the
 * test and never reach the cubit.
 */
const body = (text: string) => new Success(JSON.parse(text) as unknown);
const tripList = `[{"id": "t1", "name": "Lisbon", "ownerId": "${ME}"}]`;

describe('HomeFeedCubit.fetchUserActiveTrip', () => {
  // Every row wraps the same one-trip list differently, so a failing row points at the unwrapping
  // and not at the owner or date rules: the trip belongs to ME and has no end date.
  it.each([
    ['a bare list', tripList],
    ['{"data": list}', `{"data": ${tripList}}`],
    ['{"items": list}', `{"items": ${tripList}}`],
    ['{"trips": list}', `{"trips": ${tripList}}`],
    ['{"data": {"items": list}}', `{"data": {"items": ${tripList}}}`],
    ['{"data": {"trips": list}}', `{"data": {"trips": ${tripList}}}`],
    ['{"data": {"data": list}}', `{"data": {"data": ${tripList}}}`],
  ])('finds the trip in %s', async (_label, text) => {
    const { cubit, get } = cubitWith([body(text)]);
    await cubit.fetchUserActiveTrip();
    // The second argument is the parser the cubit hands over. This fake never calls it, so the
    // body reaches the cubit exactly as the row spells it.
    expect(get).toHaveBeenCalledWith('/Trips', expect.any(Function));
    expect(cubit.state.activeTrip?.name).toBe('Lisbon');
  });

  it.each([
    ['{"data": "x"}', '{"data": "x"}'],
    ['a text', '"trips"'],
    ['null', 'null'],
    ['a list without objects', '[1, "a", null]'],
  ])('shows no trip for %s', async (_label, text) => {
    const { cubit } = cubitWith([body(text)]);
    await cubit.fetchUserActiveTrip();
    expect(cubit.state.activeTrip).toBeNull();
  });

  // The expected value is the name of the trip shown, or null for none. In the last row the first
  // trip is skipped because its owner is OTHER, so the search has to go on to the second one
  // instead of giving up at the first mismatch.
  it.each([
    [
      "another user's trip, even as the only one",
      `[{"name": "Theirs", "ownerId": "${OTHER}"}]`,
      null,
    ],
    ['"OwnerId" equal to the user', `[{"name": "Pascal", "OwnerId": "${ME}"}]`, 'Pascal'],
    ['a trip without an owner', '[{"name": "Unowned"}]', 'Unowned'],
    ['an empty owner', '[{"name": "Blank", "ownerId": ""}]', 'Blank'],
    [
      "another user's trip before the user's own",
      `[{"name": "Theirs", "ownerId": "${OTHER}"}, {"name": "Mine", "ownerId": "${ME}"}]`,
      'Mine',
    ],
  ])('applies the owner rule: %s', async (_label, text, expected) => {
    const { cubit } = cubitWith([body(text)]);
    await cubit.fetchUserActiveTrip();
    // Without a trip the optional chain gives undefined; `?? null` turns it into the null that the
    // table uses.
    expect(cubit.state.activeTrip?.name ?? null).toBe(expected);
  });

  // The limit is the local start of 8 March. At midnight New York is still five hours behind UTC,
  // so 05:00Z is 00:00 on the 8th and the trip stays, while 04:59Z is 23:59 on the 7th and the
  // trip is over. A date without a time counts as that local day; read as UTC midnight it would
  // fall on the evening of the 7th and drop the trip.
  it.each([
    ['ended yesterday 23:59 local', '2026-03-07T23:59:00', null],
    ['ends today 00:00 local', '2026-03-08T00:00:00', 'Trip'],
    ['ends today as a date only', '2026-03-08', 'Trip'],
    ['ended yesterday 23:59 as UTC text', '2026-03-08T04:59:00Z', null],
    ['ends today 00:00 as UTC text', '2026-03-08T05:00:00Z', 'Trip'],
  ])('judges the end date: %s', async (_label, endDate, expected) => {
    const text = JSON.stringify([{ name: 'Trip', ownerId: ME, startDate: '2026-03-01', endDate }]);
    const { cubit } = cubitWith([body(text)]);
    await cubit.fetchUserActiveTrip();
    expect(cubit.state.activeTrip?.name ?? null).toBe(expected);
  });

  // "Past" ended on 5 February and is skipped. "Future" is next in the list and wins although "In
  // progress" covers today: start dates play no part and nothing is sorted. The second read then
  // replaces the stored trip with one that has neither dates nor an owner.
  it('keeps a trip without an end date and takes the first candidate in the backend order', async () => {
    const text = JSON.stringify([
      { name: 'Past', ownerId: ME, startDate: '2026-02-01', endDate: '2026-02-05' },
      { name: 'Future', ownerId: ME, startDate: '2026-06-01', endDate: '2026-06-05' },
      { name: 'In progress', ownerId: ME, startDate: '2026-03-05', endDate: '2026-03-10' },
    ]);
    const { cubit } = cubitWith([body(text), body('[{"name": "Open-ended", "ownerId": ""}]')]);
    await cubit.fetchUserActiveTrip();
    expect(cubit.state.activeTrip?.name).toBe('Future');
    await cubit.fetchUserActiveTrip();
    expect(cubit.state.activeTrip?.name).toBe('Open-ended');
  });

  // A valid answer is queued on purpose: if a request did go out, "Lisbon" would appear and the
  // state check would fail along with the call check.
  it.each([
    ['no stored user', null],
    ['a stored user with an empty id', ''],
  ])('sends no request and shows no trip with %s', async (_label, userId) => {
    const { cubit, get } = cubitWith([body(tripList)], userId);
    await cubit.fetchUserActiveTrip();
    expect(get).not.toHaveBeenCalled();
    expect(cubit.state.activeTrip).toBeNull();
  });

  // Five reads on one cubit, so each step also proves that it overwrites what the step before left
  // behind: trip, failure, trip, thrown error, 404.
  it('clears the trip and keeps the reason after a failure or an error; a 404 is no error', async () => {
    const { cubit } = cubitWith([
      body(tripList),
      new Failure('No internet connection'),
      body(tripList),
      new Error('socket closed'),
      new Failure('Not found', 404),
    ]);
    await cubit.fetchUserActiveTrip();
    expect(cubit.state).toMatchObject({ activeTripError: null });
    expect(cubit.state.activeTrip).not.toBeNull();
    await cubit.fetchUserActiveTrip();
    expect(cubit.state).toMatchObject({ activeTrip: null, activeTripError: 'No internet connection' });
    // A successful read has to wipe the earlier reason, or "Retry" would stay on offer after the
    // connection is back.
    await cubit.fetchUserActiveTrip();
    expect(cubit.state.activeTripError).toBeNull();
    // The request rejects here, yet the method must resolve: the screen starts it with `void` and
    // would otherwise leave an unhandled rejection.
    await expect(cubit.fetchUserActiveTrip()).resolves.toBeUndefined();
    expect(cubit.state).toMatchObject({ activeTrip: null, activeTripError: 'socket closed' });
    await cubit.fetchUserActiveTrip();
    expect(cubit.state).toMatchObject({ activeTrip: null, activeTripError: null });
  });

  it('drops an answer that arrives after the page closed', async () => {
    let answer: (result: ApiResult<unknown>) => void = () => undefined;
    const cubit = new HomeFeedCubit({
      api: {
        // The promise stays pending until the test calls `answer`. The method runs synchronously
        // up to its first `await`, so `answer` already holds the real `resolve` by the time the
        // cubit is closed.
        get: () => new Promise<ApiResult<unknown>>((resolve) => (answer = resolve)),
      } as unknown as Pick<ApiService, 'get'>,
      userSource: { getUser: () => new UserModel({ id: ME }) },
      now: () => NOW,
    });
    const load = cubit.fetchUserActiveTrip();
    cubit.close();
    answer(body(tripList));
    await expect(load).resolves.toBeUndefined();
    expect(cubit.state.activeTrip).toBeNull();
  });
});

describe('HomeFeedCubit.toggleLike', () => {
  // The set goes from Bali, to Bali and Thailand, to Thailand alone. No answers are queued because
  // hearts never touch the service.
  it("keeps each card's heart apart; two taps leave it off", () => {
    const { cubit } = cubitWith([]);
    cubit.toggleLike('Bali');
    cubit.toggleLike('Thailand');
    cubit.toggleLike('Bali');
    expect([...cubit.state.likedTrips]).toEqual(['Thailand']);
  });
});
