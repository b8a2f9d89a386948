import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { USE_NATIVE_DRIVER } from './nativeDriver';

/** One turn of the arc. */
const TURN_MS = 1000;
/** Share of the circle the arc covers. */
const ARC_SHARE = 0.75;

export interface AppSpinnerProps {
  /** Width and height of the box. */
  size: number;
  color: string;
  /** Width of the arc's line, drawn inside the box. */
  strokeWidth: number;
  testID?: string;
}

/**
 * The app's circular progress spinner: an arc of the given line width turning without end (the
 * platform spinner has no line width of its own).
 */
export function AppSpinner({ size, color, strokeWidth, testID }: AppSpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const radius = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      accessibilityRole="progressbar"
      testID={testID}
      style={{ width: size, height: size }}
      pointerEvents="none"
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${circumference * ARC_SHARE} ${circumference}`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
