import { useContext, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { AppPalette } from '@/config/theme/AppPalette';

import { AppToast, type AppToastKind, type AppToastNotice } from './AppToast';

/** The platform's short toast length. */
const TOAST_DURATION_MS = 1000;

/** The material palette's blue and green. */
const BACKGROUND: Record<AppToastKind, string> = {
  info: AppPalette.toast.info,
  success: AppPalette.toast.success,
};
const TEXT_COLOR = AppPalette.white;
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Shows the info and success notices of `AppToast` at the bottom of the screen, one at a time:
 * a new notice replaces the one on screen. Mounted once, by the root view.
 */
export function AppToastHost() {
  const [notice, setNotice] = useState<AppToastNotice | null>(null);
  const [isVisible, setVisible] = useState(false);
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(
    () =>
      AppToast.subscribe((next) => {
        setNotice(next);
        setVisible(true);
      }),
    [],
  );

  if (notice === null) return null;
  const bar = (
    <Snackbar
      // A new notice remounts the bar, so its one-second timer starts again.
      key={notice.id}
      testID="app-toast"
      visible={isVisible}
      onDismiss={() => setVisible(false)}
      duration={TOAST_DURATION_MS}
      style={[styles.bar, { backgroundColor: BACKGROUND[notice.kind] }]}
      theme={{ colors: { inverseSurface: BACKGROUND[notice.kind], inverseOnSurface: TEXT_COLOR } }}
    >
      {notice.message}
    </Snackbar>
  );
  // The bar reads the safe-area insets; outside a safe-area provider it sits at the very bottom.
  if (insets !== null) return bar;
  return <SafeAreaInsetsContext.Provider value={NO_INSETS}>{bar}</SafeAreaInsetsContext.Provider>;
}

const styles = StyleSheet.create({
  bar: { marginBottom: 24 },
});
