/*
 * Checks that the inbox cubit comes into being at the first lookup, stays the same object
 * afterwards, and returns to its initial state once the auth cubit reports the session over.
 */
import { right } from '@/config/core/either/Either';
import type { LoginUseCase } from '@/features/auth/domain/usecases/LoginUseCase';
import type { LogoutUseCase } from '@/features/auth/domain/usecases/LogoutUseCase';
import { AuthCubit } from '@/features/auth/presentation/cubit/AuthCubit';
import { readInbox } from '@/features/notifications/data/datasources/NotificationsRemoteDataSource';
import type {
  GetMyNotificationsUseCase,
  MarkNotificationReadUseCase,
} from '@/features/notifications/domain/usecases/notificationUseCases';

import { NotificationsCubit, NotificationsInitial, unreadCountOf } from './NotificationsCubit';
import { NotificationsHolder, resetInboxOnSignOut } from './NotificationsCubitProvider';

describe('the app-wide inbox holder', () => {
  it('is made at its first lookup and emptied when the session ends', async () => {
    // Wrapping the factory in a mock counts the builds, which proves both the lazy start and the
    // single build.
    const create = jest.fn(
      () =>
        new NotificationsCubit(
          {
            call: async () => right(readInbox([{ notification: { id: 'a' }, isRead: false }])),
          } as unknown as GetMyNotificationsUseCase,
          { call: async () => right(undefined) } as unknown as MarkNotificationReadUseCase,
        ),
    );
    const holder = new NotificationsHolder(create);
    const authCubit = new AuthCubit(
      {} as LoginUseCase,
      { call: async () => right(undefined) } as unknown as LogoutUseCase,
    );
    const stop = resetInboxOnSignOut(authCubit, holder);

    // A session that ends before any lookup must not build a cubit just to reset it: the holder's
    // optional call on its unset field does nothing.
    authCubit.sessionExpired();
    expect(create).not.toHaveBeenCalled();

    const cubit = holder.notificationsCubit;
    expect(holder.notificationsCubit).toBe(cubit);
    await cubit.fetchNotifications();
    expect(unreadCountOf(cubit.state)).toBe(1);

    await authCubit.logout();
    // Identity can be compared because reset emits the one shared initial instance.
    expect(cubit.state).toBe(NotificationsInitial.instance);
    expect(create).toHaveBeenCalledTimes(1);
    stop();
  });
});
