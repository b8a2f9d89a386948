/*
 * Renders the walkthrough with a fake router and fake timers and presses its buttons as a user
 * would. Page moves are animated, so a test advances the clock by the length of the move before it
 * looks at the new page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';

import { BoardingScreens } from './BoardingScreens';

/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factory below refer to this variable.
 */
const mockRouter = fakeRouter();
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));

beforeEach(() => {
  jest.useFakeTimers();
  // The fake router is shared by the tests; this clears the calls recorded on it.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * The query form returns null for a missing button, so absence can be checked as well.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('BoardingScreens', () => {
  it('offers "Skip" and "Continue" on the first page', () => {
    renderScreen(<BoardingScreens />);
    expect(screen.getByText('Discover Your Next Adventure')).toBeTruthy();
    expect(button('Skip')).not.toBeNull();
    expect(button('Continue')).not.toBeNull();
  });

  it('"Continue" moves one page on', () => {
    renderScreen(<BoardingScreens />);
    fireEvent.press(button('Continue')!);
    // 500 ms is the full length of a button's page move; `act` lets the resulting state updates
    // render.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Save and Plan Your Adventures')).toBeTruthy();
    expect(button('Skip')).not.toBeNull();
  });

  it('"Skip" runs to the last page, whose "Get Started" leads to the home shell', () => {
    renderScreen(<BoardingScreens />);
    fireEvent.press(button('Skip')!);
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Intelligent Trip Planning with Tarvelo AI')).toBeTruthy();
    expect(button('Skip')).toBeNull();
    fireEvent.press(button('Get Started')!);
    expect(mockRouter.go).toHaveBeenCalledWith('/HomeBottomBar');
  });
});
