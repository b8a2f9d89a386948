/*
 * Checks that the service terms can be read without a token and arrive as a title with HTML text.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testApi, type TestApi } from './helpers';

void describe('service terms', () => {
  let api: TestApi;
  before(async () => {
    api = await testApi();
  });
  after(async () => {
    await api.app.close();
  });

  void it('serves the terms without sign-in, as a title and an HTML text', async () => {
    const res = await api.call('GET', '/api/OtherService');
    assert.equal(res.status, 200);
    assert.equal(res.body.title, 'Terms & Conditions');
    assert.equal(typeof res.body.description_html, 'string');
    assert.match(res.body.description_html, /^<p>/);
    // The link must be https with its address in single quotes; double quotes would fail.
    assert.match(res.body.description_html, /<a href='https:\/\/[^']+'>/);
  });
});
