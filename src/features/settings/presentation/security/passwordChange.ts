import { sl } from '@/config/core/injector/sl';
import { Failure } from '@/config/core/model/ApiResult';
import { errorText } from '@/config/utils/errorText';
import { AuthRemoteDataSource } from '@/features/auth/data/datasources/AuthRemoteDataSource';
import { readStoredUser } from '@/features/auth/data/storedUser';

/** What "Save" of the change-password dialog does with the three texts as typed. */
export type PasswordCheck = 'incomplete' | 'mismatch' | 'ready';

export const PASSWORDS_DO_NOT_MATCH = 'Passwords do not match';
export const PASSWORD_FIELDS_EMPTY = 'Enter your current password and a new password.';
export const NO_SIGNED_IN_USER = 'User ID not found. Please log in again.';

/** Texts are compared exactly as typed (no trimming); empty current or new text is ignored. */
export function checkPasswordChange(current: string, next: string, confirm: string): PasswordCheck {
  if (current === '' || next === '') return 'incomplete';
  return next === confirm ? 'ready' : 'mismatch';
}

export type PasswordChangeOutcome =
  | { readonly kind: 'changed' }
  | { readonly kind: 'failed'; readonly message: string };

export interface PasswordChangeDeps {
  remote: Pick<AuthRemoteDataSource, 'updatePassword'>;
  /** The signed-in user's id, or "" without one. */
  userId: () => string;
}

const registryDeps = (): PasswordChangeDeps => ({
  remote: sl.get(AuthRemoteDataSource),
  userId: () => readStoredUser()?.id ?? '',
});

/**
 * Checks the three texts, then sends PUT "/User/update-password" for the signed-in user. Every
 * refusal, the app's own included, comes back with the reason to show.
 */
export async function changePassword(
  texts: { current: string; next: string; confirm: string },
  deps: PasswordChangeDeps = registryDeps(),
): Promise<PasswordChangeOutcome> {
  const check = checkPasswordChange(texts.current, texts.next, texts.confirm);
  if (check === 'incomplete') return { kind: 'failed', message: PASSWORD_FIELDS_EMPTY };
  if (check === 'mismatch') return { kind: 'failed', message: PASSWORDS_DO_NOT_MATCH };
  const userId = deps.userId();
  if (userId === '') return { kind: 'failed', message: NO_SIGNED_IN_USER };
  try {
    const result = await deps.remote.updatePassword({
      userId,
      existingPassword: texts.current,
      newPassword: texts.next,
      confirmPassword: texts.confirm,
    });
    return result instanceof Failure
      ? { kind: 'failed', message: result.message }
      : { kind: 'changed' };
  } catch (error) {
    return { kind: 'failed', message: errorText(error) };
  }
}
