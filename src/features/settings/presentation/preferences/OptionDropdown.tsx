/*
 * Draws a field with the current value and, while open, a list of options under it. Whether the
 * list is open is the component's own state, but the chosen value belongs to the parent: a pick is
 * reported through onPicked and shows up once the parent passes the new value back. The list is
 * laid out in the normal flow rather than floating, so opening it pushes the content below
 * downwards.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { AppRadius } from '@/config/theme/AppRadius';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

/**
 * A filled, borderless, rounded drop-down showing `value`; its options open right below it. A
 * value outside the options is shown as it is, with no option marked.
 */
export function OptionDropdown({
  label,
  value,
  options,
  onPicked,
}: {
  /**
   * Not drawn here; it is joined with the value for screen readers, for example "Travel Style:
   * Explorer". The parent has to show its own visible heading.
   */
  label: string;
  value: string;
  /**
   * Each text doubles as the React key of its row, so the options must be distinct.
   */
  options: readonly string[];
  /**
   * Also called when the option already chosen is pressed again, so the handler must tolerate an
   * unchanged value.
   */
  onPicked: (option: string) => void;
}) {
  const colors = useContextColors();
  // Pressing the field toggles this and picking an option clears it. A press elsewhere on the page
  // leaves the list open.
  const [isOpen, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        onPress={() => setOpen((open) => !open)}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        aria-expanded={isOpen}
        style={[styles.field, AppRadius.button, { backgroundColor: colors.mutedBackground }]}
      >
        <AppText
          variant="bodyLarge"
          weight="500"
          color="onSurface"
          style={styles.value}
          numberOfLines={1}
        >
          {value}
        </AppText>
        <MaterialIcons
          name={isOpen ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={22}
          color={colors.onSurfaceVariant}
        />
      </Pressable>
      {isOpen ? (
        <View
          accessibilityRole="menu"
          style={[
            styles.menu,
            AppRadius.button,
            { backgroundColor: colors.surface, borderColor: colors.borderColor },
          ]}
        >
          {options.map((option) => {
            // Compared by exact text, so a value differing just in case or spacing marks no row.
            const isChosen = option === value;
            return (
              <Pressable
                key={option}
                onPress={() => {
                  // The list closes whatever the parent does with the pick, even if it keeps the
                  // old value.
                  setOpen(false);
                  onPicked(option);
                }}
                accessibilityRole="menuitem"
                accessibilityLabel={option}
                aria-selected={isChosen}
                style={[
                  styles.option,
                  isChosen ? { backgroundColor: withAlpha(colors.primary, 20) } : null,
                ]}
              >
                <AppText
                  variant="bodyLarge"
                  weight={isChosen ? '700' : '400'}
                  color={isChosen ? 'primary' : 'onSurface'}
                >
                  {option}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Minimum heights instead of fixed ones let rows grow with larger system text. The hidden overflow
 * on the menu clips the tint of a chosen first or last row to the rounded corners.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
  },
  value: { flex: 1 },
  menu: { marginTop: 6, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  option: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
});
