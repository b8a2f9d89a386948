/*
 * Pins down when the splash screen leaves and where it goes, by moving a fake clock around the
 * 1600 ms wait. A real cubit runs over a login check that the test settles itself, so the result
 * can arrive before or after the screen is shown.
 */
import { act } from '@testing-library/react-native';

import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';

import { SplashScreen } from './SplashScreen';
import { IsLoginCubit } from '../cubit/IsLoginCubit';

const mockRouter = fakeRouter();
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));

/**
 * `answer` holds the resolver of the latest call, so `finish` works only after `checkAuth` has
 * been started; before that it does nothing.
 */
function loginCheck(hasToken: boolean) {
  let answer: (value: boolean) => void = () => undefined;
  const useCase = { call: jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve))) };
  const cubit = new IsLoginCubit(useCase);
  return { cubit, finish: () => answer(hasToken) };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it.each([
    [true, '/HomeBottomBar'],
    [false, '/BoardingScreens'],
  ])(
    'with the check already done (token %s) goes to %s 1600 ms after the first frame',
    async (hasToken, path) => {
      const { cubit, finish } = loginCheck(hasToken);
      const check = cubit.checkAuth();
      finish();
      await act(() => check);
      renderScreen(<SplashScreen />, [cubit]);
      // One millisecond short of the wait, so the next step of 1 ms marks the exact edge.
      act(() => jest.advanceTimersByTime(1599));
      expect(mockRouter.go).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(mockRouter.go).toHaveBeenCalledTimes(1);
      expect(mockRouter.go).toHaveBeenCalledWith(path);
    },
  );

  it('counts the wait from the arrival of a later result and navigates only once', async () => {
    const { cubit, finish } = loginCheck(false);
    const check = cubit.checkAuth();
    renderScreen(<SplashScreen />, [cubit]);
    // Far longer than the wait, yet without a result no timer has started.
    act(() => jest.advanceTimersByTime(3000));
    expect(mockRouter.go).not.toHaveBeenCalled();
    finish();
    await act(() => check);
    act(() => jest.advanceTimersByTime(1600));
    expect(mockRouter.go).toHaveBeenCalledWith('/BoardingScreens');
    // A second result reaches the screen after it has navigated and must be ignored.
    const again = cubit.checkAuth();
    finish();
    await act(() => again);
    act(() => jest.advanceTimersByTime(5000));
    expect(mockRouter.go).toHaveBeenCalledTimes(1);
  });

  it('does not navigate when closed within the wait', async () => {
    const { cubit, finish } = loginCheck(true);
    const check = cubit.checkAuth();
    finish();
    await act(() => check);
    const { unmount } = renderScreen(<SplashScreen />, [cubit]);
    act(() => jest.advanceTimersByTime(1000));
    // Closes the screen 600 ms before the timer would fire.
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(mockRouter.go).not.toHaveBeenCalled();
  });
});
