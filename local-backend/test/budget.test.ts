/*
 * Exercises the expense routes of the trip budget through an in-process server shared by the whole
 * suite. The before hook creates two users with one trip each, and expenses pile up across the
 * tests, which run in order. The first test counts the owner's expenses exactly, so it has to run
 * before the others add more. Later tests create the expense they need, then check merging on
 * update, access by outsiders and rejection of bad bodies.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testApi, twoPlanners, type TestApi } from './helpers';

/** An expense as the app's sheet writes it: title three times, amount twice, ids twice. */
const expense = (tripId: string, overrides: Record<string, unknown> = {}) => ({
  tripId,
  TripId: tripId,
  title: 'Dinner',
  name: 'Dinner',
  description: 'Dinner',
  amount: 42.5,
  cost: 42.5,
  category: 'Food',
  currency: 'EUR',
  notes: '',
  date: '2026-03-05T19:00:00.000Z',
  ...overrides,
});

void describe('trip budget expenses', () => {
  let api: TestApi;
  let owner: { id: string; token: string };
  let stranger: { id: string; token: string };
  let tripId: string;
  let otherTripId: string;

  before(async () => {
    api = await testApi();
    ({ owner, stranger, tripId, otherTripId } = await twoPlanners(api));
  });
  after(async () => {
    await api.app.close();
  });

  void it('creates under both paths and lists under every path form the app tries', async () => {
    // Both creation paths are used once, which is where the two rows expected by the lists further
    // down come from.
    for (const path of ['/api/TripBudget/expenses', '/api/TripBudget']) {
      const made = await api.call('POST', path, { token: owner.token, body: expense(tripId) });
      assert.equal(made.status, 201, path);
      assert.match(made.body.data.id, /^[0-9a-f]{24}$/);
      assert.equal(made.body.data.title, 'Dinner');
      assert.equal(made.body.data.amount, 42.5);
      // The body sent the title as title, name and description. Only title may come back, so the
      // copies are merged on the way in.
      assert.equal(made.body.data.name, undefined, 'stored once, answered under one key');
    }
    // Puts an expense of the stranger into the stranger's public trip. Without it the unfiltered
    // list could ignore ownership and still pass.
    await api.call('POST', '/api/TripBudget/expenses', {
      token: stranger.token,
      body: expense(otherTripId, { title: 'Not yours' }),
    });
    // The query key is accepted in both spellings. The last form has no trip id, and must still
    // give only the owner's two rows.
    for (const path of [
      `/api/TripBudget/GetAllExpenses?tripId=${tripId}`,
      `/api/TripBudget/GetAllExpenses?TripId=${tripId}`,
      '/api/TripBudget/GetAllExpenses',
    ]) {
      const res = await api.call('GET', path, { token: owner.token });
      assert.equal(res.status, 200, path);
      assert.equal(res.body.data.length, 2, path);
      // The count of two checked just before keeps this from passing on an empty list, for which
      // every would be true.
      assert.ok(
        res.body.data.every((e: { tripId: string }) => e.tripId === tripId),
        path,
      );
    }
  });

  void it('updates an expense in place, keeping what the body leaves out, and deletes it', async () => {
    const made = await api.call('POST', '/api/TripBudget/expenses', {
      token: owner.token,
      body: expense(tripId, { notes: 'with wine' }),
    });
    const id = made.body.data.id as string;
    // Drops the notes key altogether. The builder's default is a blank string, and sending that
    // would be an explicit new value, not a field left out. Title and amount are changed under
    // each of their keys so that the copies agree.
    const { notes: _n, ...withoutNotes } = expense(tripId, {
      id,
      expenseId: id,
      title: 'Lunch',
      name: 'Lunch',
      description: 'Lunch',
      amount: 12.5,
      cost: 12.5,
    });
    const put = await api.call('PUT', `/api/TripBudget/expenses/${id}`, {
      token: owner.token,
      body: withoutNotes,
    });
    assert.equal(put.status, 200);
    assert.equal(put.body.data.title, 'Lunch');
    assert.equal(put.body.data.amount, 12.5);
    // The note came from the POST and was absent from the PUT, so its survival shows that missing
    // fields keep their stored value.
    assert.equal(put.body.data.notes, 'with wine');

    const gone = await api.call('DELETE', `/api/TripBudget/expenses/${id}`, { token: owner.token });
    assert.equal(gone.status, 200);
    // Deleting twice is not silently accepted: the second call finds nothing and answers 404.
    const again = await api.call('DELETE', `/api/TripBudget/expenses/${id}`, {
      token: owner.token,
    });
    assert.equal(again.status, 404);
  });

  void it('keeps expenses to the people who plan the trip', async () => {
    const made = await api.call('POST', '/api/TripBudget/expenses', {
      token: owner.token,
      body: expense(tripId, { title: 'Private' }),
    });
    const id = made.body.data.id as string;
    // Method, URL, body, token and expected status. A known user who does not plan the trip gets
    // 404 on each route, while a request without a token gets 401. Both creation paths are listed,
    // so that neither one can skip the access check unnoticed.
    const cases: [string, string, unknown, string | undefined, number][] = [
      ['GET', `/api/TripBudget/GetAllExpenses?tripId=${tripId}`, undefined, stranger.token, 404],
      ['POST', '/api/TripBudget/expenses', expense(tripId), stranger.token, 404],
      ['POST', '/api/TripBudget', expense(tripId), stranger.token, 404],
      ['PUT', `/api/TripBudget/expenses/${id}`, expense(tripId), stranger.token, 404],
      ['DELETE', `/api/TripBudget/expenses/${id}`, undefined, stranger.token, 404],
      // A public trip of someone else is readable but not plannable.
      ['POST', '/api/TripBudget/expenses', expense(otherTripId), owner.token, 404],
      ['GET', '/api/TripBudget/GetAllExpenses', undefined, undefined, 401],
      ['POST', '/api/TripBudget/expenses', expense(tripId), undefined, 401],
      ['DELETE', `/api/TripBudget/expenses/${id}`, undefined, undefined, 401],
    ];
    for (const [method, url, body, token, status] of cases) {
      const res = await api.call(method as 'GET', url, { token, body });
      assert.equal(res.status, status, `${method} ${url}`);
    }
    // The stranger's list need not be empty, since the first test gave them an expense of their
    // own. The check therefore looks for the private title instead of comparing with an empty
    // array.
    const list = await api.call('GET', '/api/TripBudget/GetAllExpenses', { token: stranger.token });
    assert.ok(list.body.data.every((e: { title: string }) => e.title !== 'Private'));
  });

  void it('refuses bodies it cannot store', async () => {
    const made = await api.call('POST', '/api/TripBudget/expenses', {
      token: owner.token,
      body: expense(tripId),
    });
    const id = made.body.data.id as string;
    // Each body breaks one rule: amounts as strings, no amount under either key, a blank trip id,
    // an unparseable date, and an unknown key beside an otherwise valid body. The trip id is
    // blanked under both spellings because the builder writes both. In the PUT row a null amount
    // is an invalid value, not an omitted one, even though cost still holds 42.5.
    const cases: [string, string, unknown][] = [
      ['POST', '/api/TripBudget/expenses', expense(tripId, { amount: '12.5', cost: '12.5' })],
      ['POST', '/api/TripBudget/expenses', { tripId, title: 'No amount' }],
      ['POST', '/api/TripBudget/expenses', expense('', { TripId: '' })],
      ['POST', '/api/TripBudget/expenses', expense(tripId, { date: 'yesterday' })],
      ['POST', '/api/TripBudget/expenses', expense(tripId, { amoutn: 3 })],
      ['PUT', `/api/TripBudget/expenses/${id}`, expense(tripId, { amount: null })],
    ];
    for (const [method, url, body] of cases) {
      const res = await api.call(method as 'POST', url, { token: owner.token, body });
      assert.equal(res.status, 400, `${method} ${JSON.stringify(body)}`);
    }
    // The expense is the owner's, but the body names the stranger's trip. Moving it there gives
    // 403, whereas creating an expense in that trip gives 404.
    const moved = await api.call('PUT', `/api/TripBudget/expenses/${id}`, {
      token: owner.token,
      body: expense(otherTripId),
    });
    assert.equal(moved.status, 403);
  });
});
