/*
 * Draws the header and the three pages of sign-up, leaving the flow itself to the caller.
 * Controllers, form key, selection, loading flag and error texts come in as props, and taps go out
 * through callbacks, so these components hold no form data of their own. Page 1 collects personal
 * details, page 2 travel preferences, and page 3 tells the user to confirm the e-mail address. The
 * pages add the bottom safe-area inset themselves.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withAlpha } from '@/config/theme/AppColors';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppSearchBar } from '@/config/utils/common_widgets/AppSearchBar';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CommonButton, type MaterialIconName } from '@/config/utils/common_widgets/CommonButton';
import { CommonTextFormField } from '@/config/utils/common_widgets/CommonTextFormField';
import { Form, type FormKey } from '@/config/utils/common_widgets/Form';
import { InlineError } from '@/config/utils/common_widgets/InlineError';
import type { TextController } from '@/config/utils/common_widgets/TextController';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { useContextText } from '@/config/utils/extensions/ContextText';

import { PreferenceChip } from './PreferenceChip';
import {
  CHOOSE_PREFERENCE_HINT,
  PREFERENCE_OPTIONS,
  validateRequired,
  validateSignupEmail,
  validateSignupPassword,
  verificationMessage,
} from './signInForms';

/** The back button and the progress bar over the first two pages. */
export function SignupHeader({ progress, onBack }: { progress: number; onBack: () => void }) {
  // progress is a fraction from 0 to 1, not a percentage. A value of 0.5 gives a bar of 50% width
  // and announces 50 to screen readers; only the announced number is rounded. The back button is
  // 42 points square, and its hitSlop of 1 on each side brings the touch area to 44.
  const colors = useContextColors();
  const scale = useScreenScale();
  return (
    <View style={[styles.header, { paddingHorizontal: scale.w(22), paddingVertical: scale.h(12) }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={1}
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
          style={[styles.fillBar, { width: `${progress * 100}%`, backgroundColor: colors.primary }]}
        />
      </View>
    </View>
  );
}

/**
 * Shared by pages 1 and 2. Page 3 sets its own centred title and text instead.
 */
function PageHeading({ title, text }: { title: string; text: string }) {
  const scale = useScreenScale();
  return (
    <View style={{ marginBottom: scale.h(16) }}>
      <AppText variant="headlineSmall" color="onSurface" weight="700">
        {title}
      </AppText>
      <AppText variant="bodyMedium" color="onSurfaceVariant" style={{ marginTop: scale.h(6) }}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The larger margin above than below, 14 against 6 before scaling, ties the label to the field
 * that follows it rather than to the one before.
 */
function FieldLabel({ text }: { text: string }) {
  const scale = useScreenScale();
  return (
    <AppText
      variant="bodyMedium"
      color="onSurface"
      weight="600"
      style={{ marginTop: scale.h(14), marginBottom: scale.h(6) }}
    >
      {text}
    </AppText>
  );
}

/** The round photo with the camera badge that opens the picture library. */
function ProfilePhotoPicker({
  profileImage,
  onPickImage,
}: {
  /**
   * URI of the chosen picture. Null or an empty string shows the person icon instead.
   */
  profileImage: string | null;
  /**
   * Called by the camera badge only; a tap on the photo itself does nothing.
   */
  onPickImage: () => void;
}) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // The other measures derive from this one. With 104, the ring is 112 wide with a radius of 56.
  // Its 2-point border lies inside that width, which leaves a gap of 2 points around the photo.
  // The placeholder icon is 55% of the photo, about 57. The badge keeps its fixed 32 points
  // whatever the scale.
  const avatarSize = scale.r(104);
  return (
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
            <MaterialIcons name="person" size={avatarSize * 0.55} color={colors.onSurfaceVariant} />
          )}
        </View>
        <Pressable
          onPress={onPickImage}
          accessibilityRole="button"
          accessibilityLabel="Choose a photo"
          // A 32-point badge with a 44-point touch area.
          hitSlop={6}
          style={[
            styles.cameraBadge,
            { backgroundColor: colors.primary, borderColor: colors.surface },
          ]}
        >
          <MaterialIcons name="photo-camera" size={16} color={colors.onPrimary} />
        </Pressable>
      </View>
    </View>
  );
}

/** A read-only field that opens a picker when tapped. */
function PickerField({
  controller,
  hintText,
  icon,
  onTap,
  testID,
}: {
  /**
   * Holds the text on display, which is also what gets validated. As the field is read-only, a
   * choice shows up, and passes the required check, only once the code behind onTap has written it
   * into this controller.
   */
  controller: TextController;
  hintText: string;
  icon: MaterialIconName;
  /**
   * Opens the picker. No value comes back through this callback; the choice arrives by way of the
   * controller.
   */
  onTap: () => void;
  testID: string;
}) {
  // The country, currency and language fields all use this component, so a change to its validator
  // or its arrow icon affects the three of them.
  const colors = useContextColors();
  return (
    <CommonTextFormField
      controller={controller}
      hintText={hintText}
      readOnly
      onTap={onTap}
      prefixIcon={<MaterialIcons name={icon} size={20} color={colors.onSurfaceVariant} />}
      suffixIcon={
        <MaterialIcons name="keyboard-arrow-down" size={22} color={colors.onSurfaceVariant} />
      }
      validator={validateRequired}
      testID={testID}
    />
  );
}

/** The phone field's prefix: the icon, then the chosen country's dialling code. */
function PhonePrefix({ dialCode }: { dialCode: string }) {
  // The code is given without a plus sign, since one is added here: "44" is shown as +44. An empty
  // code leaves the icon alone and adds padding on its right, in place of the spacing that the
  // code and divider would otherwise supply.
  const colors = useContextColors();
  return (
    <View style={[styles.phonePrefix, !dialCode && styles.phonePrefixAlone]}>
      <MaterialIcons name="phone" size={20} color={colors.onSurfaceVariant} />
      {dialCode ? (
        <>
          <AppText variant="bodyMedium" color="onSurface" weight="700" style={styles.dial}>
            +{dialCode}
          </AppText>
          <View
            style={[
              styles.dialDivider,
              { backgroundColor: withAlpha(colors.onSurfaceVariant, 90) },
            ]}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * One controller per text input on page 1, created and kept by the caller. This lets the caller
 * read the values when the account is created, after page 1 has given way to page 2. The photo and
 * the dialling code aren't text inputs and travel as separate props.
 */
export interface PersonalInfoFields {
  name: TextController;
  email: TextController;
  password: TextController;
  country: TextController;
  phone: TextController;
  currency: TextController;
  language: TextController;
}

/** Page 1: photo, name, e-mail, password, country, phone, currency and language. */
export function PersonalInfoPage({
  formKey,
  fields,
  dialCode,
  profileImage,
  onPickImage,
  onOpenCountries,
  onOpenSheet,
  onContinue,
  errorMessage,
}: {
  /**
   * Comes from the caller so that it can trigger validation of the fields from outside this page.
   * The page itself never calls validate.
   */
  formKey: FormKey;
  fields: PersonalInfoFields;
  /**
   * Shown in the phone field's prefix and nowhere else on this page. It doesn't become part of the
   * phone controller's text, so whoever needs the full number has to join the two.
   */
  dialCode: string;
  profileImage: string | null;
  onPickImage: () => void;
  onOpenCountries: () => void;
  /**
   * Currency and language share one callback, and the argument tells which list to open. Countries
   * have a callback of their own.
   */
  onOpenSheet: (sheet: 'currency' | 'language') => void;
  /**
   * Fires on each tap of Continue, even with empty or invalid fields. Checking the form and
   * deciding whether to move on is the caller's part.
   */
  onContinue: () => void;
  /** Why "Create Account" sent the user back here; null otherwise. */
  errorMessage: string | null;
}) {
  // The hooks here supply only layout and colours, apart from the ref that links the error text to
  // its ScrollView.
  const colors = useContextColors();
  const scale = useScreenScale();
  const insets = useSafeAreaInsets();
  const iconColor = colors.onSurfaceVariant;
  // Lets InlineError reach the ScrollView around it. The message sits at the very end of a long
  // form, below the Continue button.
  const scrollRef = useRef<ScrollView>(null);
  // Photo, form and button scroll together, so Continue is reached at the end of the page. The
  // photo picker stands outside the Form and has no validator here.
  // keyboardShouldPersistTaps="handled" lets a tap on a picker field or button work the first time
  // while the keyboard is open.
  return (
    <ScrollView
      ref={scrollRef}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{
        paddingHorizontal: scale.w(22),
        paddingBottom: scale.h(28) + insets.bottom,
      }}
    >
      <PageHeading
        title="Add a personal touch"
        text="To enhance your travel journey, we'd love to know more about you."
      />
      <ProfilePhotoPicker profileImage={profileImage} onPickImage={onPickImage} />
      <Form formKey={formKey}>
        <FieldLabel text="Full Name" />
        <CommonTextFormField
          controller={fields.name}
          hintText="Alex Morgan"
          prefixIcon={<MaterialIcons name="person-outline" size={20} color={iconColor} />}
          validator={validateRequired}
          testID="signup-name"
        />
        <FieldLabel text="Email" />
        <CommonTextFormField
          controller={fields.email}
          hintText="alex@example.com"
          prefixIcon={<MaterialIcons name="mail-outline" size={20} color={iconColor} />}
          validator={validateSignupEmail}
          testID="signup-email"
        />
        <FieldLabel text="Password" />
        <CommonTextFormField
          controller={fields.password}
          hintText="Enter your password"
          obscureText
          prefixIcon={<MaterialIcons name="lock-outline" size={20} color={iconColor} />}
          validator={validateSignupPassword}
          testID="signup-password"
        />
        <FieldLabel text="Country" />
        <PickerField
          controller={fields.country}
          hintText="Select your country"
          icon="public"
          onTap={onOpenCountries}
          testID="signup-country"
        />
        <FieldLabel text="Phone Number" />
        <CommonTextFormField
          controller={fields.phone}
          hintText="Phone Number"
          keyboardType="phone-pad"
          prefixIcon={<PhonePrefix dialCode={dialCode} />}
          validator={validateRequired}
          testID="signup-phone"
        />
        <FieldLabel text="Default Currency" />
        <PickerField
          controller={fields.currency}
          hintText="Select Currency"
          icon="payments"
          onTap={() => onOpenSheet('currency')}
          testID="signup-currency"
        />
        <FieldLabel text="Language" />
        <PickerField
          controller={fields.language}
          hintText="Select Language"
          icon="translate"
          onTap={() => onOpenSheet('language')}
          testID="signup-language"
        />
      </Form>
      <View style={{ height: scale.h(26) }} />
      <CommonButton text="Continue" onPressed={onContinue} testID="signup-continue" />
      <InlineError
        message={errorMessage}
        scrollViewRef={scrollRef}
        style={styles.message}
        testID="signup-personal-error"
      />
    </ScrollView>
  );
}

/** Page 2: the travel preferences to tick, then "Create Account". */
export function PreferencesPage({
  selected,
  onToggle,
  onCreate,
  isLoading,
  errorMessage,
}: {
  /**
   * Holds the option texts themselves, not indexes or ids. A chip counts as ticked when its exact
   * text from PREFERENCE_OPTIONS is in this list, so rewording an option unticks it for lists that
   * carry the old text. The texts also serve as React keys and must therefore be distinct.
   */
  selected: readonly string[];
  /**
   * Receives the text of the tapped chip, whether it is being ticked or unticked. The caller works
   * out which from the current list and passes the updated list back in.
   */
  onToggle: (choice: string) => void;
  /** Absent while nothing is ticked: the button is inert. */
  onCreate?: () => void;
  /**
   * Affects the Create Account button only; the chips still respond to taps while a registration
   * is running.
   */
  isLoading: boolean;
  /** Why the last registration failed; null otherwise. */
  errorMessage: string | null;
}) {
  const scale = useScreenScale();
  const insets = useSafeAreaInsets();
  // Only the chips scroll. The inner ScrollView takes the height left over by flex: 1, so the
  // heading, search bar and Create Account button stay in view however many options there are. The
  // hint under the button depends on selected being empty, while the button depends on onCreate
  // being absent; the caller has to keep the two in step. InlineError gets no scroll ref here
  // because it lies outside the ScrollView.
  return (
    <View
      style={[
        styles.fill,
        { paddingHorizontal: scale.w(22), paddingBottom: scale.h(20) + insets.bottom },
      ]}
    >
      <PageHeading
        title="Travel preferences"
        text="Tell us your travel preferences, and we'll tailor recommendations to your style."
      />
      <AppSearchBar hintText="Search travel preferences" />
      <ScrollView style={[styles.fill, { marginTop: scale.h(16) }]}>
        <View style={styles.chips}>
          {PREFERENCE_OPTIONS.map((option) => (
            <PreferenceChip
              key={option}
              label={option}
              isSelected={selected.includes(option)}
              onToggle={onToggle}
            />
          ))}
        </View>
      </ScrollView>
      <View style={{ height: scale.h(14) }} />
      <CommonButton
        text="Create Account"
        onPressed={onCreate}
        isLoading={isLoading}
        testID="signup-create"
      />
      {selected.length === 0 ? (
        <AppText
          variant="bodySmall"
          color="onSurfaceVariant"
          align="center"
          style={styles.message}
          testID="signup-create-hint"
        >
          {CHOOSE_PREFERENCE_HINT}
        </AppText>
      ) : null}
      <InlineError
        message={errorMessage}
        style={[styles.message, styles.centred]}
        testID="signup-create-error"
      />
    </View>
  );
}

/** Page 3: "Verify Your Email" with the address the link went to. */
export function VerifyEmailPage({
  email,
  onGoToLogin,
}: {
  /**
   * Used only to build the sentence on the page through verificationMessage.
   */
  email: string;
  /**
   * The single way onward that this page offers; it shows no back button and no control for
   * sending the message again.
   */
  onGoToLogin: () => void;
}) {
  const colors = useContextColors();
  // Read for the font size of bodyLarge alone. The line height is 1.5 times that size, with 16 as
  // the fallback, which gives 24.
  const textStyles = useContextText();
  const scale = useScreenScale();
  const insets = useSafeAreaInsets();
  // Diameter of the tinted circle. A value of 120 gives a corner radius of 60 and an icon of 60,
  // so the proportions hold at any scale.
  const disc = scale.r(120);
  return (
    <View
      style={[
        styles.fill,
        styles.success,
        { paddingHorizontal: scale.w(22), paddingBottom: insets.bottom },
      ]}
    >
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
      <AppText
        variant="headlineSmall"
        color="onSurface"
        weight="700"
        align="center"
        style={{ marginTop: scale.h(28) }}
      >
        Verify Your Email
      </AppText>
      <AppText
        variant="bodyLarge"
        color="onSurfaceVariant"
        align="center"
        style={{
          marginTop: scale.h(12),
          lineHeight: (textStyles.bodyLarge.fontSize ?? 16) * 1.5,
        }}
      >
        {verificationMessage(email)}
      </AppText>
      <View style={{ height: scale.h(36) }} />
      <CommonButton text="Go to Login" icon="login" onPressed={onGoToLogin} />
    </View>
  );
}

/**
 * Sizes that depend on the screen scale or theme are set inline in the components; the fixed ones
 * are here. The progress track clips its content, so the fill can't stick out past the rounded
 * ends. In the phone prefix, phonePrefixAlone is added on top of phonePrefix and supplies only the
 * right-hand padding. The wrapping row of chips relies on each chip's own right and bottom margins
 * for its gaps.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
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
  dial: { marginLeft: 10 },
  dialDivider: { width: 1, height: 22, marginLeft: 10, marginRight: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  message: { marginTop: 8 },
  centred: { alignItems: 'center' },
  success: { alignItems: 'center', justifyContent: 'center' },
  disc: { alignItems: 'center', justifyContent: 'center' },
});
