/*
 * Tests the yes/no question and the rejection flow through a real `DialogHost`, by pressing and
 * typing as a user would. A host is rendered before each test and the open dialogs are closed
 * after it. `answerOf` carries the common path: it starts the call, lets the test act on the
 * dialogs, then waits for the promise and hands back its value. A test therefore has to bring its
 * dialogs to an answer inside `run`, or the wait does not end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { paperTheme } from '../theme';
import { showConfirmationDialog, showRejectConfirmationWithReason } from './confirmDialogs';
import { closeAllDialogs, DialogHost, hideSnackBar } from './DialogHost';

/**
 * The theme and safe area providers surround the host because the dialogs are drawn inside it, not
 * where they are called from.
 */
function renderHost() {
  render(
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <DialogHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  // The snack bar is driven by module functions and not by the rendered tree, so it is cleared
  // before the new host is drawn.
  hideSnackBar();
  renderHost();
});

afterEach(() => {
  // Also removes dialogs a test left open on purpose, as the last test here does with its second
  // rejection.
  act(() => closeAllDialogs());
});

/** Starts a call and settles what it answers; `run` acts on the dialogs meanwhile. */
async function answerOf<T>(call: () => Promise<T>, run: () => Promise<void>): Promise<T> {
  // The `!` is needed because the assignment happens inside a callback, which TypeScript does not
  // follow.
  let answer!: Promise<T>;
  // The braces keep the promise from being returned to `act`. Returned, it would make this an
  // async `act` that stays pending until `run` has answered the dialog.
  act(() => {
    answer = call();
  });
  await run();
  let result!: T;
  // Waiting inside `act` lets the state updates that come with the answer settle before the test
  // looks at the screen.
  await act(async () => {
    result = await answer;
  });
  return result;
}

describe('the confirmation', () => {
  it.each([
    ['"Yes" answers true', () => fireEvent.press(screen.getByText('Yes')), true],
    ['"No" answers false', () => fireEvent.press(screen.getByText('No')), false],
    ['a tap beside it answers false', () => fireEvent.press(screen.getByTestId('confirm-dialog-backdrop')), false],
  ])('%s', async (_name, press, expected) => {
    const answer = await answerOf(
      () => showConfirmationDialog('Confirm Action', 'Are you sure you want to approve this THC?'),
      async () => {
        expect(await screen.findByText('Are you sure you want to approve this THC?')).toBeTruthy();
        expect(screen.getByText('Confirm Action')).toBeTruthy();
        press();
      },
    );
    expect(answer).toBe(expected);
    // `queryByText` gives null for a missing element where `getByText` would throw, so it suits a
    // check of absence.
    expect(screen.queryByText('Confirm Action')).toBeNull();
  });
});

describe('the rejection with a reason', () => {
  const reject = () => showRejectConfirmationWithReason('Confirm Rejection', 'Are you sure you want to reject this THC?');

  // Answers the question with "Yes" and waits for the second dialog, whose field it returns.
  async function toReason() {
    fireEvent.press(await screen.findByText('Yes'));
    return screen.findByTestId('reject-reason-field');
  }

  it('a tap beside the question stops there', async () => {
    const answer = await answerOf(reject, async () => {
      fireEvent.press(await screen.findByTestId('confirm-dialog-backdrop'));
    });
    expect(answer).toBeUndefined();
    // The reason dialog must not follow a dismissed question.
    expect(screen.queryByText('Rejection Reason')).toBeNull();
  });

  it('answers the reason trimmed', async () => {
    const answer = await answerOf(reject, async () => {
      fireEvent.changeText(await toReason(), '  \n Wrong vehicle number \n ');
      fireEvent.press(screen.getByText('Submit Rejection'));
    });
    expect(answer).toEqual({ reason: 'Wrong vehicle number' });
  });

  it('a blank reason keeps the dialog open with its text; a tap beside does nothing', async () => {
    const answer = await answerOf(reject, async () => {
      const field = await toReason();
      expect(screen.getByText('Please provide a reason for rejection:')).toBeTruthy();
      fireEvent.changeText(field, ' \n\t ');
      fireEvent.press(screen.getByText('Submit Rejection'));
      expect(await screen.findByText('Please enter a rejection reason')).toBeTruthy();
      // The field keeps the raw text: trimming applies to the answer, not to what is on the
      // screen.
      expect(screen.getByTestId('reject-reason-field').props.value).toBe(' \n\t ');
      fireEvent.press(screen.getByTestId('reject-reason-dialog-backdrop'));
      expect(screen.getByText('Rejection Reason')).toBeTruthy();
      fireEvent.changeText(field, 'Late');
      fireEvent.press(screen.getByText('Submit Rejection'));
    });
    expect(answer).toEqual({ reason: 'Late' });
  });

  it('holds 200 characters: a reason of exactly 200 is answered whole', async () => {
    // The last character differs from the other 199, so the comparison also pins the end of the
    // text.
    const reason = 'r'.repeat(199) + 'x';
    const answer = await answerOf(reject, async () => {
      const field = await toReason();
      // `fireEvent.changeText` hands its text straight to the handler without applying
      // `maxLength`, so the limit is checked as a prop.
      expect(field.props.maxLength).toBe(200);
      fireEvent.changeText(field, reason);
      expect(screen.getByText('200/200')).toBeTruthy();
      fireEvent.press(screen.getByText('Submit Rejection'));
    });
    expect(answer).toEqual({ reason });
  });

  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    ['the back button', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('%s after typing answers nothing, and the next rejection starts empty', async (_way, leave) => {
    const answer = await answerOf(reject, async () => {
      fireEvent.changeText(await toReason(), 'Typed and lost');
      leave();
      expect(screen.queryByText('Rejection Reason')).toBeNull();
    });
    expect(answer).toBeUndefined();
    act(() => {
      // This second answer is not awaited, because the test looks at the fresh field and never
      // submits it.
      void reject();
    });
    expect((await toReason()).props.value).toBe('');
  });
});
