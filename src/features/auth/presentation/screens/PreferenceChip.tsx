/*
 * Renders a checkbox-like chip whose selection is held by the parent. A tap only reports the label
 * through onToggle; when the parent answers with a new isSelected, an effect drives one animated
 * value that colours and border share.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

export interface PreferenceChipProps {
  label: string;
  isSelected: boolean;
  onToggle: (label: string) => void;
}

/** One travel-preference choice; its look follows the choice over 250 ms. */
export function PreferenceChip({ label, isSelected, onToggle }: PreferenceChipProps) {
  const colors = useContextColors();
  // The lazy initialiser creates the value once per mounted chip. It starts at the matching end,
  // so a chip that is already selected when first shown appears selected without fading in.
  const [progress] = useState(() => new Animated.Value(isSelected ? 1 : 0));

  useEffect(() => {
    // The native driver must stay off, because it can't animate colours or border width.
    const animation = Animated.timing(progress, {
      toValue: isSelected ? 1 : 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    // Stops a running animation before the next one starts, and also on unmount. After a quick
    // second tap at progress 0.4, the new animation continues from 0.4 without a jump.
    return () => animation.stop();
  }, [isSelected, progress]);

  // Background, border colour and border width are blended from progress, whereas the tick, text
  // colour and weight switch at once with isSelected. The chip therefore widens for the tick
  // immediately while its colours are still moving.
  return (
    <Pressable
      onPress={() => onToggle(label)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSelected }}
      // The browser reads the checked state from aria-checked only.
      aria-checked={isSelected}
      accessibilityLabel={label}
    >
      <Animated.View
        style={[
          styles.chip,
          {
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [colors.mutedBackground, withAlpha(colors.primary, 20)],
            }),
            borderColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [withAlpha(colors.borderColor, 120), colors.primary],
            }),
            borderWidth: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [StyleSheet.hairlineWidth, 1.5],
            }),
          },
        ]}
      >
        {isSelected ? (
          <MaterialIcons name="check" size={16} color={colors.primary} style={styles.check} />
        ) : null}
        <AppText
          variant="bodyMedium"
          color={isSelected ? 'primary' : 'onSurface'}
          weight={isSelected ? '600' : '400'}
        >
          {label}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 20,
    marginRight: 8,
    marginBottom: 10,
  },
  check: { marginRight: 6 },
});
