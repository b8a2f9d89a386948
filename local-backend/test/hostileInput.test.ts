/*
 * Sends a test server oddly shaped bodies, paths, stored rows and password hashes, and checks both
 * the answer and what is stored afterwards. The first suite shares one server and one web
 * directory, and its tests keep apart by creating their own users. The second shares a data
 * directory instead: its tests open and close servers themselves, because they change rows through
 * a separate SQLite connection and a restart is part of what they check. The last suite tests the
 * hash functions directly and then through a login.
 */
import assert from 'node:assert/strict';
import { randomBytes, scryptSync } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { testApi, tripBody, type TestApi } from './helpers';
import { hashPassword, verifyPassword } from '../src/lib/auth';

/** A value nested `depth` levels deep: {"a": {"a": ... 1}}. */
const nested = (depth: number): string => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

/** The JSON text of `body` with `deep` put in place of the "DEEP" marker. */
const withDeep = (body: Record<string, unknown>, deep: string) =>
  JSON.stringify(body).replace('"DEEP"', deep);

/**
 * Sent with bodies that are already JSON text rather than objects, so the content type is stated
 * explicitly.
 */
const json = { 'content-type': 'application/json' };

void describe('hostile input', () => {
  let api: TestApi;
  let webDir: string;
  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvelo-web-'));
    // A minimal page, so that app routes have something to answer with. It is the only file in the
    // directory.
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
    api = await testApi({ webDir });
  });
  after(async () => {
    // The server is closed before the directory it was given is removed.
    await api.app.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  void it('refuses a deeply nested or unknown-keyed body with 400 and a message, storing nothing', async () => {
    const user = await api.user('Deep');
    const created = await api.call('POST', '/api/Trips/create-trip', {
      body: tripBody(),
      token: user.token,
    });
    // The PUT cases below need an existing trip. It is also the first of the two trips counted at
    // the end.
    const tripId = created.body.data.id as string;
    // The marker is replaced together with its quotes, and only at its first occurrence, so a body
    // may hold it once. The deep value is spliced in as text and is never built as an object here.
    const register = { email: 'deep@example.com', password: 'secret-1', preferences: 'DEEP' };
    // Each case is a label, a method, a URL and the raw JSON text. The first five are refused for
    // their depth, from 40 levels up to 10,000. The last three are shallow and well formed but
    // carry a key that has no place there: "a" in the budget, "fun" among the categories, "extra"
    // in the preferences.
    const cases: [string, 'POST' | 'PUT', string, string][] = [
      [
        'trip budget, 40 deep',
        'POST',
        '/api/Trips/create-trip',
        withDeep(tripBody({ budget: 'DEEP' }), nested(40)),
      ],
      [
        'trip budget, 5,000 deep',
        'POST',
        '/api/Trips/create-trip',
        withDeep(tripBody({ budget: 'DEEP' }), nested(5000)),
      ],
      [
        'trip budget, 10,000 lists deep',
        'PUT',
        `/api/Trips/${tripId}`,
        withDeep(tripBody({ budget: 'DEEP' }), '['.repeat(10000) + ']'.repeat(10000)),
      ],
      ['registration preferences', 'POST', '/api/User/register', withDeep(register, nested(5000))],
      [
        'profile preferences',
        'PUT',
        `/api/User/${user.id}`,
        withDeep({ name: 'x', preferences: 'DEEP' }, nested(5000)),
      ],
      [
        'unknown budget key',
        'POST',
        '/api/Trips/create-trip',
        JSON.stringify(tripBody({ budget: { a: { b: 1 } } })),
      ],
      [
        'unknown category key',
        'PUT',
        `/api/Trips/${tripId}`,
        JSON.stringify(tripBody({ budget: { byCategory: { fun: 1 } } })),
      ],
      [
        'unknown preference key',
        'PUT',
        `/api/User/${user.id}`,
        JSON.stringify({ preferences: { extra: { x: 1 } } }),
      ],
    ];
    for (const [label, method, url, body] of cases) {
      // The token goes along with every case, the registration included, so that a 401 for a
      // missing sign-in cannot hide the expected 400.
      const res = await api.call(method, url, { body, headers: json, token: user.token });
      // The answer is cut to 200 characters to keep the failure text short even if it repeats part
      // of a huge body.
      assert.equal(res.status, 400, `${label}: ${res.text.slice(0, 200)}`);
      // With the optional chaining an answer without a body fails here under its label instead of
      // throwing a TypeError.
      assert.equal(typeof res.body?.message, 'string', label);
    }
    // The trip edit's and the budget screen's body, "others" and the ids included, still goes through.
    const edit = await api.call('PUT', `/api/Trips/${tripId}`, {
      body: tripBody({
        id: tripId,
        tripId,
        budget: {
          budgetType: 'flexible',
          totalEstimated: 2000,
          currency: 'USD',
          byCategory: {
            transportation: 500,
            accommodation: 700,
            food: 500,
            activities: 300,
            others: 0,
          },
        },
      }),
      token: user.token,
    });
    assert.equal(edit.status, 200, edit.text);
    // Zero must come back as zero. A truthiness check on the way in or out would drop the
    // category.
    assert.equal(edit.body.data.budget.byCategory.others, 0);
    // Braces inside texts are not nesting.
    const braces = await api.call('POST', '/api/Trips/create-trip', {
      body: tripBody({ description: '{['.repeat(1000) }),
      token: user.token,
    });
    // The description holds 2,000 opening brackets and no closing one. Counting brackets without
    // regard to quotes would see far more than the 40 levels refused above.
    assert.equal(braces.status, 201);
    const list = await api.call('GET', '/api/Trips', { token: user.token });
    assert.equal(list.status, 200);
    // One trip comes from the start of the test and one from the description with braces. The
    // three refused creations added none, and the accepted edit changed the first trip in place.
    assert.equal(list.body.data.length, 2);
    const me = await api.call('GET', `/api/User/${user.id}`, { token: user.token });
    // Two of the refused cases tried to set preferences on this user, so null shows that neither
    // was stored even in part.
    assert.equal(me.body.data.preferences, null);
    const login = await api.call('POST', '/api/User/login', {
      body: { email: 'deep@example.com', password: 'secret-1' },
    });
    assert.equal(login.status, 401, 'the refused registration made no account');
  });

  void it('answers 404 for a path segment too long for a file name', async () => {
    // The segments are 256, 300 and more than 1,000 characters long. The last one is 1,200
    // characters as sent and 400 after decoding, so it is over the limit of 255 in both forms.
    for (const url of [
      `/${'a'.repeat(256)}`,
      `/TripDetailsScreen/${'b'.repeat(300)}`,
      `/_expo/${'c'.repeat(1000)}.js`,
      `/${'%41'.repeat(400)}`,
    ]) {
      const res = await api.call('GET', url);
      assert.equal(res.status, 404, `${url.slice(0, 30)}: ${res.text.slice(0, 100)}`);
      assert.equal(typeof res.body?.message, 'string');
    }
    // This is the longest name that common file systems accept. No file of that name exists in the
    // web directory, so the 200 is the answer for an app route and marks the exact boundary: 255
    // passes, 256 does not.
    assert.equal((await api.call('GET', `/${'d'.repeat(255)}`)).status, 200, 'an app route of 255');
  });

  void it('answers a repeated Idempotency-Key of the same user with the first trip and stores one', async () => {
    const owner = await api.user('Ida');
    const other = await api.user('Otto');
    // Without a key the header is left out altogether, not sent empty. The name can be varied to
    // tell a replayed answer from a new creation.
    const create = (token: string, key?: string, name = 'Trip to Paris') =>
      api.call('POST', '/api/Trips/create-trip', {
        body: tripBody({ name }),
        token,
        headers: key ? { 'idempotency-key': key } : {},
      });
    const key = '0b7e4f0e-2f7a-4c1e-9f51-3c8a1f7d6e21';
    const first = await create(owner.token, key);
    // The same key comes with a different name. The answer must still carry the first name, which
    // shows that the second body was not applied.
    const again = await create(owner.token, key, 'Trip to Paris again');
    assert.equal(first.status, 201);
    // The repeat gets 201 like the first call, so a client that retries after a lost answer needs
    // no separate case.
    assert.equal(again.status, 201);
    assert.equal(again.body.data.id, first.body.data.id);
    assert.equal(again.body.data.name, 'Trip to Paris');
    const newKey = await create(owner.token, '5d6c1f4a-8a43-4b61-a0f4-2b9e8c7d1a10');
    const noKey1 = await create(owner.token);
    const noKey2 = await create(owner.token);
    const othersTrip = await create(other.token, key);
    // The repeated answer is left out because its id equals the first one. The other five must all
    // differ, and the Set would shrink below 5 if any two shared a trip.
    const ids = [first, newKey, noKey1, noKey2, othersTrip].map((r) => r.body.data.id as string);
    assert.equal(new Set(ids).size, 5, 'only the repeated key of the same user reuses a trip');
    // The key is the same text the first user sent, so keys count per user: the second user gets a
    // trip of their own, not a look at someone else's.
    assert.equal(othersTrip.body.data.ownerId, other.id);
    const mine = await api.call('GET', '/api/Trips', { token: owner.token });
    assert.equal(
      mine.body.data.filter((t: { id: string }) => t.id === first.body.data.id).length,
      1,
    );
    // Four trips belong to this user: the first, the one with the new key and the two without a
    // key. Filtering by owner keeps the count independent of other users' trips in the list.
    assert.equal(
      mine.body.data.filter((t: { ownerId: string }) => t.ownerId === owner.id).length,
      4,
    );
    // Once the trip is deleted the key no longer names it: a new creation goes through.
    await api.call('DELETE', `/api/Trips/${first.body.data.id}`, { token: owner.token });
    const afterDelete = await create(owner.token, key);
    assert.equal(afterDelete.status, 201);
    assert.notEqual(afterDelete.body.data.id, first.body.data.id);
  });
});

void describe('stored data that cannot be answered', () => {
  // The directory lives for the whole suite, so rows damaged by the first test are still there
  // when the later tests start their servers. Tests here must look up their own ids or owners and
  // not count the whole list.
  let dataDir: string;
  before(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvelo-data-'));
  });
  after(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  /** Changes the database behind a running server, as a damaged or older row would be. */
  const edit = (sql: string, ...params: unknown[]) => {
    // This is a second connection to the same file, so the change bypasses the server's own code,
    // including anything it would check or update on a write.
    const db = new Database(path.join(dataDir, 'tarvelo.db'));
    try {
      db.prepare(sql).run(...params);
    } finally {
      // Closing in the finally block keeps a failed statement from leaving the file open when the
      // directory is removed.
      db.close();
    }
  };

  void it('keeps the trip and user lists answering for everyone, also after a restart', async () => {
    // Reassigned on every restart, so the last statement of the test closes whichever server is
    // current.
    let api = await testApi({ dataDir });
    const bad = await api.user('Mallory');
    const good = await api.user('Grace');
    const badTrip = await api.call('POST', '/api/Trips/create-trip', {
      body: tripBody({ isPublic: true, name: 'Deep' }),
      token: bad.token,
    });
    const broken = await api.call('POST', '/api/Trips/create-trip', {
      body: tripBody({ isPublic: true, name: 'Broken' }),
      token: bad.token,
    });
    const goodTrip = await api.call('POST', '/api/Trips/create-trip', {
      body: tripBody({ isPublic: true, name: 'Fine' }),
      token: good.token,
    });
    // This document is valid JSON, but its budget is 20,000 levels deep. The server is running
    // while the row changes.
    edit(
      'UPDATE trips SET doc = ? WHERE id = ?',
      `{"budget":${nested(20000)}}`,
      badTrip.body.data.id,
    );
    // This document stops in the middle of a string and cannot be parsed at all. The loop below
    // asks that the list still answers with such a row in the table.
    edit('UPDATE trips SET doc = ? WHERE id = ?', '{"name": "Bro', broken.body.data.id);
    // The owner's profile is damaged as well, so the user list and requests made with that user's
    // token meet it too.
    edit('UPDATE users SET profile = ? WHERE id = ?', `{"preferences":${nested(20000)}}`, bad.id);

    // Run 0 asks the server that was up when the rows were changed. Run 1 asks one that was opened
    // on the damaged data, so start-up has to cope with it as well.
    for (let run = 0; run < 2; run += 1) {
      // The viewers are a visitor without sign-in, an uninvolved user and the owner of the damaged
      // rows. The trips are public, so all three must find them.
      for (const token of [undefined, good.token, bad.token]) {
        const list = await api.call('GET', '/api/Trips', { token });
        assert.equal(list.status, 200, `run ${run}: ${list.text.slice(0, 200)}`);
        const ids = list.body.data.map((t: { id: string }) => t.id);
        assert.ok(ids.includes(goodTrip.body.data.id));
        assert.ok(ids.includes(badTrip.body.data.id), 'the damaged trip is still listed');
        assert.equal(
          list.body.data.find((t: { id: string }) => t.id === goodTrip.body.data.id).name,
          'Fine',
        );
      }
      assert.equal((await api.call('GET', '/api/User')).status, 200);
      assert.equal((await api.call('GET', `/api/Trips/${badTrip.body.data.id}`)).status, 200);
      await api.app.close();
      // Each run ends with a fresh server, so one is still open after run 1. The close after the
      // loop is for that one.
      api = await testApi({ dataDir });
    }
    await api.app.close();
  });

  void it('answers what the row holds after any write, with the owner’s current name', async () => {
    const api = await testApi({ dataDir });
    const owner = await api.user('Nora');
    const made = await api.call('POST', '/api/Trips/create-trip', {
      body: tripBody({ name: 'Before' }),
      token: owner.token,
    });
    const id = made.body.data.id as string;
    // The name at creation is checked first so that the later change to "Nora B" is known to come
    // from the rename.
    assert.equal(made.body.data.ownerName, 'Nora');
    // Another module writing the row straight away is answered too.
    edit(
      'UPDATE trips SET doc = json_set(doc, ?, ?), updated_at = ? WHERE id = ?',
      '$.name',
      'After',
      '2030-01-01T00:00:00.000Z',
      id,
    );
    await api.call('PUT', `/api/User/${owner.id}`, {
      body: { name: 'Nora B' },
      token: owner.token,
    });
    // The row was changed in two places, the name inside the JSON document and the separate
    // updated_at column. Both must show, so an answer kept from before the write would fail.
    const one = await api.call('GET', `/api/Trips/${id}`, { token: owner.token });
    const listed = (await api.call('GET', '/api/Trips', { token: owner.token })).body.data.find(
      (t: { id: string }) => t.id === id,
    );
    // The single trip and the list entry come from different routes and must agree on every field.
    for (const trip of [one.body.data, listed]) {
      assert.equal(trip.name, 'After');
      // The owner's rename came after this date was written and must not count as a change to the
      // trip.
      assert.equal(trip.updatedAt, '2030-01-01T00:00:00.000Z');
      assert.equal(trip.ownerName, 'Nora B');
      // The owner's name is answered under both spellings of the key, and both must follow the
      // rename.
      assert.equal(trip.OwnerName, 'Nora B');
      // The comparison is strict, so a 0 from the database would fail where false is expected.
      assert.equal(trip.isPublic, false);
      assert.equal(trip.ownerId, owner.id);
    }
    await api.app.close();
  });

  void it('lets collaborators of trips stored before the collaborator index find them', async () => {
    let api = await testApi({ dataDir });
    const owner = await api.user('Olga');
    const buddy = await api.user('Ben');
    // The address is given in capitals while the account has its own spelling, so finding the trip
    // also requires a match that ignores case.
    const trip = await api.call('POST', '/api/Trips/create-trip', {
      body: tripBody({ collaborators: [buddy.email.toUpperCase()] }),
      token: owner.token,
    });
    await api.app.close();
    // Only the index rows go; the trip's own row stays. That is the state of a trip stored before
    // the index existed, and the next server has to work out the collaborators from the trip
    // itself.
    edit('DELETE FROM trip_collaborators WHERE trip_id = ?', trip.body.data.id);
    api = await testApi({ dataDir });
    // The token was issued by the first server, so this call also needs sign-ins to outlast a
    // restart.
    const list = await api.call('GET', '/api/Trips', { token: buddy.token });
    const olgas = list.body.data.filter((t: { ownerId: string }) => t.ownerId === owner.id);
    assert.deepEqual(
      olgas.map((t: { id: string }) => t.id),
      [trip.body.data.id],
    );
    await api.app.close();
  });
});

void describe('password hashes', () => {
  /** A hash in the stored form, made with the synchronous scrypt as earlier versions did. */
  const oldHash = (password: string) => {
    // The stored form has six fields joined by "$": scheme, N, r, p, salt and hash. Base64 text
    // never contains "$", so splitting on it is unambiguous.
    const salt = randomBytes(16);
    // These costs need 128 * 16384 * 8 bytes, which is 16 MiB and fits Node's default memory limit
    // of 32 MiB. An N four times as large would throw unless maxmem were raised too.
    const hash = scryptSync(password, salt, 64, { N: 16384, r: 8, p: 1 });
    return ['scrypt', 16384, 8, 1, salt.toString('base64'), hash.toString('base64')].join('$');
  };

  void it('keeps stored hashes verifying and writes the same form', async () => {
    const stored = oldHash('correct horse');
    assert.equal(await verifyPassword('correct horse', stored), true);
    assert.equal(await verifyPassword('wrong horse', stored), false);
    const fresh = await hashPassword('correct horse');
    // The leading comma skips the scheme name. The costs are compared as text because split
    // returns strings.
    const [, n, r, p, salt, hash] = fresh.split('$');
    assert.deepEqual([n, r, p], ['16384', '8', '1']);
    // Recomputing with the salt taken from the new hash proves that both ways of hashing agree, so
    // neither form needs a migration.
    const again = scryptSync('correct horse', Buffer.from(salt, 'base64'), 64, {
      N: 16384,
      r: 8,
      p: 1,
    });
    assert.equal(again.toString('base64'), hash);
    // Unusable stored values must give false, not an exception. The second has an N of 1, which
    // scrypt does not accept, and the last is a valid hash with a seventh field, so a matching
    // beginning is not enough.
    for (const damaged of ['', 'scrypt$1$8$1$AA==$AA==', 'bcrypt$x', `${stored}$extra`]) {
      assert.equal(await verifyPassword('correct horse', damaged), false, damaged);
    }
  });

  void it('signs in a user whose hash was stored earlier', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvelo-data-'));
    try {
      let api = await testApi({ dataDir });
      const user = await api.user('Olaf');
      await api.app.close();
      const db = new Database(path.join(dataDir, 'tarvelo.db'));
      // From here on the account's password is "older-secret". The server is closed during the
      // change and opened again afterwards.
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
        oldHash('older-secret'),
        user.id,
      );
      db.close();
      api = await testApi({ dataDir });
      const ok = await api.call('POST', '/api/User/login', {
        body: { email: user.email, password: 'older-secret' },
      });
      // The password from sign-up must now fail, which shows that the login really reads the
      // replaced hash.
      const no = await api.call('POST', '/api/User/login', {
        body: { email: user.email, password: user.password },
      });
      assert.equal(ok.status, 200);
      assert.equal(no.status, 401);
      await api.app.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
