/** The environment file's settings, loaded once at start-up. */

export class EnvFileMissingError extends Error {
  constructor() {
    super('The environment file ".env" is missing from the app assets');
    this.name = 'EnvFileMissingError';
  }
}

export class EnvFileEmptyError extends Error {
  constructor() {
    super('The environment file ".env" is empty');
    this.name = 'EnvFileEmptyError';
  }
}

/** Parses "NAME=value" lines; blank lines and "#" comments are skipped, surrounding quotes dropped. */
export function parseEnvFile(text: string): Record<string, string> {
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

let loaded: Record<string, string> = {};

export const Env = {
  /** Loads the file's text; null (absent) and blank text each raise their own error. */
  load(text: string | null): void {
    if (text === null) throw new EnvFileMissingError();
    if (text.trim() === '') throw new EnvFileEmptyError();
    loaded = parseEnvFile(text);
  },
  /** The setting's value, or empty text when absent. */
  get(name: string): string {
    return loaded[name] ?? '';
  },
  /** Replaces the loaded settings; for tests. */
  setForTesting(values: Record<string, string>): void {
    loaded = { ...values };
  },
};
