import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Cubit } from '@/config/core/bloc/Cubit';
import { CubitProvider } from '@/config/core/bloc/CubitProvider';
import { AppTheme } from '@/config/theme/AppTheme';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderScreenOptions {
  /** Draws in the dark theme instead of the light one. */
  dark?: boolean;
}

const designWindow = { width: 360, height: 640, scale: 1, fontScale: 1 };

/**
 * Renders a screen at 360 × 640 (the window the layouts are drawn for, so scaled lengths are
 * the design's own) in the app's theme under the given state holders.
 */
export function renderScreen(
  screen: ReactElement,
  cubits: readonly object[] = [],
  { dark = false }: RenderScreenOptions = {},
) {
  Dimensions.set({ window: designWindow, screen: designWindow });
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={dark ? AppTheme.dark : AppTheme.light}>
        <CubitProvider cubits={cubits as unknown as readonly Cubit<unknown>[]}>
          {screen}
        </CubitProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/** A router double: records every navigation; `backOrHome` pops, else goes home, as the router. */
export function fakeRouter() {
  const router = {
    push: jest.fn(),
    pushPage: jest.fn(),
    go: jest.fn(),
    replace: jest.fn(),
    pop: jest.fn(),
    canPop: jest.fn(() => true),
    backOrHome: jest.fn(() => {
      if (router.canPop()) router.pop();
      else router.go('/HomeBottomBar');
    }),
    location: '/',
  };
  return router;
}
