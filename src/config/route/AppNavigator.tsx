import {
  CommonActions,
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SuppressedErrorBoundary } from '@/main/SuppressedErrorBoundary';

import type { AppPage, AppRouter } from './AppRouter';
import { ErrorPage } from './ErrorPage';
import type { AppThemeData } from '../theme/AppTheme';

type StackParams = { Page: { pageKey: string } };

const Stack = createNativeStackNavigator<StackParams>();

/** The app's title, also the browser tab's. */
export const APP_TITLE = 'Tarvelo';

const SCREEN_OPTIONS = {
  headerShown: false,
  // The iOS-style horizontal slide on every platform.
  animation: 'slide_from_right',
} as const;

function navigatorState(pages: readonly AppPage[]): PartialState<NavigationState> {
  return {
    index: pages.length - 1,
    routes: pages.map((page) => ({ name: 'Page', key: page.key, params: { pageKey: page.key } })),
  };
}

/** The navigator's colours from the app theme, so the page background follows the mode. */
function navigationTheme(theme: AppThemeData): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: theme.dark,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.background,
      text: theme.colors.onSurface,
      border: theme.colors.outline,
      notification: theme.colors.error,
    },
  };
}

/** One page: its route's screen, or the error page, inside the app-wide error boundary. */
function PageView({ page }: { page: AppPage }) {
  const content = useMemo(
    () => (page.route ? page.route.build(page) : <ErrorPage error={page.error ?? ''} />),
    [page],
  );
  return (
    <View testID="app-page" style={styles.page}>
      <SuppressedErrorBoundary>{content}</SuppressedErrorBoundary>
    </View>
  );
}

interface AppNavigatorProps {
  router: AppRouter;
  theme: AppThemeData;
}

/** Shows the router's pages as a native stack and keeps the two in step. */
export function AppNavigator({ router, theme }: AppNavigatorProps) {
  const [navigationRef] = useState(() => createNavigationContainerRef<StackParams>());
  const [initialState] = useState(() => navigatorState(router.pages));

  // Shows the router's pages; a change before the navigator is ready is applied once it is.
  const showPages = useMemo(
    () => () => {
      if (!navigationRef.isReady()) return;
      const shown = navigationRef.getRootState()?.routes.map((route) => route.key) ?? [];
      const wanted = router.pages.map((page) => page.key);
      if (shown.length === wanted.length && shown.every((key, i) => key === wanted[i])) return;
      navigationRef.dispatch(CommonActions.reset(navigatorState(router.pages) as never));
    },
    [router, navigationRef],
  );
  useEffect(() => router.subscribe(showPages), [router, showPages]);

  // A page keeps what it was built from, also while it animates away after leaving the stack.
  const PageScreen = useMemo(
    () =>
      function PageScreen({ route }: NativeStackScreenProps<StackParams, 'Page'>) {
        const [page] = useState(() => router.pageByKey(route.params.pageKey));
        return page ? <PageView page={page} /> : null;
      },
    [router],
  );

  const navTheme = useMemo(() => navigationTheme(theme), [theme]);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navTheme}
      initialState={initialState}
      onReady={showPages}
      documentTitle={{ formatter: () => APP_TITLE }}
      onStateChange={(state) => {
        if (state) router.syncWithNavigator(state.routes.map((route) => route.key));
      }}
    >
      <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
        <Stack.Screen name="Page" component={PageScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
