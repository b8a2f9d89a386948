import { useMemo, useState } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { CubitProvider, useCubitState } from '@/config/core/bloc/CubitProvider';
import { sl } from '@/config/core/injector/sl';
import { ApiService } from '@/config/core/services/ApiService';
import { AppNavigator } from '@/config/route/AppNavigator';
import { AppRouterProvider, type AppRouter } from '@/config/route/AppRouter';
import { buildRouter } from '@/config/route/buildRouter';
import { prefetchLikelyRoutes } from '@/config/route/prefetchRoutes';
import { LOGIN_ROUTE } from '@/config/route/redirect';
import { interFontMap } from '@/config/theme/AppFonts';
import { AppTheme, type AppThemeData } from '@/config/theme/AppTheme';
import { ThemeCubit, type ThemeMode } from '@/config/theme/ThemeCubit';
import { AppToastHost } from '@/config/utils/AppToastHost';
import { AuthCubit, AuthLoading } from '@/features/auth/presentation/cubit/AuthCubit';
import { IsLoginCubit } from '@/features/auth/presentation/cubit/IsLoginCubit';
import { CreateTripModalHost } from '@/features/home/presentation/widgets/CreateTripOverlay';
import { NotificationsCubitProvider } from '@/features/notifications/presentation/cubit/NotificationsCubitProvider';
import { DiscoveryCubitsProvider } from '@/features/trips/presentation/discovery/DiscoveryCubits';
import { useAppFonts } from '@/platform/fontLoading';

import { SuppressedErrorBoundary } from './SuppressedErrorBoundary';
import { useThemeTransition } from './useThemeTransition';

interface AppState {
  isLoginCubit: IsLoginCubit;
  authCubit: AuthCubit;
  router: AppRouter;
}

/** Made once, before the first frame: the session holders, the router and the expiry callback. */
function createAppState(): AppState {
  const isLoginCubit = sl.get(IsLoginCubit);
  // The splash screen waits for the answer; the root view does not.
  isLoginCubit.checkAuth().catch(() => {});
  const authCubit = sl.get(AuthCubit);
  const router = buildRouter(authCubit);
  // The code of the screens likely to come next loads once each page is idle.
  prefetchLikelyRoutes(router);
  ApiService.onUnauthorized = () => endExpiredSession(authCubit, router);
  return { isLoginCubit, authCubit, router };
}

/**
 * The extra object of the login page that a session expiry opens: `go` replaces a lone page at
 * the same location unless it carries this same object.
 */
const SESSION_EXPIRED = Object.freeze({ reason: 'sessionExpired' });

/**
 * A 401 outside the login: the session is over, and a new login page takes the place of every
 * page, also of a login page already showing (with its dialogs and typed texts). A repeat, as
 * when several requests fail at once, keeps the login page the first one opened. A login under
 * way reports the 401 as its own failure and keeps its page with what was typed.
 */
export function endExpiredSession(authCubit: AuthCubit, router: AppRouter): void {
  if (authCubit.state instanceof AuthLoading) return;
  // Before the navigation, so that the redirect no longer sends a signed-in user home.
  authCubit.sessionExpired();
  router.go(LOGIN_ROUTE, SESSION_EXPIRED);
}

/** The theme for `mode`; the system mode follows the platform's brightness. */
export function themeFor(mode: ThemeMode, systemScheme: string | null | undefined): AppThemeData {
  const isDark = mode === 'dark' || (mode === 'system' && systemScheme === 'dark');
  return isDark ? AppTheme.dark : AppTheme.light;
}

/** The root view: app-wide state holders, themes, fonts and the router's pages. */
export function MyApp() {
  const [app] = useState(createAppState);
  const [themeCubit] = useState(() => sl.get(ThemeCubit));
  // The list stays the same for the whole run, so every screen sees the same holders.
  const [cubits] = useState(() => [app.isLoginCubit, app.authCubit, themeCubit]);
  const areFontsReady = useAppFonts(interFontMap);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View style={styles.root}>
        <CubitProvider cubits={cubits}>
          {/* Saved places and articles and the article feed, each made at its first lookup. */}
          <DiscoveryCubitsProvider>
            {/* The inbox, made at its first lookup and emptied at every sign-out. */}
            <NotificationsCubitProvider authCubit={app.authCubit}>
              {areFontsReady ? <ThemedApp router={app.router} themeCubit={themeCubit} /> : null}
            </NotificationsCubitProvider>
          </DiscoveryCubitsProvider>
        </CubitProvider>
      </View>
    </SafeAreaProvider>
  );
}

/**
 * Follows `ThemeCubit`: a new mode re-themes every page, blended over 200 ms, and keeps the router
 * and its pages.
 */
function ThemedApp({ router, themeCubit }: { router: AppRouter; themeCubit: ThemeCubit }) {
  const mode = useCubitState(themeCubit);
  const systemScheme = useColorScheme();
  const target = useMemo(() => themeFor(mode, systemScheme), [mode, systemScheme]);
  // A new mode blends into place over 200 ms.
  const theme = useThemeTransition(target);
  return (
    <PaperProvider theme={theme}>
      <AppRouterProvider router={router}>
        <AppNavigator router={router} theme={theme} />
        {/* A throw in a host leaves the pages standing, as a throw in a page does. */}
        <SuppressedErrorBoundary>
          <CreateTripModalHost />
        </SuppressedErrorBoundary>
        <SuppressedErrorBoundary>
          <AppToastHost />
        </SuppressedErrorBoundary>
      </AppRouterProvider>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
