/*
 * Tests the notifications cubit against fake use cases whose answers the test releases by hand.
 * `setUp` builds a cubit, records the states it emits and the ids it sends, and queues one
 * resolver per load, so a test can interleave loads, marks and resets in a chosen order. Inbox
 * data goes through the real `readInbox`, so the entries have the same form as in the app.
 */
import { left, right, type Either } from '@/config/core/either/Either';
import { Failure } from '@/config/core/model/ApiResult';
import { captureDebugLog } from '@/config/utils/debugLog';
import { readInbox } from '@/features/notifications/data/datasources/NotificationsRemoteDataSource';
import type { NotificationInboxItem } from '@/features/notifications/data/models/NotificationInboxItem';
import type {
  GetMyNotificationsUseCase,
  MarkNotificationReadParams,
  MarkNotificationReadUseCase,
} from '@/features/notifications/domain/usecases/notificationUseCases';

import {
  NotificationsCubit,
  NotificationsError,
  NotificationsInitial,
  NotificationsLoaded,
  NotificationsLoading,
  unreadCountOf,
  type NotificationsState,
} from './NotificationsCubit';

type InboxAnswer = Either<Failure, NotificationInboxItem[]>;

/**
 * Three entries are unread, one of them without an id, and "c" is already read. That gives an
 * unread count of 3 but only two unread ids, "a" and "d", that can be sent.
 */
const INBOX = `[
  {"notification": {"id": "a", "title": "Trip ready"}, "isRead": false},
  {"notification": {"title": "No id"}, "isRead": false},
  {"notification": {"id": "c"}, "isRead": true},
  {"notification": {"id": "d"}, "isRead": false}
]`;
const inbox = (text = INBOX) => readInbox(JSON.parse(text));

/** A cubit whose loads answer when the test says so, in any order. */
function setUp() {
  // Holds the resolvers of unanswered loads, oldest first; `loads[1]` is the second request.
  const loads: ((answer: InboxAnswer) => void)[] = [];
  const getMy = {
    call: jest.fn(() => new Promise<InboxAnswer>((resolve) => loads.push(resolve))),
  };
  const marked: string[] = [];
  // Answers are used up in order; once the list is empty, each mark succeeds.
  const markAnswers: Either<Failure, void>[] = [];
  const mark = {
    call: jest.fn(async (params: MarkNotificationReadParams) => {
      marked.push(params.id);
      return markAnswers.shift() ?? right(undefined);
    }),
  };
  const cubit = new NotificationsCubit(
    getMy as unknown as GetMyNotificationsUseCase,
    mark as unknown as MarkNotificationReadUseCase,
  );
  // Holds what is emitted after subscribing; the initial state is not in it, so one full load
  // gives exactly two entries.
  const states: NotificationsState[] = [];
  cubit.subscribe((state) => states.push(state));
  // The cast is unchecked, so this and `readFlags` are meant for use once an inbox is loaded.
  const loaded = () => cubit.state as NotificationsLoaded;
  const readFlags = () => loaded().notifications.map((item) => item.isRead);
  /** Starts a load and answers it at once. */
  const load = async (answer: InboxAnswer = right(inbox()), showLoading?: boolean) => {
    const done = cubit.fetchNotifications({ showLoading });
    // This relies on the cubit calling the use case before its first wait: the resolver must
    // already be queued when `fetchNotifications` hands back its promise.
    loads.shift()!(answer);
    await done;
  };
  return { cubit, states, loads, marked, markAnswers, loaded, readFlags, load };
}

const typeNames = (states: NotificationsState[]) => states.map((state) => state.typeName);

describe('NotificationsCubit.fetchNotifications', () => {
  it('shows loading even on a silent first load, then the inbox under "all"', async () => {
    const { cubit, states, load } = setUp();
    expect(cubit.state).toBe(NotificationsInitial.instance);
    await load(right(inbox()), false);
    expect(typeNames(states)).toEqual(['NotificationsLoading', 'NotificationsLoaded']);
    expect(unreadCountOf(cubit.state)).toBe(3);
  });

  it('keeps the filter on a silent reload and returns to "all" with the loading view', async () => {
    const { cubit, states, load, loaded } = setUp();
    await load();
    cubit.setFilter('unread');
    await load(right(inbox()), false);
    expect(loaded().filter).toBe('unread');
    // The empty text is the entry without an id; it is unread and so passes the filter.
    expect(loaded().filteredNotifications.map((item) => item.notificationId)).toEqual([
      'a',
      '',
      'd',
    ]);
    await load();
    expect(loaded().filter).toBe('all');
    expect(typeNames(states).slice(-2)).toEqual(['NotificationsLoading', 'NotificationsLoaded']);
  });

  it('ends a failed load in the error state with the message', async () => {
    const { cubit, load } = setUp();
    await load(left(new Failure('No internet connection')));
    expect(cubit.state).toEqual(new NotificationsError('No internet connection'));
    expect(unreadCountOf(cubit.state)).toBe(0);
  });

  it('keeps the inbox on a failed silent reload, with the reason, until a load succeeds', async () => {
    const { cubit, load, loaded } = setUp();
    await load();
    cubit.setFilter('unread');
    await load(left(new Failure('No internet connection')), false);
    expect(loaded().notifications).toHaveLength(4);
    expect(loaded().filter).toBe('unread');
    expect(loaded().refreshError).toBe('No internet connection');
    await load(right(inbox()), false);
    // A successful load clears the reason that the failed reload left beside the old inbox.
    expect(loaded().refreshError).toBeNull();
  });

  it('applies only the newest of overlapping loads', async () => {
    const { cubit, loads, readFlags } = setUp();
    const first = cubit.fetchNotifications();
    const second = cubit.fetchNotifications({ showLoading: false });
    // The second load is answered first, with every entry read, so the two answers can be told
    // apart. If the older one were applied when it arrives afterwards, the flags would fall back
    // to unread.
    loads[1](right(inbox(INBOX.replace(/false/g, 'true'))));
    await second;
    loads[0](right(inbox()));
    await first;
    expect(readFlags()).toEqual([true, true, true, true]);
  });

  it('never lets an answer undo a read mark made while its request was out', async () => {
    const { cubit, loads, load, readFlags, marked } = setUp();
    await load();
    // The order matters: the request leaves before the mark, so its answer still lists "a" as
    // unread, and the mark must survive it.
    const reload = cubit.fetchNotifications({ showLoading: false });
    await cubit.markAsRead('a');
    loads.shift()!(right(inbox()));
    await reload;
    expect(readFlags()).toEqual([true, false, true, false]);
    expect(marked).toEqual(['a']);
    // A later load after the mark was answered shows the backend's view again.
    await load(right(inbox()), false);
    expect(readFlags()).toEqual([false, false, true, false]);
  });
});

describe('NotificationsCubit marking', () => {
  it('marks one entry at once, then sends; a failure is logged and not undone', async () => {
    const { cubit, load, states, readFlags, marked, markAnswers } = setUp();
    await load();
    markAnswers.push(left(new Failure('Server error')));
    const log = captureDebugLog();
    await cubit.markAsRead('d');
    log.stop();
    expect(readFlags()).toEqual([false, false, true, true]);
    expect(marked).toEqual(['d']);
    expect(log.lines).toEqual(['Failed to mark notification d as read: Server error']);
    // Loading, loaded and the mark make three states; undoing the mark after the failure would add
    // a fourth.
    expect(states).toHaveLength(3);
  });

  it('does nothing for an entry already read', async () => {
    const { cubit, load, states, marked } = setUp();
    await load();
    await cubit.markAsRead('c');
    expect(states).toHaveLength(2);
    expect(marked).toEqual([]);
  });

  it('with the empty id marks the entries without id and sends the empty id', async () => {
    const { cubit, load, readFlags, marked } = setUp();
    await load();
    await cubit.markAsRead('');
    // An entry without an id has the empty text as its `notificationId`, so the second entry is
    // the one that matches.
    expect(readFlags()).toEqual([false, true, true, false]);
    expect(marked).toEqual(['']);
  });

  it('with an unknown id sends the request while the first entry is unread, changing nothing', async () => {
    const { cubit, load, readFlags, marked } = setUp();
    await load();
    await cubit.markAsRead('zz');
    expect(readFlags()).toEqual([false, false, true, false]);
    expect(marked).toEqual(['zz']);
  });

  it('marks all: one request per unread entry with an id, "all caught up" under "unread"', async () => {
    const { cubit, load, loaded, marked } = setUp();
    await load();
    cubit.setFilter('unread');
    await cubit.markAllAsRead();
    // The entry without an id gets no request, yet it is marked locally as well, which is why the
    // unread count below is 0 and not 1.
    expect(marked).toEqual(['a', 'd']);
    expect(loaded().unreadCount).toBe(0);
    expect(loaded().filteredNotifications).toEqual([]);
    expect(loaded().filter).toBe('unread');
    const count = marked.length;
    // With nothing left unread, a second call sends no requests.
    await cubit.markAllAsRead();
    expect(marked).toHaveLength(count);
  });

  it('ignores marks and filters outside a loaded inbox', async () => {
    const { cubit, states, marked, loads } = setUp();
    // Deliberately not awaited: the load stays open, so the calls below run in the loading state
    // and must change and send nothing.
    void cubit.fetchNotifications();
    cubit.setFilter('unread');
    await cubit.markAsRead('a');
    await cubit.markAllAsRead();
    expect(states).toEqual([NotificationsLoading.instance]);
    expect(marked).toEqual([]);
    // Settles the open load so that it does not outlive the test.
    loads[0](left(new Failure('x')));
  });
});

describe('NotificationsCubit.reset', () => {
  it('returns to the start and drops an answer still on its way', async () => {
    const { cubit, load, loads } = setUp();
    await load();
    const late = cubit.fetchNotifications({ showLoading: false });
    // The reset falls between the request and its answer; the late inbox must not replace the
    // initial state.
    cubit.reset();
    loads[0](right(inbox()));
    await late;
    expect(cubit.state).toBe(NotificationsInitial.instance);
    expect(unreadCountOf(cubit.state)).toBe(0);
  });
});
