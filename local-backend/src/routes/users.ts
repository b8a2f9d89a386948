/*
 * Keeps the accounts: exports the SQL for the users table and registers the HTTP routes that
 * create, sign in, list, read and change users. Login fields live in their own columns, while the
 * optional profile fields travel together as one JSON text. Fastify checks a body against the
 * route's schema first; the handler then works on the row and turns it into a reply with either
 * the full or the public view. The handlers share the database and session store from the context,
 * and the table must exist before the first request. Most refusals are thrown as HTTP errors for
 * the server's error handler, but login sets its 401 itself.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { Sessions, hashPassword, verifyPassword } from '../lib/auth';
import { readDoc } from '../lib/db';
import { badRequest, conflict, forbidden, notFound } from '../lib/errors';
import { newId } from '../lib/ids';

/**
 * IF NOT EXISTS leaves an existing table as it is, so editing a column here does not change a
 * database that already has the table. The UNIQUE email relies on addresses being stored in
 * normalised form.
 */
export const usersSchema = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  profile TEXT NOT NULL,
  created_at TEXT NOT NULL,
  modified_on TEXT NOT NULL
);
`;

/** Profile fields a user may hold; every one is text except the noted few. */
interface Profile {
  userName?: string;
  name?: string;
  profilePicture?: string;
  defaultCurrency?: string;
  country?: string;
  phoneNumber?: string;
  preferences?: Record<string, unknown>;
  createdBy?: string;
  modifiedBy?: string;
  /**
   * Left out of the stored JSON unless a client sends it; userJson then reports true.
   */
  isActive?: boolean;
}

/**
 * Mirrors the table's columns by name. Query results are cast to this type without a runtime
 * check, so the two must be changed together.
 */
interface UserRow {
  id: string;
  email: string;
  password_hash: string;
  profile: string;
  created_at: string;
  modified_on: string;
}

const text = { type: ['string', 'null'], maxLength: 2000 } as const;
/**
 * Unlike the surrounding bodies, this object refuses unknown keys: the server turns off silent
 * removal of extra properties, so an unlisted preference fails validation with 400.
 */
const preferencesSchema = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: {
    theme: text,
    language: text,
    country: text,
    notificationsEnabled: { type: ['boolean', 'null'] },
    travelTastes: { type: ['array', 'null'], items: { type: 'string' }, maxItems: 100 },
  },
} as const;
/**
 * Serves both for validation and as the source of PROFILE_KEYS. A field added here is accepted and
 * stored at once, but also needs a place in Profile and in userJson to be read back.
 */
const profileProperties = {
  userName: text,
  username: text,
  name: text,
  profilePicture: text,
  defaultCurrency: text,
  country: text,
  phoneNumber: text,
  preferences: preferencesSchema,
  createdBy: text,
  modifiedBy: text,
  isActive: { type: ['boolean', 'null'] },
} as const;

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Registration and login both pass through this, so an address typed with capitals or stray spaces
 * still finds its row.
 */
const normaliseEmail = (email: string) => email.trim().toLowerCase();
const MIN_PASSWORD = 6;
const emailProperty = { type: 'string', maxLength: 320 } as const;
const passwordProperty = { type: 'string', maxLength: 200 } as const;

function checkPasswordLength(password: string): void {
  if (password.length < MIN_PASSWORD) {
    throw badRequest(`Password must be at least ${MIN_PASSWORD} characters.`);
  }
}

/**
 * "username" is only an accepted spelling of "userName", so it must not become a stored key of its
 * own.
 */
const PROFILE_KEYS = Object.keys(profileProperties).filter(
  (k) => k !== 'username',
) as (keyof Profile)[];

/**
 * Copies only the known profile keys, so id, email and password in the body never enter the
 * profile JSON. Null and absent values are skipped: { username: "traveller1", country: null }
 * becomes { userName: "traveller1" }.
 */
function pickProfile(body: Record<string, unknown>): Profile {
  const profile: Record<string, unknown> = {};
  for (const key of PROFILE_KEYS) {
    // The fallback applies to null or a missing value but not to an empty string: userName "" wins
    // over any username.
    const value = key === 'userName' ? (body.userName ?? body.username) : body[key];
    if (value !== undefined && value !== null) profile[key] = value;
  }
  return profile as Profile;
}

/** The user as the app reads it; the password hash never leaves this module. */
function userJson(row: UserRow): Record<string, unknown> {
  const p = readDoc<Profile>(row.profile);
  return {
    id: row.id,
    userName: p.userName ?? null,
    email: row.email,
    name: p.name ?? null,
    profilePicture: p.profilePicture ?? null,
    defaultCurrency: p.defaultCurrency ?? null,
    country: p.country ?? null,
    phoneNumber: p.phoneNumber ?? null,
    preferences: p.preferences ?? null,
    createdBy: p.createdBy ?? null,
    createdAt: row.created_at,
    isActive: p.isActive ?? true,
    modifiedBy: p.modifiedBy ?? null,
    modifiedOn: row.modified_on,
  };
}

/** Fields anyone may see of another user. */
function publicUserJson(row: UserRow): Record<string, unknown> {
  const p = readDoc<Profile>(row.profile);
  return { id: row.id, name: p.name ?? '', email: row.email };
}

/**
 * Gives the raw row, hash included, or undefined for an unknown id. The routes map it through
 * userJson or publicUserJson before replying.
 */
export function findUser(ctx: AppContext, id: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function registerUserRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const existingUser = (id: string): UserRow => {
    const row = findUser(ctx, id);
    if (!row) throw notFound('User not found.');
    return row;
  };

  app.post<{ Body: Record<string, unknown> & { email: string; password: string } }>(
    '/User/register',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password'],
          properties: {
            ...profileProperties,
            id: text,
            email: emailProperty,
            password: passwordProperty,
            createdAt: text,
            modifiedOn: text,
          },
        },
      },
    },
    async (request, reply) => {
      const email = normaliseEmail(request.body.email);
      if (!emailPattern.test(email)) throw badRequest('Enter a valid email address.');
      checkPasswordLength(request.body.password);
      // Checked before hashing so that a taken address is refused without paying for the hash.
      if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) {
        throw conflict('An account with this email already exists.');
      }
      const passwordHash = await hashPassword(request.body.password);
      // Checked again after the wait: another sign-up may have taken the address meanwhile.
      if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) {
        throw conflict('An account with this email already exists.');
      }
      // Nothing awaits between the second check and the insert, so no other request in this
      // process can slip in between. The schema tolerates id, createdAt and modifiedOn in the
      // body, but the stored values are made here.
      const now = new Date().toISOString();
      const id = newId();
      db.prepare(
        'INSERT INTO users (id, email, password_hash, profile, created_at, modified_on) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(id, email, passwordHash, JSON.stringify(pickProfile(request.body)), now, now);
      reply.code(201);
      return { message: 'User registered successfully', data: userJson(findUser(ctx, id)!) };
    },
  );

  app.post<{ Body: { email: string; password: string } }>(
    '/User/login',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password'],
          properties: {
            email: emailProperty,
            password: passwordProperty,
          },
        },
      },
    },
    async (request, reply) => {
      const row = db
        .prepare('SELECT * FROM users WHERE email = ?')
        .get(normaliseEmail(request.body.email)) as UserRow | undefined;
      if (!row || !(await verifyPassword(request.body.password, row.password_hash))) {
        reply.code(401);
        return { message: 'Invalid email or password.' };
      }
      const { token, expiresAt } = sessions.create(row.id);
      return {
        message: 'Login successful',
        data: { userId: row.id, token, expiresAt: new Date(expiresAt).toISOString() },
      };
    },
  );

  // The user list is read before sign-in (password reset) and by the collaborator search:
  // it carries only id, name and e-mail.
  app.get('/User', async () => {
    // The id breaks ties between accounts created in the same millisecond, which keeps the order
    // stable.
    const rows = db.prepare('SELECT * FROM users ORDER BY created_at, id').all() as UserRow[];
    return { data: rows.map(publicUserJson) };
  });

  app.put<{
    Querystring: { userId?: string };
    Body: { existingPassword: string; newPassword: string; confirmPassword: string };
  }>(
    '/User/update-password',
    {
      schema: {
        body: {
          type: 'object',
          required: ['existingPassword', 'newPassword', 'confirmPassword'],
          properties: {
            existingPassword: passwordProperty,
            newPassword: passwordProperty,
            confirmPassword: passwordProperty,
          },
        },
      },
    },
    async (request) => {
      const userId = request.query.userId;
      // The query has no schema, and a repeated parameter arrives as an array, hence the type test
      // besides the empty one.
      if (typeof userId !== 'string' || userId === '') throw badRequest('userId is required.');
      const row = existingUser(userId);
      const { existingPassword, newPassword, confirmPassword } = request.body;
      // A wrong current password is a bad request, never 401: the caller holds no session to expire.
      if (!(await verifyPassword(existingPassword, row.password_hash))) {
        throw badRequest('The current password is incorrect.');
      }
      if (newPassword !== confirmPassword) throw badRequest('New passwords do not match.');
      checkPasswordLength(newPassword);
      const token = Sessions.bearer(request) ?? null;
      const passwordHash = await hashPassword(newPassword);
      // The new hash and the ending of other sessions take effect together or not at all. Hashing
      // is awaited beforehand because the transaction body is a synchronous function.
      db.transaction(() => {
        db.prepare('UPDATE users SET password_hash = ?, modified_on = ? WHERE id = ?').run(
          passwordHash,
          new Date().toISOString(),
          row.id,
        );
        // Other sessions of this account end; the caller's own session (if it is one) stays.
        sessions.revokeOthers(row.id, token && sessions.resolve(token) === row.id ? token : null);
      })();
      return { message: 'Password updated successfully' };
    },
  );

  app.get<{ Params: { id: string } }>('/User/:id', async (request) => {
    const me = sessions.requireUser(request);
    const row = existingUser(request.params.id);
    return { data: row.id === me ? userJson(row) : publicUserJson(row) };
  });

  app.put<{ Params: { id: string }; Body: Record<string, unknown> }>(
    '/User/:id',
    {
      schema: {
        body: {
          type: 'object',
          properties: { ...profileProperties, id: text, email: text },
        },
      },
    },
    async (request) => {
      const me = sessions.requireUser(request);
      const row = existingUser(request.params.id);
      // The row is looked up first, so an unknown id answers "not found" and only another existing
      // user's id answers "forbidden".
      if (row.id !== me) throw forbidden('You can only change your own profile.');
      if (typeof request.body.id === 'string' && request.body.id !== '' && request.body.id !== me) {
        throw forbidden('The body names another user.');
      }
      // The merge is shallow: sent fields replace stored ones and the rest stay. Preferences are
      // replaced whole, so sending { theme: "light" } over { theme: "dark", language: "en" } drops
      // the language. Null fields were filtered out and leave the old value, and an email in the
      // body is not applied.
      const profile = { ...readDoc<Profile>(row.profile), ...pickProfile(request.body) };
      db.prepare('UPDATE users SET profile = ?, modified_on = ? WHERE id = ?').run(
        JSON.stringify(profile),
        new Date().toISOString(),
        me,
      );
      return { message: 'Profile updated', data: userJson(findUser(ctx, me)!) };
    },
  );
}
