/*
 * Leads a new user through sign-up on three pages that lie side by side in a row, which slides to
 * bring one into view. The screen owns every value and hands it to the pages as props, so changing
 * pages loses nothing. "Continue" validates the form and moves on; "Create Account" gathers the
 * values and passes them to the cubit. The outcome returns as cubit states: selectors feed the
 * spinner and the error text, while a listener moves on after success or shows a toast after
 * failure. The screen needs a `SignUpCubit` provided above it, which the route component does.
 */
import * as ImagePicker from 'expo-image-picker';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitSelector,
} from '@/config/core/bloc/CubitProvider';
import { useIsMounted } from '@/config/core/bloc/useIsMounted';
import { useOwnedCubit } from '@/config/core/bloc/useOwnedCubit';
import { sl } from '@/config/core/injector/sl';
import { useAppRouter } from '@/config/route/AppRouter';
import { AppRoutes } from '@/config/route/routePaths';
import { useSystemBack } from '@/config/route/useSystemBack';
import { AppToast } from '@/config/utils/AppToast';
import { useFormKey } from '@/config/utils/common_widgets/Form';
import { SelectionSheet } from '@/config/utils/common_widgets/SelectionSheet';
import { useControllerText, useTextController } from '@/config/utils/common_widgets/TextController';
import { debugLog } from '@/config/utils/debugLog';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

import { CountryPickerSheet } from './CountryPickerSheet';
import {
  CURRENCY_OPTIONS,
  LANGUAGE_OPTIONS,
  MISSING_ACCOUNT_FIELDS,
  registrationValues,
  togglePreference,
} from './signInForms';
import { PersonalInfoPage, PreferencesPage, SignupHeader, VerifyEmailPage } from './SignupPages';
import { SignUpCubit, SignUpFailure, SignUpLoading, SignUpSuccess } from '../cubit/SignUpCubit';

/**
 * The curve for ordinary page changes; the one below, the same as CSS "ease-in-out", serves only
 * the return to the first page for blank fields.
 */
const easeInOutCubic = Easing.inOut(Easing.cubic);
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * The names double as keys of `choiceSheets`, so a new sheet needs an entry there too. null means
 * that neither is open.
 */
type OpenSheet = null | 'currency' | 'language';

/** The sign-up route: a fresh `SignUpCubit` from the registry for as long as the page is shown. */
export function SignupRoute() {
  const cubit = useOwnedCubit(() => sl.get(SignUpCubit));
  // Keeps the same array between renders, so the provider gets a new list only with a new cubit.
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
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const signUpCubit = useCubit(SignUpCubit);
  const isLoading = useCubitSelector(signUpCubit, (state) => state instanceof SignUpLoading);
  // The reason the last registration failed, shown under "Create Account".
  const signUpError = useCubitSelector(signUpCubit, (state) =>
    state instanceof SignUpFailure ? state.message : null,
  );
  // Set when "Create Account" sent the user back to page 0 for blank texts.
  const [missingFieldsError, setMissingFieldsError] = useState<string | null>(null);

  const [currentStep, setCurrentStep] = useState(0);
  // The same number as `currentStep`, but readable at once. Callbacks that run before the next
  // render would see an old state value, so decisions use the ref and drawing uses the state.
  // `goToStep` is the only writer of both.
  const stepRef = useRef(0);
  // Counted in pages, not pixels: 0 is the first page, 2 the last. The lazy state keeps one
  // animated value for the screen's whole life.
  const [pagePosition] = useState(() => new Animated.Value(0));
  // In the order chosen, which is also the order sent.
  const [selectedPreferences, setSelectedPreferences] = useState<string[]>([]);
  const formKey = useFormKey();
  const nameController = useTextController();
  const emailController = useTextController();
  const passwordController = useTextController();
  const countryController = useTextController();
  const phoneController = useTextController();
  const currencyController = useTextController();
  const languageController = useTextController();
  // Empty until a country is picked, and replaced together with the country's name, so the two
  // always belong to the same pick.
  const [dialCode, setDialCode] = useState('');
  // The address as the picker gave it; the path form is made only on submitting.
  const [profileImage, setProfileImage] = useState<string | null>(null);
  const [openSheet, setOpenSheet] = useState<OpenSheet>(null);
  // Separate from `openSheet` because this picker returns a country with its dialling code rather
  // than one text.
  const [isCountryPickerOpen, setCountryPickerOpen] = useState(false);

  const isMounted = useIsMounted();

  // Updates ref, state and slide together; changing one alone would leave the active page and the
  // visible one apart. A slide started during another takes over from the current position.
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

  // Stops at page 2, the last one.
  const nextStep = () => {
    if (stepRef.current < 2) goToStep(stepRef.current + 1, 400, easeInOutCubic);
  };

  // A failure stays on the same page; its message also remains under the button through
  // `signUpError`.
  useCubitListener(signUpCubit, (state) => {
    if (state instanceof SignUpSuccess) nextStep();
    else if (state instanceof SignUpFailure) AppToast.error(state.message);
  });

  // The header that calls this is shown on the first two pages. Leaving the first page pops the
  // route or, with nothing to pop to, goes to the login screen.
  const goBack = () => {
    if (stepRef.current === 1) {
      goToStep(0, 400, easeInOutCubic);
    } else if (router.canPop()) {
      router.pop();
    } else {
      router.go(AppRoutes.loginScreen);
    }
  };

  // The system back (Android's button, the browser's Back) goes from the preferences back to
  // the first page with everything kept, as the back button does; elsewhere it leaves.
  useSystemBack(() => {
    // false says the event was not handled, so the usual back action follows; true keeps the
    // screen open.
    if (stepRef.current !== 1) return false;
    goToStep(0, 400, easeInOutCubic);
    return true;
  });

  const continueToPreferences = () => {
    Keyboard.dismiss();
    // Cleared before validating, so an old notice does not stay beside the new messages.
    setMissingFieldsError(null);
    if (formKey.validate()) nextStep();
  };

  const pickImage = async () => {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
      // A cancelled or empty pick gives undefined, and the photo chosen earlier stays.
      const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
      // The user may spend a long time in the library, and the screen can be gone when the answer
      // arrives.
      if (uri && isMounted()) setProfileImage(uri);
    } catch (error) {
      // The caller does not await this method, so an error has to end here; the sign-up goes on
      // without a photo.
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
    // Reached although the form was validated: a name of three blanks passes the form but yields
    // no registration values. The notice is set as well as the toast because the toast passes.
    if (!values) {
      AppToast.error(MISSING_ACCOUNT_FIELDS);
      setMissingFieldsError(MISSING_ACCOUNT_FIELDS);
      goToStep(0, 300, easeInOut);
      return;
    }
    if (!isMounted()) return;
    // A second tap before the spinner shows must not send a second registration.
    if (signUpCubit.state instanceof SignUpLoading) return;
    // Not awaited, since the outcome arrives through the cubit's states.
    void signUpCubit.registerUser(values);
  };

  // Links each sheet to its options and to the controller that receives the picked text, so one
  // sheet component serves both.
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

  // Read through the hook, so typing re-renders the screen and the verification page gets the
  // current text.
  const email = useControllerText(emailController) ?? '';
  // The position in this list is the step number, and the row's width below counts on three
  // entries. Without a chosen preference `onCreate` is undefined, which turns "Create Account"
  // off.
  const pages: ReactNode[] = [
    <PersonalInfoPage
      key="personal"
      formKey={formKey}
      fields={{
        name: nameController,
        email: emailController,
        password: passwordController,
        country: countryController,
        phone: phoneController,
        currency: currencyController,
        language: languageController,
      }}
      dialCode={dialCode}
      profileImage={profileImage}
      onPickImage={() => void pickImage()}
      onOpenCountries={() => {
        Keyboard.dismiss();
        setCountryPickerOpen(true);
      }}
      onOpenSheet={setOpenSheet}
      onContinue={continueToPreferences}
      errorMessage={missingFieldsError}
    />,
    <PreferencesPage
      key="preferences"
      selected={selectedPreferences}
      onToggle={(choice) => setSelectedPreferences((list) => togglePreference(list, choice))}
      onCreate={selectedPreferences.length > 0 ? submitRegistration : undefined}
      isLoading={isLoading}
      errorMessage={signUpError}
    />,
    <VerifyEmailPage
      key="verify"
      email={email}
      onGoToLogin={() => router.go(AppRoutes.loginScreen)}
    />,
  ];

  // With a width of 390, position 1 gives -390 and shows the second page; 0.5 gives -195, halfway.
  // As the position is kept in pages, a changed width still lines up with the current page.
  const translateX = Animated.multiply(pagePosition, -width);
  // Step 0 gives 0.5 and step 1 gives 1; on step 2 the header that shows it is not drawn.
  const progress = (currentStep + 1) / 2;

  // All three pages stay mounted side by side. Those out of view are therefore hidden from screen
  // readers and take no touches, and the viewport clips them.
  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top }]}
      testID="signup-screen"
    >
      {currentStep < 2 ? <SignupHeader progress={progress} onBack={goBack} /> : null}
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
});
