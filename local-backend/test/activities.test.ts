/*
 * Exercises the trip activity endpoints over the API: listing, creating, replacing, deleting,
 * validation and access rights. One server is started for the whole suite, and each test registers
 * its own users and creates its own trips, so no test relies on records left by another. A new
 * trip already brings planned activities from its itinerary, so the tests compare counts or look
 * for ids instead of expecting an empty list.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testApi, tripBody, type TestApi } from './helpers';

/** The activity body the app sends for a new spot (details under "activityDetailsDto"). */
function activityBody(tripId: string, overrides: Record<string, unknown> = {}) {
  // Overrides replace whole top-level fields and are not merged: passing activityDetailsDto with
  // only a cost drops the other details. The spread has to stay last to win over the defaults.
  return {
    tripId,
    placeId: '73706f745f310000000000000',
    name: 'Louvre Museum',
    bookingReference: '',
    startDatetime: '2026-03-06T09:00:00.000Z',
    endDatetime: '2026-03-06T11:00:00.000Z',
    currency: '€',
    bookingUrl: '',
    confirmationDocumentUrl: '',
    activityDetailsDto: {
      categoryDto: 0,
      participants: [],
      meetingPoint: '',
      duration: 120,
      difficulty: 'Easy',
      ageRestriction: 'None',
      cost: 15,
      tips: 'Book ahead',
      imageUrl: '',
    },
    notes: 'Rue de Rivoli, Paris',
    ...overrides,
  };
}

/**
 * Loosely typed so that tests can reach into nested response fields without a cast at each step.
 */
type Activity = Record<string, any>;

void describe('trip activities', () => {
  let api: TestApi;
  before(async () => {
    api = await testApi();
  });
  after(async () => {
    await api.app.close();
  });

  async function newTrip(token: string, overrides: Record<string, unknown> = {}) {
    const res = await api.call('POST', '/api/Trips/create-trip', {
      token,
      body: tripBody(overrides),
    });
    // The response text is the assertion message, so a failed set-up shows what the server
    // answered instead of a later error on missing data.
    assert.equal(res.status, 201, res.text);
    return res.body.data as { id: string; itinerary: { activities: unknown[] }[] };
  }

  void it('lists a new trip’s planned activities under "data", by start, for either query key', async () => {
    const owner = await api.user('Ada');
    const trip = await newTrip(owner.token);
    // The plan is counted from the creation response, before the first listing, and gives the
    // number of activities that listing has to return.
    const planned = trip.itinerary.flatMap((day) => day.activities).length;
    const upper = await api.call('GET', `/api/TripActivity?TripId=${trip.id}`, {
      token: owner.token,
    });
    assert.equal(upper.status, 200);
    const list = upper.body.data as Activity[];
    assert.equal(list.length, planned);
    const starts = list.map((a) => a.startDatetime as string);
    // Sorting a copy leaves the received order intact for the comparison. Plain text order equals
    // time order as long as the times share one ISO format.
    assert.deepEqual(starts, [...starts].sort());
    for (const activity of list) {
      assert.match(activity.id, /^[0-9a-f]{24}$/);
      assert.equal(activity.tripId, trip.id);
      assert.equal(typeof activity.name, 'string');
      assert.equal(typeof activity.activityDetailsDto.categoryDto, 'number');
    }
    // The earliest activity must belong to the first day. The comparison is strict, so dayId has
    // to be the text '1' and not the number 1. This also needs a plan with at least one activity.
    assert.deepEqual(list[0].dayId, '1');
    // Read again (and by the other key): the plan is turned into activities only once.
    const lower = await api.call('GET', `/api/TripActivity?tripId=${trip.id}`, {
      token: owner.token,
    });
    // Comparing the ids in order catches a second conversion of the plan, which would show up as
    // extra entries or fresh ids.
    assert.deepEqual(
      (lower.body.data as Activity[]).map((a) => a.id),
      list.map((a) => a.id),
    );
  });

  void it('creates, reads, replaces and lists an activity with the body as sent', async () => {
    const owner = await api.user('Bea');
    const trip = await newTrip(owner.token);
    const created = await api.call('POST', '/api/TripActivity', {
      token: owner.token,
      body: activityBody(trip.id),
    });
    assert.equal(created.status, 201, created.text);
    const id = created.body.data.id as string;
    assert.match(id, /^[0-9a-f]{24}$/);
    assert.equal(created.body.data.activityDetailsDto.cost, 15);

    const read = await api.call('GET', `/api/TripActivity/${id}`, { token: owner.token });
    assert.equal(read.status, 200);
    assert.equal(read.body.data.name, 'Louvre Museum');
    assert.equal(read.body.data.notes, 'Rue de Rivoli, Paris');

    // A replacement repeats the activity's id in its body, whereas a creation that carries an id
    // is refused, as the malformed bodies below show.
    const replaced = await api.call('PUT', `/api/TripActivity/${id}`, {
      token: owner.token,
      body: activityBody(trip.id, { id, name: 'Musée d’Orsay', dayId: '2' }),
    });
    assert.equal(replaced.status, 200, replaced.text);
    assert.equal(replaced.body.data.name, 'Musée d’Orsay');
    assert.equal(replaced.body.data.dayId, '2');

    // The record's own form (details under "activityDetails") is taken too.
    const attached = await api.call('PUT', `/api/TripActivity/${id}`, {
      token: owner.token,
      body: {
        ...activityBody(trip.id, { id, confirmationDocumentUrl: 'attachments/x_1.pdf' }),
        activityDetailsDto: undefined,
        activityDetails: { category: 0, cost: 15, tips: null, imageUrl: null },
      },
    });
    assert.equal(attached.status, 200, attached.text);

    const list = (
      await api.call('GET', `/api/TripActivity?TripId=${trip.id}`, { token: owner.token })
    ).body.data as Activity[];
    // The list also holds the trip's planned activities, so the test filters by id. Exactly one
    // match shows that two replacements changed the record and added no copies.
    const mine = list.filter((a) => a.id === id);
    assert.equal(mine.length, 1);
    assert.equal(mine[0].confirmationDocumentUrl, 'attachments/x_1.pdf');
  });

  void it('refuses malformed bodies and sends nothing half-written', async () => {
    const owner = await api.user('Cy');
    const trip = await newTrip(owner.token);
    // Each call lists the trip again, so the same function gives the count before and after the
    // refused requests.
    const count = async () =>
      (
        (await api.call('GET', `/api/TripActivity?TripId=${trip.id}`, { token: owner.token })).body
          .data as Activity[]
      ).length;
    const before = await count();
    // The first item of each pair becomes the assertion message, so a failure names its case. The
    // text cost replaces the whole details object, so that body sends the cost as its only detail.
    const cases: [string, Record<string, unknown>][] = [
      ['no trip id', activityBody('', {})],
      ['an id on a creation', activityBody(trip.id, { id: 'abc' })],
      ['a cost that is text', activityBody(trip.id, { activityDetailsDto: { cost: '15' } })],
      ['a start that is no date', activityBody(trip.id, { startDatetime: 'tomorrow' })],
      ['an unknown key', activityBody(trip.id, { price: 3 })],
      ['a name that is a number', activityBody(trip.id, { name: 7 })],
    ];
    for (const [what, body] of cases) {
      const res = await api.call('POST', '/api/TripActivity', { token: owner.token, body });
      assert.equal(res.status, 400, what);
    }
    // A status of 400 alone would not reveal a record stored before the refusal; the unchanged
    // count does.
    assert.equal(await count(), before);
  });

  void it('checks the token and the trip’s owner on every read and write', async () => {
    const owner = await api.user('Dee');
    const stranger = await api.user('Eli');
    // Two trips are needed because the refusals differ. To a stranger a private trip looks absent
    // and gives 404, while a public one can be read but not changed and gives 403. Writing without
    // a token gives 401 on either.
    const privateTrip = await newTrip(owner.token, { isPublic: false });
    const publicTrip = await newTrip(owner.token, { isPublic: true });
    const created = await api.call('POST', '/api/TripActivity', {
      token: owner.token,
      body: activityBody(privateTrip.id),
    });
    const id = created.body.data.id as string;
    const publicActivity = (
      await api.call('POST', '/api/TripActivity', {
        token: owner.token,
        body: activityBody(publicTrip.id),
      })
    ).body.data.id as string;

    // The requests start while this array is being built and may overlap, so no entry may depend
    // on another having finished. The move is refused with 403 even though the same owner holds
    // both trips: a replacement may not change an activity's trip.
    const refused: [string, Promise<{ status: number }>, number][] = [
      ['list without a token', api.call('GET', `/api/TripActivity?TripId=${privateTrip.id}`), 404],
      [
        'list by a stranger',
        api.call('GET', `/api/TripActivity?TripId=${privateTrip.id}`, { token: stranger.token }),
        404,
      ],
      [
        'read by a stranger',
        api.call('GET', `/api/TripActivity/${id}`, { token: stranger.token }),
        404,
      ],
      [
        'create without a token',
        api.call('POST', '/api/TripActivity', { body: activityBody(privateTrip.id) }),
        401,
      ],
      [
        'create on a stranger’s public trip',
        api.call('POST', '/api/TripActivity', {
          token: stranger.token,
          body: activityBody(publicTrip.id),
        }),
        403,
      ],
      [
        'replace on a stranger’s public trip',
        api.call('PUT', `/api/TripActivity/${publicActivity}`, {
          token: stranger.token,
          body: activityBody(publicTrip.id, { id: publicActivity }),
        }),
        403,
      ],
      [
        'move to another trip',
        api.call('PUT', `/api/TripActivity/${id}`, {
          token: owner.token,
          body: activityBody(publicTrip.id, { id }),
        }),
        403,
      ],
      ['delete without a token', api.call('DELETE', `/api/TripActivity/${id}`), 401],
      [
        'delete by a stranger',
        api.call('DELETE', `/api/TripActivity?id=${id}`, { token: stranger.token }),
        404,
      ],
      [
        'delete of a stranger’s public activity',
        api.call('DELETE', `/api/TripActivity/${publicActivity}`, { token: stranger.token }),
        403,
      ],
    ];
    // The results are awaited in list order, and the label tells which refusal had the wrong
    // status.
    for (const [what, call, status] of refused) {
      assert.equal((await call).status, status, what);
    }
    // A stranger may read a public trip's activities.
    const open = await api.call('GET', `/api/TripActivity?TripId=${publicTrip.id}`, {
      token: stranger.token,
    });
    assert.equal(open.status, 200);
    // Reading the activity as its owner shows that neither the refused move nor the refused
    // deletions took effect.
    const still = await api.call('GET', `/api/TripActivity/${id}`, { token: owner.token });
    assert.equal(still.body.data.tripId, privateTrip.id);
  });

  void it('deletes by path, "?id=" and "?activityId=", and with the trip', async () => {
    const owner = await api.user('Fay');
    const trip = await newTrip(owner.token);
    const ids: string[] = [];
    // One activity is made for each of the three ways to name it in a deletion.
    for (let i = 0; i < 3; i += 1) {
      const res = await api.call('POST', '/api/TripActivity', {
        token: owner.token,
        body: activityBody(trip.id, { name: `Spot ${i}` }),
      });
      ids.push(res.body.data.id as string);
    }
    const forms = [
      `/api/TripActivity/${ids[0]}`,
      `/api/TripActivity?id=${ids[1]}`,
      `/api/TripActivity?activityId=${ids[2]}`,
    ];
    for (const form of forms) {
      assert.equal((await api.call('DELETE', form, { token: owner.token })).status, 200, form);
      // Repeating the deletion must give 404, which proves that the first call removed the record
      // and that a repeat is not reported as a success.
      assert.equal((await api.call('DELETE', form, { token: owner.token })).status, 404, form);
    }
    // A deletion that names no activity is a bad request, 400, unlike an id that no longer exists,
    // 404.
    assert.equal(
      (await api.call('DELETE', '/api/TripActivity', { token: owner.token })).status,
      400,
    );

    const left = (
      await api.call('GET', `/api/TripActivity?TripId=${trip.id}`, { token: owner.token })
    ).body.data as Activity[];
    // The planned activities must survive the three deletions. At least one has to be left,
    // because the last step reads it by id.
    assert.ok(left.length > 0 && left.every((a) => !ids.includes(a.id)));
    assert.equal(
      (await api.call('DELETE', `/api/Trips/${trip.id}`, { token: owner.token })).status,
      200,
    );
    // The id was taken while the trip still existed. Reading it as the former owner must now give
    // 404, since activities go with their trip.
    assert.equal(
      (await api.call('GET', `/api/TripActivity/${left[0].id}`, { token: owner.token })).status,
      404,
    );
  });
});
