import type { UserModel } from '@/config/model/UserModel';
import { UserPreferencesModel } from '@/config/model/UserPreferencesModel';
import { isWebAddress } from '@/config/utils/isWebAddress';

export const LANGUAGES = [
  'English',
  'Spanish',
  'French',
  'German',
  'Italian',
  'Portuguese',
  'Hindi',
  'Japanese',
  'Chinese',
  'Arabic',
  'Russian',
  'Korean',
  'Dutch',
  'Turkish',
  'Swedish',
  'Polish',
  'Indonesian',
  'Vietnamese',
  'Thai',
] as const;

export const CURRENCIES = [
  'USD',
  'EUR',
  'GBP',
  'INR',
  'JPY',
  'AUD',
  'CAD',
  'CHF',
  'SGD',
  'AED',
  'CNY',
  'NZD',
  'BRL',
  'ZAR',
  'SEK',
  'KRW',
] as const;

/** The editable texts of the form. */
export interface ProfileForm {
  name: string;
  userName: string;
  email: string;
  country: string;
  language: string;
  currency: string;
}

export type ProfileField = keyof ProfileForm;

export const EMPTY_PROFILE_FORM: ProfileForm = {
  name: '',
  userName: '',
  email: '',
  country: '',
  language: 'English',
  currency: 'USD',
};

/** The user name shown: the stored one, else the e-mail before "@", else the name squeezed. */
export function userNameFor(user: UserModel): string {
  const stored = user.userName ?? '';
  if (stored !== '') return stored;
  const email = user.email;
  if (email !== undefined && email.includes('@')) return email.slice(0, email.indexOf('@'));
  const name = user.name ?? '';
  return name !== '' ? name.replace(/ /g, '').toLowerCase() : '';
}

/** The form's texts for `user`. */
export function profileFormOf(user: UserModel): ProfileForm {
  return {
    name: user.name ?? '',
    userName: userNameFor(user),
    email: user.email ?? '',
    country: user.country ?? user.preferences?.country ?? '',
    language: user.preferences?.language ?? 'English',
    currency: user.defaultCurrency ?? 'USD',
  };
}

/**
 * The form after a late answer: the fields the user has edited keep what was typed, the others
 * take the answer's values.
 */
export function mergeFetchedForm(
  current: ProfileForm,
  fetched: ProfileForm,
  edited: ReadonlySet<ProfileField>,
): ProfileForm {
  const next = { ...fetched };
  for (const field of edited) next[field] = current[field];
  return next;
}

const SAFE_SEGMENT = /[^A-Za-z0-9_-]/g;

/** The extension of a picked file: after the name's last ".", reduced to 1-10 letters or digits. */
export function photoExtension(path: string): string {
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  const dot = fileName.lastIndexOf('.');
  const extension = dot >= 0 ? fileName.slice(dot + 1) : '';
  return /^[A-Za-z0-9]{1,10}$/.test(extension) ? extension : 'jpg';
}

/** "avatars/" + user id + "_" + epoch milliseconds + "." + extension, data parts made safe. */
export function avatarBlobKey(userId: string, epochMs: number, path: string): string {
  return `avatars/${userId.replace(SAFE_SEGMENT, '')}_${Math.trunc(epochMs)}.${photoExtension(path)}`;
}

/** Whether a photo value is an address on the web (kept across devices), not a device file. */
export function isRemotePhoto(value: string | null | undefined): value is string {
  return isWebAddress((value ?? '').trim());
}

/** The user as the save sends it: the form's texts trimmed, every other field carried over. */
export function updatedUser(user: UserModel, form: ProfileForm, photo: string): UserModel {
  const preferences = (user.preferences ?? new UserPreferencesModel()).copyWith({
    country: form.country.trim(),
    language: form.language.trim(),
  });
  return user.copyWith({
    country: form.country.trim(),
    defaultCurrency: form.currency.trim(),
    name: form.name.trim(),
    preferences,
    profilePicture: photo,
    userName: form.userName.trim(),
  });
}
