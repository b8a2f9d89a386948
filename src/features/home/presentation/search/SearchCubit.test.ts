/*
 * Drives the debounced search with a fake clock and a fake maps client whose answers are released
 * by hand. A test types, advances the clock to send the request, resolves an entry of `pending`,
 * and flushes before reading the state. Holding answers back this way lets the tests check the
 * loading state and deliver answers late or out of order.
 */
import { left, right } from '@/config/core/either/Either';
import { Failure } from '@/config/core/model/ApiResult';
import { PlaceModel } from '@/config/core/model/PlaceModel';
import type { GoogleMapsApiService } from '@/config/core/services/GoogleMapsApiService';

import { SearchCubit } from './SearchCubit';

const place = (name: string) =>
  new PlaceModel({
    name,
    placeId: `id-${name}`,
    description: `${name}, Japan`,
    address: '',
    types: [],
  });

/**
 * Gives each test its own cubit, mock and queue, so neither requests nor state carry over.
 */
function setUp() {
  // Filled in sending order: `pending[0]` belongs to the first request, `pending[1]` to the
  // second.
  const pending: { text: string; resolve: (value: unknown) => void }[] = [];
  const maps = {
    searchPlaces: jest.fn(
      (text: string) => new Promise((resolve) => pending.push({ text, resolve })),
    ),
  };
  // Passing the client explicitly keeps the constructor's default, a registry lookup, from
  // running.
  const cubit = new SearchCubit(maps as unknown as GoogleMapsApiService);
  return { maps, cubit, pending };
}

/**
 * Waits one real event-loop turn so that the code after `await` in the cubit has run. The real
 * `setImmediate` is fetched because the faked one would not fire until the clock is advanced.
 */
const flush = () => new Promise(jest.requireActual<typeof import('timers')>('timers').setImmediate);

describe('SearchCubit', () => {
  // Must come before any `onSearch`, whose `setTimeout` has to be the fake one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends one request for the whole word, 500 ms after the last letter, spaces kept', () => {
    const { maps, cubit } = setUp();
    // Each 400 ms gap is shorter than the 500 ms wait, so every new text cancels the timer before
    // it.
    for (const text of ['K', 'Ky', 'Kyo', ' Kyoto ']) {
      cubit.onSearch(text);
      jest.advanceTimersByTime(400);
    }
    expect(maps.searchPlaces).not.toHaveBeenCalled();
    // 400 ms have already passed since the last text, so 100 more reach exactly 500.
    jest.advanceTimersByTime(100);
    expect(maps.searchPlaces).toHaveBeenCalledTimes(1);
    expect(maps.searchPlaces).toHaveBeenCalledWith(' Kyoto ', { types: '(regions)' });
    // The answer is never resolved here, so the search is still running.
    expect(cubit.state.isLoading).toBe(true);
  });

  it('empties the results without a request for a blank text', async () => {
    const { maps, cubit, pending } = setUp();
    cubit.onSearch('Kyoto');
    jest.advanceTimersByTime(500);
    pending[0].resolve(right([place('Kyoto')]));
    await flush();
    expect(cubit.state.results).toHaveLength(1);
    cubit.onSearch('   ');
    // A blank text waits like any other; the results are emptied only when its timer fires.
    jest.advanceTimersByTime(500);
    expect(cubit.state).toMatchObject({ results: [], isLoading: false });
    // The one call is the earlier "Kyoto" search.
    expect(maps.searchPlaces).toHaveBeenCalledTimes(1);
  });

  it('reports a failed request and searches the same text again on "Retry"', async () => {
    const { maps, cubit, pending } = setUp();
    cubit.onSearch('Kyoto');
    jest.advanceTimersByTime(500);
    // A `left` takes the failure branch of `fold`, which puts the message into the state and
    // leaves the results empty.
    pending[0].resolve(left(new Failure('No connection')));
    await flush();
    expect(cubit.state).toMatchObject({ results: [], isLoading: false, errorMessage: 'No connection' });
    // No clock step is needed: `retry` skips the wait, and loading is set and the request sent
    // before it returns.
    cubit.retry();
    expect(cubit.state).toMatchObject({ isLoading: true, errorMessage: null });
    expect(maps.searchPlaces).toHaveBeenLastCalledWith('Kyoto', { types: '(regions)' });
    pending[1].resolve(right([place('Kyoto')]));
    await flush();
    expect(cubit.state).toMatchObject({ isLoading: false, errorMessage: null });
    expect(cubit.state.results.map((p) => p.name)).toEqual(['Kyoto']);
  });

  it('shows no error for an answer without places', async () => {
    const { cubit, pending } = setUp();
    cubit.onSearch('Zzyzx');
    jest.advanceTimersByTime(500);
    // An empty `right` is a success, so it must not be reported as an error.
    pending[0].resolve(right([]));
    await flush();
    expect(cubit.state).toMatchObject({ results: [], isLoading: false, errorMessage: null });
  });

  it('applies only the answer for the current text, whatever order answers come in', async () => {
    const { cubit, pending } = setUp();
    cubit.onSearch('Par');
    jest.advanceTimersByTime(500);
    cubit.onSearch('Paris');
    jest.advanceTimersByTime(500);
    // The newer request is answered first; the answer for "Par" then arrives with an outdated
    // request number and is ignored.
    pending[1].resolve(right([place('Paris')]));
    await flush();
    pending[0].resolve(right([place('Parma'), place('Paraty')]));
    await flush();
    expect(cubit.state.results.map((p) => p.name)).toEqual(['Paris']);
  });

  it('clearing drops the running and the pending search', async () => {
    const { maps, cubit, pending } = setUp();
    cubit.onSearch('Kyoto');
    jest.advanceTimersByTime(500);
    // Now one search is running and another waits on its timer. `clear` cancels the timer and
    // raises the request number, so the late answer no longer matches.
    cubit.onSearch('Kyoto!');
    cubit.clear();
    jest.advanceTimersByTime(1000);
    pending[0].resolve(right([place('Kyoto')]));
    await flush();
    expect(maps.searchPlaces).toHaveBeenCalledTimes(1);
    expect(cubit.state).toMatchObject({ results: [], isLoading: false });
  });

  it('sends nothing after the screen closed', () => {
    const { maps, cubit } = setUp();
    cubit.onSearch('Kyoto');
    // Closing cancels the timer, so even 1000 ms later no request goes out.
    cubit.close();
    jest.advanceTimersByTime(1000);
    expect(maps.searchPlaces).not.toHaveBeenCalled();
  });
});
