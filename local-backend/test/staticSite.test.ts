/*
 * Checks how the server delivers a built web app: which compressed form of a file it sends and how
 * long the answer may be cached. The setup writes a small web folder to the temp directory and
 * starts one API on it; both tests share the two and only read from them. Requests go through
 * `app.inject`, so no port is opened.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { testApi, type TestApi } from './helpers';

const BUNDLE = 'index-7726a3e7e7ce19c8006fd5cc7bdcb3ba.js';
const bundleText = 'console.log("bundle");'.repeat(200);

void describe('static site compression and caching', () => {
  let api: TestApi;
  let webDir: string;
  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvelo-static-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.mkdirSync(path.join(webDir, '_expo'));
    const bundle = path.join(webDir, '_expo', BUNDLE);
    fs.writeFileSync(bundle, bundleText);
    // The bundle alone gets a `.br` file beside it. `plain.js` has the same text but no such copy,
    // so its gzip answer has to be made by the server.
    fs.writeFileSync(bundle + '.br', zlib.brotliCompressSync(bundleText));
    fs.writeFileSync(path.join(webDir, 'plain.js'), bundleText);
    fs.writeFileSync(path.join(webDir, 'photo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    api = await testApi({ webDir });
  });
  after(async () => {
    await api.app.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  const get = (url: string, acceptEncoding?: string) =>
    api.app.inject({
      method: 'GET',
      url,
      headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
    });

  void it('sends the build-time brotli file, gzip made on the way, or the file as it is', async () => {
    const br = await get(`/_expo/${BUNDLE}`, 'gzip, deflate, br');
    assert.equal(br.headers['content-encoding'], 'br');
    assert.equal(zlib.brotliDecompressSync(br.rawPayload).toString(), bundleText);

    const gz = await get('/plain.js', 'gzip');
    assert.equal(gz.headers['content-encoding'], 'gzip');
    assert.equal(zlib.gunzipSync(gz.rawPayload).toString(), bundleText);
    assert.ok(gz.rawPayload.length < bundleText.length / 5);

    // Three ways to end with the plain file: no header sent, gzip ruled out by `q=0`, and a PNG
    // even though the client accepts both encodings. `Vary` is still expected, so a shared cache
    // keeps the answers for different clients apart.
    for (const [url, accept] of [
      ['/plain.js', undefined],
      ['/plain.js', 'gzip;q=0, identity'],
      ['/photo.png', 'gzip, br'],
    ] as const) {
      const res = await get(url, accept);
      assert.equal(res.headers['content-encoding'], undefined, `${url} ${accept}`);
      assert.equal(res.headers.vary, 'Accept-Encoding');
    }
  });

  void it('caches hashed files for a year and checks index.html every time', async () => {
    const cases: [string, string][] = [
      [`/_expo/${BUNDLE}`, 'public, max-age=31536000, immutable'],
      ['/plain.js', 'public, max-age=3600'],
      ['/', 'no-cache'],
      ['/LoginScreen', 'no-cache'],
    ];
    // `/LoginScreen` has no file in the folder, so it stands for a client-side route and must be
    // revalidated just like `/`. The bundle's 31536000 seconds are 365 days.
    for (const [url, expected] of cases) {
      assert.equal((await get(url, 'gzip')).headers['cache-control'], expected, url);
    }
  });
});
