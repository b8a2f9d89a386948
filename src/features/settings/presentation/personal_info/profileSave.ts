import { sl } from '@/config/core/injector/sl';
import { Failure, Success } from '@/config/core/model/ApiResult';
import { ApiService } from '@/config/core/services/ApiService';
import { ignoreBody } from '@/config/core/services/ignoreBody';
import type { UserModel } from '@/config/model/UserModel';
import { ApiConstants } from '@/config/utils/ApiConstants';
import { errorText } from '@/config/utils/errorText';
import { AuthLocalDataSource } from '@/features/auth/data/datasources/AuthLocalDataSource';

import { avatarBlobKey, updatedUser, type ProfileForm } from './personalInfo';

export interface ProfileSaveDeps {
  api: Pick<ApiService, 'put' | 'uploadFile' | 'downloadFile'>;
  local: Pick<AuthLocalDataSource, 'saveUser'>;
  /** Epoch milliseconds of the device clock. */
  now: () => number;
}

/** The registry's REST client, the device copy of the user and the device clock. */
export const profileSaveDeps = (): ProfileSaveDeps => ({
  api: sl.get(ApiService),
  local: sl.get(AuthLocalDataSource),
  now: Date.now,
});

export interface ProfileSaveInput {
  user: UserModel;
  form: ProfileForm;
  /** The photo value on the page: an address, a device path, or "" after "Remove Photo". */
  photo: string;
  /** A photo picked on the page and not uploaded yet. */
  pickedPhotoPath: string | null;
}

export type ProfileSaveOutcome =
  | { readonly kind: 'saved'; readonly user: UserModel; readonly isPhotoKept: boolean }
  | { readonly kind: 'failed'; readonly message: string };


/**
 * Uploads a picked photo and asks for its link; null when either step fails, so the caller keeps
 * the photo the profile had.
 */
async function uploadedPhotoLink(
  deps: ProfileSaveDeps,
  userId: string,
  path: string,
): Promise<string | null> {
  try {
    const key = avatarBlobKey(userId, deps.now(), path);
    const upload = await deps.api.uploadFile(path, key);
    if (!(upload instanceof Success)) return null;
    const link = await deps.api.downloadFile(key);
    return link instanceof Success && link.data !== '' ? link.data : null;
  } catch {
    return null;
  }
}

/**
 * Writes the profile: the picked photo first (a failed upload keeps the profile's previous
 * photo and says so), then PUT "/User/" + id with the whole user, then the device copy.
 */
export async function saveProfile(
  deps: ProfileSaveDeps,
  { user, form, photo, pickedPhotoPath }: ProfileSaveInput,
): Promise<ProfileSaveOutcome> {
  const id = user.id ?? '';
  let photoValue = photo;
  let isPhotoKept = false;
  if (pickedPhotoPath !== null) {
    const link = await uploadedPhotoLink(deps, id, pickedPhotoPath);
    if (link !== null) photoValue = link;
    else {
      photoValue = user.profilePicture ?? '';
      isPhotoKept = true;
    }
  }
  try {
    const next = updatedUser(user, form, photoValue);
    const result = await deps.api.put(ApiConstants.userById(id), next.toJson(), ignoreBody);
    if (result instanceof Failure) return { kind: 'failed', message: result.message };
    await deps.local.saveUser(next);
    return { kind: 'saved', user: next, isPhotoKept };
  } catch (error) {
    return { kind: 'failed', message: `Failed to update profile: ${errorText(error)}` };
  }
}
