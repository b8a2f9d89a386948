import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlaceModel } from '@/config/core/model/PlaceModel';

import { AiItineraryBanner } from './AiItineraryBanner';

// The first render of the icon fonts and pages is slow on a loaded machine.
jest.setTimeout(20_000);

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
  fireEvent.press(screen.getByText('Plan your trip with AI'));
  expect(mockRouter.push).not.toHaveBeenCalled();
});
