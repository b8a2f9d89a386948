/*
 * Chooses the drawer's greeting, leaving the sign-in test and the name to the auth feature's
 * helpers.
 */
import type { UserModel } from '@/config/model/UserModel';
import { displayName, isSignedIn } from '@/features/auth/data/storedUser';

/** The drawer header's name line. */
export function drawerName(user: UserModel | null): string {
  if (!isSignedIn(user)) return 'Welcome, Traveler';
  return displayName(user);
}
