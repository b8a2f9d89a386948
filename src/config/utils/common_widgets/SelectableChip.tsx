import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { useContextColors } from '@/config/utils/extensions/ContextColors';

import { AppText } from './AppText';

export interface SelectableChipProps {
  label: string;
  isSelected: boolean;
  onPress: () => void;
  /**
   * "button" (the default) for a row where one chip is the selected one, "checkbox" for a row
   * where each chip is switched on and off by itself.
   */
  role?: 'button' | 'checkbox';
  /** Added to the chip's box (a wider padding). */
  style?: StyleProp<ViewStyle>;
}

/** A rounded chip, filled with the primary colour and a bold label while selected. */
export function SelectableChip({
  label,
  isSelected,
  onPress,
  role = 'button',
  style,
}: SelectableChipProps) {
  const colors = useContextColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-checked={role === 'checkbox' ? isSelected : undefined}
      aria-selected={role === 'button' ? isSelected : undefined}
      style={[
        styles.chip,
        { backgroundColor: isSelected ? colors.primary : colors.mutedBackground },
        style,
      ]}
    >
      <AppText
        variant="labelLarge"
        weight={isSelected ? '700' : '400'}
        color={isSelected ? 'onPrimary' : 'onSurface'}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 14,
    borderRadius: 22,
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
  },
});
