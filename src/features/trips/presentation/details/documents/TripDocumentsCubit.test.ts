/*
 * Drives the trip documents cubit against an in-memory preferences store and fake services, then
 * checks the blob path and chip label rules as plain functions. Each cubit test builds its subject
 * through setUp, which also performs the first read of the list. Assertions compare the emitted
 * state with the stored list, because the cubit changes its own list first and saves it
 * afterwards. Passing one store to several setUp calls stands for reopening the screen.
 */
import { Failure, Success } from '@/config/core/model/ApiResult';
import { AppToast } from '@/config/utils/AppToast';
import * as debug from '@/config/utils/debugLog';
import { PreferencesStore } from '@/platform/PreferencesStore';

import { TripDocumentsCubit, type TripDocumentsServices } from './TripDocumentsCubit';
import { documentChipLabel, tripDocumentBlobPath } from './tripDocumentsRules';

const TRIP_ID = '65f0aa00bb11cc22dd33ee44';
/**
 * Written out here rather than taken from attachmentsKey, so a changed key format fails these
 * tests instead of silently losing lists already saved on devices.
 */
const KEY = `attachments_${TRIP_ID}`;

/**
 * Builds a cubit with a controllable clock and loads its list before returning, so a test starts
 * from the state an opened screen would have. The store is passed in because its contents must
 * outlive a single cubit.
 */
function setUp(
  preferences: PreferencesStore,
  uploadFile: jest.Mock = jest.fn(async () => new Success('Uploaded')),
  fileName = 'IMG_2041.JPG',
) {
  // The time is part of each blob path, so a fixed start makes the expected paths exact; it moves
  // on only when a test calls tick.
  let now = 1700000000000;
  const services: TripDocumentsServices = {
    api: { uploadFile } as unknown as TripDocumentsServices['api'],
    preferences,
    // The extension of the stored path comes from this name, so the default gives paths ending in
    // ".JPG" with the case kept.
    pickImage: async () => ({ uri: `file:///dcim/${fileName}`, name: fileName }),
    openDocument: jest.fn(async () => null),
    clock: () => now,
  };
  const cubit = new TripDocumentsCubit(TRIP_ID, services);
  cubit.loadAttachments();
  return { cubit, services, uploadFile, tick: () => (now += 1) };
}

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(AppToast, 'error').mockImplementation(() => undefined);
  jest.spyOn(AppToast, 'success').mockImplementation(() => undefined);
  jest.spyOn(debug, 'debugLog').mockImplementation(() => undefined);
});
// Puts the real toast, log and store methods back, so a spy set by one test does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

describe('trip documents', () => {
  it('keeps the list under the trip key across screen openings, uploads and removals', async () => {
    const store = PreferencesStore.inMemory();
    const first = setUp(store);
    await first.cubit.pickAndUploadAttachment();
    // Without this step both uploads would share one millisecond, and the second path would end in
    // "_1700000000000_2.JPG" instead of "_1700000000001.JPG".
    first.tick();
    await first.cubit.pickAndUploadAttachment();
    const paths = [
      `attachments/${TRIP_ID}_1700000000000.JPG`,
      `attachments/${TRIP_ID}_1700000000001.JPG`,
    ];
    // The second argument of uploadFile is the blob path; it must be the same string that is later
    // saved, or the chip would point at nothing.
    expect(first.uploadFile.mock.calls.map((c) => c[1])).toEqual(paths);
    expect(store.getStringList(KEY)).toEqual(paths);
    first.cubit.close();

    // A new cubit on the same store has an empty list of its own, so what it shows can come only
    // from the stored one.
    const second = setUp(store);
    expect(second.cubit.state.attachments).toEqual(paths);
    await second.cubit.removeAttachment(paths[0]);
    expect(setUp(store).cubit.state.attachments).toEqual([paths[1]]);
  });

  it('removes only the first of two equal entries', async () => {
    const store = PreferencesStore.inMemory({
      [KEY]: ['attachments/a_1.png', 'attachments/a_1.png'],
    });
    const { cubit } = setUp(store);
    await cubit.removeAttachment('attachments/a_1.png');
    expect(store.getStringList(KEY)).toEqual(['attachments/a_1.png']);
  });

  // The two rows take different routes to the same end: a Failure result gets a fixed message,
  // while a rejected promise lands in the catch block, which adds the error's own text.
  it.each([
    [
      'a refused upload',
      jest.fn(async () => new Failure('Too large', 413)),
      'Failed to upload attachment',
    ],
    [
      'an unreadable file',
      jest.fn().mockRejectedValue(new Error('gone')),
      'Error uploading file: gone',
    ],
  ])('reports %s, keeps the list and gives the camera back', async (_, uploadFile, message) => {
    const store = PreferencesStore.inMemory({ [KEY]: ['attachments/kept.png'] });
    const { cubit } = setUp(store, uploadFile);
    await cubit.pickAndUploadAttachment();
    expect(errors).toHaveBeenCalledWith(message);
    expect(cubit.state).toMatchObject({
      attachments: ['attachments/kept.png'],
      isUploading: false,
      actionError: message,
    });
    // A failed upload returns before the save, so the stored list is as it was.
    expect(store.getStringList(KEY)).toEqual(['attachments/kept.png']);
  });

  it('a removal the store refuses keeps the chip and says why', async () => {
    const store = PreferencesStore.inMemory({ [KEY]: ['attachments/kept.png'] });
    // The rejection is caught inside the cubit's save, which turns it into false; the removal then
    // puts the earlier list back.
    jest.spyOn(store, 'setStringList').mockRejectedValue(new Error('disk full'));
    const { cubit } = setUp(store);
    await cubit.removeAttachment('attachments/kept.png');
    expect(cubit.state).toMatchObject({
      attachments: ['attachments/kept.png'],
      actionError: 'Failed to remove attachment',
    });
    expect(errors).toHaveBeenCalledWith('Failed to remove attachment');
  });

  it('a list that cannot be read offers Retry, and Retry reads it again', () => {
    const store = PreferencesStore.inMemory({ [KEY]: ['attachments/a.png'] });
    // Only the first read throws; later calls fall through to the real method, which is how the
    // second load finds the stored entry.
    const read = jest.spyOn(store, 'getStringList').mockImplementationOnce(() => {
      throw new Error('store not loaded');
    });
    const { cubit } = setUp(store);
    expect(cubit.state).toMatchObject({ attachments: [], isLoadFailed: true });
    cubit.loadAttachments();
    expect(read).toHaveBeenCalledTimes(2);
    expect(cubit.state).toMatchObject({ attachments: ['attachments/a.png'], isLoadFailed: false });
  });

  it('still records an upload that ends after the screen closed', async () => {
    const store = PreferencesStore.inMemory();
    let finish: (value: Success<string>) => void = () => undefined;
    // The upload stays pending until the test calls finish, which leaves room to close the cubit
    // in between.
    const uploadFile = jest.fn(() => new Promise((resolve) => (finish = resolve)));
    const { cubit } = setUp(store, uploadFile);
    const upload = cubit.pickAndUploadAttachment();
    // Lets the picked image arrive so that uploadFile runs and sets finish. Without this turn
    // finish would still be the empty function, and awaiting the upload below would never end.
    await Promise.resolve();
    cubit.close();
    finish(new Success('Uploaded'));
    await upload;
    expect(store.getStringList(KEY)).toEqual([`attachments/${TRIP_ID}_1700000000000.JPG`]);
  });
});

describe('document paths and labels', () => {
  // With time 5, "scan" has no dot and its whole name serves as the extension, while "a.tar.gz"
  // keeps just "gz"; as that path is taken, the number goes before the extension.
  it.each([
    ['IMG_2041.JPG', [], `attachments/${TRIP_ID}_5.JPG`],
    ['scan', [], `attachments/${TRIP_ID}_5.scan`],
    ['a.tar.gz', [`attachments/${TRIP_ID}_5.gz`], `attachments/${TRIP_ID}_5_2.gz`],
  ])('a picked %j (taken %j) is stored as %s', (name, taken, path) => {
    expect(tripDocumentBlobPath(TRIP_ID, 5, name, taken)).toBe(path);
  });

  it('reduces a trip id to safe characters', () => {
    expect(tripDocumentBlobPath('../x y', 5, 'a.png')).toBe('attachments/xy_5.png');
  });

  // The label drops leading digits only when "_" follows them directly. "12345_" goes, but an id
  // starting "65f0" stays, since a letter interrupts the digits.
  it.each([
    [`attachments/${TRIP_ID}_1700000000000.JPG`, `${TRIP_ID}_1700000000000.JPG`],
    ['attachments/12345_1700000000000.png', '1700000000000.png'],
    ['https://files.example.com/a/ticket.pdf', 'ticket.pdf'],
    ['ticket.pdf', 'ticket.pdf'],
  ])('the chip of %s reads %s', (path, label) => {
    expect(documentChipLabel(path)).toBe(label);
  });
});
