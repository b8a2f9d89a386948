/*
 * Drives the suggestions cubit with a fake host and fake services and checks its state, posted
 * bodies, toasts and log lines. Each test builds a host with `host()` and services with
 * `services(aiPost)`, passes both to a new cubit, then reads `cubit.state` and the recorded calls.
 * The first group covers reading an answer: failures, the built-in set, and requests that overlap
 * or outlive the open panel. The second covers adding a card, either through the API or on the
 * device. `toasts` and `logs` are shared by the tests and emptied before each one.
 */
import { Failure, Success, type ApiResult } from '@/config/core/model/ApiResult';
import { AppToast } from '@/config/utils/AppToast';
import * as debug from '@/config/utils/debugLog';
import { DateTime } from '@/config/utils/json/DateTime';
import type { JsonMap } from '@/config/utils/json/jsonRead';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import { TripData } from '@/features/trips/model/TripData';

import {
  AiSuggestionsCubit,
  type AiSuggestionsHost,
  type AiSuggestionsServices,
} from './AiSuggestionsCubit';

/**
 * Doubles as the switch in `host()`: this id gives a stored trip whose adds are posted, while any
 * other id gives a template trip.
 */
const STORED_ID = 'c'.repeat(24);
const NOW = DateTime.parse('2025-03-14T08:00:00Z')!;

/**
 * A promise settled by hand, so a test can choose when and in which order answers arrive. The
 * executor runs synchronously, so `resolve` is set before the return, which is what the `!` relies
 * on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `satisfies` checks the shape but keeps the mock types, so tests can still assert on
 * `fetchActivities` and the others. The list lives in the closure: `replaceActivities` swaps it
 * and `activities()` reads the current one.
 */
function host(tripId = STORED_ID) {
  let list: TripActivityModel[] = [];
  return {
    trip: TripData.fromJson({ id: tripId, name: 'Paris days', mainDestination: 'Paris' }),
    selectedDayIndex: 1,
    isTemplateTrip: tripId !== STORED_ID,
    currentDayDate: DateTime.local(2025, 3, 15, 12),
    activities: () => list,
    replaceActivities: jest.fn((next: readonly TripActivityModel[]) => void (list = [...next])),
    fetchActivities: jest.fn(async () => undefined),
    resolveDayActivityCoordinates: jest.fn(),
  } satisfies AiSuggestionsHost;
}

/**
 * `aiPost` is the part a test varies; `post` succeeds unless overridden, and `posted` collects the
 * request bodies in call order.
 */
function services(aiPost: (body: JsonMap) => Promise<ApiResult<JsonMap>>) {
  const posted: unknown[] = [];
  const post = jest.fn(
    async (_path: string, convert: (b: unknown) => unknown, options?: { data?: unknown }) => {
      posted.push(options?.data);
      // Runs the converter the cubit passed in, as a real call would, on an empty object.
      return new Success(convert({}));
    },
  );
  const s: AiSuggestionsServices = {
    api: { aiPost: jest.fn(aiPost), post: post as unknown as AiSuggestionsServices['api']['post'] },
    now: () => NOW,
  };
  return { services: s, posted };
}

/**
 * A successful plan with a single day holding one activity per name; without names the day is
 * empty.
 */
const answer = (...names: string[]): ApiResult<JsonMap> =>
  new Success({
    itinerary: [{ activities: names.map((name) => ({ name, category: 'Culture' })) }],
  });

let toasts: string[];
let logs: string[];
beforeEach(() => {
  toasts = [];
  logs = [];
  jest.spyOn(AppToast, 'success').mockImplementation((m) => void toasts.push(m));
  // Error toasts get a prefix, so one array shows both the order and the kind of the messages.
  jest.spyOn(AppToast, 'error').mockImplementation((m) => void toasts.push(`error: ${m}`));
  // Works because `debug` is imported as a namespace, which gives `spyOn` an object whose property
  // it can replace.
  jest.spyOn(debug, 'debugLog').mockImplementation((m) => void logs.push(m));
});
afterEach(() => jest.restoreAllMocks());

const names = (cubit: AiSuggestionsCubit) =>
  cubit.state.suggestions.map((s) => (s as { name: string }).name);

describe('asking for suggestions', () => {
  it('opening the panel asks once; the answer fills the cards', async () => {
    const { services: s } = services(async () => answer('Louvre', 'Orsay'));
    const cubit = new AiSuggestionsCubit(host(), s);
    cubit.toggle();
    expect(cubit.state).toMatchObject({ isShown: true, isLoading: true });
    // `toggle()` does not hand back the request's promise, so awaiting resolved promises gives the
    // queued continuations time to run.
    await Promise.resolve();
    await Promise.resolve();
    expect(names(cubit)).toEqual(['Louvre', 'Orsay']);
    expect(cubit.state.isLoading).toBe(false);
    // Closing and reopening with cards in the state sends nothing, as `toggle()` asks only when
    // the list is empty.
    cubit.toggle();
    cubit.toggle();
    expect(s.api.aiPost).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  // The three cases reach the same end by different routes: a `Failure`, a flattening error and
  // the `catch`. Each leaves `isRead` false with no items, so the built-in set is not used.
  it.each([
    ['a failed request', async () => new Failure('AI service returned 503')],
    ['an unreadable plan', async () => new Success({ itinerary: 'n/a' })],
    ['a request that throws', jest.fn().mockRejectedValue(new Error('offline'))],
  ])('%s is a failed read: "Retry", never the built-in set', async (_what, aiPost) => {
    const cubit = new AiSuggestionsCubit(host(), services(aiPost as never).services);
    await cubit.fetchAiSuggestions();
    expect(cubit.state).toMatchObject({ suggestions: [], isLoading: false, isLoadFailed: true });
  });

  it('a failed refresh keeps the cards on show', async () => {
    const aiPost = jest
      .fn()
      .mockResolvedValueOnce(answer('Louvre'))
      .mockResolvedValueOnce(new Failure('AI service returned 503'));
    const cubit = new AiSuggestionsCubit(host(), services(aiPost as never).services);
    await cubit.fetchAiSuggestions();
    await cubit.fetchAiSuggestions();
    expect(names(cubit)).toEqual(['Louvre']);
    // Cards and the failed flag can hold together: the failure branch patches the flags and leaves
    // `suggestions` alone.
    expect(cubit.state.isLoadFailed).toBe(true);
  });

  // Both answers were read without an error, which is what separates them from a failed read. In
  // the second, 1 and 'x' are flattened as items and then filtered out, leaving nothing to show.
  it.each([
    ['an answer without days', async () => new Success({ itinerary: [] })],
    [
      'items that are not objects',
      async () => new Success({ itinerary: [{ activities: [1, 'x'] }] }),
    ],
  ])('%s gives the built-in set for the destination', async (_what, aiPost) => {
    const cubit = new AiSuggestionsCubit(host(), services(aiPost as never).services);
    await cubit.fetchAiSuggestions();
    expect(names(cubit)).toEqual([
      'Eiffel Tower Summit',
      'Louvre Museum',
      'Montmartre & Sacré-Cœur',
      'Seine River Cruise',
    ]);
  });

  // One usable item is enough to store the answer, even though the day after it stopped the
  // reading.
  it('keeps what was read before an unreadable day and logs the error', async () => {
    const aiPost = async () =>
      new Success({ itinerary: [{ activities: [{ name: 'Louvre' }] }, 'broken'] } as JsonMap);
    const cubit = new AiSuggestionsCubit(host(), services(aiPost).services);
    await cubit.fetchAiSuggestions();
    expect(names(cubit)).toEqual(['Louvre']);
    expect(logs).toContain('Live AI suggestion service not reachable: a day is not an object');
  });

  // Requests are numbered 1 and 2. Number 2 is answered first and stored; when 1 finishes it no
  // longer equals `latestRequest` and returns before touching the state.
  it('shows only the newest request’s answer; an older one finishing last is dropped', async () => {
    const answers: ReturnType<typeof deferred<ApiResult<JsonMap>>>[] = [];
    const aiPost = () => {
      const d = deferred<ApiResult<JsonMap>>();
      answers.push(d);
      return d.promise;
    };
    const cubit = new AiSuggestionsCubit(host(), services(aiPost).services);
    const first = cubit.fetchAiSuggestions();
    const second = cubit.fetchAiSuggestions();
    // Both entries exist by now, because `fetchAiSuggestions` calls `aiPost` before its first
    // wait.
    answers[1].resolve(answer('Newer'));
    await second;
    answers[0].resolve(answer('Older'));
    await first;
    expect(names(cubit)).toEqual(['Newer']);
    expect(cubit.state.isLoading).toBe(false);
  });

  // `hide()` clears the flags but does not raise the request number, so the late answer still
  // counts as the newest.
  it('closing while loading hides the panel; the answer is still stored', async () => {
    const d = deferred<ApiResult<JsonMap>>();
    const cubit = new AiSuggestionsCubit(host(), services(() => d.promise).services);
    cubit.toggle();
    cubit.hide();
    expect(cubit.state).toMatchObject({ isShown: false, isLoading: false });
    d.resolve(answer('Louvre'));
    await Promise.resolve();
    await Promise.resolve();
    expect(names(cubit)).toEqual(['Louvre']);
  });
});

describe('adding a suggestion', () => {
  const suggestion = {
    name: 'Louvre Museum',
    category: 'Culture',
    description: 'Art under the pyramid.',
    estimatedCost: 20,
    duration: '3h',
    tips: 'Go early.',
  };

  it('posts the activity body from 09:00 to 10:00 UTC on the selected day and reloads', async () => {
    const h = host();
    const { services: s, posted } = services(async () => answer());
    const cubit = new AiSuggestionsCubit(h, s);
    await cubit.addAiSuggestionToItinerary(suggestion);
    await cubit.addAiSuggestionToItinerary(suggestion);
    expect(posted).toHaveLength(2);
    const body = posted[0] as JsonMap;
    // `toEqual` on the key array also fixes the order of the fields, not just their presence.
    expect(Object.keys(body)).toEqual([
      'tripId',
      'placeId',
      'name',
      'bookingReference',
      'startDatetime',
      'endDatetime',
      'currency',
      'bookingUrl',
      'confirmationDocumentUrl',
      'activityDetailsDto',
      'notes',
    ]);
    // The body's duration of 60 comes from the fixed one-hour slot; the card's '3h' is not used.
    expect(body).toMatchObject({
      tripId: STORED_ID,
      name: 'Louvre Museum',
      startDatetime: '2025-03-15T09:00:00.000Z',
      endDatetime: '2025-03-15T10:00:00.000Z',
      currency: 'USD',
      notes: 'Art under the pyramid.',
      activityDetailsDto: {
        categoryDto: 0,
        participants: [],
        meetingPoint: '',
        duration: 60,
        difficulty: 'Easy',
        ageRestriction: 'None',
        cost: 20,
        tips: 'Go early.',
        imageUrl: TripActivityModel.getFallbackImage(0, 'Louvre Museum'),
      },
    });
    // The cubit passes an id starting with `ai_`, yet the body must carry 24 lower-case hex
    // digits.
    expect(body.placeId).toMatch(/^[0-9a-f]{24}$/);
    // A second add gets the same slot; it is not moved after the first.
    expect((posted[1] as JsonMap).startDatetime).toBe('2025-03-15T09:00:00.000Z');
    expect(toasts).toEqual([
      'Adding Louvre Museum...',
      'Added to itinerary!',
      'Adding Louvre Museum...',
      'Added to itinerary!',
    ]);
    expect(h.fetchActivities).toHaveBeenCalledTimes(2);
  });

  it('reports a failed write and changes nothing', async () => {
    const h = host();
    const { services: s } = services(async () => answer());
    (s.api.post as jest.Mock).mockResolvedValueOnce(new Failure('Server error'));
    const cubit = new AiSuggestionsCubit(h, s);
    await cubit.addAiSuggestionToItinerary(suggestion);
    expect(toasts).toEqual(['Adding Louvre Museum...', 'error: Server error']);
    // The open panel shows the same reason.
    expect(cubit.state.addError).toBe('Server error');
    // The list is reloaded only after a successful post, so a failure leaves the host untouched.
    expect(h.fetchActivities).not.toHaveBeenCalled();
    expect(h.replaceActivities).not.toHaveBeenCalled();
  });

  it('adds to a template trip on the device under the selected day, with one notice', async () => {
    const h = host('public_trip_paris');
    const { services: s, posted } = services(async () => answer());
    await new AiSuggestionsCubit(h, s).addAiSuggestionToItinerary({
      name: 'Picnic',
      category: 'Relaxation',
    });
    expect(posted).toEqual([]);
    const [added] = h.activities();
    // Index 1 becomes day '2', and the missing cost becomes 0.
    expect(added).toMatchObject({
      dayId: '2',
      name: 'Picnic',
      category: 4,
      cost: 0,
      currency: 'USD',
    });
    expect(added.id).toMatch(/^tpl_act_/);
    expect(added.placeId).toMatch(/^ai_/);
    expect(toasts).toEqual(['Added Picnic to itinerary!']);
    expect(h.resolveDayActivityCoordinates).toHaveBeenCalledTimes(1);
  });
});
