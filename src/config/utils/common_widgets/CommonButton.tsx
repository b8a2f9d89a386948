import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { interFont } from '@/config/theme/AppFonts';

import { AnimatedPress } from './AnimatedPress';
import { withAlpha } from './withAlpha';
import { useContextColors } from '../extensions/ContextColors';
import { useContextText } from '../extensions/ContextText';


export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

const GRADIENT = ['#0D9488', '#0F766E'] as const;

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
  const textStyles = useContextText();
  const isEnabled = !isLoading && onPressed !== undefined;

  const box: ViewStyle = {
    ...styles.box,
    backgroundColor: useGradient
      ? undefined
      : isEnabled
        ? colors.primary
        : withAlpha(colors.primary, 140),
    boxShadow: isEnabled ? `0px 4px 12px 0px ${withAlpha(colors.primary, 40)}` : undefined,
  };

  const content = isLoading ? (
    <ActivityIndicator
      size={22}
      color="#FFFFFF"
      testID={testID ? `${testID}-spinner` : undefined}
    />
  ) : (
    <View style={styles.row}>
      {icon ? <MaterialIcons name={icon} size={20} color="#FFFFFF" style={styles.icon} /> : null}
      <Text style={[textStyles.labelLarge, styles.label]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );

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
            colors={GRADIENT}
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
  label: { color: '#FFFFFF', fontSize: 16, letterSpacing: 0.2, ...interFont('600') },
});
