import { act, fireEvent, screen } from '@testing-library/react-native';

import { right } from '@/config/core/either/Either';
import { ServiceRegistry, sl } from '@/config/core/injector/sl';
import { UserModel } from '@/config/model/UserModel';
import { ThemeCubit } from '@/config/theme/ThemeCubit';
import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';
import type { AuthLocalDataSource as LocalSource } from '@/features/auth/data/datasources/AuthLocalDataSource';
import { AuthLocalDataSource } from '@/features/auth/data/datasources/AuthLocalDataSource';
import { AuthCubit, AuthLoading } from '@/features/auth/presentation/cubit/AuthCubit';
import { readInbox } from '@/features/notifications/data/datasources/NotificationsRemoteDataSource';
import type {
  GetMyNotificationsUseCase,
  MarkNotificationReadUseCase,
} from '@/features/notifications/domain/usecases/notificationUseCases';
import { NotificationsCubit } from '@/features/notifications/presentation/cubit/NotificationsCubit';
import { PreferencesStore } from '@/platform/PreferencesStore';

import { SettingsScreen } from './SettingsScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`. The factory reads the router inside `useAppRouter`, so it is
 * touched at draw time, after this line has run.
 */
const mockRouter = fakeRouter();
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));
jest.mock('@/config/utils/openPrivacyPolicy', () => ({ openPrivacyPolicy: jest.fn() }));

/**
 * The registered `getUser` closes over this variable and returns its current value, so `setUp`
 * assigns it before drawing the screen.
 */
let storedUser: UserModel | null = null;

/**
 * `user` is JSON text that goes through `UserModel.fromJson`, and null means that nobody is
 * stored. `unread` only prepares what the inbox use case will answer; the cubit holds no such
 * count until a test calls `fetchNotifications`.
 */
function setUp({ unread = 0, user = null as string | null } = {}) {
  storedUser = user === null ? null : UserModel.fromJson(JSON.parse(user));
  sl.reset();
  sl.registerLazySingleton(
    AuthLocalDataSource,
    () => ({ getUser: () => storedUser }) as LocalSource,
  );
  // `unread: 2` gives the entries n0 and n1, both unread; 0 gives an empty inbox.
  const inbox = readInbox(
    Array.from({ length: unread }, (_, i) => ({ notification: { id: `n${i}` }, isRead: false })),
  );
  const notifications = new NotificationsCubit(
    { call: jest.fn(async () => right(inbox)) } as unknown as GetMyNotificationsUseCase,
    { call: jest.fn() } as unknown as MarkNotificationReadUseCase,
  );
  // This promise never settles, which holds the sign-out in flight so that a test can look at the
  // screen and the auth state in the middle of it.
  const logout = { call: jest.fn(() => new Promise<never>(() => undefined)) };
  const authCubit = new AuthCubit({ call: jest.fn() }, logout, new ServiceRegistry());
  const themeCubit = new ThemeCubit(PreferencesStore.inMemory());
  renderScreen(<SettingsScreen />, [notifications, authCubit, themeCubit]);
  return { notifications, authCubit, themeCubit, logout };
}

const SIGNED_IN = '{"id":"u1","name":"Rana","email":"rana@example.com"}';

// Clears the recorded calls but keeps the mock implementations, so route lists compared with
// `toEqual` hold one test's pushes only.
beforeEach(() => jest.clearAllMocks());

describe('SettingsScreen', () => {
  it('shows a stored user with an empty id as a guest and sends guests to sign-in', () => {
    // The id is present but empty, so the stored name must not appear on the card.
    setUp({ user: '{"id":"","name":"Rana"}' });
    expect(screen.getByText('Guest Explorer')).toBeTruthy();
    expect(screen.getByText('Sign in to sync your trips & saved items')).toBeTruthy();
    expect(screen.getByText('Sign In / Register')).toBeTruthy();
    expect(screen.queryByText('Logout')).toBeNull();
    for (const row of [
      'Personal Info',
      'Account & Security',
      'Verified Profile',
      'Notifications',
    ]) {
      fireEvent.press(screen.getByRole('button', { name: row }));
    }
    // These three rows open their own page for a guest too, unlike the four pressed in the loop.
    fireEvent.press(screen.getByRole('button', { name: 'Travel Preferences' }));
    fireEvent.press(screen.getByRole('button', { name: 'Payment Methods' }));
    fireEvent.press(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(mockRouter.push.mock.calls.map((c) => c[0])).toEqual([
      '/LoginScreen',
      '/LoginScreen',
      '/LoginScreen',
      '/LoginScreen',
      '/TravelPreferencesScreen',
      '/PaymentMethodsScreen',
      '/TermsAndConditionsScreen',
    ]);
  });

  it('opens the pages of a signed-in user', () => {
    setUp({ user: SIGNED_IN });
    expect(screen.getByText('Rana')).toBeTruthy();
    expect(screen.getByText('rana@example.com')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
    fireEvent.press(screen.getByRole('button', { name: 'Account & Security' }));
    fireEvent.press(screen.getByRole('button', { name: 'Verified Profile' }));
    expect(mockRouter.push.mock.calls.map((c) => c[0])).toEqual([
      '/PersonalInfoScreen',
      '/AccountSecurityScreen',
      '/VerifiedProfileScreen',
    ]);
  });

  // The label changes between 9, the last count shown in full, and 10, the first shown as "9+". A
  // count of 0 has no badge at all.
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [25, '9+'],
  ])('shows %i unread as %p', async (unread, label) => {
    const { notifications } = setUp({ user: SIGNED_IN, unread });
    // The screen does not fetch the inbox, so the test does; `act` waits for the new state to be
    // drawn.
    await act(() => notifications.fetchNotifications());
    if (label === null) expect(screen.queryByTestId('settings-badge')).toBeNull();
    else expect(screen.getByTestId('settings-badge')).toHaveTextContent(label);
  });

  it('switches to an explicit dark or light mode', () => {
    const { themeCubit } = setUp();
    fireEvent.press(screen.getByRole('switch', { name: 'Dark Mode Theme' }));
    expect(themeCubit.state).toBe('dark');
    expect(screen.getByRole('switch', { name: 'Dark Mode Theme' })).toBeChecked();
    // The row and the switch share one name and differ by role. Pressing the row as a button must
    // leave the mode at dark.
    fireEvent.press(screen.getByRole('button', { name: 'Dark Mode Theme' }));
    expect(themeCubit.state).toBe('dark');
    fireEvent.press(screen.getByRole('switch', { name: 'Dark Mode Theme' }));
    expect(themeCubit.state).toBe('light');
  });

  it('"Cancel" on the logout sheet leaves the session alone', () => {
    const { logout } = setUp({ user: SIGNED_IN });
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Are you sure you want to log out of your account?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('logout-sheet')).toBeNull();
    expect(logout.call).not.toHaveBeenCalled();
    expect(mockRouter.go).not.toHaveBeenCalled();
  });

  // The sign-out cannot finish here, so a recorded `go` proves that navigation does not wait for
  // it. The state is still `AuthLoading` at that moment.
  it('"Logout" shows the login page at once, while the sign-out is still running', () => {
    const { authCubit, logout } = setUp({ user: SIGNED_IN });
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.press(screen.getByTestId('logout-confirm'));
    expect(screen.queryByTestId('logout-sheet')).toBeNull();
    expect(logout.call).toHaveBeenCalledTimes(1);
    expect(authCubit.state).toBeInstanceOf(AuthLoading);
    expect(mockRouter.go).toHaveBeenCalledWith('/LoginScreen');
  });
});
