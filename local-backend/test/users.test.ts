/*
 * Covers accounts, sessions and travel preferences through HTTP-style calls, checking both the
 * status and what the answers give away. The first group shares one API instance, so accounts pile
 * up from test to test and each test works with users it registered itself. The preferences test
 * starts an instance of its own and closes it at the end. Where a request is refused, a later read
 * or login often confirms that nothing changed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testApi, type TestApi } from './helpers';

void describe('users and sign-in', () => {
  let api: TestApi;
  before(async () => {
    api = await testApi();
  });
  after(async () => {
    await api.app.close();
  });

  void it('signs up, logs in and reads the user without any password hash', async () => {
    // The body carries fields a client has no say in, such as its own `id` and `createdBy`.
    // Sign-up must still succeed with 201 and not reject them.
    const register = await api.call('POST', '/api/User/register', {
      body: {
        id: 'client-made-uuid',
        userName: 'ana',
        username: 'ana',
        email: 'Ana@Example.com',
        phoneNumber: '+96812345678',
        password: 'secret123',
        name: 'Ana',
        profilePicture: '',
        defaultCurrency: 'OMR',
        preferences: { language: 'English', country: 'Oman', travelTastes: ['Food'] },
        createdBy: 'System',
        createdAt: '2026-01-01T00:00:00.000Z',
        isActive: true,
        modifiedBy: 'System',
        modifiedOn: '2026-01-01T00:00:00.000Z',
      },
    });
    assert.equal(register.status, 201);

    const login = await api.call('POST', '/api/User/login', {
      body: { email: 'ana@example.com', password: 'secret123' },
    });
    assert.equal(login.status, 200);
    const { userId, token } = login.body.data;
    // 24 hex digits cannot match the `client-made-uuid` sent at sign-up, so this proves that the
    // server chose the id itself.
    assert.match(userId, /^[0-9a-f]{24}$/);
    assert.equal(typeof token, 'string');

    const me = await api.call('GET', `/api/User/${userId}`, { token });
    assert.equal(me.status, 200);
    assert.equal(me.body.data.id, userId);
    assert.equal(me.body.data.email, 'ana@example.com');
    assert.equal(me.body.data.name, 'Ana');
    assert.equal(me.body.data.userName, 'ana');
    assert.equal(me.body.data.defaultCurrency, 'OMR');
    assert.deepEqual(me.body.data.preferences, {
      language: 'English',
      country: 'Oman',
      travelTastes: ['Food'],
    });
    // Searches the raw response text, not single fields, so a hash or the password is caught at
    // any depth and under any key. The pattern covers both spellings of the field name, the name
    // of the hash scheme and the password itself.
    for (const res of [register, login, me]) {
      assert.ok(!/passwordHash|password_hash|scrypt|secret123/i.test(res.text), res.text);
    }
  });

  void it('refuses a wrong password with 401 and a message, and a second account for one e-mail', async () => {
    const user = await api.user('Ben');
    const wrong = await api.call('POST', '/api/User/login', {
      body: { email: user.email, password: 'nope-nope' },
    });
    assert.equal(wrong.status, 401);
    assert.equal(typeof wrong.body.message, 'string');
    // An unknown address gets the same status as a wrong password, so the status does not tell
    // whether an account exists.
    const unknown = await api.call('POST', '/api/User/login', {
      body: { email: 'nobody@example.com', password: 'x' },
    });
    assert.equal(unknown.status, 401);
    // The same address in upper case counts as the same account, hence 409 and no second user.
    const again = await api.call('POST', '/api/User/register', {
      body: { email: user.email.toUpperCase(), password: 'another1', name: 'Ben 2' },
    });
    assert.equal(again.status, 409);
  });

  void it('answers 401 for a missing, malformed, forged or expired token', async () => {
    const user = await api.user('Cleo');
    // A second API whose tokens live for 1 ms. The 10 ms wait below makes sure Dan's token is past
    // its end before it is used, while the main instance keeps its normal lifetime for the other
    // cases.
    const short = await testApi({ tokenTtlMs: 1 });
    const expired = await short.user('Dan');
    await new Promise((r) => setTimeout(r, 10));
    // The headers are written by hand because these cases need malformed values. `Basic` carries a
    // valid token under the wrong scheme, `forged` is a made-up string, and `tampered` is a real
    // token with its last two characters replaced.
    const cases: [string, Record<string, string>][] = [
      ['missing', {}],
      ['not bearer', { authorization: `Basic ${user.token}` }],
      ['forged', { authorization: 'Bearer ' + 'A'.repeat(43) }],
      ['tampered', { authorization: `Bearer ${user.token.slice(0, -2)}xx` }],
    ];
    for (const [label, headers] of cases) {
      const res = await api.call('GET', `/api/User/${user.id}`, { headers });
      assert.equal(res.status, 401, label);
      assert.equal(typeof res.body.message, 'string', label);
    }
    // Asked of the instance that issued the token. On the shared one the token would be unknown
    // anyway, and the 401 would say nothing about expiry.
    const late = await short.call('GET', `/api/User/${expired.id}`, { token: expired.token });
    assert.equal(late.status, 401);
    await short.app.close();
  });

  void it('lists users with id, name and e-mail only, and shows others only those fields', async () => {
    const eve = await api.user('Eve');
    const list = await api.call('GET', '/api/User');
    assert.equal(list.status, 200);
    // The list also holds users from earlier tests, so the entry is looked up by id and not by
    // position.
    const entry = list.body.data.find((u: { id: string }) => u.id === eve.id);
    // Comparing the full set of keys, sorted because their order doesn't matter, makes the test
    // fail as soon as one more field is exposed.
    assert.deepEqual(Object.keys(entry).sort(), ['email', 'id', 'name']);
    const other = await api.user('Finn');
    // Being signed in as somebody else reveals no more than the open list does. The fuller
    // profile, with `userName` and `preferences`, is what users see when they read their own id.
    const seen = await api.call('GET', `/api/User/${eve.id}`, { token: other.token });
    assert.deepEqual(Object.keys(seen.body.data).sort(), ['email', 'id', 'name']);
  });

  void it('lets a user change only their own profile', async () => {
    const gia = await api.user('Gia');
    const hal = await api.user('Hal');
    // `email` and `passwordHash` are not changeable here. The request still succeeds and applies
    // the name and country, but the address stays as it was.
    const own = await api.call('PUT', `/api/User/${gia.id}`, {
      token: gia.token,
      body: {
        id: gia.id,
        name: 'Gia M',
        country: 'Italy',
        email: 'changed@example.com',
        passwordHash: 'x',
      },
    });
    assert.equal(own.status, 200);
    assert.equal(own.body.data.name, 'Gia M');
    assert.equal(own.body.data.country, 'Italy');
    assert.equal(own.body.data.email, gia.email);
    const foreign = await api.call('PUT', `/api/User/${gia.id}`, {
      token: hal.token,
      body: { name: 'Hacked' },
    });
    assert.equal(foreign.status, 403);
    const wrongKind = await api.call('PUT', `/api/User/${gia.id}`, {
      token: gia.token,
      body: { name: 42 },
    });
    assert.equal(wrongKind.status, 400);
    // Read again after the 403 and the 400 to show that neither Hal's name nor the number 42 was
    // stored.
    const check = await api.call('GET', `/api/User/${gia.id}`, { token: gia.token });
    assert.equal(check.body.data.name, 'Gia M');
  });

  void it('changes a password only with the current one, answering 400 (never 401) otherwise', async () => {
    const ivy = await api.user('Ivy');
    const other = await api.user('Jon');
    // A second login before the change gives Ivy two live sessions, needed to see below that one
    // survives and the other ends.
    const secondSession = (
      await api.call('POST', '/api/User/login', {
        body: { email: ivy.email, password: ivy.password },
      })
    ).body.data.token;
    // `token` is optional: the refusals below are sent without one and still expect 400, while the
    // successful change passes Ivy's so that her session can be recognised.
    const put = (userId: string, body: Record<string, string>, token?: string) =>
      api.call('PUT', `/api/User/update-password?userId=${userId}`, { body, token });

    // Each case breaks one rule and keeps the others. In `mismatch` the two new passwords differ
    // only in case, so the comparison must be exact; in `too short` they agree and the current
    // password is right, leaving the length as the reason.
    const refusals: [string, Record<string, string>][] = [
      [
        'wrong current',
        { existingPassword: 'wrong-one', newPassword: 'newpass1', confirmPassword: 'newpass1' },
      ],
      [
        'other user’s password',
        { existingPassword: other.password, newPassword: 'newpass1', confirmPassword: 'newpass1' },
      ],
      [
        'mismatch',
        { existingPassword: ivy.password, newPassword: 'newpass1', confirmPassword: 'NEWPASS1' },
      ],
      ['too short', { existingPassword: ivy.password, newPassword: 'abc', confirmPassword: 'abc' }],
    ];
    for (const [label, body] of refusals) {
      const res = await put(ivy.id, body);
      assert.equal(res.status, 400, label);
      assert.equal(typeof res.body.message, 'string', label);
    }
    // An empty `userId` is a bad request as well, not a 401 or 404.
    assert.equal(
      (await put('', { existingPassword: 'a', newPassword: 'b', confirmPassword: 'b' })).status,
      400,
    );

    const ok = await put(
      ivy.id,
      { existingPassword: ivy.password, newPassword: 'newpass1', confirmPassword: 'newpass1' },
      ivy.token,
    );
    assert.equal(ok.status, 200);
    // Both logins are needed: the old password must stop working and the new one must start. This
    // also shows that the refused attempts left the old password in place, since the change was
    // accepted with it.
    const oldLogin = await api.call('POST', '/api/User/login', {
      body: { email: ivy.email, password: ivy.password },
    });
    assert.equal(oldLogin.status, 401);
    const newLogin = await api.call('POST', '/api/User/login', {
      body: { email: ivy.email, password: 'newpass1' },
    });
    assert.equal(newLogin.status, 200);
    // The session that changed it stays; every other session of the account ends.
    assert.equal((await api.call('GET', `/api/User/${ivy.id}`, { token: ivy.token })).status, 200);
    assert.equal(
      (await api.call('GET', `/api/User/${ivy.id}`, { token: secondSession })).status,
      401,
    );
    // The other account is untouched.
    const jon = await api.call('POST', '/api/User/login', {
      body: { email: other.email, password: other.password },
    });
    assert.equal(jon.status, 200);
  });
});

void describe('travel preferences', () => {
  void it('starts empty, saves once, updates only the owner’s record', async () => {
    const api = await testApi();
    const kai = await api.user('Kai');
    const lea = await api.user('Lea');
    // Compares the whole body: a user with nothing saved gets an empty list, not a 404 or null.
    assert.deepEqual((await api.call('GET', '/api/Preference', { token: kai.token })).body, {
      data: [],
    });
    const body = {
      travelStyle: 'Explorer',
      preferredCategories: ['Food'],
      budgetPreference: 'Moderate',
      accommodationPreference: 'Hotel',
      dietaryRestrictions: [],
    };
    const saved = await api.call('POST', '/api/Preference/save', { token: kai.token, body });
    assert.equal(saved.status, 201);
    const id = saved.body.data.id;
    const read = await api.call('GET', '/api/Preference', { token: kai.token });
    // One save gives one record. The body named no user, so `userId` must have come from the
    // token.
    assert.equal(read.body.data.length, 1);
    assert.equal(read.body.data[0].userId, kai.id);

    const update = await api.call('PUT', `/api/Preference/update?id=${id}`, {
      token: kai.token,
      body: { ...body, travelStyle: 'Relaxed' },
    });
    assert.equal(update.body.data.travelStyle, 'Relaxed');
    // Lea sends a valid body with the id of Kai's record. Knowing the id is not enough, as the
    // record must belong to the token's user.
    const foreign = await api.call('PUT', `/api/Preference/update?id=${id}`, {
      token: lea.token,
      body,
    });
    assert.equal(foreign.status, 403);
    assert.equal((await api.call('GET', '/api/Preference')).status, 401);
    await api.app.close();
  });
});
