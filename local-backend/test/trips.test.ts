/*
 * Exercises the trip endpoints over one API instance: creating a trip with its generated
 * itinerary, refusing bad bodies, and who may read, change or delete it. Each test registers its
 * own users and passes their tokens, so the tests don't depend on each other's trips. Access is
 * told apart by status: 404 where the caller may not even see the trip, 403 where they may see it
 * but not do what they ask.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testApi, tripBody, type TestApi } from './helpers';

void describe('trips', () => {
  let api: TestApi;
  before(async () => {
    api = await testApi();
  });
  after(async () => {
    await api.app.close();
  });

  void it('creates a trip for the token’s user and answers with it and its itinerary', async () => {
    const owner = await api.user('Mia');
    // The body names the owner under both spellings, `ownerId` and `OwnerId`. This is accepted
    // because both match the token's user; the next test sends another user's id under each and
    // expects 403.
    const res = await api.call('POST', '/api/Trips/create-trip', {
      token: owner.token,
      body: tripBody({ ownerId: owner.id, OwnerId: owner.id, ownerName: 'Mia', OwnerName: 'Mia' }),
    });
    assert.equal(res.status, 201);
    const trip = res.body.data;
    assert.match(trip.id, /^[0-9a-f]{24}$/);
    assert.equal(trip.ownerId, owner.id);
    assert.equal(trip.mainDestination, 'Paris');
    assert.equal(trip.isPublic, false);
    assert.equal(trip.budget.totalEstimated, 1500);
    assert.match(trip.imageUrl, /^http:\/\/.+\/media\/photos\/tv_paris\.png$/);
    // The days are numbered from 1 and dated without a time, with both the first and the last day
    // of the trip included: 5 to 7 March gives three entries, not two.
    assert.deepEqual(
      trip.itinerary.map((d: { day: number; date: string }) => [d.day, d.date]),
      [
        [1, '2026-03-05'],
        [2, '2026-03-06'],
        [3, '2026-03-07'],
      ],
    );
    for (const day of trip.itinerary) {
      assert.ok(day.activities.length > 0);
      for (const a of day.activities) {
        assert.equal(typeof a.name, 'string');
        assert.equal(typeof a.estimatedCost, 'number');
        assert.match(a.time, /^\d{2}:\d{2}$/);
      }
    }
    // Flattened in day order, so the first seven names are the first seven sights planned across
    // the whole trip. The check also needs the three days to hold at least seven activities
    // together, since a shorter list could not give a set of seven.
    const names = trip.itinerary.flatMap((d: { activities: { name: string }[] }) =>
      d.activities.map((a) => a.name),
    );
    // Paris has seven sights: all are planned before any comes round again.
    assert.equal(new Set(names.slice(0, 7)).size, 7, names.join(', '));
    for (const day of trip.itinerary) {
      const own = day.activities.map((a: { name: string }) => a.name);
      assert.equal(new Set(own).size, own.length, 'no sight twice on one day');
    }
    // The Louvre is closed on Tuesdays: 2026-03-10 is one.
    const tuesday = await api.call('POST', '/api/Trips/create-trip', {
      token: owner.token,
      body: tripBody({
        startDate: '2026-03-10T00:00:00.000Z',
        endDate: '2026-03-10T00:00:00.000Z',
      }),
    });
    // Start and end are the same date, so the itinerary has a single day and index 0 is that
    // Tuesday.
    const tuesdayNames = tuesday.body.data.itinerary[0].activities.map(
      (a: { name: string }) => a.name,
    );
    assert.ok(!tuesdayNames.includes('Louvre Museum'), tuesdayNames.join(', '));
  });

  void it('refuses a body that names another owner, and sends nothing half-written', async () => {
    const owner = await api.user('Noa');
    const other = await api.user('Oli');
    // The number of trips before the refused requests. The same count at the end shows that none
    // of them left a trip behind.
    const before = (await api.call('GET', '/api/Trips', { token: owner.token })).body.data.length;
    for (const key of ['ownerId', 'OwnerId']) {
      const res = await api.call('POST', '/api/Trips/create-trip', {
        token: owner.token,
        body: tripBody({ [key]: other.id }),
      });
      assert.equal(res.status, 403, key);
    }
    // The amount is a string of digits, not a number. It is expected to be refused, not converted.
    const badKind = await api.call('POST', '/api/Trips/create-trip', {
      token: owner.token,
      body: tripBody({ budget: { totalEstimated: '1500' } }),
    });
    assert.equal(badKind.status, 400);
    const noToken = await api.call('POST', '/api/Trips/create-trip', { body: tripBody() });
    assert.equal(noToken.status, 401);
    assert.equal(
      (await api.call('GET', '/api/Trips', { token: owner.token })).body.data.length,
      before,
    );
  });

  void it('keeps a private trip from a second user: no read, change or delete', async () => {
    const owner = await api.user('Pia');
    const stranger = await api.user('Quinn');
    const trip = (
      await api.call('POST', '/api/Trips/create-trip', { token: owner.token, body: tripBody() })
    ).body.data;
    const path = `/api/Trips/${trip.id}`;

    // A private trip answers 404 to a stranger, the same as a trip that was deleted, so the status
    // does not reveal that it exists. A caller without a token also gets 404 here, not 401,
    // because reading a trip does not require signing in when it is public.
    assert.equal((await api.call('GET', path, { token: stranger.token })).status, 404);
    assert.equal((await api.call('GET', path)).status, 404);
    assert.equal(
      (await api.call('PUT', path, { token: stranger.token, body: tripBody({ name: 'Mine now' }) }))
        .status,
      404,
    );
    assert.equal((await api.call('DELETE', path, { token: stranger.token })).status, 404);
    const list = (await api.call('GET', '/api/Trips', { token: stranger.token })).body.data;
    assert.ok(!list.some((t: { id: string }) => t.id === trip.id));

    // Reading as the owner comes last on purpose: the unchanged name and the 200 prove that the
    // refused PUT and DELETE had no effect, which their status alone would not show.
    const still = await api.call('GET', path, { token: owner.token });
    assert.equal(still.status, 200);
    assert.equal(still.body.data.name, 'Trip to Paris');
  });

  void it('lets collaborators read and change but not delete, and the public only read', async () => {
    const owner = await api.user('Rae');
    const buddy = await api.user('Sol');
    const stranger = await api.user('Tia');
    // The collaborator's address is stored in upper case with spaces around it, yet Sol must get
    // access. Matching therefore has to ignore case and surrounding blanks.
    const shared = (
      await api.call('POST', '/api/Trips/create-trip', {
        token: owner.token,
        body: tripBody({ collaborators: [` ${buddy.email.toUpperCase()} `] }),
      })
    ).body.data;
    const sharedPath = `/api/Trips/${shared.id}`;
    assert.equal((await api.call('GET', sharedPath, { token: buddy.token })).status, 200);
    // A collaborator may send `ownerId` as long as it still names the present owner. Putting their
    // own id there, as `takeOver` does below, is refused with 403.
    const edit = await api.call('PUT', sharedPath, {
      token: buddy.token,
      body: tripBody({
        name: 'Paris with friends',
        ownerId: owner.id,
        collaborators: [buddy.email],
      }),
    });
    assert.equal(edit.status, 200);
    assert.equal(edit.body.data.name, 'Paris with friends');
    assert.equal(edit.body.data.ownerId, owner.id);
    assert.ok(edit.body.data.itinerary.length > 0, 'an edit keeps the itinerary');
    const takeOver = await api.call('PUT', sharedPath, {
      token: buddy.token,
      body: tripBody({ ownerId: buddy.id }),
    });
    assert.equal(takeOver.status, 403);
    // 403 and not 404: Sol can read this trip, so there is nothing to hide, but deleting is left
    // to the owner.
    assert.equal((await api.call('DELETE', sharedPath, { token: buddy.token })).status, 403);

    const open = (
      await api.call('POST', '/api/Trips/create-trip', {
        token: owner.token,
        body: tripBody({ isPublic: true }),
      })
    ).body.data;
    const openPath = `/api/Trips/${open.id}`;
    assert.equal((await api.call('GET', openPath)).status, 200);
    assert.equal((await api.call('GET', openPath, { token: stranger.token })).status, 200);
    // Being public opens a trip for reading only. A signed-in stranger who just read it with 200
    // gets 403 for a change or a delete.
    assert.equal(
      (await api.call('PUT', openPath, { token: stranger.token, body: tripBody() })).status,
      403,
    );
    assert.equal((await api.call('DELETE', openPath, { token: stranger.token })).status, 403);

    // The owner's delete runs after the refused ones, so its 200 also shows that the trip was
    // still there. Afterwards even the owner gets 404.
    assert.equal((await api.call('DELETE', openPath, { token: owner.token })).status, 200);
    assert.equal((await api.call('GET', openPath, { token: owner.token })).status, 404);
  });
});
