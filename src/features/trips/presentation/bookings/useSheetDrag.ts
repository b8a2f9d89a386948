import { useMemo, useState } from 'react';
import { Animated } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';

/** How far down (points), or how fast (points per second), a drag must go to close the sheet. */
const CLOSE_DISTANCE = 80;
const CLOSE_VELOCITY = 800;

/**
 * A downward drag of a sheet's handle: the sheet follows the finger and closes once dragged far
 * or fast enough, else springs back. Gives the gesture and the panel's transform.
 */
export function useSheetDrag(onClose: () => void) {
  const [offset] = useState(() => new Animated.Value(0));
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .minDistance(2)
        .onUpdate((event) => offset.setValue(Math.max(0, event.translationY)))
        .onEnd((event) => {
          if (event.translationY > CLOSE_DISTANCE || event.velocityY > CLOSE_VELOCITY) {
            onClose();
            return;
          }
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        }),
    [offset, onClose],
  );
  return { gesture, dragStyle: { transform: [{ translateY: offset }] } };
}
