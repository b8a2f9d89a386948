import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sl } from '@/config/core/injector/sl';
import { ApiService } from '@/config/core/services/ApiService';
import { interFont } from '@/config/theme/AppFonts';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppToast } from '@/config/utils/AppToast';
import {
  CommonTextFormField,
  type CommonTextFormFieldProps,
} from '@/config/utils/common_widgets/CommonTextFormField';
import { ModalFrame } from '@/config/utils/common_widgets/ModalFrame';
import { useTextController } from '@/config/utils/common_widgets/TextController';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { useContextText } from '@/config/utils/extensions/ContextText';
import { AuthRemoteDataSource } from '@/features/auth/data/datasources/AuthRemoteDataSource';

import {
  checkResetFields,
  type PasswordResetServices,
  requestPasswordReset,
  trimResetFields,
} from './passwordReset';

/** The reset calls through the registry's client and auth data source. */
function registryResetServices(): PasswordResetServices {
  return {
    getUsers: () => sl.get(ApiService).get('/User', (body: unknown) => body),
    updatePassword: (request) => sl.get(AuthRemoteDataSource).updatePassword(request),
  };
}

export interface ForgotPasswordDialogProps {
  onClose: () => void;
}

/**
 * "Reset Password": e-mail, current or temporary password and the new one twice. Mounted anew
 * for each opening, so it always starts empty; a tap outside or "Cancel" closes it.
 */
export function ForgotPasswordDialog({ onClose }: ForgotPasswordDialogProps) {
  const colors = useContextColors();
  const textStyles = useContextText();
  const scale = useScreenScale();
  const email = useTextController();
  const currentPassword = useTextController();
  const newPassword = useTextController();
  const confirmPassword = useTextController();
  const [isRunning, setRunning] = useState(false);
  const runningRef = useRef(false);
  const isOpen = useRef(true);
  useEffect(
    () => () => {
      isOpen.current = false;
    },
    [],
  );

  const submit = async () => {
    if (runningRef.current) return;
    const trimmed = trimResetFields({
      email: email.text,
      currentPassword: currentPassword.text,
      newPassword: newPassword.text,
      confirmPassword: confirmPassword.text,
    });
    const problem = checkResetFields(trimmed);
    if (problem) {
      AppToast.error(problem);
      return;
    }
    runningRef.current = true;
    setRunning(true);
    const outcome = await requestPasswordReset(trimmed, registryResetServices());
    runningRef.current = false;
    if (outcome.isSuccess) {
      AppToast.success(outcome.message);
      if (isOpen.current) onClose();
      return;
    }
    AppToast.error(outcome.message);
    if (isOpen.current) setRunning(false);
  };

  const icon = (name: 'email' | 'lock-open' | 'lock') => (
    <MaterialIcons name={name} size={20} color={colors.onSurfaceVariant} />
  );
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
        <Text style={[textStyles.titleLarge, styles.title, { color: colors.onSurface }]}>
          Reset Password
        </Text>
        <ScrollView keyboardShouldPersistTaps="handled" style={styles.body}>
          <Text style={[textStyles.bodyMedium, { color: colors.onSurfaceVariant }]}>
            To reset your password, please enter your email, current/temporary password, and the new
            password.
          </Text>
          {fields.map((field) => (
            <Fragment key={field.testID}>
              <View style={styles.gap} />
              <CommonTextFormField {...field} />
            </Fragment>
          ))}
        </ScrollView>
        <View style={styles.actions}>
          <Pressable onPress={onClose} accessibilityRole="button" style={styles.cancel}>
            <Text style={[textStyles.labelMedium, styles.bold, { color: colors.primary }]}>
              Cancel
            </Text>
          </Pressable>
          <Pressable
            onPress={() => void submit()}
            disabled={isRunning}
            accessibilityRole="button"
            accessibilityLabel="Submit"
            accessibilityState={{ disabled: isRunning, busy: isRunning }}
            style={[styles.submit, { backgroundColor: colors.primary }]}
          >
            {isRunning ? (
              <ActivityIndicator size={18} color="#FFFFFF" testID="reset-spinner" />
            ) : (
              <Text style={[textStyles.labelMedium, styles.bold, styles.white]}>Submit</Text>
            )}
          </Pressable>
        </View>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  dialog: {
    borderRadius: 24,
    padding: 22,
    maxHeight: '88%',
    boxShadow: '0px 8px 24px 0px rgba(0, 0, 0, 0.2)',
  },
  title: { ...interFont('700'), marginBottom: 12 },
  body: { flexGrow: 0 },
  gap: { height: 12 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 18,
  },
  cancel: { paddingHorizontal: 14, paddingVertical: 10, marginRight: 8 },
  submit: {
    minWidth: 96,
    height: 42,
    borderRadius: 21,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bold: { ...interFont('600') },
  white: { color: '#FFFFFF' },
});
