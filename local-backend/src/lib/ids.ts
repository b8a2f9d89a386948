import { randomBytes } from 'node:crypto';

/** A new record id: 24 lower-case hexadecimal digits, the form the app treats as a stored record. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}
