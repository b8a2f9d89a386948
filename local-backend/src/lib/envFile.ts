import fs from 'node:fs';

/**
 * Reads "NAME=value" lines as the app's build does: blank lines and "#" comments are skipped, an
 * "export " before the name is dropped, and one pair of matching quotes around a value too.
 */
export function parseEnvText(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const name = line
      .slice(0, eq)
      .replace(/^export\s+/, '')
      .trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values[name] = value;
  }
  return values;
}

/** The settings of an env file; an absent file gives none. */
export function readEnvFile(filePath: string): Record<string, string> {
  return fs.existsSync(filePath) ? parseEnvText(fs.readFileSync(filePath, 'utf8')) : {};
}
