/*
 * Exercises `TokenStorage` against a fake store whose calls are recorded, so the tests can tell an
 * answer from memory apart from one read out of the store. The first group covers the memory copy
 * and a read overtaken by a save. The second makes the store hang, reject or throw, and checks the
 * logged line and what later calls in the same run answer. Tests of the time limit run on fake
 * timers, which the shared teardown puts back.
 */
import { captureDebugLog } from '@/config/utils/debugLog';
import type { SecureKeyStore } from '@/platform/SecureKeyStore';

import { TokenStorage } from './TokenStorage';

/** A store over a map that counts its calls; `hold` makes the next calls wait until released. */
function fakeStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const calls: string[] = [];
  const store: SecureKeyStore = {
    read: jest.fn(async (key: string) => {
      // Logged on entry, so the list shows the order in which the store was called, whatever each
      // call answers.
      calls.push(`read ${key}`);
      // `??` turns only a missing key into null; a stored empty text comes back as it is.
      return values.get(key) ?? null;
    }),
    write: jest.fn(async (key: string, value: string) => {
      calls.push(`write ${key}`);
      values.set(key, value);
    }),
    delete: jest.fn(async (key: string) => {
      calls.push(`delete ${key}`);
      values.delete(key);
    }),
  };
  return { store, values, calls };
}

/**
 * A promise that stays pending, so only the time limit can end the call that uses it.
 */
const never = () => new Promise<never>(() => {});

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  // Runs after a failed test too, so fake timers can't stall the tests that follow.
  jest.useRealTimers();
});

describe('TokenStorage memory copy', () => {
  it('with nothing stored answers nothing and reads the store again next time', async () => {
    const { store, calls } = fakeStore();
    const tokens = new TokenStorage(store);
    expect(await tokens.getToken()).toBeNull();
    expect(await tokens.getToken()).toBeNull();
    // Null in the memory copy means "absent", so a read that found nothing leaves nothing to
    // answer from and the second call goes to the store again.
    expect(calls).toEqual(['read access_token', 'read access_token']);
  });

  it('reads a stored token once per run', async () => {
    const { store, calls } = fakeStore({ access_token: 'abc' });
    const tokens = new TokenStorage(store);
    expect(await tokens.getToken()).toBe('abc');
    expect(await tokens.getToken()).toBe('abc');
    expect(calls).toEqual(['read access_token']);
  });

  it('after a save answers the new token without touching the store', async () => {
    const { store, values, calls } = fakeStore();
    const tokens = new TokenStorage(store);
    await tokens.saveToken('new');
    expect(await tokens.getToken()).toBe('new');
    expect(calls).toEqual(['write access_token']);
    expect(values.get('access_token')).toBe('new');
  });

  it('after a clear reads the store again and finds nothing', async () => {
    const { store, calls } = fakeStore({ access_token: 'abc' });
    const tokens = new TokenStorage(store);
    await tokens.getToken();
    await tokens.clearToken();
    expect(await tokens.getToken()).toBeNull();
    // The delete succeeded, so the store is not marked stale and the third call may read it again.
    expect(calls).toEqual(['read access_token', 'delete access_token', 'read access_token']);
  });

  it('answers an empty stored token as empty text and keeps it', async () => {
    const { store, calls } = fakeStore({ access_token: '' });
    const tokens = new TokenStorage(store);
    expect(await tokens.getToken()).toBe('');
    expect(await tokens.getToken()).toBe('');
    // The memory check compares with null rather than testing for truth; otherwise an empty token
    // would be read again each time.
    expect(calls).toHaveLength(1);
  });

  it('does not let a read that was under way undo a later save or clear', async () => {
    const { store } = fakeStore();
    // Replaced by the real resolver once the mocked read runs, which happens a microtask after
    // `getToken` is called. Awaiting the save below leaves time for that.
    let finishRead: (value: string | null) => void = () => {};
    (store.read as jest.Mock).mockImplementationOnce(
      () => new Promise<string | null>((resolve) => (finishRead = resolve)),
    );
    const tokens = new TokenStorage(store);
    const slowRead = tokens.getToken();
    await tokens.saveToken('after-login');
    // The read started at generation 0 and the save raised it to 1, so this late answer is dropped
    // and the slow read returns the memory copy.
    finishRead('stale-from-last-run');
    expect(await slowRead).toBe('after-login');
    expect(await tokens.getToken()).toBe('after-login');
  });
});

describe('TokenStorage failures', () => {
  it('gives up a read after 2 seconds: nothing, one line, and the next call reads again', async () => {
    // Must come before `getToken`, which sets its timer through `setTimeout`.
    jest.useFakeTimers();
    const { store } = fakeStore({ access_token: 'abc' });
    // Only the first read hangs; the next one falls through to the map and finds "abc".
    (store.read as jest.Mock).mockImplementationOnce(never);
    const tokens = new TokenStorage(store);
    // Undefined stands for "not settled yet", which keeps it distinct from null, the answer after
    // a timeout.
    let answer: string | null | undefined;
    void tokens.getToken().then((token) => (answer = token));
    // One millisecond short of the 2000 ms limit, so the call must still be pending; the next step
    // of 1 ms reaches it.
    await jest.advanceTimersByTimeAsync(1999);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBeNull();
    expect(log.lines).toEqual(['Secure storage read timed out!']);
    expect(await tokens.getToken()).toBe('abc');
  });

  it.each([
    ['saveToken', 'write', 'Secure storage write timed out!'],
    ['clearToken', 'delete', 'Secure storage delete timed out!'],
  ] as const)(
    '%s is given up after 2 seconds, the memory copy already changed',
    async (op, call, line) => {
      jest.useFakeTimers();
      const { store } = fakeStore({ access_token: 'old' });
      // `call` picks the store method that hangs, while `op` below picks the matching method of
      // the storage.
      (store[call] as jest.Mock).mockImplementationOnce(never);
      const tokens = new TokenStorage(store);
      let isDone = false;
      void (op === 'saveToken' ? tokens.saveToken('new') : tokens.clearToken()).then(
        () => (isDone = true),
      );
      // The async form also runs pending promise callbacks, so the timeout can travel through to
      // `isDone`.
      await jest.advanceTimersByTimeAsync(2000);
      expect(isDone).toBe(true);
      expect(log.lines).toEqual([line]);
      // The store may still hold "old"; this run must not read it back in.
      expect(await tokens.getToken()).toBe(op === 'saveToken' ? 'new' : null);
    },
  );

  it('after a failed delete this run has no token until the next save', async () => {
    const { store, values } = fakeStore({ access_token: 'old' });
    // The rejected delete never reaches the map, so "old" stays stored. The storage then marks the
    // store stale and answers null without reading it.
    (store.delete as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    const tokens = new TokenStorage(store);
    await tokens.clearToken();
    expect(values.get('access_token')).toBe('old');
    expect(await tokens.getToken()).toBeNull();
    // A save lifts the stale mark and fills the memory copy, so the token is available again.
    await tokens.saveToken('next');
    expect(await tokens.getToken()).toBe('next');
  });

  it.each([
    ['getToken', 'read', 'Secure storage read error: locked'],
    ['saveToken', 'write', 'Secure storage write error: locked'],
    ['clearToken', 'delete', 'Secure storage delete error: locked'],
  ] as const)('%s never raises a store error and logs it', async (op, call, line) => {
    const { store } = fakeStore();
    // Throws at once instead of returning a rejected promise. The storage starts the call inside a
    // `then`, which turns the throw into a rejection that its `catch` can log.
    (store[call] as jest.Mock).mockImplementationOnce(() => {
      throw new Error('locked');
    });
    const tokens = new TokenStorage(store);
    const run =
      op === 'getToken'
        ? tokens.getToken()
        : op === 'saveToken'
          ? tokens.saveToken('t')
          : tokens.clearToken();
    // A rejected promise would fail at `resolves`, so this shows that the error stays inside.
    await expect(run).resolves.not.toThrow();
    expect(log.lines).toEqual([line]);
  });

  it('keeps the new token for this run after a failed write', async () => {
    const { store, values } = fakeStore({ access_token: 'old' });
    (store.write as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    const tokens = new TokenStorage(store);
    // The memory copy is set before the write starts, so the failure leaves "new" in memory and
    // "old" in the store.
    await tokens.saveToken('new');
    expect(await tokens.getToken()).toBe('new');
    expect(values.get('access_token')).toBe('old');
  });
});
