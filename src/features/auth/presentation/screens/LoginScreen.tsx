import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitSelector,
  useCubitState,
} from '@/config/core/bloc/CubitProvider';
import { useOwnedCubit } from '@/config/core/bloc/useOwnedCubit';
import { sl } from '@/config/core/injector/sl';
import { useAppRouter } from '@/config/route/AppRouter';
import { AppRoutes } from '@/config/route/routePaths';
import { interFont } from '@/config/theme/AppFonts';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppToast } from '@/config/utils/AppToast';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import { CommonTextFormField } from '@/config/utils/common_widgets/CommonTextFormField';
import { Form, useFormKey } from '@/config/utils/common_widgets/Form';
import {
  type TextController,
  useTextController,
} from '@/config/utils/common_widgets/TextController';
import { withAlpha } from '@/config/utils/common_widgets/withAlpha';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { useContextText } from '@/config/utils/extensions/ContextText';
import { openPrivacyPolicy } from '@/config/utils/openPrivacyPolicy';
import { Validators } from '@/config/utils/validators';

import { ForgotPasswordDialog } from './ForgotPasswordDialog';
import { validateLoginPassword } from './signInForms';
import { AuthCubit, AuthError, AuthLoading, Authenticated } from '../cubit/AuthCubit';
import { PasswordCubit } from '../cubit/PasswordCubit';

const logo = require('@assets/logo.png');

/** E-mail and password sign-in, with links to sign-up, the policies and the password reset. */
export function LoginScreen() {
  const router = useAppRouter();
  const colors = useContextColors();
  const textStyles = useContextText();
  const scale = useScreenScale();
  const insets = useSafeAreaInsets();
  const authCubit = useCubit(AuthCubit);
  const isLoading = useCubitSelector(authCubit, (state) => state instanceof AuthLoading);

  const usernameController = useTextController();
  const passwordController = useTextController();
  const formKey = useFormKey();
  const [isResetOpen, setResetOpen] = useState(false);

  useCubitListener(authCubit, (state) => {
    if (state instanceof Authenticated) {
      router.go(AppRoutes.homeBottomBar);
      AppToast.success('Login Successful');
    } else if (state instanceof AuthError) {
      AppToast.error(state.message);
    }
  });

  const login = () => {
    Keyboard.dismiss();
    if (!formKey.validate()) return;
    // A second tap before the button shows its spinner must not send a second request.
    if (authCubit.state instanceof AuthLoading) return;
    void authCubit.login(usernameController.text, passwordController.text);
  };

  const faint = withAlpha(colors.primary, colors.isDark ? 22 : 16);
  const bigCircle = scale.w(260);
  return (
    <KeyboardAvoidingView
      behavior="height"
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="login-screen"
    >
      <View
        pointerEvents="none"
        style={[
          styles.circle,
          {
            width: bigCircle,
            height: bigCircle,
            borderRadius: bigCircle / 2,
            top: -bigCircle * 0.35,
            right: -bigCircle * 0.35,
            backgroundColor: faint,
          },
        ]}
      />
      <View
        pointerEvents="none"
        style={[
          styles.circle,
          {
            width: bigCircle * 1.1,
            height: bigCircle * 1.1,
            borderRadius: (bigCircle * 1.1) / 2,
            bottom: -bigCircle * 0.45,
            left: -bigCircle * 0.45,
            backgroundColor: faint,
          },
        ]}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          {
            paddingTop: insets.top + scale.h(36),
            paddingBottom: insets.bottom + scale.h(24),
            paddingHorizontal: scale.w(24),
          },
        ]}
      >
        <View
          style={[
            styles.logoCard,
            {
              borderRadius: scale.r(24),
              paddingHorizontal: scale.w(18),
              paddingVertical: scale.h(12),
              boxShadow: `0px 6px 18px 0px ${withAlpha(colors.primary, 45)}`,
            },
          ]}
        >
          <Image
            source={logo}
            resizeMode="contain"
            style={{ width: scale.w(150), height: scale.w(60) }}
            accessibilityLabel="Tarvelo"
          />
        </View>
        <Text
          style={[
            textStyles.headlineLarge,
            styles.centered,
            { color: colors.onSurface, marginTop: scale.h(22), ...interFont('800') },
          ]}
        >
          Welcome Back
        </Text>
        <Text
          style={[
            textStyles.bodyLarge,
            styles.centered,
            { color: colors.onSurfaceVariant, marginTop: scale.h(6) },
          ]}
        >
          Your Passport to Adventure Awaits
        </Text>

        <Form formKey={formKey}>
          <View style={[styles.form, { marginTop: scale.h(28) }]}>
            <CommonTextFormField
              controller={usernameController}
              hintText="Enter Email"
              prefixIcon={<MaterialIcons name="email" size={20} color={colors.onSurfaceVariant} />}
              validator={(value) => Validators.validateEmail(value)}
              testID="login-email"
            />
            <View style={{ height: scale.h(14) }} />
            <PasswordField controller={passwordController} />
            <View style={styles.forgotRow}>
              <Pressable
                onPress={() => setResetOpen(true)}
                accessibilityRole="button"
                hitSlop={6}
                style={{ paddingVertical: scale.h(10) }}
              >
                <Text style={[textStyles.labelMedium, styles.bold, { color: colors.primary }]}>
                  Forgot Password?
                </Text>
              </Pressable>
            </View>
            <CommonButton
              text="Login"
              onPressed={login}
              isLoading={isLoading}
              testID="login-button"
            />
          </View>
        </Form>

        <View style={[styles.linkRow, { marginTop: scale.h(22) }]}>
          <Text
            onPress={openPrivacyPolicy}
            accessibilityRole="link"
            style={[textStyles.bodySmall, styles.link, { color: colors.onSurfaceVariant }]}
          >
            Privacy Policy
          </Text>
          <Text style={[textStyles.bodySmall, styles.dot, { color: colors.onSurfaceVariant }]}>
            •
          </Text>
          <Text
            onPress={() => router.push(AppRoutes.termsAndConditionsScreen)}
            accessibilityRole="link"
            style={[textStyles.bodySmall, styles.link, { color: colors.onSurfaceVariant }]}
          >
            Terms of Service
          </Text>
        </View>
        <View style={[styles.signupRow, { marginTop: scale.h(10) }]}>
          <Text style={[textStyles.bodyMedium, { color: colors.onSurfaceVariant }]}>
            Don&apos;t have an account?
          </Text>
          <Pressable
            onPress={() => router.push(AppRoutes.signupScreen)}
            accessibilityRole="button"
            hitSlop={6}
            style={styles.signupButton}
          >
            <Text style={[textStyles.bodyMedium, styles.bold, { color: colors.primary }]}>
              Sign Up
            </Text>
          </Pressable>
        </View>
      </ScrollView>
      {isResetOpen ? <ForgotPasswordDialog onClose={() => setResetOpen(false)} /> : null}
    </KeyboardAvoidingView>
  );
}

/** The password field with its own visibility holder, new each time the field is shown. */
function PasswordField({ controller }: { controller: TextController }) {
  const passwordCubit = useOwnedCubit(() =>
    sl.isRegistered(PasswordCubit) ? sl.get(PasswordCubit) : new PasswordCubit(),
  );
  const cubits = useMemo(() => [passwordCubit], [passwordCubit]);
  return (
    <CubitProvider cubits={cubits}>
      <PasswordInput controller={controller} />
    </CubitProvider>
  );
}

function PasswordInput({ controller }: { controller: TextController }) {
  const colors = useContextColors();
  const passwordCubit = useCubit(PasswordCubit);
  const isHidden = useCubitState(passwordCubit);
  return (
    <CommonTextFormField
      controller={controller}
      hintText="Enter Password"
      obscureText={isHidden}
      prefixIcon={<MaterialIcons name="lock" size={20} color={colors.onSurfaceVariant} />}
      suffixIcon={
        <Pressable
          onPress={() => passwordCubit.togglePassword()}
          accessibilityRole="button"
          accessibilityLabel={isHidden ? 'Show password' : 'Hide password'}
          hitSlop={8}
          style={styles.eye}
        >
          <MaterialIcons
            name={isHidden ? 'visibility-off' : 'visibility'}
            size={20}
            color={colors.onSurfaceVariant}
          />
        </Pressable>
      }
      validator={validateLoginPassword}
      testID="login-password"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  circle: { position: 'absolute' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  logoCard: { backgroundColor: '#FFFFFF' },
  centered: { textAlign: 'center' },
  form: { alignSelf: 'stretch' },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  bold: { ...interFont('700') },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  link: { textDecorationLine: 'underline', paddingVertical: 4 },
  dot: { marginHorizontal: 8 },
  signupRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  signupButton: { paddingHorizontal: 6, paddingVertical: 8 },
  eye: { padding: 12 },
});
