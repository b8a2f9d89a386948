/*
 * Pins down the verdict on three typed password texts, then the full change run against a fake
 * remote and a fixed user id. The rows of the second table follow the order in which
 * changePassword can stop: empty fields, mismatch, no user, and last the remote's answer. A null
 * answer marks a row that must end before the remote is called.
 */
import { Failure, Success } from '@/config/core/model/ApiResult';

import {
  changePassword,
  checkPasswordChange,
  NO_SIGNED_IN_USER,
  PASSWORD_FIELDS_EMPTY,
  PASSWORDS_DO_NOT_MATCH,
} from './passwordChange';

describe('checkPasswordChange', () => {
  it.each([
    ['', 'new-pass', 'new-pass', 'incomplete'],
    ['old-pass', '', '', 'incomplete'],
    ['old-pass', 'new-pass', '', 'mismatch'],
    ['old-pass', 'new-pass', 'new-pass ', 'mismatch'],
    ['old-pass', 'New-pass', 'new-pass', 'mismatch'],
    ['old-pass', 'new-pass', 'new-pass', 'ready'],
    [' ', ' ', ' ', 'ready'],
  ])('current %j, new %j, confirmation %j: %s', (current, next, confirm, expected) => {
    // Nothing is trimmed: 'new-pass ' differs from 'new-pass' by its last space, and a single
    // space in all three fields counts as typed text.
    expect(checkPasswordChange(current, next, confirm)).toBe(expected);
  });
});

describe('changePassword', () => {
  const texts = { current: 'old-pass', next: 'new-pass', confirm: 'new-pass' };
  it.each([
    ['empty fields', { ...texts, current: '' }, 'u1', null, PASSWORD_FIELDS_EMPTY],
    ['a mismatch', { ...texts, confirm: 'new-pass ' }, 'u1', null, PASSWORDS_DO_NOT_MATCH],
    ['no signed-in user', texts, '', null, NO_SIGNED_IN_USER],
    ['a refusal', texts, 'u1', new Failure('Current password is wrong', 400), 'Current password is wrong'],
    ['an acceptance', texts, 'u1', new Success(undefined), null],
  ])('with %s', async (_name, typed, userId, answer, message) => {
    // The `!` only quiets the type checker: rows with a null answer must not reach this mock,
    // which the call count below checks.
    const updatePassword = jest.fn(async () => answer!);
    const outcome = await changePassword(typed, { remote: { updatePassword }, userId: () => userId });
    expect(outcome).toEqual(message === null ? { kind: 'changed' } : { kind: 'failed', message });
    expect(updatePassword).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    if (answer !== null) {
      expect(updatePassword).toHaveBeenCalledWith({
        userId: 'u1',
        existingPassword: 'old-pass',
        newPassword: 'new-pass',
        confirmPassword: 'new-pass',
      });
    }
  });
});
