/*
 * Lets the signed-in user edit a profile while a fresher copy may still be on its way from the
 * server. The stored user fills the text controllers on the first render; the mount effect then
 * fetches the profile and merges it into the fields the user has not touched. Typing, picker
 * choices and photo changes are recorded in one PageEdits object, which decides what a late answer
 * may overwrite. Saving validates the form, marks the save as begun and sends the form with the
 * photo state, then either leaves the page or shows the reason under the button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as ImagePicker from 'expo-image-picker';
import { type ComponentProps, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useIsMounted } from '@/config/core/bloc/useIsMounted';
import type { UserModel } from '@/config/model/UserModel';
import { useAppRouter } from '@/config/route/AppRouter';
import { withAlpha } from '@/config/theme/AppColors';
import { AppToast } from '@/config/utils/AppToast';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import {
  CommonTextFormField,
  type FieldValidator,
} from '@/config/utils/common_widgets/CommonTextFormField';
import { Form, useFormKey } from '@/config/utils/common_widgets/Form';
import { InlineError } from '@/config/utils/common_widgets/InlineError';
import { SelectionSheet } from '@/config/utils/common_widgets/SelectionSheet';
import {
  type TextController,
  useTextController,
} from '@/config/utils/common_widgets/TextController';
import { errorText } from '@/config/utils/errorText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { readStoredUser } from '@/features/auth/data/storedUser';
import { CountryPickerSheet } from '@/features/auth/presentation/screens/CountryPickerSheet';
import { NO_SIGNED_IN_USER } from '@/features/settings/presentation/security/passwordChange';

import {
  CURRENCIES,
  LANGUAGES,
  EMPTY_PROFILE_FORM,
  mergeFetchedForm,
  profileFormOf,
  type ProfileField,
  type ProfileForm,
} from './personalInfo';
import { PhotoSheet, type PhotoChoice } from './PhotoSheet';
import { limitPhotoSize, PHOTO_QUALITY } from './photoSize';
import { fetchUserProfile } from './profileFetch';
import { ProfilePhoto } from './ProfilePhoto';
import { profileSaveDeps, saveProfile } from './profileSave';
import { SettingsPage } from '../widgets/SettingsAppBar';

type IconName = ComponentProps<typeof MaterialIcons>['name'];
/**
 * One value for all sheets, so two can't be open together. 'language' and 'currency' are also
 * ProfileField names, which lets the shared selection sheet pass openSheet to choose as the field
 * to fill.
 */
type OpenSheet = null | 'photo' | 'country' | 'language' | 'currency';

/**
 * Follows the success toast when the outcome reports a kept photo: the save itself went through,
 * and only the picture stayed as it was.
 */
export const PHOTO_KEPT_NOTICE =
  'The new photo could not be uploaded; your previous photo was kept.';

/**
 * Builds a validator that answers with the message for blank text and with null for accepted text.
 * Spaces alone count as blank, so a name of three spaces stops the save.
 */
const required =
  (message: string): FieldValidator =>
  (value) =>
    value.trim() === '' ? message : null;

/** The six controllers of the form, in the form's order. */
function useProfileControllers(form: ProfileForm): Record<ProfileField, TextController> {
  // Each entry calls a hook, so all six calls must run on every render in the same order; none may
  // become conditional.
  return {
    name: useTextController(form.name),
    userName: useTextController(form.userName),
    email: useTextController(form.email),
    country: useTextController(form.country),
    language: useTextController(form.language),
    currency: useTextController(form.currency),
  };
}

/** What the user changed on this page (a late profile answer leaves those alone), and whether a save began. */
class PageEdits {
  /**
   * Filled by typing and by picker choices, and read by the merge, which leaves the named fields
   * alone. readonly fixes the reference only; the set itself grows.
   */
  readonly fields = new Set<ProfileField>();
  private photoEdited = false;
  /**
   * Goes to true and never back. After a refused save the user stays on the page, and a profile
   * answer that is still on its way is dropped then too, so the values they tried to save remain.
   */
  private saveStarted = false;

  get isPhotoEdited(): boolean {
    return this.photoEdited;
  }

  get hasSaveStarted(): boolean {
    return this.saveStarted;
  }

  markPhotoEdited(): void {
    this.photoEdited = true;
  }

  markSaveStarted(): void {
    this.saveStarted = true;
  }
}

/**
 * Reads the text at the moment of the call. The mount effect depends on this: it calls formOf
 * after its await and must see what was typed in the meantime.
 */
const formOf = (c: Record<ProfileField, TextController>): ProfileForm => ({
  name: c.name.text,
  userName: c.userName.text,
  email: c.email.text,
  country: c.country.text,
  language: c.language.text,
  currency: c.currency.text,
});

/** Edits the signed-in user's profile: name, country, language, currency and photo. */
export function PersonalInfoScreen() {
  const router = useAppRouter();
  const isMounted = useIsMounted();
  const formKey = useFormKey();
  // The stored user fills the form at once; the fetch below refreshes it.
  const [local] = useState(readStoredUser);
  const controllers = useProfileControllers(local ? profileFormOf(local) : EMPTY_PROFILE_FORM);
  // The user record that a save starts from, passed to saveProfile beside the form. It begins as
  // the stored copy and is replaced when the fetch answers.
  const [user, setUser] = useState<UserModel | null>(local);
  // The profile's own photo, where null and empty both mean none. A newly picked file is kept
  // apart in picked and takes precedence in the avatar until it is removed.
  const [photo, setPhoto] = useState<string | null>(local?.profilePicture ?? null);
  const [picked, setPicked] = useState<string | null>(null);
  const [isSaving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [photoError, setPhotoError] = useState<string | null>(null);
  const scrollRef = useRef<ScrollView>(null);
  const [openSheet, setOpenSheet] = useState<OpenSheet>(null);
  // Kept in state only to get one instance for the life of the page. Changing it causes no render,
  // and the mount effect sees later edits because its closure holds this same object.
  const [edits] = useState(() => new PageEdits());

  useEffect(() => {
    const id = local?.id ?? '';
    // With no stored user or no id there is no profile to ask for, and the form stays as first
    // filled.
    if (id === '') return;
    void (async () => {
      // An answer that arrives once a save began is older than what the save writes.
      const fetched = await fetchUserProfile(id, () => edits.hasSaveStarted);
      // Asked again after the await, since the page may have closed or a save may have begun while
      // the request was open. In either case the answer must not touch the form.
      if (!fetched || !isMounted() || edits.hasSaveStarted) return;
      setUser(fetched);
      // If the user typed a name and the answer brings a new name and the country Jordan, the
      // typed name stays and Country becomes Jordan.
      const merged = mergeFetchedForm(formOf(controllers), profileFormOf(fetched), edits.fields);
      (Object.keys(merged) as ProfileField[]).forEach((f) => controllers[f].setText(merged[f]));
      // The photo is no ProfileField, so the merge doesn't cover it. Without this check, a photo
      // the user has just removed would come back with the answer.
      if (!edits.isPhotoEdited) setPhoto(fetched.profilePicture ?? null);
    })();
    // Runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Permission, picker and size limiting share one catch, so each failure is reported in the same
  // way. Cancelling is not a failure: it yields no asset and returns with the current photo
  // untouched.
  const pickImage = async (source: 'camera' | 'gallery') => {
    try {
      const options: ImagePicker.ImagePickerOptions = {
        mediaTypes: ['images'],
        quality: PHOTO_QUALITY,
      };
      if (source === 'camera') {
        // Only the camera route asks for permission. A refusal is thrown so that it takes the same
        // path to the toast and the inline message as a picker error.
        const permission = await ImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) throw new Error('camera permission was not granted');
      }
      const result =
        source === 'camera'
          ? await ImagePicker.launchCameraAsync(options)
          : await ImagePicker.launchImageLibraryAsync(options);
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset?.uri) return;
      const uri = await limitPhotoSize(asset);
      // Limiting the size is asynchronous, so the page may be gone by now. The edit is marked
      // along with the new file to keep a late profile answer from changing the photo underneath.
      if (isMounted()) {
        edits.markPhotoEdited();
        setPicked(uri);
      }
    } catch (error) {
      const message = `Failed to pick image: ${errorText(error)}`;
      AppToast.error(message);
      // The toast doesn't depend on this page, but the inline message is its state and is set only
      // while it is mounted.
      if (isMounted()) setPhotoError(message);
    }
  };

  // Clears the error of an earlier attempt, then acts on the choice. Removing has to empty both
  // picked and photo, because the avatar falls back from one to the other and clearing only the
  // first would bring the profile's photo back into view. Nothing is sent until the user saves.
  const choosePhoto = (choice: PhotoChoice) => {
    setPhotoError(null);
    if (choice === 'remove') {
      edits.markPhotoEdited();
      setPicked(null);
      setPhoto('');
    } else void pickImage(choice);
  };

  const fail = (message: string) => {
    AppToast.error(message);
    if (isMounted()) setSaveError(message);
  };

  const save = async () => {
    // Turns away a press while a save is running, and stops when a required field is blank; in
    // both cases no request goes out.
    if (isSaving || !formKey.validate()) return;
    const id = user?.id ?? '';
    // Checked before the loading state is set, so this refusal has nothing to undo.
    if (user === null || id === '') {
      fail(NO_SIGNED_IN_USER);
      return;
    }
    // Must come before the request. A profile answer that arrives during the save is older than
    // the form being sent and would otherwise overwrite it.
    edits.markSaveStarted();
    setSaving(true);
    setSaveError(null);
    // The current photo and the picked file travel separately: pickedPhotoPath is null when no new
    // file was chosen, and photo then says whether the profile keeps its picture or has none.
    const outcome = await saveProfile(profileSaveDeps(), {
      user,
      form: formOf(controllers),
      photo: photo ?? '',
      pickedPhotoPath: picked,
    });
    if (outcome.kind === 'failed') {
      fail(outcome.message);
      // Gives the button back so the user can try again with the values still in the fields.
      if (isMounted()) setSaving(false);
      return;
    }
    AppToast.success('Profile updated successfully!');
    if (outcome.isPhotoKept) AppToast.info(PHOTO_KEPT_NOTICE);
    // The toasts above hold even if the user has left, but navigating from a closed page would
    // take them away from wherever they are now.
    if (isMounted()) {
      setSaving(false);
      router.backOrHome();
    }
  };

  // Picker fields are read-only and take no typing, so the edit is recorded here together with the
  // new text. Without that, a late answer would replace the choice.
  const choose = (field: ProfileField, value: string) => {
    edits.fields.add(field);
    controllers[field].setText(value);
  };
  // Returns a change handler bound to one field. Full Name is the field that uses it, as the
  // others are locked or filled from a sheet.
  const typed = (field: ProfileField) => () => edits.fields.add(field);
  // Either source is enough: a freshly picked file can be removed even when the profile had no
  // photo.
  const canRemovePhoto = picked !== null || (photo ?? '') !== '';

  return (
    <SettingsPage title="Personal Info" testID="personal-info-screen">
      <Form formKey={formKey}>
        <ScrollView
          ref={scrollRef}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <ProfilePhoto picked={picked} photo={photo} onOpenSheet={() => setOpenSheet('photo')} />
          <ChangePhotoButton onPress={() => setOpenSheet('photo')} />
          <InlineError message={photoError} style={styles.photoError} testID="photo-error" />
          <LabelledField
            label="Full Name"
            hint="Enter your full name"
            icon="person-outline"
            controller={controllers.name}
            validator={required('Name cannot be empty')}
            onChanged={typed('name')}
          />
          <LabelledField
            label="Username"
            hint="Enter your username"
            icon="alternate-email"
            controller={controllers.userName}
            isLocked
          />
          <LabelledField
            label="Email Address"
            hint="Enter email address"
            icon="mail-outline"
            controller={controllers.email}
            isLocked
          />
          <LabelledField
            label="Country"
            hint="Select your country"
            icon="public"
            controller={controllers.country}
            validator={required('Country is required')}
            onTap={() => setOpenSheet('country')}
          />
          <LabelledField
            label="Language"
            hint="Select Language"
            icon="language"
            controller={controllers.language}
            validator={required('Language is required')}
            onTap={() => setOpenSheet('language')}
          />
          <LabelledField
            label="Default Currency"
            hint="Select Currency"
            icon="payments"
            controller={controllers.currency}
            validator={required('Currency is required')}
            onTap={() => setOpenSheet('currency')}
          />
          <View style={styles.saveGap}>
            <CommonButton
              text="Save Profile"
              onPressed={() => void save()}
              isLoading={isSaving}
              testID="save-profile"
            />
            <InlineError
              message={saveError}
              scrollViewRef={scrollRef}
              style={styles.saveError}
              testID="save-profile-error"
            />
          </View>
        </ScrollView>
      </Form>
      {openSheet === 'photo' ? (
        <PhotoSheet
          canRemove={canRemovePhoto}
          onChoose={choosePhoto}
          onClose={() => setOpenSheet(null)}
        />
      ) : null}
      {openSheet === 'country' ? (
        <CountryPickerSheet
          showDialCode={false}
          onPicked={(country) => choose('country', country.name)}
          onClose={() => setOpenSheet(null)}
        />
      ) : null}
      {openSheet === 'language' || openSheet === 'currency' ? (
        <SelectionSheet
          title={openSheet === 'language' ? 'Select Language' : 'Select Currency'}
          options={openSheet === 'language' ? LANGUAGES : CURRENCIES}
          onSelected={(option) => choose(openSheet, option)}
          onClose={() => setOpenSheet(null)}
        />
      ) : null}
    </SettingsPage>
  );
}

/**
 * A second way to the sheet that the avatar's camera badge opens.
 */
function ChangePhotoButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Change Profile Photo"
      style={styles.changePhoto}
    >
      <AppText variant="labelLarge" color="primary">
        Change Profile Photo
      </AppText>
    </Pressable>
  );
}

/**
 * Two props select the behaviour. isLocked gives a read-only field with a dimmed lock, as for
 * Username and Email Address; onTap gives a read-only field with an arrow whose tap opens a sheet;
 * with neither, the field takes typing. The test ID is built from the label, so rewording
 * "Country" also changes the ID that tests look up.
 */
function LabelledField({
  label,
  hint,
  icon,
  controller,
  validator,
  isLocked = false,
  onTap,
  onChanged,
}: {
  label: string;
  hint: string;
  icon: IconName;
  controller: TextController;
  validator?: FieldValidator;
  isLocked?: boolean;
  onTap?: () => void;
  onChanged?: () => void;
}) {
  const colors = useContextColors();
  const trailing: IconName | null = isLocked
    ? 'lock-outline'
    : onTap
      ? 'keyboard-arrow-down'
      : null;
  return (
    <View style={styles.field}>
      <AppText variant="labelLarge" weight="600" color="onSurface" style={styles.label}>
        {label}
      </AppText>
      <CommonTextFormField
        controller={controller}
        hintText={hint}
        prefixIcon={<MaterialIcons name={icon} size={20} color={colors.onSurfaceVariant} />}
        suffixIcon={
          trailing ? (
            <MaterialIcons
              name={trailing}
              size={20}
              color={isLocked ? withAlpha(colors.onSurfaceVariant, 110) : colors.onSurfaceVariant}
            />
          ) : undefined
        }
        validator={validator}
        readOnly={isLocked || onTap !== undefined}
        onTap={onTap}
        onChanged={onChanged}
        testID={`field-${label}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  changePhoto: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', marginTop: 4 },
  field: { marginTop: 14 },
  label: { marginBottom: 8 },
  saveGap: { marginTop: 28 },
  saveError: { marginTop: 8 },
  photoError: { alignSelf: 'center' },
});
