import { PreferencesStore } from '@/platform/PreferencesStore';
import type { SecureKeyStore } from '@/platform/SecureKeyStore';

import { createToken, type RegistryKey } from './sl';

/** Registry keys of platform services that are interfaces rather than classes. */
export const SecureKeyStoreToken = createToken<SecureKeyStore>('SecureKeyStore');

/**
 * The preferences store's class as its key; its constructor is private, which the key type does
 * not allow for.
 */
export const PreferencesKey = PreferencesStore as unknown as RegistryKey<PreferencesStore>;
