/*
 * Tests the parser for env-style settings on text given inline, then the file reader on a
 * temporary folder.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { parseEnvText, readEnvFile } from '../src/lib/envFile';

void describe('the env file reader', () => {
  // Label, input and expected settings. Spaces around key and value are trimmed, a leading export
  // is dropped, and quotes go only when they close, so "open keeps its quote. The first equals
  // sign splits the line: A=b=c gives b=c. A line with no name or no equals sign is skipped, while
  // A= yields a blank value.
  const cases: [string, string, Record<string, string>][] = [
    ['plain pairs', 'GOOGLE_KEY=g\nAI_SERVICE_API_KEY=a', { GOOGLE_KEY: 'g', AI_SERVICE_API_KEY: 'a' }],
    ['comments, blanks and CRLF', '# keys\r\n\r\nGOOGLE_KEY = g \r\n', { GOOGLE_KEY: 'g' }],
    ['export and quotes', 'export A="x y"\nB=\'z\'\nC="open', { A: 'x y', B: 'z', C: '"open' }],
    ['an equals sign in the value', 'A=b=c', { A: 'b=c' }],
    ['lines without a name', '=x\nnoequals\nA=', { A: '' }],
  ];
  for (const [name, text, expected] of cases) {
    void it(`reads ${name}`, () => assert.deepEqual(parseEnvText(text), expected));
  }

  void it('gives no settings for an absent file and reads a present one', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvelo-env-'));
    try {
      // A missing file yields an empty object and does not throw.
      assert.deepEqual(readEnvFile(path.join(dir, 'missing.env')), {});
      fs.writeFileSync(path.join(dir, '.env'), 'GOOGLE_KEY=k\n');
      assert.deepEqual(readEnvFile(path.join(dir, '.env')), { GOOGLE_KEY: 'k' });
    } finally {
      // Runs even when an assertion fails, so no temporary folder is left behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
