/*
 * Checks the routes for curated destination guides: creating, listing and editing them, and
 * turning down bad or anonymous writes. One server is shared by the suite, and the list starts out
 * empty, so the first test can compare it in full; the remaining tests make only refused requests
 * and add nothing. Reading needs no token, while writing needs a valid one but not the token of
 * the guide's creator.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testApi, type TestApi } from './helpers';

/**
 * Gives a complete, acceptable guide; the fields are spread last, so a test names only the value
 * it wants to differ.
 */
const guide = (fields: Record<string, unknown> = {}) => ({
  name: 'Kyoto',
  address: 'Japan',
  description: 'Temples and gardens',
  imageUrl: 'https://images.example/kyoto.jpg',
  ...fields,
});

void describe('curated destinations', () => {
  let api: TestApi;
  before(async () => {
    api = await testApi();
  });
  after(async () => {
    await api.app.close();
  });

  void it('creates, lists as a bare list in order, and edits a guide', async () => {
    const user = await api.user('Ana');
    const first = await api.call('POST', '/api/Destinations/create-destination', {
      token: user.token,
      body: guide({ name: '  Kyoto  ' }),
    });
    assert.equal(first.status, 201);
    // The created guide is the body itself, not wrapped in a data property as trips, bookings and
    // expenses are.
    assert.match(first.body.id, /^[0-9a-f]{24}$/);
    // Sent with two spaces on either side, so the name is trimmed before it is stored.
    assert.equal(first.body.name, 'Kyoto');
    // Only the name has to hold text; the other three fields may be blank.
    await api.call('POST', '/api/Destinations/create-destination', {
      token: user.token,
      body: guide({ name: 'Lima', address: '', description: '', imageUrl: '' }),
    });

    // Sent without a token on purpose, since the list is open to everyone.
    const list = await api.call('GET', '/api/Destinations');
    assert.equal(list.status, 200);
    assert.ok(Array.isArray(list.body));
    // Compares pairs of name and image, leaving out the generated ids, which differ from run to
    // run.
    assert.deepEqual(
      list.body.map((g: { name: string; imageUrl: string }) => [g.name, g.imageUrl]),
      [
        ['Kyoto', 'https://images.example/kyoto.jpg'],
        ['Lima', ''],
      ],
    );

    // A second user edits the first user's guide and succeeds, so guides are shared and not owned.
    const other = await api.user('Ben');
    const edit = await api.call('PUT', `/api/Destinations/${first.body.id}`, {
      token: other.token,
      body: guide({ name: 'Kyōto', description: 'Updated' }),
    });
    assert.equal(edit.status, 200);
    const again = await api.call('GET', '/api/Destinations');
    assert.equal(again.body[0].name, 'Kyōto');
    assert.equal(again.body[0].description, 'Updated');
    // Pins the exact set of keys, so an internal field such as the creator's id would fail here.
    // Sorting removes any dependence on key order.
    assert.deepEqual(Object.keys(again.body[0]).sort(), [
      'address',
      'description',
      'id',
      'imageUrl',
      'name',
    ]);
  });

  void it('refuses writes without a valid token', async () => {
    const create = await api.call('POST', '/api/Destinations/create-destination', {
      body: guide(),
    });
    assert.equal(create.status, 401);
    // Neither the id nor the token is valid. The 401 shows that the token is judged before the
    // guide is looked up, otherwise this would be a 404.
    const edit = await api.call('PUT', '/api/Destinations/abc', { body: guide(), token: 'nope' });
    assert.equal(edit.status, 401);
  });

  void it('answers 404 for an edit of an unknown guide', async () => {
    const user = await api.user('Cem');
    // The id has the right shape, 24 hex digits, but belongs to no guide.
    const res = await api.call('PUT', '/api/Destinations/000000000000000000000000', {
      token: user.token,
      body: guide(),
    });
    assert.equal(res.status, 404);
  });

  // Registers one test per row while the suite is being set up, before the before hook has run.
  // That is why api is read only inside the test callback.
  for (const [what, body] of [
    ['a blank name', guide({ name: '   ' })],
    ['a missing name', { address: 'Japan' }],
    ['a javascript: image address', guide({ imageUrl: 'javascript:alert(1)' })],
    ['a file: image address', guide({ imageUrl: 'file:///etc/passwd' })],
    ['a number as name', guide({ name: 7 })],
    ['an unknown key', guide({ ownerId: 'x' })],
  ] as const) {
    void it(`refuses ${what} with 400`, async () => {
      // The same name is registered for each row; the helper's counter keeps the e-mail addresses
      // distinct, so registration does not collide.
      const user = await api.user('Dai');
      const res = await api.call('POST', '/api/Destinations/create-destination', {
        token: user.token,
        body,
      });
      assert.equal(res.status, 400);
    });
  }
});
