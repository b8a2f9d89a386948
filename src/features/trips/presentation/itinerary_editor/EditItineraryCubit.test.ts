/**
 * @jest-environment ./src/config/utils/json/fixedZoneTestEnvironment.ts
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { Failure, Success, type ApiResult } from '@/config/core/model/ApiResult';
import { PlaceModel } from '@/config/core/model/PlaceModel';
import { AppToast } from '@/config/utils/AppToast';
import * as debug from '@/config/utils/debugLog';
import { DateTime } from '@/config/utils/json/DateTime';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import { TripData } from '@/features/trips/model/TripData';

import { EditItineraryCubit, type EditItineraryServices } from './EditItineraryCubit';
import { createdIdOf, daySlots, planSave } from './itinerarySavePlan';

/**
 * Trips with this id are saved through the API, unlike the `template_paris` trip further down.
 */
const TRIP_ID = '65f0aa00bb11cc22dd33ee44';

const trip = (tripId = TRIP_ID) =>
  TripData.fromJson({
    id: tripId,
    name: 'Lisbon week',
    destination: 'Lisbon',
    startDate: '2025-03-05',
    endDate: '2025-03-07',
  });

/** Saved activity `name` on day `dayId` at `hour`:00–`hour + 1`:00 UTC on the day's date. */
const saved = (name: string, dayId: string, hour: number, id = `a-${name}`) =>
  new TripActivityModel({
    id,
    tripId: TRIP_ID,
    placeId: `p-${name}`,
    dayId,
    name,
    startDatetime: DateTime.utc(2025, 3, 4 + Number(dayId), hour),
    endDatetime: DateTime.utc(2025, 3, 4 + Number(dayId), hour + 1),
    category: 1,
    cost: 12,
    tips: 'Go early',
  });

/**
 * One recorded request; `body` stays undefined for deletions.
 */
type Sent = { method: string; path: string; body?: Record<string, unknown> };

/** A backend double: records each request; `answer` decides each result (Success by default). */
function fakeApi(
  answer: (sent: Sent, index: number) => ApiResult<unknown> = () => new Success({}),
) {
  const sent: Sent[] = [];
  // Records before answering, so the first request has index 0. Emptying `sent` in a test also
  // restarts that index.
  const reply = (request: Sent) => {
    sent.push(request);
    return Promise.resolve(answer(request, sent.length - 1));
  };
  // Mirrors the argument positions of the real client: `put` takes the body second, while `post`
  // takes a converter second and the body in `options.data`.
  const api = {
    delete: jest.fn((path: string) => reply({ method: 'DELETE', path })),
    put: jest.fn((path: string, body: unknown) =>
      reply({ method: 'PUT', path, body: body as Record<string, unknown> }),
    ),
    post: jest.fn((path: string, _convert: unknown, options?: { data?: unknown }) =>
      reply({ method: 'POST', path, body: options?.data as Record<string, unknown> }),
    ),
  };
  return { api, sent };
}

/**
 * Not reset between tests, so device ids never repeat; tests should match the prefix and not the
 * number.
 */
let idCounter = 0;
const services = (api: ReturnType<typeof fakeApi>['api']): EditItineraryServices => ({
  api: api as unknown as EditItineraryServices['api'],
  // A fixed clock well before the trip; the expected times come from the trip's start date, 5
  // March, and not from this value.
  now: () => DateTime.local(2025, 1, 1),
  deviceId: (prefix) => `${prefix}${++idCounter}`,
});

/** Day 1: A 09:00, B 10:00 (both on their slots); day 2: C 09:00. */
const onSlots = () => [saved('A', '1', 9), saved('B', '1', 10), saved('C', '2', 9)];

/**
 * One line per request, with the activity name added when there is a body, so order and target can
 * be compared together.
 */
const summary = (sent: Sent[]) =>
  sent.map((r) => `${r.method} ${r.path}${r.body ? ` ${String(r.body.name)}` : ''}`);

let toasts: string[];
let logs: string[];
beforeEach(() => {
  toasts = [];
  logs = [];
  jest.spyOn(AppToast, 'success').mockImplementation((m) => void toasts.push(m));
  // `AppToast.error` is not mocked; its text is expected to arrive here, which is how the failure
  // test sees the notice.
  jest.spyOn(debug, 'debugLog').mockImplementation((m) => void logs.push(m));
});
afterEach(() => jest.restoreAllMocks());

describe('saving', () => {
  it('sends nothing when everything sits on its slot, and reports success', async () => {
    const { api, sent } = fakeApi();
    // Day 1 is 5 March, since `saved` adds the day number to 4. A at 09:00, B at 10:00 and C at
    // 09:00 on day 2 already match their slots, so there is nothing to write.
    const cubit = new EditItineraryCubit(trip(), onSlots(), 0, services(api));
    await expect(cubit.save()).resolves.toEqual({ kind: 'saved' });
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['Itinerary updated successfully!']);
    expect(cubit.state.isSaving).toBe(false);
  });

  it('re-times each day from 09:00 UTC in list order and writes only what moved', async () => {
    const { api, sent } = fakeApi();
    const cubit = new EditItineraryCubit(trip(), onSlots(), 0, services(api));
    // The arguments are source day, source index, target day and target position, all counted from
    // 0.
    cubit.dropActivity(0, 1, 0, 0); // B before A on day 1
    await cubit.save();
    // B takes 09:00 and pushes A to 10:00, so both are written, in list order. C on day 2 kept its
    // slot and is absent.
    expect(summary(sent)).toEqual(['PUT /TripActivity/a-B B', 'PUT /TripActivity/a-A A']);
    expect([sent[0].body?.startDatetime, sent[0].body?.endDatetime]).toEqual([
      '2025-03-05T09:00:00.000Z',
      '2025-03-05T10:00:00.000Z',
    ]);
    expect(sent[1].body?.startDatetime).toBe('2025-03-05T10:00:00.000Z');
  });

  it('moves an activity at 14:00 that is first in its day to 09:00', async () => {
    const { api, sent } = fakeApi();
    const cubit = new EditItineraryCubit(trip(), [saved('Late', '3', 14)], 0, services(api));
    await cubit.save();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      dayId: '3',
      startDatetime: '2025-03-07T09:00:00.000Z',
      endDatetime: '2025-03-07T10:00:00.000Z',
    });
  });

  it('writes an update and a creation with the editor bodies', async () => {
    const { api, sent } = fakeApi();
    const cubit = new EditItineraryCubit(trip(), [saved('A', '1', 15)], 0, services(api));
    cubit.addPlaces(1, [
      new PlaceModel({
        name: 'Tram 28',
        placeId: '',
        description: 'Ride it',
        address: '',
        types: ['bus_station'],
      }),
    ]);
    await cubit.save();
    // Comparing the JSON text, and not the objects, also fixes the order of the keys. The duration
    // of 60 matches the one-hour slot, and the tips appear a second time as `notes`.
    expect(JSON.stringify(sent[0].body)).toBe(
      JSON.stringify({
        id: 'a-A',
        tripId: TRIP_ID,
        placeId: '702d41000000000000000000',
        dayId: '1',
        name: 'A',
        bookingReference: '',
        startDatetime: '2025-03-05T09:00:00.000Z',
        endDatetime: '2025-03-05T10:00:00.000Z',
        currency: 'USD',
        bookingUrl: '',
        confirmationDocumentUrl: '',
        activityDetailsDto: {
          categoryDto: 1,
          participants: [],
          meetingPoint: '',
          duration: 60,
          difficulty: 'Easy',
          ageRestriction: 'None',
          cost: 12,
          tips: 'Go early',
          imageUrl: TripActivityModel.getFallbackImage(1, 'A'),
        },
        notes: 'Go early',
      }),
    );
    expect(sent[1]).toMatchObject({ method: 'POST', path: '/TripActivity' });
    // A creation carries no id; the device id given to the new entry must not reach the backend.
    expect(Object.keys(sent[1].body!)).not.toContain('id');
    expect(sent[1].body).toMatchObject({ dayId: '2', name: 'Tram 28', notes: 'Ride it' });
    expect(toasts).toContain('Added 1 event(s)');
  });

  it('deletes removed activities first, trying the three forms in order', async () => {
    // Fails the path form and the `?id=` form, so that just the third form, with `activityId`,
    // succeeds.
    const { api, sent } = fakeApi((r) =>
      r.method === 'DELETE' && !r.path.includes('activityId')
        ? new Failure('Server error', 500)
        : new Success({}),
    );
    const cubit = new EditItineraryCubit(trip(), onSlots(), 0, services(api));
    cubit.removeActivity(0, 0);
    cubit.dropActivity(1, 0, 0, 1); // C after B on day 1, so one update follows
    expect(toasts).toContain('Spot removed from itinerary');
    await expect(cubit.save()).resolves.toEqual({ kind: 'saved' });
    // With A gone, B moves up from 10:00 to 09:00 and C takes 10:00 on day 1, so both are updated.
    // The deletions have to come before these writes.
    expect(summary(sent)).toEqual([
      'DELETE /TripActivity/a-A',
      'DELETE /TripActivity?id=a-A',
      'DELETE /TripActivity?activityId=a-A',
      'PUT /TripActivity/a-B B',
      'PUT /TripActivity/a-C C',
    ]);
  });

  it('takes a 404 as already gone and sends no deletion for an activity added here', async () => {
    // Answers 404 to the path form and 500 to both query forms. All three are still tried, and the
    // single 404 is enough for the removal to count as done.
    const { api, sent } = fakeApi((r) =>
      r.method === 'DELETE'
        ? new Failure('Not found', r.path.includes('?') ? 500 : 404)
        : new Success({}),
    );
    const cubit = new EditItineraryCubit(trip(), onSlots(), 0, services(api));
    cubit.addPlaces(2, [
      new PlaceModel({ name: 'New', placeId: 'x', description: '', address: '', types: [] }),
    ]);
    // This entry was created on the device and never stored, so its removal leaves nothing to
    // delete on the backend.
    cubit.removeActivity(2, 0);
    cubit.removeActivity(1, 0);
    await expect(cubit.save()).resolves.toEqual({ kind: 'saved' });
    expect(sent.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      '/TripActivity/a-C',
      '/TripActivity?id=a-C',
      '/TripActivity?activityId=a-C',
    ]);
    expect(sent.filter((r) => r.method !== 'DELETE')).toEqual([]);
  });

  it('stops when all three delete forms fail, keeping the page and the removal', async () => {
    const { api, sent } = fakeApi(() => new Failure('Connection refused', 503));
    const cubit = new EditItineraryCubit(trip(), onSlots(), 0, services(api));
    cubit.removeActivity(0, 0);
    await expect(cubit.save()).resolves.toEqual({ kind: 'failed', message: 'Connection refused' });
    // Removing A also leaves B off its slot, yet no update follows: a deletion that fails in all
    // its forms ends the save at these three requests.
    expect(sent).toHaveLength(3);
    // The id stays listed, so the next save can try the deletion again.
    expect(cubit.state.removedIds).toEqual(['a-A']);
    expect(logs).toContain(
      'AppToast.error (suppressed from screen): Error saving itinerary: Connection refused',
    );
  });

  it('a failure on the third write leaves two done, and a retry sends neither again', async () => {
    let failing = true;
    // Index 2 is the third request, here the creation of N1. Successful creations return their id
    // nested under `data`, which the cubit needs in order to treat the entry as stored from then
    // on.
    const { api, sent } = fakeApi((r, i) => {
      if (failing && i === 2) return new Failure('Request timed out');
      return r.method === 'POST'
        ? new Success({ message: 'ok', data: { id: `new-${i}` } })
        : new Success({});
    });
    const cubit = new EditItineraryCubit(trip(), onSlots(), 0, services(api));
    const place = (name: string) =>
      new PlaceModel({ name, placeId: name, description: '', address: '', types: [] });
    cubit.removeActivity(0, 0); // A: deletion, write 1
    cubit.addPlaces(0, [place('N1'), place('N2')]); // day 1: B, N1, N2 → B moves to 09:00
    const first = await cubit.save();
    expect(first).toEqual({ kind: 'failed', message: 'Request timed out' });
    expect(summary(sent)).toEqual([
      'DELETE /TripActivity/a-A',
      'PUT /TripActivity/a-B B',
      'POST /TripActivity N1',
    ]);
    expect(cubit.state.isSaving).toBe(false);
    // The edited list survives the failure unchanged, including the two places that are not stored
    // yet.
    expect(cubit.state.days[0].map((e) => e.activity.name)).toEqual(['B', 'N1', 'N2']);
    expect(toasts).not.toContain('Itinerary updated successfully!');

    failing = false;
    // Clears the record so that the next assertion sees the retry alone.
    sent.length = 0;
    await expect(cubit.save()).resolves.toEqual({ kind: 'saved' });
    // The deletion of A and the update of B succeeded in the first run and are not repeated. N1 is
    // sent again because its own request failed.
    expect(summary(sent)).toEqual(['POST /TripActivity N1', 'POST /TripActivity N2']);

    // Everything is on the backend now: a third save sends nothing at all.
    sent.length = 0;
    await cubit.save();
    expect(sent).toEqual([]);
  });

  it('ignores a second tap and edits while a save runs', async () => {
    // Replaced with the real resolver once `put` is called, which lets the test hold the save open
    // for as long as it needs.
    let release: () => void = () => undefined;
    const api = {
      delete: jest.fn(),
      post: jest.fn(),
      put: jest.fn(
        () =>
          new Promise<ApiResult<unknown>>((resolve) => (release = () => resolve(new Success({})))),
      ),
    };
    // A at 15:00 is off its 09:00 slot, which guarantees one update for the save to wait on.
    const cubit = new EditItineraryCubit(trip(), [saved('A', '1', 15)], 0, services(api as never));
    const running = cubit.save();
    expect(cubit.state.isSaving).toBe(true);
    // Null marks an ignored call, as distinct from the saved, failed and applied outcomes.
    await expect(cubit.save()).resolves.toBeNull();
    expect(cubit.moveActivityToDay(0, 0, 1)).toBe(false);
    // `put` must have been called by now; otherwise this would still be the empty function and
    // `running` would never settle.
    release();
    await running;
    expect(api.put).toHaveBeenCalledTimes(1);
    expect(cubit.state.isSaving).toBe(false);
  });

  it('sends nothing for a template trip and hands back its re-timed activities', async () => {
    const { api, sent } = fakeApi();
    const template = trip('template_paris');
    const cubit = new EditItineraryCubit(template, onSlots(), 0, services(api));
    // A goes from day 1 to day 3, so B moves up to 09:00 on day 1 and A gets 09:00 on 7 March.
    cubit.moveActivityToDay(0, 0, 2);
    cubit.addPlaces(1, [
      new PlaceModel({ name: 'Fado', placeId: 'f', description: '', address: '', types: ['bar'] }),
    ]);
    const outcome = await cubit.save();
    expect(sent).toEqual([]);
    expect(outcome?.kind).toBe('applied');
    // The check narrows the outcome type; with another kind the empty list makes the next
    // assertion fail.
    const handed = outcome?.kind === 'applied' ? outcome.activities : [];
    // The result runs day by day in slot order. Fado follows C on day 2 and therefore starts at
    // 10:00.
    expect(handed.map((a) => [a.name, a.dayId, a.startDatetime.toUtcIsoString()])).toEqual([
      ['B', '1', '2025-03-05T09:00:00.000Z'],
      ['C', '2', '2025-03-06T09:00:00.000Z'],
      ['Fado', '2', '2025-03-06T10:00:00.000Z'],
      ['A', '3', '2025-03-07T09:00:00.000Z'],
    ]);
    expect(handed[2].id).toMatch(/^tpl_act_/);
  });
});

describe('save plan', () => {
  it('keeps the slots of a crowded day on its date, in order', () => {
    // The first 14 slots last an hour each, from 09:00 to 23:00. The other three share the 59
    // minutes up to 23:59: 3540 seconds divided by 3 is 1180, or 19 minutes 40 seconds each.
    const slots = daySlots('2025-03-05', 17);
    expect(slots[13].end.toUtcIsoString()).toBe('2025-03-05T23:00:00.000Z');
    expect(slots.slice(14).map((s) => s.start.toUtcIsoString())).toEqual([
      '2025-03-05T23:00:00.000Z',
      '2025-03-05T23:19:40.000Z',
      '2025-03-05T23:39:20.000Z',
    ]);
    expect(slots[16].end.toUtcIsoString()).toBe('2025-03-05T23:59:00.000Z');
    // A single extra activity gets the whole 59 minutes.
    expect(daySlots('2025-03-05', 15)[14].end.toUtcIsoString()).toBe('2025-03-05T23:59:00.000Z');
  });

  it('skips empty removed ids', () => {
    // The only day has no activities, so the plan can hold nothing but deletions, and the empty id
    // yields none.
    const plan = planSave([[]], ['', 'x'], { startDate: undefined }, DateTime.local(2025, 1, 1));
    expect(plan).toEqual([{ kind: 'delete', id: 'x' }]);
  });

  // The id may sit at the top level or under `data`, be called `id` or `_id`, and be wrapped in
  // `$oid`. A reply without one gives an empty string and does not throw.
  it.each([
    ['{"message":"Activity created","data":{"id":"abc"}}', 'abc'],
    ['{"id":{"$oid":"def"}}', 'def'],
    ['{"data":{"_id":"ghi"}}', 'ghi'],
    ['"created"', ''],
    ['{"data":[]}', ''],
  ])('reads the created id of %s', (text, id) => {
    expect(createdIdOf(JSON.parse(text))).toBe(id);
  });
});
