import * as TaskManager from 'expo-task-manager';

import {
  backgroundMessageOf,
  firebaseMessagingBackgroundHandler,
} from './firebaseMessagingBackgroundHandler';

/** The task the push client runs for messages that arrive while the app is in the background. */
export const BACKGROUND_MESSAGE_TASK = 'tarvelo-background-push-message';

/**
 * Defines the background message task. Must run while the bundle loads: a message can start the
 * app in the background, where no view is mounted and only the bundle's top level runs.
 */
export function defineBackgroundMessageTask(): void {
  TaskManager.defineTask(BACKGROUND_MESSAGE_TASK, async ({ data }) => {
    await firebaseMessagingBackgroundHandler(backgroundMessageOf(data));
  });
}

/** Asks the push client to run the task for background messages; the registration persists. */
export async function registerBackgroundMessageTask(): Promise<void> {
  // Loaded here, not at import: the module registers listeners as it loads.
  const Notifications = await import('expo-notifications');
  await Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK);
}
