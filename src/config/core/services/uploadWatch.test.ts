/*
 * Drives watchUpload with fake timers through its phases: waiting for sending to start, sending,
 * waiting for the answer, and stopped.
 */
import { watchUpload } from './uploadWatch';

const LIMIT = 15_000;

// Must be in place before watchUpload runs, because it arms its first timer at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('watchUpload', () => {
  it('gives up when sending has not started within the limit', () => {
    const expired = jest.fn();
    const watch = watchUpload(LIMIT, expired);
    jest.advanceTimersByTime(LIMIT - 1);
    expect(expired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(watch.hasExpired).toBe(true);
  });

  it('lets a slow body take minutes, then gives the answer the limit again', () => {
    const expired = jest.fn();
    const watch = watchUpload(LIMIT, expired);
    // Even a report of 0 bytes counts as started and clears the connecting limit.
    watch.progress(0, 50_000_000);
    for (let sent = 1; sent < 10; sent += 1) {
      jest.advanceTimersByTime(60_000);
      watch.progress(sent * 5_000_000, 50_000_000);
    }
    // Ten minutes have now passed in steps of 60 seconds, each four times the limit, without
    // expiry.
    jest.advanceTimersByTime(60_000);
    expect(expired).not.toHaveBeenCalled();
    // Loaded equals total, so the limit is armed afresh for the answer.
    watch.progress(50_000_000, 50_000_000);
    jest.advanceTimersByTime(LIMIT - 1);
    expect(expired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('does nothing after it is stopped', () => {
    const expired = jest.fn();
    const watch = watchUpload(LIMIT, expired);
    watch.stop();
    jest.advanceTimersByTime(LIMIT * 2);
    expect(expired).not.toHaveBeenCalled();
    expect(watch.hasExpired).toBe(false);
  });
});
