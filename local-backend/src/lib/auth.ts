import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { Db } from './db';
import { unauthorized } from './errors';

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64 };

/** scrypt on the thread pool, so hashing never holds up other requests. */
function scryptAsync(
  password: string,
  salt: Buffer,
  keyLength: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** "scrypt$N$r$p$salt$hash" with a fresh 16-byte salt. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, SCRYPT.keyLength, SCRYPT);
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64'),
    hash.toString('base64'),
  ].join('$');
}

/** True when `password` matches a stored "scrypt$N$r$p$salt$hash"; false for a damaged one. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, hashText] = parts;
  const expected = Buffer.from(hashText, 'base64');
  let actual: Buffer;
  try {
    actual = await scryptAsync(password, Buffer.from(saltText, 'base64'), expected.length, {
      N: Number(n),
      r: Number(r),
      p: Number(p),
    });
  } catch {
    return false;
  }
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export const sessionSchema = `
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);
`;

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

/** Bearer tokens: random, opaque, stored only as their SHA-256 digest, with an expiry. */
export class Sessions {
  constructor(
    private readonly db: Db,
    private readonly ttlMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  create(userId: string): { token: string; expiresAt: number } {
    const token = randomBytes(32).toString('base64url');
    const expiresAt = this.now() + this.ttlMs;
    this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(this.now());
    this.db
      .prepare('INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
      .run(digest(token), userId, expiresAt);
    return { token, expiresAt };
  }

  /** The user id of a live token, else null. */
  resolve(token: string): string | null {
    const row = this.db
      .prepare('SELECT user_id, expires_at FROM sessions WHERE token_hash = ?')
      .get(digest(token)) as { user_id: string; expires_at: number } | undefined;
    if (!row || row.expires_at <= this.now()) return null;
    return row.user_id;
  }

  /** Ends every session of the user except the one holding `keepToken`. */
  revokeOthers(userId: string, keepToken: string | null): void {
    this.db
      .prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash != ?')
      .run(userId, keepToken ? digest(keepToken) : '');
  }

  /** The bearer token of the request; undefined when no Authorization header was sent. */
  static bearer(request: FastifyRequest): string | null | undefined {
    const header = request.headers.authorization;
    if (header === undefined || header === '') return undefined;
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
    return match ? match[1] : null;
  }

  /** The signed-in user's id; 401 without a live token. */
  requireUser(request: FastifyRequest): string {
    const token = Sessions.bearer(request);
    if (!token) throw unauthorized('Missing or malformed bearer token.');
    const userId = this.resolve(token);
    if (!userId) throw unauthorized('Invalid or expired token.');
    return userId;
  }

  /** For public reads: null without a token, the user with a live one, 401 with a dead one. */
  optionalUser(request: FastifyRequest): string | null {
    if (Sessions.bearer(request) === undefined) return null;
    return this.requireUser(request);
  }
}
