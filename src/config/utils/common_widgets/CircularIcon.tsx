/*
 * Wraps a caller's icon in a shadowed circle and leaves touch handling and the shrink effect to
 * `AnimatedPress`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenScale } from '@/config/theme/ScreenScale';

import { AnimatedPress } from './AnimatedPress';
import { useContextColors } from '../extensions/ContextColors';

export interface CircularIconProps {
  /** Shown centred. */
  icon: ReactNode;
  /**
   * Without it the circle is plain decoration: no button role, no touches and no shrinking.
   */
  onTap?: () => void;
  /**
   * The icon itself gives no text to a screen reader, so a tappable icon needs this.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** Round icon button on the surface colour with a soft shadow. */
export function CircularIcon({ icon, onTap, accessibilityLabel, testID }: CircularIconProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // Half of this is the corner radius, which keeps the shape a circle at every scale: a size of 40
  // gives a radius of 20.
  const size = scale.w(40);
  return (
    <AnimatedPress
      onTap={onTap}
      scale={0.9}
      style={styles.touch}
      testID={testID}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: colors.surface,
          boxShadow: `0px 2px 8px 0px ${colors.softShadow}`,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </View>
    </AnimatedPress>
  );
}

const styles = StyleSheet.create({
  // The touch box is at least 44 × 44 around the smaller circle.
  touch: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
