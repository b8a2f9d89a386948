/*
 * Runs the three reads by id against fakes handed in as arguments and checks that each one ends in
 * a found or failed load instead of a rejection. The trip tests answer through a fake `get`, the
 * place tests through a fake `getPlaceDetails`, and the article tests through a small feed that
 * moves between states. Besides the outcome, they check whether a request or a feed load was made
 * at all, since several ids must be settled without one.
 */
import { Failure, Success, type ApiResult } from '@/config/core/model/ApiResult';
import { BlogModel } from '@/features/trips/model/BlogModel';
import { PublicTripsData } from '@/features/trips/model/PublicTripsData';
import {
  BlogsError,
  BlogsInitial,
  BlogsLoaded,
  BlogsLoading,
  type BlogsState,
} from '@/features/trips/presentation/discovery/articles/BlogsCubit';

import {
  loadBlogById,
  loadPlaceById,
  loadTripById,
  type ArticleFeed,
  type TripReadServices,
} from './recordLoads';

/**
 * Holds letters, so its upper-case form really differs and exercises the comparison that ignores
 * case.
 */
const TRIP_ID = '65a1b2c3d4e5f60718293a4b';

/**
 * `answer` is either the result `get` resolves with, or a function whose rejected promise `get`
 * returns.
 */
function tripServices(answer: ApiResult<unknown> | (() => Promise<never>)) {
  // The converter is applied to a success only, and a failure is passed on untouched, so `rawBody`
  // takes part in the read as it would with a real client.
  const get = jest.fn((_path: string, convert: (body: unknown) => unknown) =>
    typeof answer === 'function'
      ? answer()
      : Promise.resolve(answer instanceof Success ? new Success(convert(answer.data)) : answer),
  );
  const services: TripReadServices = {
    api: { get } as unknown as TripReadServices['api'],
    sampleTrips: () => PublicTripsData.getCuratedPublicTrips(),
    coverOf: (trip) => `cover of ${trip.name}`,
  };
  return { services, get };
}

const lisbon = { id: TRIP_ID, name: 'Lisbon week', mainDestination: 'Lisbon' };

describe('reading a trip by its id', () => {
  it.each<[string, unknown]>([
    ['the bare trip', lisbon],
    ['the trip under "data"', { data: lisbon, message: 'ok' }],
    ['an upper-case id of the same trip', { ...lisbon, id: TRIP_ID.toUpperCase() }],
  ])('reads %s from GET "/Trips/{id}", with the cover a list hands on', async (_label, body) => {
    const { services, get } = tripServices(new Success(body));
    const load = await loadTripById(TRIP_ID, services);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0][0]).toBe(`/Trips/${TRIP_ID}`);
    // The `&&` narrows the union for the type checker. A failed load gives `false` here, which
    // does not equal the list, so the test still fails.
    expect(load.typeName === 'RecordFound' && [load.record.name, load.record.imageUrl]).toEqual([
      'Lisbon week',
      'cover of Lisbon week',
    ]);
  });

  // The expected text shows which step stopped the read. A failure hands on its own message, "not
  // a trip" means no trip object was found in the body, "is not trip" comes from comparing the
  // ids, and "could not be read" comes from the catch around the whole read.
  it.each<[string, ApiResult<unknown>, string]>([
    ['an error answer', new Failure('Server error', 500), 'Server error'],
    ['no connection', new Failure('No internet connection'), 'No internet connection'],
    ['a time-out', new Failure('Connection timeout'), 'Connection timeout'],
    ['a body that is not an object', new Success('<html>Welcome</html>'), 'not a trip'],
    ['an empty object', new Success({}), 'is not trip'],
    ['another trip', new Success({ ...lisbon, id: 'ffffffffffffffffffffffff' }), 'is not trip'],
    ['"data" that is not a trip', new Success({ data: ['x'] }), 'could not be read'],
    ['a trip that cannot be read', new Success({ ...lisbon, budget: { total: 'lots' } }), 'read'],
  ])('fails on %s', async (_label, answer, problem) => {
    const { services } = tripServices(answer);
    const load = await loadTripById(TRIP_ID, services);
    expect(load.typeName).toBe('RecordFailed');
    expect(load.typeName === 'RecordFailed' && load.problem).toContain(problem);
  });

  // The rejection is caught because `loadTripById` awaits `get` inside its `try`; the error text
  // ends up in `problem`.
  it('fails, without rejecting, when the client itself throws', async () => {
    const { services } = tripServices(() => Promise.reject(new Error('boom')));
    await expect(loadTripById(TRIP_ID, services)).resolves.toEqual({
      typeName: 'RecordFailed',
      problem: expect.stringContaining('boom'),
    });
  });

  it('takes a public sample trip from the device, never from the backend', async () => {
    // The backend would answer with the Lisbon trip, so getting the sample's name shows where the
    // record came from.
    const { services, get } = tripServices(new Success(lisbon));
    const sample = PublicTripsData.getCuratedPublicTrips()[2];
    const load = await loadTripById(sample.tripId, services);
    expect(get).not.toHaveBeenCalled();
    expect(load.typeName === 'RecordFound' && load.record.name).toBe(sample.name);
  });

  // The client is ready to answer with a valid trip, so checking that `get` was not called matters
  // as much as the failure: such an id must not end up in a request path. The empty id returns
  // before anything else is looked at.
  it.each(['template_42', 'public_trip_999', 'not-an-object-id', '../User/1', ''])(
    'fails on %j without a request',
    async (id) => {
      const { services, get } = tripServices(new Success(lisbon));
      expect((await loadTripById(id, services)).typeName).toBe('RecordFailed');
      expect(get).not.toHaveBeenCalled();
    },
  );
});

describe('reading a destination by its place id', () => {
  // Has no `location` and no `types`, so the place is built with null coordinates and an empty
  // type list. The test compares only the fields it names.
  const details = {
    id: 'ChIJ-lisbon',
    displayName: { text: 'Lisbon', languageCode: 'en' },
    formattedAddress: 'Lisbon, Portugal',
    rating: 4.7,
    userRatingCount: 3200,
    editorialSummary: { text: 'Hills and trams.' },
  };

  it('builds the place from its Places details', async () => {
    const getPlaceDetails = jest.fn(() => Promise.resolve(details));
    const load = await loadPlaceById('ChIJ-lisbon', { getPlaceDetails });
    expect(getPlaceDetails).toHaveBeenCalledWith('ChIJ-lisbon');
    expect(load.typeName === 'RecordFound' && load.record.toJson()).toMatchObject({
      name: 'Lisbon',
      place_id: 'ChIJ-lisbon',
      address: 'Lisbon, Portugal',
      description: 'Hills and trams.',
      rating: 4.7,
      user_ratings_total: 3200,
    });
  });

  // Each case stops at a different check: null details, details without a `displayName` (the name
  // becomes empty), and an empty id. The last one is given complete details, so only the id can be
  // the cause.
  it.each<[string, string, Record<string, unknown> | null]>([
    ['no details (a failed or refused request)', 'p1', null],
    ['details that name no place', 'p1', { id: 'p1', rating: 4 }],
    ['no place id', '', details],
  ])('fails on %s', async (_label, id, answer) => {
    const getPlaceDetails = jest.fn(() => Promise.resolve(answer));
    expect((await loadPlaceById(id, { getPlaceDetails })).typeName).toBe('RecordFailed');
  });
});

/** A feed whose `fetchBlogs` ends in `next`. */
function feedOf(initial: BlogsState, next: BlogsState) {
  const listeners = new Set<(state: BlogsState) => void>();
  let current = initial;
  const feed: ArticleFeed & { set: (state: BlogsState) => void } = {
    // A getter, because `loadBlogById` reads `feed.state` a second time after `fetchBlogs` and
    // must see the new state, not a copy of the first one.
    get state() {
      return current;
    },
    set(state) {
      current = state;
      // A listener may unsubscribe while it is being called, as the one waiting for a settled
      // state does; a `Set` allows deleting entries during `forEach`.
      listeners.forEach((listener) => listener(state));
    },
    fetchBlogs: jest.fn(async () => {
      // Passes through the loading state and a microtask before settling, so a caller that did not
      // await `fetchBlogs` would still find the feed loading.
      feed.set(new BlogsLoading());
      await Promise.resolve();
      feed.set(next);
    }),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return feed;
}

const article = (id: string) => BlogModel.fromJson({ _id: id, title: `Article ${id}` });
const loaded = new BlogsLoaded([article('a1'), article('a2')]);

describe('reading an article by its id from the feed', () => {
  it('finds it in the loaded feed without loading it again', async () => {
    const feed = feedOf(loaded, loaded);
    const load = await loadBlogById('a2', feed, false);
    expect(load.typeName === 'RecordFound' && load.record.title).toBe('Article a2');
    expect(feed.fetchBlogs).not.toHaveBeenCalled();
  });

  // The feed settles right after the call, with no await between. This works because
  // `loadBlogById` runs synchronously up to its first await and has subscribed by then. If it
  // subscribed later, it would miss the state and `pending` would never resolve.
  it('waits for the load under way', async () => {
    const feed = feedOf(new BlogsLoading(), loaded);
    const pending = loadBlogById('a1', feed, false);
    feed.set(loaded);
    expect((await pending).typeName).toBe('RecordFound');
    expect(feed.fetchBlogs).not.toHaveBeenCalled();
  });

  // The retry case starts from a loaded but empty feed. Without `isRetry` that state would be
  // searched as it is and the article not found; with it, the feed is fetched once and then holds
  // "a1".
  it.each<[string, BlogsState, boolean]>([
    ['a feed never asked for', new BlogsInitial(), false],
    ['a failed feed', new BlogsError(), false],
    ['a retry', new BlogsLoaded([]), true],
  ])('loads the feed again for %s', async (_label, initial, isRetry) => {
    const feed = feedOf(initial, loaded);
    expect((await loadBlogById('a1', feed, isRetry)).typeName).toBe('RecordFound');
    expect(feed.fetchBlogs).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, BlogsState]>([
    ['an id the feed does not hold', 'zz', loaded],
    ['a feed that fails', 'a1', new BlogsError()],
    ['no id', '', loaded],
  ])('fails on %s', async (_label, id, next) => {
    // Starting from an error sends the non-empty ids through `fetchBlogs`, so the search runs on
    // `next`. The empty id returns before the feed is read.
    const feed = feedOf(new BlogsError(), next);
    expect((await loadBlogById(id, feed, false)).typeName).toBe('RecordFailed');
  });
});
