import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { useContextColors } from '@/config/utils/extensions/ContextColors';

import type { MaterialIconName } from './CommonButton';

export interface IconButtonProps {
  icon: MaterialIconName;
  /** What a screen reader says; the button shows no text. */
  label: string;
  onPress: () => void;
  /** The icon's size in points; the box stays 44 square. */
  size?: number;
  /** The icon's colour; the theme's `onSurface` unless told. */
  color?: string;
  testID?: string;
}

/** A bare icon button (an app bar's or a card's action) whose own box is 44 points square. */
export function IconButton({ icon, label, onPress, size = 24, color, testID }: IconButtonProps) {
  const colors = useContextColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.box}
    >
      <MaterialIcons name={icon} size={size} color={color ?? colors.onSurface} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
