import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { AppRadius } from '@/config/theme/AppRadius';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

/**
 * A filled, borderless, rounded drop-down showing `value`; a value outside the options is shown
 * as it is, with no option marked.
 */
export function OptionDropdown({
  label,
  value,
  options,
  onPicked,
}: {
  label: string;
  value: string;
  options: readonly string[];
  onPicked: (option: string) => void;
}) {
  const colors = useContextColors();
  const [isOpen, setOpen] = useState(false);
  return (
    <Menu
      visible={isOpen}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={{ backgroundColor: colors.surface }}
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${value}`}
          style={[styles.field, AppRadius.button, { backgroundColor: colors.mutedBackground }]}
        >
          <AppText variant="bodyLarge" weight="500" style={styles.value} numberOfLines={1}>
            {value}
          </AppText>
          <MaterialIcons name="keyboard-arrow-down" size={22} color={colors.onSurfaceVariant} />
        </Pressable>
      }
    >
      {options.map((option) => (
        <Menu.Item
          key={option}
          title={option}
          accessibilityState={{ selected: option === value }}
          titleStyle={option === value ? { color: colors.primary, fontWeight: '700' } : undefined}
          onPress={() => {
            setOpen(false);
            onPicked(option);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
  },
  value: { flex: 1 },
});
