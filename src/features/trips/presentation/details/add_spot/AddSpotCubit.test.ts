/*
 * These tests drive the add-a-spot cubit through a fake host and fake services, checking what it
 * asks for, what state it shows and what it writes. The host holds the trip and the activity list
 * in memory, so an added activity is there for the next add to read. Each service answers with a
 * harmless default that a test can override, and deferred promises let a test decide which answer
 * arrives first. The toast texts are collected afresh for each test and compared in order, next to
 * the cubit's state and the posted bodies.
 */
import { left, right, type Either } from '@/config/core/either/Either';
import { Failure, Success } from '@/config/core/model/ApiResult';
import { PlaceModel } from '@/config/core/model/PlaceModel';
import type { PlaceSummary } from '@/config/core/services/GooglePlacesNewService';
import { AppToast } from '@/config/utils/AppToast';
import * as debug from '@/config/utils/debugLog';
import { DateTime } from '@/config/utils/json/DateTime';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import { TripData } from '@/features/trips/model/TripData';

import {
  AddSpotCubit,
  SUGGESTIONS_LOAD_ERROR,
  type AddSpotHost,
  type AddSpotServices,
} from './AddSpotCubit';

/**
 * `host` treats any trip id other than this one as a template trip, so this constant decides
 * whether an add is posted or stays on the device.
 */
const STORED_ID = 'b'.repeat(24);
/**
 * The clock stands still at this value, so ids made in one test all share the same millisecond and
 * the expected id prefixes can be written out.
 */
const NOW = 1_735_000_000_000;

/** A promise with its resolve handle, to finish answers in a chosen order. */
function deferred<T>() {
  // The assertion `!` holds because a Promise runs its executor synchronously: `resolve` is set
  // before `deferred` returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds the host over a private `list` that `activities` and `replaceActivities` share.
 * `satisfies` checks the shape without widening it, so tests can still reassign `trip`, which the
 * interface declares readonly, and inspect the mock functions.
 */
function host(tripId = STORED_ID, destination = 'Dubai', activities: TripActivityModel[] = []) {
  let list = activities;
  const h = {
    trip: TripData.fromJson({ id: tripId, name: 'Gulf trip', mainDestination: destination }),
    selectedDayIndex: 0,
    isTemplateTrip: tripId !== STORED_ID,
    countryCode: '',
    currentDayDate: DateTime.local(2025, 3, 14),
    destinationLat: 25.2,
    destinationLng: 55.27,
    // Reads `list` at call time, so an activity stored through `replaceActivities` counts when the
    // next slot is worked out.
    activities: () => list,
    replaceActivities: jest.fn((next: readonly TripActivityModel[]) => void (list = [...next])),
    fetchActivities: jest.fn(async () => undefined),
    resolveDayActivityCoordinates: jest.fn(),
  } satisfies AddSpotHost;
  return h;
}

/**
 * Overrides replace a whole service, not single methods of it. `posted` is filled only by the
 * default `api`, so a test passing its own `api` has to watch its own mock instead.
 */
function services(overrides: Partial<AddSpotServices> = {}) {
  const posted: unknown[] = [];
  const s: AddSpotServices = {
    api: {
      post: jest.fn(
        async (_path: string, convert: (b: unknown) => unknown, options?: { data?: unknown }) => {
          // Keeps the request body as the cubit handed it over; only the body is recorded, not the
          // path.
          posted.push(options?.data);
          return new Success(convert({}));
        },
      ) as unknown as AddSpotServices['api']['post'],
    },
    maps: { searchPlaces: jest.fn(async () => right([])) },
    places: { searchPlacesByTextOrFailure: jest.fn(async () => right([])) },
    clock: () => NOW,
    ...overrides,
  };
  return { services: s, posted };
}

/**
 * The id defaults to one derived from the name, so places with different names get different ids.
 */
const place = (name: string, placeId = `id_${name}`) =>
  new PlaceModel({ name, placeId, description: `${name}, Dubai`, address: 'Dubai', types: [] });

let toasts: string[];
let errors: string[];
// The arrays must be new for each test, since the toast spies only append. The spies also keep
// real toasts and log output from appearing.
beforeEach(() => {
  toasts = [];
  errors = [];
  jest.spyOn(AppToast, 'success').mockImplementation((m) => void toasts.push(m));
  jest.spyOn(AppToast, 'error').mockImplementation((m) => void errors.push(m));
  jest.spyOn(debug, 'debugLog').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('popular spots', () => {
  const summary: PlaceSummary = {
    id: 'g1',
    name: 'Burj Khalifa',
    address: 'Downtown Dubai',
    rating: 4.7,
    userRatingCount: 9000,
    types: ['tourist_attraction'],
    photoUrl: null,
    lat: 25.19,
    lng: 55.27,
  };

  // The host's country code is empty, so both "ae" and the country name in the query have to be
  // worked out from the destination text "Dubai".
  it('takes the text search and asks for the destination within its country', async () => {
    const searchPlacesByTextOrFailure = jest.fn(async () => right([summary]));
    const { services: s } = services({ places: { searchPlacesByTextOrFailure } });
    const cubit = new AddSpotCubit(host(), s);
    await cubit.fetchCountrySuggestions();
    expect(searchPlacesByTextOrFailure).toHaveBeenCalledWith(
      'top attractions in Dubai, United Arab Emirates',
      12,
      { regionCode: 'ae' },
    );
    expect(cubit.state.countrySuggestions).toEqual([summary]);
    expect(cubit.state.isLoadingCountrySuggestions).toBe(false);
    expect(cubit.state.countrySuggestionsError).toBeNull();
  });

  // The default places service answers with an empty list. That is a successful answer, so it
  // leads to the built-in rows and no error, unlike a failed search.
  it('falls back to the built-in rows when the search finds nothing', async () => {
    const { services: s } = services();
    const cubit = new AddSpotCubit(host(STORED_ID, 'Kyoto'), s);
    await cubit.fetchCountrySuggestions();
    expect(cubit.state.countrySuggestions.map((r) => r.name)).toEqual([
      'Kyoto Scenic Viewpoint',
      'Kyoto Heritage Center',
      'Kyoto Botanical Gardens',
    ]);
    expect(cubit.state.countrySuggestionsError).toBeNull();
  });

  // A returned failure and a thrown error take different branches in the cubit, but both leave it
  // without rows to apply, so one set of expectations covers them.
  it.each([
    ['answers with a failure', async () => left(new Failure('Request failed with status code 500', 500))],
    [
      'throws',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('shows the error, not the built-in rows, when the search %s; Retry asks again', async (_what, failing) => {
    // The first call fails and the second succeeds; the call counts below show which step
    // triggered each one.
    const searchPlacesByTextOrFailure = jest
      .fn<Promise<Either<Failure, PlaceSummary[]>>, unknown[]>()
      .mockImplementationOnce(failing)
      .mockImplementationOnce(async () => right([summary]));
    const cubit = new AddSpotCubit(
      host(STORED_ID, 'Kyoto'),
      services({ places: { searchPlacesByTextOrFailure } }).services,
    );
    await cubit.fetchCountrySuggestions();
    expect(cubit.state).toMatchObject({
      countrySuggestions: [],
      isLoadingCountrySuggestions: false,
      countrySuggestionsError: SUGGESTIONS_LOAD_ERROR,
    });
    // The same destination is not asked again by itself, only by Retry.
    await cubit.fetchCountrySuggestions();
    // A failed lookup still counts as asked: the cubit keeps the query text, so a repeated fetch
    // returns before reaching the service.
    expect(searchPlacesByTextOrFailure).toHaveBeenCalledTimes(1);

    // Not awaited yet, because the loading state is set synchronously before the service answers
    // and would be gone once the retry finishes.
    const retrying = cubit.retryCountrySuggestions();
    expect(cubit.state).toMatchObject({
      isLoadingCountrySuggestions: true,
      countrySuggestionsError: null,
    });
    await retrying;
    expect(searchPlacesByTextOrFailure).toHaveBeenCalledTimes(2);
    expect(cubit.state.countrySuggestions).toEqual([summary]);
    expect(cubit.state.countrySuggestionsError).toBeNull();
  });

  it('keeps the rows already read when a later read fails', async () => {
    const live = host(STORED_ID, 'Dubai');
    const searchPlacesByTextOrFailure = jest
      .fn<Promise<Either<Failure, PlaceSummary[]>>, unknown[]>()
      .mockResolvedValueOnce(right([summary]))
      .mockResolvedValueOnce(left(new Failure('Network Error')));
    const cubit = new AddSpotCubit(live, services({ places: { searchPlacesByTextOrFailure } }).services);
    await cubit.fetchCountrySuggestions();
    // The destination has to change here, otherwise the second fetch would stop at the
    // repeated-query check and never reach the failing answer.
    live.trip = TripData.fromJson({ id: STORED_ID, name: 'Gulf trip', mainDestination: 'Abu Dhabi' });
    await cubit.fetchCountrySuggestions();
    expect(cubit.state.countrySuggestions).toEqual([summary]);
    expect(cubit.state.countrySuggestionsError).toBe(SUGGESTIONS_LOAD_ERROR);
  });

  it('loads nothing for a trip without destination and name, and nothing after closing', async () => {
    // An empty destination alone is not enough, because the trip's name then serves as the query;
    // the name is emptied as well.
    const empty = host(STORED_ID, '');
    const nameless = { ...empty, trip: empty.trip.copyWith({ name: '' }) };
    const { services: s } = services();
    const cubit = new AddSpotCubit(nameless, s);
    await cubit.fetchCountrySuggestions();
    expect(s.places.searchPlacesByTextOrFailure).not.toHaveBeenCalled();
    expect(cubit.state.countrySuggestions).toEqual([]);

    const answer = deferred<Either<Failure, PlaceSummary[]>>();
    const closing = new AddSpotCubit(
      host(),
      services({ places: { searchPlacesByTextOrFailure: () => answer.promise } }).services,
    );
    const loading = closing.fetchCountrySuggestions();
    // Closing comes between the request and its answer, so the answer meets the closed check and
    // the state keeps its empty list.
    closing.close();
    answer.resolve(right([summary]));
    await loading;
    expect(closing.state.countrySuggestions).toEqual([]);
  });
});

describe('the sheet search', () => {
  it('shows only the answer for the newest text, however the answers arrive', async () => {
    const answers = new Map<
      string,
      ReturnType<typeof deferred<ReturnType<typeof right<PlaceModel[]>>>>
    >();
    // Answers are stored under the text the service receives, which is already trimmed: " Burj "
    // is found under "Burj".
    const searchPlaces = jest.fn((input: string) => {
      const d = deferred<ReturnType<typeof right<PlaceModel[]>>>();
      answers.set(input, d);
      return d.promise;
    });
    const cubit = new AddSpotCubit(host(), services({ maps: { searchPlaces } }).services);
    const first = cubit.search('Bu');
    const second = cubit.search(' Burj ');
    expect(searchPlaces).toHaveBeenLastCalledWith('Burj', {
      countryCode: 'ae',
      lat: 25.2,
      lng: 55.27,
    });
    // The newer search is answered first. When "Bu" resolves afterwards, the current query is
    // "Burj", so its result is dropped instead of overwriting the list.
    answers.get('Burj')!.resolve(right([place('Burj Khalifa')]));
    await second;
    answers.get('Bu')!.resolve(right([place('Bur Dubai')]));
    await first;
    expect(cubit.state.searchResults.map((p) => p.name)).toEqual(['Burj Khalifa']);
    expect(cubit.state.isSheetSearching).toBe(false);
    // The field keeps the text exactly as typed, spaces included; only the query is trimmed.
    expect(cubit.state.searchText).toBe(' Burj ');
  });

  it('clears results and the spinner when the text is emptied while a search runs', async () => {
    const answer = deferred<ReturnType<typeof right<PlaceModel[]>>>();
    const cubit = new AddSpotCubit(
      host(),
      services({ maps: { searchPlaces: () => answer.promise } }).services,
    );
    const running = cubit.search('Burj');
    expect(cubit.state.isSheetSearching).toBe(true);
    // Clearing sets the current query to the empty text at once, so the pending "Burj" answer no
    // longer matches when it arrives.
    cubit.clearSearch();
    answer.resolve(right([place('Burj Khalifa')]));
    await running;
    expect(cubit.state).toMatchObject({
      searchText: '',
      searchResults: [],
      isSheetSearching: false,
    });
  });

  // A failed search looks the same in the state as one that found nothing: an empty list and no
  // spinner.
  it('shows no results after a failed search', async () => {
    const searchPlaces = jest.fn(async () => left(new Failure('No internet connection')));
    const cubit = new AddSpotCubit(host(), services({ maps: { searchPlaces } }).services);
    await cubit.search('Burj');
    expect(cubit.state).toMatchObject({ searchResults: [], isSheetSearching: false });
  });
});

describe('adding', () => {
  it('posts a searched place to the next slot and reloads the activities', async () => {
    // With breakfast from 09:00 to 10:00 on the selected day, the new spot is expected from 11:00
    // to 12:00.
    const h = host(STORED_ID, 'Dubai', [
      new TripActivityModel({
        id: 'x1',
        tripId: STORED_ID,
        placeId: 'p',
        dayId: '1',
        name: 'Breakfast',
        startDatetime: DateTime.parse('2025-03-14T09:00:00Z')!,
        endDatetime: DateTime.parse('2025-03-14T10:00:00Z')!,
        category: 1,
        cost: 0,
      }),
    ]);
    const { services: s, posted } = services();
    await new AddSpotCubit(h, s).addSearchedPlace(place('Dubai Mall'));
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({
      tripId: STORED_ID,
      name: 'Dubai Mall',
      startDatetime: '2025-03-14T11:00:00.000Z',
      endDatetime: '2025-03-14T12:00:00.000Z',
      currency: 'AED ',
      activityDetailsDto: { duration: 90, tips: 'Added to itinerary' },
    });
    expect(toasts).toEqual(['Adding Dubai Mall...', 'Added successfully!']);
    // A stored trip gets its new activity by reloading after the post; the list is not changed
    // locally.
    expect(h.fetchActivities).toHaveBeenCalledTimes(1);
    expect(h.replaceActivities).not.toHaveBeenCalled();
  });

  it('reports a failed add and keeps the list and the search as they were', async () => {
    const h = host();
    // The failure is returned, not thrown, so its message reaches the toast as it is, without the
    // "Failed to add" prefix used for caught errors.
    const post = jest.fn(
      async () => new Failure('Server error'),
    ) as unknown as AddSpotServices['api']['post'];
    const searchPlaces = jest.fn(async () => right([place('Burj Khalifa')]));
    const cubit = new AddSpotCubit(h, services({ api: { post }, maps: { searchPlaces } }).services);
    await cubit.search('Burj');
    await cubit.addSpotFromSuggestion({ name: 'Burj Khalifa', id: 'g1' });
    expect(errors).toEqual(['Server error']);
    expect(h.fetchActivities).not.toHaveBeenCalled();
    expect(cubit.state.searchText).toBe('Burj');
    expect(cubit.state.searchResults).toHaveLength(1);
    // The sheet shows the same reason; closing it, or the next add, clears it.
    expect(cubit.state.addError).toBe('Server error');
    cubit.clearAddError();
    expect(cubit.state.addError).toBeNull();
  });

  it('adds to a template trip on the device only, with unique ids in one millisecond', async () => {
    // This id differs from the stored one, which makes the host a template trip.
    const h = host('template_gulf');
    const { services: s, posted } = services();
    const cubit = new AddSpotCubit(h, s);
    await cubit.addSpotFromSuggestion({ name: 'Burj Khalifa' });
    await cubit.addSpotFromSuggestion({ name: 'Burj Khalifa' });
    expect(posted).toEqual([]);
    const added = h.activities();
    // Day index 0 becomes day "1". The second add starts at 11:00 because it already sees the
    // first one at 09:00 in the host's list.
    expect(added.map((a) => [a.dayId, a.startDatetime.toUtcIsoString()])).toEqual([
      ['1', '2025-03-14T09:00:00.000Z'],
      ['1', '2025-03-14T11:00:00.000Z'],
    ]);
    expect(added[0].id).toMatch(/^tpl_act_1735000000000/);
    // The clock is fixed, so the time alone cannot tell the ids apart. The suggestions carry no id
    // either, so their place ids come from the same kind of generated fallback.
    expect(new Set(added.map((a) => a.id)).size).toBe(2);
    expect(new Set(added.map((a) => a.placeId)).size).toBe(2);
    expect(added[0].placeId).toMatch(/^spot_1735000000000/);
    expect(toasts).toEqual([
      'Adding Burj Khalifa...',
      'Added Burj Khalifa to itinerary!',
      'Adding Burj Khalifa...',
      'Added Burj Khalifa to itinerary!',
    ]);
    expect(h.resolveDayActivityCoordinates).toHaveBeenCalledTimes(2);
  });
});

describe('popular spots of a trip whose destination arrives later', () => {
  it('asks again for the new destination and drops the older answer', async () => {
    // Without a destination the first lookup runs on the trip's name, "Gulf trip".
    const live = host(STORED_ID, '');
    const answers: ReturnType<typeof deferred<Either<Failure, PlaceSummary[]>>>[] = [];
    const searchPlacesByTextOrFailure = jest.fn(() => {
      const d = deferred<Either<Failure, PlaceSummary[]>>();
      answers.push(d);
      return d.promise;
    });
    const cubit = new AddSpotCubit(
      live,
      services({ places: { searchPlacesByTextOrFailure } }).services,
    );
    const first = cubit.fetchCountrySuggestions();
    // The same text is already being looked up, so this call returns without a second request.
    await cubit.fetchCountrySuggestions();
    expect(searchPlacesByTextOrFailure).toHaveBeenCalledTimes(1);
    live.trip = TripData.fromJson({ id: STORED_ID, name: 'Gulf trip', mainDestination: 'Kyoto' });
    const second = cubit.fetchCountrySuggestions();
    // The lookup for "Kyoto" finishes first and, being empty, yields the built-in rows. The late
    // failure of the "Gulf trip" lookup must then neither replace them nor set an error.
    answers[1].resolve(right([]));
    await second;
    answers[0].resolve(left(new Failure('late')));
    await first;
    expect(cubit.state.countrySuggestions[0].name).toBe('Kyoto Scenic Viewpoint');
    expect(cubit.state.countrySuggestionsError).toBeNull();
  });
});
