/*
 * Checks that markers in a request's text make the itinerary endpoint fail, answer with a
 * malformed body or return an empty plan, and that the key is tested before them. The tests share
 * one server, so an ordinary request sent after the marked ones shows that no marker lingers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { KEYS, testApi, type TestApi } from './helpers';

void describe('AI stand-in test switches', () => {
  let api: TestApi;
  before(async () => {
    api = await testApi();
  });
  after(async () => {
    await api.app.close();
  });

  const ask = (body: Record<string, unknown>) =>
    api.call('POST', '/ai/generate-itinerary', { body, headers: { 'x-api-key': KEYS.aiKey } });

  void it('answers as the marker in the destination or trip name asks, and only that request', async () => {
    const failed = await ask({ destination: 'Paris [ai:fail]' });
    assert.equal(failed.status, 503);
    assert.equal(typeof failed.body.message, 'string');

    // This marker sits in the trip name and in capitals, so both fields and either case count. The
    // status stays 200; only the itinerary has the wrong type, text instead of a list.
    const malformed = await ask({ destination: 'Paris', tripName: 'Weekend [AI:MALFORMED]' });
    assert.equal(malformed.status, 200);
    assert.equal(typeof malformed.body.itinerary, 'string');

    const empty = await ask({ destination: 'Paris [ai:empty]' });
    assert.equal(empty.status, 200);
    assert.deepEqual(empty.body.itinerary, []);

    const normal = await ask({
      destination: 'Paris',
      startDate: '2026-04-01T00:00:00.000Z',
      endDate: '2026-04-02T00:00:00.000Z',
    });
    assert.equal(normal.status, 200);
    // Both end dates count: 1 to 2 April gives two days.
    assert.equal(normal.body.itinerary.length, 2);
    assert.ok(normal.body.itinerary[0].activities.length > 0);
  });

  void it('checks the key before any switch', async () => {
    // If the marker were handled first, this request would get 200 with an empty itinerary.
    const res = await api.call('POST', '/ai/generate-itinerary', {
      body: { destination: 'Paris [ai:empty]' },
      headers: { 'x-api-key': 'wrong' },
    });
    assert.equal(res.status, 401);
  });
});
