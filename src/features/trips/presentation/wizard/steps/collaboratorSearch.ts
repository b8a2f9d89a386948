/** The collaborators page's user search over the list that GET "/User" answers. */

/** One user as the page reads it: "name" and "email", a missing or non-text value as "". */
export interface UserRecord {
  name: string;
  email: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The users under "data" of a "/User" answer body; null when the body holds no such list.
 * Elements that are not objects are skipped.
 */
export function readUserList(body: unknown): UserRecord[] | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const data = (body as Record<string, unknown>).data;
  if (!Array.isArray(data)) return null;
  return data
    .filter((u): u is Record<string, unknown> => typeof u === 'object' && u !== null)
    .map((u) => ({ name: text(u.name), email: text(u.email) }));
}

/**
 * Users whose e-mail or name contains the text, ignoring case; the text is not trimmed, so a
 * trailing blank must match too. Blank text matches nobody.
 */
export function filterUsers(users: readonly UserRecord[], query: string): UserRecord[] {
  if (!query.trim()) return [];
  const q = query.toLowerCase();
  return users.filter((u) => u.email.toLowerCase().includes(q) || u.name.toLowerCase().includes(q));
}

/** A result row can be added only when it has an e-mail to invite. */
export function canInvite(user: UserRecord): boolean {
  return user.email.trim() !== '';
}
