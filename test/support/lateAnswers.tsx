// The one harness for answers that come late: a tile or form drawn on its screen over a home
// screen, its request held, then the user leaves it in one of three ways before the answer.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { navigationRef, pop, push } from '../../src/presentation/navigation/navigationRef';
import type { RouteName } from '../../src/presentation/navigation/routes';
import { openDialogCount } from '../../src/presentation/widgets/DialogHost';
import { renderScreens } from './tripsScreens';

/**
 * - hidden: the screen stays on top but the tile leaves it, as a search that hides its row, the
 *   list windowing it out or a reload's spinner do;
 * - covered: another screen is pushed over it (the drawer, a push);
 * - gone: the user went back from it.
 */
export type Leaving = 'hidden' | 'covered' | 'gone';
export const LEAVINGS: readonly Leaving[] = ['hidden', 'covered', 'gone'];

export const HOME = 'DashboardView';
export const OTHER = 'DashboardScreen';

export const settle = (): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
export const routeNames = (): string[] => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
export const routeKeyAt = (index: number): string | undefined => navigationRef.getRootState()?.routes[index]?.key;

/** A held answer of a spied method: answer or fail it when the test says. */
export interface Held<T> {
  answer(value: T): Promise<void>;
  fail(error: unknown): Promise<void>;
}

export function hold<O extends object, K extends keyof O>(owner: O, method: K): Held<Awaited<O[K] extends (...args: never[]) => infer R ? R : never>> {
  let resolve!: (value: never) => void;
  let reject!: (error: unknown) => void;
  jest.spyOn(owner, method as never).mockImplementation((() => new Promise((res, rej) => ((resolve = res), (reject = rej)))) as never);
  return {
    answer: (value) => act(async () => resolve(value as never)),
    fail: (error) => act(async () => reject(error)),
  };
}

let drawn: () => React.ReactElement = () => <Text>none</Text>;

function ListScreen(): React.ReactElement {
  const [shown, setShown] = useState(true);
  return (
    <>
      <Pressable onPress={() => setShown(false)} testID="late-hide-row">
        <Text>hide row</Text>
      </Pressable>
      {shown && drawn()}
    </>
  );
}

/**
 * Draws the tile (or form) on `route`, pushed over the home screen, with "other" ready to cover
 * it. Extra screens (the screen a form's "OK" opens) can be given as stand-ins.
 */
export function renderOnScreen(route: RouteName, tile: () => React.ReactElement, extra: Partial<Record<RouteName, React.ComponentType>> = {}, params?: object): void {
  drawn = tile;
  renderScreens({ [HOME]: () => <Text>home</Text>, [route]: ListScreen, [OTHER]: () => <Text>other</Text>, ...extra }, HOME);
  act(() => push(route as 'IndentView', params as never));
}

/** Leaves the screen as the case says; the answer has not come yet. */
export function leave(how: Leaving): void {
  if (how === 'hidden') fireEvent.press(screen.getByTestId('late-hide-row'));
  else if (how === 'covered') act(() => push(OTHER));
  else act(() => pop());
}

/**
 * After the answer: covered, the screen stays where it lies under "other" (replaced in place when
 * the answer reloads it), with no dialog opened over "other"; gone, nothing at all shows.
 * The caller checks the on-top (hidden) case's own message and navigation.
 */
export function expectScreenRule(how: Exclude<Leaving, 'hidden'>, route: RouteName, { listKey, reloads, text }: { listKey?: string; reloads: boolean; text?: string }): void {
  expect(openDialogCount()).toBe(0);
  if (how === 'gone') {
    expect(routeNames()).toEqual([HOME]);
    if (text !== undefined) expect(screen.queryByText(text)).toBeNull();
    return;
  }
  expect(routeNames()).toEqual([HOME, route, OTHER]);
  if (listKey !== undefined) expect(routeKeyAt(1) !== listKey).toBe(reloads);
}
