import { AppRouter, type AppNavigation } from './AppRouter';
import { appRoutes } from './appRoutes';
import { ALL_ROUTE_PATHS, AppRoutes } from './routePaths';

/** Never called: only its type check matters. */
export function misspeltPathsDoNotCompile(router: AppNavigation) {
  // @ts-expect-error a path that is not in the route table
  router.push('/TripDetailScreen');
  // @ts-expect-error the query must follow a real path
  router.go('/Nowhere?id=1');
  router.push(`${AppRoutes.tripDetailsScreen}?id=1`);
}

describe('route table', () => {
  it('holds every path once', () => {
    expect(new Set(ALL_ROUTE_PATHS).size).toBe(ALL_ROUTE_PATHS.length);
    expect(ALL_ROUTE_PATHS).toHaveLength(28);
  });

  it.each(appRoutes.map((route) => route.path))(
    '%s is a table path and opens its own page',
    (path) => {
      expect(ALL_ROUTE_PATHS).toContain(path);
      const router = new AppRouter({ routes: appRoutes });
      router.push(path);
      expect(router.pages.at(-1)?.route?.path).toBe(path);
    },
  );
});
