/** Checks and value builders of the sign-in forms; validators answer a message or null. */

import type { RegisterUserInput } from '../cubit/SignUpCubit';

export function validateLoginPassword(value: string): string | null {
  if (value.length === 0) return 'Password is required';
  if (value.length < 6) return 'Password must be at least 6 characters';
  return null;
}

/** The sign-up page tests the text as typed: blanks count as text. */
export function validateRequired(value: string): string | null {
  return value.length === 0 ? 'Required' : null;
}

export function validateSignupEmail(value: string): string | null {
  return value.length > 0 && value.includes('@') ? null : 'Valid email required';
}

export function validateSignupPassword(value: string): string | null {
  return value.length < 6 ? 'Minimum 6 characters' : null;
}

export const PREFERENCE_OPTIONS = [
  'Adventure Travel',
  'City Breaks',
  'Cultural Exploration',
  'Glamping',
  'Beach Vacations',
  'Nature Escapes',
  'Relaxing Getaways',
  'Road Trips',
  'Food Tourism',
  'Backpacking',
  'Cruise Vacations',
  'Staycations',
  'Skiing/Snowboarding',
  'Wine Tours',
  'Wildlife Safaris',
  'Art Galleries',
] as const;

export const CURRENCY_OPTIONS = ['USD', 'EUR', 'GBP', 'INR', 'AUD', 'CAD', 'JPY'] as const;

export const LANGUAGE_OPTIONS = [
  'English',
  'Spanish',
  'French',
  'German',
  'Hindi',
  'Chinese',
  'Japanese',
] as const;

/** Removes the choice when present, else appends it: the list keeps the order of choosing. */
export function togglePreference(selected: readonly string[], option: string): string[] {
  return selected.includes(option)
    ? selected.filter((entry) => entry !== option)
    : [...selected, option];
}

export interface SignupFields {
  name: string;
  email: string;
  password: string;
  country: string;
  phone: string;
  currency: string;
  language: string;
  dialCode: string;
  travelTastes: readonly string[];
  profilePicture?: string;
}

export const MISSING_ACCOUNT_FIELDS = 'Please fill in your name, email and password.';
/** Under the inert "Create Account": what it waits for. */
export const CHOOSE_PREFERENCE_HINT = 'Choose at least one travel preference to create your account.';

/**
 * What "Create Account" sends, or null when name, e-mail or password is blank after trimming.
 * The password goes as typed; the phone number carries "+" and the dialling code.
 */
export function registrationValues(fields: SignupFields): RegisterUserInput | null {
  const name = fields.name.trim();
  const email = fields.email.trim();
  if (!name || !email || !fields.password.trim()) return null;
  const phone = fields.phone.trim();
  return {
    name,
    email,
    password: fields.password,
    country: fields.country.trim(),
    phoneNumber: phone ? `+${fields.dialCode}${phone}` : '',
    defaultCurrency: fields.currency.length === 0 ? 'USD' : fields.currency.trim(),
    language: fields.language.length === 0 ? 'English' : fields.language.trim(),
    travelTastes: [...fields.travelTastes],
    ...(fields.profilePicture ? { profilePicture: fields.profilePicture } : {}),
  };
}

/** The text of the "Verify Your Email" page. */
export function verificationMessage(email: string): string {
  const trimmed = email.trim();
  return trimmed
    ? `We have sent a verification link to ${trimmed}.\n\nPlease check your inbox (and spam folder) and click the link to activate your account.`
    : 'We have sent a verification link to your email address.\n\nPlease check your inbox and click the link to activate your account.';
}
