/*
 * Runs tasks through the lock and checks what a second press, a failing task, a permanent hold and
 * a closed screen each give back. The first two groups use `renderHook` without a navigator, where
 * the hook's screen counts as open for as long as the hook is mounted. The last group mounts a
 * real stack, whose `Form` hands its lock out through a variable so that the test can start a run
 * and then move the user. A task that must stay under way keeps its resolver in `finish`, to be
 * called later.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigationRef, pop, push } from '../navigation/navigationRef';
import type { RootStackParamList } from '../navigation/routes';
import { useSubmitLock, type SubmitLock } from './useSubmitLock';

describe('useSubmitLock', () => {
  it('refuses a second run while the first is under way, and takes runs again after it', async () => {
    const { result } = renderHook(() => useSubmitLock());
    let finish!: (value: string) => void;
    let first!: Promise<string | undefined>;
    act(() => {
      // `run` takes the lock and calls the task before its first await, so `finish` is already set
      // when `act` returns.
      first = result.current.run(() => new Promise<string>((resolve) => (finish = resolve)));
    });
    // `busy` comes from the last render, while `isRunning` asks the cell directly; both must agree
    // once `act` has flushed.
    expect(result.current.busy).toBe(true);
    expect(result.current.isRunning()).toBe(true);
    const second = jest.fn(async () => 'second');
    await act(async () => expect(await result.current.run(second)).toBeUndefined());
    expect(second).not.toHaveBeenCalled();

    await act(async () => finish('first'));
    await expect(first).resolves.toBe('first');
    expect(result.current.busy).toBe(false);
    await act(async () => expect(await result.current.run(second)).toBe('second'));
  });

  it('gives the lock back when the task throws', async () => {
    const { result } = renderHook(() => useSubmitLock());
    await act(async () => {
      // The error reaches the caller unchanged; `run` has no catch, only a `finally` that frees
      // the lock.
      await expect(result.current.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.isRunning()).toBe(false);
  });
});

describe('useSubmitLock after a success', () => {
  it('a run that locks for good refuses every later press, however it ended', async () => {
    const { result } = renderHook(() => useSubmitLock());
    await act(async () => {
      await result.current.run(async ({ lockForGood }) => lockForGood());
    });
    expect(result.current.lockedForGood).toBe(true);
    // The `finally` ends the run but leaves the permanent hold, so the button shows no spinner
    // while `isRunning` still reports that a press would be refused.
    expect(result.current.busy).toBe(false);
    expect(result.current.isRunning()).toBe(true);
    const later = jest.fn(async () => 'later');
    await act(async () => expect(await result.current.run(later)).toBeUndefined());
    expect(later).not.toHaveBeenCalled();
  });
});

describe('useSubmitLock and its screen', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  let lock!: SubmitLock;
  function Form(): React.ReactElement {
    lock = useSubmitLock();
    return <Text>form</Text>;
  }
  const Other = () => <Text>other</Text>;

  it('gives a stale run undefined once its screen has gone, and the answer otherwise', async () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="DashboardView" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="DashboardView" component={Other} />
          <Stack.Screen name="IndentView" component={Form} />
          <Stack.Screen name="DashboardScreen" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Opens the form, starts a run, leaves, and only then answers. `seen` records the screen's
    // state from inside the task after its wait, to be compared with what `run` gives the caller.
    const answered = async (leave: () => void) => {
      act(() => push('IndentView'));
      let finish!: (value: string) => void;
      let ran!: Promise<string | undefined>;
      const seen: boolean[] = [];
      act(() => {
        ran = lock.run(async ({ screen }) => {
          const value = await new Promise<string>((resolve) => (finish = resolve));
          seen.push(screen.isOpen(), screen.isOnTop());
          return value;
        });
      });
      act(leave);
      await act(async () => finish('answer'));
      return { result: await ran, seen };
    };
    await expect(answered(() => undefined)).resolves.toEqual({ result: 'answer', seen: [true, true] });
    // A covered screen is still open, so the caller gets the answer; only `isOnTop` has turned
    // false.
    await expect(answered(() => push('DashboardScreen'))).resolves.toEqual({ result: 'answer', seen: [true, false] });
    // The two rounds above leave their forms and the covering screen on the stack; the reset
    // brings it back to home alone.
    act(() => navigationRef.resetRoot({ index: 0, routes: [{ name: 'DashboardView' }] }));
    // The task itself still returned "answer"; `run` turned it into undefined because the screen
    // was no longer open.
    await expect(answered(() => pop())).resolves.toEqual({ result: undefined, seen: [false, false] });
  });
});
