import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/config/utils/common_widgets/AppText';
import { ListPlaceholder } from '@/config/utils/common_widgets/ListStates';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

import { useAppRouter } from './AppRouter';
import { AppRoutes } from './routePaths';

/** A route's page while its screen or its record is still on the way. */
export function RouteLoadingPage({ testID = 'route-loading-page' }: { testID?: string }) {
  const colors = useContextColors();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.background }]}>
      <ListPlaceholder status="loading" testID={testID} />
    </View>
  );
}

export interface RouteFailurePageProps {
  /** What could not be opened. */
  message: string;
  /** Tries again; without it the page offers only the way home. */
  onRetry?: () => void;
  testID?: string;
}

/** A route whose record or screen could not be loaded: the reason, "Retry" and a way home. */
export function RouteFailurePage({
  message,
  onRetry,
  testID = 'route-failure-page',
}: RouteFailurePageProps) {
  const colors = useContextColors();
  const router = useAppRouter();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.background }]}>
      <ListPlaceholder
        status="error"
        errorText={message}
        onRetry={onRetry}
        testID={testID}
        errorAction={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Go home"
            onPress={() => router.go(AppRoutes.homeBottomBar)}
            style={[styles.home, { borderColor: colors.primary }]}
          >
            <AppText variant="labelMedium" weight="600" color="primary">
              Go home
            </AppText>
          </Pressable>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  home: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 20,
    borderRadius: 999,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
