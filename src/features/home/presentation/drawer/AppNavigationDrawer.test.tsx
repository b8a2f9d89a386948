import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { right } from '@/config/core/either/Either';
import { ServiceRegistry, sl } from '@/config/core/injector/sl';
import { UserModel } from '@/config/model/UserModel';
import { IS_DARK_MODE_KEY, ThemeCubit } from '@/config/theme/ThemeCubit';
import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';
import type { AuthLocalDataSource as LocalSource } from '@/features/auth/data/datasources/AuthLocalDataSource';
import { AuthLocalDataSource } from '@/features/auth/data/datasources/AuthLocalDataSource';
import { AuthCubit } from '@/features/auth/presentation/cubit/AuthCubit';
import { readInbox } from '@/features/notifications/data/datasources/NotificationsRemoteDataSource';
import type {
  GetMyNotificationsUseCase,
  MarkNotificationReadUseCase,
} from '@/features/notifications/domain/usecases/notificationUseCases';
import { NotificationsCubit } from '@/features/notifications/presentation/cubit/NotificationsCubit';
import { PreferencesStore } from '@/platform/PreferencesStore';

import { AppNavigationDrawer } from './AppNavigationDrawer';
import { showCreateTripModal } from '../widgets/CreateTripOverlay';

const mockRouter = fakeRouter();
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));
jest.mock('../widgets/CreateTripOverlay', () => ({ showCreateTripModal: jest.fn() }));

let storedUser: UserModel | null = null;

async function setUp({ unread = 0, user = null as string | null, loaded = true } = {}) {
  storedUser = user === null ? null : UserModel.fromJson(JSON.parse(user));
  sl.reset();
  sl.registerLazySingleton(
    AuthLocalDataSource,
    () => ({ getUser: () => storedUser }) as LocalSource,
  );
  const inbox = readInbox(
    Array.from({ length: unread }, (_, i) => ({ notification: { id: `n${i}` }, isRead: false })),
  );
  const notifications = new NotificationsCubit(
    { call: jest.fn(async () => right(inbox)) } as unknown as GetMyNotificationsUseCase,
    { call: jest.fn() } as unknown as MarkNotificationReadUseCase,
  );
  if (loaded) await notifications.fetchNotifications();
  const preferences = PreferencesStore.inMemory();
  const themeCubit = new ThemeCubit(preferences);
  const authCubit = new AuthCubit({ call: jest.fn() }, { call: jest.fn() }, new ServiceRegistry());
  const onSelectTab = jest.fn();
  const onClose = jest.fn();
  renderScreen(<AppNavigationDrawer isOpen onSelectTab={onSelectTab} onClose={onClose} />, [
    notifications,
    themeCubit,
    authCubit,
  ]);
  return { onSelectTab, onClose, themeCubit, preferences };
}

const SIGNED_IN = '{"id":"u1","name":"Rana","email":"rana@example.com"}';
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

beforeEach(() => jest.clearAllMocks());

describe('AppNavigationDrawer', () => {
  it.each([
    ['no stored user', null],
    ['a stored user with an empty id', '{"id":"","name":"Rana"}'],
  ])('shows a guest header and sends %s to login', async (_label, user) => {
    await setUp({ user });
    expect(screen.getByText('Welcome, Traveler')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Sign In / Create Account' }));
    press('Notifications');
    press('Sign In');
    expect(screen.queryByRole('button', { name: 'Log Out' })).toBeNull();
    expect(mockRouter.push.mock.calls).toEqual([
      ['/LoginScreen'],
      ['/LoginScreen'],
      ['/LoginScreen'],
    ]);
    // The guest's avatar does nothing.
    expect(screen.getByTestId('drawer-avatar').props.accessibilityRole).toBeUndefined();
  });

  it.each([
    ['the name', '{"id":"u1","name":"Rana","userName":"rana"}', 'Rana'],
    ['the user name when the name is empty', '{"id":"u1","name":"","userName":"rana_k"}', 'rana_k'],
    ['"Traveler" without either', '{"id":"u1"}', 'Traveler'],
  ])('names a signed-in user by %s', async (_label, user, expected) => {
    await setUp({ user });
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it("closes itself before each entry's action", async () => {
    const { onSelectTab, onClose } = await setUp({ user: SIGNED_IN });
    const tabs: [string, number][] = [
      ['Home & Explore', 0],
      ['AI Trip Planner', 0],
      ['Public Community Trips', 0],
      ['Saved Places & Articles', 1],
      ['My Trips', 2],
      ['Settings', 3],
    ];
    for (const [label, index] of tabs) {
      onClose.mockClear();
      onSelectTab.mockImplementationOnce(() => expect(onClose).toHaveBeenCalledTimes(1));
      press(label);
      expect(onSelectTab).toHaveBeenLastCalledWith(index);
    }
    press('Popular Destinations');
    press('Travel Articles & Guides');
    press('Notifications');
    press('Terms & Conditions');
    fireEvent.press(screen.getByTestId('drawer-avatar'));
    expect(mockRouter.push.mock.calls.map((c) => c[0])).toEqual([
      '/ListDestination',
      '/ListArticle',
      '/NotificationsScreen',
      '/TermsAndConditionsScreen',
      '/PersonalInfoScreen',
    ]);
    press('Create Trip');
    expect(showCreateTripModal).toHaveBeenCalledWith(mockRouter, { onSelectTab });
  });

  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [25, '9+'],
  ])('badges %i unread as %j', async (unread, label) => {
    await setUp({ user: SIGNED_IN, unread });
    const badge = screen.queryByTestId('drawer-badge');
    if (label === null) expect(badge).toBeNull();
    else expect(screen.getByText(label)).toBeTruthy();
  });

  it('shows no badge while the inbox is not loaded', async () => {
    await setUp({ user: SIGNED_IN, unread: 3, loaded: false });
    expect(screen.queryByTestId('drawer-badge')).toBeNull();
  });

  it('opens the logout confirmation after closing', async () => {
    const { onClose } = await setUp({ user: SIGNED_IN });
    press('Log Out');
    expect(onClose).toHaveBeenCalled();
    expect(screen.getByTestId('logout-sheet')).toBeTruthy();
  });

  it('shows the switch on for the system mode on a dark platform; off stores the light mode', async () => {
    const scheme = jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark');
    try {
      const { themeCubit, preferences } = await setUp({ user: SIGNED_IN });
      expect(themeCubit.state).toBe('system');
      const toggle = screen.getByRole('switch', { name: 'Dark Mode' });
      expect(toggle.props.accessibilityState).toMatchObject({ checked: true });
      expect(
        screen.getByTestId('drawer-dark-mode-switch', { includeHiddenElements: true }).props.on,
      ).toBe(true);
      await act(async () => fireEvent.press(toggle));
      expect(themeCubit.state).toBe('light');
      expect(preferences.getBool(IS_DARK_MODE_KEY)).toBe(false);
    } finally {
      scheme.mockRestore();
    }
  });
});
