import { useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

/**
 * A tile that shrinks a little while pressed: the scale to put in its transform and the pointer
 * handlers to spread on it (a pointer that leaves or is cancelled lets it go too).
 */
export function usePressScale(durationMs: number) {
  const [press] = useState(() => new Animated.Value(1));
  const animateTo = (toValue: number) =>
    Animated.timing(press, {
      toValue,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  return {
    press,
    pressHandlers: {
      onPointerDown: () => animateTo(0.96),
      onPointerUp: () => animateTo(1),
      onPointerCancel: () => animateTo(1),
      onPointerLeave: () => animateTo(1),
    },
  };
}
