/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PlaceModel } from '@/config/core/model/PlaceModel';
import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';
import { PreferencesStore } from '@/platform/PreferencesStore';

import { DestinationDetailsScreen } from './DestinationDetailsScreen';
import { SavedPlacesCubit } from '../saved/SavedPlacesCubit';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outer variables named this way. Both constants are read when the screen
 * renders, by which time they are set.
 */
const mockRouter = fakeRouter();
/**
 * By default there is no id, no details and no photo; a test queues its own details for one call.
 */
const mockPlaces = {
  searchPlaceId: jest.fn(async () => null),
  getPlaceDetails: jest.fn(async (): Promise<unknown> => null),
  getPhotoUri: jest.fn(async () => null),
};
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));
// Calling this with `new` yields the returned object, so each screen's cubit works on the shared
// `mockPlaces`.
jest.mock('@/config/core/services/GooglePlacesNewService', () => ({
  GooglePlacesNewService: jest.fn(() => mockPlaces),
  withPlacesKey: (address: string) => address,
}));
// The plain View keeps the image's props, so a test can find a picture by its `source`.
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  return { Image: (props: object) => <View {...props} /> };
});

/**
 * Having a `placeId`, it skips the search by name. It gives no rating, which the test without a
 * rating row relies on.
 */
const kyoto = new PlaceModel({
  name: 'Kyoto',
  placeId: 'k1',
  description: 'Old capital.',
  address: 'Japan',
  types: ['locality'],
});

async function open(details: unknown) {
  // Queued before rendering, because the mount effect calls `getPlaceDetails`.
  mockPlaces.getPlaceDetails.mockResolvedValueOnce(details);
  renderScreen(<DestinationDetailsScreen place={kyoto} />, [
    new SavedPlacesCubit(PreferencesStore.inMemory()),
  ]);
  // Lets the pending promises settle, so the loaded state is on screen when `open` returns.
  await act(async () => {});
}

describe('DestinationDetailsScreen', () => {
  // Clears recorded calls but keeps the default answers, so `calls[0]` below belongs to the
  // current test.
  beforeEach(() => jest.clearAllMocks());

  it('starts a trip with the place merged from the details', async () => {
    await open({ id: 'g-k', displayName: { text: 'Kyōto' }, rating: 4.7, userRatingCount: 10 });
    expect(screen.getByText('4.7')).toBeTruthy();
    expect(screen.getByText('(10 reviews)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Start Trip'));
    const [path, merged] = mockRouter.push.mock.calls[0] as [string, PlaceModel];
    expect(path).toBe('/TripWizardScreen');
    expect(merged).toMatchObject({
      name: 'Kyōto',
      placeId: 'g-k',
      rating: 4.7,
      userRatingsTotal: 10,
    });
  });

  it('shows no rating row when neither the details nor the place hold a rating', async () => {
    await open({ id: 'g-k', displayName: { text: 'Kyōto' } });
    // The name appears in both the headline and the toolbar title, and `getByText` would throw on
    // two matches.
    expect(screen.getAllByText('Kyōto').length).toBeGreaterThan(0);
    expect(screen.queryByText(/reviews\)/)).toBeNull();
    expect(screen.queryByText('4.5')).toBeNull();
  });

  it('opens an http(s) website and dials the phone without blanks; another link does nothing', async () => {
    const open1 = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await open({ websiteUri: 'https://kyoto.travel', internationalPhoneNumber: '+81 75 1' });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Official Website: https://kyoto.travel'));
      fireEvent.press(screen.getByLabelText('Contact: +81 75 1'));
    });
    expect(open1.mock.calls.map((call) => call[0])).toEqual(['https://kyoto.travel', 'tel:+81751']);

    // Drops the two calls made above, which would otherwise fail the last check.
    open1.mockClear();
    await open({ websiteUri: 'javascript:alert(1)' });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Official Website: javascript:alert(1)'));
    });
    expect(open1).not.toHaveBeenCalled();
  });

  it('opens and closes the opening hours on each tap', async () => {
    await open({ regularOpeningHours: { weekdayDescriptions: ['Monday: 9–5'] } });
    // Closed hours are not rendered at all, so a null query is enough to prove them closed.
    expect(screen.queryByText('Monday: 9–5')).toBeNull();
    fireEvent.press(screen.getByLabelText('Opening Hours'));
    expect(screen.getByText('Monday: 9–5')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Opening Hours'));
    expect(screen.queryByText('Monday: 9–5')).toBeNull();
  });

  it('holds the search result picture in the header while the details load', async () => {
    // Keeps the promise's resolver, so the test can inspect the loading state and then finish the
    // load itself.
    let answer: (details: unknown) => void = () => undefined;
    mockPlaces.getPlaceDetails.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    renderScreen(
      <DestinationDetailsScreen
        place={kyoto}
        sharedPhoto={{ tag: 'k1', url: 'https://pictures.example/200?random=0' }}
      />,
      [new SavedPlacesCubit(PreferencesStore.inMemory())],
    );
    await act(async () => {});
    const loading = screen.getByTestId('destination-details-loading');
    // A search by props can match a component and its host view for one picture, hence the check
    // for more than zero.
    const pictures = loading.findAll(
      (node) =>
        (node.props as { source?: { uri?: string } }).source?.uri ===
        'https://pictures.example/200?random=0',
    );
    expect(pictures.length).toBeGreaterThan(0);
    // The toolbar is mounted only after loading.
    expect(screen.queryByLabelText('Back')).toBeNull();
    await act(async () => answer({ displayName: { text: 'Kyōto' } }));
    // The headline, and the title of the bar the header collapses into.
    expect(screen.getAllByText('Kyōto')).toHaveLength(2);
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });
});
