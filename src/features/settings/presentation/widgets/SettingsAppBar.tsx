import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppRouter } from '@/config/route/AppRouter';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { IconButton } from '@/config/utils/common_widgets/IconButton';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

export interface SettingsPageProps {
  title: string;
  testID: string;
  children: ReactNode;
  /** Replaces the default back action (closing the page). */
  onBack?: () => void;
}

/** A settings page: the safe area, a back arrow with the centred title, then the body. */
export function SettingsPage({ title, testID, children, onBack }: SettingsPageProps) {
  const colors = useContextColors();
  const router = useAppRouter();
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.fill, { backgroundColor: colors.background }]}
      testID={testID}
    >
      <View style={[styles.bar, { backgroundColor: colors.surface }]}>
        <IconButton
          icon="arrow-back-ios-new"
          label="Back"
          onPress={onBack ?? (() => router.backOrHome())}
          size={20}
        />
        <AppText
          variant="titleMedium"
          weight="700"
          align="center"
          numberOfLines={1}
          style={styles.title}
          accessibilityRole="header"
        >
          {title}
        </AppText>
        {/* As wide as the back button, so the title stays centred. */}
        <View style={styles.balance} />
      </View>
      <View style={styles.fill}>{children}</View>
    </SafeAreaView>
  );
}

/** A bold group heading of a settings page. */
export function SectionHeading({ text, color }: { text: string; color?: 'error' }) {
  return (
    <AppText variant="titleSmall" weight="700" color={color ?? 'onSurface'} style={styles.heading}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 56 },
  balance: { width: 44, height: 44 },
  title: { flex: 1 },
  heading: { marginTop: 20, marginBottom: 10 },
});
