/*
 * Tests both ways through lazyScreen: a module already loaded is drawn in the first render, and
 * one still loading goes through Suspense. Counter's press count serves as the probe for a
 * remount, since a remounted Counter starts again at 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyScreen, type ScreenModule } from './lazyScreen';

function Counter({ label }: { label: string }): React.ReactElement {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((n) => n + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

type Screens = { Counter: typeof Counter };

/** A module whose load the test lets arrive. */
function pendingModule(): { module: ScreenModule<Screens>; arrive: () => Promise<void> } {
  let loaded: Screens | undefined;
  let resolve: (screens: Screens) => void = () => undefined;
  const loading = new Promise<Screens>((done) => (resolve = done));
  return {
    module: { loaded: () => loaded, load: () => loading },
    // Sets the loaded value before resolving, so loaded() already answers when the waiting screen
    // is drawn again. Awaiting the load inside act lets React handle the resolved promise before
    // the test goes on.
    arrive: async () => {
      loaded = { Counter };
      resolve(loaded);
      await act(() => loading);
    },
  };
}

describe('lazyScreen', () => {
  it('draws a screen whose module is loaded in its first render, with no fallback', () => {
    const Screen = lazyScreen({ loaded: () => ({ Counter }), load: () => Promise.resolve({ Counter }) }, 'Counter');
    render(<Screen label="Trips" />);
    expect(screen.getByText('Trips 0')).toBeTruthy();
  });

  it('waits for a module not yet loaded, and a screen opened meanwhile keeps its state once it is', async () => {
    const { module, arrive } = pendingModule();
    const Screen = lazyScreen(module, 'Counter');
    const { rerender } = render(<Screen label="Trips" />);
    expect(screen.queryByText('Trips 0')).toBeNull();

    await arrive();
    await screen.findByText('Trips 0');
    fireEvent.press(screen.getByText('Trips 0'));
    // By now loaded() returns the module, so a choice made at every render would switch component
    // here and show "Bills 0". The 1 from the press proves that the mounted screen kept its first
    // choice.
    rerender(<Screen label="Bills" />);
    expect(screen.getByText('Bills 1')).toBeTruthy();

    // A screen opened after the module arrived draws at once.
    render(<Screen label="Indents" />);
    expect(screen.getByText('Indents 0')).toBeTruthy();
  });
});
