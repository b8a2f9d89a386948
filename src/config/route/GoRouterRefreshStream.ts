import type { Listenable } from './AppRouter';

/** Subscribes `onEvent` to a stream of events; returns the unsubscribe function. */
export type EventStream = (onEvent: () => void) => () => void;

/**
 * A change notifier on a stream: subscribed when built, it notifies its listeners once for every
 * event, and keeps the subscription until `dispose` (the app never disposes it).
 */
export class GoRouterRefreshStream implements Listenable {
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribe: () => void;

  constructor(stream: EventStream) {
    this.unsubscribe = stream(() => this.listeners.forEach((listener) => listener()));
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.unsubscribe();
    this.listeners.clear();
  }
}
