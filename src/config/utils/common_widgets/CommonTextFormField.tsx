import { type ReactNode, useEffect, useRef, useState } from 'react';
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
import { useScreenScale } from '@/config/theme/ScreenScale';

import { AppText } from './AppText';
import { useEnclosingForm } from './Form';
import { type TextController, useControllerText } from './TextController';
import { useContextColors } from '../extensions/ContextColors';
import { useContextText } from '../extensions/ContextText';

/** Answers an error message for the text, or nothing when it is valid. */
export type FieldValidator = (value: string) => string | null | undefined;

export interface CommonTextFormFieldProps {
  /** Holds the field's text. */
  controller?: TextController;
  /** Hint shown while empty. */
  hintText?: string;
  /** Floating label. */
  labelText?: string;
  /** Leading icon. */
  prefixIcon?: ReactNode;
  /** Trailing view, e.g. the password eye. */
  suffixIcon?: ReactNode;
  /** Hides the input. */
  obscureText?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Run by the enclosing `Form` when it validates. */
  validator?: FieldValidator;
  /** Visible lines. */
  maxLines?: number;
  /** Shows the text but takes no typing. */
  readOnly?: boolean;
  /** Called on every change of the typed text. */
  onChanged?: (text: string) => void;
  /** A tap anywhere on the field (for read-only fields that open a picker). */
  onTap?: () => void;
  /** Enter (the keyboard's submit key) in the field, e.g. to submit the form from its last field. */
  onSubmitted?: () => void;
  /**
   * Keeps a validation message while the text changes, until the form validates again (a form
   * whose messages change only on submit). By default a new text clears the message.
   */
  keepsErrorWhileTyping?: boolean;
  testID?: string;
}

/** The app's styled form field: muted fill, rounded borders that follow focus and error. */
export function CommonTextFormField({
  controller,
  hintText,
  labelText,
  prefixIcon,
  suffixIcon,
  obscureText = false,
  keyboardType = 'default',
  validator,
  maxLines = 1,
  readOnly = false,
  onChanged,
  onTap,
  onSubmitted,
  keepsErrorWhileTyping = false,
  testID,
}: CommonTextFormFieldProps) {
  const colors = useContextColors();
  const textStyles = useContextText();
  const scale = useScreenScale();
  const form = useEnclosingForm();

  const controllerText = useControllerText(controller);
  const [ownText, setOwnText] = useState('');
  const text = controller ? (controllerText ?? '') : ownText;

  const [isFocused, setFocused] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);

  // The form validates the text of the moment, whichever render it reads it in.
  const latest = useRef({ text, validator });
  useEffect(() => {
    latest.current = { text, validator };
  });

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const check = latest.current.validator;
        const value = controller ? controller.text : latest.current.text;
        const message = check ? (check(value) ?? null) : null;
        setErrorText(message);
        return message === null;
      },
    });
  }, [form, controller]);

  // A message is about the text it was given for: a new text, typed or set through the
  // controller (a picker's choice), clears it until the next validation.
  useEffect(
    () => (keepsErrorWhileTyping ? undefined : controller?.subscribe(() => setErrorText(null))),
    [controller, keepsErrorWhileTyping],
  );

  const changeText = (next: string) => {
    if (controller) controller.setText(next);
    else setOwnText(next);
    if (!keepsErrorWhileTyping) setErrorText(null);
    onChanged?.(next);
  };

  const hasError = errorText !== null;
  const border: ViewStyle = hasError
    ? { borderColor: colors.error, borderWidth: isFocused ? 1.5 : 1.2 }
    : isFocused
      ? { borderColor: colors.primary, borderWidth: 1.5 }
      : { borderColor: withAlpha(colors.borderColor, 50), borderWidth: 1 };
  // Widths change with focus; padding makes up the difference so the text does not move.
  const inset = 1.5 - (border.borderWidth as number);

  const isMultiline = maxLines > 1;
  const isLabelFloating = labelText !== undefined && (isFocused || text.length > 0);
  const showHint = labelText === undefined || isLabelFloating;
  const bodyMedium = textStyles.bodyMedium;

  return (
    <View testID={testID}>
      <View
        style={[
          styles.box,
          border,
          {
            backgroundColor: colors.mutedBackground,
            borderRadius: scale.r(14),
            padding: inset,
          },
        ]}
      >
        {prefixIcon ? <View style={styles.prefix}>{prefixIcon}</View> : null}
        <View style={[styles.inputArea, !prefixIcon && styles.inputAreaAlone]}>
          {labelText !== undefined ? (
            <AppText
              variant="bodyMedium"
              color={hasError ? 'error' : isFocused ? 'primary' : 'onSurfaceVariant'}
              style={
                isLabelFloating
                  ? styles.labelFloating
                  : [styles.labelResting, !prefixIcon && styles.labelRestingAlone]
              }
              numberOfLines={1}
              pointerEvents="none"
            >
              {labelText}
            </AppText>
          ) : null}
          <TextInput
            value={text}
            onChangeText={changeText}
            placeholder={showHint ? hintText : undefined}
            placeholderTextColor={withAlpha(colors.onSurfaceVariant, 140)}
            secureTextEntry={obscureText}
            keyboardType={keyboardType}
            multiline={isMultiline}
            numberOfLines={isMultiline ? maxLines : undefined}
            editable={!readOnly}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={onSubmitted && !isMultiline ? () => onSubmitted() : undefined}
            returnKeyType={onSubmitted ? 'done' : undefined}
            selectionColor={colors.primary}
            cursorColor={colors.primary}
            accessibilityLabel={labelText ?? hintText}
            testID={testID ? `${testID}-input` : undefined}
            style={[
              bodyMedium,
              styles.input,
              isMultiline && { minHeight: maxLines * 22, textAlignVertical: 'top' },
              { color: colors.onSurface },
            ]}
          />
        </View>
        {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
        {readOnly && onTap ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onTap}
            accessibilityRole="button"
            accessibilityLabel={labelText ?? hintText}
            testID={testID ? `${testID}-tap` : undefined}
          />
        ) : null}
      </View>
      {hasError ? (
        <AppText variant="bodySmall" color="error" style={styles.error}>
          {errorText}
        </AppText>
      ) : null}
    </View>
  );
}

/** Space before the text when no leading icon takes its place. */
const INNER_PADDING = 18;
const INPUT_END_PADDING = 12;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 54 },
  prefix: { minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  suffix: { minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  inputArea: { flex: 1, justifyContent: 'center', paddingVertical: 14 },
  inputAreaAlone: { paddingLeft: INNER_PADDING },
  input: {
    fontSize: 15,
    ...interFont('500'),
    padding: 0,
    margin: 0,
    paddingRight: INPUT_END_PADDING,
    outlineStyle: 'none',
  } as never,
  // An absolute box is placed from the area's edge, not inside its padding: the resting label is
  // set in by the same padding as the text, where typing will start.
  labelResting: { position: 'absolute', left: 0, right: INPUT_END_PADDING, fontSize: 15 },
  labelRestingAlone: { left: INNER_PADDING },
  labelFloating: { fontSize: 12, ...interFont('500'), marginBottom: 2 },
  error: { fontSize: 12, marginTop: 6, marginLeft: 14 },
});
