/*
 * Runs saveProfile against fake API and storage objects, so the order and content of its calls can
 * be checked without a network. The cases follow the picked photo through upload, link and PUT,
 * then the two ways the PUT can fail. The distinction they hold is that a photo failure still
 * saves the profile with the old picture, while a PUT failure ends the save and leaves the device
 * copy alone.
 */
import { Failure, Success } from '@/config/core/model/ApiResult';
import { UserModel } from '@/config/model/UserModel';

import { EMPTY_PROFILE_FORM } from './personalInfo';
import { saveProfile, type ProfileSaveDeps } from './profileSave';

const OLD_PHOTO = 'https://files.test/avatars/u1_1.png';
/**
 * The profile starts with a photo so that a fallback to it can be told apart from both the new
 * link and an empty value.
 */
const user = UserModel.fromJson({ id: 'u1', name: 'Rana', profilePicture: OLD_PHOTO });
const form = { ...EMPTY_PROFILE_FORM, name: 'Rana K', country: 'Oman' };

/**
 * Each answer left out defaults to success, so a case names just the step it wants to break. Every
 * call builds new mocks, which keeps call counts from leaking between cases.
 */
function deps(
  answers: {
    upload?: () => Promise<unknown>;
    link?: () => Promise<unknown>;
    put?: () => Promise<unknown>;
  } = {},
) {
  const api = {
    uploadFile: jest.fn(answers.upload ?? (async () => new Success('Uploaded'))),
    downloadFile: jest.fn(answers.link ?? (async () => new Success('https://files.test/new.png'))),
    put: jest.fn(answers.put ?? (async () => new Success(undefined))),
  };
  const local = { saveUser: jest.fn(async () => undefined) };
  // The fixed clock makes the upload key predictable: user u1 and /tmp/pick.png give
  // avatars/u1_1700000000000.png.
  return { api, local, now: () => 1_700_000_000_000 } as unknown as ProfileSaveDeps & {
    api: typeof api;
    local: typeof local;
  };
}

/**
 * Reads the JSON body, the second argument of the first PUT, so it must be called after
 * saveProfile has finished.
 */
const sentPhoto = (d: ReturnType<typeof deps>) =>
  (d.api.put.mock.calls[0] as unknown[])[1] as Record<string, unknown>;

describe('saveProfile', () => {
  it('uploads a picked photo under its avatar key and sends its link', async () => {
    const d = deps();
    const outcome = await saveProfile(d, {
      user,
      form,
      photo: OLD_PHOTO,
      pickedPhotoPath: '/tmp/pick.png',
    });
    expect(d.api.uploadFile).toHaveBeenCalledWith('/tmp/pick.png', 'avatars/u1_1700000000000.png');
    expect((d.api.put.mock.calls[0] as unknown[])[0]).toBe('/User/u1');
    expect(sentPhoto(d).profilePicture).toBe('https://files.test/new.png');
    expect(outcome).toMatchObject({ kind: 'saved', isPhotoKept: false });
    expect(d.local.saveUser).toHaveBeenCalledTimes(1);
  });

  // An empty link counts as a failure even though the call succeeded; otherwise the save would
  // wipe the photo the user had.
  it.each([
    ['the upload fails', { upload: async () => new Failure('Server error', 500) }],
    ['the link is empty', { link: async () => new Success('') }],
    ['the link fails', { link: async () => new Failure('Not found', 404) }],
    [
      'reading the file throws',
      {
        // The throw is caught inside the upload step and not by the catch around the PUT, so the
        // outcome stays 'saved' instead of 'failed'.
        upload: async () => {
          throw new Error('unreadable');
        },
      },
    ],
  ])('keeps the previous photo and says so when %s', async (_case, answers) => {
    const d = deps(answers);
    const outcome = await saveProfile(d, {
      user,
      form,
      photo: OLD_PHOTO,
      pickedPhotoPath: '/tmp/pick.png',
    });
    expect(sentPhoto(d).profilePicture).toBe(OLD_PHOTO);
    expect(outcome).toMatchObject({ kind: 'saved', isPhotoKept: true });
  });

  it('"Remove Photo" sends an empty photo and uploads nothing', async () => {
    const d = deps();
    // With no picked path the photo value is sent as given, so the empty string reaches the
    // backend and replaces the old address.
    await saveProfile(d, { user, form, photo: '', pickedPhotoPath: null });
    expect(d.api.uploadFile).not.toHaveBeenCalled();
    expect(sentPhoto(d).profilePicture).toBe('');
  });

  it.each([
    [
      'a refused PUT',
      { put: async () => new Failure('Invalid request.', 400) },
      'Invalid request.',
    ],
    [
      'a PUT that throws',
      {
        // A thrown error gets the "Failed to update profile:" prefix, whereas a Failure answer
        // passes its own message through unchanged.
        put: async () => {
          throw new Error('boom');
        },
      },
      'Failed to update profile: boom',
    ],
  ])('reports %s and caches nothing', async (_case, answers, message) => {
    const d = deps(answers);
    expect(await saveProfile(d, { user, form, photo: OLD_PHOTO, pickedPhotoPath: null })).toEqual({
      kind: 'failed',
      message,
    });
    // The device copy is written after the PUT succeeds, so a failed save cannot leave the device
    // showing values the backend never took.
    expect(d.local.saveUser).not.toHaveBeenCalled();
  });
});
