/*
 * Draws a selectable chip with an optional count pill and fades its fill when the selection
 * changes. The parent owns the selection: a press only calls onSelect, and the look changes once
 * isSelected comes back with a new value. The fade is the opacity of a primary layer lying over
 * the idle background, while text weight, text colour and pill colour switch at once with the
 * prop.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { WHITE, withAlpha } from '@/config/theme/AppColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { USE_NATIVE_DRIVER } from '@/config/utils/common_widgets/nativeDriver';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

/**
 * Used in both directions. A change in mid-fade carries on from the opacity reached so far,
 * because a timing animation starts at the current value.
 */
const CHANGE_MS = 200;

export interface NotificationFilterChipProps {
  label: string;
  /** Shown in a pill after the label when above 0, as the full number. */
  count: number;
  isSelected: boolean;
  onSelect: () => void;
}

/** One filter chip; its fill changes over 200 ms. */
export function NotificationFilterChip({
  label,
  count,
  isSelected,
  onSelect,
}: NotificationFilterChipProps) {
  const colors = useContextColors();
  // The lazy initialiser creates the value once, so re-renders don't restart the fade. A chip
  // mounted as selected begins at 1 and shows its full fill without animating in.
  const [progress] = useState(() => new Animated.Value(isSelected ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: isSelected ? 1 : 0,
      duration: CHANGE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [isSelected, progress]);
  // Painted under the primary layer at all times: at progress 0 it shows alone, at 1 it is
  // covered.
  const idle = colors.isDark ? colors.surface : colors.mutedBackground;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      onPress={onSelect}
      style={styles.target}
    >
      <View style={[styles.chip, { backgroundColor: idle }]}>
        {/* The primary fill fades in over the idle one (opacity runs on the native driver). */}
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            styles.fill,
            { backgroundColor: colors.primary, opacity: progress },
          ]}
        />
        <AppText
          variant="labelLarge"
          weight={isSelected ? '700' : '400'}
          color={isSelected ? undefined : 'onSurface'}
          style={isSelected ? { color: WHITE } : undefined}
        >
          {label}
        </AppText>
        {count > 0 ? (
          <View
            style={[
              styles.pill,
              {
                backgroundColor: isSelected ? withAlpha(WHITE, 60) : withAlpha(colors.primary, 40),
              },
            ]}
          >
            <AppText
              variant="labelSmall"
              weight="700"
              color={isSelected ? undefined : 'primary'}
              style={isSelected ? { color: WHITE } : undefined}
            >
              {String(count)}
            </AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * target keeps a touch height of 44 around a chip that may be only 36 high. fill repeats the
 * chip's radius because the chip doesn't clip its children, so a square layer would stick out at
 * the corners.
 */
const styles = StyleSheet.create({
  target: { minHeight: 44, justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 16,
    borderRadius: 999,
  },
  fill: { borderRadius: 999 },
  pill: {
    minWidth: 20,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 10,
    alignItems: 'center',
  },
});
