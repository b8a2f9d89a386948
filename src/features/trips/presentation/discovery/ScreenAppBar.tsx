/*
 * Builds the top row of a discovery page: a one-line title with a button or an empty spacer on
 * either side. `ScreenAppBar` chooses per side from its optional props and leaves the look and
 * size of a button to `SquareIconButton`. Neither keeps state; a press goes straight to the
 * caller's callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A muted rounded square icon button of the discovery app bars. */
export function SquareIconButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // The side follows the screen scale but does not drop below 44, so the button stays easy to hit:
  // a scaled 36 gives 44, a scaled 50 gives 50.
  const size = Math.max(44, scale.w(40));
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={{
        width: size,
        height: size,
        borderRadius: scale.r(12),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colors.mutedBackground,
      }}
    >
      <MaterialIcons name={icon} size={scale.sp(20)} color={colors.onSurface} />
    </Pressable>
  );
}

/** Back button (none without `onBack`), centred title and an optional trailing button. */
export function ScreenAppBar({
  title,
  onBack,
  trailing,
}: {
  title: string;
  onBack?: () => void;
  /**
   * Spread as it is into `SquareIconButton`, so its fields must keep matching that component's
   * props.
   */
  trailing?: { icon: IconName; label: string; onPress: () => void };
}) {
  return (
    <View style={styles.bar}>
      {onBack ? (
        <SquareIconButton icon="arrow-back" label="Back" onPress={onBack} />
      ) : (
        <View style={styles.spacer} />
      )}
      <AppText
        variant="titleMedium"
        weight="800"
        align="center"
        numberOfLines={1}
        style={styles.title}
      >
        {title}
      </AppText>
      {trailing ? <SquareIconButton {...trailing} /> : <View style={styles.spacer} />}
    </View>
  );
}

/**
 * The title takes the width left between the two sides, so it is centred only while they are
 * equally wide. The spacer therefore has the width of the smallest button.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
  },
  title: { flex: 1 },
  spacer: { width: 44 },
});
