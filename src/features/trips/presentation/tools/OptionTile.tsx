import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import type { MaterialIconName } from '@/config/utils/common_widgets/CommonButton';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

export interface OptionTileProps {
  icon: MaterialIconName;
  title: string;
  subtitle: string;
  /** Whether the option is included; the row is tinted while it is. */
  value: boolean;
  /** Called with the new value; without it the option is always included (a check mark). */
  onChanged?: (value: boolean) => void;
}

/**
 * One option row of a tool screen: icon, title over subtitle, and a switch (or a check mark for
 * an option that cannot be switched off). Shows `value` as given; its owner keeps the value.
 */
export const OptionTile = memo(function OptionTile({
  icon,
  title,
  subtitle,
  value,
  onChanged,
}: OptionTileProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  return (
    <View
      testID={`option-${title}`}
      style={[
        styles.row,
        {
          padding: scale.w(14),
          gap: scale.w(12),
          borderRadius: 14,
          backgroundColor: value ? withAlpha(colors.primaryTint, 30) : colors.mutedBackground,
          borderColor: value ? withAlpha(colors.primary, 70) : withAlpha(colors.borderColor, 50),
        },
      ]}
    >
      <MaterialIcons name={icon} size={scale.w(24)} color={colors.primary} />
      <View style={styles.texts}>
        <AppText variant="titleSmall" weight="700">
          {title}
        </AppText>
        <AppText variant="bodySmall" color="onSurfaceVariant">
          {subtitle}
        </AppText>
      </View>
      {onChanged ? (
        <Switch
          accessibilityLabel={title}
          value={value}
          onValueChange={onChanged}
          trackColor={{ true: colors.primary, false: colors.borderColor }}
        />
      ) : (
        <MaterialIcons
          testID={`option-${title}-included`}
          name="check-circle"
          size={scale.w(24)}
          color={colors.primary}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  texts: { flex: 1, gap: 2 },
});
