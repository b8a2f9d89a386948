/*
 * Follows a password reset from the field checks through the search for the user id to the update
 * request. Fake services stand in for the backend, so each test chooses what the user list and the
 * update answer. The messages are compared word for word, except where only the beginning is
 * fixed.
 */
import { Failure, Success } from '@/config/core/model/ApiResult';

import {
  checkResetFields,
  findUserId,
  type PasswordResetServices,
  requestPasswordReset,
  trimResetFields,
} from './passwordReset';

/**
 * The defaults carry outer blanks and pass every check once trimmed: ' newpass1 ' then equals its
 * confirmation. Overrides are spread last, so a test changes just the field it is about.
 */
const fields = (overrides: Partial<Record<string, string>> = {}) =>
  trimResetFields({
    email: '  Ana@Example.COM ',
    currentPassword: ' temp123 ',
    newPassword: ' newpass1 ',
    confirmPassword: 'newpass1',
    ...overrides,
  });

/**
 * A Failure given as `usersBody` makes the list request itself fail; any other value becomes the
 * body of a successful answer.
 */
function services(
  usersBody: unknown,
  update = new Success(undefined) as Success<unknown> | Failure,
) {
  // Collects the update requests in order, so a test can compare exactly what was sent.
  const calls: unknown[] = [];
  const fake: PasswordResetServices = {
    getUsers: jest.fn(async () =>
      usersBody instanceof Failure ? usersBody : new Success<unknown>(usersBody),
    ),
    updatePassword: jest.fn(async (request) => {
      calls.push(request);
      return update;
    }),
  };
  return { fake, calls };
}

describe('reset checks before any request', () => {
  it.each([
    ['blank e-mail', { email: '   ' }, 'Please fill in all fields'],
    ['blank current password', { currentPassword: ' ' }, 'Please fill in all fields'],
    ['empty confirmation', { confirmPassword: '' }, 'Please fill in all fields'],
    ['case-only difference', { confirmPassword: 'NewPass1' }, 'New passwords do not match'],
    ['all filled and equal', {}, null],
  ])('%s', (_, overrides, expected) => {
    // null means that there is no objection and the request may go out.
    expect(checkResetFields(fields(overrides))).toBe(expected);
  });
});

describe('finding the user id in the "/User" answer', () => {
  // u2 and u3 share an address, which tests that the first match wins; u2 has only "_id". The
  // entry without an e-mail must be passed over without an error.
  const list = JSON.parse(
    '{"data":[{"id":"u1","email":"bob@example.com"},{"name":"no email"},{"_id":"u2","email":"ana@example.com"},{"id":"u3","email":"ana@example.com"}]}',
  );

  it('matches the e-mail case-insensitively, takes the first match and falls back to "_id"', () => {
    expect(findUserId(list, 'ANA@example.com')).toBe('u2');
  });

  it.each([
    ['no body', null],
    ['an object without "data"', { users: [] }],
    ['"data" that is not a list', { data: 'x' }],
    ['a match with neither id key', { data: [{ email: 'ana@example.com' }] }],
  ])('finds no user for %s', (_, body) => {
    // Absent data counts as "no such user", unlike the wrong kinds of data below, which raise.
    expect(findUserId(body, 'ana@example.com')).toBeNull();
  });

  it.each([
    ['a bare list', [{ id: 'u1', email: 'ana@example.com' }]],
    ['a text', 'users'],
    ['an id that is not text', { data: [{ id: 7, email: 'ana@example.com' }] }],
  ])('raises for %s', (_, body) => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => findUserId(body, 'ana@example.com')).toThrow(TypeError);
  });
});

describe('requestPasswordReset', () => {
  it('sends the trimmed passwords for the user found by the trimmed, lower-cased e-mail', async () => {
    const { fake, calls } = services({ data: [{ _id: 'abc', email: 'ana@example.com' }] });
    const outcome = await requestPasswordReset(fields(), fake);
    expect(outcome).toEqual({ isSuccess: true, message: 'Password reset successfully!' });
    expect(calls).toEqual([
      {
        userId: 'abc',
        existingPassword: 'temp123',
        newPassword: 'newpass1',
        confirmPassword: 'newpass1',
      },
    ]);
  });

  it.each([
    ['the user list request fails', new Failure('No internet connection')],
    ['no entry has the e-mail', { data: [{ id: 'x', email: 'bob@example.com' }] }],
    ['the answer has no "data" list', { message: 'ok' }],
  ])('answers "User with this email not found" and sends nothing more when %s', async (_, body) => {
    const { fake } = services(body);
    expect(await requestPasswordReset(fields(), fake)).toEqual({
      isSuccess: false,
      message: 'User with this email not found',
    });
    // Without a user id the passwords must not be sent at all.
    expect(fake.updatePassword).not.toHaveBeenCalled();
  });

  it('hides the backend message of a failed update', async () => {
    const { fake } = services(
      { data: [{ id: 'abc', email: 'ana@example.com' }] },
      new Failure('Existing password is wrong', 400),
    );
    // The reason 'Existing password is wrong' gives way to a general message.
    expect(await requestPasswordReset(fields(), fake)).toEqual({
      isSuccess: false,
      message: 'Failed to reset password. Please check fields.',
    });
  });

  it('turns an answer of the wrong kind into "An error occurred: " with the description', async () => {
    // A bare list makes `findUserId` raise; the request must turn that into an outcome and not
    // reject.
    const { fake } = services(['not', 'an', 'object']);
    const outcome = await requestPasswordReset(fields(), fake);
    expect(outcome.isSuccess).toBe(false);
    // Requires some description after the colon without fixing its wording.
    expect(outcome.message).toMatch(/^An error occurred: .+/);
  });
});
