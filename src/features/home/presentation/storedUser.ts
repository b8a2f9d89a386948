import { sl } from '@/config/core/injector/sl';
import type { UserModel } from '@/config/model/UserModel';
import { debugLog } from '@/config/utils/debugLog';
import { AuthLocalDataSource } from '@/features/auth/data/datasources/AuthLocalDataSource';

/** The stored user of this moment; null without a registry entry, a stored user or a readable one. */
export function readStoredUser(): UserModel | null {
  try {
    return sl.isRegistered(AuthLocalDataSource) ? sl.get(AuthLocalDataSource).getUser() : null;
  } catch (error) {
    debugLog(`Home: the stored user could not be read: ${String(error)}`);
    return null;
  }
}

/** Signed in: a stored user with a non-empty id. */
export function isSignedIn(user: UserModel | null): user is UserModel {
  return user !== null && (user.id ?? '') !== '';
}

/** The drawer header's name line. */
export function drawerName(user: UserModel | null): string {
  if (!isSignedIn(user)) return 'Welcome, Traveler';
  if (user.name !== undefined && user.name !== '') return user.name;
  return user.userName ?? 'Traveler';
}
