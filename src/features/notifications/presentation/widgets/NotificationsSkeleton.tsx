import { StyleSheet, View } from 'react-native';

import { AppRadius } from '@/config/theme/AppRadius';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

/**
 * The values serve only as keys; the length sets how many cards appear.
 */
const ROWS = [0, 1, 2, 3, 4];
/**
 * Also used as keys, so the widths must stay distinct. "as const" keeps the literal types, which
 * the width style accepts where a plain string would fail type checking.
 */
const BAR_WIDTHS = ['70%', '90%', '40%'] as const;

/** Five placeholder cards while the inbox loads; nothing is tappable. */
export function NotificationsSkeleton() {
  const colors = useContextColors();
  const scale = useScreenScale();
  return (
    <View testID="notifications-skeleton" accessibilityRole="progressbar" style={styles.list}>
      {ROWS.map((row) => (
        <View
          key={row}
          style={[
            styles.card,
            AppRadius.button,
            {
              backgroundColor: colors.surface,
              borderColor: colors.borderColor,
              padding: scale.w(14),
              marginHorizontal: scale.w(16),
              marginBottom: scale.h(10),
            },
          ]}
        >
          <View style={[styles.circle, { backgroundColor: colors.shimmerBase }]} />
          <View style={styles.bars}>
            {BAR_WIDTHS.map((width) => (
              <View
                key={width}
                style={[styles.bar, { width, backgroundColor: colors.shimmerBase }]}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The circle's 44 equals the type icon's default size before scaling.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 12 },
  card: { flexDirection: 'row', gap: 12, borderWidth: 1 },
  circle: { width: 44, height: 44, borderRadius: 22 },
  bars: { flex: 1, gap: 8, paddingTop: 4 },
  bar: { height: 10, borderRadius: 5 },
});
