import { createHash, timingSafeEqual } from 'node:crypto';

const digest = (value: string) => createHash('sha256').update(value).digest();

/** True when the sent key equals the expected one; an empty expected key matches nothing. */
export function keyMatches(sent: string | string[] | undefined, expected: string): boolean {
  const value = Array.isArray(sent) ? sent[0] : sent;
  if (!expected || typeof value !== 'string') return false;
  return timingSafeEqual(digest(value), digest(expected));
}
