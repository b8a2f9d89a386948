import type { SecureKeyStore } from './SecureKeyStore';

export type { SecureKeyStore } from './SecureKeyStore';

const PREFIX = 'secure.';

/** Browser: the browser has no secure store, so this keeps the values in localStorage. */
export function createSecureKeyStore(): SecureKeyStore {
  return {
    read: async (key) => globalThis.localStorage?.getItem(PREFIX + key) ?? null,
    write: async (key, value) => {
      globalThis.localStorage?.setItem(PREFIX + key, value);
    },
    delete: async (key) => {
      globalThis.localStorage?.removeItem(PREFIX + key);
    },
  };
}
