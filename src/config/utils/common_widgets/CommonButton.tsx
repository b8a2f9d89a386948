/*
 * Builds a call-to-action button whose look and behaviour both follow from one flag, `isEnabled`.
 * The flag picks the fill and shadow, decides whether `AnimatedPress` receives an action at all,
 * and sets the accessibility state. Loading also swaps the content for a spinner, while the label
 * stays available to screen readers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { AppPalette } from '@/config/theme/AppPalette';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

import { AnimatedPress } from './AnimatedPress';
import { AppSpinner } from './AppSpinner';
import { AppText } from './AppText';

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking.
 */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface CommonButtonProps {
  /** The label. */
  text: string;
  /** Tap action; without it the button is dimmed and inert. */
  onPressed?: () => void;
  /** Shows a spinner instead of icon and label and ignores taps. */
  isLoading?: boolean;
  /** Teal gradient fill instead of the solid primary fill. */
  useGradient?: boolean;
  /** Icon before the label. */
  icon?: MaterialIconName;
  /**
   * The spinner gets this id with `-spinner` added, or none when it is absent.
   */
  testID?: string;
}

/** The app's primary call-to-action button: full width, 54 high, pill-shaped. */
export function CommonButton({
  text,
  onPressed,
  isLoading = false,
  useGradient = false,
  icon,
  testID,
}: CommonButtonProps) {
  const colors = useContextColors();
  // Loading wins over a given action, which blocks a second tap while the first is still being
  // handled.
  const isEnabled = !isLoading && onPressed !== undefined;

  // Solid style: full primary when enabled, alpha 140 of 255 (about 55 %) otherwise. Gradient
  // style: no fill here and no dimming, so only the missing shadow marks the box as disabled.
  const box: ViewStyle = {
    ...styles.box,
    backgroundColor: useGradient
      ? undefined
      : isEnabled
        ? colors.primary
        : withAlpha(colors.primary, 140),
    boxShadow: isEnabled ? `0px 4px 12px 0px ${withAlpha(colors.primary, 40)}` : undefined,
  };

  // The box has a fixed height and full width, so switching between label and spinner does not
  // move the layout around it.
  const content = isLoading ? (
    <AppSpinner
      size={22}
      strokeWidth={2.5}
      color={colors.onPrimary}
      testID={testID ? `${testID}-spinner` : undefined}
    />
  ) : (
    <View style={styles.row}>
      {icon ? (
        <MaterialIcons name={icon} size={20} color={colors.onPrimary} style={styles.icon} />
      ) : null}
      <AppText variant="labelLarge" color="onPrimary" style={styles.label} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );

  // Passing no `onTap` is what makes the button inert; `accessibilityState` only announces it.
  return (
    <AnimatedPress
      onTap={isEnabled ? onPressed : undefined}
      scale={0.97}
      style={styles.stretch}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !isEnabled, busy: isLoading }}
    >
      <View style={box}>
        {useGradient ? (
          <LinearGradient
            colors={AppPalette.brandGradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {content}
      </View>
    </AnimatedPress>
  );
}

/**
 * `overflow: 'hidden'` cuts the absolutely filled gradient to the rounded corners. The radius of
 * 28 is just over half of 54, which gives the pill ends.
 */
const styles = StyleSheet.create({
  // Full width also inside a column that centres its children.
  stretch: { alignSelf: 'stretch' },
  box: {
    width: '100%',
    height: 54,
    borderRadius: 28,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 8 },
  label: { letterSpacing: 0.2 },
});
