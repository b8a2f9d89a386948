import { type ApiResult, Success } from '@/config/core/model/ApiResult';
import { errorText } from '@/config/utils/errorText';

/** The four texts of the reset dialog, as typed. */
export interface PasswordResetFields {
  email: string;
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export interface PasswordResetServices {
  /** GET "/User" with the body handed back unchanged. */
  getUsers(): Promise<ApiResult<unknown>>;
  /** PUT "/User/update-password" for the user. */
  updatePassword(request: {
    userId: string;
    existingPassword: string;
    newPassword: string;
    confirmPassword: string;
  }): Promise<ApiResult<unknown>>;
}

export type PasswordResetOutcome = { isSuccess: boolean; message: string };

const RESET_MESSAGES = {
  missingField: 'Please fill in all fields',
  mismatch: 'New passwords do not match',
  userNotFound: 'User with this email not found',
  success: 'Password reset successfully!',
  failed: 'Failed to reset password. Please check fields.',
  errorPrefix: 'An error occurred: ',
} as const;

/** The four texts without surrounding blanks. */
export function trimResetFields(fields: PasswordResetFields): PasswordResetFields {
  return {
    email: fields.email.trim(),
    currentPassword: fields.currentPassword.trim(),
    newPassword: fields.newPassword.trim(),
    confirmPassword: fields.confirmPassword.trim(),
  };
}

/** The message that stops a reset before any request, or null when the texts may be sent. */
export function checkResetFields(trimmed: PasswordResetFields): string | null {
  const { email, currentPassword, newPassword, confirmPassword } = trimmed;
  if (!email || !currentPassword || !newPassword || !confirmPassword) {
    return RESET_MESSAGES.missingField;
  }
  if (newPassword !== confirmPassword) return RESET_MESSAGES.mismatch;
  return null;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The id of the first user in the "/User" answer whose e-mail matches (case-insensitively), or
 * null when there is none. An answer of another shape than an object (a bare list, a text), an
 * entry that is not an object or an id that is not text raise a TypeError.
 */
export function findUserId(body: unknown, email: string): string | null {
  if (body === null || body === undefined) return null;
  if (!isMap(body)) throw new TypeError(`The user list answer is not an object: ${typeof body}`);
  const users = body.data;
  if (!Array.isArray(users)) return null;
  const wanted = email.toLowerCase();
  for (const entry of users) {
    if (!isMap(entry)) throw new TypeError('A user entry is not an object');
    const entryEmail = typeof entry.email === 'string' ? entry.email : '';
    if (entryEmail.toLowerCase() !== wanted) continue;
    const id = entry.id ?? entry._id;
    if (id === undefined || id === null) return null;
    if (typeof id !== 'string') throw new TypeError('The user id is not text');
    return id;
  }
  return null;
}

/**
 * Looks the user up by e-mail and sets the new password. Takes trimmed texts that passed
 * `checkResetFields`; never rejects.
 */
export async function requestPasswordReset(
  trimmed: PasswordResetFields,
  services: PasswordResetServices,
): Promise<PasswordResetOutcome> {
  try {
    const users = await services.getUsers();
    const userId = users instanceof Success ? findUserId(users.data, trimmed.email) : null;
    if (userId === null) return { isSuccess: false, message: RESET_MESSAGES.userNotFound };
    const result = await services.updatePassword({
      userId,
      existingPassword: trimmed.currentPassword,
      newPassword: trimmed.newPassword,
      confirmPassword: trimmed.confirmPassword,
    });
    return result instanceof Success
      ? { isSuccess: true, message: RESET_MESSAGES.success }
      : { isSuccess: false, message: RESET_MESSAGES.failed };
  } catch (error) {
    const description = errorText(error);
    return { isSuccess: false, message: `${RESET_MESSAGES.errorPrefix}${description}` };
  }
}
