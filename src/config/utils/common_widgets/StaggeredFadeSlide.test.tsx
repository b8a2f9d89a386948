/*
 * Checks the entrance by moving fake time forward and reading the style that was actually
 * rendered. Two tests compare opacity and shift at chosen moments through `drawn`. The last one
 * counts starts of the parallel run instead, because nothing is left to read after unmounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { StaggeredFadeSlide } from './StaggeredFadeSlide';

// With the JavaScript driver the animation's frames run on the faked timers, so advancing them
// moves the values.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/** Opacity and downward shift of the nearest view around the entry that sets them. */
function drawn(): { opacity: number; shift: number } {
  let node = screen.getByText('entry').parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    // The text's nearer ancestors set no opacity, so the climb goes on to the first one that does.
    if (style.opacity !== undefined) {
      const transform = (style.transform ?? []) as { translateY?: number }[];
      return {
        opacity: style.opacity as number,
        shift: transform.find((t) => t.translateY !== undefined)?.translateY as number,
      };
    }
    node = node.parent;
  }
  throw new Error('no animated view');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StaggeredFadeSlide', () => {
  it('starts hidden 24 below, waits index × 50 ms, then fades in by 80 % and settles at 400 ms', () => {
    render(
      <StaggeredFadeSlide index={3}>
        <Text>entry</Text>
      </StaggeredFadeSlide>,
    );
    expect(drawn()).toEqual({ opacity: 0, shift: 24 });
    act(() => jest.advanceTimersByTime(149));
    expect(drawn()).toEqual({ opacity: 0, shift: 24 });
    // Completes the 150 ms delay (3 × 50) and runs 330 ms more: the fade, 400 × 0.8 = 320 ms long,
    // is over while the 400 ms shift is still under way.
    act(() => jest.advanceTimersByTime(1 + 330));
    const late = drawn();
    expect(late.opacity).toBeCloseTo(1, 2);
    expect(late.shift).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(100));
    expect(drawn()).toEqual({ opacity: 1, shift: 0 });
  });

  it('starts the first entry at once', () => {
    render(
      <StaggeredFadeSlide index={0}>
        <Text>entry</Text>
      </StaggeredFadeSlide>,
    );
    act(() => jest.advanceTimersByTime(120));
    expect(drawn().opacity).toBeGreaterThan(0.3);
  });

  it('never starts when removed before its delay has passed', () => {
    const original = Animated.parallel;
    const started = jest.fn();
    // The component builds its run on mount, before the delay, so counting calls of `parallel`
    // would prove nothing; only `start` is counted. The real `stop` stays, as the effect's cleanup
    // calls it.
    const parallel = jest.spyOn(Animated, 'parallel').mockImplementation((animations, config) => {
      const run = original(animations, config);
      return { ...run, start: (callback) => (started(), run.start(callback)) };
    });
    const { unmount } = render(
      <StaggeredFadeSlide index={3}>
        <Text>entry</Text>
      </StaggeredFadeSlide>,
    );
    act(() => jest.advanceTimersByTime(100));
    unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(started).not.toHaveBeenCalled();
    parallel.mockRestore();
  });
});
