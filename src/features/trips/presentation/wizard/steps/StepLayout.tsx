import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { interFont } from '@/config/theme/AppFonts';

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
  const { c, t, s } = useStepTheme();
  return (
    <View style={{ paddingTop: s.h(16) }}>
      <Text
        accessibilityRole="header"
        style={[t.headlineSmall, styles.bold, { color: c.onSurface }]}
      >
        {title}
      </Text>
      <Text
        style={[
          t.bodyMedium,
          {
            color: c.onSurfaceVariant,
            marginTop: s.h(8),
            lineHeight: t.bodyMedium.fontSize! * 1.5,
          },
        ]}
      >
        {subtitle}
      </Text>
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
  bold: interFont('700'),
});
