import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlaceModel } from '../../../../config/core/model/PlaceModel';
import { AiItineraryBanner } from './AiItineraryBanner';

const router = {
  push: jest.fn(),
  go: jest.fn(),
  replace: jest.fn(),
  pop: jest.fn(),
  canPop: () => true,
};
jest.mock('../../../../config/route/AppRouter', () => ({ useAppRouter: () => router }));

beforeEach(() => router.push.mockClear());

it('shows its texts and "Create Itinerary" opens the wizard with the Thailand record', () => {
  render(<AiItineraryBanner />);
  expect(screen.getByText('Plan your trip with AI')).toBeTruthy();
  expect(screen.getByText('Personalized itineraries in seconds')).toBeTruthy();
  fireEvent.press(screen.getByText('Create Itinerary'));
  expect(router.push).toHaveBeenCalledTimes(1);
  const [path, place] = router.push.mock.calls[0];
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

it('reacts to taps on its button only', () => {
  render(<AiItineraryBanner />);
  fireEvent.press(screen.getByText('Plan your trip with AI'));
  expect(router.push).not.toHaveBeenCalled();
});
