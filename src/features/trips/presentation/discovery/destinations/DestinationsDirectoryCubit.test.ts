/*
 * Drives the directory cubit through a fake backend and checks its state and the requests it
 * sends. The first group covers popular paging: when it advances, stops, drops a call or starts
 * over. The second covers the curated guides, which load on a chip change, keep their own error
 * text and reload after a successful save. No widget is rendered, so the tests call the cubit's
 * methods directly and control timing through promises.
 */
import { left, right } from '@/config/core/either/Either';
import { Failure, Success } from '@/config/core/model/ApiResult';
import { PlaceModel } from '@/config/core/model/PlaceModel';
import type { ApiService } from '@/config/core/services/ApiService';

import { CURATED_LOAD_FAILED, DestinationsDirectoryCubit } from './DestinationsDirectoryCubit';

/**
 * Names and ids carry the page and index, such as "P2.0" and "p2-0", so no two places in a run are
 * alike.
 */
const places = (page: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new PlaceModel({
        name: `P${page}.${i}`,
        placeId: `p${page}-${i}`,
        description: '',
        address: '',
        types: [],
      }),
  );

/**
 * Entry n - 1 of `pages` is the size of page n, or 'fail' for a failure; a page past the end is
 * empty. `get`, `post` and `put` return undefined until a test gives them an answer.
 */
function fakeApi(pages: (number | 'fail')[]) {
  const api = {
    getLocations: jest.fn(async (page: number) => {
      const size = pages[page - 1] ?? 0;
      return size === 'fail' ? left(new Failure('Server error', 500)) : right(places(page, size));
    }),
    get: jest.fn(),
    post: jest.fn(),
    put: jest.fn(),
  };
  return { api, cubit: new DestinationsDirectoryCubit(api as unknown as ApiService) };
}

describe('DestinationsDirectoryCubit popular paging', () => {
  it('walks 10, 10, 10, 4 and an empty page: five requests, 34 places, paging over', async () => {
    const { api, cubit } = fakeApi([10, 10, 10, 4, 0]);
    // The limit of 6 stops the loop if `canLoadMore` never turns false. Five requests are
    // expected, so the cubit must end paging itself, and the short page of 4 must not end it: only
    // the empty fifth does.
    for (let i = 0; i < 6 && cubit.canLoadMore; i += 1) await cubit.fetchDestinations();
    expect(api.getLocations.mock.calls.map((call) => call.slice(0, 3))).toEqual(
      [1, 2, 3, 4, 5].map((page) => [page, 10, '']),
    );
    expect(cubit.state.destinations).toHaveLength(34);
    expect(cubit.state).toMatchObject({
      hasMore: false,
      isLoading: false,
      isInitialLoading: false,
    });
  });

  it('drops a request asked for while one runs', async () => {
    const { api, cubit } = fakeApi([10, 10]);
    // Left unawaited on purpose: the call runs up to its request and sets `isLoading` before
    // returning. The refresh that follows is then dropped before it can clear the list.
    const first = cubit.fetchDestinations();
    await cubit.fetchDestinations({ refresh: true });
    await first;
    expect(api.getLocations).toHaveBeenCalledTimes(1);
    expect(cubit.state.destinations).toHaveLength(10);
  });

  it('keeps the loaded cards when a page fails, and a refresh starts again from page 1', async () => {
    const { api, cubit } = fakeApi([10, 10, 'fail']);
    await cubit.fetchDestinations();
    await cubit.fetchDestinations();
    await cubit.fetchDestinations();
    // A failure does not advance the page, so 3 is still next. `hasMore` stays true, and it is the
    // error text alone that makes `canLoadMore` false.
    expect(cubit.state).toMatchObject({
      errorMessage: 'Server error',
      currentPage: 3,
      hasMore: true,
    });
    expect(cubit.state.destinations).toHaveLength(20);
    expect(cubit.canLoadMore).toBe(false);
    // Refreshing empties the list first, so the result is 10 places and not 20 + 10.
    await cubit.fetchDestinations({ refresh: true });
    expect(api.getLocations).toHaveBeenLastCalledWith(1, 10, '');
    expect(cubit.state.destinations).toHaveLength(10);
    expect(cubit.state.errorMessage).toBeNull();
  });

  it('ends paging on an empty first page', async () => {
    const { cubit } = fakeApi([0]);
    await cubit.fetchDestinations();
    expect(cubit.state).toMatchObject({ destinations: [], hasMore: false });
  });
});

describe('DestinationsDirectoryCubit curated guides', () => {
  // The second guide has a number as its name, which makes it the unreadable one in the tests
  // below.
  const guides = JSON.parse(
    '[{"id":"g1","name":"Kyoto","address":"Japan"},{"id":"g2","name":7},{"id":"g3","name":"Lima"}]',
  ) as unknown[];

  it('loads on choosing the chip each time, and never on choosing the popular chip', async () => {
    const { api, cubit } = fakeApi([]);
    // The fake runs the converter it is given, so the cubit's own check that the body is a list
    // takes part in the test.
    api.get.mockImplementation(
      async (_path: string, convert: (b: unknown) => unknown) => new Success(convert(guides)),
    );
    // Tab 0 is selected from the start, so this returns early without a request.
    cubit.selectTab(0);
    expect(api.get).not.toHaveBeenCalled();
    cubit.selectTab(1);
    await Promise.resolve();
    // Choosing the chip that is already selected does nothing. Only leaving it and coming back
    // loads again, which makes two requests in all.
    cubit.selectTab(1);
    cubit.selectTab(0);
    cubit.selectTab(1);
    expect(api.get).toHaveBeenCalledTimes(2);
    expect(api.get).toHaveBeenCalledWith('/Destinations', expect.any(Function));
  });

  it('reads each guide on its own: an unreadable one takes an empty place', async () => {
    const { api, cubit } = fakeApi([]);
    api.get.mockImplementation(
      async (_p: string, convert: (b: unknown) => unknown) => new Success(convert(guides)),
    );
    await cubit.fetchCuratedDestinations();
    expect(cubit.state.curated.map((entry) => entry.guide?.name ?? null)).toEqual([
      'Kyoto',
      null,
      'Lima',
    ]);
  });

  // The two rows fail by different paths: a returned `Failure` gives the fixed text, while a body
  // that is no list makes the converter throw, and the text of that error is shown.
  it.each([
    ['a failed request', async () => new Failure('Server error', 500), CURATED_LOAD_FAILED],
    [
      'an object body',
      async (_p: string, convert: (b: unknown) => unknown) => new Success(convert({ data: [] })),
      'the curated destinations are not a list',
    ],
  ])('keeps the previous guides after %s, with its own error text', async (_name, answer, text) => {
    const { api, cubit } = fakeApi([]);
    api.get.mockImplementationOnce(
      async (_p: string, convert: (b: unknown) => unknown) => new Success(convert(guides)),
    );
    await cubit.fetchCuratedDestinations();
    api.get.mockImplementationOnce(answer);
    await cubit.fetchCuratedDestinations();
    expect(cubit.state.curated).toHaveLength(3);
    expect(cubit.state.curatedErrorMessage).toContain(text);
    expect(cubit.state.errorMessage).toBeNull();
  });

  it('sends one save at a time, reports a failure, and reloads after a success', async () => {
    const { api, cubit } = fakeApi([]);
    let finish: (value: unknown) => void = () => {};
    // Holds the request open until the test calls `finish`, which is assigned as soon as `post` is
    // called.
    api.post.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    api.get.mockResolvedValue(new Success([]));
    const draft = { name: 'Kyoto', address: 'Japan', description: '', imageUrl: '' };
    const first = cubit.saveGuide(draft);
    expect(await cubit.saveGuide(draft)).toBe(false);
    finish(new Failure('Bad request', 400));
    expect(await first).toBe(false);
    expect(api.post).toHaveBeenCalledTimes(1);
    expect(api.get).not.toHaveBeenCalled();

    api.put.mockResolvedValueOnce(new Success(null));
    expect(await cubit.saveGuide(draft, 'g/1')).toBe(true);
    // The slash in the id is escaped to %2F, so the id stays a single path segment.
    expect(api.put).toHaveBeenCalledWith('/Destinations/g%2F1', draft, expect.any(Function));
    // The reload is not awaited by `saveGuide`, but its request goes out before `saveGuide`
    // returns true, so it can be counted here.
    expect(api.get).toHaveBeenCalledTimes(1);
  });
});
