import type * as Notifications from 'expo-notifications';

/** A push message as the app sees it: only for the debug log. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
}

/** The push-messaging client: permission, message and token streams, the device token. */
export interface PushClient {
  /** Makes the push service ready; may fail when the service is not available. */
  ensureInitialized(): Promise<void>;
  /** Asks for alerts, badges and sounds; the authorisation status, for the log. */
  requestPermission(): Promise<string>;
  /** Listens for the rest of the run to messages that arrive in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  /** Listens for the rest of the run to new device tokens. */
  onTokenRefresh(listener: (token: string) => void): void;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
}

function messageOf(notification: Notifications.Notification): PushMessage {
  const { content, identifier } = notification.request;
  return {
    messageId: identifier,
    notification: { title: content.title ?? undefined, body: content.body ?? undefined },
  };
}

type NotificationsModule = typeof Notifications;

// Loaded at the first use, not at import: the module registers listeners as it loads, and a
// failure to load is then one of `ensureInitialized`, which the callers guard.
let loading: Promise<NotificationsModule> | undefined;
let loaded: NotificationsModule | undefined;

async function load(): Promise<NotificationsModule> {
  loading ??= import('expo-notifications');
  loaded = await loading;
  return loaded;
}

function module(): NotificationsModule {
  if (!loaded) throw new Error('The push client is not initialised');
  return loaded;
}

/**
 * Android: expo-notifications over Firebase Cloud Messaging; the device push token is the FCM
 * token. The native module sets Firebase up from the project's configuration by itself.
 */
export function createPushClient(): PushClient {
  return {
    ensureInitialized: async () => {
      await load();
    },
    requestPermission: async () => {
      const answer = await (
        await load()
      ).requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      return answer.status;
    },
    onForegroundMessage: (listener) => {
      module().addNotificationReceivedListener((notification) => listener(messageOf(notification)));
    },
    onTokenRefresh: (listener) => {
      module().addPushTokenListener((token) => listener(String(token.data)));
    },
    getToken: async () => {
      const token = await (await load()).getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : null;
    },
  };
}
