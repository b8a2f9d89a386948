/*
 * Covers both states of the boundary: before `installErrorView` runs, a render error passes
 * through it; afterwards the error turns into an empty box and a log line. The installed flag is a
 * module variable that nothing here sets back, so the test of the uninstalled state has to come
 * first.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installErrorView } from './errorView';
import { SuppressedErrorBoundary } from './SuppressedErrorBoundary';
import { captureDebugLog } from '../config/utils/debugLog';

/**
 * Throws on every render, so React's second attempt at a failed render fails too and the error
 * does reach the boundary.
 */
function Broken(): never {
  throw new Error('trip list failed to build');
}

describe('SuppressedErrorBoundary', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // React reports caught render errors on the console; that is expected here.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => consoleError.mockRestore());

  it('lets the error go on up until the error view is installed', () => {
    expect(() =>
      render(
        <SuppressedErrorBoundary>
          <Broken />
        </SuppressedErrorBoundary>,
      ),
    ).toThrow('trip list failed to build');
  });

  it('then shows a view that throws as an empty box and logs one line', () => {
    installErrorView();
    const log = captureDebugLog();
    // Two separate boundaries, so the failure of one can be seen to leave its sibling standing.
    render(
      <>
        <SuppressedErrorBoundary>
          <Broken />
        </SuppressedErrorBoundary>
        <SuppressedErrorBoundary>
          <Text>Next page</Text>
        </SuppressedErrorBoundary>
      </>,
    );
    log.stop();
    expect(screen.getByTestId('suppressed-error-view')).toHaveStyle({ width: 0, height: 0 });
    expect(screen.getByText('Next page')).toBeTruthy();
    expect(log.lines).toEqual(['Error view suppressed: trip list failed to build']);
  });
});
