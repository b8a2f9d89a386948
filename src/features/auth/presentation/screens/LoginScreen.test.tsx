/*
 * Drives the login screen through its visible controls and checks what is sent, shown and
 * navigated to. The sign-in tests run a real AuthCubit over a fake use case whose answers the test
 * releases, so the state during a request can be inspected. The reset tests open the dialog from
 * the same screen and fake only the ends of the chain: the user request and the password update.
 * The router and the toasts are replaced throughout, and the shared service registry is emptied
 * before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { left, right } from '@/config/core/either/Either';
import { sl } from '@/config/core/injector/sl';
import { Failure, Success } from '@/config/core/model/ApiResult';
import type { ApiService } from '@/config/core/services/ApiService';
import { AppToast } from '@/config/utils/AppToast';
import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';
import { AuthRemoteDataSource } from '@/features/auth/data/datasources/AuthRemoteDataSource';
import {
  UserDirectoryDataSource,
  UserDirectoryDataSourceImpl,
} from '@/features/auth/data/datasources/UserDirectoryDataSource';
import { buildSettings } from '@/platform/appConfig';

import { LoginScreen } from './LoginScreen';
import { AuthCubit } from '../cubit/AuthCubit';

const mockRouter = fakeRouter();
// Jest hoists this call above the imports and lets the factory refer to outer variables only if
// their names begin with "mock". The router is read when the hook is called during a render, by
// which time the constant has its value.
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));

type LoginAnswer = ReturnType<typeof left<Failure>> | ReturnType<typeof right<string>>;

/** An `AuthCubit` whose login answers are released by the test. */
function authCubit() {
  // Holds the resolvers of unanswered logins, oldest first. Each call to answer releases one of
  // them, and does nothing when none is waiting.
  const pending: ((answer: LoginAnswer) => void)[] = [];
  const loginUseCase = {
    call: jest.fn(() => new Promise<LoginAnswer>((resolve) => pending.push(resolve))),
  };
  // The second use case only fills the constructor; the tests here keep no handle on it.
  const cubit = new AuthCubit(loginUseCase, { call: jest.fn() });
  return { cubit, loginUseCase, answer: (a: LoginAnswer) => pending.shift()?.(a) };
}

const field = (hint: string) => screen.getByPlaceholderText(hint);
/**
 * Finds buttons by accessible name, so a button whose label changes, such as "Show password", must
 * be looked up under its new name.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

let success: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls but keeps implementations, which matters because mockRouter is
  // shared by all the tests.
  jest.clearAllMocks();
  // Drops what withBackend registered, so that no test sees the data sources of the one before it.
  sl.reset();
  success = jest.spyOn(AppToast, 'success').mockImplementation(() => undefined);
  error = jest.spyOn(AppToast, 'error').mockImplementation(() => undefined);
});

describe('LoginScreen sign-in', () => {
  it('shows both messages for empty fields and sends nothing', () => {
    const auth = authCubit();
    renderScreen(<LoginScreen />, [auth.cubit]);
    press('Login');
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(auth.loginUseCase.call).not.toHaveBeenCalled();
  });

  // Each row breaks exactly one rule. "12345" is one character short of six, while "123456" just
  // passes and leaves the trailing blank in the e-mail as the only fault. The sign-in form refuses
  // that blank and does not trim it; %j puts quotes round the value so the blank shows in the test
  // name.
  it.each([
    ['ana@example.com', '12345', 'Password must be at least 6 characters'],
    ['ana@example.com ', '123456', 'Enter a valid email'],
  ])('refuses %j / %j with "%s"', (email, password, message) => {
    const auth = authCubit();
    renderScreen(<LoginScreen />, [auth.cubit]);
    fireEvent.changeText(field('Enter Email'), email);
    fireEvent.changeText(field('Enter Password'), password);
    press('Login');
    expect(screen.getByText(message)).toBeTruthy();
    expect(auth.loginUseCase.call).not.toHaveBeenCalled();
  });

  it('sends the texts as typed once for a double tap, then goes home and says so', async () => {
    const auth = authCubit();
    renderScreen(<LoginScreen />, [auth.cubit]);
    fireEvent.changeText(field('Enter Email'), 'ana@example.com');
    fireEvent.changeText(field('Enter Password'), ' pass 6 ');
    press('Login');
    // The first answer has not been released yet, so this tap lands while the login is still
    // running.
    press('Login');
    expect(auth.loginUseCase.call).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also proves that the use case gets a single argument. The
    // blanks around " pass 6 " must arrive untouched.
    expect(auth.loginUseCase.call.mock.calls[0]).toEqual([
      expect.objectContaining({ email: 'ana@example.com', password: ' pass 6 ' }),
    ]);
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
    // The async act lets the code waiting on the promise finish before the checks below run.
    await act(async () => auth.answer(right('token')));
    expect(mockRouter.go).toHaveBeenCalledWith('/HomeBottomBar');
    expect(success).toHaveBeenCalledWith('Login Successful');
    // Jest numbers calls across all mocks with one counter, so a smaller number means that
    // navigation came before the toast.
    expect(mockRouter.go.mock.invocationCallOrder[0]).toBeLessThan(
      success.mock.invocationCallOrder[0],
    );
  });

  it('submits with Enter in the password field, validating first', () => {
    const auth = authCubit();
    renderScreen(<LoginScreen />, [auth.cubit]);
    // Both fields are still empty, so Enter has to run the validation and not go straight to the
    // request. The same event sends once the fields are filled, which makes one call in total.
    fireEvent(field('Enter Password'), 'submitEditing');
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(auth.loginUseCase.call).not.toHaveBeenCalled();
    fireEvent.changeText(field('Enter Email'), 'ana@example.com');
    fireEvent.changeText(field('Enter Password'), 'secret6');
    fireEvent(field('Enter Password'), 'submitEditing');
    expect(auth.loginUseCase.call).toHaveBeenCalledTimes(1);
  });

  it('reports a failed login, keeps what was typed and makes Login usable again', async () => {
    const auth = authCubit();
    renderScreen(<LoginScreen />, [auth.cubit]);
    fireEvent.changeText(field('Enter Email'), 'ana@example.com');
    fireEvent.changeText(field('Enter Password'), 'wrong-pass');
    press('Login');
    // A left is the failed outcome and a right the token, as in the successful login above.
    await act(async () => auth.answer(left(new Failure('Invalid email or password.', 401))));
    expect(error).toHaveBeenCalledWith('Invalid email or password.');
    expect(screen.getByTestId('login-error')).toHaveTextContent('Invalid email or password.');
    expect(auth.loginUseCase.call).toHaveBeenCalledTimes(1);
    expect(mockRouter.go).not.toHaveBeenCalled();
    expect(field('Enter Email').props.value).toBe('ana@example.com');
    expect(field('Enter Password').props.value).toBe('wrong-pass');
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
    // A new attempt clears the old reason while it runs.
    press('Login');
    // The second login is never answered, so this looks at the running state and not at a later
    // result.
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  it('toggles the password between hidden and shown, and starts hidden on every visit', () => {
    const auth = authCubit();
    const { unmount } = renderScreen(<LoginScreen />, [auth.cubit]);
    expect(field('Enter Password').props.secureTextEntry).toBe(true);
    press('Show password');
    expect(field('Enter Password').props.secureTextEntry).toBe(false);
    press('Hide password');
    expect(field('Enter Password').props.secureTextEntry).toBe(true);
    press('Show password');
    unmount();
    // The same cubit is used again after the unmount, so a password that starts hidden shows that
    // the toggle does not outlive the screen.
    renderScreen(<LoginScreen />, [auth.cubit]);
    expect(field('Enter Password').props.secureTextEntry).toBe(true);
  });

  it('links to sign-up, the terms and the privacy page', () => {
    // Stubbed so that no real link is opened; the expected address comes from the build settings
    // and is not repeated here.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreen(<LoginScreen />, [authCubit().cubit]);
    press('Sign Up');
    expect(mockRouter.push).toHaveBeenCalledWith('/SignupScreen');
    fireEvent.press(screen.getByText('Terms of Service'));
    expect(mockRouter.push).toHaveBeenCalledWith('/TermsAndConditionsScreen');
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(openURL).toHaveBeenCalledWith(buildSettings().privacyPolicyUrl);
  });
});

describe('LoginScreen password reset dialog', () => {
  const USERS = JSON.parse('{"data":[{"_id":"u-9","name":"Ana","email":"ana@example.com"}]}');

  // Sets up the reset's two services, and has to run before the dialog is submitted. The user
  // lookup is the real data source over a fake get, so finding the user in the response is tested
  // too; the update is faked whole and returns the given result.
  function withBackend(usersBody: unknown, update: Success<undefined> | Failure) {
    const get = jest.fn(async () => new Success<unknown>(usersBody));
    const updatePassword = jest.fn(async () => update);
    sl.registerLazySingleton(
      UserDirectoryDataSource,
      () => new UserDirectoryDataSourceImpl({ get } as Pick<ApiService, 'get'>),
    );
    // The stub has just this one method, hence the cast; calling another one on it would throw.
    sl.registerLazySingleton(AuthRemoteDataSource, () => ({ updatePassword }) as never);
    return { get, updatePassword };
  }

  // Takes the values in the order of the fields: e-mail, current password, new password,
  // confirmation. The text inputs carry the field's testID with "-input" added.
  function openDialog(values: [string, string, string, string]) {
    renderScreen(<LoginScreen />, [authCubit().cubit]);
    press('Forgot Password?');
    expect(screen.getByText('Reset Password')).toBeTruthy();
    ['reset-email', 'reset-current', 'reset-new', 'reset-confirm'].forEach((id, i) =>
      fireEvent.changeText(screen.getByTestId(`${id}-input`), values[i]),
    );
  }

  // Three blanks count as an empty field although the string has a length, and "newpass1" against
  // "NewPass1" shows that the comparison respects case.
  it.each([
    [
      'a field of blanks only',
      ['ana@example.com', '   ', 'newpass1', 'newpass1'],
      'Please fill in all fields',
    ],
    [
      'passwords differing in case',
      ['ana@example.com', 'temp123', 'newpass1', 'NewPass1'],
      'New passwords do not match',
    ],
  ])('stops at %s without a request', (_, values, message) => {
    const backend = withBackend(USERS, new Success(undefined));
    openDialog(values as [string, string, string, string]);
    press('Submit');
    // Checked directly after the tap without waiting: these refusals come before any asynchronous
    // step, and so before the user lookup.
    expect(error).toHaveBeenCalledWith(message);
    expect(screen.getByTestId('reset-error')).toHaveTextContent(message);
    expect(backend.get).not.toHaveBeenCalled();
  });

  it('says "User with this email not found" for an unknown e-mail and stays open', async () => {
    const backend = withBackend(USERS, new Success(undefined));
    openDialog(['bob@example.com', 'temp123', 'newpass1', 'newpass1']);
    press('Submit');
    await waitFor(() => expect(error).toHaveBeenCalledWith('User with this email not found'));
    expect(screen.getByTestId('reset-error')).toHaveTextContent('User with this email not found');
    // The lookup has to go out before the e-mail can be called unknown; the update must then not
    // follow.
    expect(backend.get).toHaveBeenCalledTimes(1);
    expect(backend.updatePassword).not.toHaveBeenCalled();
    expect(screen.getByTestId('reset-email-input').props.value).toBe('bob@example.com');
  });

  it('resets with trimmed texts for the user found, says so and closes', async () => {
    const backend = withBackend(USERS, new Success(undefined));
    openDialog(['  ANA@Example.com ', ' temp123 ', ' newpass1', 'newpass1 ']);
    press('Submit');
    await waitFor(() => expect(success).toHaveBeenCalledWith('Password reset successfully!'));
    expect(backend.get).toHaveBeenCalledWith('/User', expect.any(Function));
    // The userId is the _id of the entry found in the user list, and the passwords are the trimmed
    // ones.
    expect(backend.updatePassword).toHaveBeenCalledWith({
      userId: 'u-9',
      existingPassword: 'temp123',
      newPassword: 'newpass1',
      confirmPassword: 'newpass1',
    });
    expect(screen.queryByText('Reset Password')).toBeNull();
  });

  it('submits with Enter in the last field', async () => {
    const backend = withBackend(USERS, new Success(undefined));
    openDialog(['ana@example.com', 'temp123', 'newpass1', 'newpass1']);
    // No button is pressed here, so the single update comes from the Enter key alone.
    fireEvent(screen.getByTestId('reset-confirm-input'), 'submitEditing');
    await waitFor(() => expect(success).toHaveBeenCalledWith('Password reset successfully!'));
    expect(backend.updatePassword).toHaveBeenCalledTimes(1);
  });

  it('keeps the dialog open and filled when the update fails, with Submit usable again', async () => {
    withBackend(USERS, new Failure('The current password is incorrect.', 400));
    openDialog(['ana@example.com', 'temp123', 'newpass1', 'newpass1']);
    press('Submit');
    // The service's own reason, "The current password is incorrect.", is not passed on; the user
    // sees this general message in both the toast and the dialog.
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('Failed to reset password. Please check fields.'),
    );
    expect(screen.getByText('Reset Password')).toBeTruthy();
    expect(screen.getByTestId('reset-error')).toHaveTextContent(
      'Failed to reset password. Please check fields.',
    );
    expect(screen.getByTestId('reset-new-input').props.value).toBe('newpass1');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });
});
