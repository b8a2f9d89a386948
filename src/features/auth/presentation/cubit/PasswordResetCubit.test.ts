/*
 * Drives the reset dialog's cubit through double submits, refusals, failed checks and an early
 * close. The user lookup stays pending until a test calls `release`, which makes the time while a
 * request runs controllable. What is checked is the order of emitted state names, the calls made
 * to the services and the notices, which are caught by spies in place of real toasts.
 */
import { Failure, Success } from '@/config/core/model/ApiResult';
import { AppToast } from '@/config/utils/AppToast';

import { PasswordResetCubit } from './PasswordResetCubit';
import type { PasswordResetServices } from '../screens/passwordReset';

const USERS = JSON.parse('{"data":[{"id":"u1","email":"ana@example.com"}]}');
const FIELDS = {
  email: 'ana@example.com',
  currentPassword: 'temp123',
  newPassword: 'newpass1',
  confirmPassword: 'newpass1',
};

/**
 * `update` is the answer of the password call; by default the reset succeeds.
 */
function setUp(update: Success<unknown> | Failure = new Success(undefined)) {
  let release: () => void = () => undefined;
  const services: PasswordResetServices = {
    getUsers: jest.fn(
      () =>
        new Promise((resolve) => {
          // Set anew by each lookup, so a second submit needs a second `release()`. Before the
          // first lookup it is a no-op, and calling it then would leave the later request pending.
          release = () => resolve(new Success<unknown>(USERS));
        }),
    ),
    updatePassword: jest.fn(async () => update),
  };
  const cubit = new PasswordResetCubit(services);
  const states: string[] = [];
  cubit.subscribe((state) => states.push(state.typeName));
  // The arrow looks up `release` when it is called. Returning the variable itself would hand out
  // the initial no-op.
  return { cubit, services, states, release: () => release() };
}

let notices: [string, string][];
beforeEach(() => {
  notices = [];
  jest.spyOn(AppToast, 'success').mockImplementation((m) => void notices.push(['success', m]));
  jest.spyOn(AppToast, 'error').mockImplementation((m) => void notices.push(['error', m]));
});
afterEach(() => jest.restoreAllMocks());

describe('PasswordResetCubit', () => {
  it('sends one reset for a double submit and ends in success', async () => {
    const { cubit, services, states, release } = setUp();
    const first = cubit.submit(FIELDS);
    // The first submit has set its running flag before its first await, so this one returns at
    // once, without a state or a notice.
    void cubit.submit(FIELDS);
    release();
    await first;
    expect(services.getUsers).toHaveBeenCalledTimes(1);
    expect(services.updatePassword).toHaveBeenCalledTimes(1);
    expect(states).toEqual(['PasswordResetRunning', 'PasswordResetSuccess']);
    expect(notices).toEqual([['success', 'Password reset successfully!']]);
  });

  it('a refused reset holds its reason, the notice text, and can be sent again', async () => {
    const { cubit, states, release } = setUp(new Failure('Wrong password.', 400));
    const first = cubit.submit(FIELDS);
    release();
    await first;
    expect(states).toEqual(['PasswordResetRunning', 'PasswordResetFailure']);
    expect(cubit.state).toMatchObject({ message: 'Failed to reset password. Please check fields.' });
    expect(notices).toEqual([['error', 'Failed to reset password. Please check fields.']]);
    // The running flag is cleared after a failure too; without that this submit would be ignored
    // and the state count would stay at two.
    const again = cubit.submit(FIELDS);
    release();
    await again;
    expect(states).toHaveLength(4);
  });

  it('a check that fails sends nothing and holds the reason', async () => {
    const { cubit, services } = setUp();
    // The check fails before any lookup starts, so nothing is pending and no `release()` is
    // needed.
    await cubit.submit({ ...FIELDS, confirmPassword: 'other' });
    expect(services.getUsers).not.toHaveBeenCalled();
    expect(cubit.state).toMatchObject({ message: 'New passwords do not match' });
  });

  it('still gives the notice when the dialog closed while the request ran', async () => {
    const { cubit, states, release } = setUp();
    const pending = cubit.submit(FIELDS);
    cubit.close();
    release();
    await pending;
    expect(notices).toEqual([['success', 'Password reset successfully!']]);
    // The success state does not reach the subscriber after `close()`, while the notice above
    // still does.
    expect(states).toEqual(['PasswordResetRunning']);
  });
});
