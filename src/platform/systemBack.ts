import { BackHandler } from 'react-native';

/**
 * Listens to the system back action (Android's back button); `handler` returns true when it
 * handled it. Newest listener first. Returns the unsubscribe.
 */
export function addSystemBackListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Offers a back action to the listeners; native devices deliver it through `BackHandler`. */
export function dispatchSystemBack(): boolean {
  return false;
}
