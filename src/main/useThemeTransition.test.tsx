/*
 * Drives the hook through theme changes and reads the colours it shows along the way. The hook
 * measures progress with `Date.now` and steps with `requestAnimationFrame`, so fake timers move
 * both, and each advance sits in `act` to let the state updates land.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AppTheme, type AppThemeData } from '@/config/theme/AppTheme';

import { useThemeTransition } from './useThemeTransition';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The target is a prop, so `rerender` hands a new theme to the same hook instance, which keeps the
 * colours shown so far.
 */
function renderTransition(first: AppThemeData) {
  return renderHook(({ target }: { target: AppThemeData }) => useThemeTransition(target), {
    initialProps: { target: first },
  });
}

/** The red channel of a shown colour ("#F8FAFC" or "rgba(r, g, b, a)"). */
const red = (color: string) =>
  color.startsWith('#') ? parseInt(color.slice(1, 3), 16) : Number(/\d+/.exec(color)?.[0]);

describe('useThemeTransition', () => {
  it('shows the first theme at once and blends a change over 200 ms', () => {
    const { result, rerender } = renderTransition(AppTheme.light);
    expect(result.current).toBe(AppTheme.light);

    rerender({ target: AppTheme.dark });
    act(() => jest.advanceTimersByTime(100));
    // Half-way: the page background between 0xF8 and 0x09, the dark flag already switched.
    const halfWay = red(result.current.colors.background);
    // The channel runs from 248 down to 9, so half-way is about 128. The bounds of 49 and 208
    // leave room for the last frame falling a little before 100 ms.
    expect(halfWay).toBeGreaterThan(0x09 + 40);
    expect(halfWay).toBeLessThan(0xf8 - 40);
    expect(result.current.textTheme.bodyMedium.fontFamily).toBe(
      AppTheme.dark.textTheme.bodyMedium.fontFamily,
    );

    act(() => jest.advanceTimersByTime(150));
    // 250 ms have passed, so progress is capped at 1; `toBe` asks for the dark theme object
    // itself, not an equal blend.
    expect(result.current).toBe(AppTheme.dark);
  });

  it('turns back from the colours of the moment when the mode changes again mid-way', () => {
    const { result, rerender } = renderTransition(AppTheme.light);
    rerender({ target: AppTheme.dark });
    act(() => jest.advanceTimersByTime(100));
    const turnedAt = red(result.current.colors.background);

    rerender({ target: AppTheme.light });
    // A quarter of the way back: from about 128 towards 248 gives roughly 158. A blend restarted
    // from the dark theme would be near 69 and fail the first check below.
    act(() => jest.advanceTimersByTime(50));
    const backgroundNow = red(result.current.colors.background);
    expect(backgroundNow).toBeGreaterThan(turnedAt);
    expect(backgroundNow).toBeLessThan(0xf8);

    act(() => jest.advanceTimersByTime(200));
    expect(result.current).toBe(AppTheme.light);
  });
});
