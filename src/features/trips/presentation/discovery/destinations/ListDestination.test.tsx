/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { left, right } from '@/config/core/either/Either';
import { sl } from '@/config/core/injector/sl';
import { Failure, Success } from '@/config/core/model/ApiResult';
import { PlaceModel } from '@/config/core/model/PlaceModel';
import { ApiService } from '@/config/core/services/ApiService';
import { GooglePlacesNewService } from '@/config/core/services/GooglePlacesNewService';
import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';
import { PreferencesStore } from '@/platform/PreferencesStore';

import { ListDestination } from './ListDestination';
import { SavedPlacesCubit } from '../saved/SavedPlacesCubit';

/**
 * Shared by all tests here; the factory below reads it only when a component calls `useAppRouter`,
 * by which time it is set.
 */
const mockRouter = fakeRouter();
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  return { Image: (props: object) => <View {...props} /> };
});

/**
 * The names end up as the cards' accessibility labels, so "Place 1.0" is the first card of page 1.
 */
const places = (page: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new PlaceModel({
        name: `Place ${page}.${i}`,
        placeId: `p${page}-${i}`,
        description: '',
        address: 'Earth',
        types: [],
      }),
  );

/**
 * These mocks live at module level because the registry is filled once. Each test changes the
 * answers on the same functions instead of registering a new service.
 */
const getLocations = jest.fn();
const api = { get: jest.fn(), post: jest.fn(), put: jest.fn() };
// Must run before the first render, since the directory cubit takes its `ApiService` from the
// registry when it is created.
beforeAll(() => {
  sl.registerLazySingleton(
    ApiService,
    () => ({ getLocations, ...api }) as unknown as ApiService,
  );
  // Card photo lookups find nothing.
  sl.registerLazySingleton(
    GooglePlacesNewService,
    () =>
      ({
        searchPlaceId: async () => null,
        getPlaceDetails: async () => null,
        getPhotoUri: async () => null,
      }) as unknown as GooglePlacesNewService,
  );
});
// Clears recorded calls but not answers. A `Once` answer that a test queues and does not use would
// be served to the next test, so each test should queue just what it consumes.
beforeEach(() => jest.clearAllMocks());

/**
 * The empty async `act` lets the first page's promise settle and the screen render again. Queue
 * the answer for `getLocations` before calling this.
 */
async function open(isTab = false) {
  renderScreen(<ListDestination isTab={isTab} />, [
    new SavedPlacesCubit(PreferencesStore.inMemory()),
  ]);
  await act(async () => {});
}

const guide = { id: 'g1', name: 'Muscat', address: 'Oman', description: '', imageUrl: '' };

describe('ListDestination', () => {
  it('shows a failed first page with its message and retries from page 1', async () => {
    getLocations.mockResolvedValueOnce(left(new Failure('No internet connection')));
    await open();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    getLocations.mockResolvedValueOnce(right(places(1, 2)));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Retry'));
    });
    // Nothing was loaded, so the page number is still 1 and the retry asks for it again.
    expect(getLocations).toHaveBeenLastCalledWith(1, 10, '');
    expect(screen.getByLabelText('Place 1.0')).toBeTruthy();
  });

  it('keeps the loaded cards when a later page fails', async () => {
    getLocations.mockResolvedValueOnce(right(places(1, 10)));
    await open();
    getLocations.mockResolvedValueOnce(left(new Failure('Server error')));
    await act(async () => {
      // The visible bottom is at 3900 + 500 = 4400, past the content height of 4300, so the list
      // counts as scrolled to its end and asks for the next page.
      fireEvent.scroll(screen.getByTestId('popular-list'), {
        nativeEvent: {
          contentOffset: { y: 3900 },
          contentSize: { height: 4300, width: 360 },
          layoutMeasurement: { height: 500, width: 360 },
        },
      });
    });
    // The first page was not empty, so paging moved on to page 2 and stays allowed until an empty
    // page arrives.
    expect(getLocations).toHaveBeenLastCalledWith(2, 10, '');
    expect(screen.getByLabelText('Place 1.0')).toBeTruthy();
    expect(screen.getByText('Server error')).toBeTruthy();
    // "Retry" asks for the page that failed; the cards stay.
    getLocations.mockResolvedValueOnce(right(places(2, 1)));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    // The failed request left the page number at 2, so the retry repeats it instead of starting
    // over, and its one place is added to the ten already there.
    expect(getLocations).toHaveBeenLastCalledWith(2, 10, '');
    expect(screen.getByLabelText('Place 1.0')).toBeTruthy();
    expect(screen.queryByText('Server error')).toBeNull();
  });

  it('opens a place and saves one from its card', async () => {
    getLocations.mockResolvedValueOnce(right(places(1, 1)));
    await open();
    // The changed label on the next line shows that the card follows the saved-places cubit, not
    // just that the tap was received.
    fireEvent.press(screen.getByLabelText('Save Place 1.0'));
    expect(screen.getByLabelText('Remove Place 1.0 from saved')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Place 1.0'));
    expect(mockRouter.push).toHaveBeenCalledWith(
      '/DestinationDetailsScreen?placeId=p1-0',
      expect.objectContaining({ placeId: 'p1-0' }),
    );
  });

  // The counts are 2 or 0, so the back and search buttons must appear and disappear together; one
  // alone fails either row.
  it.each([
    [false, 2],
    [true, 0],
  ])('as a tab (%s) shows %i of the back and search buttons', async (isTab, count) => {
    getLocations.mockResolvedValueOnce(right([]));
    await open(isTab);
    expect(screen.getByText('Destinations Directory')).toBeTruthy();
    // `queryBy` gives null for a missing button, and filtering by `Boolean` leaves those that are
    // shown.
    const buttons = [screen.queryByLabelText('Back'), screen.queryByLabelText('Search')];
    expect(buttons.filter(Boolean)).toHaveLength(count);
  });

  // Both rows leave no guides to show, yet they must look different: the empty answer has no
  // "Retry", while the failure has its own text and offers one.
  it.each([
    ['an empty answer', new Success([]), 'No curated guides suggested yet.', false],
    ['a failed read', new Failure('Server error'), 'Failed to load curated destinations', true],
  ])('shows %s of the curated guides as its own state', async (_name, answer, text, hasRetry) => {
    getLocations.mockResolvedValueOnce(right([]));
    // The result is returned ready made, so the cubit's list converter is not run here.
    api.get.mockResolvedValueOnce(answer);
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText('Curated Guides')));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(hasRetry);
  });

  it('keeps the guides on screen when a reload fails and offers "Retry"', async () => {
    getLocations.mockResolvedValueOnce(right([]));
    // Three answers for three loads, in order: the first visit to the chip, the return to it, and
    // the press on "Retry".
    api.get
      .mockResolvedValueOnce(new Success([guide]))
      .mockResolvedValueOnce(new Failure('Server error'))
      .mockResolvedValueOnce(new Success([guide]));
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText('Curated Guides')));
    expect(screen.getByLabelText('Muscat')).toBeTruthy();
    // Leaving the curated chip is what makes the next press load again, because choosing the
    // selected chip is ignored.
    await act(async () => fireEvent.press(screen.getByLabelText('Popular Places')));
    await act(async () => fireEvent.press(screen.getByLabelText('Curated Guides')));
    expect(screen.getByText('Failed to load curated destinations')).toBeTruthy();
    expect(screen.getByLabelText('Muscat')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.queryByText('Failed to load curated destinations')).toBeNull();
    expect(api.get).toHaveBeenCalledTimes(3);
  });

  it('keeps the dialog with what was typed and says why when a save fails; one request at a time', async () => {
    getLocations.mockResolvedValueOnce(right([]));
    api.get.mockResolvedValue(new Success([]));
    // Replaced by the promise's resolver once `post` is called; until then it does nothing. The
    // save therefore stays pending while the test presses "Create" again.
    let answer: (result: unknown) => void = () => undefined;
    api.post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText('Curated Guides')));
    fireEvent.press(screen.getByRole('button', { name: 'Suggest Curated Destination' }));
    // The spaces around the name tell the two copies apart: the request carries the trimmed
    // "Kyoto", while the field must still hold the raw text after the failure.
    fireEvent.changeText(screen.getByLabelText('City / Name'), '  Kyoto ');
    fireEvent.press(screen.getByText('Create'));
    fireEvent.press(screen.getByText('Create'));
    expect(api.post).toHaveBeenCalledTimes(1);
    // The third argument of `post` is its options object, with the draft under `data`; the path
    // and the converter come before it.
    expect(api.post.mock.calls[0][2]).toEqual({
      data: expect.objectContaining({ name: 'Kyoto' }),
    });
    // Resolving inside an async `act` lets the result pass through the cubit and the dialog's own
    // await before the checks below.
    await act(async () => answer(new Failure('Server error')));
    expect(screen.getByTestId('curated-dialog')).toBeTruthy();
    expect(screen.getByLabelText('City / Name').props.value).toBe('  Kyoto ');
    expect(screen.getByTestId('curated-dialog-error')).toHaveTextContent(
      'Failed to create destination',
    );
  });
});
