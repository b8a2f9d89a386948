import { sl } from '@/config/core/injector/sl';
import { Failure } from '@/config/core/model/ApiResult';
import { ApiService } from '@/config/core/services/ApiService';
import { UserModel } from '@/config/model/UserModel';
import { ApiConstants } from '@/config/utils/ApiConstants';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import { isJsonMap } from '@/config/utils/json/jsonRead';
import { AuthLocalDataSource } from '@/features/auth/data/datasources/AuthLocalDataSource';

export interface ProfileFetchDeps {
  api: Pick<ApiService, 'get'>;
  local: Pick<AuthLocalDataSource, 'saveUser'>;
}

const registryDeps = (): ProfileFetchDeps => ({
  api: sl.get(ApiService),
  local: sl.get(AuthLocalDataSource),
});

/** The user of a "/User/{id}" answer: its "data" when present and not null, else the body. */
export function readUserAnswer(body: unknown): UserModel {
  const value = isJsonMap(body) && body.data !== null && body.data !== undefined ? body.data : body;
  if (!isJsonMap(value)) throw new TypeError('The user answer is not a JSON object');
  return UserModel.fromJson(value);
}

/**
 * The backend's copy of the user, cached on the device; null when the read fails (an error is
 * logged) or when `isStale` says a later write made the answer old before it was cached.
 */
export async function fetchUserProfile(
  id: string,
  isStale: () => boolean,
  deps: ProfileFetchDeps = registryDeps(),
): Promise<UserModel | null> {
  try {
    const result = await deps.api.get(ApiConstants.userById(id), readUserAnswer);
    if (result instanceof Failure || isStale()) return null;
    await deps.local.saveUser(result.data);
    return result.data;
  } catch (error) {
    debugLog(`Failed to load user profile: ${errorText(error)}`);
    return null;
  }
}
