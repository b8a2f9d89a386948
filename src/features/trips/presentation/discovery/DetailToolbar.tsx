import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withAlpha } from '@/config/theme/AppColors';

/** The toolbar's height below the status bar. */
export const DETAIL_TOOLBAR_HEIGHT = 56;

/**
 * The row of buttons floating over a details page's picture header, below the status bar. With
 * `backdrop` (its colour and its opacity, 0 over the picture and 1 once the header has collapsed)
 * the bar gets a background of its own.
 */
export function DetailToolbar({
  children,
  backdrop,
}: {
  children: ReactNode;
  backdrop?: { color: string; opacity: Animated.AnimatedInterpolation<number> };
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.toolbar,
        { paddingTop: insets.top, height: DETAIL_TOOLBAR_HEIGHT + insets.top },
      ]}
    >
      {backdrop ? (
        <Animated.View
          testID="detail-toolbar-backdrop"
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: backdrop.color, opacity: backdrop.opacity },
          ]}
        />
      ) : null}
      {children}
    </View>
  );
}

/** A round-cornered icon button on a dimmed square, readable over any picture. */
export function ToolbarButton({
  icon,
  label,
  color,
  onPress,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.toolButton, { backgroundColor: withAlpha('black', 90) }]}
    >
      <MaterialIcons name={icon} size={22} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toolbar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  toolButton: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
