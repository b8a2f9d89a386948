import { sl } from '@/config/core/injector/sl';
import { Failure } from '@/config/core/model/ApiResult';
import type { TravelPreferenceModel } from '@/config/model/TravelPreferenceModel';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import { AuthRemoteDataSource } from '@/features/auth/data/datasources/AuthRemoteDataSource';
import { readStoredUser } from '@/features/auth/data/storedUser';

import { preferenceWrite, type PreferenceSelections } from './travelPreferences';

type PreferenceRemote = Pick<
  AuthRemoteDataSource,
  'getPreferences' | 'savePreferences' | 'updatePreferences'
>;

const registryRemote = (): PreferenceRemote => sl.get(AuthRemoteDataSource);

/** The stored record, or null when it cannot be read (a thrown error is logged): defaults then. */
export async function loadPreferences(
  remote: PreferenceRemote = registryRemote(),
): Promise<TravelPreferenceModel | null> {
  try {
    const result = await remote.getPreferences();
    return result instanceof Failure ? null : result.data;
  } catch (error) {
    debugLog(`Failed to load preferences: ${errorText(error)}`);
    return null;
  }
}

export type PreferenceSaveOutcome =
  | { readonly kind: 'saved'; readonly notice: string }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Creates the record (POST "/Preference/save") unless one with an id was loaded, which is
 * updated (PUT "/Preference/update"). The owner falls back to the cached user's id.
 */
export async function sendPreferences(
  loaded: TravelPreferenceModel | null,
  selections: PreferenceSelections,
  remote: PreferenceRemote = registryRemote(),
  cachedUserId: string | undefined = readStoredUser()?.id,
): Promise<PreferenceSaveOutcome> {
  const write = preferenceWrite(loaded, selections, cachedUserId);
  try {
    const result =
      write.kind === 'save'
        ? await remote.savePreferences(write.model)
        : await remote.updatePreferences(write.id, write.model);
    if (result instanceof Failure) return { kind: 'failed', message: result.message };
    return {
      kind: 'saved',
      notice:
        write.kind === 'save' ? 'Preferences saved successfully!' : 'Preferences updated successfully!',
    };
  } catch (error) {
    return { kind: 'failed', message: `Failed to save preferences: ${errorText(error)}` };
  }
}
