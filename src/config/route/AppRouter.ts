import { createContext, createElement, useContext, type ReactElement, type ReactNode } from 'react';

import { dispatchSystemBack } from '@/platform/systemBack';

import { noBrowserHistory, type BrowserHistory } from './BrowserHistoryTypes';
import { parseLocation } from './location';
import { AppRoutes, type AppLocation } from './routePaths';
import { debugLog } from '../utils/debugLog';

/** What a page is built from: its location, its route arguments and the navigation's extra object. */
export interface RouteArgs {
  /** The whole location, query included. */
  location: string;
  path: string;
  /** The navigation's path and query parameters, as texts. */
  params: Readonly<Record<string, string>>;
  /** The one object the navigation carried; absent when opened by address. */
  extra: unknown;
}

/** One row of the route table. */
export interface AppRoute {
  path: string;
  build: (args: RouteArgs) => ReactElement;
}

/** One page on the navigation stack. */
export interface AppPage extends RouteArgs {
  readonly key: string;
  /** The matched route; absent on an error page. */
  readonly route?: AppRoute;
  /** The router's description of the failure, on an error page. */
  readonly error?: string;
}

/** Something that tells its listeners to re-run the redirect. */
export interface Listenable {
  addListener(listener: () => void): () => void;
}

/** Navigation by path, with at most one extra object. */
export interface AppNavigation {
  /** Opens `location` on top of the current page. */
  push(location: AppLocation, extra?: unknown): void;
  /** Opens `location` in place of every page. */
  go(location: AppLocation, extra?: unknown): void;
  /** Opens `location` in place of the current page. */
  replace(location: AppLocation, extra?: unknown): void;
  /**
   * Opens a page built by `build` on top, not through the route table (its object is handed
   * over as it is); `location` is the address it shows, which a reload opens through the table.
   */
  pushPage(location: AppLocation, build: () => ReactElement): void;
  /** Closes the current page when there is one below it. */
  pop(): void;
  canPop(): boolean;
  /** Closes the current page, or opens the home shell when there is no page below. */
  backOrHome(): void;
  /** The current page's location, query included. */
  readonly location: string;
}

export interface AppRouterOptions {
  routes: readonly AppRoute[];
  /** The location to redirect to, or null to stay. */
  redirect?: (location: string) => string | null;
  redirectLimit?: number;
  initialLocation?: string;
  /** Each notification re-runs the redirect for the current location. */
  refreshListenable?: Listenable;
  /** The browser's address bar and history; a stand-in elsewhere. */
  history?: BrowserHistory;
  /**
   * Offers the browser's Back to the screens before a page is popped (an open sheet closes, the
   * wizard steps back a page); true when a screen handled it.
   */
  systemBack?: () => boolean;
}

/** Redirects allowed for one navigation before it ends on the error page. */
const DEFAULT_REDIRECT_LIMIT = 5;

/**
 * A small path router: a stack of pages, each built by the route whose path equals the
 * location's path. The redirect runs on every navigation and on every refresh notification.
 */
export class AppRouter implements AppNavigation {
  private stack: readonly AppPage[];
  private readonly listeners = new Set<() => void>();
  private readonly routesByPath: ReadonlyMap<string, AppRoute>;
  private readonly redirect: (location: string) => string | null;
  private readonly redirectLimit: number;
  private readonly history: BrowserHistory;
  private readonly systemBack: () => boolean;
  private nextKey = 0;
  /** Our own `history.back()` calls whose pop events are still to come. */
  private pendingBacks = 0;

  constructor(options: AppRouterOptions) {
    const byPath = new Map<string, AppRoute>();
    for (const route of options.routes) {
      if (byPath.has(route.path)) throw new Error(`Route ${route.path} is listed twice`);
      byPath.set(route.path, route);
    }
    this.routesByPath = byPath;
    this.redirect = options.redirect ?? (() => null);
    this.redirectLimit = options.redirectLimit ?? DEFAULT_REDIRECT_LIMIT;
    this.history = options.history ?? noBrowserHistory;
    this.systemBack = options.systemBack ?? dispatchSystemBack;
    const initial = this.history.initialLocation() ?? options.initialLocation ?? '/';
    this.stack = [this.resolve(initial, undefined)];
    this.history.replace(this.top.location);
    this.history.onPop((location) => this.onBrowserPop(location));
    options.refreshListenable?.addListener(() => this.refresh());
  }

  get pages(): readonly AppPage[] {
    return this.stack;
  }

  get location(): string {
    return this.top.location;
  }

  /** The page with `key`, while it is on the stack. */
  pageByKey(key: string): AppPage | undefined {
    return this.stack.find((page) => page.key === key);
  }

  push = (location: string, extra?: unknown): void => {
    this.setStack([...this.stack, this.resolve(location, extra)]);
    this.history.push(this.top.location);
  };

  pushPage = (location: string, build: () => ReactElement): void => {
    const { path, query } = parseLocation(location);
    const page: AppPage = {
      key: `page-${this.nextKey++}`,
      location,
      path,
      params: query,
      extra: undefined,
      route: { path, build: () => build() },
    };
    this.setStack([...this.stack, page]);
    this.history.push(location);
  };

  go = (location: string, extra?: unknown): void => {
    const page = this.resolve(location, extra);
    const top = this.top;
    // Going where the app already is, with the same object, keeps the page and its state
    // (the redirect and the screen that reacts to the same sign-in state may both go there).
    const isSame =
      this.stack.length === 1 &&
      top.location === page.location &&
      top.extra === page.extra &&
      top.route === page.route;
    if (isSame) return;
    this.setStack([page]);
    this.history.replace(this.top.location);
  };

  replace = (location: string, extra?: unknown): void => {
    this.setStack([...this.stack.slice(0, -1), this.resolve(location, extra)]);
    this.history.replace(this.top.location);
  };

  pop = (): void => {
    if (!this.canPop()) {
      debugLog('Router: nothing to pop');
      return;
    }
    this.setStack(this.stack.slice(0, -1));
    this.pendingBacks += 1;
    this.history.back();
  };

  canPop = (): boolean => this.stack.length > 1;

  backOrHome = (): void => {
    if (this.canPop()) this.pop();
    else this.go(AppRoutes.homeBottomBar);
  };

  /** Re-runs the redirect for the current location; a redirect replaces every page. */
  refresh(): void {
    const current = this.top;
    const target = this.redirect(current.location);
    if (target === null || target === current.location) return;
    this.go(target);
  }

  /** Listens to stack changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * The navigator closed pages by itself (the system back action): keep the pages whose keys
   * it still shows.
   */
  syncWithNavigator(keys: readonly string[]): void {
    const kept = this.stack.filter((page) => keys.includes(page.key));
    if (kept.length === this.stack.length || kept.length === 0) return;
    const popped = this.stack.length - kept.length;
    this.setStack(kept);
    for (let i = 0; i < popped; i += 1) {
      this.pendingBacks += 1;
      this.history.back();
    }
  }

  private get top(): AppPage {
    return this.stack[this.stack.length - 1];
  }

  private setStack(stack: readonly AppPage[]): void {
    this.stack = stack;
    this.listeners.forEach((listener) => listener());
  }

  /** The browser went back or forward to `location`. */
  private onBrowserPop(location: string): void {
    if (this.pendingBacks > 0) {
      this.pendingBacks -= 1;
      return;
    }
    if (location === this.top.location) return;
    const below = this.stack.slice(0, -1).map((page) => page.location);
    const index = below.lastIndexOf(location);
    if (index >= 0) {
      // Back as the system back button: a screen that handles it keeps its page, so the
      // address it left is put back.
      if (index === below.length - 1 && this.systemBack()) {
        this.history.push(this.top.location);
        return;
      }
      this.setStack(this.stack.slice(0, index + 1));
      return;
    }
    // An address we hold no page for opens like a new address, without extra object.
    this.setStack([this.resolve(location, undefined)]);
    if (this.top.location !== location) this.history.replace(this.top.location);
  }

  /** The page for `location` after the redirects, or the error page. */
  private resolve(location: string, extra: unknown): AppPage {
    const key = `page-${this.nextKey++}`;
    const trail = [location];
    let current = location;
    for (;;) {
      const target = this.redirect(current);
      if (target === null || target === current) break;
      trail.push(target);
      if (trail.length - 1 > this.redirectLimit) {
        return this.errorPage(key, location, extra, `too many redirects ${trail.join(' => ')}`);
      }
      if (trail.indexOf(target) < trail.length - 1) {
        return this.errorPage(key, location, extra, `redirect loop detected ${trail.join(' => ')}`);
      }
      current = target;
    }
    const { path, query } = parseLocation(current);
    const route = this.routesByPath.get(path);
    if (!route) return this.errorPage(key, current, extra, `no routes for location: ${current}`);
    return { key, location: current, path, params: query, extra, route };
  }

  private errorPage(key: string, location: string, extra: unknown, error: string): AppPage {
    debugLog(`Router: ${error}`);
    const { path, query } = parseLocation(location);
    return { key, location, path, params: query, extra, error };
  }
}

const RouterContext = createContext<AppRouter | null>(null);

/** Hands `router` to `useAppRouter` below. */
export function AppRouterProvider({
  router,
  children,
}: {
  router: AppRouter;
  children: ReactNode;
}) {
  return createElement(RouterContext.Provider, { value: router }, children);
}

/** The app's router; throws outside the root view. */
export function useAppRouter(): AppNavigation {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useAppRouter: no router above this view');
  return router;
}
