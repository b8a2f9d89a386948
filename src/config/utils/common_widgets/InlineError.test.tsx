/*
 * Checks that a missing or empty message mounts nothing, and that a real one can be found by its
 * alert role, the way assistive technology identifies it.
 */
import { screen } from '@testing-library/react-native';

import { InlineError } from './InlineError';
import { renderScreen } from './testing/renderScreen';

describe('InlineError', () => {
  it.each([null, undefined, ''])('draws nothing for %p', (message) => {
    renderScreen(<InlineError message={message} testID="inline-error" />);
    expect(screen.queryByTestId('inline-error')).toBeNull();
  });

  it('announces the reason as an alert', () => {
    renderScreen(<InlineError message="Invalid email or password." testID="inline-error" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid email or password.');
  });
});
