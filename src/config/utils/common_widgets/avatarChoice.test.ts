/*
 * Tables of users and the avatar each should get: the fallback letter, or the source its photo is
 * loaded from. Both functions are called directly and nothing is rendered.
 */
import { avatarInitial, avatarPhoto } from './ProfileImageHelper';

jest.mock('expo-image', () => ({ Image: () => null }));

describe('avatar initial', () => {
  // Only a missing name gives way to the user name. An empty one still counts as given, so `''`
  // with user name `kim` goes on to the e-mail and yields `L`.
  it.each([
    ['no user', undefined, 'U'],
    ['a name', { name: 'maria lopez', email: 'x@y.z' }, 'M'],
    ['no name, user name with leading blanks', { userName: '  zed', email: 'a@b.c' }, 'Z'],
    ['an empty name (user name not used)', { name: '', userName: 'kim', email: 'lee@x.io' }, 'L'],
    ['all empty', { name: '', userName: '', email: '' }, 'U'],
    ['a blank name and no e-mail', { name: '  ' }, 'U'],
  ])('%s', (_, user, expected) => {
    expect(avatarInitial(user)).toBe(expected);
  });
});

describe('avatar photo source', () => {
  // Blanks around the address are dropped before it is sorted, so blank text counts as no photo.
  it.each([
    ['a web address with blanks', { profilePicture: '  https://cdn.example.com/p.jpg ' }, { kind: 'web', uri: 'https://cdn.example.com/p.jpg' }],
    ['an http address', { profilePicture: 'http://x.io/a.png' }, { kind: 'web', uri: 'http://x.io/a.png' }],
    ['a device path', { profilePicture: '/data/user/0/p.jpg' }, { kind: 'local', path: '/data/user/0/p.jpg' }],
    ['another scheme (left to the file test)', { profilePicture: 'ftp://x/p.jpg' }, { kind: 'local', path: 'ftp://x/p.jpg' }],
    ['blank text', { profilePicture: '   ' }, null],
    ['no user', undefined, null],
  ])('%s', (_, user, expected) => {
    expect(avatarPhoto(user)).toEqual(expected);
  });
});
