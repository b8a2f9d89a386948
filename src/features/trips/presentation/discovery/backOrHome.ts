import type { AppNavigation } from '@/config/route/AppRouter';
import { AppRoutes } from '@/config/route/routePaths';

/**
 * The back buttons: pop when there is a page below; as a tab of the home shell nothing
 * happens; a page opened on its own goes home.
 */
export function backOrHome(router: AppNavigation, { isTab = false }: { isTab?: boolean } = {}) {
  if (router.canPop()) router.pop();
  else if (!isTab) router.go(AppRoutes.homeBottomBar);
}
