/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { left, right } from '@/config/core/either/Either';
import { sl } from '@/config/core/injector/sl';
import { Failure } from '@/config/core/model/ApiResult';
import { PlaceModel } from '@/config/core/model/PlaceModel';
import { GoogleMapsApiService } from '@/config/core/services/GoogleMapsApiService';
import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';

import { SearchScreen, sharedTagsOf } from './SearchScreen';

/**
 * The `mock` prefix matters: Jest moves `jest.mock` calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
const mockRouter = fakeRouter();
// The router is read when the hook is called, not when the factory runs, so the constant is set by
// then.
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));
jest.mock('expo-image', () => {
  // Loaded inside the factory, because the factory cannot use the file's own imports.
  const { View } = require('react-native');
  // The props are passed on, so tests can read each picture's `source` from the rendered view.
  return { Image: (props: object) => <View testID="picture" {...props} /> };
});

const place = (name: string) =>
  new PlaceModel({
    name,
    placeId: `id-${name}`,
    description: `${name}, Japan`,
    address: '',
    types: [],
  });

describe('SearchScreen', () => {
  // Shared by the whole suite: the registered client keeps this one mock, and each test only
  // changes what it answers.
  const searchPlaces = jest.fn();
  beforeAll(() => {
    // The registry outlives a single test, so the client is registered once and only if absent.
    if (!sl.isRegistered(GoogleMapsApiService)) {
      sl.registerLazySingleton(
        GoogleMapsApiService,
        () => ({ searchPlaces }) as unknown as GoogleMapsApiService,
      );
    }
  });
  beforeEach(() => {
    jest.useFakeTimers();
    // Forgets recorded calls, so `mock.calls[0]` below belongs to the current test. Return values
    // already set are kept.
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    [[place('Kyoto')], '1 destinations found'],
    [[place('Kyoto'), place('Osaka'), place('Nara')], '3 destinations found'],
  ])('case %#: shows the count line and one card per result', async (results, line) => {
    searchPlaces.mockResolvedValue(right(results));
    renderScreen(<SearchScreen />);
    // The empty panel is showing before anything has been typed.
    expect(screen.getByText('Discover Amazing Places')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search destinations...'), 'Ky');
    // The async `act` covers both the end of the 500 ms wait and the promise that follows, so the
    // results are rendered before the checks.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByText(line)).toBeTruthy();
    const pictures = screen.getAllByTestId('picture').map((p) => p.props.source.uri as string);
    // Each picture address ends in the card's position, so three results must give "0", "1" and
    // "2" in order.
    expect(pictures.map((uri) => uri.split('/200?random=')[1])).toEqual(
      results.map((_, i) => `${i}`),
    );
    // The details open as a page of their own at the place's address, with the card's picture.
    fireEvent.press(screen.getByLabelText(results[0].name));
    expect(mockRouter.push).not.toHaveBeenCalled();
    // `pushPage` receives the address and a function that builds the page; calling that function
    // lets the test inspect the props without rendering the details.
    const [location, build] = mockRouter.pushPage.mock.calls[0] as [string, () => ReactElement<Record<string, unknown>>];
    expect(location).toBe('/DestinationDetailsScreen?placeId=id-Kyoto');
    // The tag is the place id, which is not repeated in these results, and the address must be the
    // very one shown on the card.
    expect(build().props).toMatchObject({
      place: results[0],
      sharedPhoto: { tag: 'id-Kyoto', url: pictures[0] },
    });
  });

  it.each([
    [left(new Failure('No internet connection')), 'No internet connection', 'search-error'],
    [right([]), 'Discover Amazing Places', 'search-empty'],
  ])('case %#: a failed search offers "Retry", an empty answer keeps the empty panel', async (answer, text, id) => {
    // The first answer serves the typed search; the second is there for the "Retry" press.
    searchPlaces.mockResolvedValueOnce(answer).mockResolvedValueOnce(right([place('Kyoto')]));
    renderScreen(<SearchScreen />);
    fireEvent.changeText(screen.getByLabelText('Search destinations...'), 'Kyoto');
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    if (id === 'search-error') {
      // `retry` sends without a wait, so the press needs no clock step, only the async `act` to
      // let the answer settle.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      });
      expect(searchPlaces).toHaveBeenLastCalledWith('Kyoto', { types: '(regions)' });
      expect(screen.getByText('1 destinations found')).toBeTruthy();
    } else {
      // An empty answer is not a failure, so there is nothing to retry.
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    }
  });
});

describe('sharedTagsOf', () => {
  it('tags by place id, by position where the id is empty or repeated', () => {
    const same = (id: string) => new PlaceModel({ name: id, placeId: id, description: '', address: '', types: [] });
    // Both "b" entries lose their id as tag, not just the second, so no two tags are equal. The
    // number is the index in the whole list, counted from 0.
    expect(sharedTagsOf([same('a'), same(''), same('b'), same('b')])).toEqual([
      'a',
      'search-result-1',
      'search-result-2',
      'search-result-3',
    ]);
  });
});
