import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { useOptionalCubit } from '@/config/core/bloc/CubitProvider';
import { sl } from '@/config/core/injector/sl';
import { Unauthenticated, type AuthCubit } from '@/features/auth/presentation/cubit/AuthCubit';

import { NotificationsCubit } from './NotificationsCubit';

/** The one app-wide inbox holder, made from the registry at its first lookup. */
export class NotificationsHolder {
  private cubit?: NotificationsCubit;

  constructor(
    private readonly create: () => NotificationsCubit = () => sl.get(NotificationsCubit),
  ) {}

  get notificationsCubit(): NotificationsCubit {
    this.cubit ??= this.create();
    return this.cubit;
  }

  /** After a sign-out: the next user starts from an empty inbox and badge. */
  signedOut(): void {
    this.cubit?.reset();
  }
}

/**
 * Resets the inbox whenever `authCubit` reports the session over (logout or expiry); answers
 * the unsubscribe function.
 */
export function resetInboxOnSignOut(authCubit: AuthCubit, holder: NotificationsHolder) {
  return authCubit.subscribe((state) => {
    if (state instanceof Unauthenticated) holder.signedOut();
  });
}

const NotificationsContext = createContext<NotificationsHolder | null>(null);

export interface NotificationsCubitProviderProps {
  /** The app-wide session holder; its sign-out resets the inbox. */
  authCubit: AuthCubit;
  children: ReactNode;
}

/** Provides the inbox holder below the root view; it is made at the first lookup. */
export function NotificationsCubitProvider({
  authCubit,
  children,
}: NotificationsCubitProviderProps) {
  const [holder] = useState(() => new NotificationsHolder());
  useEffect(() => resetInboxOnSignOut(authCubit, holder), [authCubit, holder]);
  return <NotificationsContext.Provider value={holder}>{children}</NotificationsContext.Provider>;
}

/**
 * The app-wide `NotificationsCubit` (the bell, the drawer, the settings row and the inbox read
 * it). One handed to a `CubitProvider`, as screen tests do, wins over the lazy one.
 */
export function useNotificationsCubit(): NotificationsCubit {
  const provided = useOptionalCubit(NotificationsCubit);
  const holder = useContext(NotificationsContext);
  if (provided) return provided;
  if (!holder) throw new Error('No NotificationsCubit provided above this view');
  return holder.notificationsCubit;
}
