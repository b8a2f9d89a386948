/*
 * Draws the top bar of the home shell in one of two forms: a search field with a close button, or
 * a menu button, a title and actions that depend on the tab. The bar holds no tab or search state;
 * it reports taps and text through callbacks and changes form when its owner passes new props. Two
 * small parts keep track of something themselves: the logo remembers a failed image, and the bell
 * follows the notifications cubit for its unread count.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCubitState } from '@/config/core/bloc/CubitProvider';
import type { UserModel } from '@/config/model/UserModel';
import { withAlpha } from '@/config/theme/AppColors';
import { AppPalette } from '@/config/theme/AppPalette';
import { AppSearchBar } from '@/config/utils/common_widgets/AppSearchBar';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { IconButton } from '@/config/utils/common_widgets/IconButton';
import { ProfileImageHelper } from '@/config/utils/common_widgets/ProfileImageHelper';
import type { TextController } from '@/config/utils/common_widgets/TextController';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { useNotificationsCubit } from '@/features/notifications/presentation/cubit/NotificationsCubitProvider';
import { unreadCountOf } from '@/features/notifications/presentation/cubit/NotificationsState';
import { UnreadBadge } from '@/features/notifications/presentation/widgets/UnreadBadge';

/**
 * Metro resolves this require while bundling, so the path has to stay a literal string.
 */
const LOGO = require('@assets/logo.png');

/**
 * Indexed by tabIndex, so the order must match the tab numbers of the bottom bar: 1 is Explore, 2
 * is My Trips, 3 is Profile. Slot 0 is blank because that tab draws the logo and never reads its
 * title; removing it would shift the other titles by one.
 */
const TAB_TITLES = ['', 'Explore', 'My Trips', 'Profile'] as const;

/**
 * The owner has to flip isSearching in answer to onSearch and onCloseSearch, as the bar does not
 * do so by itself. The controller also comes from outside, so the typed text does not live in the
 * field that is mounted and unmounted here.
 */
export interface HomeAppBarProps {
  tabIndex: number;
  isSearching: boolean;
  searchController: TextController;
  user: UserModel | null;
  onMenu: () => void;
  onSearch: () => void;
  onSearchChanged: (text: string) => void;
  onSearchCleared: () => void;
  onCloseSearch: () => void;
  onBell: () => void;
  onAvatar: () => void;
}

/** The shell's app bar: menu, the tab's title or the search field, and the tab's actions. */
export function HomeAppBar(props: HomeAppBarProps) {
  const colors = useContextColors();
  // While isSearching is true the tab has no effect on what is drawn. Otherwise tab 0 gets the
  // bell and avatar, tabs 1 and 2 get the search button, and tab 3 gets no action at all.
  const { tabIndex, isSearching } = props;
  return (
    <View style={[styles.bar, { backgroundColor: colors.surface }]} testID="home-app-bar">
      {isSearching ? (
        <>
          <View style={[styles.title, styles.searchField]}>
            <AppSearchBar
              hintText="Search destinations & trips..."
              controller={props.searchController}
              onChanged={props.onSearchChanged}
              onClear={props.onSearchCleared}
              autofocus
              testID="home-search-field"
            />
          </View>
          <IconButton icon="close" label="Close search" size={26} onPress={props.onCloseSearch} />
        </>
      ) : (
        <>
          <IconButton icon="menu" label="Open menu" size={26} onPress={props.onMenu} />
          <View style={styles.title}>
            {tabIndex === 0 ? (
              <Logo />
            ) : (
              <AppText variant="titleLarge" weight="700" accessibilityRole="header">
                {TAB_TITLES[tabIndex]}
              </AppText>
            )}
          </View>
          {tabIndex === 0 ? (
            <View style={styles.actions}>
              <Bell onPress={props.onBell} />
              {ProfileImageHelper.buildAvatar({
                user: props.user,
                borderColor: withAlpha(colors.primary, 128),
                borderWidth: 1.5,
                radius: 18,
                onTap: props.onAvatar,
                testID: 'home-avatar',
              })}
            </View>
          ) : null}
          {tabIndex === 1 || tabIndex === 2 ? <SearchButton onPress={props.onSearch} /> : null}
        </>
      )}
    </View>
  );
}

function Logo() {
  const colors = useContextColors();
  // Set when the image reports an error, which swaps in a text in the primary colour. The state
  // goes with the component, so switching tabs or opening the search and coming back tries the
  // image again.
  const [hasFailed, setHasFailed] = useState(false);
  if (hasFailed) {
    return (
      <AppText variant="titleLarge" weight="800" style={{ color: colors.primary }}>
        Tarvelo
      </AppText>
    );
  }
  // The logo is drawn for a light ground: in the dark theme it sits on a white pill.
  return (
    <View style={[styles.logoGround, colors.isDark ? styles.logoPill : null]}>
      <Image
        source={LOGO}
        style={styles.logo}
        contentFit="contain"
        contentPosition="left"
        accessibilityLabel="Tarvelo"
        onError={() => setHasFailed(true)}
      />
    </View>
  );
}

function SearchButton({ onPress }: { onPress: () => void }) {
  const colors = useContextColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Search"
      style={[styles.searchButton, { backgroundColor: colors.mutedBackground }]}
    >
      <MaterialIcons name="search" size={22} color={colors.onSurface} />
    </Pressable>
  );
}

function Bell({ onPress }: { onPress: () => void }) {
  const colors = useContextColors();
  // The subscription sits here rather than in HomeAppBar, so a change in the notifications renders
  // the bell again and not the whole bar with its search field.
  const count = unreadCountOf(useCubitState(useNotificationsCubit()));
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      style={styles.iconButton}
    >
      <MaterialIcons name="notifications-none" size={26} color={colors.onSurface} />
      <UnreadBadge count={count} style={styles.badge} testID="bell-badge" />
    </Pressable>
  );
}

/**
 * The logo's ground aligns to the start so that the pill hugs the image instead of stretching
 * across the flexible title area: 85 plus 2 × 6 makes it 97 wide, and 34 plus 2 × 2 makes it 38
 * high, within the bar's minimum of 56. The badge is positioned absolutely inside the bell's
 * 44-point box, so showing a count does not shift the icon.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 6, gap: 4 },
  title: { flex: 1, justifyContent: 'center' },
  searchField: { paddingLeft: 6, paddingVertical: 4 },
  logo: { width: 85, height: 34 },
  logoGround: {
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
  },
  logoPill: { backgroundColor: AppPalette.white },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingRight: 6 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  searchButton: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  badge: { position: 'absolute', top: 4, right: 2 },
});
