/**
 * @jest-environment ./src/config/utils/json/fixedZoneTestEnvironment.ts
 * @jest-environment-options {"timeZone": "UTC"}
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Failure, Success, type ApiResult } from '@/config/core/model/ApiResult';
import { AppToast } from '@/config/utils/AppToast';
import { renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';
import { DateTime } from '@/config/utils/json/DateTime';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import { TripData } from '@/features/trips/model/TripData';
import { dispatchSystemBack } from '@/platform/systemBack';

import type { EditItineraryServices } from './EditItineraryCubit';
import { EditItineraryScreen } from './EditItineraryScreen';

require('react-native-gesture-handler/jestSetup');

// The browser's Back, which the router offers to the screens first.
jest.mock('@/platform/systemBack', () => jest.requireActual('@/platform/systemBack.web'));

// A plain View takes the place of the native gradient, so children still render. Jest hoists this
// call above the imports, which is why the factory has to require react-native itself.
jest.mock('expo-linear-gradient', () => {
  const { View } = require('react-native') as typeof import('react-native');
  return { LinearGradient: View };
});

/**
 * Has to be an id that `isTemplateTripId` rejects: a template trip would end its save as "applied"
 * without a request, and the tests below count `put` calls and expect "saved".
 */
const TRIP_ID = '65f0aa00bb11cc22dd33ee44';

/**
 * The overrides are spread last, so a test can replace a default as well as add dates; the one-day
 * test blanks the destination this way.
 */
const tripOf = (json: Record<string, unknown>) =>
  TripData.fromJson({ id: TRIP_ID, name: 'Spring break', destination: 'Lisbon', ...json });

/**
 * `dayId` is the 1-based day number as a string, and the date follows from it: "1" gives 4 + 1,
 * March 5th, the first day of `fiveDays`; "2" gives March 6th. Keep the two in step, or the cards'
 * dates no longer match their days.
 */
const activity = (name: string, dayId: string, extra: { tips?: string; notes?: string } = {}) =>
  new TripActivityModel({
    id: `a-${name}`,
    tripId: TRIP_ID,
    placeId: `p-${name}`,
    dayId,
    name,
    startDatetime: DateTime.utc(2025, 3, 4 + Number(dayId), 9),
    endDatetime: DateTime.utc(2025, 3, 4 + Number(dayId), 10),
    category: 1,
    cost: 0,
    ...extra,
  });

/**
 * Both ends count, so the 5th to the 9th makes five days.
 */
const fiveDays = { startDate: '2025-03-05', endDate: '2025-03-09' };

/**
 * Renders the editor on fake services. Only `put` can be replaced, so a test can hold an update
 * open or make it fail; deletions and creations succeed at once. The services are returned to let
 * a test count requests.
 */
function renderEditor(
  trip: TripData,
  activities: TripActivityModel[],
  put: (path: string) => Promise<ApiResult<unknown>> = () => Promise.resolve(new Success({})),
) {
  const onClose = jest.fn();
  const services: EditItineraryServices = {
    api: {
      delete: jest.fn(() => Promise.resolve(new Success({}))),
      post: jest.fn(() => Promise.resolve(new Success({}))),
      put: jest.fn(put),
    } as unknown as EditItineraryServices['api'],
    // A fixed clock keeps the run independent of the real date.
    now: () => DateTime.local(2025, 1, 1),
    // Gives the same id on each call for a given prefix, which is enough here because no test adds
    // a place or saves a template trip.
    deviceId: (prefix) => `${prefix}1`,
  };
  renderScreen(
    <EditItineraryScreen
      trip={trip}
      activities={activities}
      initialDayIndex={0}
      onClose={onClose}
      services={services}
    />,
  );
  return { onClose, services };
}

/**
 * Collects success notices only. The failure test spies on `AppToast.error` itself, and
 * `restoreAllMocks` puts the real methods back after each test.
 */
let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(AppToast, 'success').mockImplementation((m) => void toasts.push(m));
});
afterEach(() => jest.restoreAllMocks());

describe('EditItineraryScreen', () => {
  it('shows the trip line, a chip per day, the day counts, the card lines and the totals', () => {
    renderEditor(tripOf(fiveDays), [
      activity('Belem Tower', '1', { tips: '  Go early  ' }),
      activity('Alfama', '2', { notes: 'Wear good shoes' }),
      activity('Tram 28', '2'),
    ]);
    expect(screen.getByText('Lisbon · 5 Days')).toBeTruthy();
    for (const day of [1, 2, 3, 4, 5]) expect(screen.getByTestId(`chip-day-${day}`)).toBeTruthy();
    // Queries are scoped to one day's section, since the same kind of count text appears under
    // each day.
    const day1 = within(screen.getByTestId('day-section-1'));
    expect(day1.getByText('1 spot')).toBeTruthy();
    expect(day1.getByText('Wed, Mar 5th')).toBeTruthy();
    expect(day1.getByText('Go early')).toBeTruthy();
    expect(within(screen.getByTestId('day-section-2')).getByText('2 spots')).toBeTruthy();
    expect(within(screen.getByTestId('day-section-2')).getByText('Wear good shoes')).toBeTruthy();
    expect(within(screen.getByTestId('day-section-3')).getByText('0 spots')).toBeTruthy();
    expect(screen.getByText('No spots planned for Day 3')).toBeTruthy();
    expect(screen.getByText('3 stops')).toBeTruthy();
    expect(screen.getByText('5 days total')).toBeTruthy();
    // The helper gives all three activities the same hour, 9 to 10, hence three equal labels.
    expect(screen.getAllByText('9 – 10 AM')).toHaveLength(3);
  });

  it('has no chip row and no move menu on a one-day trip; the name stands in for no destination', () => {
    renderEditor(tripOf({ destination: '', startDate: '2025-03-05', endDate: '2025-03-05' }), [
      activity('Belem Tower', '1'),
    ]);
    // The subtitle and the bottom totals keep the plural for one ("1 Days", "1 stops"), while a
    // day's own header says "1 spot".
    expect(screen.getByText('Spring break · 1 Days')).toBeTruthy();
    expect(screen.queryByTestId('chip-day-1')).toBeNull();
    // With a single day there is no other day to move to, so the card has no such button.
    expect(screen.queryByLabelText('Move to another day')).toBeNull();
    expect(screen.getByText('1 stops')).toBeTruthy();
  });

  it('moves a card by its menu to the end of another day', () => {
    renderEditor(tripOf(fiveDays), [activity('Belem Tower', '1'), activity('Alfama', '2')]);
    // Matches come in render order, day by day and then card by card, so index 0 is Belem Tower on
    // day 1.
    fireEvent.press(screen.getAllByLabelText('Move to another day')[0]);
    fireEvent.press(screen.getByText('Move to Day 2'));
    const day2 = within(screen.getByTestId('day-section-2'));
    expect(day2.getByText('Belem Tower')).toBeTruthy();
    expect(day2.getByText('2 spots')).toBeTruthy();
    // Exactly one notice: it comes from the move's result in the cubit, and the screen adds none
    // for a menu move.
    expect(toasts).toEqual(['Moved to Day 2']);
  });

  it('asks before removing a spot; Cancel keeps it', () => {
    renderEditor(tripOf(fiveDays), [activity('Belem Tower', '1'), activity('Alfama', '1')]);
    // The card's button only opens the sheet. The cubit's list stays as it is until Remove is
    // pressed, so after Cancel the total is still 2.
    fireEvent.press(screen.getByLabelText('Remove Alfama'));
    expect(screen.getByText('Remove Spot?')).toBeTruthy();
    expect(
      screen.getByText('This activity will be removed from your Day 1 schedule.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('2 stops')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Remove Alfama'));
    // A string query matches the whole text, so this finds the sheet's button and not its "Remove
    // Spot?" title.
    fireEvent.press(screen.getByText('Remove'));
    expect(screen.queryByText('Alfama')).toBeNull();
    expect(screen.getByText('1 stops')).toBeTruthy();
    expect(toasts).toEqual(['Spot removed from itinerary']);
  });

  it('shows a progress ring and ignores taps while saving, then closes with the save', async () => {
    // Set once `put` is called; until then it is a no-op. The request stays pending until the test
    // calls it, which keeps `isSaving` true for the checks in between.
    let release: () => void = () => undefined;
    const { onClose, services } = renderEditor(
      tripOf(fiveDays),
      [activity('Belem Tower', '1'), activity('Alfama', '1')],
      () => new Promise((resolve) => (release = () => resolve(new Success({})))),
    );
    // Alfama to day 3: one re-timed write.
    fireEvent.press(screen.getAllByLabelText('Move to another day')[1]);
    fireEvent.press(screen.getByText('Move to Day 3'));
    fireEvent.press(screen.getByLabelText('Save Changes'));
    expect(screen.getByTestId('save-progress')).toBeTruthy();
    // The second press must not start another save, so `put` is still called once at the end.
    // Belem Tower did not move and adds no request either.
    fireEvent.press(screen.getByLabelText('Save Changes'));
    // The async `act` also waits for the promise chain behind the request: the recorded entry, the
    // end of the save and then `onClose`.
    await act(async () => release());
    expect(services.api.put).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith({ kind: 'saved' });
  });

  it('says why a save failed beside the Save button and keeps the edits for a retry', async () => {
    // The first save meets the 503 and the second gets the success. Both answers are used up by
    // the two presses.
    const put = jest
      .fn()
      .mockResolvedValueOnce(new Failure('Server busy', 503))
      .mockResolvedValueOnce(new Success({}));
    jest.spyOn(AppToast, 'error').mockImplementation(() => undefined);
    const { onClose, services } = renderEditor(
      tripOf(fiveDays),
      [activity('Belem Tower', '1'), activity('Alfama', '1')],
      put,
    );
    fireEvent.press(screen.getAllByLabelText('Move to another day')[1]);
    fireEvent.press(screen.getByText('Move to Day 3'));
    await act(async () => fireEvent.press(screen.getByLabelText('Save Changes')));
    expect(screen.getByTestId('itinerary-save-error')).toHaveTextContent(
      'Error saving itinerary: Server busy',
    );
    expect(AppToast.error).toHaveBeenCalledWith('Error saving itinerary: Server busy');
    expect(onClose).not.toHaveBeenCalled();
    // A failure rolls nothing back: Alfama is still on day 3.
    expect(within(screen.getByTestId('day-section-3')).getByText('Alfama')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Save Changes')));
    // The refused update was never recorded as done, so the retry sends it again: one call per
    // press, two in all.
    expect(services.api.put).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('itinerary-save-error')).toBeNull();
    expect(onClose).toHaveBeenCalledWith({ kind: 'saved' });
  });

  it('asks on the system back before it drops unsaved moves; leaves at once without any', () => {
    const { onClose } = renderEditor(tripOf(fiveDays), [
      activity('Belem Tower', '1'),
      activity('Alfama', '1'),
    ]);
    fireEvent.press(screen.getAllByLabelText('Move to another day')[1]);
    fireEvent.press(screen.getByText('Move to Day 3'));
    // `act` is needed because the back handler sets React state. The mock above makes this the
    // browser version of the dispatcher.
    act(() => void dispatchSystemBack());
    expect(screen.getByTestId('discard-changes-dialog')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Keep editing'));
    expect(onClose).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('day-section-3')).getByText('Alfama')).toBeTruthy();
    // Keep editing closed only the dialog; the move is still unsaved, so a second back asks again.
    act(() => void dispatchSystemBack());
    fireEvent.press(screen.getByLabelText('Discard'));
    expect(onClose).toHaveBeenCalledWith(null);
  });

  // Opening the page leaves `hasUnsavedChanges` false, so back skips the question.
  it('leaves on the system back when nothing was changed', () => {
    const { onClose } = renderEditor(tripOf(fiveDays), [activity('Belem Tower', '1')]);
    act(() => void dispatchSystemBack());
    expect(screen.queryByTestId('discard-changes-dialog')).toBeNull();
    expect(onClose).toHaveBeenCalledWith(null);
  });

  it('closes with no result from the back button', () => {
    const { onClose, services } = renderEditor(tripOf(fiveDays), [activity('Belem Tower', '1')]);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onClose).toHaveBeenCalledWith(null);
    // Closing this way writes nothing to the backend.
    expect(services.api.put).not.toHaveBeenCalled();
  });
});
