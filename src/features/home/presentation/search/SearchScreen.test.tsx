/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { right } from '@/config/core/either/Either';
import { sl } from '@/config/core/injector/sl';
import { PlaceModel } from '@/config/core/model/PlaceModel';
import { GoogleMapsApiService } from '@/config/core/services/GoogleMapsApiService';
import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';

import { SearchScreen } from './SearchScreen';

const mockRouter = fakeRouter();
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));
jest.mock('expo-image', () => {
  const { View } = require('react-native');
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
  const searchPlaces = jest.fn();
  beforeAll(() => {
    if (!sl.isRegistered(GoogleMapsApiService)) {
      sl.registerLazySingleton(
        GoogleMapsApiService,
        () => ({ searchPlaces }) as unknown as GoogleMapsApiService,
      );
    }
  });
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    [[place('Kyoto')], '1 destinations found'],
    [[place('Kyoto'), place('Osaka'), place('Nara')], '3 destinations found'],
  ])('case %#: shows the count line and one card per result', async (results, line) => {
    searchPlaces.mockResolvedValue(right(results));
    renderScreen(<SearchScreen />);
    expect(screen.getByText('Discover Amazing Places')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search destinations...'), 'Ky');
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByText(line)).toBeTruthy();
    const pictures = screen.getAllByTestId('picture').map((p) => p.props.source.uri as string);
    expect(pictures.map((uri) => uri.split('/200?random=')[1])).toEqual(
      results.map((_, i) => `${i}`),
    );
    fireEvent.press(screen.getByLabelText(results[0].name));
    expect(mockRouter.push).toHaveBeenCalledWith('/DestinationDetailsScreen', results[0]);
  });
});
