/*
 * Signs a user in with e-mail and password through AuthCubit and moves to the home route once that
 * cubit reports Authenticated. LoginScreen validates its form and sends the request, but takes the
 * outcome from a listener on the cubit's state, not from the promise that login returns. Form
 * texts live in controllers created by the screen, so the submit handler reads them at the moment
 * of the tap. Password visibility is kept apart in a PasswordCubit that PasswordField provides and
 * PasswordInput reads and toggles. The reset dialog is an overlay that the screen mounts on
 * demand.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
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
import { withAlpha } from '@/config/theme/AppColors';
import { AppPalette } from '@/config/theme/AppPalette';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppToast } from '@/config/utils/AppToast';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import { CommonTextFormField } from '@/config/utils/common_widgets/CommonTextFormField';
import { Form, useFormKey } from '@/config/utils/common_widgets/Form';
import { InlineError } from '@/config/utils/common_widgets/InlineError';
import {
  type TextController,
  useTextController,
} from '@/config/utils/common_widgets/TextController';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { openPrivacyPolicy } from '@/config/utils/openPrivacyPolicy';
import { Validators } from '@/config/utils/validators';

import { ForgotPasswordDialog } from './ForgotPasswordDialog';
import { validateLoginPassword } from './signInForms';
import { AuthCubit, AuthError, AuthLoading, Authenticated } from '../cubit/AuthCubit';
import { PasswordCubit } from '../cubit/PasswordCubit';

/**
 * The path has to stay a string literal, because Metro resolves image assets while bundling and
 * can't follow a computed path.
 */
const logo = require('@assets/logo.png');

/** E-mail and password sign-in, with links to sign-up, the policies and the password reset. */
export function LoginScreen() {
  const router = useAppRouter();
  const colors = useContextColors();
  const scale = useScreenScale();
  const insets = useSafeAreaInsets();
  const authCubit = useCubit(AuthCubit);
  // Reduces the cubit's state to one boolean, which is all the Login button needs for its spinner.
  // Outcome handling doesn't depend on this value; it's done in the listener below.
  const isLoading = useCubitSelector(authCubit, (state) => state instanceof AuthLoading);

  // Both controllers are owned here and handed down to the fields, so login can read their text
  // directly, without a change handler that copies each keystroke into state.
  const usernameController = useTextController();
  const passwordController = useTextController();
  const formKey = useFormKey();
  // The dialog is mounted only while this is true. Closing it unmounts it, so local state inside
  // the dialog doesn't survive to the next opening.
  const [isResetOpen, setResetOpen] = useState(false);
  // The reason the last sign-in from this screen failed, shown under the Login button.
  const [loginError, setLoginError] = useState<string | null>(null);
  // Only a sign-in sent from here has its failure shown here (not a failed logout's).
  const hasSentLogin = useRef(false);
  // Handed to InlineError along with the message, which gives it access to the list it sits in.
  // The error is placed below the button and can be out of view on a short screen or above an open
  // keyboard.
  const scrollRef = useRef<ScrollView>(null);

  // Runs for auth states whoever caused them, not just for requests sent by this screen.
  // Authenticated leads away from the page, AuthError produces messages, and any other state,
  // AuthLoading included, passes through without effect.
  useCubitListener(authCubit, (state) => {
    if (state instanceof Authenticated) {
      // Uses go here, while the footer links use push: sign-up and the terms are opened on top of
      // the login page, whereas a successful login moves on to the home route.
      router.go(AppRoutes.homeBottomBar);
      AppToast.success('Login Successful');
    } else if (state instanceof AuthError) {
      // The toast appears for each AuthError that reaches this listener. The inline text has a
      // narrower condition, so an error that arrives before the first login attempt shows as a
      // toast alone.
      AppToast.error(state.message);
      if (hasSentLogin.current) setLoginError(state.message);
    }
  });

  // Shared by the Login button and by Enter in the password field, so both routes pass the same
  // checks. The order matters: validation first, then the check for a running request, and only
  // then the changes to the error and the flag.
  const login = () => {
    Keyboard.dismiss();
    // Returning here leaves loginError as it was, so a failure message from an earlier attempt
    // stays on screen while the user corrects an invalid field.
    if (!formKey.validate()) return;
    // A second tap before the button shows its spinner must not send a second request.
    if (authCubit.state instanceof AuthLoading) return;
    // Clears the previous failure so that it isn't shown beside the spinner of the new attempt. If
    // that attempt fails too, the listener sets the message again.
    setLoginError(null);
    // Must be set before the call to login. If the cubit emitted AuthError during that call, a
    // flag set afterwards would be too late for the listener, and the inline message would be
    // skipped. A ref fits because changing it takes effect at once and needs no render.
    hasSentLogin.current = true;
    // The promise is dropped on purpose, as the result arrives as a cubit state. The texts are
    // passed exactly as typed; nothing is trimmed at this point.
    void authCubit.login(usernameController.text, passwordController.text);
  };

  // The dark theme gets a slightly stronger tint, 22 instead of 16. Both background circles use
  // the same colour.
  const faint = withAlpha(colors.primary, colors.isDark ? 22 : 16);
  // Base size of the two decorative circles, from which their offsets follow. If scale.w(260)
  // gives 260, the top one is 260 wide and pushed 91 past the top and right edges, and the bottom
  // one is 286 wide and pushed 117 past the bottom and left edges.
  const bigCircle = scale.w(260);
  // The circles come before the ScrollView, so they are painted behind it, and
  // pointerEvents="none" keeps them from taking touches. With keyboardShouldPersistTaps="handled",
  // a tap on a button while the keyboard is open reaches that button at once instead of only
  // closing the keyboard. The reset dialog is a sibling of the ScrollView, so it doesn't scroll
  // with the form.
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
        ref={scrollRef}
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
        <AppText
          variant="headlineLarge"
          color="onSurface"
          weight="800"
          align="center"
          style={{ marginTop: scale.h(22) }}
        >
          Welcome Back
        </AppText>
        <AppText
          variant="bodyLarge"
          color="onSurfaceVariant"
          align="center"
          style={{ marginTop: scale.h(6) }}
        >
          Your Passport to Adventure Awaits
        </AppText>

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
            {/* Enter in the password field submits the form. */}
            <PasswordField controller={passwordController} onSubmitted={login} />
            <View style={styles.forgotRow}>
              <Pressable
                onPress={() => setResetOpen(true)}
                accessibilityRole="button"
                style={styles.forgotButton}
              >
                <AppText variant="labelMedium" color="primary" weight="700">
                  Forgot Password?
                </AppText>
              </Pressable>
            </View>
            <CommonButton
              text="Login"
              onPressed={login}
              isLoading={isLoading}
              testID="login-button"
            />
            <InlineError
              message={loginError}
              scrollViewRef={scrollRef}
              style={styles.error}
              testID="login-error"
            />
          </View>
        </Form>

        <View style={[styles.linkRow, { marginTop: scale.h(22) }]}>
          <FooterLink text="Privacy Policy" onPress={openPrivacyPolicy} />
          <AppText variant="bodySmall" color="onSurfaceVariant" style={styles.dot}>
            •
          </AppText>
          <FooterLink
            text="Terms of Service"
            onPress={() => router.push(AppRoutes.termsAndConditionsScreen)}
          />
        </View>
        <View style={[styles.signupRow, { marginTop: scale.h(10) }]}>
          <AppText variant="bodyMedium" color="onSurfaceVariant">
            Don&apos;t have an account?
          </AppText>
          <Pressable
            onPress={() => router.push(AppRoutes.signupScreen)}
            accessibilityRole="button"
            style={styles.signupButton}
          >
            <AppText variant="bodyMedium" color="primary" weight="700">
              Sign Up
            </AppText>
          </Pressable>
        </View>
      </ScrollView>
      {isResetOpen ? <ForgotPasswordDialog onClose={() => setResetOpen(false)} /> : null}
    </KeyboardAvoidingView>
  );
}

/** A small underlined link under the form; its own box is 44 high. */
function FooterLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" style={styles.footerLink}>
      <AppText variant="bodySmall" color="onSurfaceVariant" style={styles.link}>
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * Taken by both PasswordField and PasswordInput; the outer one passes the two values on unchanged.
 */
interface PasswordFieldProps {
  controller: TextController;
  /** Enter in the field. */
  onSubmitted: () => void;
}

/** The password field with its own visibility holder, new each time the field is shown. */
function PasswordField({ controller, onSubmitted }: PasswordFieldProps) {
  // Prefers the PasswordCubit registered in the locator and builds one directly when there is no
  // registration, so the field also works without that setup.
  const passwordCubit = useOwnedCubit(() =>
    sl.isRegistered(PasswordCubit) ? sl.get(PasswordCubit) : new PasswordCubit(),
  );
  // Keeps the same array for as long as the cubit is the same. A literal in the JSX would be a new
  // array on each render, and the provider would see a changed prop although nothing had changed.
  const cubits = useMemo(() => [passwordCubit], [passwordCubit]);
  return (
    <CubitProvider cubits={cubits}>
      <PasswordInput controller={controller} onSubmitted={onSubmitted} />
    </CubitProvider>
  );
}

/**
 * Split from PasswordField so that its hooks run below the CubitProvider rendered there. A
 * component can't look up what it provides in its own output.
 */
function PasswordInput({ controller, onSubmitted }: PasswordFieldProps) {
  const colors = useContextColors();
  const passwordCubit = useCubit(PasswordCubit);
  // The cubit's state is used directly as the "hidden" flag: true masks the text, shows the
  // crossed-out eye and labels the button "Show password". The label names what a tap will do, the
  // icon shows the present state.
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
      onSubmitted={onSubmitted}
      testID="login-password"
    />
  );
}

/**
 * overflow: 'hidden' on the page cuts off the parts of the circles that lie outside it. flexGrow
 * on the content, rather than flex, centres a short form in the free height yet lets a long one
 * grow and scroll. The eye button reaches 44 points from its 20-point icon and 12 points of
 * padding on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  circle: { position: 'absolute' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  // The logo is drawn for a white card in both themes.
  logoCard: { backgroundColor: AppPalette.white },
  form: { alignSelf: 'stretch' },
  error: { marginTop: 8, alignSelf: 'center' },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  link: { textDecorationLine: 'underline', paddingVertical: 4 },
  dot: { marginHorizontal: 8 },
  signupRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  signupButton: { paddingHorizontal: 6, minHeight: 44, minWidth: 44, justifyContent: 'center' },
  forgotButton: { minHeight: 44, justifyContent: 'center' },
  footerLink: { minHeight: 44, justifyContent: 'center' },
  eye: { padding: 12 },
});
