import type { PushClient } from './PushClient';

export type { PushClient, PushMessage } from './PushClient';

/** Browser: no push messaging here, so there is never a token and no message arrives. */
export function createPushClient(): PushClient {
  return {
    ensureInitialized: async () => {},
    requestPermission: async () => 'unavailable',
    onForegroundMessage: () => {},
    onTokenRefresh: () => {},
    getToken: async () => null,
  };
}
