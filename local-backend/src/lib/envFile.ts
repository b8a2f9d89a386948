import fs from 'node:fs';

import { parseEnvFile } from '../../../src/config/core/env/Env';

/** The settings of an env file (the same reader the app uses); an absent file gives none. */
export function readEnvFile(filePath: string): Record<string, string> {
  return fs.existsSync(filePath) ? parseEnvFile(fs.readFileSync(filePath, 'utf8')) : {};
}
