import { Cubit } from '@/config/core/bloc/Cubit';
import { NoParams } from '@/config/usecase/UseCase';
import { debugLog } from '@/config/utils/debugLog';
import { DateTime } from '@/config/utils/json/DateTime';
import type { NotificationInboxItem } from '@/features/notifications/data/models/NotificationInboxItem';
import {
  MarkNotificationReadParams,
  type GetMyNotificationsUseCase,
  type MarkNotificationReadUseCase,
} from '@/features/notifications/domain/usecases/notificationUseCases';

import {
  NotificationsError,
  NotificationsInitial,
  NotificationsLoaded,
  NotificationsLoading,
  type NotificationFilter,
  type NotificationsState,
} from './NotificationsState';

export * from './NotificationsState';

/** A read mark made on the device, kept until no load can undo it. */
interface LocalRead {
  /** The step at which it was made. */
  step: number;
  readAt: DateTime;
  /** Its request has not answered yet. */
  isSending: boolean;
}

/**
 * The app-wide inbox: loads it, keeps the filter, marks entries read on the device at once and
 * tells the backend afterwards. Only the newest load's answer is applied, and an answer never
 * undoes a read mark made while its request was under way. A silent reload that fails keeps the
 * inbox it had, with the reason; a load with the loading view that fails is an error state.
 */
export class NotificationsCubit extends Cubit<NotificationsState> {
  private step = 0;
  private latestFetch = 0;
  private readonly localReads = new Map<string, LocalRead>();

  constructor(
    readonly getMyNotificationsUseCase: GetMyNotificationsUseCase,
    readonly markNotificationReadUseCase: MarkNotificationReadUseCase,
  ) {
    super(NotificationsInitial.instance);
  }

  async fetchNotifications({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const fetch = ++this.step;
    this.latestFetch = fetch;
    // Marks whose request is still out may not have reached the backend before this load.
    const sending = new Set(
      [...this.localReads].filter(([, read]) => read.isSending).map(([id]) => id),
    );
    if (showLoading || this.state instanceof NotificationsInitial) {
      this.emit(NotificationsLoading.instance);
    }
    const result = await this.getMyNotificationsUseCase.call(NoParams.instance);
    if (fetch !== this.latestFetch) return;
    result.fold(
      (failure) => {
        // A failed reload keeps the inbox on screen and says why beside it.
        const shown = this.state;
        this.emit(
          shown instanceof NotificationsLoaded
            ? shown.copyWith({ refreshError: failure.message })
            : new NotificationsError(failure.message),
        );
      },
      (list) => {
        const filter = this.state instanceof NotificationsLoaded ? this.state.filter : 'all';
        this.emit(new NotificationsLoaded(this.withLocalReads(list, fetch, sending), filter));
        this.forgetSettledReads(fetch);
      },
    );
  }

  async markAsRead(id: string): Promise<void> {
    const state = this.state;
    if (!(state instanceof NotificationsLoaded)) return;
    const list = state.notifications;
    const target = list.find((item) => item.notificationId === id) ?? list[0];
    if (!target || target.isRead) return;
    const readAt = DateTime.now().toUtc();
    this.emit(
      state.copyWith({
        notifications: list.map((item) =>
          item.notificationId === id ? item.copyWith(readAt) : item,
        ),
      }),
    );
    // Entries without id cannot be marked on the backend; the next load brings its view.
    const read = id === '' ? undefined : this.remember(id, readAt);
    const result = await this.markNotificationReadUseCase.call(new MarkNotificationReadParams(id));
    if (read) read.isSending = false;
    if (result.isLeft) {
      debugLog(`Failed to mark notification ${id} as read: ${result.value.message}`);
    }
  }

  async markAllAsRead(): Promise<void> {
    const state = this.state;
    if (!(state instanceof NotificationsLoaded)) return;
    const unread = state.notifications.filter((item) => !item.isRead);
    if (unread.length === 0) return;
    const readAt = DateTime.now().toUtc();
    this.emit(
      state.copyWith({ notifications: state.notifications.map((item) => item.copyWith(readAt)) }),
    );
    for (const item of unread) {
      const id = item.notificationId;
      if (id === '') continue;
      const read = this.remember(id, readAt);
      // Results, failures included, are not looked at.
      this.markNotificationReadUseCase.call(new MarkNotificationReadParams(id)).then(
        () => {
          read.isSending = false;
        },
        () => {
          read.isSending = false;
        },
      );
    }
  }

  setFilter(filter: NotificationFilter): void {
    const state = this.state;
    if (state instanceof NotificationsLoaded) this.emit(state.copyWith({ filter }));
  }

  /** Back to the start, dropping answers still on their way: the next user sees nothing of this one. */
  reset(): void {
    this.step += 1;
    this.latestFetch = this.step;
    this.localReads.clear();
    this.emit(NotificationsInitial.instance);
  }

  private remember(id: string, readAt: DateTime): LocalRead {
    const read: LocalRead = { step: ++this.step, readAt, isSending: true };
    this.localReads.set(id, read);
    return read;
  }

  /** The answer with the read marks it may not know of yet: made after its request, or unsent then. */
  private withLocalReads(
    list: readonly NotificationInboxItem[],
    fetch: number,
    sending: ReadonlySet<string>,
  ): readonly NotificationInboxItem[] {
    if (this.localReads.size === 0) return list;
    return list.map((item) => {
      const read = this.localReads.get(item.notificationId);
      if (item.isRead || !read || (read.step < fetch && !sending.has(item.notificationId))) {
        return item;
      }
      return item.copyWith(read.readAt);
    });
  }

  /** Marks the backend had answered before this load began are in its answer now. */
  private forgetSettledReads(fetch: number): void {
    for (const [id, read] of this.localReads) {
      if (read.step < fetch && !read.isSending) this.localReads.delete(id);
    }
  }
}
