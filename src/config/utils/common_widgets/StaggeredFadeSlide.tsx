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
  const [controller] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const timer = setTimeout(
      () => {
        Animated.timing(controller, {
          toValue: 1,
          duration,
          easing: Easing.linear,
          useNativeDriver: USE_NATIVE_DRIVER,
        }).start();
      },
      Math.max(0, index) * delay,
    );
    return () => {
      clearTimeout(timer);
      controller.stopAnimation();
    };
    // Runs once, when the entry is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const opacity = controller.interpolate({
    inputRange: [0, 0.8, 1],
    outputRange: [0, 1, 1],
    easing: easeOut,
  });
  const offsetY = controller.interpolate({
    inputRange: [0, 1],
    outputRange: [offset, 0],
    easing: easeOutCubic,
  });

  return (
    <Animated.View style={{ opacity, transform: [{ translateY: offsetY }] }}>
      {children}
    </Animated.View>
  );
}
