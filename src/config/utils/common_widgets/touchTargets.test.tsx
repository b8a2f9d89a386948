/*
 * Guards the smallest tap area of the shared controls. Each row supplies a way to find a control
 * and a way to build it; the test renders it through `renderScreen` at the design size, so scaled
 * lengths equal the design's, and measures the box from its flattened style, not from a real
 * layout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppSearchBar } from './AppSearchBar';
import { CircularIcon } from './CircularIcon';
import { ProfileImageHelper } from './ProfileImageHelper';
import { SheetSearchField } from './SheetSearchField';
import { renderScreen } from './testing/renderScreen';
import { TextController } from './TextController';

/** The pressable's own box: react-native-web ignores hitSlop, so its size alone must reach 44. */
function ownBox(node: ReactTestInstance) {
  const style = StyleSheet.flatten(node.props.style) ?? {};
  // The larger of minimum and fixed size counts, and an unset one counts as 0. A percentage would
  // become NaN and fail the comparison, so sizes must be given as numbers.
  return {
    width: Math.max(Number(style.minWidth ?? 0), Number(style.width ?? 0)),
    height: Math.max(Number(style.minHeight ?? 0), Number(style.height ?? 0)),
    hitSlop: node.props.hitSlop ?? null,
  };
}

describe('small controls of the shared widgets', () => {
  // Returns a function so that the query runs after rendering; when the table is built, nothing is
  // on screen yet.
  const byLabel = (label: string) => () => screen.getByLabelText(label);
  it.each<[string, () => ReactTestInstance, () => ReactElement]>([
    [
      'the search bar’s clear button',
      byLabel('Clear search'),
      () => <AppSearchBar hintText="Search" controller={new TextController('rome')} />,
    ],
    [
      'the sheet search field’s clear button',
      byLabel('Clear search'),
      () => <SheetSearchField value="rome" onChangeText={() => {}} onClear={() => {}} placeholder="Search" />,
    ],
    [
      'a round icon button',
      byLabel('Back'),
      () => (
        <CircularIcon
          icon={<MaterialIcons name="arrow-back" size={20} />}
          onTap={() => {}}
          accessibilityLabel="Back"
        />
      ),
    ],
    [
      'a tappable avatar of radius 18',
      () => screen.getByTestId('avatar'),
      () =>
        ProfileImageHelper.buildAvatar({
          borderColor: '#000000',
          borderWidth: 1.5,
          radius: 18,
          // A radius of 18 makes a picture only 36 across, so the pressable has to be larger than
          // the avatar it holds.
          onTap: () => {},
          testID: 'avatar',
        }),
    ],
  ])('%s takes taps on a box of at least 44 × 44', (_, find, build) => {
    renderScreen(build());
    const box = ownBox(find());
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
    // A `hitSlop` would hide a box that is too small on phones while doing nothing in the browser.
    expect(box.hitSlop).toBeNull();
  });
});
