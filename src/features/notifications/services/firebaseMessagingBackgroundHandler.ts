import { debugLog } from '@/config/utils/debugLog';
import { isJsonMap } from '@/config/utils/json/jsonRead';
import type { PushMessage } from '@/platform/PushClient';

/** Messages that arrive while the app is in the background: logged only. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  debugLog(`Handling background FCM message: ${message.messageId ?? 'null'}`);
}

/**
 * The message of a background task's payload: a received remote message carries "messageId" at
 * its top; a tapped notification action carries the notification's request identifier.
 */
export function backgroundMessageOf(payload: unknown): PushMessage {
  if (!isJsonMap(payload)) return {};
  if (typeof payload.messageId === 'string') return { messageId: payload.messageId };
  const notification = payload.notification;
  const request = isJsonMap(notification) ? notification.request : undefined;
  const identifier = isJsonMap(request) ? request.identifier : undefined;
  return typeof identifier === 'string' ? { messageId: identifier } : {};
}
