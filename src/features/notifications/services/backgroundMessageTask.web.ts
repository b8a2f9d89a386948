import type * as Android from './backgroundMessageTask';

// The browser has no background push messages: nothing to define or register.
export const defineBackgroundMessageTask: typeof Android.defineBackgroundMessageTask = () => {};

export const registerBackgroundMessageTask: typeof Android.registerBackgroundMessageTask =
  async () => {};
