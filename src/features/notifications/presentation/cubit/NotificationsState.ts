import type { NotificationInboxItem } from '@/features/notifications/data/models/NotificationInboxItem';

/** The inbox filter. */
export type NotificationFilter = 'all' | 'unread';

/** Inbox states compare by identity: every new state reaches the views. */
export class NotificationsInitial {
  readonly typeName = 'NotificationsInitial' as const;
  static readonly instance = new NotificationsInitial();
  private constructor() {}
}

/** A load that shows the loading view is under way. */
export class NotificationsLoading {
  readonly typeName = 'NotificationsLoading' as const;
  static readonly instance = new NotificationsLoading();
  private constructor() {}
}

export class NotificationsLoaded {
  readonly typeName = 'NotificationsLoaded' as const;

  constructor(
    /** In the backend's order. */
    readonly notifications: readonly NotificationInboxItem[],
    readonly filter: NotificationFilter = 'all',
    /** Why the last reload failed; the inbox shown is the one read before it. */
    readonly refreshError: string | null = null,
  ) {}

  copyWith({
    notifications,
    filter,
    refreshError,
  }: {
    notifications?: readonly NotificationInboxItem[];
    filter?: NotificationFilter;
    refreshError?: string | null;
  }): NotificationsLoaded {
    return new NotificationsLoaded(
      notifications ?? this.notifications,
      filter ?? this.filter,
      refreshError === undefined ? this.refreshError : refreshError,
    );
  }

  /** Unread entries over the whole inbox, whatever the filter. */
  get unreadCount(): number {
    return this.notifications.reduce((count, item) => (item.isRead ? count : count + 1), 0);
  }

  get filteredNotifications(): readonly NotificationInboxItem[] {
    if (this.filter === 'all') return this.notifications;
    return this.notifications.filter((item) => !item.isRead);
  }
}

export class NotificationsError {
  readonly typeName = 'NotificationsError' as const;

  constructor(readonly message: string) {}
}

export type NotificationsState =
  NotificationsInitial | NotificationsLoading | NotificationsLoaded | NotificationsError;

/** The unread count that badges the bell, the drawer and the settings row; 0 until loaded. */
export function unreadCountOf(state: NotificationsState): number {
  return state instanceof NotificationsLoaded ? state.unreadCount : 0;
}
