/*
 * Drives the payment dialog the way a user would: a real `DialogHost` is rendered, the dialog is
 * opened over it, and entries, presses and messages go through the screen. Only the request, the
 * reload and the date picker are replaced. Before each test `send` and `reload` are made anew,
 * with a success as the default answer, and a test that needs another reply sets it before
 * pressing "Submit". The host has to be rendered before `open` runs, which is why that happens in
 * `beforeEach`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pickerDate } from '../../../test/support/datePickerStandIn';
import { pressTwiceBeforeRedraw } from '../../../test/support/doubleTap';
import { AppException } from '../../core/http/AppException';
import { JsonReal, type JsonObject } from '../../core/json/JsonValue';
import { paperTheme } from '../theme';
import { closeAllDialogs, DialogHost, openDialogCount } from './DialogHost';
import { PAID_AMOUNT_FIELD, showPaymentFormDialog, UTR_NUMBER_FIELD, type PaymentFormOptions } from './PaymentFormDialog';

// Jest hoists this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('./AppDatePicker', () => jest.requireActual('../../../test/support/datePickerStandIn'));

/**
 * One zero-delay timer turn inside `act` lets pending promise callbacks and their redraws finish.
 * It serves the checks that something did not happen, where there is no text to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * A `Map`, because the dialog reads the answer with `get('status')` and `get('error')`.
 */
const answer = (entries: [string, unknown][]): JsonObject => new Map(entries) as JsonObject;

let send: jest.Mock;
let reload: jest.Mock;
/**
 * Call names in the order they ran; the default `send` adds none, so a test comparing the order
 * supplies its own.
 */
let order: string[];

beforeEach(() => {
  order = [];
  send = jest.fn(async () => answer([['status', '1']]));
  reload = jest.fn(async () => {
    order.push('reload');
  });
  // Months count from 0, so 2 is March and the dialog sends "2025-03-07".
  pickerDate.next = new Date(2025, 2, 7);
  render(
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <DialogHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
});

// Several tests end with a dialog still open; left there, it would count in the next test's
// `openDialogCount`.
afterEach(() => act(() => closeAllDialogs()));

/**
 * The promise is not awaited, since the test has to go on while the dialog is open. `extra` is
 * spread last, so it replaces defaults: `fields: []` leaves the date as the only entry.
 */
function open(extra: Partial<PaymentFormOptions> = {}) {
  act(() => {
    void showPaymentFormDialog({
      title: 'Enter UTR Number',
      idLine: 'THC number: 311',
      fields: [UTR_NUMBER_FIELD],
      send,
      reload,
      successText: 'Utr uploded successfully!',
      failurePrefix: 'Failed to add Utr data: ',
      ...extra,
    });
  });
}

const pickDate = () => {
  fireEvent.press(screen.getByTestId('payment-date'));
  expect(screen.getByTestId('date-picker-plain')).toBeTruthy();
  fireEvent.press(screen.getByTestId('date-picker-pick'));
};

it('checks every entry at once and sends nothing until they pass; the date picker has the plain look', async () => {
  open();
  expect(screen.getByText('THC number: 311')).toBeTruthy();
  fireEvent.press(screen.getByText('Submit'));
  expect(screen.getByText('UTR Number is required')).toBeTruthy();
  expect(screen.getByText('Payment Date is required')).toBeTruthy();
  // Three blanks are still refused, because the check trims the text before comparing it with the
  // empty string.
  fireEvent.changeText(screen.getByTestId('payment-utrNumber'), '   ');
  pickDate();
  fireEvent.press(screen.getByText('Submit'));
  expect(screen.getByText('UTR Number is required')).toBeTruthy();
  // Each "Submit" replaces the whole set of errors, so the date's message goes while the UTR's
  // stays.
  expect(screen.queryByText('Payment Date is required')).toBeNull();
  expect(send).not.toHaveBeenCalled();
});

it('sends the UTR with its blanks, reloads before "Success", and "OK" closes both dialogs', async () => {
  send.mockImplementation(async () => {
    order.push('send');
    return answer([['status', 1]]);
  });
  open();
  fireEvent.changeText(screen.getByTestId('payment-utrNumber'), ' UTR881 ');
  pickDate();
  fireEvent.press(screen.getByText('Submit'));
  await screen.findByText('Utr uploded successfully!');
  expect(send).toHaveBeenCalledWith({ utrNumber: ' UTR881 ', paymentDate: '2025-03-07' });
  expect(order).toEqual(['send', 'reload']);
  // The payment dialog and "Success" on top of it; the "OK" below closes the top two together,
  // leaving 0.
  expect(openDialogCount()).toBe(2);
  fireEvent.press(screen.getByText('OK'));
  expect(openDialogCount()).toBe(0);
});

// The answer's `error` goes through `textForm`, so a missing one reads "null". A thrown error
// takes the `catch` path instead, where `errorText` adds "Exception: ".
it.each([
  ['a refusal without error', async () => answer([['status', '0']]), 'Failed to add Utr data: null'],
  ['a refusal with its error', async () => answer([['status', '0'], ['error', 'Duplicate UTR']]), 'Failed to add Utr data: Duplicate UTR'],
  ['a real 1.0 status', async () => answer([['status', new JsonReal(1)]]), 'Failed to add Utr data: null'],
  [
    'a request the client could not make',
    async () => {
      throw new AppException('Failed to save utr data');
    },
    'Failed to add Utr data: Exception: Failed to save utr data',
  ],
])('%s shows "Error"; "OK" leaves the dialog open with its entries and nothing reloads', async (_name, reply, message) => {
  send.mockImplementation(reply);
  open();
  fireEvent.changeText(screen.getByTestId('payment-utrNumber'), 'UTR1');
  pickDate();
  fireEvent.press(screen.getByText('Submit'));
  await screen.findByText(message);
  fireEvent.press(screen.getByText('OK'));
  // Gives a wrongly started reload time to show before the check that there was none.
  await settle();
  expect(openDialogCount()).toBe(1);
  expect(screen.getByTestId('payment-utrNumber').props.value).toBe('UTR1');
  expect(reload).not.toHaveBeenCalled();
});

it('a second press while the request runs sends nothing more, before the button redraws or after', async () => {
  let answerNow: (value: JsonObject) => void = () => undefined;
  // The promise stays open until `answerNow` is called, which keeps the request running during the
  // further presses.
  send.mockImplementation(() => new Promise<JsonObject>((resolve) => (answerNow = resolve)));
  open({ fields: [] });
  pickDate();
  // Both presses meet a button not yet drawn as disabled, so the `isRunning` lock must stop the
  // second; the later press meets the redrawn button.
  await pressTwiceBeforeRedraw(() => screen.getByText('Submit'));
  await settle();
  fireEvent.press(screen.getByText('Submit'));
  expect(send).toHaveBeenCalledTimes(1);
  expect(send).toHaveBeenCalledWith({ paymentDate: '2025-03-07' });
  await act(async () => answerNow(answer([['status', '1']])));
  await screen.findByText('Utr uploded successfully!');
});

it.each([
  ['blanks', '   ', 'Paid Amount is required'],
  ['a thousands separator', '12,000', 'Enter a valid number'],
  ['a decimal with blanks around it', ' 12000.50 ', undefined],
])('a paid amount of %s ("%s")', async (_case, typed, message) => {
  open({ fields: [PAID_AMOUNT_FIELD] });
  fireEvent.changeText(screen.getByTestId('payment-paidAmount'), typed);
  pickDate();
  fireEvent.press(screen.getByText('Submit'));
  // No message means the text passes, and it is sent as typed: " 12000.50 " keeps its blanks.
  if (message === undefined) {
    await screen.findByText('Utr uploded successfully!');
    expect(send).toHaveBeenCalledWith({ paidAmount: typed, paymentDate: '2025-03-07' });
  } else {
    expect(screen.getByText(message)).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  }
});

it('"Cancel" and a dismissed picker send nothing', async () => {
  open({ fields: [PAID_AMOUNT_FIELD] });
  fireEvent.changeText(screen.getByTestId('payment-paidAmount'), '12a');
  fireEvent.press(screen.getByTestId('payment-date'));
  // Dismissing the picker leaves the date empty, so "Submit" reports it along with "12a".
  fireEvent.press(screen.getByTestId('date-picker-cancel'));
  fireEvent.press(screen.getByText('Submit'));
  expect(screen.getByText('Enter a valid number')).toBeTruthy();
  expect(screen.getByText('Payment Date is required')).toBeTruthy();
  fireEvent.press(screen.getByText('Cancel'));
  expect(openDialogCount()).toBe(0);
  expect(send).not.toHaveBeenCalled();
});
