/*
 * Checks that the endpoints which store money accept amounts up to one shared limit and refuse
 * larger ones with a message naming the field. A table pairs each endpoint with a function that
 * puts the tested value into a body, and a loop turns each row into its own test. All of them
 * write to one trip, prepared before the first test runs.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testApi, tripBody, twoPlanners, type TestApi } from './helpers';

const LIMIT = 1_000_000_000_000;

const expense = (tripId: string, value: number) => ({
  tripId,
  title: 'Dinner',
  amount: value,
  cost: value,
  category: 'Food',
});
const transport = (tripId: string, value: number) => ({
  tripId,
  type: 'Flight',
  departureDatetime: '2026-03-05T08:00:00.000Z',
  arrivalDatetime: '2026-03-05T10:00:00.000Z',
  cost: value,
});
/**
 * The price key is "Cost" with a capital here, unlike the transport body, and the refusal message
 * must repeat that spelling.
 */
const stay = (tripId: string, value: number) => ({
  tripId,
  name: 'Hotel',
  checkInDate: '2026-03-05T15:00:00.000Z',
  checkOutDate: '2026-03-07T11:00:00.000Z',
  Cost: value,
});
/**
 * The first argument sets the food category and the second the total, so a caller can test either
 * one. With the limit as food and 1500 as the total the body must still be accepted, so categories
 * may exceed the total.
 */
const budget = (value: number, total = 1500) =>
  tripBody({
    budget: {
      budgetType: 'balanced',
      totalEstimated: total,
      currency: 'EUR',
      byCategory: { transportation: 0, accommodation: 0, food: value, activities: 0 },
    },
  });

void describe('amounts of money', () => {
  let api: TestApi;
  let token: string;
  let tripId: string;
  before(async () => {
    api = await testApi();
    const planners = await twoPlanners(api);
    token = planners.owner.token;
    tripId = planners.tripId;
  });
  after(async () => {
    await api.app.close();
  });

  // [what, method, path, body of an amount, the refused field]
  const writes: [string, 'POST' | 'PUT', string, (v: number) => unknown, string][] = [
    ['an expense', 'POST', '/api/TripBudget/expenses', (v) => expense(tripId, v), 'amount'],
    ['a transport price', 'POST', '/api/TripTransports', (v) => transport(tripId, v), 'cost'],
    ['a stay price', 'POST', '/api/Accomodation', (v) => stay(tripId, v), 'Cost'],
    ['a trip budget', 'PUT', '/api/Trips/{trip}', (v) => budget(1, v), 'budget/totalEstimated'],
    ['a budget category', 'PUT', '/api/Trips/{trip}', (v) => budget(v), 'budget/byCategory/food'],
    ['a new trip budget', 'POST', '/api/Trips/create-trip', (v) => budget(1, v), 'budget/totalEstimated'],
  ];

  for (const [what, method, path, bodyOf, field] of writes) {
    void it(`keeps ${what} up to 1,000,000,000,000 and refuses more with a message`, async () => {
      // The trip id is filled in here and not in the table, because the table is built before the
      // hook has created the trip.
      const url = path.replace('{trip}', tripId);
      // The limit itself is allowed.
      const kept = await api.call(method, url, { token, body: bodyOf(LIMIT) });
      assert.ok(kept.status < 300, `${kept.status} ${JSON.stringify(kept.body)}`);
      // One cent above the limit is still a distinct number, as doubles near 1e12 are about 0.0001
      // apart. 1e300 is finite, so it travels through JSON as a number, whereas Infinity would
      // turn into null.
      for (const tooMuch of [LIMIT + 0.01, 1e15, 1e300]) {
        const refused = await api.call(method, url, { token, body: bodyOf(tooMuch) });
        assert.equal(refused.status, 400);
        assert.equal(refused.body.message, `"${field}" must be at most 1,000,000,000,000.`);
      }
    });
  }

  void it('refuses an over-large amount in an update too and keeps the stored one', async () => {
    const made = await api.call('POST', '/api/TripBudget/expenses', {
      token,
      body: expense(tripId, 42),
    });
    // The id is accepted either under "data" or at the top level of the answer.
    const id = made.body.data?.id ?? made.body.id;
    assert.ok(id, JSON.stringify(made.body));
    const refused = await api.call('PUT', `/api/TripBudget/expenses/${id}`, {
      token,
      body: expense(tripId, 5e12),
    });
    assert.equal(refused.status, 400);
    const list = await api.call('GET', `/api/TripBudget/GetAllExpenses?tripId=${tripId}`, { token });
    const items = (list.body.data ?? list.body) as { id: string; amount: number }[];
    // If the expense were missing from the list, the lookup would give undefined and the check
    // would fail too, so this covers both a changed and a lost record.
    assert.equal(items.find((e) => e.id === id)?.amount, 42);
  });
});
