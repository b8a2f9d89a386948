/*
 * Checks who may see and change inbox entries and device registrations. All tests share one server
 * and stay independent by creating their own users and, where it matters, their own push tokens.
 * Inbox entries are put in directly through the app object, because no HTTP route creates them;
 * everything else goes through requests. Acting on another user's entry or device is expected to
 * look the same as acting on one that does not exist.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testApi, type TestApi } from './helpers';

void describe('notifications and devices', () => {
  let api: TestApi;
  before(async () => {
    api = await testApi();
  });
  after(async () => {
    await api.app.close();
  });

  void it("lists only the caller's inbox, newest first, and marks an entry read once", async () => {
    const ana = await api.user('Ana');
    const ben = await api.user('Ben');
    // The ids come back in the order of the input. The older entry is given first, so an inbox in
    // insertion order would fail the check below.
    const [older, newer] = api.app.seedNotifications(ana.id, [
      {
        title: 'Booking confirmed',
        body: 'Hotel',
        notificationType: 'booking',
        createdAt: '2026-01-01T10:00:00.000Z',
      },
      { title: 'Trip ready', notificationType: 'trip', createdAt: '2026-01-02T10:00:00.000Z' },
    ]);
    api.app.seedNotifications(ben.id, [{ title: 'For Ben' }]);

    const inbox = await api.call('GET', '/api/notifications/my', { token: ana.token });
    assert.equal(inbox.status, 200);
    // Titles and ids sit inside "notification" while the read state sits beside it on the entry.
    assert.deepEqual(
      inbox.body.data.map((e: any) => [e.notification.id, e.notification.title, e.isRead]),
      [
        [newer, 'Trip ready', false],
        [older, 'Booking confirmed', false],
      ],
    );

    const read = await api.call('POST', `/api/notifications/${older}/read`, { token: ana.token });
    assert.equal(read.status, 200);
    // Index 1 is the older entry, since the inbox is sorted newest first and marking as read does
    // not move it.
    const first = (await api.call('GET', '/api/notifications/my', { token: ana.token })).body
      .data[1];
    assert.equal(first.isRead, true);
    await api.call('POST', `/api/notifications/${older}/read`, { token: ana.token });
    const again = (await api.call('GET', '/api/notifications/my', { token: ana.token })).body
      .data[1];
    // Marking the entry a second time must keep the time of the first reading.
    assert.equal(again.readAtUtc, first.readAtUtc);

    // Ben can neither read nor mark Ana's entries.
    const bens = await api.call('GET', '/api/notifications/my', { token: ben.token });
    assert.deepEqual(
      bens.body.data.map((e: any) => e.notification.title),
      ['For Ben'],
    );
    const foreign = await api.call('POST', `/api/notifications/${newer}/read`, {
      token: ben.token,
    });
    // The answer is 404 and not 403, so it does not reveal that the entry exists for someone else.
    assert.equal(foreign.status, 404);
  });

  void it('refuses every route without a live token and has no route that writes an inbox', async () => {
    // The ids "x" match nothing and the POST body is a valid registration. A 401 therefore shows
    // that the token is checked before the lookup.
    for (const [method, url] of [
      ['GET', '/api/notifications/my'],
      ['POST', '/api/notifications/x/read'],
      ['POST', '/api/devices/register'],
      ['DELETE', '/api/devices/x'],
    ] as const) {
      const res = await api.call(method, url, {
        token: 'not-a-token',
        body: method === 'POST' ? { fcmToken: 't', platform: 'android' } : undefined,
      });
      assert.equal(res.status, 401, `${method} ${url}`);
    }
    // This user is signed in, so the 404 below means that the route is absent and not that access
    // was refused. The last path exists, but only for GET.
    const ana = await api.user('Writer');
    for (const url of ['/api/notifications', '/api/notifications/seed', '/api/notifications/my']) {
      const res = await api.call('POST', url, { token: ana.token, body: { title: 'x' } });
      assert.equal(res.status, 404, url);
    }
  });

  void it('registers a device, answers the same id for the same token, and deletes only its own', async () => {
    const ana = await api.user('Dev');
    const ben = await api.user('Other');
    const body = { fcmToken: 'push-token-1', platform: 'android' };
    const first = await api.call('POST', '/api/devices/register', { token: ana.token, body });
    assert.equal(first.status, 200);
    // The id is 24 lowercase hexadecimal digits.
    assert.match(first.body.data.id, /^[0-9a-f]{24}$/);
    assert.equal(first.body.data.platform, 'android');
    assert.equal(first.body.data.isActive, true);
    const repeat = await api.call('POST', '/api/devices/register', { token: ana.token, body });
    // Registering again is harmless for a client: the same user and token give the same
    // registration, not a second one.
    assert.equal(repeat.body.data.id, first.body.data.id);

    const byOther = await api.call('DELETE', `/api/devices/${first.body.data.id}`, {
      token: ben.token,
    });
    assert.equal(byOther.status, 404);
    const own = await api.call('DELETE', `/api/devices/${first.body.data.id}`, {
      token: ana.token,
    });
    assert.equal(own.status, 200);
    // The second deletion finds nothing, which shows that the first one really removed the
    // registration.
    const gone = await api.call('DELETE', `/api/devices/${first.body.data.id}`, {
      token: ana.token,
    });
    assert.equal(gone.status, 404);
  });

  void it('moves a token registered by a second user to that user', async () => {
    const ana = await api.user('First');
    const ben = await api.user('Second');
    // Both users send the same token, as happens when two people sign in on one phone in turn.
    const body = { fcmToken: 'shared-device-token', platform: 'android' };
    const anas = (await api.call('POST', '/api/devices/register', { token: ana.token, body })).body
      .data.id;
    const bens = (await api.call('POST', '/api/devices/register', { token: ben.token, body })).body
      .data.id;
    // The second user gets a new id, so the id the first user still holds cannot be used to delete
    // the moved registration.
    assert.notEqual(bens, anas);
    // Ana's registration of the device is gone: her late unregistration finds nothing.
    assert.equal(
      (await api.call('DELETE', `/api/devices/${anas}`, { token: ana.token })).status,
      404,
    );
    assert.equal(
      (await api.call('DELETE', `/api/devices/${bens}`, { token: ben.token })).status,
      200,
    );
  });

  // One test is registered for each row, so a failure names the input that was accepted.
  for (const [name, body] of [
    ['an empty token', { fcmToken: '', platform: 'android' }],
    ['a token that is not text', { fcmToken: 12, platform: 'android' }],
    ['no platform', { fcmToken: 'tok' }],
  ] as const) {
    void it(`refuses a registration with ${name}`, async () => {
      const user = await api.user('Bad');
      const res = await api.call('POST', '/api/devices/register', { token: user.token, body });
      assert.equal(res.status, 400);
    });
  }
});
