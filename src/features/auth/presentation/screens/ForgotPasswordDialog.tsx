/*
 * Collects four texts, passes them to a PasswordResetCubit held by the dialog, and redraws from
 * the states that come back. While a reset is running the button shows a spinner; a failure puts
 * its message below the fields and leaves the texts as they are; success closes the dialog.
 * Nothing is checked or trimmed here: the texts go on as typed, and the verdict returns as a
 * state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useCubitListener, useCubitState } from '@/config/core/bloc/CubitProvider';
import { useOwnedCubit } from '@/config/core/bloc/useOwnedCubit';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import {
  CommonTextFormField,
  type CommonTextFormFieldProps,
} from '@/config/utils/common_widgets/CommonTextFormField';
import { InlineError } from '@/config/utils/common_widgets/InlineError';
import { ModalFrame } from '@/config/utils/common_widgets/ModalFrame';
import { useTextController } from '@/config/utils/common_widgets/TextController';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { listenForEscape } from '@/platform/escapeKey';

import {
  PasswordResetCubit,
  PasswordResetFailure,
  PasswordResetRunning,
  PasswordResetSuccess,
} from '../cubit/PasswordResetCubit';

export interface ForgotPasswordDialogProps {
  /**
   * Called on Cancel, on Escape, on a dismissal by the frame and after a successful reset. The
   * parent has to unmount the dialog in response, because it keeps no visible flag of its own.
   */
  onClose: () => void;
}

/**
 * "Reset Password": e-mail, current or temporary password and the new one twice. Mounted anew
 * for each opening, so it always starts empty; a tap outside or "Cancel" closes it.
 */
export function ForgotPasswordDialog({ onClose }: ForgotPasswordDialogProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  const email = useTextController();
  const currentPassword = useTextController();
  const newPassword = useTextController();
  const confirmPassword = useTextController();
  // Passed as a factory, so the hook decides when to build the cubit; a plain argument would
  // construct a new one on each render.
  const cubit = useOwnedCubit(() => new PasswordResetCubit());
  const state = useCubitState(cubit);
  const isRunning = state instanceof PasswordResetRunning;
  // Null in every state but failure, so the old message disappears as soon as another state
  // follows.
  const failure = state instanceof PasswordResetFailure ? state.message : null;
  // Also handed to InlineError, so that the message can reach the scroll view it sits in.
  const scrollRef = useRef<ScrollView>(null);
  // Escape closes the dialog wherever the focus is, as it closes the sheets.
  useEffect(() => listenForEscape(onClose), [onClose]);
  // Closing is done from a listener and not while rendering, because onClose changes the parent's
  // state.
  useCubitListener(cubit, (next) => {
    if (next instanceof PasswordResetSuccess) onClose();
  });

  // Shared by the button and by Enter in the last field. The texts are read when it runs, not when
  // the dialog was drawn. The promise is dropped on purpose, as the outcome arrives through the
  // cubit's states.
  const submit = () =>
    void cubit.submit({
      email: email.text,
      currentPassword: currentPassword.text,
      newPassword: newPassword.text,
      confirmPassword: confirmPassword.text,
    });

  const icon = (name: 'email' | 'lock-open' | 'lock') => (
    <MaterialIcons name={name} size={20} color={colors.onSurfaceVariant} />
  );
  // The order counts twice: it is the order on screen, and the last entry is the one whose Enter
  // submits. That entry is found by identity, which works because the array is built and mapped
  // within the same render. Each testID also serves as the React key, so it must be unique.
  const fields: CommonTextFormFieldProps[] = [
    {
      controller: email,
      labelText: 'Email Address',
      prefixIcon: icon('email'),
      keyboardType: 'email-address',
      testID: 'reset-email',
    },
    {
      controller: currentPassword,
      labelText: 'Current / Temp Password',
      prefixIcon: icon('lock-open'),
      obscureText: true,
      testID: 'reset-current',
    },
    {
      controller: newPassword,
      labelText: 'New Password',
      prefixIcon: icon('lock'),
      obscureText: true,
      testID: 'reset-new',
    },
    {
      controller: confirmPassword,
      labelText: 'Confirm New Password',
      prefixIcon: icon('lock'),
      obscureText: true,
      testID: 'reset-confirm',
    },
  ];
  // The title and the buttons stay outside the ScrollView, so they remain in view when the fields
  // need scrolling. The submit button has an explicit label because its text is replaced by the
  // spinner during a run.
  return (
    <ModalFrame onClose={onClose} animationType="fade" placement="center">
      <View
        testID="reset-password-dialog"
        accessibilityViewIsModal
        style={[
          styles.dialog,
          {
            backgroundColor: colors.surface,
            marginHorizontal: scale.w(20),
          },
        ]}
      >
        <AppText variant="titleLarge" color="onSurface" weight="700" style={styles.title}>
          Reset Password
        </AppText>
        <ScrollView ref={scrollRef} keyboardShouldPersistTaps="handled" style={styles.body}>
          <AppText variant="bodyMedium" color="onSurfaceVariant">
            To reset your password, please enter your email, current/temporary password, and the new
            password.
          </AppText>
          {fields.map((field) => (
            <Fragment key={field.testID}>
              <View style={styles.gap} />
              <CommonTextFormField
                {...field}
                // Enter in the last field submits the dialog.
                onSubmitted={field === fields[fields.length - 1] ? submit : undefined}
              />
            </Fragment>
          ))}
          <InlineError
            message={failure}
            scrollViewRef={scrollRef}
            style={styles.error}
            testID="reset-error"
          />
        </ScrollView>
        <View style={styles.actions}>
          <Pressable onPress={onClose} accessibilityRole="button" style={styles.cancel}>
            <AppText variant="labelMedium" color="primary" weight="600">
              Cancel
            </AppText>
          </Pressable>
          <Pressable
            onPress={submit}
            disabled={isRunning}
            accessibilityRole="button"
            accessibilityLabel="Submit"
            accessibilityState={{ disabled: isRunning, busy: isRunning }}
            style={[styles.submit, { backgroundColor: colors.primary }]}
          >
            {isRunning ? (
              <ActivityIndicator size={18} color={colors.onPrimary} testID="reset-spinner" />
            ) : (
              <AppText variant="labelMedium" color="onPrimary" weight="600">
                Submit
              </AppText>
            )}
          </Pressable>
        </View>
      </View>
    </ModalFrame>
  );
}

/**
 * With flexGrow 0 the body is only as tall as its content, and it starts to scroll once the dialog
 * reaches 88%. The submit button's minWidth keeps it from collapsing around the spinner: 18 plus 2
 * × 20 padding would be just 58 wide.
 */
const styles = StyleSheet.create({
  dialog: {
    borderRadius: 24,
    padding: 22,
    maxHeight: '88%',
    boxShadow: '0px 8px 24px 0px rgba(0, 0, 0, 0.2)',
  },
  title: { marginBottom: 12 },
  body: { flexGrow: 0 },
  gap: { height: 12 },
  error: { marginTop: 10 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 18,
  },
  cancel: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    marginRight: 8,
  },
  submit: {
    minWidth: 96,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
