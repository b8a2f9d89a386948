/*
 * Runs the save hook without a dialog, with `onClose` as a mock that shows whether the dialog
 * would close. The tests cover the three ways a save can end or be turned away: by its answer, by
 * another save still running, and by its own check.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDialogSave } from './useDialogSave';

function setUp() {
  const onClose = jest.fn();
  const hook = renderHook(() => useDialogSave(onClose));
  return { onClose, hook };
}

describe('useDialogSave', () => {
  it.each([
    ['closes once saved', null, 1, null],
    ['stays open with the reason it failed', 'Server down', 0, 'Server down'],
  ])('%s', async (_, answer, closes, failure) => {
    const { onClose, hook } = setUp();
    await act(() => hook.result.current.save(async () => answer));
    expect(onClose).toHaveBeenCalledTimes(closes);
    expect(hook.result.current.failure).toBe(failure);
    expect(hook.result.current.isSaving).toBe(false);
  });

  it('sends nothing while a save runs', async () => {
    const { hook } = setUp();
    let answer: (reason: string | null) => void = () => {};
    // Keeps the promise's resolver in `answer`, so the first save stays pending until the test
    // settles it.
    const send = jest.fn(() => new Promise<string | null>((resolve) => (answer = resolve)));
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = hook.result.current.save(send);
    });
    expect(hook.result.current.isSaving).toBe(true);
    // Reads `save` afresh from the hook: the function of the earlier render still sees `isSaving`
    // as false and would send again.
    await act(() => hook.result.current.save(send));
    expect(send).toHaveBeenCalledTimes(1);
    // Lets the pending save finish inside `act`, as it still updates the hook's state.
    await act(async () => {
      answer(null);
      await first;
    });
  });

  it('refuses through its check without sending', async () => {
    const { onClose, hook } = setUp();
    const send = jest.fn(async () => null);
    await act(() => hook.result.current.save(send, () => 'Name is required'));
    expect(send).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(hook.result.current.failure).toBe('Name is required');
  });
});
