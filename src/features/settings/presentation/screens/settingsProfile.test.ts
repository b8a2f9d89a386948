/*
 * Checks the name and second line of the profile card for guests and for signed-in users with
 * fields missing or empty.
 */
import { UserModel } from '@/config/model/UserModel';

import { profileCardLines } from './settingsProfile';

/**
 * Goes through `fromJson`, so absent and empty fields reach the function as they would from parsed
 * data.
 */
const user = (json: string) => UserModel.fromJson(JSON.parse(json));

describe('profileCardLines', () => {
  // An empty name falls through to the user name, but an empty user name is shown as it is;
  // "Traveler" appears only when both are absent.
  it.each([
    ['no user', null, 'Guest Explorer', 'Sign in to sync your trips & saved items'],
    [
      'an empty id',
      user('{"id":"","name":"Ana","email":"a@x.test"}'),
      'Guest Explorer',
      'Sign in to sync your trips & saved items',
    ],
    ['no id', user('{"name":"Ana"}'), 'Guest Explorer', 'Sign in to sync your trips & saved items'],
    ['name and e-mail', user('{"id":"u1","name":"Ana","email":"a@x.test"}'), 'Ana', 'a@x.test'],
    ['an empty name', user('{"id":"u1","name":"","userName":"ana_t"}'), 'ana_t', 'Member'],
    ['an empty user name only', user('{"id":"u1","userName":""}'), '', 'Member'],
    ['neither', user('{"id":"u1"}'), 'Traveler', 'Member'],
  ])('%s', (_case, stored, name, subline) => {
    expect(profileCardLines(stored)).toEqual({ name, subline });
  });
});
