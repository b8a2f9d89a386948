/*
 * Drives AddEventCubit through its public methods with fake timers and fake services, and reads
 * the outcome from its state. A search test types a text, advances the clock past the debounce so
 * that the request starts, settles the held answer for that text, and flushes microtasks before
 * asserting. Holding answers open lets the tests choose the order in which they arrive, which is
 * how late, failed and abandoned searches are reproduced. Timers, the log list and the debugLog
 * spy are set up afresh for each test.
 */
import { left, right, type Either } from '@/config/core/either/Either';
import { Failure } from '@/config/core/model/ApiResult';
import { PlaceModel } from '@/config/core/model/PlaceModel';
import type { PlaceSummary } from '@/config/core/services/GooglePlacesNewService';
import * as debug from '@/config/utils/debugLog';

import { AddEventCubit, PLACE_SEARCH_DEBOUNCE_MS, type AddEventServices } from './AddEventCubit';

/**
 * A right holds the rows found, a left a reported failure; a rejected promise is a third outcome,
 * tested separately.
 */
type Answer = Either<Failure, PlaceModel[]>;

/**
 * Exposes a promise's settle functions. The Promise constructor runs its callback synchronously,
 * so both variables are assigned before the return, which is what the definite-assignment marks
 * rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The id follows from the name unless given. An explicit '' stays empty, because a default applies
 * just to undefined; the test of rows without an id depends on that.
 */
const place = (name: string, placeId = `id_${name}`) =>
  new PlaceModel({ name, placeId, description: '', address: '', types: ['point_of_interest'] });

/** Search answers held until a test settles them, by the text asked for. */
function fakeServices(textSearch: () => Promise<PlaceSummary[]> = async () => []) {
  // Keyed by the exact text sent, spaces included, so 'Senso ' must be fetched with its trailing
  // space. Searching the same text twice would replace the earlier entry.
  const pending = new Map<string, ReturnType<typeof deferred<Answer>>>();
  const searchPlaces = jest.fn((input: string) => {
    const d = deferred<Answer>();
    pending.set(input, d);
    return d.promise;
  });
  const searchPlacesByText = jest.fn(textSearch);
  const services: AddEventServices = {
    maps: { searchPlaces },
    places: () => ({ searchPlacesByText }),
  };
  return { services, pending, searchPlaces, searchPlacesByText };
}

/**
 * Lets the cubit's awaits resume after an answer settles. It goes through promise turns because a
 * setTimeout-based wait would hang while the timers are faked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};
const names = (cubit: AddEventCubit) => cubit.state.places.map((p) => p.name);

let logs: string[];
beforeEach(() => {
  jest.useFakeTimers();
  logs = [];
  // Captures log lines so that a swallowed error can still be asserted.
  jest.spyOn(debug, 'debugLog').mockImplementation((m) => void logs.push(m));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('first suggestions', () => {
  const summary: PlaceSummary = {
    id: 'g1',
    name: 'Louvre Museum',
    address: 'Rue de Rivoli',
    rating: 4.7,
    userRatingCount: 300,
    types: ['museum'],
    photoUrl: 'https://places.test/v1/places/g1/photos/p/media?maxWidthPx=800',
    lat: 48.86,
    lng: 2.34,
  };

  it('shows the curated places, then the text search results with the city as subtitle', async () => {
    const { services, searchPlacesByText } = fakeServices(async () => [summary]);
    const cubit = new AddEventCubit('Day 1: March 5th', 'Paris, France', services);
    // Not awaited yet: the method runs synchronously up to its first await, so the curated places
    // must already be in the state on the next line.
    const loading = cubit.loadInitialSuggestions();
    expect(cubit.state.places.length).toBeGreaterThan(0);
    await loading;
    expect(searchPlacesByText).toHaveBeenCalledWith(
      'top tourist attractions in Paris, France',
      10,
      {
        regionCode: 'fr',
      },
    );
    // The subtitle and address are the city, not the street address of the summary, and the photo
    // URL travels in googleMapsUrl.
    expect(cubit.state.places).toEqual([
      new PlaceModel({
        name: 'Louvre Museum',
        placeId: 'g1',
        description: 'Paris, France',
        address: 'Paris, France',
        rating: 4.7,
        googleMapsUrl: 'https://places.test/v1/places/g1/photos/p/media?maxWidthPx=800',
        types: ['museum'],
      }),
    ]);
    expect(cubit.state.initialSuggestions).toEqual(cubit.state.places);
  });

  it('keeps the curated places when the traveller typed before the text search answered', async () => {
    const answer = deferred<PlaceSummary[]>();
    const { services } = fakeServices(() => answer.promise);
    const cubit = new AddEventCubit('Day 1', 'Paris', services);
    const loading = cubit.loadInitialSuggestions();
    // The reference is kept so that toBe can later prove the suggestions were not replaced, even
    // by an equal list.
    const curated = cubit.state.initialSuggestions;
    // The search text enters the state at once, before the debounce ends, so the loader finds a
    // non-blank field when its answer arrives and drops the rows.
    cubit.onSearchChanged('Lou');
    answer.resolve([summary]);
    await loading;
    expect(cubit.state.initialSuggestions).toBe(curated);
    // Blank text brings the suggestions back as a copied array, hence toEqual here and not toBe.
    // It also cancels the pending 'Lou' search.
    cubit.onSearchChanged('  ');
    expect(cubit.state.places).toEqual(curated);
  });

  it.each([
    ['Day 2: Delhi', '', 'Shillong, India'],
    ['Day 2: March 5th', '', 'Day 2: March 5th'],
  ])('with a blank destination the city for %p is %p', async (dayTitle, destination, city) => {
    // The default fake answers with no rows, so loading ends after the request. The region code
    // derives from the blank destination rather than from the city, and so stays empty in both
    // cases.
    const { services, searchPlacesByText } = fakeServices();
    await new AddEventCubit(dayTitle, destination, services).loadInitialSuggestions();
    expect(searchPlacesByText).toHaveBeenCalledWith(`top tourist attractions in ${city}`, 10, {
      regionCode: '',
    });
  });
});

describe('the name search', () => {
  it('waits 400 ms after the last change and searches the text as typed', async () => {
    const { services, searchPlaces, pending } = fakeServices();
    const cubit = new AddEventCubit('Day 1', 'Tokyo', services);
    // Timeline: 'Se' at 0 ms would fire at 400, but the change at 300 cancels it and sets a new
    // deadline of 700. Advancing 399 ms reaches 699 with nothing sent; one more millisecond sends
    // a single request.
    cubit.onSearchChanged('Se');
    jest.advanceTimersByTime(300);
    cubit.onSearchChanged('Senso ');
    jest.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS - 1);
    expect(searchPlaces).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(searchPlaces).toHaveBeenCalledTimes(1);
    expect(searchPlaces).toHaveBeenCalledWith('Senso ', { countryCode: 'jp' });
    // Readable without a flush, because the flag is set in the timer callback before the request
    // is awaited.
    expect(cubit.state.isSearching).toBe(true);
    pending.get('Senso ')!.resolve(right([place('Senso-ji')]));
    await flush();
    expect(names(cubit)).toEqual(['Senso-ji']);
    expect(cubit.state.isSearching).toBe(false);
  });

  // The blank text cancels the timer started by 'Sen', so even a full second later no request goes
  // out.
  it('sends nothing for blanks and shows the first suggestions again', () => {
    const { services, searchPlaces } = fakeServices();
    const cubit = new AddEventCubit('Day 1', 'Tokyo', services);
    cubit.onSearchChanged('Sen');
    cubit.onSearchChanged('   ');
    jest.advanceTimersByTime(1000);
    expect(searchPlaces).not.toHaveBeenCalled();
    expect(cubit.state.isSearching).toBe(false);
  });

  // Both requests are in flight and the older one settles last. Its text no longer equals the one
  // in the state, so its rows are discarded.
  it('drops an older answer that arrives after a newer search or after clearing', async () => {
    const { services, pending } = fakeServices();
    const cubit = new AddEventCubit('Day 1', 'Tokyo', services);
    cubit.onSearchChanged('Shibuya');
    jest.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
    cubit.onSearchChanged('Shinjuku');
    jest.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
    pending.get('Shinjuku')!.resolve(right([place('Shinjuku Gyoen')]));
    await flush();
    pending.get('Shibuya')!.resolve(right([place('Shibuya Crossing')]));
    await flush();
    expect(names(cubit)).toEqual(['Shinjuku Gyoen']);

    // Here the timer has already fired, so clearing the field cannot stop the request; the text
    // comparison rejects its answer instead.
    cubit.onSearchChanged('Ueno');
    jest.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
    cubit.onSearchChanged('');
    pending.get('Ueno')!.resolve(right([place('Ueno Park')]));
    await flush();
    expect(cubit.state.places).toEqual(cubit.state.initialSuggestions);
    expect(cubit.state.isSearching).toBe(false);
  });

  // A rejection just ends the spinner and logs, leaving the previous rows, whereas a left replaces
  // them with an empty list. 'Ginza Six' is loaded first so that the difference shows.
  it('empties the list on a failure, keeps the rows when the call throws', async () => {
    const { services, pending } = fakeServices();
    const cubit = new AddEventCubit('Day 1', 'Tokyo', services);
    cubit.onSearchChanged('Ginza');
    jest.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
    pending.get('Ginza')!.resolve(right([place('Ginza Six')]));
    await flush();
    cubit.onSearchChanged('Ginza S');
    jest.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
    pending.get('Ginza S')!.reject(new Error('socket hang up'));
    await flush();
    expect(names(cubit)).toEqual(['Ginza Six']);
    expect(cubit.state.isSearching).toBe(false);
    expect(logs).toContain('Failed to search locations: socket hang up');

    cubit.onSearchChanged('Ginza Si');
    jest.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
    pending.get('Ginza Si')!.resolve(left(new Failure('No internet connection')));
    await flush();
    expect(cubit.state.places).toEqual([]);
  });

  // Closing cancels the pending timer, so the text typed just before does not reach the service.
  it('sends nothing once the page has closed', () => {
    const { services, searchPlaces } = fakeServices();
    const cubit = new AddEventCubit('Day 1', 'Tokyo', services);
    cubit.onSearchChanged('Asakusa');
    cubit.close();
    jest.advanceTimersByTime(1000);
    expect(searchPlaces).not.toHaveBeenCalled();
  });
});

describe('choosing places', () => {
  it('keeps the choice across searches, in order, and counts one place id once', async () => {
    const { services, pending } = fakeServices();
    const cubit = new AddEventCubit('Day 1', 'Tokyo', services);
    cubit.toggle(place('Senso-ji', 'p1'));
    cubit.toggle(place('Tokyo Tower', 'p2'));
    cubit.onSearchChanged('Senso');
    jest.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
    // A different object with a different name but the same id p1, so a match here rests on the id
    // alone.
    const again = place('Senso-ji Temple', 'p1');
    pending.get('Senso')!.resolve(right([again]));
    await flush();
    // The same place found again shows as chosen; choosing it again takes it out.
    expect(cubit.isSelected(again)).toBe(true);
    cubit.toggle(again);
    expect(cubit.state.selectedPlaces.map((p) => p.placeId)).toEqual(['p2']);
    // Choosing again appends, so the place moves from first to last and carries the newer row's
    // name.
    cubit.toggle(again);
    expect(cubit.state.selectedPlaces.map((p) => p.name)).toEqual([
      'Tokyo Tower',
      'Senso-ji Temple',
    ]);
  });

  // Both rows have equal fields and an empty id. Comparing the empty ids would merge unrelated
  // places, so choosing one row must leave its twin unchosen.
  it('tells rows without a place id apart by the row itself', () => {
    const { services } = fakeServices();
    const cubit = new AddEventCubit('Day 1', 'Tokyo', services);
    const a = place('Street stall', '');
    const b = place('Street stall', '');
    cubit.toggle(a);
    expect(cubit.isSelected(a)).toBe(true);
    expect(cubit.isSelected(b)).toBe(false);
  });
});
