/*
 * Exercises the router by itself, then with the redirect that buildRouter ties to the sign-in
 * state, and last against an in-memory browser history. Results are read from the locations on the
 * page stack and, for the browser, from the entries array that stands for the address bar. Sign-in
 * changes are made by giving the mocked login or logout a result and awaiting the cubit method.
 */
import { createElement } from 'react';

import { AuthCubit } from '@/features/auth/presentation/cubit/AuthCubit';

import { AppRouter, type AppRoute } from './AppRouter';
import type { BrowserHistory } from './BrowserHistoryTypes';
import { buildRouter } from './buildRouter';

/**
 * The element is a placeholder: these tests inspect the stack and render nothing.
 */
const route = (path: string): AppRoute => ({ path, build: () => createElement('View') });
/**
 * A router without a history starts at "/", so that path must be in the table or the first page
 * would be an error page. Paths must also be unique, as the constructor throws on a repeated one.
 */
const routes = ['/', '/LoginScreen', '/HomeBottomBar', '/MyTripsScreen', '/A', '/B'].map(route);

/** An AuthCubit whose results the test decides. */
function authCubit() {
  // The mocks have no result until a test sets one, so mockResolvedValue must come before the
  // cubit method is called.
  const login = { call: jest.fn() };
  const logout = { call: jest.fn() };
  const cubit = new AuthCubit(login, logout);
  return { cubit, login, logout };
}

const locations = (router: AppRouter) => router.pages.map((page) => page.location);

describe('AppRouter navigation', () => {
  it('pushes, replaces, pops and goes by path', () => {
    const router = new AppRouter({ routes });
    router.push('/A', { id: 1 });
    router.push('/B');
    expect(locations(router)).toEqual(['/', '/A', '/B']);
    expect(router.pages[1].extra).toEqual({ id: 1 });
    router.replace('/MyTripsScreen');
    expect(locations(router)).toEqual(['/', '/A', '/MyTripsScreen']);
    router.pop();
    expect(router.location).toBe('/A');
    router.go('/B');
    expect(locations(router)).toEqual(['/B']);
    expect(router.canPop()).toBe(false);
    // With one page left, pop returns before touching the stack or the history.
    router.pop();
    expect(locations(router)).toEqual(['/B']);
  });

  it('pushes a page built by the caller, shown at its address, and pops it', () => {
    const { history, entries } = fakeHistory('/A');
    const router = new AppRouter({ routes, history });
    const page = createElement('Text', null, 'own page');
    router.pushPage('/B?id=7', () => page);
    expect(locations(router)).toEqual(['/A', '/B?id=7']);
    expect(router.pages[1].params).toEqual({ id: '7' });
    // toBe checks identity: the caller's element comes back as it is, although the route table has
    // its own entry for /B.
    expect(router.pages[1].route?.build(router.pages[1])).toBe(page);
    expect(entries).toEqual(['/A', '/B?id=7']);
    router.pop();
    expect(locations(router)).toEqual(['/A']);
  });

  it('keeps the page when going to the one location it already shows', () => {
    const router = new AppRouter({ routes });
    router.go('/A');
    const page = router.pages[0];
    router.go('/A');
    expect(router.pages[0]).toBe(page);
    // The extra object is compared by identity, and { id: 2 } is not the undefined of the earlier
    // call, so a new page is built for the same location.
    router.go('/A', { id: 2 });
    expect(router.pages[0]).not.toBe(page);
  });

  it('hands each page its query parameters as texts', () => {
    const router = new AppRouter({ routes });
    router.push('/A?tripId=t%201&n=2');
    expect(router.pages[1]).toMatchObject({ path: '/A', params: { tripId: 't 1', n: '2' } });
    expect(router.pages[1].extra).toBeUndefined();
  });

  it('shows the error page for a location without a route', () => {
    const router = new AppRouter({ routes });
    router.push('/Nowhere?x=1');
    expect(router.pages[1].route).toBeUndefined();
    expect(router.pages[1].error).toBe('no routes for location: /Nowhere?x=1');
  });

  it('ends a redirect chain longer than the limit on the error page', () => {
    let hop = 0;
    const router = new AppRouter({
      routes,
      redirectLimit: 5,
      // The counter makes every target new, so the loop check cannot fire before the limit does.
      // With a limit of 5, the targets hop=1 to hop=5 are followed and hop=6 ends the chain.
      redirect: (location) => (location.startsWith('/A') ? `/A?hop=${++hop}` : null),
    });
    router.push('/A');
    expect(router.pages[1].error).toMatch(/^too many redirects/);
  });
});

describe('buildRouter redirect', () => {
  it('redirects nothing at launch', () => {
    const { cubit } = authCubit();
    const router = buildRouter(cubit, routes);
    router.push('/MyTripsScreen');
    router.push('/LoginScreen');
    expect(locations(router)).toEqual(['/', '/MyTripsScreen', '/LoginScreen']);
  });

  it('re-runs the redirect for the current location on a new sign-in state', async () => {
    const { cubit, logout, login } = authCubit();
    const router = buildRouter(cubit, routes);
    router.push('/MyTripsScreen');
    // The result's fold calls its second argument, the success branch, which is what moves the
    // cubit to a new state.
    logout.call.mockResolvedValue({ fold: (_l: unknown, r: () => void) => r() });
    await cubit.logout();
    expect(locations(router)).toEqual(['/LoginScreen']);

    // While signed out, a navigation to a private route is redirected as well.
    router.push('/MyTripsScreen');
    expect(locations(router)).toEqual(['/LoginScreen', '/LoginScreen']);

    // Two login pages are stacked at this point, so go does not count as staying put and reduces
    // them to one.
    router.go('/LoginScreen');
    login.call.mockResolvedValue({ fold: (_l: unknown, r: () => void) => r() });
    await cubit.login('a@b.c', 'pw');
    expect(locations(router)).toEqual(['/HomeBottomBar']);
  });
});

/** A history double: records the address bar and lets the test press back. */
function fakeHistory(initial: string | null) {
  const entries: string[] = [];
  let popListener: (location: string) => void = () => {};
  const history: BrowserHistory = {
    initialLocation: () => initial,
    push: (location) => entries.push(location),
    replace: (location) => {
      // On an empty list the index would be -1; clamping it to 0 lets the router's first replace
      // create the initial entry.
      entries[Math.max(0, entries.length - 1)] = location;
    },
    back: () => {
      entries.pop();
      const location = entries[entries.length - 1];
      // A browser reports history.back() later, not during the call, so the listener runs on a
      // microtask. The location is read beforehand, right after the entry is removed.
      queueMicrotask(() => popListener(location));
    },
    onPop: (listener) => {
      popListener = listener;
    },
  };
  // Nothing is added to the router's count of its own back calls here, so it handles the event as
  // the user's.
  const pressBack = () => {
    entries.pop();
    popListener(entries[entries.length - 1]);
  };
  const openAddress = (location: string) => {
    entries.push(location);
    popListener(location);
  };
  return { history, entries, pressBack, openAddress };
}

describe('AppRouter in the browser', () => {
  it('opens the address bar location with no extra object', () => {
    const { history, entries } = fakeHistory('/A?x=1');
    const router = new AppRouter({ routes, history });
    expect(router.pages).toHaveLength(1);
    expect(router.pages[0]).toMatchObject({ location: '/A?x=1', params: { x: '1' } });
    expect(entries).toEqual(['/A?x=1']);
  });

  it('mirrors navigations in the address bar and follows the back button', async () => {
    const { history, entries, pressBack } = fakeHistory('/');
    const router = new AppRouter({ routes, history });
    router.push('/A');
    router.push('/B');
    expect(entries).toEqual(['/', '/A', '/B']);
    pressBack();
    expect(locations(router)).toEqual(['/', '/A']);
    // The router shortens its stack first and then calls back(), counting one pop event to ignore.
    router.pop();
    // Lets the queued pop event arrive, so the checks below show that it did not remove a second
    // page.
    await Promise.resolve();
    expect(locations(router)).toEqual(['/']);
    expect(entries).toEqual(['/']);
  });

  it('opens a location it holds no page for as a new address', () => {
    const { history, openAddress } = fakeHistory('/');
    const router = new AppRouter({ routes, history });
    // No page on the stack has this location, so the whole stack gives way to one new page.
    openAddress('/B?y=2');
    expect(locations(router)).toEqual(['/B?y=2']);
    expect(router.pages[0].extra).toBeUndefined();
  });

  it('offers the back button to the screens first and keeps the page when one handles it', () => {
    const { history, entries, pressBack } = fakeHistory('/');
    let handled = true;
    // The closure reads the variable on each call, so changing it later alters the answer for the
    // next press.
    const systemBack = jest.fn(() => handled);
    const router = new AppRouter({ routes, history, systemBack });
    router.push('/A');
    pressBack();
    expect(systemBack).toHaveBeenCalledTimes(1);
    expect(locations(router)).toEqual(['/', '/A']);
    // The press had already removed /A from the address bar; the router pushes it again because
    // the page stays.
    expect(entries).toEqual(['/', '/A']);
    handled = false;
    pressBack();
    expect(locations(router)).toEqual(['/']);
  });
});
