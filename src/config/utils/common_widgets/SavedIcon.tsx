/*
 * Draws a bookmark button whose saved flag belongs to the caller: a tap just calls onToggle, and
 * the icon, label and colour change when the new flag comes back as a prop. An effect compares
 * that flag with the one from its last run and plays a short scale animation on the change from
 * unsaved to saved. The animation thus follows the flag, not the tap, so a save made elsewhere
 * also plays it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { useScreenScale } from '@/config/theme/ScreenScale';

import { AnimatedPress } from './AnimatedPress';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { useContextColors } from '../extensions/ContextColors';

const POP_MS = 250;
/** The pressable's own box, whatever the drawn square's size. */
const MIN_BOX = 44;

export interface SavedIconProps {
  /** The name of the place, for the button's label. */
  name: string;
  /** Whether the place is among the saved ones. */
  isSaved: boolean;
  /** A tap: save the place, or remove it. */
  onToggle: () => void;
}

/** The bookmark toggle of a place; it pops each time the place becomes saved, from any view. */
export const SavedIcon = memo(function SavedIcon({ name, isSaved, onToggle }: SavedIconProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // Lazy state creates one value per mounted icon and keeps it across renders, so a render does
  // not break off a running pop.
  const [pop] = useState(() => new Animated.Value(1));
  // Starts at the first flag, so an icon mounted for an already saved place does not pop.
  const wasSaved = useRef(isSaved);

  useEffect(() => {
    if (isSaved && !wasSaved.current) {
      // Restarts from normal size in case an earlier pop is still running; the icon then grows for
      // 150 ms and shrinks back for 100 ms.
      pop.setValue(1);
      Animated.sequence([
        Animated.timing(pop, {
          toValue: 1.35,
          duration: POP_MS * 0.6,
          easing: Easing.out(Easing.back(1.70158)),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(pop, {
          toValue: 1,
          duration: POP_MS * 0.4,
          easing: Easing.in(Easing.cubic),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]).start();
    }
    // Must come after the comparison above, or the change would never be seen.
    wasSaved.current = isSaved;
  }, [isSaved, pop]);

  const box = scale.w(36);
  return (
    <AnimatedPress
      onTap={onToggle}
      scale={0.88}
      accessibilityRole="button"
      accessibilityLabel={isSaved ? `Remove ${name} from saved` : `Save ${name}`}
      accessibilityState={{ selected: isSaved }}
      testID="saved-icon"
    >
      <View style={styles.hit}>
        <View
          style={{
            width: box,
            height: box,
            borderRadius: scale.r(12),
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: withAlpha(colors.surface, 230),
          }}
        >
          <Animated.View style={{ transform: [{ scale: pop }] }}>
            <MaterialIcons
              name={isSaved ? 'bookmark' : 'bookmark-border'}
              size={scale.sp(20)}
              color={isSaved ? colors.primary : colors.onSurface}
            />
          </Animated.View>
        </View>
      </View>
    </AnimatedPress>
  );
});

const styles = {
  hit: {
    minWidth: MIN_BOX,
    minHeight: MIN_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
} as const;
