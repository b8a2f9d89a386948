/*
 * Checks that a chip exposes its state in the form its role calls for: selected for a button,
 * checked for a checkbox. Each run renders one chip that is on and one that is off.
 */
import { screen } from '@testing-library/react-native';

import { SelectableChip } from './SelectableChip';
import { renderScreen } from './testing/renderScreen';

describe('SelectableChip', () => {
  it.each([
    ['button', { selected: true }, { selected: false }],
    ['checkbox', { checked: true }, { checked: false }],
  ] as const)('as a %s tells whether it is on', (role, on, off) => {
    renderScreen(
      <>
        <SelectableChip label="Food" isSelected onPress={() => {}} role={role} />
        <SelectableChip label="Nature" isSelected={false} onPress={() => {}} role={role} />
      </>,
    );
    expect(screen.getByRole(role, { name: 'Food', ...on })).toBeTruthy();
    expect(screen.getByRole(role, { name: 'Nature', ...off })).toBeTruthy();
  });
});
