/*
 * Checks what the itinerary result page draws for different wizard states and how it reacts to
 * taps. Each test puts a state straight into a real TripWizardCubit, so no itinerary has to be
 * generated first, and then queries the rendered page. The cases run from no itinerary and an
 * empty one through tabs, day details and tips to saving.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { CubitProvider } from '@/config/core/bloc/CubitProvider';
import type { JsonMap } from '@/config/utils/json/jsonRead';

import { TripWizardCubit } from '../TripWizardCubit';
import { TripWizardState, TripWizardStatus } from '../TripWizardState';
import { ItineraryResultStep } from './ItineraryResultStep';

// The first render of the icon fonts and pages is slow on a loaded machine.
jest.setTimeout(20_000);

/** Sets the state directly, as the creation would leave it. */
const show = (cubit: TripWizardCubit, state: TripWizardState) =>
  (cubit as unknown as { emit(next: TripWizardState): void }).emit(state);

/**
 * Passing null means no itinerary at all, while an empty object means one with every field absent;
 * the page treats the two differently.
 */
async function renderResult(
  generatedItinerary: JsonMap | null,
  status = TripWizardStatus.itineraryReady,
) {
  const cubit = new TripWizardCubit();
  // The state is set before rendering, so the first render already has the itinerary.
  show(cubit, new TripWizardState({ generatedItinerary, status, currentStep: 8 }));
  const view = render(
    <CubitProvider cubits={[cubit]}>
      <ItineraryResultStep />
    </CubitProvider>,
  );
  // The empty async act lets pending promises settle, so their state updates land inside act and
  // not in the middle of a test.
  await act(async () => {}); // icon fonts load
  return { cubit, view };
}

/**
 * Fields passed in override the defaults, but cannot remove one; a day without title or date has
 * to be written out by hand.
 */
const day = (fields: JsonMap = {}) => ({
  title: 'Old town',
  date: '2026-03-05',
  activities: [],
  ...fields,
});
const days = (n: number) => Array.from({ length: n }, () => day());

it('without an itinerary shows only its message', async () => {
  await renderResult(null);
  expect(screen.getByText('No itinerary data available')).toBeTruthy();
  expect(screen.queryByText('Save Trip')).toBeNull();
  expect(screen.queryByText('AI-Generated Itinerary')).toBeNull();
});

it('without days shows the header with defaults, "No activities planned" and no tabs', async () => {
  // An empty object still counts as an itinerary, so the header and "Save Trip" appear here,
  // unlike in the null case.
  await renderResult({});
  expect(screen.getByText('Your Trip')).toBeTruthy();
  expect(screen.getByText('0 days')).toBeTruthy();
  expect(screen.getByText('$0')).toBeTruthy();
  expect(screen.getByText('No activities planned')).toBeTruthy();
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
  expect(screen.getByText('Save Trip')).toBeTruthy();
});

it.each([
  [4, false],
  [5, true],
])('%d days give %s a scrolling tab bar', async (count, scrolls) => {
  // Four and five days sit on either side of the page's limit for scrolling tabs.
  const { view } = await renderResult({ itinerary: days(count) });
  expect(screen.getAllByRole('tab')).toHaveLength(count);
  // The horizontal prop is checked because the day's FlatList brings a vertical ScrollView of its
  // own, which would match by type alone.
  expect(view.UNSAFE_queryAllByType(ScrollView).some((s) => s.props.horizontal === true)).toBe(
    scrolls,
  );
});

it('shows the selected day: title or "Day N", date line, count and timeline', async () => {
  const activities = [
    {
      time: '09:00',
      name: 'Tram 28',
      category: 'Food',
      estimatedCost: 12.5,
      tips: 'Go early',
      duration: '1h',
    },
    { time: '12:00', name: 'Lunch', estimatedCost: 0 },
    { time: '15:00', name: 'Museum', category: 'museum' },
  ];
  // The second day has neither title nor date, which exercises the fallback title and the hidden
  // date line.
  await renderResult({
    tripName: 'Lisbon Lights',
    destination: 'Lisbon',
    totalDays: 2,
    estimatedTotalCost: 420.5,
    itinerary: [day(), { activities }],
  });
  expect(screen.getByText('Lisbon Lights')).toBeTruthy();
  expect(screen.getByText('2 days')).toBeTruthy();
  // Costs appear as whole dollars with halves rounded up: 420.5 becomes $421, and 12.5 further
  // down becomes $13.
  expect(screen.getByText('$421')).toBeTruthy();
  expect(screen.getByText('Old town')).toBeTruthy();
  expect(screen.getByText('0 activities')).toBeTruthy();

  fireEvent.press(screen.getByText('Day 2'));
  expect(screen.getAllByText('Day 2')).toHaveLength(2); // the tab and the day's title
  // The first day's date must vanish with the switch, and the second day has none to show.
  expect(screen.queryByText('2026-03-05')).toBeNull();
  expect(screen.getByText('3 activities')).toBeTruthy();
  expect(screen.getByText('$13')).toBeTruthy();
  expect(screen.getByText('Food')).toBeTruthy();
  expect(screen.getByText('Go early')).toBeTruthy();
  expect(screen.getByText('1h')).toBeTruthy();
  // The connecting line joins a card to the one after it, so the last of the three has none.
  const cards = screen.getAllByTestId('activity-card');
  expect(cards.map((card) => within(card).queryAllByTestId('timeline-line').length)).toEqual([
    1, 1, 0,
  ]);
});

it('opens the travel tips on a tap', async () => {
  await renderResult({ travelTips: ['Wear good shoes'] });
  // The pattern matches the tip with or without its bullet, so this proves the tip is not drawn at
  // all while closed.
  expect(screen.queryByText(/Wear good shoes/)).toBeNull();
  fireEvent.press(screen.getByText('Travel Tips'));
  expect(screen.getByText('•  Wear good shoes')).toBeTruthy();
});

it('"Save Trip" saves, and shows its spinner ignoring taps while loading', async () => {
  const { cubit } = await renderResult({});
  // The mock replaces the real saving, leaving just the call to be counted.
  const save = jest.spyOn(cubit, 'saveTrip').mockResolvedValue();
  fireEvent.press(screen.getByText('Save Trip'));
  expect(save).toHaveBeenCalledTimes(1);
  // copyWith changes the status and keeps the itinerary; without an itinerary the page would show
  // its message and no button.
  act(() => show(cubit, cubit.state.copyWith({ status: TripWizardStatus.loading })));
  expect(screen.queryByText('Save Trip')).toBeNull();
  expect(screen.getByTestId('save-trip-spinner')).toBeTruthy();
});
