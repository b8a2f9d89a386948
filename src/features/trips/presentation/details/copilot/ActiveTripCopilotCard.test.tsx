/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { fireEvent, screen } from '@testing-library/react-native';

import { GeoPoint } from '@/config/core/model/GeoPoint';
import type { CopilotNextStop } from '@/config/core/services/ItineraryCopilotService';
import { renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';
import { DateTime } from '@/config/utils/json/DateTime';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import { TripData } from '@/features/trips/model/TripData';

import { TripDetailsCubit, type TripDetailsServices } from '../TripDetailsCubit';
import { ActiveTripCopilotCard, positionNotice, travelText } from './ActiveTripCopilotCard';
import { TripCopilotCubit, type TripCopilotServices } from './TripCopilotCubit';
import { CopilotSection } from './useTripCopilot';

const stubs = '@/config/utils/common_widgets/testing/';
// The card takes its colours and its scale from these two modules, so both are replaced before
// anything is rendered.
jest.mock(
  '@/config/utils/extensions/ContextColors',
  () => require(stubs + 'themeStub').colorsModule,
);
jest.mock('@/config/theme/ScreenScale', () => require(stubs + 'themeStub').scaleModule);

const TRIP_ID = '65f0aa00bb11cc22dd33ee44';

/**
 * `extra` is spread last, so a test can add fields such as `notes` or override the defaults. The
 * casts assert that the literal times parse.
 */
const activity = (id: string, name: string, start: string, end: string, extra = {}) =>
  new TripActivityModel({
    id,
    tripId: TRIP_ID,
    placeId: '',
    dayId: '2',
    name,
    startDatetime: DateTime.parse(start) as DateTime,
    endDatetime: DateTime.parse(end) as DateTime,
    category: 0,
    cost: 0,
    ...extra,
  });

const louvre = activity('a1', 'Louvre', '2025-03-06T10:00:00', '2025-03-06T12:00:00');

/**
 * By default this is the first stop of the day, walked to from a live position; each test
 * overrides only the fields it is about.
 */
function stop(fields: Partial<CopilotNextStop> = {}): CopilotNextStop {
  return {
    activity: louvre,
    coordinate: new GeoPoint(48.8606, 2.3376),
    distanceKm: 0.94,
    travelMinutes: 13,
    travelMode: 'walking',
    closingInfo: { status: 'safe', label: 'Open until 9:00 PM', isFlexible: false },
    eta: DateTime.local(2025, 3, 6, 10, 13),
    index: 0,
    hasLiveLocation: true,
    usesLiveLocation: true,
    ...fields,
  };
}

/**
 * New mocks for each call, so presses in one test do not count in another. `onNextStop` is absent
 * because it is optional and its absence hides a button.
 */
const handlers = () => ({
  onApplyReorder: jest.fn(),
  onViewOnMap: jest.fn(),
  onToggleTravelMode: jest.fn(),
  onEnableLocation: jest.fn(),
});

describe('copilot card', () => {
  // The rows cover each outcome of `positionNotice`: null without a position, one text for index
  // 0, another for a later index, and null for a live distance.
  it.each<[string, Partial<CopilotNextStop>, string | null]>([
    ['no position', { hasLiveLocation: false, usesLiveLocation: false, index: 0 }, null],
    [
      'a far position, first stop',
      { usesLiveLocation: false, index: 0 },
      'Planning mode • Center to Stop 1 route',
    ],
    [
      'a far position, later stop',
      { usesLiveLocation: false, index: 2 },
      'Planning mode • In-itinerary transit',
    ],
    ['a live distance', {}, null],
  ])('with %s', (_, fields, notice) => {
    expect(positionNotice(stop(fields))).toBe(notice);
    const h = handlers();
    renderScreen(<ActiveTripCopilotCard nextStop={stop(fields)} {...h} />);
    // `queryByText` returns null instead of throwing, which lets one test body serve rows with and
    // without the notice.
    const gpsOff = screen.queryByText('GPS off · Tap to enable live distance');
    // In rows that leave `hasLiveLocation` out, the field is undefined here and the stop uses its
    // default of true, so the comparison expects no notice.
    expect(gpsOff !== null).toBe(fields.hasLiveLocation === false);
    if (gpsOff !== null) {
      fireEvent.press(gpsOff);
      expect(h.onEnableLocation).toHaveBeenCalled();
    }
    if (notice !== null) expect(screen.getByText(notice)).toBeTruthy();
  });

  it('shows the stop number, travel figures and mode, and hands over its actions', () => {
    const h = handlers();
    const onNextStop = jest.fn();
    renderScreen(
      <ActiveTripCopilotCard
        nextStop={stop({ index: 3, travelMode: 'driving' })}
        onNextStop={onNextStop}
        {...h}
      />,
    );
    // Index 3 is shown as stop 4, since the heading counts from one.
    expect(screen.getByText('NEXT DESTINATION • STOP 4')).toBeTruthy();
    expect(screen.getByText('13 mins (0.9 km)')).toBeTruthy();
    // 0.25 is held exactly in binary, and `toFixed(1)` rounds such a tie up, giving 0.3.
    expect(travelText({ travelMinutes: 3, distanceKm: 0.25 })).toBe('3 mins (0.3 km)');
    // The chip names the current mode, so "Drive" is the text to press when the mode is driving.
    fireEvent.press(screen.getByText('Drive'));
    fireEvent.press(screen.getByText('Next Stop'));
    fireEvent.press(screen.getByLabelText('View on Map'));
    expect(h.onToggleTravelMode).toHaveBeenCalled();
    expect(onNextStop).toHaveBeenCalled();
    expect(h.onViewOnMap).toHaveBeenCalledWith(new GeoPoint(48.8606, 2.3376));
    expect(screen.queryByText('Apply Recommended Schedule')).toBeNull();
  });

  it('shows a reorder proposal above the card and hands over the whole new order', () => {
    const h = handlers();
    const order = [louvre, activity('a2', 'Orsay', '2025-03-06T13:00:00', '2025-03-06T14:00:00')];
    renderScreen(
      <ActiveTripCopilotCard
        nextStop={stop()}
        reorderSuggestion={{
          title: 'Visit Orsay Before It Closes!',
          message: 'Soon.',
          reorderedActivities: order,
        }}
        {...h}
      />,
    );
    expect(screen.getByText('Visit Orsay Before It Closes!')).toBeTruthy();
    // No `onNextStop` was passed, so the card must leave the button out.
    expect(screen.queryByText('Next Stop')).toBeNull();
    fireEvent.press(screen.getByText('Apply Recommended Schedule'));
    expect(h.onApplyReorder).toHaveBeenCalledWith(order);
  });
});

describe('copilot on the trip details screen', () => {
  // The trip runs from 5 to 7 March, so day index 1 is 6 March, the date of the activities below.
  const trip = TripData.fromJson({
    id: TRIP_ID,
    name: 'Paris',
    mainDestination: 'Paris',
    startDate: '2025-03-05',
    endDate: '2025-03-07',
  });
  const day = [
    louvre,
    activity('a2', 'Orsay', '2025-03-06T13:00:00', '2025-03-06T14:00:00', {
      notes: 'Closes at 5:00 pm',
    }),
  ];

  // `DateTime.now` and the service clock are fixed to the same moment, so the result is the same
  // whichever one the code reads. The copilot gets an empty services object, so these tests must
  // not reach a path that calls a service.
  function show(now: string, selectedDay: number, shown = day) {
    const clock = DateTime.parse(now) as DateTime;
    jest.spyOn(DateTime, 'now').mockReturnValue(clock);
    const services = { now: () => clock } as unknown as TripDetailsServices;
    const cubit = new TripDetailsCubit(trip, services);
    cubit.selectDay(selectedDay);
    const copilot = new TripCopilotCubit({} as TripCopilotServices);
    renderScreen(<CopilotSection cubit={cubit} copilot={copilot} day={shown} />);
    return copilot;
  }

  // Removes the `DateTime.now` spy, so the fixed time does not leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  // The first row is the one case that shows the card; each other row changes one condition: the
  // selected day, the activities or the date.
  it.each([
    ['today, day 2', '2025-03-06T10:00:00', 1, day, true],
    ['another day of the trip', '2025-03-06T10:00:00', 0, day, false],
    ['an empty today', '2025-03-06T10:00:00', 1, [], false],
    ['before the trip', '2025-03-04T10:00:00', 1, day, false],
    ['after the trip', '2025-03-08T10:00:00', 1, day, false],
  ])('%s (at %s, day index %i)', (_, now, selectedDay, shown, isShown) => {
    show(now, selectedDay, shown);
    expect(screen.queryByTestId('copilot-card') !== null).toBe(isShown);
  });

  it('warns about a stop that closes soon and proposes to visit it first', () => {
    // At 15:30 the 5:00 pm closing time in the Orsay note is 90 minutes away, while the Louvre
    // still comes first in the day.
    const copilot = show('2025-03-06T15:30:00', 1);
    expect(screen.getByText('NEXT DESTINATION • STOP 1')).toBeTruthy();
    expect(screen.getByText(/^Visit Orsay Before It Closes!/)).toBeTruthy();
    fireEvent.press(screen.getByText('Next Stop'));
    expect(copilot.state.stopIndex).toBe(1);
  });

  it('clamps a stop index beyond the day to its last stop', () => {
    const clock = DateTime.parse('2025-03-06T10:00:00') as DateTime;
    jest.spyOn(DateTime, 'now').mockReturnValue(clock);
    const cubit = new TripDetailsCubit(trip, {
      now: () => clock,
    } as unknown as TripDetailsServices);
    cubit.selectDay(1);
    const copilot = new TripCopilotCubit({} as TripCopilotServices);
    // The index has to be moved before the first render, which is why this test does its own setup
    // instead of calling `show`.
    copilot.nextStop(4);
    renderScreen(<CopilotSection cubit={cubit} copilot={copilot} day={day} />);
    // The day has two activities, so the last valid index is 1, shown as stop 2. Being the last
    // stop, it also has no "Next Stop" button.
    expect(screen.getByText('NEXT DESTINATION • STOP 2')).toBeTruthy();
    expect(screen.queryByText('Next Stop')).toBeNull();
  });
});
