/*
 * Draws the settings tab as one scrolling page whose content depends on whether the stored user
 * counts as signed in. That user is read while drawing, and a focus listener forces a new draw
 * when the page returns to the front, so changes made on pushed pages show up. Row taps go through
 * two helpers, one that opens a route for everybody and one that sends guests to the login page.
 * The notifications row and the dark mode switch subscribe to their own cubits.
 */
import { NavigationContext } from '@react-navigation/native';
import { Fragment, type ReactElement, useContext, useEffect, useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, useColorScheme, View } from 'react-native';

import { useCubit, useCubitState } from '@/config/core/bloc/CubitProvider';
import type { UserModel } from '@/config/model/UserModel';
import { useAppRouter } from '@/config/route/AppRouter';
import { AppRoutes, type RoutePath } from '@/config/route/routePaths';
import { withAlpha, WHITE } from '@/config/theme/AppColors';
import { AppRadius } from '@/config/theme/AppRadius';
import { AppShadows } from '@/config/theme/AppShadows';
import { ThemeCubit } from '@/config/theme/ThemeCubit';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { IconButton } from '@/config/utils/common_widgets/IconButton';
import { ProfileImageHelper } from '@/config/utils/common_widgets/ProfileImageHelper';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { openPrivacyPolicy } from '@/config/utils/openPrivacyPolicy';
import { isSignedIn as isSignedInUser, readStoredUser } from '@/features/auth/data/storedUser';
import { useNotificationsCubit } from '@/features/notifications/presentation/cubit/NotificationsCubitProvider';
import { unreadCountOf } from '@/features/notifications/presentation/cubit/NotificationsState';
import { UnreadBadge } from '@/features/notifications/presentation/widgets/UnreadBadge';

import { SettingsMenuItem } from './SettingsMenuItem';
import { profileCardLines } from './settingsProfile';
import { useLogoutBottomSheet } from '../widgets/LogoutSheet';

/**
 * Redraws the caller each time its page comes back to the top of the stack (a page pushed from
 * it closed), so the stored user is read afresh.
 */
function useRedrawOnReturn(): void {
  // The context is read directly because its value is undefined outside a navigator, in which case
  // the effect adds no listener. `useNavigation` would throw there instead.
  const navigation = useContext(NavigationContext);
  // The count itself is never read. Each bump is a new value, so React draws the caller again; the
  // event passed by the listener is ignored.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // `addListener` returns its own unsubscribe function, which the effect hands back as cleanup.
  // Without that, an unmounted screen would stay subscribed.
  useEffect(() => navigation?.addListener('focus', redraw), [navigation]);
}

/**
 * The Profile tab of the home shell: the profile card, the settings rows, the theme switch, the
 * legal pages, and logout or sign-in. It loads nothing; the stored user is read on every draw.
 */
export function SettingsScreen() {
  useRedrawOnReturn();
  const colors = useContextColors();
  const router = useAppRouter();
  const { showLogoutBottomSheet, logoutSheet } = useLogoutBottomSheet();
  // Kept out of React state on purpose of freshness: a copy in state would survive the redraw on
  // focus and go on showing the old name after an edit or a sign-in.
  const user = readStoredUser();
  const isSignedIn = isSignedInUser(user);

  // For pages that a guest may open as well, such as Travel Preferences and Payment Methods.
  const open = (route: RoutePath) => router.push(route);
  // For pages that need an account. A guest who taps Personal Info lands on the login screen; the
  // decision uses `isSignedIn` from the latest draw.
  const openSignedIn = (route: RoutePath) =>
    router.push(isSignedIn ? route : AppRoutes.loginScreen);

  // The logout sheet sits beside the scroll view, not inside it, so it does not move with the
  // content. The last card holds exactly one row, logout or sign-in, and the empty space after it
  // lets that row scroll clear of the bottom edge.
  return (
    // The home shell around the tab owns the safe area and the app bar.
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="settings-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileHeader
          user={user}
          isSignedIn={isSignedIn}
          onEdit={() => open(AppRoutes.personalInfoScreen)}
          onSignIn={() => open(AppRoutes.loginScreen)}
        />
        <SectionHeader title="Account & Preferences" />
        <GroupedCard>
          <SettingsMenuItem
            icon="grid-view"
            title="Travel Preferences"
            onTap={() => open(AppRoutes.travelPreferencesScreen)}
          />
          <SettingsMenuItem
            icon="person-outline"
            title="Personal Info"
            onTap={() => openSignedIn(AppRoutes.personalInfoScreen)}
          />
          <SettingsMenuItem
            icon="shield"
            title="Account & Security"
            onTap={() => openSignedIn(AppRoutes.accountSecurityScreen)}
          />
          <SettingsMenuItem
            icon="verified"
            iconColor={colors.primary}
            title="Verified Profile"
            showChevron={false}
            onTap={() => openSignedIn(AppRoutes.verifiedProfileScreen)}
          />
          <NotificationsRow onTap={() => openSignedIn(AppRoutes.notificationsScreen)} />
        </GroupedCard>
        <SectionHeader title="Billing" />
        <GroupedCard>
          <SettingsMenuItem
            icon="credit-card"
            title="Payment Methods"
            onTap={() => open(AppRoutes.paymentMethodsScreen)}
          />
        </GroupedCard>
        <SectionHeader title="App Settings" />
        <GroupedCard>
          <SettingsMenuItem
            icon="dark-mode"
            title="Dark Mode Theme"
            trailing={<DarkModeSwitch />}
            onTap={() => undefined}
          />
          <SettingsMenuItem
            icon="description"
            title="Terms & Conditions"
            onTap={() => open(AppRoutes.termsAndConditionsScreen)}
          />
          <SettingsMenuItem icon="privacy-tip" title="Privacy Policy" onTap={openPrivacyPolicy} />
        </GroupedCard>
        <View style={styles.lastCard}>
          <GroupedCard>
            {isSignedIn ? (
              <SettingsMenuItem
                icon="logout"
                title="Logout"
                titleColor={colors.error}
                iconColor={colors.error}
                showChevron={false}
                onTap={showLogoutBottomSheet}
              />
            ) : (
              <SettingsMenuItem
                icon="login"
                title="Sign In / Register"
                titleColor={colors.primary}
                iconColor={colors.primary}
                onTap={() => open(AppRoutes.loginScreen)}
              />
            )}
          </GroupedCard>
        </View>
        <View style={styles.bottomSpace} />
      </ScrollView>
      {logoutSheet}
    </View>
  );
}

/**
 * `isSignedIn` picks the control at the end of the card, edit or sign-in, while the two text lines
 * come from `profileCardLines`, which makes the same check itself. A user with an empty id is
 * therefore not null here and still gets the guest lines and the sign-in button.
 */
function ProfileHeader({
  user,
  isSignedIn,
  onEdit,
  onSignIn,
}: {
  user: UserModel | null;
  isSignedIn: boolean;
  onEdit: () => void;
  onSignIn: () => void;
}) {
  const colors = useContextColors();
  const { name, subline } = profileCardLines(user);
  return (
    <View
      style={[
        styles.profileCard,
        AppRadius.card,
        AppShadows.card,
        { backgroundColor: colors.cardBackground, borderColor: colors.borderColor },
      ]}
      testID="settings-profile-card"
    >
      {ProfileImageHelper.buildAvatar({
        borderColor: colors.primary,
        user,
        borderWidth: 2,
        radius: 28,
        testID: 'settings-avatar',
      })}
      <View style={styles.profileTexts}>
        <AppText variant="titleMedium" weight="700" numberOfLines={2} testID="settings-name">
          {name}
        </AppText>
        <AppText variant="bodySmall" color="onSurfaceVariant" numberOfLines={2}>
          {subline}
        </AppText>
      </View>
      {isSignedIn ? (
        <IconButton
          icon="edit"
          label="Edit profile"
          onPress={onEdit}
          size={22}
          color={colors.primary}
        />
      ) : (
        <Pressable
          onPress={onSignIn}
          accessibilityRole="button"
          accessibilityLabel="Sign In"
          style={[styles.signIn, { backgroundColor: colors.primary }]}
        >
          <AppText variant="labelLarge" weight="600" style={{ color: WHITE }}>
            Sign In
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Callers pass the title in normal case and it is raised here, so "Billing" is drawn as "BILLING".
 */
function SectionHeader({ title }: { title: string }) {
  const colors = useContextColors();
  return (
    <AppText
      variant="labelMedium"
      weight="700"
      style={[styles.sectionHeader, { color: withAlpha(colors.onSurfaceVariant, 180) }]}
    >
      {title.toUpperCase()}
    </AppText>
  );
}

/**
 * The child type admits elements only, not null or false, because each child counts as a row and
 * gets a divider. A conditional row must therefore yield an element in both branches, as logout
 * and sign-in do.
 */
function GroupedCard({ children }: { children: ReactElement | ReactElement[] }) {
  const colors = useContextColors();
  // React passes a lone child as the element itself, not as an array, so it is wrapped before
  // mapping.
  const rows = Array.isArray(children) ? children : [children];
  // A divider comes before each row except the first, so five rows get four lines and a single row
  // gets none. Index keys suffice because the rows keep their order.
  return (
    <View
      style={[
        styles.group,
        AppRadius.card,
        AppShadows.subtle,
        { backgroundColor: colors.surface, borderColor: withAlpha(colors.borderColor, 160) },
      ]}
    >
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? (
            <View
              style={[styles.divider, { backgroundColor: withAlpha(colors.borderColor, 160) }]}
            />
          ) : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

/** The "Notifications" row, redrawn on every inbox state; the tab never fetches the inbox. */
function NotificationsRow({ onTap }: { onTap: () => void }) {
  // With 3 unread the badge takes the chevron's place. At 0 `trailing` must be undefined, since
  // the menu item falls back to its chevron through `??`; a value of `false` would leave the end
  // of the row blank. Subscribing here keeps inbox changes from redrawing the whole tab.
  const count = unreadCountOf(useCubitState(useNotificationsCubit()));
  return (
    <SettingsMenuItem
      icon="notifications-none"
      title="Notifications"
      trailing={count > 0 ? <UnreadBadge count={count} isLarge testID="settings-badge" /> : undefined}
      onTap={onTap}
    />
  );
}

/** On in dark mode, or in system mode on a dark platform; a change stores an explicit mode. */
function DarkModeSwitch() {
  const colors = useContextColors();
  const themeCubit = useCubit(ThemeCubit);
  const mode = useCubitState(themeCubit);
  // The platform may report no scheme. Only the exact value 'dark' counts below, so anything else
  // is treated as light.
  const platform = useColorScheme();
  // In system mode on a dark platform this is true, so the first press asks for light. With an
  // explicit 'light' on the same platform it is false, and a press asks for dark.
  const isDark = mode === 'dark' || (mode === 'system' && platform === 'dark');
  // The inner track only displays the state: `pointerEvents="none"` lets touches reach the
  // Pressable, and hiding it from accessibility leaves a screen reader with one switch instead of
  // two. `activeThumbColor` is a prop of the web Switch that the native types lack, hence the cast
  // to `object`.
  return (
    // A 44-point box around the small track is the switch; the rest of the row does nothing.
    <Pressable
      onPress={() => themeCubit.toggleTheme(!isDark)}
      accessibilityRole="switch"
      accessibilityLabel="Dark Mode Theme"
      accessibilityState={{ checked: isDark }}
      aria-checked={isDark}
      testID="dark-mode-switch"
      style={styles.switchBox}
    >
      <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <Switch
          value={isDark}
          onValueChange={(next) => themeCubit.toggleTheme(next)}
          trackColor={{ true: withAlpha(colors.primary, 120), false: colors.mutedBackground }}
          thumbColor={isDark ? colors.primary : colors.surface}
          {...({ activeThumbColor: colors.primary } as object)}
        />
      </View>
    </Pressable>
  );
}

/**
 * The divider starts 56 in, just past the icon tile, which ends at 16 + 36 = 52 in a menu row.
 * `overflow: 'hidden'` clips the rows to the card's rounded corners, and the sign-in radius of 22
 * is half its minimum height of 44, which gives round ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  profileCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  profileTexts: { flex: 1 },
  switchBox: { minWidth: 52, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  signIn: { paddingHorizontal: 16, minHeight: 44, borderRadius: 22, justifyContent: 'center' },
  sectionHeader: { letterSpacing: 0.8, marginTop: 22, marginBottom: 8, marginLeft: 4 },
  group: { borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 56, marginRight: 16 },
  lastCard: { marginTop: 22 },
  bottomSpace: { height: 100 },
});
