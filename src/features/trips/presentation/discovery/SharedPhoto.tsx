import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

export interface SharedPhotoProps {
  /** Views with the same tag on two pages move into each other while the stack animates. */
  tag: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A photo frame that is the shared element of a page transition (reanimated on the phone). */
export function SharedPhoto({ tag, style, children }: SharedPhotoProps) {
  return (
    <Animated.View sharedTransitionTag={tag} style={style}>
      {children}
    </Animated.View>
  );
}
