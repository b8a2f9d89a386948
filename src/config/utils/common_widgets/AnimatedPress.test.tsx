/*
 * Presses and releases an `AnimatedPress` under fake timers and reads back the scale applied
 * around its child. Time moves only through `advanceTimersByTime`, so each test can stop an
 * animation partway and compare the drawn size with the linear course.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AnimatedPress } from './AnimatedPress';

// Drive the animation from JavaScript so the test can read the drawn values.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/** The scale drawn for the child right now (1 when none is applied). */
function drawnScale(): number {
  // The scale sits on a wrapper around the child, so the search climbs from the text's parent
  // until a style carries one.
  let node = screen.getByText('child').parent;
  while (node) {
    const transform = StyleSheet.flatten(node.props.style)?.transform as
      { scale?: number }[] | undefined;
    const entry = transform?.find((t) => t.scale !== undefined);
    if (entry) return entry.scale as number;
    node = node.parent;
  }
  return 1;
}

// Fake timers must be in place before the render and the press, since the animation takes its
// frames and clock from them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AnimatedPress', () => {
  it('shrinks to its scale over 100 ms while pressed, returns on release and calls onTap', () => {
    const onTap = jest.fn();
    render(
      <AnimatedPress onTap={onTap} scale={0.9} testID="press">
        <Text>child</Text>
      </AnimatedPress>,
    );
    fireEvent(screen.getByTestId('press'), 'pressIn');
    act(() => jest.advanceTimersByTime(50));
    // Halfway through the 100 ms the progress is 0.5, which gives 1 - 0.1 × 0.5 = 0.95.
    expect(drawnScale()).toBeCloseTo(0.95, 2);
    act(() => jest.advanceTimersByTime(60));
    expect(drawnScale()).toBeCloseTo(0.9, 5);
    fireEvent(screen.getByTestId('press'), 'pressOut');
    act(() => jest.advanceTimersByTime(120));
    expect(drawnScale()).toBeCloseTo(1, 5);
    fireEvent.press(screen.getByTestId('press'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('reverses a short press from where it got', () => {
    render(
      <AnimatedPress onTap={() => undefined} scale={0.9} testID="press">
        <Text>child</Text>
      </AnimatedPress>,
    );
    fireEvent(screen.getByTestId('press'), 'pressIn');
    act(() => jest.advanceTimersByTime(40));
    fireEvent(screen.getByTestId('press'), 'pressOut');
    act(() => jest.advanceTimersByTime(20));
    // The 40 ms press reached 0.96, so the way back also takes 40 ms: 20 ms in, the scale is about
    // 0.98, and 30 ms later it is back at 1.
    const midway = drawnScale();
    expect(midway).toBeGreaterThan(0.96);
    expect(midway).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(30));
    expect(drawnScale()).toBeCloseTo(1, 5);
  });

  it('without an action takes no touches and stays at full size', () => {
    render(
      <AnimatedPress scale={0.9} testID="press">
        <Text>child</Text>
      </AnimatedPress>,
    );
    const box = screen.getByTestId('press');
    expect(box.props.onPressIn).toBeUndefined();
    // A plain view stands in for the pressable here, so no responder handler is attached.
    expect(box.props.onStartShouldSetResponder).toBeUndefined();
    fireEvent(box, 'pressIn');
    act(() => jest.advanceTimersByTime(200));
    expect(drawnScale()).toBe(1);
  });
});
