/*
 * Renders the whole app with two of its hosts replaced by components that throw, and checks that
 * the home page still appears. The registry is filled with the holders the app looks up, and the
 * error view is installed before rendering so that it handles both failures. The debug log is the
 * evidence that each host really threw, since a page that merely shows would not prove it.
 */
import 'react-native-gesture-handler/jestSetup';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ServiceRegistry, sl } from '@/config/core/injector/sl';
import type { AppRoute } from '@/config/route/AppRouter';
import { ThemeCubit } from '@/config/theme/ThemeCubit';
import { captureDebugLog } from '@/config/utils/debugLog';
import type { IsLoggedInUseCase } from '@/features/auth/domain/usecases/IsLoggedInUseCase';
import type { LoginUseCase } from '@/features/auth/domain/usecases/LoginUseCase';
import type { LogoutUseCase } from '@/features/auth/domain/usecases/LogoutUseCase';
import { AuthCubit } from '@/features/auth/presentation/cubit/AuthCubit';
import { IsLoginCubit } from '@/features/auth/presentation/cubit/IsLoginCubit';
import { PreferencesStore } from '@/platform/PreferencesStore';

import { installErrorView } from './errorView';
import { MyApp } from './MyApp';

const mockRoutes: AppRoute[] = [{ path: '/', build: () => <Text>Home page</Text> }];

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// The getter puts off reading mockRoutes until the routes are asked for: Jest hoists this mock
// above the constant, so its factory can run before the constant has a value. Jest also lets a
// hoisted factory refer to outer variables whose names begin with "mock".
jest.mock('@/config/route/appRoutes', () => ({
  get appRoutes() {
    return mockRoutes;
  },
}));
// Both hosts throw while they are built.
jest.mock('@/features/home/presentation/widgets/CreateTripOverlay', () => ({
  // Throws when rendered, not when imported, so the module loads normally and the error arises
  // inside React's tree.
  CreateTripModalHost: () => {
    throw new Error('chooser host broke');
  },
}));
jest.mock('@/config/utils/AppToastHost', () => ({
  AppToastHost: () => {
    throw new Error('notice host broke');
  },
}));

it('keeps the pages standing when the chooser host or the notice host throws', async () => {
  // The registry is shared by everything that imports it, so earlier registrations are cleared
  // first.
  sl.reset();
  const isLoggedIn: Pick<IsLoggedInUseCase, 'call'> = { call: async () => false };
  const isLoginCubit = new IsLoginCubit(isLoggedIn as IsLoggedInUseCase);
  const noCall = { call: jest.fn() };
  const authCubit = new AuthCubit(
    noCall as unknown as LoginUseCase,
    noCall as unknown as LogoutUseCase,
    new ServiceRegistry(),
  );
  sl.registerFactory(IsLoginCubit, () => isLoginCubit);
  sl.registerFactory(AuthCubit, () => authCubit);
  sl.registerFactory(ThemeCubit, () => new ThemeCubit(PreferencesStore.inMemory()));
  installErrorView();
  const log = captureDebugLog();
  // React reports render errors through console.error, which would flood the output of a test that
  // expects them.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    render(<MyApp />);
    expect(await screen.findByText('Home page')).toBeTruthy();
    // Other log lines may be present and the order of the two is free.
    expect(log.lines).toEqual(
      expect.arrayContaining([
        'Error view suppressed: chooser host broke',
        'Error view suppressed: notice host broke',
      ]),
    );
  } finally {
    // Restored in a finally block, so a failed expectation does not leave the console silenced or
    // the log capture running.
    quiet.mockRestore();
    log.stop();
  }
});
