/*
 * Drives the account security screen through its password dialog and its two switches. For the
 * dialog, `setUp` registers a fake backend whose answer is held back until the test releases it,
 * then opens the dialog, so a test can act while a request is pending. The switch test draws the
 * screen by itself and needs no registered service.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sl } from '@/config/core/injector/sl';
import { Failure } from '@/config/core/model/ApiResult';
import { UserModel } from '@/config/model/UserModel';
import { renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';
import { AuthLocalDataSource } from '@/features/auth/data/datasources/AuthLocalDataSource';
import { AuthRemoteDataSource } from '@/features/auth/data/datasources/AuthRemoteDataSource';

import { AccountSecurityScreen } from './AccountSecurityScreen';

jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => ({ pop: jest.fn() }) }));

function setUp() {
  // Does nothing until `updatePassword` is called, which swaps in the function that answers that
  // call.
  let refuse: () => void = () => undefined;
  const updatePassword = jest.fn(
    () =>
      new Promise((resolve) => {
        // The refusal arrives as a resolved `Failure` value, not as a rejected promise.
        refuse = () => resolve(new Failure('Current password is wrong', 400));
      }),
  );
  sl.reset();
  sl.registerLazySingleton(AuthRemoteDataSource, () => ({ updatePassword }) as never);
  sl.registerLazySingleton(
    AuthLocalDataSource,
    () => ({ getUser: () => UserModel.fromJson({ id: 'u1' }) }) as never,
  );
  renderScreen(<AccountSecurityScreen />);
  fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
  const type = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);
  // The wrapper looks up `refuse` when it is called. Returning the variable directly would hand
  // out the initial empty function, because no request has been made yet.
  return { updatePassword, type, refuse: () => act(async () => refuse()) };
}

/**
 * The async `act` also lets pending promise steps run, so the outcome is drawn before the next
 * check.
 */
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));

describe('change password dialog', () => {
  it('a refused change says why in the dialog, keeps the fields and sends once', async () => {
    const { updatePassword, type, refuse } = setUp();
    type('Current Password', 'old-pass');
    type('New Password', 'new-pass');
    type('Confirm New Password', 'new-pass');
    await save();
    // The first request is still unanswered, so this press must not send another.
    await save();
    await refuse();
    expect(updatePassword).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('change-password-error')).toHaveTextContent(
      'Current password is wrong',
    );
    expect(screen.getByLabelText('New Password')).toHaveProp('value', 'new-pass');
  });

  it('a mismatch is said in the dialog and sends nothing', async () => {
    const { updatePassword, type } = setUp();
    type('Current Password', 'old-pass');
    type('New Password', 'new-pass');
    // The confirmation field was left untouched, so an empty text is compared with "new-pass".
    await save();
    expect(screen.getByTestId('change-password-error')).toHaveTextContent('Passwords do not match');
    expect(updatePassword).not.toHaveBeenCalled();
  });
});

describe('authentication switches', () => {
  it('start biometric on and two-factor off; a tap anywhere on a row flips it', () => {
    // Empties the registry, so this case draws the screen without the sources that `setUp`
    // registers.
    sl.reset();
    renderScreen(<AccountSecurityScreen />);
    const biometric = screen.getByRole('switch', { name: 'Biometric Authentication' });
    const twoFactor = screen.getByRole('switch', { name: 'Two-Factor Authentication' });
    expect(biometric).toBeChecked();
    expect(twoFactor).not.toBeChecked();
    fireEvent.press(twoFactor);
    expect(screen.getByRole('switch', { name: 'Two-Factor Authentication' })).toBeChecked();
  });
});
