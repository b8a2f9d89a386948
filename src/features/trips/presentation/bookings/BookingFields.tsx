/*
 * Provides the form controls of the booking screens: text inputs bound to a controller, small
 * captions and a dropdown that opens in place. The two exported inputs are thin wrappers that fix
 * the corner radius and caption of one private input, and the two exported selects likewise dress
 * one private select. Input text lives in the caller's controller and a selection lives in the
 * caller's state; the one thing held here is whether a list is open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { interFont } from '@/config/theme/AppFonts';
import { AppText } from '@/config/utils/common_widgets/AppText';
import {
  type TextController,
  useControllerText,
} from '@/config/utils/common_widgets/TextController';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

interface InputProps {
  controller: TextController;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Above 1 the input turns multiline and reserves height for that many lines; it doesn't limit
   * how much can be typed.
   */
  maxLines?: number;
  testID?: string;
}

/** A borderless input on the muted fill, bound to its controller. */
function FilledInput({
  controller,
  keyboardType = 'default',
  maxLines = 1,
  radius,
  hint,
  label,
  prefixText,
  testID,
}: InputProps & { radius: number; hint?: string; label: string; prefixText?: string }) {
  // The wrapper view carries the fill and the corners, so the prefix and the input look like one
  // box while the prefix stays out of the editable text.
  const colors = useContextColors();
  // Subscribes to the controller, so a change made through it from elsewhere shows up too. The
  // fallback keeps the input controlled when there is no text yet.
  const text = useControllerText(controller) ?? '';
  // Multiline height is 20 per line: `maxLines` 4 gives at least 80, and 2 gives 40.
  // `textAlignVertical: 'top'` is needed on Android, where the text would otherwise start in the
  // middle of that box.
  const isMultiline = maxLines > 1;
  return (
    <View
      style={[
        styles.filled,
        { backgroundColor: colors.mutedBackground, borderRadius: radius },
        isMultiline && { paddingVertical: 10 },
      ]}
    >
      {prefixText ? (
        <AppText variant="bodyMedium" color="onSurfaceVariant" weight="600" style={styles.prefix}>
          {prefixText.trim()}
        </AppText>
      ) : null}
      <TextInput
        value={text}
        onChangeText={(next) => controller.setText(next)}
        placeholder={hint}
        placeholderTextColor={withAlpha(colors.onSurfaceVariant, 120)}
        keyboardType={keyboardType}
        multiline={isMultiline}
        numberOfLines={isMultiline ? maxLines : undefined}
        accessibilityLabel={label}
        selectionColor={colors.primary}
        testID={testID}
        style={[
          styles.input,
          { color: colors.onSurface },
          isMultiline && { minHeight: maxLines * 20, textAlignVertical: 'top' },
        ]}
      />
    </View>
  );
}

/** A caption over a filled input (transport dialog fields). */
export const FormField = memo(function FormField({
  label,
  ...input
}: InputProps & { label: string }) {
  // `memo` skips renders of the parent dialog as long as the same controller object is passed.
  // Typing still shows, because the inner input subscribes to the controller itself. The label is
  // passed on as well, since the visible caption isn't tied to the input for screen readers.
  const colors = useContextColors();
  return (
    <View style={styles.fieldBlock}>
      <AppText
        variant="bodySmall"
        weight="700"
        style={{ color: withAlpha(colors.onSurface, 200), marginBottom: 6 }}
      >
        {label}
      </AppText>
      <FilledInput {...input} label={label} radius={16} />
    </View>
  );
});

/** The stay editor's input: smaller corners, a faint hint, an optional fixed prefix. */
export const MinimalInput = memo(function MinimalInput({
  hint,
  prefixText,
  label,
  ...input
}: InputProps & { hint: string; label: string; prefixText?: string }) {
  // Draws no caption; `label` is just the spoken name, so callers place a `MinimalLabel` above
  // when they want visible text.
  return <FilledInput {...input} hint={hint} label={label} prefixText={prefixText} radius={12} />;
});

/** A small spaced capital caption ("CHECK-IN", "NOTES"). */
export function MinimalLabel({ text }: { text: string }) {
  const colors = useContextColors();
  return (
    <AppText
      style={[
        styles.minimalLabel,
        { color: withAlpha(colors.onSurfaceVariant, 170) },
        interFont('800'),
      ]}
    >
      {text}
    </AppText>
  );
}

interface SelectProps {
  /**
   * Each entry serves as text, value and React key at once, so entries must be unique.
   */
  options: readonly string[];
  /** The selection; a value that is none of the options shows no entry selected. */
  value: string;
  /**
   * Also called when the entry already selected is tapped again, so handlers must accept an
   * unchanged value.
   */
  onChanged: (option: string) => void;
  /** Names the control for assistive technology. */
  label: string;
  testID?: string;
}

/**
 * A selection that opens its entries inline below it (it lives inside dialogs, where a floating
 * menu would open behind them). Each entry shows its text; a tap selects it and closes the list.
 */
function InlineSelect({
  options,
  value,
  onChanged,
  label,
  testID,
  box,
}: SelectProps & { box: ViewStyle }) {
  const colors = useContextColors();
  // Kept here rather than by the caller, so each select opens and closes on its own. Besides
  // picking an entry, a second tap on the box closes the list.
  const [isOpen, setOpen] = useState(false);
  // An unknown value, say "Tram" among "Train" and "Bus", leaves the box blank and is announced as
  // empty. The caller's value isn't touched until an entry is tapped. The blank is a space rather
  // than an empty string, so the text line keeps its height.
  const isListed = options.includes(value);
  return (
    <View>
      <Pressable
        onPress={() => setOpen((open) => !open)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: isOpen }}
        accessibilityValue={{ text: isListed ? value : '' }}
        testID={testID}
        style={[styles.selectBox, box]}
      >
        <AppText
          variant="bodyLarge"
          color="onSurface"
          weight="500"
          style={styles.selectText}
          numberOfLines={1}
        >
          {isListed ? value : ' '}
        </AppText>
        <MaterialIcons
          name={isOpen ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={24}
          color={colors.onSurfaceVariant}
        />
      </Pressable>
      {isOpen ? (
        <View
          style={[
            styles.optionList,
            { backgroundColor: colors.cardBackground, borderColor: colors.borderColor },
          ]}
          accessibilityRole="menu"
        >
          {options.map((option) => {
            const isSelected = option === value;
            return (
              <Pressable
                key={option}
                onPress={() => {
                  // Closes the list first, then reports the choice; the new selection appears once
                  // the caller passes it back as `value`.
                  setOpen(false);
                  onChanged(option);
                }}
                accessibilityRole="menuitem"
                accessibilityLabel={option}
                accessibilityState={{ selected: isSelected }}
                style={[styles.option, isSelected && { backgroundColor: colors.primaryTint }]}
              >
                <AppText
                  variant="bodyMedium"
                  color={isSelected ? 'primary' : 'onSurface'}
                  weight={isSelected ? '700' : '500'}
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

/** The bookings sheet's selection: always captioned "Transport Type", on the filled style. */
export function SheetTypeSelect(props: Omit<SelectProps, 'label'>) {
  // `label` is omitted from the props because the caption is fixed here, and the same words are
  // given to the select as its spoken name.
  const colors = useContextColors();
  return (
    <View style={styles.fieldBlock}>
      <AppText
        variant="bodySmall"
        weight="700"
        style={{ color: withAlpha(colors.onSurface, 200), marginBottom: 6 }}
      >
        Transport Type
      </AppText>
      <InlineSelect
        {...props}
        label="Transport Type"
        box={{ backgroundColor: colors.mutedBackground, borderRadius: 16 }}
      />
    </View>
  );
}

/** The add-booking form's selection: outlined, radius 12, with its label on the border. */
export function OutlinedSelect(props: SelectProps) {
  // The label is laid over the top border, and its background fill hides the line behind the text,
  // so the fill must match the surface the form stands on. It comes after the select in order to
  // be drawn above it, and `pointerEvents="none"` lets taps through to the box.
  const colors = useContextColors();
  return (
    <View style={styles.outlined}>
      <InlineSelect
        {...props}
        box={{ borderWidth: 1, borderColor: colors.borderColor, borderRadius: 12 }}
      />
      <View
        style={[styles.floatingLabel, { backgroundColor: colors.background }]}
        pointerEvents="none"
      >
        <AppText variant="bodySmall" color="onSurfaceVariant">
          {props.label}
        </AppText>
      </View>
    </View>
  );
}

/**
 * `floatingLabel` sits 9 above the box, which is why `outlined` keeps a top margin for it.
 * `optionList` clips its children so that a highlighted first or last entry follows the rounded
 * corners.
 */
const styles = StyleSheet.create({
  fieldBlock: { marginBottom: 14 },
  filled: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, minHeight: 48 },
  input: {
    flex: 1,
    fontSize: 15,
    ...interFont('500'),
    paddingVertical: 12,
    paddingHorizontal: 0,
    outlineStyle: 'none',
  } as never,
  prefix: { marginRight: 4 },
  minimalLabel: { fontSize: 10, letterSpacing: 0.8, marginBottom: 6 },
  selectBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingLeft: 14,
    paddingRight: 8,
  },
  selectText: { flex: 1 },
  optionList: { marginTop: 4, borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  option: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14 },
  outlined: { marginTop: 8, marginBottom: 16 },
  floatingLabel: { position: 'absolute', left: 10, top: -9, paddingHorizontal: 4 },
});
