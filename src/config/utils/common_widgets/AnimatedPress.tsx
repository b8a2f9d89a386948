import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  type PressableProps,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

/** Time for a full press one way; a release runs back over the part already pressed. */
const PRESS_DURATION_MS = 100;

export interface AnimatedPressProps {
  children: ReactNode;
  /** Tap action; also switches the press effect on. Without it the child takes no touches. */
  onTap?: () => void;
  /** Size factor at full press (the app passes 0.97, 0.9 or 0.88). */
  scale?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityRole?: PressableProps['accessibilityRole'];
  accessibilityLabel?: string;
  accessibilityState?: PressableProps['accessibilityState'];
}

/** Shrinks its child about the centre while pressed, linearly, and calls `onTap` on a tap. */
export function AnimatedPress({
  children,
  onTap,
  scale = 0.95,
  style,
  testID,
  accessibilityRole,
  accessibilityLabel,
  accessibilityState,
}: AnimatedPressProps) {
  // The browser reads the state only from aria attributes (react-native-web drops
  // accessibilityState on a plain view).
  const aria = {
    'aria-disabled': accessibilityState?.disabled,
    'aria-busy': accessibilityState?.busy,
  };
  const [progress] = useState(() => new Animated.Value(0));
  const position = useRef(0);

  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      position.current = value;
    });
    return () => {
      progress.removeListener(id);
      progress.stopAnimation();
    };
  }, [progress]);

  // Losing the action mid-press leaves the child at full size.
  useEffect(() => {
    if (!onTap) {
      progress.stopAnimation();
      progress.setValue(0);
    }
  }, [onTap, progress]);

  if (!onTap) {
    return (
      <View
        style={style}
        testID={testID}
        accessible={accessibilityRole !== undefined}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={accessibilityState}
        {...aria}
      >
        {children}
      </View>
    );
  }

  const runTo = (target: 0 | 1) => {
    const remaining = Math.abs(target - position.current);
    Animated.timing(progress, {
      toValue: target,
      duration: PRESS_DURATION_MS * remaining,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  };

  const shrink = progress.interpolate({ inputRange: [0, 1], outputRange: [1, scale] });

  return (
    <Pressable
      style={style}
      onPressIn={() => runTo(1)}
      onPressOut={() => runTo(0)}
      onPress={onTap}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      {...aria}
    >
      <Animated.View style={{ transform: [{ scale: shrink }] }}>{children}</Animated.View>
    </Pressable>
  );
}
