import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  useColorScheme,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubit, useCubitState } from '@/config/core/bloc/CubitProvider';
import type { UserModel } from '@/config/model/UserModel';
import { useAppRouter } from '@/config/route/AppRouter';
import { AppRoutes, type RoutePath } from '@/config/route/routePaths';
import { withAlpha, WHITE } from '@/config/theme/AppColors';
import { HomeColors } from '@/config/theme/HomeColors';
import { ThemeCubit } from '@/config/theme/ThemeCubit';
import { AppText } from '@/config/utils/common_widgets/AppText';
import type { MaterialIconName } from '@/config/utils/common_widgets/CommonButton';
import { USE_NATIVE_DRIVER } from '@/config/utils/common_widgets/nativeDriver';
import { ProfileImageHelper } from '@/config/utils/common_widgets/ProfileImageHelper';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { isSignedIn, readStoredUser } from '@/features/auth/data/storedUser';
import { showCreateTripModal } from '@/features/home/presentation/widgets/CreateTripOverlay';
import { useNotificationsCubit } from '@/features/notifications/presentation/cubit/NotificationsCubitProvider';
import { unreadCountOf } from '@/features/notifications/presentation/cubit/NotificationsState';
import { UnreadBadge } from '@/features/notifications/presentation/widgets/UnreadBadge';
import { useLogoutBottomSheet } from '@/features/settings/presentation/widgets/LogoutSheet';

import { drawerName } from '../storedUser';

const DRAWER_WIDTH = 300;
const OPEN_MS = 220;

export interface AppNavigationDrawerProps {
  /** Switches the shell's tab (0 Home, 1 Explore, 2 My Trips, 3 Profile). */
  onSelectTab: (index: number) => void;
  isOpen: boolean;
  /** Closes the drawer; every entry calls it before its action. */
  onClose: () => void;
}

/**
 * The shell's side menu: the user, the entries, the dark-mode switch and logout or sign-in.
 * Keeps no state of its own; the logout sheet it opens outlives the closed drawer.
 */
export function AppNavigationDrawer({ onSelectTab, isOpen, onClose }: AppNavigationDrawerProps) {
  const { showLogoutBottomSheet, logoutSheet } = useLogoutBottomSheet();
  return (
    <>
      {isOpen ? (
        <DrawerPanel onSelectTab={onSelectTab} onClose={onClose} onLogout={showLogoutBottomSheet} />
      ) : null}
      {logoutSheet}
    </>
  );
}

function DrawerPanel({
  onSelectTab,
  onClose,
  onLogout,
}: {
  onSelectTab: (index: number) => void;
  onClose: () => void;
  onLogout: () => void;
}) {
  const router = useAppRouter();
  const colors = useContextColors();
  const user = readStoredUser();
  const signedIn = isSignedIn(user);
  const [offset] = useState(() => new Animated.Value(-DRAWER_WIDTH));

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [offset]);

  /** Closes the drawer first, then runs the entry's action. */
  const closeThen = (action: () => void) => () => {
    onClose();
    action();
  };
  const push = (route: RoutePath) => closeThen(() => router.push(route));
  const selectTab = (index: number) => closeThen(() => onSelectTab(index));

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onClose}
        accessibilityLabel="Close menu"
      />
      <Animated.View
        testID="app-navigation-drawer"
        style={[
          styles.panel,
          { backgroundColor: colors.surface, transform: [{ translateX: offset }] },
        ]}
      >
        <SafeAreaView edges={['top', 'bottom', 'left']} style={styles.fill}>
          <DrawerHeader
            user={user}
            signedIn={signedIn}
            onAvatar={push(AppRoutes.personalInfoScreen)}
            onSignIn={push(AppRoutes.loginScreen)}
          />
          <ScrollView style={styles.fill} contentContainerStyle={styles.entries}>
            <DrawerItem icon="home" label="Home & Explore" onTap={selectTab(0)} />
            <DrawerItem
              icon="auto-awesome"
              label="AI Trip Planner"
              iconColor={HomeColors.amber}
              onTap={selectTab(0)}
            />
            <DrawerItem
              icon="add-circle-outline"
              label="Create Trip"
              onTap={closeThen(() => showCreateTripModal(router, { onSelectTab }))}
            />
            <DrawerItem icon="public" label="Public Community Trips" onTap={selectTab(0)} />
            <DrawerItem
              icon="explore"
              label="Popular Destinations"
              onTap={push(AppRoutes.listDestination)}
            />
            <DrawerItem
              icon="article"
              label="Travel Articles & Guides"
              onTap={push(AppRoutes.listArticle)}
            />
            <View style={[styles.divider, { backgroundColor: colors.borderColor }]} />
            <DrawerItem icon="bookmark" label="Saved Places & Articles" onTap={selectTab(1)} />
            <DrawerItem icon="map" label="My Trips" onTap={selectTab(2)} />
            <NotificationsItem
              onTap={push(signedIn ? AppRoutes.notificationsScreen : AppRoutes.loginScreen)}
            />
            <DrawerItem icon="settings" label="Settings" onTap={selectTab(3)} />
            <DrawerItem
              icon="description"
              label="Terms & Conditions"
              onTap={push(AppRoutes.termsAndConditionsScreen)}
            />
          </ScrollView>
          <DrawerFooter
            signedIn={signedIn}
            onLogout={closeThen(onLogout)}
            onSignIn={push(AppRoutes.loginScreen)}
          />
        </SafeAreaView>
      </Animated.View>
    </Modal>
  );
}

function DrawerHeader({
  user,
  signedIn,
  onAvatar,
  onSignIn,
}: {
  user: UserModel | null;
  signedIn: boolean;
  onAvatar: () => void;
  onSignIn: () => void;
}) {
  const colors = useContextColors();
  return (
    <View
      style={[
        styles.header,
        { backgroundColor: colors.primaryTint, borderBottomColor: colors.borderColor },
      ]}
    >
      {ProfileImageHelper.buildAvatar({
        user,
        borderColor: colors.primary,
        borderWidth: 2,
        radius: 26,
        onTap: signedIn ? onAvatar : undefined,
        testID: 'drawer-avatar',
      })}
      <View style={styles.headerTexts}>
        <AppText variant="titleMedium" weight="700" numberOfLines={1}>
          {drawerName(user)}
        </AppText>
        {signedIn ? (
          <AppText variant="bodySmall" color="onSurfaceVariant" numberOfLines={1}>
            {user?.email ?? ''}
          </AppText>
        ) : (
          <Pressable
            onPress={onSignIn}
            accessibilityRole="link"
            accessibilityLabel="Sign In / Create Account"
            style={styles.signInLink}
          >
            <AppText variant="bodySmall" weight="700" style={{ color: colors.primary }}>
              Sign In / Create Account
            </AppText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** One entry row: icon box, label, and the trailing view or a faint chevron. */
function DrawerItem({
  icon,
  label,
  onTap,
  iconColor,
  trailing,
}: {
  icon: MaterialIconName;
  label: string;
  onTap: () => void;
  iconColor?: string;
  trailing?: ReactNode;
}) {
  const colors = useContextColors();
  const tint = iconColor ?? colors.primary;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.item,
        pressed ? { backgroundColor: colors.mutedBackground } : null,
      ]}
    >
      <View style={[styles.itemIcon, { backgroundColor: withAlpha(tint, 15) }]}>
        <MaterialIcons name={icon} size={20} color={tint} />
      </View>
      <AppText variant="bodyMedium" weight="600" style={styles.fill} numberOfLines={1}>
        {label}
      </AppText>
      {trailing ?? (
        <MaterialIcons
          name="chevron-right"
          size={20}
          color={withAlpha(colors.onSurfaceVariant, 110)}
        />
      )}
    </Pressable>
  );
}

function NotificationsItem({ onTap }: { onTap: () => void }) {
  const count = unreadCountOf(useCubitState(useNotificationsCubit()));
  return (
    <DrawerItem
      icon="notifications-none"
      label="Notifications"
      onTap={onTap}
      trailing={count > 0 ? <UnreadBadge count={count} testID="drawer-badge" /> : undefined}
    />
  );
}

function DrawerFooter({
  signedIn,
  onLogout,
  onSignIn,
}: {
  signedIn: boolean;
  onLogout: () => void;
  onSignIn: () => void;
}) {
  const colors = useContextColors();
  const themeCubit = useCubit(ThemeCubit);
  const mode = useCubitState(themeCubit);
  const platform = useColorScheme();
  const isDark = mode === 'dark' || (mode === 'system' && platform === 'dark');
  return (
    <View
      style={[
        styles.footer,
        { backgroundColor: colors.mutedBackground, borderTopColor: colors.borderColor },
      ]}
    >
      {/* The whole row is the switch, so its target is the row's 44-point height. */}
      <Pressable
        onPress={() => themeCubit.toggleTheme(!isDark)}
        accessibilityRole="switch"
        accessibilityLabel="Dark Mode"
        accessibilityState={{ checked: isDark }}
        aria-checked={isDark}
        style={styles.switchRow}
      >
        <MaterialCommunityIcons name="weather-night" size={20} color={colors.onSurface} />
        <AppText variant="bodyMedium" weight="600" style={styles.fill}>
          Dark Mode
        </AppText>
        <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          <Switch
            value={isDark}
            onValueChange={(next) => themeCubit.toggleTheme(next)}
            testID="drawer-dark-mode-switch"
            trackColor={{ true: withAlpha(colors.primary, 120), false: colors.borderColor }}
            thumbColor={isDark ? colors.primary : colors.surface}
            {...({ activeThumbColor: colors.primary } as object)}
          />
        </View>
      </Pressable>
      {signedIn ? (
        <Pressable
          onPress={onLogout}
          accessibilityRole="button"
          accessibilityLabel="Log Out"
          style={styles.footerButton}
        >
          <MaterialIcons name="logout" size={20} color={colors.error} />
          <AppText variant="labelLarge" weight="700" style={{ color: colors.error }}>
            Log Out
          </AppText>
        </Pressable>
      ) : (
        <Pressable
          onPress={onSignIn}
          accessibilityRole="button"
          accessibilityLabel="Sign In"
          style={[styles.footerButton, { backgroundColor: colors.primary }]}
        >
          <MaterialIcons name="login" size={20} color={WHITE} />
          <AppText variant="labelLarge" weight="700" style={{ color: WHITE }}>
            Sign In
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: HomeColors.drawerScrim },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: DRAWER_WIDTH,
    maxWidth: '85%',
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerTexts: { flex: 1, gap: 4 },
  entries: { paddingVertical: 8, paddingHorizontal: 8 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 44,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
  },
  itemIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6, marginHorizontal: 8 },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 12,
    gap: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  footerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    borderRadius: 12,
  },
  signInLink: { minHeight: 44, justifyContent: 'center' },
});
