/*
 * Checks that the lock refuses overlapping runs and is released whether the task succeeds or
 * fails. Each test drives the hook through act, so its state updates are applied before busy is
 * read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSubmitLock } from './useSubmitLock';

describe('useSubmitLock', () => {
  it('refuses a second run while the first is under way, and takes runs again after it', async () => {
    const { result } = renderHook(() => useSubmitLock());
    // Assigned while run is being called: the task starts before run's first await, and a Promise
    // executor runs at once.
    let finish!: (value: string) => void;
    let first!: Promise<string | undefined>;
    act(() => {
      first = result.current.run(() => new Promise<string>((resolve) => (finish = resolve)));
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.isRunning()).toBe(true);
    const second = jest.fn(async () => 'second');
    await act(async () => expect(await result.current.run(second)).toBeUndefined());
    // Undefined alone could also be a task's own result; this proves the refused task never
    // started.
    expect(second).not.toHaveBeenCalled();

    await act(async () => finish('first'));
    await expect(first).resolves.toBe('first');
    expect(result.current.busy).toBe(false);
    await act(async () => expect(await result.current.run(second)).toBe('second'));
  });

  it('gives the lock back when the task throws', async () => {
    const { result } = renderHook(() => useSubmitLock());
    await act(async () => {
      // The error must reach the caller as well as free the lock.
      await expect(result.current.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.isRunning()).toBe(false);
  });
});
