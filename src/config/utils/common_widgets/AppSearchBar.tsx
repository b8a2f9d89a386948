/*
 * Draws a controlled search field whose text lives either in a caller's `TextController` or,
 * without one, in local state. Typing passes through `changeText`, which stores the text and then
 * reports it. The clear icon exists only over a non-empty controller, and its press goes through
 * `clear`, where a given `onClear` takes over completely.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { interFont } from '@/config/theme/AppFonts';
import { useScreenScale } from '@/config/theme/ScreenScale';

import { type TextController, useControllerText } from './TextController';
import { useContextColors } from '../extensions/ContextColors';
import { useContextText } from '../extensions/ContextText';

export interface AppSearchBarProps {
  /**
   * Serves as both the placeholder and the accessibility label.
   */
  hintText: string;
  /** Holds the query; the clear icon shows only while it holds text. */
  controller?: TextController;
  /**
   * Gets the new text on every edit, and an empty string after the built-in clear; a custom
   * `onClear` bypasses it.
   */
  onChanged?: (text: string) => void;
  autofocus?: boolean;
  /** Replaces the built-in clear action. */
  onClear?: () => void;
  testID?: string;
}

/** Rounded search field with a leading search icon and, over a controller's text, a clear icon. */
export function AppSearchBar({
  hintText,
  controller,
  onChanged,
  autofocus = false,
  onClear,
  testID,
}: AppSearchBarProps) {
  const colors = useContextColors();
  const textStyles = useContextText();
  const scale = useScreenScale();
  // Called even without a controller, because hooks must run in the same order on every render.
  const controllerText = useControllerText(controller);
  const [ownText, setOwnText] = useState('');
  // With a controller its text wins and `ownText` stays unused, so the two sources never mix.
  const text = controller ? (controllerText ?? '') : ownText;

  // The text is stored before it is reported, so an `onChanged` that reads the controller finds
  // the new value.
  const changeText = (next: string) => {
    if (controller) controller.setText(next);
    else setOwnText(next);
    onChanged?.(next);
  };

  const clear = () => {
    if (onClear) {
      onClear();
      return;
    }
    // Setting the text from code does not fire the input's change event, so the empty text is
    // reported by hand.
    controller?.clear();
    onChanged?.('');
  };

  const iconSize = scale.sp(20);
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        {
          backgroundColor: colors.mutedBackground,
          borderRadius: scale.r(16),
          borderColor: withAlpha(colors.borderColor, 40),
        },
      ]}
    >
      <MaterialIcons name="search" size={iconSize} color={colors.primary} style={styles.lead} />
      <TextInput
        value={text}
        onChangeText={changeText}
        placeholder={hintText}
        placeholderTextColor={withAlpha(colors.onSurfaceVariant, 140)}
        autoFocus={autofocus}
        selectionColor={colors.primary}
        cursorColor={colors.primary}
        accessibilityLabel={hintText}
        returnKeyType="search"
        style={[textStyles.bodyMedium, styles.input, { color: colors.onSurface }]}
      />
      {controller && text.length > 0 ? (
        <Pressable
          onPress={clear}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          style={styles.trail}
        >
          <MaterialIcons name="close" size={iconSize} color={colors.onSurfaceVariant} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The `as never` cast turns off type checking for the whole `input` style, so a misspelled key
 * there goes unreported. `outlineStyle` removes the browser's focus outline.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, minHeight: 50 },
  lead: { marginLeft: 14, marginRight: 10 },
  input: {
    flex: 1,
    fontSize: 15,
    ...interFont('500'),
    paddingVertical: 12,
    paddingHorizontal: 0,
    outlineStyle: 'none',
  } as never,
  // At least 44 × 44 around the 20 icon.
  trail: {
    padding: 12,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
