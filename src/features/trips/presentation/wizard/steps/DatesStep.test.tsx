/*
 * Checks the dates step with the clock held at a fixed moment, so "today", the month on show and
 * the past days are the same on every run. Taps go through the calendar's day cells, and the
 * outcome is read from the cubit's start and end dates as well as from the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DatesStep } from './DatesStep';
import { TripWizardCubit } from '../TripWizardCubit';
import { renderStep } from './wizardTestUtils';

// 15 March 2026, 10:00 local time.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 15, 10, 0) }));
afterEach(() => jest.useRealTimers());

/**
 * The id holds only the day number, so a tap lands in whichever month is on show.
 */
const tap = (day: number) => fireEvent.press(screen.getByTestId(`calendar-day-${day}`));

describe('DatesStep', () => {
  it('opens on the current month with a 42-cell grid and an inert "Continue"', () => {
    const { cubit } = renderStep(<DatesStep />);
    expect(screen.getByText('March 2026')).toBeTruthy();
    // March 2026 starts on a Sunday and has 31 days; with 11 empty cells that fills six rows of
    // seven.
    expect(screen.getAllByTestId(/^calendar-(day-\d+|empty-cell)$/)).toHaveLength(42);
    // Without a range the press must leave the wizard on its step.
    fireEvent.press(screen.getByText('Continue'));
    expect(cubit.state.currentStep).toBe(0);
  });

  it('taps 20 then 16 give 16–20 and "5 days"; a third tap resets; "Continue" follows', () => {
    const { cubit } = renderStep(<DatesStep />);
    tap(20);
    // The earlier day is tapped second, so the pair must be swapped. Both ends count: 16, 17, 18,
    // 19 and 20 make 5 days.
    tap(16);
    expect(cubit.state.startDate).toEqual(new Date(2026, 2, 16));
    expect(cubit.state.endDate).toEqual(new Date(2026, 2, 20));
    expect(screen.getByText('5 days')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    expect(cubit.state.currentStep).toBe(1);

    // With both dates set, the next tap drops the old end and begins a new range.
    tap(25);
    expect(cubit.state.endDate).toBeNull();
    expect(screen.queryByTestId('dates-length')).toBeNull();
  });

  it('tapping the first day again makes a one-day trip; today can be chosen', () => {
    const { cubit } = renderStep(<DatesStep />);
    // Today at 10:00 is still open although its midnight has passed.
    tap(15);
    tap(15);
    expect(cubit.state.endDate).toEqual(new Date(2026, 2, 15));
    expect(screen.getByText('1 day')).toBeTruthy();
  });

  it('yesterday and earlier days cannot be tapped', () => {
    const { cubit } = renderStep(<DatesStep />);
    tap(14);
    tap(1);
    expect(cubit.state.startDate).toBeNull();
    expect(screen.getByTestId('calendar-day-14')).toBeDisabled();
  });

  it('a chosen first, last or in-range day that is past stays drawn but cannot be tapped', () => {
    const cubit = new TripWizardCubit();
    // Set directly on the cubit, since past days cannot be tapped into a range.
    cubit.setDates(new Date(2026, 2, 12), new Date(2026, 2, 14));
    renderStep(<DatesStep />, cubit);
    for (const day of [12, 13, 14]) {
      expect(screen.getByTestId(`calendar-day-${day}`)).toBeDisabled();
    }
    tap(12);
    tap(13);
    expect(cubit.state.startDate).toEqual(new Date(2026, 2, 12));
    expect(cubit.state.endDate).toEqual(new Date(2026, 2, 14));
    expect(screen.getByTestId('calendar-day-15')).toBeEnabled();
  });

  it('month navigation changes only the page; chosen dates stay in the wizard', () => {
    const { cubit, unmount } = renderStep(<DatesStep />);
    tap(16);
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(screen.getByText('April 2026')).toBeTruthy();
    // Day 2 now means 2 April, so the range crosses the month's end.
    tap(2);
    expect(cubit.state.endDate).toEqual(new Date(2026, 3, 2));
    unmount();
    // A new mount with the same cubit goes back to the current month but keeps the range: 16 days
    // from 16 to 31 March plus 2 in April give 18.
    renderStep(<DatesStep />, cubit);
    expect(screen.getByText('March 2026')).toBeTruthy();
    expect(screen.getByText('18 days')).toBeTruthy();
  });
});
