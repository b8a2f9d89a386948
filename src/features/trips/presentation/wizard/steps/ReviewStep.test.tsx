/*
 * Renders the review page on a real `TripWizardCubit` and checks the summary texts, the edit
 * pencils and the generate button. Each test prepares the cubit through its own methods before the
 * first render, then reads the screen or the cubit's state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CubitProvider } from '@/config/core/bloc/CubitProvider';
import { PlaceModel } from '@/config/core/model/PlaceModel';

import { TripWizardCubit } from '../TripWizardCubit';
import { ReviewStep } from './ReviewStep';

// The first render of the icon fonts and pages is slow on a loaded machine.
jest.setTimeout(20_000);

/**
 * Runs `prepare` before rendering, so the first render already sees the filled state and no update
 * has to be wrapped in `act`. The cubit is returned so a test can check what a press changed.
 */
async function renderReview(prepare: (cubit: TripWizardCubit) => void) {
  const cubit = new TripWizardCubit();
  prepare(cubit);
  render(
    <CubitProvider cubits={[cubit]}>
      <ReviewStep />
    </CubitProvider>,
  );
  // An empty async `act` lets pending promises settle and applies the state updates they cause
  // before the test queries the screen.
  await act(async () => {}); // icon fonts load
  return cubit;
}

/**
 * A place whose own name is not the destination: the first test expects "Osaka", which appears
 * only in the trip name "Trip to Osaka".
 */
const customPlace = new PlaceModel({
  name: 'Custom Trip',
  placeId: 'ai_custom_trip',
  description: '',
  address: '',
  types: [],
});

it('summarises a filled-in wizard', async () => {
  await renderReview((cubit) => {
    cubit.init(customPlace);
    cubit.setName('Trip to Osaka');
    cubit.setPartyType('couple');
    // Months count from 0 in `Date`, so 2 is March, as the expected text shows.
    cubit.setDates(new Date(2026, 2, 5), new Date(2026, 2, 8));
    cubit.toggleInterest('Food');
    cubit.toggleInterest('Culture');
    cubit.setBudgetLevel('balanced');
    // The parts add up to the total: 375 + 525 + 375 + 225 = 1500.
    cubit.setBudgetDetails({
      currency: 'EUR',
      total: 1500,
      transportation: 375,
      accommodation: 525,
      food: 375,
      activities: 225,
    });
    cubit.addCollaborator('a@x.io');
  });
  expect(screen.getByText('Review Summary')).toBeTruthy();
  expect(screen.getByText('Osaka')).toBeTruthy();
  expect(screen.getByText('Name: Trip to Osaka\nDescription: None\nPrivacy: Public')).toBeTruthy();
  expect(screen.getByText('A Couple')).toBeTruthy();
  expect(screen.getByText('March 5, 2026 to March 8, 2026')).toBeTruthy();
  expect(screen.getByText('2 Interests')).toBeTruthy();
  expect(screen.getByText('Culture')).toBeTruthy();
  expect(
    screen.getByText(
      'Balanced (EUR 1500)\nTrans: EUR 375 · Acc: EUR 525 · Food: EUR 375 · Act: EUR 225',
    ),
  ).toBeTruthy();
  expect(screen.getByText('1 person(s) invited')).toBeTruthy();
});

it('shows an untouched wizard from the chooser as not specified, without collaborators', async () => {
  await renderReview((cubit) => cubit.init(customPlace));
  expect(screen.getByText('Not specified')).toBeTruthy();
  expect(screen.getByText('Unknown to Unknown')).toBeTruthy();
  expect(screen.getByText('0 Interests')).toBeTruthy();
  // `queryByText` returns null for a missing element, where `getByText` would throw.
  expect(screen.queryByText('Collaborators')).toBeNull();
});

// Two rows lead to page 0, since destination and trip details are edited together. The interests
// label includes the count, which is 0 here. Collaborators have no entry because that row is not
// drawn while nobody is invited.
it.each([
  ['Destination', 0],
  ['Trip Details', 0],
  ['Party', 1],
  ['Trip Dates', 2],
  ['0 Interests', 3],
  ['Budget', 4],
])('the pencil of %s opens page %d', async (title, page) => {
  // Starting on page 6, which is no row's target, makes sure each expected page results from the
  // press.
  const cubit = await renderReview((c) => c.goToStep(6));
  fireEvent.press(screen.getByLabelText(`Edit ${title}`));
  expect(cubit.state.currentStep).toBe(page);
});

it('"Generate Itinerary" starts the creation', async () => {
  const cubit = await renderReview(() => {});
  // The stub replaces the method on this instance, so the press starts no real creation. It works
  // after rendering because the button looks the method up at the moment of the press.
  const generate = jest.spyOn(cubit, 'generateItinerary').mockResolvedValue();
  fireEvent.press(screen.getByText('Generate Itinerary'));
  expect(generate).toHaveBeenCalledTimes(1);
});
