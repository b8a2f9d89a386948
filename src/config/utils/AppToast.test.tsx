/*
 * Drives notices from the static `AppToast` calls through the mounted host to the rendered bar.
 * The two share a module-level listener set, so a notice shows only after a host has subscribed on
 * mounting. Each call that reaches a host runs inside `act`, which applies its state updates
 * before the screen is read.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppToast } from './AppToast';
import { AppToastHost } from './AppToastHost';
import { captureDebugLog } from './debugLog';

describe('AppToast', () => {
  afterEach(() => jest.useRealTimers());

  it('writes error notices to the debug log only', () => {
    const log = captureDebugLog();
    render(<AppToastHost />);
    act(() => AppToast.error('Could not load trips'));
    log.stop();
    expect(log.lines).toEqual(['AppToast.error (suppressed from screen): Could not load trips']);
    expect(screen.queryByTestId('app-toast')).toBeNull();
  });

  it('does nothing (and does not raise) while no host is mounted', () => {
    expect(() => AppToast.info('nobody listens')).not.toThrow();
  });

  it.each([
    ['info', '#2196F3'],
    ['success', '#4CAF50'],
  ] as const)('shows a %s notice for about a second, white on its colour', async (kind, colour) => {
    // Fake timers go in before rendering, so that the bar's timer and animations start on the fake
    // clock.
    jest.useFakeTimers();
    render(<AppToastHost />);
    act(() => AppToast[kind]('Trip saved'));
    expect(screen.getByText('Trip saved')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('app-toast')).toHaveStyle({ backgroundColor: colour });
    // Fade-in, one second on screen, fade-out.
    const advance = async (ms: number) => {
      // Small steps, each in its own `act`, let React apply one step's updates before the next
      // timers run.
      for (let elapsed = 0; elapsed < ms; elapsed += 100) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(100);
        });
      }
    };
    await advance(1000);
    expect(screen.getByText('Trip saved')).toBeTruthy();
    await advance(400);
    expect(screen.queryByText('Trip saved')).toBeNull();
  });

  it('replaces the notice on screen by a newer one', () => {
    render(<AppToastHost />);
    // Both notices arrive in one `act`, and the later one is what remains in the host's state.
    act(() => {
      AppToast.info('First');
      AppToast.success('Second');
    });
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });
});
