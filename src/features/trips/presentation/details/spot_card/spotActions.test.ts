/*
 * Runs SpotActions against an in-memory host and mocked services, and checks what reaches the
 * backend, what the screen's list becomes and which error is reported. setUp builds a new set for
 * each scenario, and its host keeps the list in a local variable that the actions replace. Toasts
 * and the debug log are spied on before each test and restored afterwards. Requests are judged by
 * their recorded calls, the list by reading the host again after the action.
 */
import { Failure, Success } from '@/config/core/model/ApiResult';
import { AppToast } from '@/config/utils/AppToast';
import * as debug from '@/config/utils/debugLog';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';

import { SpotActions, type SpotActionsHost, type SpotActionsServices } from './spotActions';

const TRIP_ID = '65f0aa00bb11cc22dd33ee44';

/**
 * The model goes through fromJson, as a backend answer would. Fields in extra are spread last, so
 * they override the defaults.
 */
const activity = (id: string, name: string, extra: Record<string, unknown> = {}) =>
  TripActivityModel.fromJson({
    id,
    tripId: TRIP_ID,
    name,
    startDatetime: '2025-03-14T09:00:00.000Z',
    endDatetime: '2025-03-14T10:00:00.000Z',
    ...extra,
  });

/**
 * The default list holds two activities named Louvre and one without an id, so a match by name
 * instead of by id would show up. Entries in api replace single mocks and leave the others
 * answering with success.
 */
function setUp({
  isTemplateTrip = false,
  list = [activity('a1', 'Louvre'), activity('a2', 'Louvre'), activity('', 'Picnic')],
  api = {},
  picked = { uri: 'file:///photos/IMG_2041.JPG', name: 'IMG_2041.JPG' } as {
    uri: string;
    name: string;
  } | null,
}: {
  isTemplateTrip?: boolean;
  list?: TripActivityModel[];
  api?: Partial<Record<'get' | 'put' | 'delete' | 'uploadFile', jest.Mock>>;
  /**
   * Null stands for a cancelled pick. Leaving the field out gives the sample photo, since a
   * default value applies only to undefined.
   */
  picked?: { uri: string; name: string } | null;
} = {}) {
  // This is the host's whole store: activities() reads it at each call, so a test sees the new
  // list only by asking again after the action.
  let activities: readonly TripActivityModel[] = list;
  // Keeps each list handed to replaceActivities, in order; if it stays empty, the action never
  // touched the screen.
  const shown: (readonly TripActivityModel[])[] = [];
  const host: SpotActionsHost = {
    tripId: TRIP_ID,
    destination: 'Paris',
    isTemplateTrip,
    activities: () => activities,
    replaceActivities: (next) => {
      activities = next;
      shown.push(next);
    },
    fetchActivities: jest.fn(async () => undefined),
    // No position is known, so map links are built from the name and the destination.
    coordinateOf: () => undefined,
  };
  const fakeApi = {
    get: jest.fn(async () => new Success(null)),
    put: jest.fn(async () => new Success({})),
    delete: jest.fn(async () => new Success({})),
    uploadFile: jest.fn(async () => new Success('Uploaded')),
    ...api,
  };
  const launcher = { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => true) };
  const services: SpotActionsServices = {
    api: fakeApi as unknown as SpotActionsServices['api'],
    launcher,
    pickImage: async () => picked,
    // A fixed clock makes the blob path predictable: it ends in _1700000000000.JPG for the sample
    // photo.
    clock: () => 1700000000000,
  };
  return {
    actions: new SpotActions(host, services),
    host,
    api: fakeApi,
    launcher,
    shown,
    // Joins id and name so that the two Louvres can be told apart; the activity without an id
    // reads ":Picnic".
    names: () => activities.map((a) => `${a.id}:${a.name}`),
  };
}

/**
 * Only the error spy is kept, because tests assert its messages; the success toast and the log are
 * merely silenced.
 */
let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(AppToast, 'error').mockImplementation(() => undefined);
  jest.spyOn(AppToast, 'success').mockImplementation(() => undefined);
  jest.spyOn(debug, 'debugLog').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('deleting a spot', () => {
  it('removes only that activity by id, not others of its name, and reloads', async () => {
    const t = setUp();
    await t.actions.deleteActivity(t.host.activities()[0]);
    expect(t.names()).toEqual(['a2:Louvre', ':Picnic']);
    expect(t.api.delete).toHaveBeenCalledTimes(1);
    expect(t.api.delete).toHaveBeenCalledWith('/TripActivity/a1', expect.any(Function));
    expect(t.host.fetchActivities).toHaveBeenCalled();
  });

  it.each([
    ['the second form', [new Failure('Not found', 404), new Success({})], 2, false],
    ['the third form', [new Failure('x', 404), new Failure('y', 405), new Success({})], 3, false],
    [
      'no form',
      [new Failure('x', 404), new Failure('y', 405), new Failure('Gone wrong', 500)],
      3,
      true,
    ],
  ])('counts %s answering as the outcome', async (_, answers, calls, isRestored) => {
    // Each answer serves one call, in order. With a 404 and then a success, the action stops after
    // two requests, so only the first two paths of the list below are expected.
    const del = jest.fn();
    answers.forEach((answer) => del.mockResolvedValueOnce(answer));
    const t = setUp({ api: { delete: del } });
    await t.actions.deleteActivity(t.host.activities()[1]);
    expect(del.mock.calls.map((c) => c[0])).toEqual(
      ['/TripActivity/a2', '/TripActivity?id=a2', '/TripActivity?activityId=a2'].slice(0, calls),
    );
    // The action removes the spot before it asks the backend. When no form succeeds, the earlier
    // list returns whole, with a2 in its old place.
    expect(t.names()).toEqual(
      isRestored ? ['a1:Louvre', 'a2:Louvre', ':Picnic'] : ['a1:Louvre', ':Picnic'],
    );
    // Of the three failures only the last one's message is reported, here that of the 500.
    if (isRestored) expect(errors).toHaveBeenCalledWith('Gone wrong');
  });

  it('puts the list back when the request throws', async () => {
    // A thrown error, unlike a Failure, ends the attempts at once: the remaining delete forms are
    // not tried.
    const t = setUp({ api: { delete: jest.fn().mockRejectedValue(new Error('offline')) } });
    await t.actions.deleteActivity(t.host.activities()[0]);
    expect(t.names()).toEqual(['a1:Louvre', 'a2:Louvre', ':Picnic']);
    expect(errors).toHaveBeenCalledWith('Failed to remove activity: offline');
  });

  it.each([
    ['an activity without an id', false, 2],
    ['a template trip', true, 0],
  ])('sends nothing for %s', async (_, isTemplateTrip, index) => {
    const t = setUp({ isTemplateTrip });
    const chosen = t.host.activities()[index];
    // Both cases still take the activity off the screen and skip the request. The one without an
    // id is found by object identity, so the very instance from the list must be passed.
    await t.actions.deleteActivity(chosen);
    expect(t.api.delete).not.toHaveBeenCalled();
    expect(t.host.activities()).not.toContain(chosen);
    expect(t.host.activities()).toHaveLength(2);
  });
});

describe('the confirmation document', () => {
  it('uploads under the activity blob path and saves the one activity body', async () => {
    const t = setUp();
    await t.actions.uploadDocument(t.host.activities()[0]);
    const blobPath = `attachments/${TRIP_ID}_activity_a1_1700000000000.JPG`;
    expect(t.api.uploadFile).toHaveBeenCalledWith('file:///photos/IMG_2041.JPG', blobPath);
    // The first put call holds the path and the body. The details must travel under
    // activityDetailsDto, and the key activityDetails must be absent.
    const [path, body] = t.api.put.mock.calls[0];
    expect(path).toBe('/TripActivity/a1');
    expect(body).toMatchObject({ id: 'a1', confirmationDocumentUrl: blobPath });
    expect(body.activityDetailsDto).toBeDefined();
    expect(body.activityDetails).toBeUndefined();
    expect(t.host.fetchActivities).toHaveBeenCalled();
  });

  it('changes a template trip only on the device, after the upload', async () => {
    const t = setUp({ isTemplateTrip: true });
    await t.actions.uploadDocument(t.host.activities()[1]);
    expect(t.api.uploadFile).toHaveBeenCalled();
    expect(t.api.put).not.toHaveBeenCalled();
    // Only a2 receives the path, although a1 has the same name.
    expect(t.host.activities().map((a) => a.confirmationDocumentUrl ?? '')).toEqual([
      '',
      `attachments/${TRIP_ID}_activity_a2_1700000000000.JPG`,
      '',
    ]);
  });

  it.each([
    [
      'a refused upload',
      { uploadFile: jest.fn(async () => new Failure('Too big', 413)) },
      'Failed to upload document file',
    ],
    [
      'a failed update',
      { put: jest.fn(async () => new Failure('No', 500)) },
      'Failed to update activity with document path',
    ],
    [
      'an unreadable file',
      { uploadFile: jest.fn().mockRejectedValue(new Error('gone')) },
      'Error uploading document: gone',
    ],
  ])('reports %s and keeps the list', async (_, api, message) => {
    // The cases fail at different stages: an upload answered with a Failure, a put answered with a
    // Failure, and an upload that throws. The list changes or reloads only after the last stage
    // succeeds, so nothing has to be undone.
    const t = setUp({ api });
    await t.actions.uploadDocument(t.host.activities()[0]);
    expect(errors).toHaveBeenCalledWith(message);
    expect(t.shown).toEqual([]);
    expect(t.host.fetchActivities).not.toHaveBeenCalled();
  });

  it('does nothing when no image is picked', async () => {
    const t = setUp({ picked: null });
    await t.actions.uploadDocument(t.host.activities()[0]);
    expect(t.api.uploadFile).not.toHaveBeenCalled();
  });
});

describe('details and maps', () => {
  it('shows the backend copy under "data", else the card activity', async () => {
    // The answer wraps the activity in "data", which loadDetails unwraps before parsing.
    const fresh = { id: 'a1', name: 'Louvre (fresh)', notes: 'Bring tickets' };
    const t = setUp({ api: { get: jest.fn(async () => new Success({ data: fresh })) } });
    expect((await t.actions.loadDetails(t.host.activities()[0])).name).toBe('Louvre (fresh)');
    const failing = setUp({ api: { get: jest.fn(async () => new Failure('down', 503)) } });
    const card = failing.host.activities()[0];
    // toBe asks for the same instance: on a failure the card's own object comes back, not a copy.
    expect(await failing.actions.loadDetails(card)).toBe(card);
  });

  it('tries the default mode after a failed launch, then reports it', async () => {
    const t = setUp();
    // The two attempts fail in different ways, first by throwing and then by answering false. Both
    // count as not launched, so the error appears after the second.
    t.launcher.openURL.mockRejectedValueOnce(new Error('no app')).mockResolvedValueOnce(false);
    await t.actions.launchMaps('Louvre', 'a1');
    expect(t.launcher.openURL).toHaveBeenCalledTimes(2);
    expect(t.launcher.openURL).toHaveBeenCalledWith(
      'https://www.google.com/maps/search/?api=1&query=Louvre%2C%20Paris',
    );
    expect(errors).toHaveBeenCalledWith('Could not launch Google Maps');
  });
});
