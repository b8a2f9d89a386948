/*
 * Renders the banner with a mocked router and checks its texts, the route and place its button
 * pushes, and the title colour and photo in both themes. The router mock is shared by the tests,
 * so its push calls are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PlaceModel } from '@/config/core/model/PlaceModel';
import { AppTheme } from '@/config/theme/AppTheme';
import { renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';
import { buildSettings } from '@/platform/appConfig';

import { AiItineraryBanner } from './AiItineraryBanner';

// The first render of the icon fonts and pages is slow on a loaded machine.
jest.setTimeout(20_000);

/**
 * The name must begin with "mock": Jest hoists jest.mock above this line and lets its factory
 * refer to outer variables with that prefix only. The object is read when the hook is called, by
 * which time it exists.
 */
const mockRouter = {
  push: jest.fn(),
  go: jest.fn(),
  replace: jest.fn(),
  pop: jest.fn(),
  canPop: () => true,
};
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));

beforeEach(() => mockRouter.push.mockClear());

async function renderBanner() {
  render(<AiItineraryBanner />);
  await act(async () => {}); // icon fonts load
}

it('shows its texts and "Create Itinerary" opens the wizard with the Thailand record', async () => {
  await renderBanner();
  expect(screen.getByText('Plan your trip with AI')).toBeTruthy();
  expect(screen.getByText('Personalized itineraries in seconds')).toBeTruthy();
  fireEvent.press(screen.getByText('Create Itinerary'));
  expect(mockRouter.push).toHaveBeenCalledTimes(1);
  const [path, place] = mockRouter.push.mock.calls[0];
  expect(path).toBe('/TripWizardScreen');
  expect(place).toBeInstanceOf(PlaceModel);
  expect(place).toMatchObject({
    name: 'Thailand',
    placeId: 'ai_custom_trip',
    description: 'AI Generated Itinerary for Thailand',
    address: 'Thailand',
    types: ['travel', 'tourism'],
  });
});

it('reacts to taps on its button only', async () => {
  await renderBanner();
  // A press event looks for a handler on the text and then on its ancestors. The title lies
  // outside the button, so none is found.
  fireEvent.press(screen.getByText('Plan your trip with AI'));
  expect(mockRouter.push).not.toHaveBeenCalled();
});

it.each([
  { mode: 'light', dark: false, title: AppTheme.light.colors.onSurface },
  { mode: 'dark', dark: true, title: '#FFFFFF' },
])('in $mode mode the title is $title and the photo is the build setting', async ({ dark, title }) => {
  const { UNSAFE_root } = renderScreen(<AiItineraryBanner />, [], { dark });
  await act(async () => {});
  const color = StyleSheet.flatten(screen.getByText('Plan your trip with AI').props.style).color;
  // Upper-casing both sides lets '#ffffff' match '#FFFFFF'.
  expect(String(color).toUpperCase()).toBe(title.toUpperCase());
  // The photo has no test id, so it is found as the first node whose source prop carries a uri.
  const photo = UNSAFE_root.findAll(
    (node) => (node.props as { source?: { uri?: string } }).source?.uri !== undefined,
  )[0];
  expect(photo.props.source.uri).toBe(buildSettings().aiBannerPhotoUrl);
});
