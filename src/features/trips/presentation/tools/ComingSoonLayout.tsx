/*
 * Draws the shared frame of the coming-soon tool pages: a bar that stays in place above a
 * scrolling body. The caller supplies the texts, the icon and the content below them, while the
 * frame itself handles the back press through the app router. It keeps no state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppRouter } from '@/config/route/AppRouter';
import { withAlpha } from '@/config/theme/AppColors';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import type { MaterialIconName } from '@/config/utils/common_widgets/CommonButton';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

export interface ComingSoonLayoutProps {
  /**
   * Set on the outermost view, so tests can find the whole page by it.
   */
  testID: string;
  /** Centred, bold, in the app bar. */
  title: string;
  icon: MaterialIconName;
  headline: string;
  text: string;
  /** The tiles and the button, below the text. */
  children: ReactNode;
}

/**
 * The page of a tool that is announced but not yet available: an app bar with a back arrow, a
 * large icon in a tinted circle, a headline and a line of text over the tool's own content.
 */
export function ComingSoonLayout({
  testID,
  title,
  icon,
  headline,
  text,
  children,
}: ComingSoonLayoutProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  const router = useAppRouter();
  // Only the top inset is used; it pads the bar's contents clear of the status bar while the bar's
  // background still reaches the screen edge.
  const insets = useSafeAreaInsets();
  const back = () => router.backOrHome();
  // The empty view after the title reuses the 48-wide `back` style, which keeps the title centred
  // between two equal ends. Width and height of the circle both use `scale.w`, with `scale.w(48)`
  // as half of `scale.w(96)`; mixing in `scale.h` could make it an oval.
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.surface }]}>
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: colors.surface }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={back}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.onSurface} />
        </Pressable>
        <AppText variant="titleMedium" weight="700" align="center" style={styles.title}>
          {title}
        </AppText>
        <View style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={[styles.body, { padding: scale.w(24), gap: scale.h(14) }]}>
        <View
          style={[
            styles.circle,
            {
              width: scale.w(96),
              height: scale.w(96),
              borderRadius: scale.w(48),
              backgroundColor: withAlpha(colors.primary, 20),
            },
          ]}
        >
          <MaterialIcons name={icon} size={scale.w(48)} color={colors.primary} />
        </View>
        <AppText variant="headlineSmall" weight="700" align="center">
          {headline}
        </AppText>
        <AppText variant="bodyMedium" color="onSurfaceVariant" align="center">
          {text}
        </AppText>
        <View style={[styles.content, { gap: scale.h(12), marginTop: scale.h(8) }]}>
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `minHeight` includes the padding: with no top inset the 48-high button gives way to 56, while an
 * inset of 40 makes the bar 88 high. `content` stretches itself because `body` centres its
 * children and would otherwise shrink the tiles to their own width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18 },
  body: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  content: { alignSelf: 'stretch' },
});
