/*
 * Renders the add-event page with place services that find nothing, presses its controls by role
 * and label, and compares what reaches `onResult`. The rows on screen therefore come from
 * somewhere other than these stubs, and the cases rely on at least one being there.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { right } from '@/config/core/either/Either';
import type { PlaceModel } from '@/config/core/model/PlaceModel';
import { renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';

import type { AddEventServices } from './AddEventCubit';
import { AddEventScreen } from './AddEventScreen';

/**
 * Both lookups resolve to empty lists, so no case touches the network.
 */
const services: AddEventServices = {
  maps: { searchPlaces: jest.fn(async () => right([])) },
  places: () => ({ searchPlacesByText: jest.fn(async () => []) }),
};

function open() {
  // Collects each answer, so a test can check how many came as well as what they held.
  const results: (readonly PlaceModel[] | null)[] = [];
  renderScreen(
    <AddEventScreen
      dayTitle="Day 1: March 5th"
      destination="Tokyo, Japan"
      onResult={(places) => results.push(places)}
      services={services}
    />,
  );
  return results;
}

it('answers the chosen places in the order chosen after Save', async () => {
  const results = open();
  const toggles = await screen.findAllByRole('checkbox');
  expect(toggles.length).toBeGreaterThan(1);
  // The second row is pressed first, so chosen order and list order differ.
  fireEvent.press(toggles[1]);
  fireEvent.press(toggles[0]);
  await waitFor(() => expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(2));
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(results).toHaveLength(1);
  const chosen = results[0]!;
  const labels = toggles.map((t) => String(t.props.accessibilityLabel).replace('Choose ', ''));
  expect(chosen.map((p) => p.name)).toEqual([labels[1], labels[0]]);
});

it('answers an empty list after Save with nothing chosen, and nothing after Back', async () => {
  const results = open();
  await screen.findAllByRole('checkbox');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // Save answers `[]` and Back `null`; both arrive because the page stays mounted after answering.
  expect(results).toEqual([[], null]);
});
