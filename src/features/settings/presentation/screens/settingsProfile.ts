/*
 * Turns the stored user into the profile card's texts, with fixed guest lines for anyone not
 * signed in.
 */
import type { UserModel } from '@/config/model/UserModel';
import { displayName, isSignedIn } from '@/features/auth/data/storedUser';

/** The two lines of the profile card. */
export function profileCardLines(user: UserModel | null): { name: string; subline: string } {
  if (!isSignedIn(user)) {
    return { name: 'Guest Explorer', subline: 'Sign in to sync your trips & saved items' };
  }
  // `??` replaces only a missing e-mail; an empty one stays empty.
  return { name: displayName(user), subline: user.email ?? 'Member' };
}
