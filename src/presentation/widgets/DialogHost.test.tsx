import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, PaperProvider, Text } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { closeAllDialogs, closeTopDialogs, DialogHost, showDialog } from './DialogHost';

interface Point {
  x: number;
  y: number;
}

// The dialog's buttons lie over the next row's "View Docs"; the first row's "Approve" lies far
// from them, outside any dialog.
const ON_DOCS: Point = { x: 240, y: 520 };
const FAR: Point = { x: 80, y: 140 };

const viewDocs = jest.fn();
const approve = jest.fn();
let closeFromCode: (() => void) | undefined;

function renderList(): void {
  render(
    <PaperProvider>
      <View>
        <Button onPress={approve}>Approve</Button>
        <Button onPress={viewDocs}>View Docs</Button>
      </View>
      <DialogHost />
    </PaperProvider>,
  );
}

function openDialog(): Promise<string | undefined> {
  let answer!: Promise<string | undefined>;
  act(() => {
    answer = showDialog<string>((close) => {
      closeFromCode = () => close();
      return (
        <Dialog visible onDismiss={() => close()}>
          <Dialog.Content>
            <Text>Why is it rejected?</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => close()}>Cancel</Button>
            {/* Sends a request; its answer closes the dialog later. */}
            <Button onPress={() => {}}>Send</Button>
          </Dialog.Actions>
        </Dialog>
      );
    });
  });
  return answer;
}

const touchAt = ({ x, y }: Point) => ({
  nativeEvent: { pageX: x, pageY: y, changedTouches: [{ pageX: x, pageY: y }], touches: [] },
});

/**
 * A tap on a dialog's button, its touch seen on its way through the host. The phone runs the
 * press on the release, before the touch's end reaches the host, in one dispatch; a browser ends
 * the touch (mouseup) and then runs the press on the click.
 */
function tapDialog(label: string, point: Point, order: 'phone' | 'browser' = 'phone'): void {
  const button = screen.getByText(label);
  fireEvent(button, 'touchStart', touchAt(point));
  act(() => {
    if (order === 'phone') {
      fireEvent.press(button);
      fireEvent(button, 'touchEnd', touchAt(point));
    } else {
      fireEvent(button, 'touchEnd', touchAt(point));
      fireEvent.press(button);
    }
  });
}

function covers(layer: ReactTestInstance, { x, y }: Point): boolean {
  const { left = 0, top = 0, width = Infinity, height = Infinity } = StyleSheet.flatten(layer.props.style) as {
    left?: number;
    top?: number;
    width?: number;
    height?: number;
  };
  return x >= left && x < left + width && y >= top && y < top + height;
}

/** A tap on the list beneath the dialogs: where the close guard covers the point, it takes it. */
function tapList(label: string, point: Point): void {
  const guard = screen.queryByTestId('dialog-close-guard');
  if (guard !== null && covers(guard, point)) {
    fireEvent(guard, 'touchStart', touchAt(point));
    fireEvent(guard, 'touchEnd', touchAt(point));
    return;
  }
  fireEvent.press(screen.getByText(label));
}

const wait = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  viewDocs.mockClear();
  approve.mockClear();
});

afterEach(() => {
  act(() => closeAllDialogs());
});

describe('the close guard', () => {
  it.each(['phone', 'browser'] as const)(
    'stops the second tap of a double tap on "Cancel" from pressing the button beneath (%s)',
    async (order) => {
      renderList();
      const answer = openDialog();
      tapDialog('Cancel', ON_DOCS, order);
      await wait(80);
      // A second tap lands a little off the first.
      tapList('View Docs', { x: ON_DOCS.x + 12, y: ON_DOCS.y - 9 });
      await expect(answer).resolves.toBeUndefined();
      expect(viewDocs).not.toHaveBeenCalled();
    },
  );

  it('lets a tap elsewhere through at once', async () => {
    renderList();
    void openDialog();
    tapDialog('Cancel', ON_DOCS);
    await wait(20);
    tapList('Approve', FAR);
    tapList('View Docs', ON_DOCS);
    expect(approve).toHaveBeenCalledTimes(1);
    expect(viewDocs).not.toHaveBeenCalled();
  });

  it.each([
    [250, 0],
    [300, 1],
  ])('at the closing spot %i ms after the close, the tap beneath is pressed %i times', async (after, presses) => {
    renderList();
    void openDialog();
    tapDialog('Cancel', ON_DOCS);
    await wait(after);
    tapList('View Docs', ON_DOCS);
    expect(viewDocs).toHaveBeenCalledTimes(presses);
  });

  it.each([
    ['the dialog closing itself, as an answer does', () => closeFromCode?.()],
    ['closeTopDialogs from code', () => closeTopDialogs()],
    ['closeAllDialogs, as a reset does', () => closeAllDialogs()],
  ])('arms nothing after a close no tap caused: %s', async (_name, close) => {
    renderList();
    void openDialog();
    // The last touch the host saw, on the very spot.
    tapDialog('Send', ON_DOCS);
    await wait(50);
    act(() => close());
    tapList('View Docs', ON_DOCS);
    expect(viewDocs).toHaveBeenCalledTimes(1);
  });
});
