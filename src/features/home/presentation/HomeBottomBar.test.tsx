/*
 * Renders the real shell with its bar and cubits while the tab pages, the router and the
 * create-trip chooser are replaced by stubs. setUp fills the service registry with a stored user
 * and, on request, a fake push service, then returns the fakes so that a test can look at their
 * calls. The cases cover start-up of messaging, the bell, the tabs, search mode and the chooser's
 * callback.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { right } from '@/config/core/either/Either';
import { ServiceRegistry, sl } from '@/config/core/injector/sl';
import { UserModel } from '@/config/model/UserModel';
import { ThemeCubit } from '@/config/theme/ThemeCubit';
import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';
import type { TextController } from '@/config/utils/common_widgets/TextController';
import { useControllerText } from '@/config/utils/common_widgets/TextController';
import type { AuthLocalDataSource as LocalSource } from '@/features/auth/data/datasources/AuthLocalDataSource';
import { AuthLocalDataSource } from '@/features/auth/data/datasources/AuthLocalDataSource';
import { AuthCubit } from '@/features/auth/presentation/cubit/AuthCubit';
import { readInbox } from '@/features/notifications/data/datasources/NotificationsRemoteDataSource';
import type {
  GetMyNotificationsUseCase,
  MarkNotificationReadUseCase,
} from '@/features/notifications/domain/usecases/notificationUseCases';
import { NotificationsCubit } from '@/features/notifications/presentation/cubit/NotificationsCubit';
import { FcmNotificationService } from '@/features/notifications/services/FcmNotificationService';
import { PreferencesStore } from '@/platform/PreferencesStore';

import { HomeBottomBar } from './HomeBottomBar';
import { showCreateTripModal } from './widgets/CreateTripOverlay';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock". The router is read when useAppRouter is called, by which
 * time this constant has its value.
 */
const mockRouter = fakeRouter();
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));
// The clearance setter needs a stub too, since the shell calls it from an effect on mount.
jest.mock('./widgets/CreateTripOverlay', () => ({
  showCreateTripModal: jest.fn(),
  setCreateTripBottomClearance: jest.fn(),
}));
// The tab pages are their own screens; here they only say which one is shown.
jest.mock('./home_feed/HomeScreen', () => ({
  HomeScreen: ({ onSeeAllTrips }: { onSeeAllTrips: () => void }) => {
    // The factory may not refer to the file's own imports, so it loads the real react-native
    // itself. Pressing the label triggers onSeeAllTrips, which stands for the feed's "See All".
    const { Pressable, Text: Label } =
      jest.requireActual<typeof import('react-native')>('react-native');
    return (
      <Pressable accessibilityRole="button" onPress={onSeeAllTrips}>
        <Label>Home page</Label>
      </Pressable>
    );
  },
}));
jest.mock('@/features/trips/presentation/discovery/destinations/ListDestination', () => ({
  // Printing isTab in the text lets a test prove that the shell passes the flag.
  ListDestination: ({ isTab }: { isTab: boolean }) => <MockPage text={`Directory ${isTab}`} />,
}));
jest.mock('@/features/trips/presentation/trip_lists/MyTripsScreen', () => ({
  MyTripsScreen: ({ searchQuery }: { searchQuery: TextController }) => (
    <MockQuery searchQuery={searchQuery} />
  ),
}));
jest.mock('@/features/settings/presentation/screens/SettingsScreen', () => ({
  SettingsScreen: () => <MockPage text="Settings page" />,
}));

function MockPage({ text }: { text: string }) {
  return <Text>{text}</Text>;
}
/**
 * Subscribes through useControllerText, so the printed query follows each change the shell makes
 * to the controller.
 */
function MockQuery({ searchQuery }: { searchQuery: TextController }) {
  return <Text>{`My trips for "${useControllerText(searchQuery) ?? ''}"`}</Text>;
}

/**
 * Read by the getUser closure at call time, so setUp can swap the user for each test.
 */
let storedUser: UserModel | null = null;

function setUp({ unread = 0, user = null as string | null, withFcm = true } = {}) {
  storedUser = user === null ? null : UserModel.fromJson(JSON.parse(user));
  // Registrations would otherwise carry over between tests, and a run with withFcm false could
  // still find the push service of an earlier one.
  sl.reset();
  sl.registerLazySingleton(
    AuthLocalDataSource,
    () => ({ getUser: () => storedUser }) as LocalSource,
  );
  // onForegroundMessage starts undefined so that a test can tell when the shell has assigned its
  // callback.
  const fcm = {
    initialize: jest.fn(async () => undefined),
    registerDeviceAfterLogin: jest.fn(async () => true),
    onForegroundMessage: undefined as (() => void) | undefined,
  };
  if (withFcm) sl.registerLazySingleton(FcmNotificationService, () => fcm as never);
  // Builds the requested number of unread entries with distinct ids, n0, n1 and so on, and passes
  // them through the real readInbox.
  const inbox = readInbox(
    Array.from({ length: unread }, (_, i) => ({ notification: { id: `n${i}` }, isRead: false })),
  );
  const getInbox = jest.fn(async () => right(inbox));
  const notifications = new NotificationsCubit(
    { call: getInbox } as unknown as GetMyNotificationsUseCase,
    { call: jest.fn() } as unknown as MarkNotificationReadUseCase,
  );
  const authCubit = new AuthCubit({ call: jest.fn() }, { call: jest.fn() }, new ServiceRegistry());
  const themeCubit = new ThemeCubit(PreferencesStore.inMemory());
  const view = renderScreen(<HomeBottomBar />, [notifications, authCubit, themeCubit]);
  return { notifications, fcm, getInbox, view };
}

const SIGNED_IN = '{"id":"u1","name":"Rana","email":"rana@example.com"}';
const tab = (name: string) => screen.getByRole('tab', { name });
const isSelected = (name: string) => tab(name).props.accessibilityState?.selected === true;

// Clears recorded calls but keeps the stub implementations. The router and the chooser mock are
// shared by the whole file, and a later test reads the chooser's first recorded call.
beforeEach(() => jest.clearAllMocks());

describe('HomeBottomBar', () => {
  it('starts the inbox load and the push set-up for a signed-in user, in order', async () => {
    const { fcm, getInbox } = setUp({ user: SIGNED_IN });
    // The set-up starts in an animation frame after mounting. Registration is the last call it
    // makes, so once this is seen the earlier ones have been made as well.
    await waitFor(() => expect(fcm.registerDeviceAfterLogin).toHaveBeenCalledTimes(1));
    expect(getInbox).toHaveBeenCalledTimes(1);
    expect(fcm.initialize).toHaveBeenCalledTimes(1);
    // invocationCallOrder is a counter shared by all mocks, which makes the two numbers
    // comparable.
    expect(fcm.initialize.mock.invocationCallOrder[0]).toBeLessThan(
      fcm.registerDeviceAfterLogin.mock.invocationCallOrder[0],
    );
    expect(fcm.onForegroundMessage).toEqual(expect.any(Function));
  });

  it('refreshes the inbox silently on a foreground message, and not after the shell closed', async () => {
    const { fcm, notifications, view } = setUp({ user: SIGNED_IN });
    await waitFor(() => expect(fcm.onForegroundMessage).toBeDefined());
    // Spied on after the start-up load has run, so the count covers refreshes from messages alone.
    const fetch = jest.spyOn(notifications, 'fetchNotifications');
    await act(async () => fcm.onForegroundMessage?.());
    expect(fetch).toHaveBeenCalledWith({ showLoading: false });
    view.unmount();
    // The callback is still attached to the service after unmounting; the mounted check inside it
    // keeps the count at 1.
    fcm.onForegroundMessage?.();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no stored user', null],
    ['a stored user with an empty id', '{"id":"","name":"Rana"}'],
  ])('starts nothing and sends the bell to login with %s', async (_label, user) => {
    const { fcm, getInbox } = setUp({ user });
    // Gives the deferred start-up frame time to run. Without the wait the negative checks would
    // pass before anything had a chance to start.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(getInbox).not.toHaveBeenCalled();
    expect(fcm.initialize).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/LoginScreen');
  });

  it("sends a signed-in user's bell to the inbox; skips the push set-up when none is registered", async () => {
    const { getInbox } = setUp({ user: SIGNED_IN, withFcm: false });
    // The inbox load comes before the registry lookup, so it runs even without a push service.
    await waitFor(() => expect(getInbox).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/NotificationsScreen');
  });

  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('badges the bell for %i unread as %j', async (unread, label) => {
    setUp({ user: SIGNED_IN, unread });
    await waitFor(() => expect(screen.getByText('Home page')).toBeTruthy());
    if (label === null) {
      // At zero there is no label to wait for, so this gives the inbox load time to finish before
      // the badge's absence is checked.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.queryByTestId('bell-badge')).toBeNull();
    } else {
      expect(await screen.findByText(label)).toBeTruthy();
    }
  });

  it("shows each tab's title and actions", () => {
    setUp({ user: SIGNED_IN });
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    expect(screen.getByTestId('home-avatar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    fireEvent.press(tab('Explore'));
    expect(screen.getByText('Directory true')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Explore' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    fireEvent.press(tab('Profile'));
    expect(screen.getByText('Settings page')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    fireEvent.press(tab('Home'));
    fireEvent.press(screen.getByTestId('home-avatar'));
    // The avatar is a shortcut to the Profile tab and pushes no route.
    expect(isSelected('Profile')).toBe(true);
  });

  it('feeds the search text to My Trips and empties it on a tab change or close', () => {
    setUp({ user: SIGNED_IN });
    fireEvent.press(tab('My Trips'));
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByLabelText('Search destinations & trips...'), 'lis');
    expect(screen.getByText('My trips for "lis"')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // Clearing empties the query but stays in search mode: the field is still there on the next
    // line.
    expect(screen.getByText('My trips for ""')).toBeTruthy();
    expect(screen.getByLabelText('Search destinations & trips...')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search destinations & trips...'), 'rome');
    fireEvent.press(tab('Explore'));
    // Changing tabs leaves search mode altogether, and the old "rome" must not come back when My
    // Trips is opened again.
    expect(screen.queryByLabelText('Search destinations & trips...')).toBeNull();
    fireEvent.press(tab('My Trips'));
    expect(screen.getByText('My trips for ""')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByLabelText('Search destinations & trips...'), 'x');
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.getByText('My trips for ""')).toBeTruthy();
    // The menu button is hidden during a search, so its return shows that closing ended the mode
    // and did not merely empty the text.
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
  });

  it('opens the chooser without changing the tab; its callback and "See All" select tabs', () => {
    setUp({ user: SIGNED_IN });
    fireEvent.press(screen.getByRole('button', { name: 'Create Trip' }));
    expect(showCreateTripModal).toHaveBeenCalledWith(mockRouter, {
      onSelectTab: expect.any(Function),
    });
    expect(isSelected('Home')).toBe(true);
    // The mocked chooser shows nothing, so the test takes the callback from the recorded call and
    // plays the chooser's part.
    const { onSelectTab } = jest.mocked(showCreateTripModal).mock.calls[0][1] ?? {};
    // Index 1 is Explore. The call changes state outside fireEvent, hence the explicit act.
    act(() => onSelectTab?.(1));
    expect(isSelected('Explore')).toBe(true);
    fireEvent.press(tab('Home'));
    fireEvent.press(screen.getByText('Home page'));
    expect(isSelected('My Trips')).toBe(true);
  });
});
