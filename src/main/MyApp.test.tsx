/*
 * Runs the whole app against small counter pages to check startup, theme switching, session expiry
 * and unknown locations. Each test fills the shared registry first, then renders and waits for the
 * home page, and afterwards drives the app through button presses, the state holders it was given
 * or the unauthorized callback on ApiService. The counters are the main instrument: a page that
 * survives keeps its count, while a rebuilt one starts again at 0.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { AppLocation } from '@/config/route/routePaths';

import { MyApp } from './MyApp';
import { left, right } from '../config/core/either/Either';
import { ServiceRegistry, sl } from '../config/core/injector/sl';
import { Failure } from '../config/core/model/ApiResult';
import { ApiService } from '../config/core/services/ApiService';
import { useAppRouter, type AppRoute } from '../config/route/AppRouter';
import { ThemeCubit } from '../config/theme/ThemeCubit';
import { useContextColors } from '../config/utils/extensions/ContextColors';
import {
  AuthCubit,
  AuthError,
  Authenticated,
  Unauthenticated,
} from '../features/auth/presentation/cubit/AuthCubit';
import { IsLoginCubit } from '../features/auth/presentation/cubit/IsLoginCubit';
import { PreferencesStore } from '../platform/PreferencesStore';

/** A page with its own state (a counter) that shows the background colour in force. */
function CounterPage({ name }: { name: string }) {
  // Lives in the mounted page only, so the number shown tells whether this instance was kept or
  // replaced.
  const [count, setCount] = useState(0);
  const router = useAppRouter();
  const colors = useContextColors();
  return (
    <View testID={`page-${name}`}>
      <Text>{`${name}: ${count}`}</Text>
      <Text>{`background ${colors.background}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
        <Text>Add</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => router.push('/Second' as AppLocation)}>
        <Text>Open second</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => router.push('/Nowhere' as AppLocation)}>
        <Text>Open nowhere</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => router.go('/LoginScreen')}>
        <Text>Go to login</Text>
      </Pressable>
    </View>
  );
}

const mockRoutes: AppRoute[] = [
  { path: '/', build: () => <CounterPage name="Home" /> },
  { path: '/Second', build: () => <CounterPage name="Second" /> },
  { path: '/LoginScreen', build: () => <CounterPage name="Login" /> },
];

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// A getter, because Jest hoists this mock above mockRoutes and its factory can run before that
// constant has a value.
jest.mock('../config/route/appRoutes', () => ({
  get appRoutes() {
    return mockRoutes;
  },
}));

/**
 * Builds one holder of each kind and registers factories that hand out that same instance, so a
 * test that changes or inspects a returned holder works on the very one the app uses. A test may
 * pass its own preferences store for the theme.
 */
function setUp(preferences = PreferencesStore.inMemory()) {
  sl.reset();
  const isLoggedIn = { call: jest.fn(async () => false) };
  const isLoginCubit = new IsLoginCubit(isLoggedIn);
  const themeCubit = new ThemeCubit(preferences);
  const login = { call: jest.fn() };
  const authCubit = new AuthCubit(login, { call: jest.fn() }, new ServiceRegistry());
  sl.registerFactory(IsLoginCubit, () => isLoginCubit);
  sl.registerFactory(AuthCubit, () => authCubit);
  sl.registerFactory(ThemeCubit, () => themeCubit);
  return { isLoggedIn, themeCubit, isLoginCubit, authCubit, login };
}

/**
 * Pages below the top one can stay mounted, so a label may match several buttons. The last match
 * is taken as the one on the page opened last.
 */
const pressLast = (text: string) => {
  const buttons = screen.getAllByText(text);
  fireEvent.press(buttons[buttons.length - 1]);
};

async function renderApp() {
  render(<MyApp />);
  // Fonts load asynchronously before the first page shows.
  await screen.findByText('Home: 0');
}

// The callback is a static field that outlives a rendered app, so it is cleared to keep one test's
// handler out of the next.
afterEach(() => {
  ApiService.onUnauthorized = undefined;
});

describe('MyApp', () => {
  it('starts the stored-login check at once, without waiting for it', async () => {
    const { isLoggedIn } = setUp();
    await renderApp();
    expect(isLoggedIn.call).toHaveBeenCalledTimes(1);
  });

  it('switches the theme without changing the route or losing the page state', async () => {
    const { themeCubit } = setUp();
    await renderApp();
    fireEvent.press(screen.getByText('Open second'));
    const add = await screen.findAllByText('Add');
    // Two presses on the top page's button bring its counter to 2, a value that a remounted page
    // could not show.
    fireEvent.press(add[add.length - 1]);
    fireEvent.press(add[add.length - 1]);
    expect(screen.getByText('Second: 2')).toBeTruthy();
    expect(screen.getAllByText('background #F8FAFC').length).toBeGreaterThan(0);

    // Called from outside React's event handling, so act is needed to have the resulting updates
    // applied before the test goes on.
    act(() => themeCubit.toggleTheme(true));

    // The new colours blend in over 200 ms.
    expect((await screen.findAllByText('background #090D16')).length).toBeGreaterThan(0);
    expect(screen.getByText('Second: 2')).toBeTruthy();
    expect(screen.queryByText('background #F8FAFC')).toBeNull();
  });

  it('sends a session expiry to the login screen with no page to go back to', async () => {
    setUp();
    await renderApp();
    fireEvent.press(screen.getByText('Open second'));
    await screen.findByText('Second: 0');

    // The optional call does nothing if the app has installed no handler; the test then fails at
    // the wait for the login page.
    act(() => ApiService.onUnauthorized?.());

    expect(await screen.findByText('Login: 0')).toBeTruthy();
    // Both the page on top and the one beneath must be gone, so going back cannot lead into the
    // expired session.
    expect(screen.queryByText('Second: 0')).toBeNull();
    expect(screen.queryByText('Home: 0')).toBeNull();
  });

  it('replaces a login page already showing, and keeps the one a repeated expiry finds', async () => {
    const { authCubit } = setUp();
    await renderApp();
    fireEvent.press(screen.getByText('Go to login'));
    await screen.findByText('Login: 0');
    // Marks this login page with a 1, so that the fresh page after the expiry, showing 0, can be
    // told from it.
    pressLast('Add');
    expect(screen.getByText('Login: 1')).toBeTruthy();

    act(() => ApiService.onUnauthorized?.());
    expect(await screen.findByText('Login: 0')).toBeTruthy();
    expect(screen.queryByText('Login: 1')).toBeNull();
    expect(authCubit.state).toBeInstanceOf(Unauthenticated);

    // Several requests failing at once: the login page of the first keeps what was done on it.
    pressLast('Add');
    // The second expiry comes when the state is already Unauthenticated. The count stays at 1, so
    // the page, and whatever was entered on it, was not replaced.
    act(() => ApiService.onUnauthorized?.());
    expect(screen.getByText('Login: 1')).toBeTruthy();
  });

  it('reaches the login screen after a login of this run', async () => {
    const { authCubit, login } = setUp();
    await renderApp();
    // A right value is the successful outcome of the login call, and it takes the holder to
    // Authenticated before the session expires.
    login.call.mockResolvedValue(right('tok'));
    await act(() => authCubit.login('a@b.c', 'pw'));
    expect(authCubit.state).toBeInstanceOf(Authenticated);

    act(() => ApiService.onUnauthorized?.());

    expect(await screen.findByText('Login: 0')).toBeTruthy();
    expect(screen.queryByText('Home: 0')).toBeNull();
  });

  it('leaves a 401 during a login to that login, on the page where it was typed', async () => {
    const { authCubit, login } = setUp();
    await renderApp();
    let finish: (result: unknown) => void = () => {};
    // A promise left pending holds the login in progress until finish is called, so the expiry can
    // be raised in the middle of it.
    login.call.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    let done: Promise<void> = Promise.resolve();
    act(() => {
      // The login is started but not awaited here, since it cannot end before finish is called;
      // done keeps its promise for later.
      done = authCubit.login('a@b.c', 'pw');
    });
    // Raises the home counter to 1 while the login is pending, so that both a move to the login
    // page and a rebuilt home page would be noticed.
    pressLast('Add');

    act(() => ApiService.onUnauthorized?.());

    expect(screen.getByText('Home: 1')).toBeTruthy();
    // Releasing the answer and awaiting the login inside one async act lets the state changes that
    // follow settle before the checks. The left value is a failure, so the login itself ends in
    // AuthError.
    await act(async () => {
      finish(left(new Failure('Unauthorized. Please log in again.')));
      await done;
    });
    expect(authCubit.state).toBeInstanceOf(AuthError);
    expect(screen.getByText('Home: 1')).toBeTruthy();
  });

  it('shows the error page for a location without a route', async () => {
    setUp();
    await renderApp();
    // "/Nowhere" has no entry in mockRoutes, and the message shown must name the location that was
    // asked for.
    fireEvent.press(screen.getByText('Open nowhere'));
    expect(
      await screen.findByText('Screen does not exist! no routes for location: /Nowhere'),
    ).toBeTruthy();
  });
});
