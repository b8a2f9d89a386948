import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/config/utils/common_widgets/AppText';

import { useStepTheme } from './stepTheme';

/** The column every input page of the wizard stands in: 24 of horizontal margin. */
export function StepPage({ testID, children }: { testID: string; children: ReactNode }) {
  const { s } = useStepTheme();
  return (
    <View testID={testID} style={[styles.page, { paddingHorizontal: s.w(24) }]}>
      {children}
    </View>
  );
}

/** The page's title (small headline, bold) and the explanation under it. */
export function StepHeader({ title, subtitle }: { title: string; subtitle: string }) {
  const { t, s } = useStepTheme();
  return (
    <View style={{ paddingTop: s.h(16) }}>
      <AppText accessibilityRole="header" variant="headlineSmall" color="onSurface" weight="700">
        {title}
      </AppText>
      <AppText
        variant="bodyMedium"
        color="onSurfaceVariant"
        style={{ marginTop: s.h(8), lineHeight: t.bodyMedium.fontSize! * 1.5 }}
      >
        {subtitle}
      </AppText>
    </View>
  );
}

/** The button row under the page's content: 16 above, 24 below. */
export function StepFooter({ children }: { children: ReactNode }) {
  const { s } = useStepTheme();
  return <View style={{ paddingTop: s.h(16), paddingBottom: s.h(24) }}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
