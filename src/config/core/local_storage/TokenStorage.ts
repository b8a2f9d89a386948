import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import type { SecureKeyStore } from '@/platform/SecureKeyStore';

/** Key of the bearer token in the secure key store. */
export const ACCESS_TOKEN_KEY = 'access_token';

/** Every secure-store call is given up after this long (the call itself is not cancelled). */
export const SECURE_STORE_LIMIT_MS = 2000;

const TIMED_OUT = Symbol('timedOut');

/** Runs `operation` (sync throws included) and settles with its result or `TIMED_OUT` after the limit. */
function withLimit<T>(operation: () => Promise<T>): Promise<T | typeof TIMED_OUT> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(TIMED_OUT), SECURE_STORE_LIMIT_MS);
    Promise.resolve()
      .then(operation)
      .then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
  });
}

/**
 * The backend's bearer token, kept in the secure key store with a copy in memory so the store is
 * read at most once per run while the token is unchanged. No operation ever raises: a slow or
 * failing store is logged and counts as holding no token.
 */
export class TokenStorage {
  /** The memory copy; null when absent. An empty text is a stored token. */
  private memoryToken: string | null = null;

  /**
   * Bumped by every save and clear. A read that started before one of them does not put its
   * (older) answer into the memory copy, so a change is seen by every later read.
   */
  private generation = 0;

  /**
   * Set when a clear could not delete the stored token: the store may still hold the old one, so
   * this run treats it as empty instead of reading the old token back in. A save resets it.
   */
  private isStoreStale = false;

  constructor(private readonly store: SecureKeyStore) {}

  async getToken(): Promise<string | null> {
    if (this.memoryToken !== null) return this.memoryToken;
    if (this.isStoreStale) return null;
    const startedAt = this.generation;
    let token: string | null;
    try {
      const result = await withLimit(() => this.store.read(ACCESS_TOKEN_KEY));
      if (result === TIMED_OUT) {
        debugLog('Secure storage read timed out!');
        token = null;
      } else {
        token = typeof result === 'string' ? result : null;
      }
    } catch (error) {
      debugLog(`Secure storage read error: ${errorText(error)}`);
      return this.generation === startedAt ? null : this.memoryToken;
    }
    if (this.generation !== startedAt) return this.memoryToken;
    this.memoryToken = token;
    return token;
  }

  async saveToken(token: string): Promise<void> {
    this.memoryToken = token;
    this.generation += 1;
    this.isStoreStale = false;
    try {
      const result = await withLimit(() => this.store.write(ACCESS_TOKEN_KEY, token));
      if (result === TIMED_OUT) debugLog('Secure storage write timed out!');
    } catch (error) {
      debugLog(`Secure storage write error: ${errorText(error)}`);
    }
  }

  async clearToken(): Promise<void> {
    this.memoryToken = null;
    const generation = ++this.generation;
    let isDeleted = false;
    try {
      const result = await withLimit(() => this.store.delete(ACCESS_TOKEN_KEY));
      if (result === TIMED_OUT) debugLog('Secure storage delete timed out!');
      else isDeleted = true;
    } catch (error) {
      debugLog(`Secure storage delete error: ${errorText(error)}`);
    }
    if (!isDeleted && this.generation === generation) this.isStoreStale = true;
  }
}
