/*
 * Drives the inbox screen through a real cubit whose two use cases are fakes, so a press runs the
 * same path as in the app up to the backend call. Each screen test queues the load answers in
 * order, waits for the first one to be drawn, then presses buttons and reads the texts and the ids
 * sent as read. Two tables at the end pin the pure helpers that choose an entry's style and the
 * badge text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { left, right, type Either } from '@/config/core/either/Either';
import { Failure } from '@/config/core/model/ApiResult';
import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';
import { readInbox } from '@/features/notifications/data/datasources/NotificationsRemoteDataSource';
import type { NotificationInboxItem } from '@/features/notifications/data/models/NotificationInboxItem';
import type {
  GetMyNotificationsUseCase,
  MarkNotificationReadParams,
  MarkNotificationReadUseCase,
} from '@/features/notifications/domain/usecases/notificationUseCases';
import { NotificationsCubit } from '@/features/notifications/presentation/cubit/NotificationsCubit';

import { NotificationsScreen } from './NotificationsScreen';
import { notificationKindOf } from '../widgets/notificationTypeStyle';
import { badgeLabel } from '../widgets/UnreadBadge';

/**
 * The name has to begin with "mock": Jest lifts the jest.mock call above the imports and lets its
 * factory use outer variables only with that prefix. The inner arrow reads the variable at render
 * time, when it is already set.
 */
const mockRouter = fakeRouter();
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));

type Answer = Either<Failure, NotificationInboxItem[]>;

function setUp(answers: Answer[]) {
  const marked: string[] = [];
  // Each load takes the next queued answer, the one at mount taking the first. Once the queue is
  // used up, loads answer with an empty inbox.
  const getMy = { call: jest.fn(async () => answers.shift() ?? right([])) };
  const mark = {
    call: jest.fn(async (params: MarkNotificationReadParams) => {
      // Runs before the fake's promise settles, so a test can read the ids right after a press
      // without waiting.
      marked.push(params.id);
      return right(undefined);
    }),
  };
  const cubit = new NotificationsCubit(
    getMy as unknown as GetMyNotificationsUseCase,
    mark as unknown as MarkNotificationReadUseCase,
  );
  renderScreen(<NotificationsScreen />, [cubit]);
  return { cubit, marked, getMy };
}

/**
 * Entries get distinct ids n0, n1 and so on; the cubit skips entries with an empty id when it
 * marks all as read.
 */
const unread = (count: number) =>
  readInbox(
    Array.from({ length: count }, (_, i) => ({
      notification: { id: `n${i}`, title: `Update ${i}`, notificationType: 'booking' },
      isRead: false,
    })),
  );

describe('NotificationsScreen', () => {
  it('counts 12 unread without a cap and marks all read into "You\'re all caught up!"', async () => {
    const { marked } = setUp([right(unread(12))]);
    await screen.findByText('Update 0');
    expect(screen.getByRole('button', { name: 'Unread' })).toHaveTextContent(/12/);
    // The filter goes to unread first, because under "All" the 12 entries would stay listed after
    // being marked and the caught-up text would not appear.
    fireEvent.press(screen.getByRole('button', { name: 'Unread' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    expect(await screen.findByText("You're all caught up!")).toBeTruthy();
    expect(screen.getByText("You don't have any unread notifications.")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Unread' })).not.toHaveTextContent(/\d/);
    // One request goes out for each unread entry, as there is no bulk call.
    expect(marked).toHaveLength(12);
  });

  it('shows the empty inbox without pills', async () => {
    setUp([right([])]);
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All' })).toHaveTextContent('All');
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
  });

  it('marks a tapped unread entry and opens its details; a read one sends nothing', async () => {
    const { marked } = setUp([
      right(
        readInbox(
          JSON.parse(`[
            {"notification": {"id": "a", "body": ""}, "isRead": false},
            {"notification": {"id": "b", "title": "Seen", "body": "Old news"}, "isRead": true}
          ]`),
        ),
      ),
    ]);
    fireEvent.press(await screen.findByRole('button', { name: 'Notification, unread' }));
    expect(marked).toEqual(['a']);
    expect(screen.getByTestId('notification-details')).toHaveTextContent(
      /Notification.*No additional details available\./,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('notification-details')).toBeNull());

    fireEvent.press(screen.getByRole('button', { name: 'Seen' }));
    expect(screen.getByTestId('notification-details')).toHaveTextContent(/Old news/);
    // Still the single id from the first tap: the entry that was already read opened its details
    // without a request.
    expect(marked).toEqual(['a']);
  });

  it('shows a failed load with its message and loads again on "Retry"', async () => {
    const { getMy } = setUp([left(new Failure('No internet connection')), right(unread(1))]);
    expect(await screen.findByText('Unable to load notifications')).toBeTruthy();
    // Icon, heading, message, then the button.
    expect(screen.getByTestId('notifications-error')).toHaveTextContent(
      /^icon:error-outline\s*Unable to load notifications\s*No internet connection.*Retry$/,
    );
    expect(screen.queryByText('No notifications yet')).toBeNull();
    // The act wrapper lets the retry's load settle and its state updates reach the view before the
    // next check.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(await screen.findByText('Update 0')).toBeTruthy();
    expect(getMy.call).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a list on screen keeps it, with the reason above', unread(2), 'Update 0'],
    ['an empty inbox on screen gives the error state, not the empty text', [], 'Retry'],
  ])('a failed reload with %s', async (_name, first, shown) => {
    // The first answer fills the screen and the second fails the reload. Waiting for the "All"
    // chip makes sure the loaded state is there, since only that state can keep its list when a
    // reload fails.
    const { cubit } = setUp([right(first), left(new Failure('Request timed out'))]);
    await screen.findByRole('button', { name: 'All' });
    await act(async () => cubit.fetchNotifications({ showLoading: false }));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('Request timed out')).toBeTruthy();
    expect(screen.queryByText('No notifications yet')).toBeNull();
  });

  it('goes back to the page below', async () => {
    setUp([right([])]);
    await screen.findByText('No notifications yet');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The screen calls backOrHome while this looks at pop, so it relies on the fake router leading
    // from one to the other.
    expect(mockRouter.pop).toHaveBeenCalled();
  });
});

describe('notification type and badge', () => {
  // Pins that letter case does not matter, which kind a two-word type gets, and that a missing
  // type falls back to general.
  it.each([
    ['TRIP_REMINDER', 'trip'],
    ['booking hotel', 'booking'],
    ['account discount', 'welcome'],
    ['trip flight', 'trip'],
    ['Promo', 'promo'],
    ['general', 'general'],
    [undefined, 'general'],
  ])('%p has the %s style', (type, kind) => {
    expect(notificationKindOf(type)).toBe(kind);
  });

  // 9 is the last count shown exactly and 10 the first shown as "9+", unlike the filter chip,
  // which shows 12 in full. Zero gives no label at all.
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [120, '9+'],
  ])('an unread count of %d shows %p', (count, label) => {
    expect(badgeLabel(count)).toBe(label);
  });
});
