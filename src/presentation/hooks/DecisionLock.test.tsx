/*
 * Draws two rows under one provider and checks that a row takes one decision at a time while its
 * neighbour stays free, and that the lock survives its row leaving the tree. A press records the
 * row's id in `sent`, then waits on a promise whose resolver goes into `pending`, so a decision
 * stays under way until a test resolves it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { pressTwiceBeforeRedraw } from '../../../test/support/doubleTap';
import { DecisionLockProvider, useDecisionLock } from './DecisionLock';

const pending: Record<string, (() => void)[]> = {};
const sent: string[] = [];

function Row({ id }: { id: string }): React.ReactElement {
  const { busy, run } = useDecisionLock(id);
  const decide = () =>
    void run(async () => {
      sent.push(id);
      // Resolvers are appended rather than overwritten, so if two runs got through for one id,
      // both could still be resolved.
      await new Promise<void>((resolve) => (pending[id] = [...(pending[id] ?? []), resolve]));
    });
  return (
    <Pressable onPress={decide} disabled={busy} testID={`decide-${id}`}>
      <Text>{busy ? `${id} deciding` : `${id} ready`}</Text>
    </Pressable>
  );
}

function List(): React.ReactElement {
  const [shown, setShown] = useState(true);
  return (
    <DecisionLockProvider>
      <Pressable onPress={() => setShown((now) => !now)} testID="toggle">
        <Text>toggle</Text>
      </Pressable>
      {shown && <Row id="a" />}
      <Row id="b" />
    </DecisionLockProvider>
  );
}

beforeEach(() => {
  sent.length = 0;
  for (const id of Object.keys(pending)) delete pending[id];
});

describe('DecisionLock holds one row', () => {
  it('refuses a second decision on the row before any redraw, and leaves the other rows free', async () => {
    render(<List />);
    await pressTwiceBeforeRedraw(() => screen.getByTestId('decide-a'));
    expect(sent).toEqual(['a']);
    expect(screen.getByText('b ready')).toBeTruthy();
    fireEvent.press(screen.getByTestId('decide-b'));
    expect(sent).toEqual(['a', 'b']);
  });

  it('keeps a row\'s decision running while its tile is hidden and drawn again', async () => {
    render(<List />);
    fireEvent.press(screen.getByTestId('decide-a'));
    // The first toggle unmounts row a and the second mounts a new one; the provider stays mounted
    // throughout, so the new row gets the same cell.
    fireEvent.press(screen.getByTestId('toggle'));
    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.getByText('a deciding')).toBeTruthy();
    fireEvent.press(screen.getByTestId('decide-a'));
    expect(sent).toEqual(['a']);
    // Resolving lets `run` reach its `finally`, which gives the lock back and redraws the row as
    // ready.
    await act(async () => pending.a.forEach((resolve) => resolve()));
    expect(screen.getByText('a ready')).toBeTruthy();
  });
});
