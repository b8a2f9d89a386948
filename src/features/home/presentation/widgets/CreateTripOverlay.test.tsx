/*
 * Drives the create-trip chooser through its public entry, a mounted host plus a call to
 * showCreateTripModal, with a fake navigator that records pushes. The tests cover the texts, where
 * each option leads, and the ways to close without going anywhere.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlaceModel } from '@/config/core/model/PlaceModel';

import { CreateTripModalHost, showCreateTripModal } from './CreateTripOverlay';

// The first render of the icon fonts and pages is slow on a loaded machine.
jest.setTimeout(20_000);

/**
 * A single push function is enough, as that is all the chooser's navigator type asks for.
 */
const navigator = { push: jest.fn() };

beforeEach(() => navigator.push.mockClear());

/**
 * The host has to be rendered first: its effect registers the listener, and a call made before
 * that logs a message and opens nothing.
 */
async function openChooser(onSelectTab?: (index: number) => void) {
  render(<CreateTripModalHost />);
  act(() => showCreateTripModal(navigator, { onSelectTab }));
  await act(async () => {}); // icon fonts load
}

/**
 * Uses the query form, which gives null for a missing text where the get form would throw.
 */
const isOpen = () => screen.queryByText('AI Trip Planner') !== null;

it('offers the three options with their subtitles', async () => {
  await openChooser();
  for (const text of [
    'AI Trip Planner',
    'Create with AI',
    'Build My Own Trip',
    'Plan manually',
    'From a Community Trip',
    "Customize a traveler's plan",
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

it('"AI Trip Planner" closes the chooser and opens the wizard with the custom place', async () => {
  await openChooser();
  fireEvent.press(screen.getByText('AI Trip Planner'));
  expect(isOpen()).toBe(false);
  expect(navigator.push).toHaveBeenCalledTimes(1);
  const [path, place] = navigator.push.mock.calls[0];
  expect(path).toBe('/TripWizardScreen');
  expect(place).toBeInstanceOf(PlaceModel);
  // The chooser passes neither a rating nor a latitude, so the two nulls check the model's
  // defaults.
  expect(place).toMatchObject({
    name: 'Custom Trip',
    placeId: 'ai_custom_trip',
    description: 'AI Generated Itinerary',
    address: 'Anywhere in the World',
    types: ['travel', 'tourism'],
    rating: null,
    lat: null,
  });
});

// The flag decides whether a tab callback is handed over; the label just completes the test's
// name.
it.each([
  ['with a tab callback: switches to tab 1 without a route', true],
  ['without one: opens the destinations directory', false],
])('"Build My Own Trip" %s', async (_label, withCallback) => {
  const onSelectTab = jest.fn();
  await openChooser(withCallback ? onSelectTab : undefined);
  fireEvent.press(screen.getByText('Build My Own Trip'));
  expect(isOpen()).toBe(false);
  if (withCallback) {
    expect(onSelectTab).toHaveBeenCalledWith(1);
    expect(navigator.push).not.toHaveBeenCalled();
  } else {
    expect(navigator.push).toHaveBeenCalledWith('/ListDestination');
  }
});

it('"From a Community Trip" opens the public trips list without an argument', async () => {
  await openChooser();
  fireEvent.press(screen.getByText('From a Community Trip'));
  expect(navigator.push).toHaveBeenCalledWith('/ListPublicTrips');
  // The length would count an explicit undefined too, so the path must be the sole argument.
  expect(navigator.push.mock.calls[0]).toHaveLength(1);
});

// These are the dimmed backdrop, the empty space around the pills and the round button; all three
// end in the host's close function.
it.each(['create-trip-barrier', 'create-trip-free-area', 'create-trip-close'])(
  'a tap on %s closes the chooser without navigating',
  async (testID) => {
    await openChooser();
    fireEvent.press(screen.getByTestId(testID));
    expect(isOpen()).toBe(false);
    expect(navigator.push).not.toHaveBeenCalled();
  },
);
