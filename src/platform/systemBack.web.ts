/** The browser's Back button, offered to the screens first (the router calls `dispatchSystemBack`). */
const handlers: (() => boolean)[] = [];

/**
 * Listens to the system back action (the browser's Back); `handler` returns true when it
 * handled it. Newest listener first. Returns the unsubscribe.
 */
export function addSystemBackListener(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Offers a back action to the listeners, newest first; true when one handled it. */
export function dispatchSystemBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  return false;
}
