import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

export type MenuIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface SettingsMenuItemProps {
  icon: MenuIconName;
  title: string;
  /** The label's colour; the main text colour when absent. */
  titleColor?: string;
  /** The icon's colour; the secondary text colour when absent. */
  iconColor?: string;
  /** A right chevron at the end, unless `trailing` is given. */
  showChevron?: boolean;
  /** A view at the end of the row in the chevron's place. */
  trailing?: ReactNode;
  onTap: () => void;
}

/** One tappable row of the settings tab: tinted icon tile, label, then trailing view or chevron. */
export const SettingsMenuItem = memo(function SettingsMenuItem({
  icon,
  title,
  titleColor,
  iconColor,
  showChevron = true,
  trailing,
  onTap,
}: SettingsMenuItemProps) {
  const colors = useContextColors();
  const tint = iconColor ?? colors.onSurfaceVariant;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={title}
      android_ripple={{ color: withAlpha(colors.primary, 30) }}
      style={styles.row}
    >
      <View style={[styles.tile, { backgroundColor: withAlpha(tint, 12) }]}>
        <MaterialIcons name={icon} size={20} color={tint} />
      </View>
      <AppText
        variant="bodyLarge"
        weight="600"
        numberOfLines={1}
        style={[styles.title, { color: titleColor ?? colors.onSurface }]}
      >
        {title}
      </AppText>
      {trailing ??
        (showChevron ? (
          <MaterialIcons
            name="chevron-right"
            size={22}
            color={withAlpha(colors.onSurfaceVariant, 150)}
          />
        ) : null)}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
