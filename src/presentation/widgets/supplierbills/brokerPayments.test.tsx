/*
 * Checks what happens when the answer to a broker payment arrives after the user has left the
 * screen it was sent from. Each case names a tile, the way to fill its dialog, the request it
 * sends and the list it reloads. `sendAndHold` drives that case up to the pending request, then
 * the test leaves the screen, releases the answer and looks at the snack bar and the reload count.
 * The dialogs, snack bar and providers live outside the rendered tree, so they are reset around
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { pickerDate } from '../../../../test/support/datePickerStandIn';
import { expectScreenRule, hold, LEAVINGS, leave, renderOnScreen, routeKeyAt, settle, type Leaving } from '../../../../test/support/lateAnswers';
import { modelOf } from '../../../../test/support/supplierBillsScreens';
import type { JsonObject } from '../../../core/json/JsonValue';
import { ApiService } from '../../../core/services/ApiService';
import { Brokeradvpaymentmodel } from '../../../data/Brokeradvpaymentmodel';
import { BrokerBalancePayment } from '../../../data/BrokerBalancePayment';
import type { RouteName } from '../../navigation/routes';
import { resetProvidersForTests } from '../../state/registry';
import { closeAllDialogs, hideSnackBar, openDialogCount } from '../DialogHost';
import { BrokerBalanceTile } from './BrokerBalanceTile';
import { PaymentButtonWidget } from './PaymentButtonWidget';

jest.setTimeout(20000);
jest.mock('../AppDatePicker', () => jest.requireActual('../../../../test/support/datePickerStandIn'));

/**
 * Replies are built as Maps because the app reads them with `get`.
 */
const SAVED = new Map([['status', '1']]) as JsonObject;
const REFUSED = new Map([['status', '0'], ['error', 'Duplicate UTR']]) as JsonObject;
const SUCCESS = 'Utr uploded successfully!';

/**
 * The upload date picks the step: an empty one gives the bank step and a date the UTR step.
 * `payment_status` "0" keeps the button active.
 */
const advance = (uploadDate: string) =>
  modelOf(Brokeradvpaymentmodel.fromJson, { id: '11', trip_id: '311', payment_status: '0', upload_date: uploadDate, utr: '', odc_length: '' });
const balance = (uploadDate: string) =>
  modelOf(BrokerBalancePayment.fromJson, { id: '4', thc_number: 'THC-4', is_paid: '0', upload_date: uploadDate, vendor_name: 'Om Sai', origin: 'Pune', destination: 'Goa' });

interface Case {
  route: RouteName;
  tile: () => React.ReactElement;
  /** Opens the payment dialog and fills it. */
  fill: () => void;
  /**
   * The name serves twice in `sendAndHold`: to hold that request back and to check that it was
   * called, so a tile that sends a different one fails.
   */
  send: 'submitutr2' | 'submitutr' | 'submitbrokerutr' | 'submitbrokerfinalutr';
  list: 'getbrokeradvpayments' | 'getBrokerBalancePayments';
}

const pickDate = () => {
  fireEvent.press(screen.getByTestId('payment-date'));
  fireEvent.press(screen.getByTestId('date-picker-pick'));
};
const withUtr = () => fireEvent.changeText(screen.getByLabelText('UTR Number'), 'UTR9');
/**
 * The balance tile has to be unfolded first, as its payment button is looked up only after the
 * toggle.
 */
const openBalance = (label: string) => {
  fireEvent.press(screen.getByTestId('balance-tile-4-toggle'));
  fireEvent.press(screen.getByText(label));
};

/**
 * The order matters: the refusal test at the end takes its case by index, `CASES[2]`, the
 * balance's bank step.
 */
const CASES: [string, Case][] = [
  [
    "an advance's bank step",
    { route: 'AdvancePayments', tile: () => <PaymentButtonWidget row={advance('')} />, fill: () => fireEvent.press(screen.getByText('Bank Upload')), send: 'submitutr2', list: 'getbrokeradvpayments' },
  ],
  [
    "an advance's UTR step",
    {
      route: 'AdvancePayments',
      tile: () => <PaymentButtonWidget row={advance('2025-03-08')} />,
      fill: () => {
        fireEvent.press(screen.getByText('Paid'));
        withUtr();
      },
      send: 'submitutr',
      list: 'getbrokeradvpayments',
    },
  ],
  [
    "a balance's bank step",
    { route: 'BrokerBalancePayments', tile: () => <BrokerBalanceTile row={balance('')} />, fill: () => openBalance('Payment Upload'), send: 'submitbrokerutr', list: 'getBrokerBalancePayments' },
  ],
  [
    "a balance's UTR step",
    {
      route: 'BrokerBalancePayments',
      tile: () => <BrokerBalanceTile row={balance('2025-03-07')} />,
      fill: () => {
        openBalance('Paid');
        withUtr();
      },
      send: 'submitbrokerfinalutr',
      list: 'getBrokerBalancePayments',
    },
  ],
];

beforeEach(() => {
  resetProvidersForTests();
  // Months count from 0, so this is 9 March 2025.
  pickerDate.next = new Date(2025, 2, 9);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Closing dialogs and the snack bar updates mounted components, hence `act`. It comes before the
  // mocks are restored, so that clean-up still runs against them.
  await act(async () => {
    closeAllDialogs();
    hideSnackBar();
  });
  jest.restoreAllMocks();
});

/** Sends the filled dialog from its tile's screen and holds the answer back. */
async function sendAndHold(c: Case) {
  // Spied on before the render, so every load of the list is counted and answered with an empty
  // one.
  const reload = jest.spyOn(ApiService, c.list).mockResolvedValue([]);
  const held = hold(ApiService, c.send);
  renderOnScreen(c.route, c.tile);
  c.fill();
  pickDate();
  fireEvent.press(screen.getByTestId('payment-submit'));
  await settle();
  // Proves that the request is really pending before the test leaves; otherwise a dialog that
  // never sent would pass the checks for no reload.
  expect(ApiService[c.send]).toHaveBeenCalledTimes(1);
  return { held, reload };
}

describe.each(CASES)('%s answered late', (_name, c) => {
  it.each(LEAVINGS)('%s', async (how: Leaving) => {
    const { held, reload } = await sendAndHold(c);
    // Read before leaving, so that the rule can compare the list's route with the one found
    // afterwards.
    const listKey = routeKeyAt(1);
    leave(how);
    await held.answer(SAVED);
    await settle();
    // Hidden is the one leaving checked here directly: the success text shows and the list reloads
    // once, as if the user had stayed.
    if (how === 'hidden') {
      expect(screen.getByText(SUCCESS)).toBeTruthy();
      expect(reload).toHaveBeenCalledTimes(1);
      return;
    }
    expectScreenRule(how, c.route, { listKey, reloads: false, text: SUCCESS });
    // Covered, the list beneath loads again where it lies and the snack bar tells of it.
    expect(reload).toHaveBeenCalledTimes(how === 'covered' ? 1 : 0);
    expect(screen.queryByText(SUCCESS) !== null).toBe(how === 'covered');
  });
});

it('a refusal that finds its screen covered closes the dialog and says why in a snack bar', async () => {
  const { held, reload } = await sendAndHold(CASES[2][1]);
  leave('covered');
  await held.answer(REFUSED);
  await settle();
  expect(openDialogCount()).toBe(0);
  expect(screen.getByText('Failed to add Utr data: Duplicate UTR')).toBeTruthy();
  // A refusal saved nothing, so there is nothing new to load.
  expect(reload).not.toHaveBeenCalled();
});
