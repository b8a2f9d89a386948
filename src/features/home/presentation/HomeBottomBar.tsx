/*
 * Draws the signed-in shell: an app bar, one tab page, the bottom bar and a drawer, all driven by
 * the tab index held here. Tab changes from the bar, the drawer, the avatar, the feed or the
 * create-trip chooser go through one callback, which also ends a search. Typed search text is
 * copied into a second controller that My Trips reads. Shortly after mounting, the shell also
 * starts the inbox load and the push set-up, whose failures are only logged.
 */
import { useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useIsMounted } from '@/config/core/bloc/useIsMounted';
import { sl } from '@/config/core/injector/sl';
import { useAppRouter } from '@/config/route/AppRouter';
import { AppRoutes } from '@/config/route/routePaths';
import { USE_NATIVE_DRIVER } from '@/config/utils/common_widgets/nativeDriver';
import { useTextController } from '@/config/utils/common_widgets/TextController';
import { debugLog } from '@/config/utils/debugLog';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { isSignedIn, readStoredUser } from '@/features/auth/data/storedUser';
import type { NotificationsCubit } from '@/features/notifications/presentation/cubit/NotificationsCubit';
import { useNotificationsCubit } from '@/features/notifications/presentation/cubit/NotificationsCubitProvider';
import { FcmNotificationService } from '@/features/notifications/services/FcmNotificationService';
import { SettingsScreen } from '@/features/settings/presentation/screens/SettingsScreen';
import { ListDestination } from '@/features/trips/presentation/discovery/destinations/ListDestination';
import { MyTripsScreen } from '@/features/trips/presentation/trip_lists/MyTripsScreen';

import { AppNavigationDrawer } from './drawer/AppNavigationDrawer';
import { HomeScreen } from './home_feed/HomeScreen';
import { HomeAppBar } from './shell/HomeAppBar';
import { HomeBottomNav } from './shell/HomeBottomNav';
import { setCreateTripBottomClearance, showCreateTripModal } from './widgets/CreateTripOverlay';

/** Tabs of the shell, by their fixed index. */
export const HomeTabs = { home: 0, explore: 1, myTrips: 2, profile: 3 } as const;

const TAB_FADE_MS = 180;

/**
 * Takes the step's name first and returns the catch handler. Since nothing awaits these promises,
 * a rejection without it would go unhandled.
 */
const logFailure = (what: string) => (error: unknown) =>
  debugLog(`HomeBottomBar: ${what} failed: ${String(error)}`);

/**
 * Starts the inbox load and the push set-up for a signed-in user; nothing is awaited. The
 * foreground callback refreshes the inbox silently while the shell is on screen.
 */
export function startMessaging(notifications: NotificationsCubit, isMounted: () => boolean): void {
  // Guests stop here, so neither the inbox nor the push service is touched for them.
  if (!isSignedIn(readStoredUser())) return;
  if (isMounted()) notifications.fetchNotifications().catch(logFailure('the inbox load'));
  // The push service is optional; this check comes after the inbox load so that the load happens
  // without it too.
  if (!sl.isRegistered(FcmNotificationService)) return;
  const fcm = sl.get(FcmNotificationService);
  fcm.initialize().catch(logFailure('the push set-up'));
  // The service keeps this callback after the shell has closed, so the mounted check has to run at
  // each message, not just once here. Assigning it also replaces the callback of an earlier shell.
  fcm.onForegroundMessage = () => {
    if (isMounted()) {
      notifications
        .fetchNotifications({ showLoading: false })
        .catch(logFailure('the inbox refresh'));
    }
  };
  // Called after initialize but without waiting for it to settle, so the two may overlap.
  fcm.registerDeviceAfterLogin().catch(logFailure('the device registration'));
}

/** "/HomeBottomBar": the signed-in home with four tabs, the drawer and the create-trip button. */
export function HomeBottomBar() {
  const router = useAppRouter();
  const colors = useContextColors();
  const notifications = useNotificationsCubit();
  const isMounted = useIsMounted();
  const [tabIndex, setTabIndex] = useState<number>(HomeTabs.home);
  const [isSearching, setIsSearching] = useState(false);
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  // Measured and reported by the bottom bar, 0 until then. At a height of 80, Explore, My Trips
  // and Profile get 80 of bottom padding while Home gets 0.
  const [barHeight, setBarHeight] = useState(0);
  const searchController = useTextController();
  // The search text My Trips filters by; kept apart from the field's own controller.
  const searchQuery = useTextController();
  // Read again on each render, so the app bar and the bell's route use the user stored at that
  // moment.
  const user = readStoredUser();

  useEffect(() => {
    // Waits for the next frame, so mounting is not held up by the start-up work. A shell closed
    // before that frame cancels it and starts nothing.
    const frame = requestAnimationFrame(() => startMessaging(notifications, isMounted));
    return () => cancelAnimationFrame(frame);
    // Once per opening of the shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    setCreateTripBottomClearance(barHeight);
    // Runs before each new height is set and on unmount, so the overlay keeps no clearance for a
    // bar that is gone.
    return () => setCreateTripBottomClearance(0);
  }, [barHeight]);

  // Both controllers must be emptied: clearing only the field would leave My Trips filtered by a
  // text nobody can see.
  const endSearch = useCallback(() => {
    setIsSearching(false);
    searchController.clear();
    searchQuery.setText('');
  }, [searchController, searchQuery]);

  /** The one way to change tabs; any change ends search mode. */
  const selectTab = useCallback(
    (index: number) => {
      // Choosing the tab already shown ends the search too, but its page stays as it is because
      // the key does not change.
      endSearch();
      setTabIndex(index);
    },
    [endSearch],
  );
  const seeAllTrips = useCallback(() => selectTab(HomeTabs.myTrips), [selectTab]);
  const openCreateTripModal = useCallback(
    () => showCreateTripModal(router, { onSelectTab: selectTab }),
    [router, selectTab],
  );

  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.root, { backgroundColor: colors.surface }]}
      testID="home-bottom-bar-screen"
    >
      <HomeAppBar
        tabIndex={tabIndex}
        isSearching={isSearching}
        searchController={searchController}
        user={user}
        onMenu={() => setDrawerOpen(true)}
        onSearch={() => setIsSearching(true)}
        onSearchChanged={(text) => searchQuery.setText(text)}
        onSearchCleared={() => {
          // Unlike endSearch, this leaves isSearching on, so the field stays open for another
          // query.
          searchController.clear();
          searchQuery.setText('');
        }}
        onCloseSearch={endSearch}
        onBell={() =>
          router.push(isSignedIn(user) ? AppRoutes.notificationsScreen : AppRoutes.loginScreen)
        }
        onAvatar={() => selectTab(HomeTabs.profile)}
      />
      {/*
        The home feed runs beneath the bottom bar and ends with room for it; the other tabs'
        pages end above the bar, so that their last rows stay reachable.
      */}
      <View
        style={[
          styles.root,
          {
            backgroundColor: colors.background,
            paddingBottom: tabIndex === HomeTabs.home ? 0 : barHeight,
          },
        ]}
      >
        <TabPage key={tabIndex}>
          {tabIndex === HomeTabs.home ? <HomeScreen onSeeAllTrips={seeAllTrips} /> : null}
          {tabIndex === HomeTabs.explore ? <ListDestination isTab /> : null}
          {tabIndex === HomeTabs.myTrips ? <MyTripsScreen searchQuery={searchQuery} /> : null}
          {tabIndex === HomeTabs.profile ? <SettingsScreen /> : null}
        </TabPage>
      </View>
      <HomeBottomNav
        selectedTab={tabIndex}
        onSelectTab={selectTab}
        onCreateTrip={openCreateTripModal}
        onHeightChanged={setBarHeight}
      />
      <AppNavigationDrawer
        isOpen={isDrawerOpen}
        onClose={() => setDrawerOpen(false)}
        onSelectTab={selectTab}
      />
    </SafeAreaView>
  );
}

/** The page of the shown tab, made afresh for each tab change, fading in. */
function TabPage({ children }: { children: React.ReactNode }) {
  // The lazy initializer creates one value per mount. The parent's key changes with the tab, so
  // each new page mounts with opacity 0 and fades to 1, while ordinary re-renders keep the value
  // and do not restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: TAB_FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [opacity]);
  return <Animated.View style={[styles.root, { opacity }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
