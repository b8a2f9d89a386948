/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';
import type { TripData } from '@/features/trips/model/TripData';

import { ListPublicTripsScreen } from './ListPublicTripsScreen';
import { publicTripAmount } from './PublicTripCard';

const mockRouter = fakeRouter();
const stubs = '@/config/utils/common_widgets/testing/';
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));
jest.mock(
  '@/config/utils/extensions/ContextColors',
  () => require(stubs + 'themeStub').colorsModule,
);
jest.mock('@/config/utils/extensions/ContextText', () => require(stubs + 'themeStub').textModule);
jest.mock('@/config/theme/ScreenScale', () => require(stubs + 'themeStub').scaleModule);
// The image component becomes a plain View that takes over all its props, so the cards render
// without the native image module. React Native is required inside the factory because the factory
// may run before the file's imports.
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  return { Image: (props: object) => <View {...props} /> };
});

/**
 * Lists the names in the order of the cards. The queryAll form returns an empty array when no card
 * is shown, where getAll would throw, and the empty case is checked below.
 */
const shownNames = () =>
  screen.queryAllByTestId('public-trip-card').map((card) => card.props.accessibilityLabel);

beforeEach(() => jest.clearAllMocks());

it('opens on the chip the route names and filters by chip and search together', () => {
  // The route's lower-case "culture" must select the chip labelled "Culture".
  renderScreen(<ListPublicTripsScreen initialCategory="culture" />);
  expect(screen.getByText('Public Community Trips')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Culture' }).props.accessibilityState).toMatchObject({
    selected: true,
  });
  expect(shownNames()).toEqual([
    'Tokyo Explorer & Food Safari',
    'Thailand Island Hopping & Temples',
  ]);
  // Neither of the two names shown contains "bangkok", so the one match must come from another
  // field of the trip.
  fireEvent.changeText(
    screen.getByPlaceholderText('Search public trips, destinations...'),
    'bangkok',
  );
  expect(shownNames()).toEqual(['Thailand Island Hopping & Temples']);
  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  // The search was cleared just before, so the empty list is due to this chip alone.
  fireEvent.press(screen.getByRole('button', { name: 'Romantic' }));
  expect(shownNames()).toEqual([]);
  expect(screen.getByText('No matching public trips found')).toBeTruthy();
});

it("shows a card's texts and opens the sample trip with the cover it shows", () => {
  renderScreen(<ListPublicTripsScreen />);
  // FlatList first renders up to ten rows by default, so all seven samples are present without
  // scrolling. A longer sample list could need a scroll or a layout event here.
  expect(shownNames()).toHaveLength(7);
  // getByText throws when several elements match, so this text and the three after it must each
  // stand on exactly one card.
  expect(screen.getByText('5 Days · Mar - Apr')).toBeTruthy();
  expect(screen.getByText('USD 1850')).toBeTruthy();
  expect(screen.getByText('#Food & Culinary')).toBeTruthy();
  expect(screen.getByText('#Art & Museums')).toBeTruthy();
  // At most the first two tastes.
  expect(screen.queryByText('#Photography')).toBeNull();
  expect(screen.queryByText('#Landmarks')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Bali Island Tropical Retreat' }));
  // The first push carries two arguments: the location with the trip's id, and the trip object
  // itself.
  const [path, trip] = mockRouter.push.mock.calls[0] as [string, TripData];
  expect(path).toBe('/TripDetailsScreen?id=public_trip_bali_03');
  expect(trip.tripId).toBe('public_trip_bali_03');
  expect(trip.imageUrl).toMatch(/^https:\/\//);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(mockRouter.pop).toHaveBeenCalledTimes(1);
});

// The amount is rounded to a whole number, so 1999.6 becomes 2000. Zero and negative totals give
// null and not a text such as "USD 0".
it.each([
  [2500, 'USD', 'USD 2500'],
  [1999.6, 'EUR', 'EUR 2000'],
  [0, 'USD', null],
  [-5, 'USD', null],
])('a total of %p %s reads %p', (totalBudget, currency, expected) => {
  // The cast passes an object with just these two fields, so the function must manage without the
  // rest of a trip.
  expect(publicTripAmount({ totalBudget, currency } as TripData)).toBe(expected);
});
