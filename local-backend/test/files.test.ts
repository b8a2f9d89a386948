/*
 * Exercises upload and download of files on a server backed by a real temporary folder, because
 * the tests look at the disk and start a second server on the same data. An upload stores bytes
 * under a blob path chosen by the client. A download takes two steps: a request with a token
 * returns a signed link, and that link is then fetched with no token. The tests cover who may use
 * a path, which paths are refused, how content is served, and what remains on disk afterwards.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { testApi, tripBody, uploadForm, type TestApi } from './helpers';

void describe('file upload and download', () => {
  let api: TestApi;
  let dataDir: string;
  before(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvelo-files-test-'));
    api = await testApi({ dataDir });
  });
  after(async () => {
    // The server is closed before its folder is removed, since it holds the database files in
    // there open.
    await api.app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // Leaving out content or fileName passes undefined on, which makes uploadForm use its own
  // defaults.
  const upload = (token: string, blobPath: string, content?: string, fileName?: string) => {
    const form = uploadForm(blobPath, content, fileName);
    return api.call('POST', '/api/Trips/upload', { token, body: form.body, headers: form.headers });
  };

  void it('stores a file under its blob path and gives a working download link', async () => {
    const user = await api.user('Uma');
    const res = await upload(
      user.token,
      `avatars/${user.id}_1700000000000.png`,
      'png-bytes',
      'me.png',
    );
    assert.equal(res.status, 201);
    const link = await api.call(
      'GET',
      `/api/Trips/download?blobPath=avatars/${user.id}_1700000000000.png`,
      {
        token: user.token,
      },
    );
    assert.equal(link.status, 200);
    // The link is absolute, but injected requests go straight to the server object, so only the
    // path and the query, which carries the signature, are used.
    const url = new URL(link.body.downloadUrl);
    // No token is sent: the signature in the query is what grants access.
    const file = await api.call('GET', url.pathname + url.search);
    assert.equal(file.status, 200);
    assert.equal(file.text, 'png-bytes');
    // The form declares each file part as application/octet-stream, so image/png cannot come from
    // there.
    assert.equal(file.headers['content-type'], 'image/png');

    // Change the signature's first character to another one (it may already be an "x").
    const tamperedSearch = url.search.replace(
      /sig=(.)/,
      (_, c: string) => `sig=${c === 'x' ? 'y' : 'x'}`,
    );
    const tampered = await api.call('GET', url.pathname + tamperedSearch);
    assert.equal(tampered.status, 403);
    // Without the query there is no signature at all, and the answer is the same 403 as for a
    // wrong one.
    const unsigned = await api.call('GET', url.pathname);
    assert.equal(unsigned.status, 403);
    // A link kept in a record still works after the backend restarts on the same data.
    const restarted = await testApi({ dataDir });
    // The signature was made by the first server and is accepted by the second, so whatever it is
    // checked against must be kept with the data and not generated afresh at each start.
    assert.equal((await restarted.call('GET', url.pathname + url.search)).text, 'png-bytes');
    await restarted.app.close();
    const other = await api.user('Vic');
    const foreign = await api.call(
      'GET',
      `/api/Trips/download?blobPath=avatars/${user.id}_1700000000000.png`,
      {
        token: other.token,
      },
    );
    // Asking for a link to another user's avatar gives 404, while uploading over it gives 403.
    assert.equal(foreign.status, 404);
    assert.equal((await upload(other.token, `avatars/${user.id}_1700000000000.png`)).status, 403);
  });

  void it('refuses every blob path that could leave the storage folder', async () => {
    const user = await api.user('Wes');
    // Files live in a folder named files inside dataDir, so '../escaped.txt' would land exactly
    // here, as would 'attachments/../../escaped.txt'.
    const outside = path.join(dataDir, 'escaped.txt');
    // Covers climbing with dots, absolute paths, backslashes as separators, a NUL character, an
    // empty segment, a leading dot and excessive length. The 301-character entry is a single name,
    // so it also exceeds the 255 allowed for one name.
    const bad = [
      '../escaped.txt',
      'attachments/../../escaped.txt',
      '/etc/passwd',
      `${dataDir}/escaped.txt`,
      'attachments\\..\\escaped.txt',
      'attachments/a\0.txt',
      'attachments//x.txt',
      '.hidden',
      '',
      'x'.repeat(301),
    ];
    for (const blobPath of bad) {
      const res = await upload(user.token, blobPath);
      // JSON.stringify makes the NUL and the backslashes readable in the failure message.
      assert.equal(res.status, 400, JSON.stringify(blobPath));
      assert.equal(typeof res.body.message, 'string');
    }
    // The download route has to validate the path as well; this one points at the database file,
    // one level above the stored files.
    const traversal = await api.call('GET', '/api/Trips/download?blobPath=../tarvelo.db', {
      token: user.token,
    });
    assert.equal(traversal.status, 400);
    assert.equal(fs.existsSync(outside), false);
    // Lists the whole data folder, so a stray file under any name would show up. The -shm and -wal
    // entries are SQLite's companion files, present while the server has the database open in WAL
    // mode.
    assert.deepEqual(fs.readdirSync(dataDir).sort(), [
      'files',
      'tarvelo.db',
      'tarvelo.db-shm',
      'tarvelo.db-wal',
    ]);
  });

  void it('shares trip attachments with collaborators and sends active content as a download', async () => {
    const owner = await api.user('Xan');
    const buddy = await api.user('Yas');
    const trip = (
      await api.call('POST', '/api/Trips/create-trip', {
        token: owner.token,
        body: tripBody({ collaborators: [buddy.email] }),
      })
    ).body.data;
    // The path contains the trip's id. The collaborator, who did not upload the file, can still
    // obtain a link with their own token.
    const blobPath = `attachments/${trip.id}_booking_1700000000000.html`;
    assert.equal(
      (await upload(owner.token, blobPath, '<script>alert(1)</script>', 'x.html')).status,
      201,
    );
    const link = await api.call('GET', `/api/Trips/download?blobPath=${blobPath}`, {
      token: buddy.token,
    });
    assert.equal(link.status, 200);
    const url = new URL(link.body.downloadUrl);
    const file = await api.call('GET', url.pathname + url.search);
    // HTML is served as generic bytes with an attachment disposition, so a browser saves it and
    // does not run its script on the server's origin.
    assert.equal(file.headers['content-type'], 'application/octet-stream');
    assert.match(String(file.headers['content-disposition']), /^attachment/);
  });

  void it('refuses a form without a file or a blob path, and one without a token', async () => {
    const user = await api.user('Zed');
    const boundary = 'b0undary';
    // A well-formed form with its closing boundary but no File part, so the missing file is the
    // only reason for the 400.
    const onlyPath = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="BlobPath"\r\n\r\na/b.txt\r\n--${boundary}--\r\n`,
    );
    const headers = { 'content-type': `multipart/form-data; boundary=${boundary}` };
    assert.equal(
      (await api.call('POST', '/api/Trips/upload', { token: user.token, body: onlyPath, headers }))
        .status,
      400,
    );
    // The header promises a multipart body, but the bytes contain no boundary at all. The parsing
    // failure must become a 400, not a server error.
    const broken = await api.call('POST', '/api/Trips/upload', {
      token: user.token,
      body: Buffer.from('garbage'),
      headers,
    });
    assert.equal(broken.status, 400);
    // A separate server with a limit of 1000 bytes keeps the shared one at its normal limit. It
    // has its own users, hence the extra registration, and a file of 2000 bytes gives 413.
    const small = await testApi({ uploadLimit: 1000 });
    const big = uploadForm('a/big.txt', 'x'.repeat(2000));
    const smallUser = await small.user('Big');
    const tooBig = await small.call('POST', '/api/Trips/upload', {
      token: smallUser.token,
      body: big.body,
      headers: big.headers,
    });
    assert.equal(tooBig.status, 413);
    assert.equal(typeof tooBig.body.message, 'string');
    await small.app.close();
    const form = uploadForm('a/b.txt');
    // The form is complete here, so the 401 is due to the missing token alone.
    assert.equal(
      (await api.call('POST', '/api/Trips/upload', { body: form.body, headers: form.headers }))
        .status,
      401,
    );
  });
  void it('answers every long or clashing blob path without a server error', async () => {
    const user = await api.user('Lou');
    // The folder's length cancels out in the sizes below: each path is n characters plus '.pdf',
    // giving 238, 244 and 259 in total.
    const folder = `attachments/${user.id}/`;
    // Names up to the file systems' 255 are stored whatever the length of the whole path.
    const stored = [234, 240, 255].map((n) => folder + 'n'.repeat(n - folder.length) + '.pdf');
    // The first has a name of exactly 255 characters, the most allowed. The second is 200 + 1 + 94
    // = 295 characters long, yet neither part reaches 255.
    stored.push(`a/${'s'.repeat(255)}`, `${'d'.repeat(200)}/${'f'.repeat(90)}.txt`);
    for (const blobPath of stored) {
      const res = await upload(user.token, blobPath, 'doc');
      assert.equal(res.status, 201, `${blobPath.length}: ${JSON.stringify(res.body)}`);
      const link = await api.call(
        'GET',
        `/api/Trips/download?blobPath=${encodeURIComponent(blobPath)}`,
        { token: user.token },
      );
      assert.equal(link.status, 200);
    }
    // The order matters. The first two rows go one past the 255 limit, once in a file name and
    // once in a folder name. Then clash/file.txt is stored, after which the next row would need
    // that file to be a folder, and the last would need the folder clash to be a file; both
    // conflicts give 409.
    const refused: [string, number][] = [
      [`a/${'s'.repeat(256)}`, 400],
      [`${'d'.repeat(256)}/x.txt`, 400],
      ['clash/file.txt', 201],
      ['clash/file.txt/inner.txt', 409],
      ['clash', 409],
    ];
    for (const [blobPath, status] of refused) {
      const res = await upload(user.token, blobPath, 'doc');
      assert.equal(res.status, status, blobPath);
      assert.equal(typeof res.body.message, 'string');
    }
    // No temporary file is left behind.
    const left: string[] = [];
    // Walks the storage folder recursively and collects names ending in .part. It runs after both
    // accepted and refused uploads, so either kind leaving a temporary file would be noticed.
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        if (entry.isDirectory()) walk(path.join(dir, entry.name));
        else if (entry.name.endsWith('.part')) left.push(entry.name);
      }
    };
    walk(path.join(dataDir, 'files'));
    assert.deepEqual(left, []);
  });
});
