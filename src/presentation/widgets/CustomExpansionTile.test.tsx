/*
 * Checks the tile through what it renders: the count badge, the children that are mounted only
 * while it is open, and the arrow's angle. The angle is read from the arrow node's transform
 * style, so the animation tests advance fake timers and then compare the interpolated text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { CustomExpansionTile } from './CustomExpansionTile';

function rotation(): string {
  const style = StyleSheet.flatten(screen.getByTestId('arrow-Approval').props.style) as { transform: { rotate: string }[] };
  return style.transform[0].rotate;
}

/**
 * parseFloat drops the unit, so '90deg' becomes 90 and can be compared as a number.
 */
const degrees = () => parseFloat(rotation());

it.each([
  [undefined, null],
  [0, null],
  [-2, null],
  [7, '7'],
])('with count %p shows badge %p', (count, shown) => {
  render(<CustomExpansionTile icon={null} title="Approval" count={count} />);
  // The query form returns null for a missing badge, where getByTestId would throw.
  const badge = screen.queryByTestId('badge-Approval');
  if (shown === null) expect(badge).toBeNull();
  else expect(screen.getByText(shown)).toBeTruthy();
});

describe('opening and closing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts closed, shows its entries while open and turns the arrow half a round in 200 ms', async () => {
    render(
      <CustomExpansionTile icon={null} title="Approval">
        <Text>THC Approval</Text>
      </CustomExpansionTile>,
    );
    expect(screen.queryByText('THC Approval')).toBeNull();
    expect(rotation()).toBe('0deg');

    fireEvent.press(screen.getByLabelText('Approval'));
    expect(screen.getByText('THC Approval')).toBeTruthy();
    // The extra 20 ms lets the last frame of the 200 ms turn land.
    await act(() => jest.advanceTimersByTimeAsync(220));
    expect(rotation()).toBe('180deg');

    fireEvent.press(screen.getByLabelText('Approval'));
    expect(screen.queryByText('THC Approval')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(220));
    expect(rotation()).toBe('0deg');
  });

  it('reverses from wherever the arrow stands', async () => {
    render(<CustomExpansionTile icon={null} title="Approval" />);
    fireEvent.press(screen.getByLabelText('Approval'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    const midway = degrees();
    // Linear easing puts the arrow near 90 degrees at half time; the wide band absorbs frame
    // steps.
    expect(midway).toBeGreaterThan(45);
    expect(midway).toBeLessThan(135);

    fireEvent.press(screen.getByLabelText('Approval'));
    await act(() => jest.advanceTimersByTimeAsync(16));
    expect(degrees()).toBeLessThan(midway);
    // Only the share of the turn that was made is left to undo.
    await act(() => jest.advanceTimersByTimeAsync(midway / 180 * 200 + 20));
    // From 90 degrees the wait above is 120 ms, so a reversal taking the full 200 ms would fail
    // here.
    expect(rotation()).toBe('0deg');
  });
});
