import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

/** The usual ease-out curve. */
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const easeOutCubic = Easing.out(Easing.cubic);

export interface StaggeredFadeSlideProps {
  children: ReactNode;
  /** The entry's position in its list; multiplies the start delay. */
  index: number;
  /** Start delay per position, in ms. */
  delay?: number;
  /** Length of the animation, in ms. */
  duration?: number;
  /** Starting downward shift. */
  offset?: number;
}

/**
 * Entrance of one list entry: hidden and shifted down at first, then, after index × delay, it
 * fades in (first 80 % of the duration) and rises into place (whole duration).
 */
export function StaggeredFadeSlide({
  children,
  index,
  delay = 50,
  duration = 400,
  offset = 24,
}: StaggeredFadeSlideProps) {
  // One run of `duration`: the opacity takes its first 80 %, the shift all of it. Two values,
  // because the native animation module cannot ease an interpolation.
  const [opacity] = useState(() => new Animated.Value(0));
  const [offsetY] = useState(() => new Animated.Value(offset));

  useEffect(() => {
    const run = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: duration * 0.8,
        easing: easeOut,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(offsetY, {
        toValue: 0,
        duration,
        easing: easeOutCubic,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    const timer = setTimeout(() => run.start(), Math.max(0, index) * delay);
    return () => {
      clearTimeout(timer);
      run.stop();
    };
    // Runs once, when the entry is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Animated.View style={{ opacity, transform: [{ translateY: offsetY }] }}>
      {children}
    </Animated.View>
  );
}
