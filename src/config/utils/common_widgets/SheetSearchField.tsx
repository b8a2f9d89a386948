import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { useContextText } from '@/config/utils/extensions/ContextText';

export interface SheetSearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown while empty; also the field's accessibility label. */
  placeholder: string;
  /** Given, a "Clear search" button shows while there is text. */
  onClear?: () => void;
  /** Margins of the field within its sheet. */
  style?: StyleProp<ViewStyle>;
}

/** The search field of a picker sheet: a muted box whose border shows focus. */
export function SheetSearchField({
  value,
  onChangeText,
  placeholder,
  onClear,
  style,
}: SheetSearchFieldProps) {
  const colors = useContextColors();
  const textStyles = useContextText();
  const [isFocused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.search,
        {
          backgroundColor: colors.mutedBackground,
          borderColor: isFocused ? colors.primary : 'transparent',
        },
        style,
      ]}
    >
      <MaterialIcons name="search" size={20} color={colors.onSurfaceVariant} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={withAlpha(colors.onSurfaceVariant, 140)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        selectionColor={colors.primary}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        style={[textStyles.bodyMedium, styles.searchInput, { color: colors.onSurface }]}
      />
      {onClear !== undefined && value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={onClear}
          style={styles.clear}
        >
          <MaterialIcons name="clear" size={20} color={colors.onSurfaceVariant} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1.5,
  },
  // A 44 × 44 box around the 20 icon; the negative margin keeps the icon where the row's
  // padding ends.
  clear: {
    minWidth: 44,
    minHeight: 44,
    marginRight: -12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchInput: {
    flex: 1,
    paddingVertical: 12,
    paddingHorizontal: 10,
    outlineStyle: 'none',
  } as never,
});
