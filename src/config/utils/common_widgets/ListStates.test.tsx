/*
 * Checks that each placeholder status hides the rows, that the ready status draws them, and that
 * the retry button depends on its callback. No testID is passed, so the expected ids rest on the
 * component's default prefix, list-state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListStates } from './ListStates';
import { renderScreen } from './testing/renderScreen';

describe('ListStates', () => {
  it.each([
    ['loading', 'list-state-loading'],
    ['error', 'list-state-error'],
    ['empty', 'list-state-empty'],
  ] as const)('shows only the %s placeholder in place of the rows', (status, testID) => {
    // Every case gets both the error text and the empty title, though each status draws only its
    // own.
    renderScreen(
      <ListStates status={status} errorText="Failed" emptyTitle="No trips">
        <Text>row</Text>
      </ListStates>,
    );
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByText('row')).toBeNull();
  });

  it('draws the rows when ready', () => {
    renderScreen(
      <ListStates status="ready" emptyTitle="No trips">
        <Text>row</Text>
      </ListStates>,
    );
    expect(screen.getByText('row')).toBeTruthy();
    expect(screen.queryByText('No trips')).toBeNull();
  });

  it('retries from the error state with the given texts', () => {
    const onRetry = jest.fn();
    renderScreen(<ListStates status="error" errorText="Could not load trips" onRetry={onRetry} />);
    expect(screen.getByText('Could not load trips')).toBeTruthy();
    // The name matches the default label, since no retryLabel is given.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('offers no retry button without a retry action', () => {
    renderScreen(<ListStates status="error" errorText="Failed" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
