import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

/** The chromium the benches drive: CHROMIUM_PATH, else /usr/bin/chromium, else the one on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (fs.existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}
