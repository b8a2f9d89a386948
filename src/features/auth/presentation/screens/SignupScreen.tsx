import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitSelector,
} from '@/config/core/bloc/CubitProvider';
import { useOwnedCubit } from '@/config/core/bloc/useOwnedCubit';
import { sl } from '@/config/core/injector/sl';
import { useAppRouter } from '@/config/route/AppRouter';
import { AppRoutes } from '@/config/route/routePaths';
import { interFont } from '@/config/theme/AppFonts';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppToast } from '@/config/utils/AppToast';
import { AppSearchBar } from '@/config/utils/common_widgets/AppSearchBar';
import {
  CommonButton,
  type MaterialIconName,
} from '@/config/utils/common_widgets/CommonButton';
import { CommonTextFormField } from '@/config/utils/common_widgets/CommonTextFormField';
import { Form, useFormKey } from '@/config/utils/common_widgets/Form';
import { SelectionSheet } from '@/config/utils/common_widgets/SelectionSheet';
import {
  type TextController,
  useControllerText,
  useTextController,
} from '@/config/utils/common_widgets/TextController';
import { withAlpha } from '@/config/utils/common_widgets/withAlpha';
import { debugLog } from '@/config/utils/debugLog';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { useContextText } from '@/config/utils/extensions/ContextText';

import { CountryPickerSheet } from './CountryPickerSheet';
import { PreferenceChip } from './PreferenceChip';
import {
  CURRENCY_OPTIONS,
  LANGUAGE_OPTIONS,
  MISSING_ACCOUNT_FIELDS,
  PREFERENCE_OPTIONS,
  registrationValues,
  togglePreference,
  validateRequired,
  validateSignupEmail,
  validateSignupPassword,
  verificationMessage,
} from './signInForms';
import { SignUpCubit, SignUpFailure, SignUpLoading, SignUpSuccess } from '../cubit/SignUpCubit';

const easeInOutCubic = Easing.inOut(Easing.cubic);
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

type OpenSheet = null | 'currency' | 'language';

/** The sign-up route: a fresh `SignUpCubit` from the registry for as long as the page is shown. */
export function SignupRoute() {
  const cubit = useOwnedCubit(() => sl.get(SignUpCubit));
  const cubits = useMemo(() => [cubit], [cubit]);
  return (
    <CubitProvider cubits={cubits}>
      <SignupScreen />
    </CubitProvider>
  );
}

/** A device path for the picked picture's address ("file://" dropped; other forms as given). */
function pickedPhotoPath(uri: string): string {
  return uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
}

/** Three pages: personal details, travel preferences, then "Verify Your Email". */
export function SignupScreen() {
  const router = useAppRouter();
  const colors = useContextColors();
  const textStyles = useContextText();
  const scale = useScreenScale();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const signUpCubit = useCubit(SignUpCubit);
  const isLoading = useCubitSelector(signUpCubit, (state) => state instanceof SignUpLoading);

  const [currentStep, setCurrentStep] = useState(0);
  const stepRef = useRef(0);
  const [pagePosition] = useState(() => new Animated.Value(0));
  const [selectedPreferences, setSelectedPreferences] = useState<string[]>([]);
  const formKey = useFormKey();
  const nameController = useTextController();
  const emailController = useTextController();
  const passwordController = useTextController();
  const countryController = useTextController();
  const phoneController = useTextController();
  const currencyController = useTextController();
  const languageController = useTextController();
  const [dialCode, setDialCode] = useState('');
  const [profileImage, setProfileImage] = useState<string | null>(null);
  const [openSheet, setOpenSheet] = useState<OpenSheet>(null);
  const [isCountryPickerOpen, setCountryPickerOpen] = useState(false);

  const isShown = useRef(true);
  useEffect(
    () => () => {
      isShown.current = false;
    },
    [],
  );

  const goToStep = (step: number, duration: number, easing: (t: number) => number) => {
    stepRef.current = step;
    setCurrentStep(step);
    Animated.timing(pagePosition, {
      toValue: step,
      duration,
      easing,
      useNativeDriver: false,
    }).start();
  };

  const nextStep = () => {
    if (stepRef.current < 2) goToStep(stepRef.current + 1, 400, easeInOutCubic);
  };

  useCubitListener(signUpCubit, (state) => {
    if (state instanceof SignUpSuccess) nextStep();
    else if (state instanceof SignUpFailure) AppToast.error(state.message);
  });

  const goBack = () => {
    if (stepRef.current === 1) {
      goToStep(0, 400, easeInOutCubic);
    } else if (router.canPop()) {
      router.pop();
    } else {
      router.go(AppRoutes.loginScreen);
    }
  };

  const continueToPreferences = () => {
    Keyboard.dismiss();
    if (formKey.validate()) nextStep();
  };

  const pickImage = async () => {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
      const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
      if (uri && isShown.current) setProfileImage(uri);
    } catch (error) {
      debugLog(`Image picking failed: ${String(error)}`);
    }
  };

  const submitRegistration = () => {
    const values = registrationValues({
      name: nameController.text,
      email: emailController.text,
      password: passwordController.text,
      country: countryController.text,
      phone: phoneController.text,
      currency: currencyController.text,
      language: languageController.text,
      dialCode,
      travelTastes: selectedPreferences,
      profilePicture: profileImage ? pickedPhotoPath(profileImage) : undefined,
    });
    if (!values) {
      AppToast.error(MISSING_ACCOUNT_FIELDS);
      goToStep(0, 300, easeInOut);
      return;
    }
    if (!isShown.current) return;
    // A second tap before the spinner shows must not send a second registration.
    if (signUpCubit.state instanceof SignUpLoading) return;
    void signUpCubit.registerUser(values);
  };

  const iconColor = colors.onSurfaceVariant;
  const chevron = <MaterialIcons name="keyboard-arrow-down" size={22} color={iconColor} />;
  /** A read-only field that opens a picker when tapped. */
  const pickerField = (
    controller: TextController,
    hintText: string,
    icon: MaterialIconName,
    onTap: () => void,
    testID: string,
  ) => (
    <CommonTextFormField
      controller={controller}
      hintText={hintText}
      readOnly
      onTap={onTap}
      prefixIcon={<MaterialIcons name={icon} size={20} color={iconColor} />}
      suffixIcon={chevron}
      validator={validateRequired}
      testID={testID}
    />
  );
  const choiceSheets = {
    currency: {
      title: 'Select Currency',
      options: CURRENCY_OPTIONS,
      controller: currencyController,
    },
    language: {
      title: 'Select Language',
      options: LANGUAGE_OPTIONS,
      controller: languageController,
    },
  };
  const label = (text: string) => (
    <Text
      style={[
        textStyles.bodyMedium,
        styles.fieldLabel,
        { color: colors.onSurface, marginTop: scale.h(14), marginBottom: scale.h(6) },
      ]}
    >
      {text}
    </Text>
  );

  const pagePadding = { paddingHorizontal: scale.w(22) };
  const heading = (title: string, text: string) => (
    <View style={{ marginBottom: scale.h(16) }}>
      <Text style={[textStyles.headlineSmall, styles.bold, { color: colors.onSurface }]}>
        {title}
      </Text>
      <Text
        style={[textStyles.bodyMedium, { color: colors.onSurfaceVariant, marginTop: scale.h(6) }]}
      >
        {text}
      </Text>
    </View>
  );

  const avatarSize = scale.r(104);
  const personalInfoPage = (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[pagePadding, { paddingBottom: scale.h(28) + insets.bottom }]}
    >
      {heading(
        'Add a personal touch',
        "To enhance your travel journey, we'd love to know more about you.",
      )}
      <View style={styles.avatarRow}>
        <View
          style={[
            styles.avatarRing,
            {
              width: avatarSize + 8,
              height: avatarSize + 8,
              borderRadius: (avatarSize + 8) / 2,
              borderColor: withAlpha(colors.primary, 60),
            },
          ]}
        >
          <View
            style={[
              styles.avatar,
              {
                width: avatarSize,
                height: avatarSize,
                borderRadius: avatarSize / 2,
                backgroundColor: colors.mutedBackground,
              },
            ]}
          >
            {profileImage ? (
              <Image
                source={{ uri: profileImage }}
                contentFit="cover"
                style={{ width: avatarSize, height: avatarSize }}
                testID="signup-photo"
              />
            ) : (
              <MaterialIcons name="person" size={avatarSize * 0.55} color={iconColor} />
            )}
          </View>
          <Pressable
            onPress={() => void pickImage()}
            accessibilityRole="button"
            accessibilityLabel="Choose a photo"
            hitSlop={6}
            style={[
              styles.cameraBadge,
              { backgroundColor: colors.primary, borderColor: colors.surface },
            ]}
          >
            <MaterialIcons name="photo-camera" size={16} color="#FFFFFF" />
          </Pressable>
        </View>
      </View>
      <Form formKey={formKey}>
        {label('Full Name')}
        <CommonTextFormField
          controller={nameController}
          hintText="Alex Morgan"
          prefixIcon={<MaterialIcons name="person-outline" size={20} color={iconColor} />}
          validator={validateRequired}
          testID="signup-name"
        />
        {label('Email')}
        <CommonTextFormField
          controller={emailController}
          hintText="alex@example.com"
          prefixIcon={<MaterialIcons name="mail-outline" size={20} color={iconColor} />}
          validator={validateSignupEmail}
          testID="signup-email"
        />
        {label('Password')}
        <CommonTextFormField
          controller={passwordController}
          hintText="Enter your password"
          obscureText
          prefixIcon={<MaterialIcons name="lock-outline" size={20} color={iconColor} />}
          validator={validateSignupPassword}
          testID="signup-password"
        />
        {label('Country')}
        {pickerField(
          countryController,
          'Select your country',
          'public',
          () => {
            Keyboard.dismiss();
            setCountryPickerOpen(true);
          },
          'signup-country',
        )}
        {label('Phone Number')}
        <CommonTextFormField
          controller={phoneController}
          hintText="Phone Number"
          keyboardType="phone-pad"
          prefixIcon={
            <View style={[styles.phonePrefix, !dialCode && styles.phonePrefixAlone]}>
              <MaterialIcons name="phone" size={20} color={iconColor} />
              {dialCode ? (
                <>
                  <Text style={[textStyles.bodyMedium, styles.dial, { color: colors.onSurface }]}>
                    +{dialCode}
                  </Text>
                  <View
                    style={[styles.dialDivider, { backgroundColor: withAlpha(iconColor, 90) }]}
                  />
                </>
              ) : null}
            </View>
          }
          validator={validateRequired}
          testID="signup-phone"
        />
        {label('Default Currency')}
        {pickerField(
          currencyController,
          'Select Currency',
          'payments',
          () => setOpenSheet('currency'),
          'signup-currency',
        )}
        {label('Language')}
        {pickerField(
          languageController,
          'Select Language',
          'translate',
          () => setOpenSheet('language'),
          'signup-language',
        )}
      </Form>
      <View style={{ height: scale.h(26) }} />
      <CommonButton text="Continue" onPressed={continueToPreferences} testID="signup-continue" />
    </ScrollView>
  );

  const preferencesPage = (
    <View style={[styles.fill, pagePadding, { paddingBottom: scale.h(20) + insets.bottom }]}>
      {heading(
        'Travel preferences',
        "Tell us your travel preferences, and we'll tailor recommendations to your style.",
      )}
      <AppSearchBar hintText="Search travel preferences" />
      <ScrollView style={[styles.fill, { marginTop: scale.h(16) }]}>
        <View style={styles.chips}>
          {PREFERENCE_OPTIONS.map((option) => (
            <PreferenceChip
              key={option}
              label={option}
              isSelected={selectedPreferences.includes(option)}
              onToggle={(choice) =>
                setSelectedPreferences((list) => togglePreference(list, choice))
              }
            />
          ))}
        </View>
      </ScrollView>
      <View style={{ height: scale.h(14) }} />
      <CommonButton
        text="Create Account"
        onPressed={selectedPreferences.length > 0 ? submitRegistration : undefined}
        isLoading={isLoading}
        testID="signup-create"
      />
    </View>
  );

  const email = useControllerText(emailController) ?? '';
  const disc = scale.r(120);
  const successPage = (
    <View style={[styles.fill, styles.success, pagePadding, { paddingBottom: insets.bottom }]}>
      <View
        style={[
          styles.disc,
          {
            width: disc,
            height: disc,
            borderRadius: disc / 2,
            backgroundColor: colors.primaryTint,
          },
        ]}
      >
        <MaterialIcons name="mark-email-read" size={disc * 0.5} color={colors.primary} />
      </View>
      <Text
        style={[
          textStyles.headlineSmall,
          styles.bold,
          styles.centered,
          { color: colors.onSurface, marginTop: scale.h(28) },
        ]}
      >
        Verify Your Email
      </Text>
      <Text
        style={[
          textStyles.bodyLarge,
          styles.centered,
          {
            color: colors.onSurfaceVariant,
            marginTop: scale.h(12),
            lineHeight: (textStyles.bodyLarge.fontSize ?? 16) * 1.5,
          },
        ]}
      >
        {verificationMessage(email)}
      </Text>
      <View style={{ height: scale.h(36) }} />
      <CommonButton text="Go to Login" icon="login" onPressed={() => router.go(AppRoutes.loginScreen)} />
    </View>
  );

  const pages: ReactNode[] = [personalInfoPage, preferencesPage, successPage];

  const translateX = Animated.multiply(pagePosition, -width);
  const progress = (currentStep + 1) / 2;

  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top }]}
      testID="signup-screen"
    >
      {currentStep < 2 ? (
        <View style={[styles.header, pagePadding, { paddingVertical: scale.h(12) }]}>
          <Pressable
            onPress={goBack}
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={[
              styles.back,
              {
                borderRadius: scale.r(12),
                backgroundColor: colors.mutedBackground,
                borderColor: withAlpha(colors.borderColor, 120),
              },
            ]}
          >
            <MaterialIcons name="arrow-back" size={22} color={colors.onSurface} />
          </Pressable>
          <View
            style={[styles.track, { backgroundColor: colors.mutedBackground }]}
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
            testID="signup-progress"
          >
            <View
              style={[
                styles.fillBar,
                { width: `${progress * 100}%`, backgroundColor: colors.primary },
              ]}
            />
          </View>
        </View>
      ) : null}
      <View style={[styles.fill, styles.viewport]}>
        <Animated.View style={[styles.pageRow, { width: width * 3, transform: [{ translateX }] }]}>
          {pages.map((page, i) => (
            <View
              key={i}
              style={{ width }}
              importantForAccessibility={i === currentStep ? 'auto' : 'no-hide-descendants'}
              aria-hidden={i !== currentStep}
              pointerEvents={i === currentStep ? 'auto' : 'none'}
            >
              {page}
            </View>
          ))}
        </Animated.View>
      </View>
      {isCountryPickerOpen ? (
        <CountryPickerSheet
          onPicked={(country) => {
            countryController.setText(country.name);
            setDialCode(country.dialCode);
          }}
          onClose={() => setCountryPickerOpen(false)}
        />
      ) : null}
      {openSheet ? (
        <SelectionSheet
          title={choiceSheets[openSheet].title}
          options={choiceSheets[openSheet].options}
          onSelected={(option) => choiceSheets[openSheet].controller.setText(option)}
          onClose={() => setOpenSheet(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  viewport: { overflow: 'hidden' },
  pageRow: { flex: 1, flexDirection: 'row' },
  header: { flexDirection: 'row', alignItems: 'center' },
  back: {
    width: 42,
    height: 42,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    marginRight: 14,
  },
  track: { flex: 1, height: 8, borderRadius: 4, overflow: 'hidden' },
  fillBar: { height: '100%', borderRadius: 4 },
  bold: { ...interFont('700') },
  centered: { textAlign: 'center' },
  fieldLabel: { ...interFont('600') },
  avatarRow: { alignItems: 'center', marginBottom: 4 },
  avatarRing: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  avatar: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 2,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  phonePrefix: { flexDirection: 'row', alignItems: 'center', paddingLeft: 14 },
  phonePrefixAlone: { paddingRight: 14 },
  dial: { ...interFont('700'), marginLeft: 10 },
  dialDivider: { width: 1, height: 22, marginLeft: 10, marginRight: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  success: { alignItems: 'center', justifyContent: 'center' },
  disc: { alignItems: 'center', justifyContent: 'center' },
});
