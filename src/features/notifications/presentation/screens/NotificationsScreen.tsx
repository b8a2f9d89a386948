/*
 * Draws the inbox from the state of the app-wide cubit and turns presses into calls on it.
 * Mounting starts a load, and each state the cubit emits then picks the body: skeleton, error, or
 * filter chips over the list. Marking, filtering and reloading change nothing here directly; the
 * result comes back as a new cubit state. Only the pull-to-refresh spinner and the entry open in
 * the details sheet are kept locally.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubitState } from '@/config/core/bloc/CubitProvider';
import { useIsMounted } from '@/config/core/bloc/useIsMounted';
import { useAppRouter } from '@/config/route/AppRouter';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { InlineError } from '@/config/utils/common_widgets/InlineError';
import { ListPlaceholder } from '@/config/utils/common_widgets/ListStates';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import type { NotificationInboxItem } from '@/features/notifications/data/models/NotificationInboxItem';
import {
  NotificationsError,
  NotificationsLoaded,
  NotificationsLoading,
} from '@/features/notifications/presentation/cubit/NotificationsCubit';
import { useNotificationsCubit } from '@/features/notifications/presentation/cubit/NotificationsCubitProvider';

import { NotificationDetailsSheet } from '../widgets/NotificationDetailsSheet';
import { NotificationFilterChip } from '../widgets/NotificationFilterChip';
import { NotificationItemTile } from '../widgets/NotificationItemTile';
import { NotificationsSkeleton } from '../widgets/NotificationsSkeleton';

/** Entries without id keep their place as their key. */
const keyOf = (item: NotificationInboxItem, index: number) =>
  item.notificationId !== '' ? item.notificationId : `entry-${index}`;

/** One row; an unchanged entry keeps its drawn tile when the list changes. */
const NotificationRow = memo(function NotificationRow({
  item,
  onMarkRead,
  onOpenDetails,
}: {
  /**
   * Compared by reference by memo. Marking one entry copies only that entry, so the other rows get
   * the same object and skip their redraw.
   */
  item: NotificationInboxItem;
  /**
   * Has to keep its identity between renders, or every row would redraw on each state change.
   */
  onMarkRead: (item: NotificationInboxItem) => void;
  onOpenDetails: (item: NotificationInboxItem) => void;
}) {
  const onTap = useCallback(() => onMarkRead(item), [item, onMarkRead]);
  return <NotificationItemTile item={item} onTap={onTap} onOpenDetails={onOpenDetails} />;
});

/** The inbox's error state: its first read failed, or a reread of an empty inbox did. */
function InboxError({ message, onRetry }: { message: string; onRetry: () => void }) {
  // Used both for the error state and inside the list when an empty inbox fails to reload, so the
  // two look alike.
  return (
    <ListPlaceholder
      status="error"
      errorTitle="Unable to load notifications"
      errorText={message}
      onRetry={onRetry}
      testID="notifications"
    />
  );
}

/** The user's inbox over the app-wide `NotificationsCubit`; it keeps no data of its own. */
export function NotificationsScreen() {
  const cubit = useNotificationsCubit();
  const state = useCubitState(cubit);
  const router = useAppRouter();
  const colors = useContextColors();
  const isMounted = useIsMounted();
  // Kept apart from the cubit's loading state, which would replace the list, and the refresh
  // control with it, by the skeleton.
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Holds the entry as it was when opened. The sheet therefore stays up when marking it read makes
  // it leave the unread list.
  const [details, setDetails] = useState<NotificationInboxItem | null>(null);

  useEffect(() => {
    // Loads with the loading view on each mount, even if the cubit already holds an inbox. The
    // loading state carries no filter, so the answer comes up under "All".
    void cubit.fetchNotifications();
  }, [cubit]);

  const goBack = () => router.backOrHome();

  const refresh = useCallback(async () => {
    setIsRefreshing(true);
    // A silent reload keeps the loaded state while it waits, so the list stays visible and the
    // chosen filter survives. A failure does not throw here; it arrives as the state's refresh
    // error.
    await cubit.fetchNotifications({ showLoading: false });
    // The user may have left the screen during the wait, and then there is no spinner left to
    // stop.
    if (isMounted()) setIsRefreshing(false);
  }, [cubit, isMounted]);

  const markRead = useCallback(
    (item: NotificationInboxItem) => {
      // An entry already read stops here, so tapping it sends nothing. The cubit shows the mark
      // before its request answers, which is why nothing waits for the result.
      if (!item.isRead) void cubit.markAsRead(item.notificationId);
    },
    [cubit],
  );
  // Stays the same function between renders, so the list is not given a new renderer on each state
  // change. The state setter is stable by React's guarantee and needs no place in the
  // dependencies.
  const renderItem = useCallback(
    ({ item }: { item: NotificationInboxItem }) => (
      <NotificationRow item={item} onMarkRead={markRead} onOpenDetails={setDetails} />
    ),
    [markRead],
  );

  // Counts the whole inbox, not the filtered list: with 12 unread out of 20 it is 12 under either
  // filter. In the other states it is 0, which hides the "Mark all read" button.
  const unreadCount = state instanceof NotificationsLoaded ? state.unreadCount : 0;
  // Unlike a pull, a retry goes through the loading view, so the error gives way to the skeleton
  // until the answer comes.
  const retry = () => void cubit.fetchNotifications();

  // Before the first load starts, the initial state matches no branch and only the app bar shows.
  // After a failed reload the reason appears in one place: above the list if the inbox has
  // entries, or in place of the empty text if it has none. The first choice looks at the whole
  // inbox, so 3 read entries under "Unread" give the reason above and the caught-up text below.
  return (
    <SafeAreaView
      style={[styles.root, { backgroundColor: colors.background }]}
      edges={['top', 'bottom']}
      testID="notifications-screen"
    >
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={goBack}
          style={styles.back}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.onSurface} />
        </Pressable>
        <AppText variant="titleLarge" weight="700" style={styles.title}>
          Notifications
        </AppText>
        {unreadCount >= 1 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Mark all read"
            onPress={() => void cubit.markAllAsRead()}
            style={styles.markAll}
          >
            <MaterialCommunityIcons name="check-all" size={18} color={colors.primary} />
            <AppText variant="labelLarge" weight="600" color="primary">
              Mark all read
            </AppText>
          </Pressable>
        ) : null}
      </View>
      {state instanceof NotificationsLoading ? <NotificationsSkeleton /> : null}
      {state instanceof NotificationsError ? (
        <InboxError message={state.message} onRetry={retry} />
      ) : null}
      {state instanceof NotificationsLoaded ? (
        <>
          <View style={styles.filters}>
            <NotificationFilterChip
              label="All"
              count={state.notifications.length}
              isSelected={state.filter === 'all'}
              onSelect={() => cubit.setFilter('all')}
            />
            <NotificationFilterChip
              label="Unread"
              count={unreadCount}
              isSelected={state.filter === 'unread'}
              onSelect={() => cubit.setFilter('unread')}
            />
          </View>
          {state.notifications.length > 0 ? (
            <InlineError
              message={state.refreshError}
              style={styles.refreshError}
              testID="notifications-refresh-error"
            />
          ) : null}
          <FlatList
            data={state.filteredNotifications}
            keyExtractor={keyOf}
            renderItem={renderItem}
            alwaysBounceVertical
            contentContainerStyle={styles.listContent}
            refreshControl={
              <RefreshControl
                refreshing={isRefreshing}
                onRefresh={() => void refresh()}
                colors={[colors.primary]}
                tintColor={colors.primary}
              />
            }
            ListEmptyComponent={
              // An inbox that could not be read again is not shown as empty.
              state.refreshError !== null && state.notifications.length === 0 ? (
                <InboxError message={state.refreshError} onRetry={retry} />
              ) : state.filter === 'unread' ? (
                <ListPlaceholder
                  status="empty"
                  emptyIcon="mark-email-read"
                  emptyTitle="You're all caught up!"
                  emptyMessage="You don't have any unread notifications."
                  testID="notifications"
                />
              ) : (
                <ListPlaceholder
                  status="empty"
                  emptyIcon="notifications-none"
                  emptyTitle="No notifications yet"
                  emptyMessage="Trip reminders, booking updates, and travel announcements will show up here."
                  testID="notifications"
                />
              )
            }
          />
        </>
      ) : null}
      {details ? (
        <NotificationDetailsSheet item={details} onClose={() => setDetails(null)} />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The list content grows to the full height, so a placeholder has the whole area to lay itself out
 * in rather than just its own height.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 4 },
  markAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    paddingHorizontal: 8,
  },
  refreshError: { paddingHorizontal: 16 },
  filters: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  listContent: { flexGrow: 1, paddingTop: 4, paddingBottom: 24 },
});
