import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/config/utils/common_widgets/nativeDriver';

import type { SharedPhotoProps } from './SharedPhoto';

const FADE_MS = 250;

/** The browser has no shared transitions: the photo fades in as its page opens. */
export function SharedPhoto({ style, children }: SharedPhotoProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: USE_NATIVE_DRIVER });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
