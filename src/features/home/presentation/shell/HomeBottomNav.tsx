/*
 * Draws the home shell's bottom bar from two short tables of tabs with a create button between
 * them. The selected tab is owned by the parent: a tap reports a tab number, and the highlight
 * moves once that number comes back as a prop. The bar floats over the content and reports its
 * measured height, so the parent can make room for it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withAlpha, WHITE } from '@/config/theme/AppColors';
import { HomeColors } from '@/config/theme/HomeColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the tables fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The tab field is both compared with the selected tab and reported on a tap. It is not the
 * position in the row: My Trips is the fourth slot, after the create button, but its tab is 2.
 */
interface TabSlot {
  label: string;
  tab: number;
  selectedIcon: IconName;
  icon: IconName;
}

/**
 * Labels double as React keys and so must differ within a table.
 */
const LEFT: readonly TabSlot[] = [
  { label: 'Home', tab: 0, selectedIcon: 'home', icon: 'home-outline' },
  { label: 'Explore', tab: 1, selectedIcon: 'compass', icon: 'compass-outline' },
];
const RIGHT: readonly TabSlot[] = [
  { label: 'My Trips', tab: 2, selectedIcon: 'briefcase', icon: 'briefcase-outline' },
  { label: 'Profile', tab: 3, selectedIcon: 'account', icon: 'account-outline' },
];

export interface HomeBottomNavProps {
  selectedTab: number;
  onSelectTab: (index: number) => void;
  onCreateTrip: () => void;
  /** The bar's drawn height, system inset included. */
  onHeightChanged?: (height: number) => void;
}

/** Five slots: four tabs around the centre "Create Trip" button. */
export const HomeBottomNav = memo(function HomeBottomNav({
  selectedTab,
  onSelectTab,
  onCreateTrip,
  onHeightChanged,
}: HomeBottomNavProps) {
  const colors = useContextColors();
  // Used as padding, so the bar's colour runs behind the system area while the slots stay above
  // it. With an inset of 34 and the 60-point slot minimum, the reported height is at least 94.
  const { bottom } = useSafeAreaInsets();
  const slot = (item: TabSlot) => (
    <TabItem
      key={item.label}
      item={item}
      isSelected={item.tab === selectedTab}
      onPress={() => onSelectTab(item.tab)}
    />
  );
  return (
    <View
      testID="home-bottom-bar"
      onLayout={(event) => onHeightChanged?.(event.nativeEvent.layout.height)}
      style={[
        styles.bar,
        {
          paddingBottom: bottom,
          backgroundColor: colors.isDark ? HomeColors.darkSlate : HomeColors.barLight,
          borderTopColor: colors.borderColor,
          boxShadow: `0px -2px 10px 0px ${withAlpha(colors.onSurface, 15)}`,
        },
      ]}
    >
      {LEFT.map(slot)}
      <Pressable
        onPress={onCreateTrip}
        accessibilityRole="button"
        accessibilityLabel="Create Trip"
        style={styles.slot}
      >
        <View
          style={[
            styles.create,
            {
              backgroundColor: colors.primary,
              boxShadow: `0px 4px 12px 0px ${withAlpha(colors.primary, 90)}`,
            },
          ]}
        >
          <MaterialIcons name="add" size={28} color={WHITE} />
        </View>
        <AppText variant="labelSmall" weight="500" style={{ color: HomeColors.slate }}>
          Create Trip
        </AppText>
      </Pressable>
      {RIGHT.map(slot)}
    </View>
  );
});

function TabItem({
  item,
  isSelected,
  onPress,
}: {
  item: TabSlot;
  isSelected: boolean;
  onPress: () => void;
}) {
  const colors = useContextColors();
  // Icon and label share this colour; the filled icon and heavier label also mark the selection,
  // so it does not rest on colour alone.
  const color = isSelected ? colors.primary : HomeColors.slate;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      style={styles.slot}
    >
      <MaterialCommunityIcons
        name={isSelected ? item.selectedIcon : item.icon}
        size={24}
        color={color}
      />
      <AppText variant="labelSmall" weight={isSelected ? '700' : '500'} style={{ color }}>
        {item.label}
      </AppText>
    </Pressable>
  );
}

/**
 * The negative top margin lifts the create circle: of its 48 points, 30 count towards the row's
 * height. Slots align to the bottom, which keeps the labels on one line despite the taller centre.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  slot: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 2,
    paddingTop: 8,
    paddingBottom: 8,
    minHeight: 60,
  },
  create: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -18,
  },
});
