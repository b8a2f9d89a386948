import type { UserModel } from '@/config/model/UserModel';

/** Signed in: a stored user with a non-empty id. */
export function isSignedInUser(user: UserModel | null): user is UserModel {
  return user !== null && (user.id ?? '') !== '';
}

/** The two lines of the profile card. */
export function profileCardLines(user: UserModel | null): { name: string; subline: string } {
  if (!isSignedInUser(user)) {
    return { name: 'Guest Explorer', subline: 'Sign in to sync your trips & saved items' };
  }
  const name =
    user.name !== undefined && user.name !== '' ? user.name : (user.userName ?? 'Traveler');
  return { name, subline: user.email ?? 'Member' };
}
