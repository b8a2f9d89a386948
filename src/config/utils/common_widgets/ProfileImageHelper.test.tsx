/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image as RNImage, StyleSheet } from 'react-native';

import { avatarInitial, avatarPhoto, ProfileImageHelper } from './ProfileImageHelper';
import { renderScreen } from './testing/renderScreen';

// A plain View takes the image's place and keeps its props, so a test can read source and call
// onError itself; nothing is loaded.
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  return { Image: (props: object) => <View {...props} /> };
});

describe('avatar initial', () => {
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
  it.each([
    [
      'a web address with blanks',
      { profilePicture: '  https://cdn.example.com/p.jpg ' },
      { kind: 'web', uri: 'https://cdn.example.com/p.jpg' },
    ],
    ['a device path', { profilePicture: '/data/p.jpg' }, { kind: 'local', path: '/data/p.jpg' }],
    [
      'another scheme',
      { profilePicture: 'ftp://x/p.jpg' },
      { kind: 'local', path: 'ftp://x/p.jpg' },
    ],
    ['blank text', { profilePicture: '   ' }, null],
    ['no user', undefined, null],
  ])('%s', (_, user, expected) => {
    expect(avatarPhoto(user)).toEqual(expected);
  });
});

describe('buildAvatar', () => {
  // The name 'Ana' makes a lone 'A' the sign that the initials are drawn, and the radius of 20
  // gives a box 40 wide.
  const build = (profilePicture: string, extra: object = {}) =>
    renderScreen(
      ProfileImageHelper.buildAvatar({
        borderColor: '#0D9488',
        user: { name: 'Ana', profilePicture },
        borderWidth: 2,
        radius: 20,
        testID: 'avatar',
        ...extra,
      }),
    );

  it('shows the web photo with a spinner until it loads, and the initials when it fails', () => {
    build(' https://cdn.example.com/a.jpg ');
    const photo = screen.getByTestId('avatar-photo');
    expect(photo.props.source).toEqual({ uri: 'https://cdn.example.com/a.jpg' });
    expect(screen.queryByText('A')).toBeNull();
    act(() => {
      // Calling the prop directly plays a failed load; act lets the state change render before the
      // initials are looked for.
      photo.props.onError();
    });
    expect(screen.getByText('A')).toBeTruthy();
  });

  it.each([
    ['exists', true],
    ['is missing', false],
  ])('checks a device path on the device: the file %s', async (_, exists) => {
    // getSize answers through a success or a failure callback, so the fake calls one of them to
    // decide whether the file exists.
    const getSize = jest
      .spyOn(RNImage, 'getSize')
      .mockImplementation((_uri, ok, fail) => (exists ? ok(10, 10) : fail?.(new Error('none'))));
    // The two cases use different paths, so an answer kept for one path cannot serve the other.
    build(`/data/${exists ? 'yes' : 'no'}.jpg`);
    // The check answers through a promise, so an awaited act is needed before its outcome is on
    // screen.
    await act(async () => undefined);
    expect(getSize.mock.calls[0][0]).toBe(`file:///data/${exists ? 'yes' : 'no'}.jpg`);
    expect(screen.queryByTestId('avatar-photo') !== null).toBe(exists);
    expect(screen.queryByText('A') !== null).toBe(!exists);
    getSize.mockRestore();
  });

  it('draws the border only for a width above 0 and takes taps only with onTap', () => {
    const onTap = jest.fn();
    const { unmount } = build('', { borderWidth: 0 });
    // Finds the frame by its width, twice the radius, since the test id sits on the wrapper around
    // it.
    const frameStyles = () =>
      screen
        .getByTestId('avatar')
        .findAll((n) => StyleSheet.flatten(n.props.style)?.width === 40)
        .map((n) => StyleSheet.flatten(n.props.style));
    expect(frameStyles().some((s) => s.borderWidth)).toBe(false);
    // A Pressable would put responder handlers on this element; the plain View used without onTap
    // has none.
    expect(screen.getByTestId('avatar').props.onStartShouldSetResponder).toBeUndefined();
    unmount();
    build('', { onTap });
    expect(frameStyles().some((s) => s.borderWidth === 2)).toBe(true);
    fireEvent.press(screen.getByTestId('avatar'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
