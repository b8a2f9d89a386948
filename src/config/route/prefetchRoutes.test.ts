/*
 * Checks which screens get their code loaded ahead of time, and when. Each test passes its own
 * `next` map and an `idle` that only queues the callback, so the idle moment comes when the test
 * takes a callback off the queue and runs it. Moving the fake router calls its listeners, which
 * makes the prefetcher look up the new page.
 */
import type { LazyScreen } from './lazyScreen';
import { prefetchLikelyRoutes } from './prefetchRoutes';

function fakeScreen(): LazyScreen<never> {
  return Object.assign(() => null, { preload: jest.fn(() => Promise.resolve()) });
}

/** A router whose location the test moves, telling its listeners. */
function fakeRouter(initial: string) {
  const listeners = new Set<() => void>();
  return {
    location: initial,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    go(location: string) {
      // Set before the listeners run, because the prefetcher reads `router.location` inside its
      // listener.
      this.location = location;
      listeners.forEach((listener) => listener());
    },
  };
}

describe('prefetchLikelyRoutes', () => {
  it('loads the next screens of each page once it is idle, each screen once', () => {
    const home = fakeScreen();
    const trip = fakeScreen();
    const idle: (() => void)[] = [];
    const router = fakeRouter('/LoginScreen');
    prefetchLikelyRoutes(
      router,
      { '/LoginScreen': [home], '/SignupScreen': [home], '/HomeBottomBar': [trip] },
      (callback) => idle.push(callback),
    );
    expect(home.preload).not.toHaveBeenCalled();
    idle.shift()?.();
    expect(home.preload).toHaveBeenCalledTimes(1);

    // This page lists only `home`, which has already been started, so no idle callback is queued.
    router.go('/SignupScreen');
    expect(idle).toHaveLength(0);
    router.go('/HomeBottomBar?tab=1');
    idle.shift()?.();
    expect(trip.preload).toHaveBeenCalledTimes(1);
    expect(home.preload).toHaveBeenCalledTimes(1);
  });

  it('loads nothing for a page without likely next screens', () => {
    const idle: (() => void)[] = [];
    prefetchLikelyRoutes(fakeRouter('/HelpSupportScreen'), { '/LoginScreen': [fakeScreen()] }, (c) =>
      idle.push(c),
    );
    expect(idle).toHaveLength(0);
  });
});
