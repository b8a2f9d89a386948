import type { SecureKeyStore } from '../../../platform/SecureKeyStore';
import { createToken } from './sl';

/** Registry keys of platform services that are interfaces rather than classes. */
export const SecureKeyStoreToken = createToken<SecureKeyStore>('SecureKeyStore');
