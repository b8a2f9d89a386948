/*
 * Pins down the pure helpers behind the profile screen: deriving a username, filling the form from
 * a user, merging a late answer, naming an avatar upload and building the user that a save sends.
 * Users are made from JSON through the model's own parser, so the cases can tell an absent field
 * from an empty one.
 */
import { UserModel } from '@/config/model/UserModel';
import { filterOptions } from '@/config/utils/filterOptions';

import {
  avatarBlobKey,
  CURRENCIES,
  LANGUAGES,
  mergeFetchedForm,
  profileFormOf,
  updatedUser,
  userNameFor,
  type ProfileField,
} from './personalInfo';

const user = (json: string) => UserModel.fromJson(JSON.parse(json));

describe('userNameFor', () => {
  // The cases fix an order of fallbacks: a filled userName, then the email up to its first @, then
  // the name in lower case without spaces. An email with no @ is passed over, so "Rana Al Khoury"
  // gives ranaalkhoury.
  it.each([
    ['{"userName":"rana","email":"r@x.test","name":"Rana"}', 'rana'],
    ['{"userName":"","email":"rana.k@x.test"}', 'rana.k'],
    ['{"email":"a@b@x.test"}', 'a'],
    ['{"email":"no-at-sign","name":"Rana Al Khoury"}', 'ranaalkhoury'],
    ['{"name":"  Rana  "}', 'rana'],
    ['{"name":""}', ''],
    ['{}', ''],
  ])('%s gives %j', (json, expected) => {
    expect(userNameFor(user(json))).toBe(expected);
  });
});

describe('profileFormOf', () => {
  it('takes the preferences country, and English and USD when language and currency are absent', () => {
    expect(profileFormOf(user('{"id":"u1","preferences":{"country":"Oman"}}'))).toEqual({
      name: '',
      userName: '',
      email: '',
      country: 'Oman',
      language: 'English',
      currency: 'USD',
    });
  });
});

describe('mergeFetchedForm', () => {
  it('keeps the fields typed before the answer and takes the others from it', () => {
    const current = { ...profileFormOf(user('{"name":"Old"}')), name: 'Typed', currency: 'EUR' };
    const fetched = profileFormOf(
      user('{"name":"Server","country":"Oman","defaultCurrency":"AED","email":"s@x.test"}'),
    );
    const edited = new Set<ProfileField>(['name']);
    // The set alone decides what is kept. The currency EUR also differs from the answer, but it
    // isn't marked as edited, so the fetched AED replaces it.
    expect(mergeFetchedForm(current, fetched, edited)).toEqual({ ...fetched, name: 'Typed' });
  });
});

describe('avatarBlobKey', () => {
  // The extension comes from the end of the file name, and jpg stands in when there is none or
  // when it holds other characters, as in p?n. Path characters in the id are dropped, so ../u1
  // can't change the folder of the key.
  it.each([
    ['u1', '/data/photo.png', 'avatars/u1_1700000000000.png'],
    ['u1', '/data/photo', 'avatars/u1_1700000000000.jpg'],
    ['u1', '/data/my.photo.final.jpeg', 'avatars/u1_1700000000000.jpeg'],
    ['u1', 'blob:http://127.0.0.1/5b1c-4d2e', 'avatars/u1_1700000000000.jpg'],
    ['../u1', '/data/x.p?n', 'avatars/u1_1700000000000.jpg'],
  ])('user %j, file %j', (id, path, expected) => {
    expect(avatarBlobKey(id, 1_700_000_000_000, path)).toBe(expected);
  });
});

describe('updatedUser', () => {
  it('sends the form trimmed and carries every other field', () => {
    // The phone number, theme and travel tastes are not on the form, so they show whether a save
    // carries over what it does not edit. The email on the form differs on purpose: the stored one
    // must survive.
    const stored = user(
      '{"id":"u1","email":"r@x.test","phoneNumber":"+968","preferences":{"theme":"dark","travelTastes":["Food"]}}',
    );
    const next = updatedUser(
      stored,
      {
        name: ' Rana ',
        userName: ' rana ',
        email: 'ignored',
        country: ' Oman ',
        language: ' Arabic ',
        currency: ' OMR ',
      },
      '',
    );
    expect(next.toJson()).toMatchObject({
      id: 'u1',
      email: 'r@x.test',
      name: 'Rana',
      userName: 'rana',
      country: 'Oman',
      defaultCurrency: 'OMR',
      phoneNumber: '+968',
      profilePicture: '',
      preferences: { theme: 'dark', language: 'Arabic', country: 'Oman', travelTastes: ['Food'] },
    });
  });
});

describe('selection sheets', () => {
  // The search ignores case and matches anywhere in the option, so 'sH' finds both English and
  // Polish. Results keep the order of the list and are not sorted.
  it.each([
    [LANGUAGES, 'sH', ['English', 'Spanish', 'Turkish', 'Swedish', 'Polish']],
    [CURRENCIES, 'a', ['AUD', 'CAD', 'AED', 'ZAR']],
  ])('search %#', (options, search, expected) => {
    expect(filterOptions(options, search)).toEqual(expected);
  });
});
