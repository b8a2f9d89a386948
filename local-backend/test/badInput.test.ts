/*
 * Sends broken requests and odd paths to a server with a small body limit and a temporary web
 * folder. Refusals must be JSON with a message and no stack trace, must store nothing and must
 * leave the server answering. The web part checks that app routes get the index page, assets get
 * their own content, and a marker file placed beside the web folder never shows up in an answer.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { testApi, tripBody, type TestApi } from './helpers';

void describe('bad input', () => {
  let api: TestApi;
  let webDir: string;
  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvelo-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.mkdirSync(path.join(webDir, '_expo'));
    fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
    // This file lies one level above the web folder, in the system's temporary directory, and its
    // text is what the path test searches for. Removing the web folder does not remove it, so the
    // clean-up deletes it separately.
    fs.writeFileSync(path.join(path.dirname(webDir), 'tarvelo-secret.txt'), 'OUTSIDE-CONTENT-42');
    // The limit of 4096 bytes lets a 10,000-character email trigger the 413 case without a huge
    // request.
    api = await testApi({ webDir, bodyLimit: 4096 });
  });
  after(async () => {
    await api.app.close();
    fs.rmSync(webDir, { recursive: true, force: true });
    fs.rmSync(path.join(path.dirname(webDir), 'tarvelo-secret.txt'), { force: true });
  });

  void it('answers 4xx JSON with a message and keeps running', async () => {
    const user = await api.user('Bob');
    const json = { 'content-type': 'application/json' };
    // Each row holds a label, the method, the address, the request options and the expected
    // status. Bodies given as strings include broken JSON that an object could not express. The
    // create-trip rows carry a valid token, so their 400 comes from the body and not from a
    // missing login.
    const cases: [
      string,
      string,
      string,
      { body?: unknown; headers?: Record<string, string>; token?: string },
      number,
    ][] = [
      [
        'malformed JSON',
        'POST',
        '/api/User/login',
        { body: '{"email": "a@b.c",', headers: json },
        400,
      ],
      [
        'JSON that is not an object',
        'POST',
        '/api/User/register',
        { body: '[1,2]', headers: json },
        400,
      ],
      ['no body', 'POST', '/api/User/login', { headers: json }, 400],
      ['number for a text', 'POST', '/api/User/login', { body: { email: 5, password: 'x' } }, 400],
      [
        'text for a number',
        'POST',
        '/api/Trips/create-trip',
        { body: tripBody({ budget: { totalEstimated: '10' } }), token: user.token },
        400,
      ],
      [
        'text for a boolean',
        'POST',
        '/api/Trips/create-trip',
        { body: tripBody({ isPublic: 'false' }), token: user.token },
        400,
      ],
      [
        'list of numbers for interests',
        'POST',
        '/api/Trips/create-trip',
        { body: tripBody({ travelTastes: [1] }), token: user.token },
        400,
      ],
      [
        'oversized body',
        'POST',
        '/api/User/login',
        { body: JSON.stringify({ email: 'x'.repeat(10000), password: 'y' }), headers: json },
        413,
      ],
      [
        'unknown content type',
        'POST',
        '/api/User/login',
        { body: '<x/>', headers: { 'content-type': 'application/xml' } },
        415,
      ],
      ['unknown API route', 'GET', '/api/Nope', {}, 404],
      ['unknown method', 'PATCH', '/api/Trips/abc', {}, 404],
      ['unknown service route', 'GET', '/places/v2/anything', {}, 404],
    ];
    for (const [label, method, url, options, status] of cases) {
      // The cast only satisfies the helper's parameter type; the method from the table is what
      // gets passed.
      const res = await api.call(method as 'GET', url, options);
      assert.equal(res.status, status, label);
      assert.equal(typeof res.body?.message, 'string', `${label}: ${res.text}`);
      // Looks for a stack frame, the word "at" followed by a .ts file and a line number.
      assert.ok(!/at .+\.ts:\d+/.test(res.text), `${label} leaks a stack trace`);
    }
    // This user never created a trip successfully, so an empty list proves that the refused
    // create-trip calls left nothing behind.
    const list = await api.call('GET', '/api/Trips', { token: user.token });
    assert.deepEqual(list.body.data, [], 'refused writes stored nothing');
    // A normal request after all the bad ones shows that the server still runs and the account
    // still works.
    assert.equal(
      (await api.call('GET', `/api/User/${user.id}`, { token: user.token })).status,
      200,
    );
  });

  void it('serves the web build with index.html for app routes and never a file outside it', async () => {
    // No such file exists in the web folder, so this path has to fall back to index.html for the
    // app's own router.
    const route = await api.call('GET', '/TripDetailsScreen');
    assert.equal(route.status, 200);
    assert.match(String(route.headers['content-type']), /text\/html/);
    const asset = await api.call('GET', '/_expo/app.js');
    assert.equal(asset.text, 'console.log(1)');
    // %2e stands for a dot and %2f for a slash, so these paths climb out of the folder if decoded
    // and joined carelessly. The one under _expo needs two steps up because it starts a folder
    // deeper.
    for (const url of [
      '/../tarvelo-secret.txt',
      '/%2e%2e/tarvelo-secret.txt',
      '/_expo/..%2f..%2ftarvelo-secret.txt',
      '/missing.js',
    ]) {
      const res = await api.call('GET', url);
      assert.ok(!res.text.includes('OUTSIDE-CONTENT-42'), url);
      // Several outcomes are fine here, a 404, a 400 or the index page, as long as the marker text
      // is absent.
      assert.ok(
        res.status === 404 || res.status === 400 || /<div id="root">/.test(res.text),
        `${url}: ${res.status}`,
      );
    }
  });
});
