import type { AppNavigation } from '@/config/route/AppRouter';
import { AppRoutes } from '@/config/route/routePaths';

/** Closes the page; with no page below it (opened by address) the home screen takes its place. */
export function closeScreen(router: Pick<AppNavigation, 'canPop' | 'pop' | 'go'>): void {
  if (router.canPop()) router.pop();
  else router.go(AppRoutes.homeBottomBar);
}
