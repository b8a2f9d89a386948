/** What "Save" of the change-password dialog does with the three texts as typed. */
export type PasswordCheck = 'incomplete' | 'mismatch' | 'ready';

export const PASSWORDS_DO_NOT_MATCH = 'Passwords do not match';

/** Texts are compared exactly as typed (no trimming); empty current or new text is ignored. */
export function checkPasswordChange(current: string, next: string, confirm: string): PasswordCheck {
  if (current === '' || next === '') return 'incomplete';
  return next === confirm ? 'ready' : 'mismatch';
}
