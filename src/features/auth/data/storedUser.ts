import { sl } from '@/config/core/injector/sl';
import type { UserModel } from '@/config/model/UserModel';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';

import { AuthLocalDataSource } from './datasources/AuthLocalDataSource';

/**
 * The signed-in user cached on the device at this moment; null when the registry has no local
 * data source, nothing is stored, or the stored copy cannot be read (logged).
 */
export function readStoredUser(): UserModel | null {
  try {
    return sl.isRegistered(AuthLocalDataSource) ? sl.get(AuthLocalDataSource).getUser() : null;
  } catch (error) {
    debugLog(`The stored user could not be read: ${errorText(error)}`);
    return null;
  }
}

/** Signed in: a stored user with a non-empty id. */
export function isSignedIn(user: UserModel | null): user is UserModel {
  return user !== null && (user.id ?? '') !== '';
}

/** The stored signed-in user's id, or null when no one is signed in. */
export function signedInUserId(): string | null {
  const user = readStoredUser();
  return isSignedIn(user) ? (user.id ?? null) : null;
}

/** The name a signed-in user goes by: the name, else the user name (even empty), else "Traveler". */
export function displayName(user: UserModel): string {
  if (user.name !== undefined && user.name !== '') return user.name;
  return user.userName ?? 'Traveler';
}
