/*
 * Draws a one-row header with a back control on the left and a title centred across the whole bar.
 * Navigation is left to the caller through `onBack`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

export interface TripListAppBarProps {
  title: string;
  onBack: () => void;
  /** The back control as a rounded square on the muted background, else a plain arrow. */
  hasBoxedBack?: boolean;
}

/** A back control and a centred bold title. */
export function TripListAppBar({ title, onBack, hasBoxedBack = false }: TripListAppBarProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // Never below 44, so the touch target holds on narrow screens: a scaled width of 38 gives 44,
  // and one of 50 gives 50. The empty view after the title uses the same width; without it the
  // title would be centred off to the right.
  const size = Math.max(44, scale.w(40));
  return (
    <View style={[styles.bar, { paddingHorizontal: scale.w(16) }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={[
          styles.back,
          { width: size, height: size, borderRadius: scale.r(12) },
          hasBoxedBack ? { backgroundColor: colors.mutedBackground } : null,
        ]}
      >
        <MaterialIcons name="arrow-back" size={scale.sp(22)} color={colors.onSurface} />
      </Pressable>
      <AppText
        variant="titleMedium"
        weight="700"
        align="center"
        numberOfLines={1}
        style={styles.title}
      >
        {title}
      </AppText>
      <View style={{ width: size }} />
    </View>
  );
}

/**
 * `flex: 1` gives the title all the space between the two equal sides, and a long one is cut to a
 * single line there.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  back: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
