import type { AuthCubit } from '@/features/auth/presentation/cubit/AuthCubit';

import { AppRouter, type AppRoute } from './AppRouter';
import { appRoutes } from './appRoutes';
import { createBrowserHistory } from './browserHistory';
import { GoRouterRefreshStream } from './GoRouterRefreshStream';
import { redirectFor } from './redirect';

/**
 * The app's router: the route table, the sign-in redirect on `authCubit`'s current state, run on
 * every navigation and again on every new state, starting at "/" (in the browser: the address).
 */
export function buildRouter(
  authCubit: AuthCubit,
  routes: readonly AppRoute[] = appRoutes,
): AppRouter {
  return new AppRouter({
    routes,
    redirect: (location) => redirectFor(location, authCubit.state),
    refreshListenable: new GoRouterRefreshStream((onEvent) => authCubit.subscribe(onEvent)),
    history: createBrowserHistory(),
  });
}
