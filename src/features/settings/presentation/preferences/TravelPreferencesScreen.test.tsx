/*
 * Renders the real screen with a fake data source in the service registry and a fake router, then
 * presses Save as a user would. The save answer is held back until a test releases it, which gives
 * a window for pressing the button again while the first request is running. The cases cover both
 * failure kinds and the success that leaves the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sl } from '@/config/core/injector/sl';
import { Failure, Success } from '@/config/core/model/ApiResult';
import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';
import { AuthRemoteDataSource } from '@/features/auth/data/datasources/AuthRemoteDataSource';

import { TravelPreferencesScreen } from './TravelPreferencesScreen';

/**
 * Jest lifts the mock call above this declaration and accepts the outside variable because its
 * name starts with "mock". The router is read when the hook runs, by which time it has been
 * assigned.
 */
const mockRouter = fakeRouter();
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));

function setUp(answer: () => Promise<unknown>) {
  // Does nothing until savePreferences is called, which swaps in the function that settles that
  // request. Releasing before Save is pressed therefore has no effect.
  let release: () => void = () => undefined;
  const savePreferences = jest.fn(
    () =>
      new Promise((resolve, reject) => {
        release = () => void answer().then(resolve, reject);
      }),
  );
  // A failed load leaves the screen on its defaults with no record, so Save takes the
  // savePreferences route and not updatePreferences.
  const getPreferences = jest.fn(async () => new Failure('Not found', 404));
  sl.reset();
  sl.registerLazySingleton(
    AuthRemoteDataSource,
    () => ({ getPreferences, savePreferences, updatePreferences: jest.fn() }) as never,
  );
  renderScreen(<TravelPreferencesScreen />);
  // act lets the state updates that follow the answer finish before the assertions run.
  return { savePreferences, release: () => act(async () => release()) };
}

describe('TravelPreferencesScreen', () => {
  it.each([
    ['a refusal', async () => new Failure('Preferences are closed today', 503), 'Preferences are closed today'],
    [
      'an error',
      async () => Promise.reject(new Error('socket hang up')),
      'Failed to save preferences: socket hang up',
    ],
  ])('%s shows its reason under the button, keeps the chips and sends once', async (_n, answer, message) => {
    const { savePreferences, release } = setUp(answer);
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Nature' }));
    fireEvent.press(screen.getByTestId('save-preferences'));
    // The second press lands while the first request is pending and must be dropped by the
    // screen's saving guard.
    fireEvent.press(screen.getByTestId('save-preferences'));
    await release();
    expect(savePreferences).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('save-preferences-error')).toHaveTextContent(message);
    expect(screen.getByRole('checkbox', { name: 'Nature' })).toBeChecked();
    expect(mockRouter.pop).not.toHaveBeenCalled();
  });

  it('a save that goes through closes the page without a message', async () => {
    const { release } = setUp(async () => new Success(undefined));
    // Waits for the button because the screen shows a spinner until the load has settled.
    fireEvent.press(await screen.findByTestId('save-preferences'));
    await release();
    expect(screen.queryByTestId('save-preferences-error')).toBeNull();
    expect(mockRouter.pop).toHaveBeenCalled();
  });
});
