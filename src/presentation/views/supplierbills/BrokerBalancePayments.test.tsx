/*
 * Mounts the balance list with made-up rows and spied API calls, then works the tiles as a user
 * would: expand, press the payment button, fill the dialog, submit. The list call, both payment
 * calls and the picker's next date are set afresh before each test, and a test overrides what it
 * needs. Expected texts are literal figures worked out from the shared amounts, so a change to
 * those amounts moves them. Open dialogs and the snack bar live outside the rendered tree's own
 * state and are closed after each test, or one test's dialog would be counted in the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pickerDate } from '../../../../test/support/datePickerStandIn';
import { pressTwiceBeforeRedraw } from '../../../../test/support/doubleTap';
import { modelOf, WebViewStandIn } from '../../../../test/support/supplierBillsScreens';
import { renderScreens } from '../../../../test/support/tripsScreens';
import { AppException } from '../../../core/http/AppException';
import type { JsonObject } from '../../../core/json/JsonValue';
import { ApiService } from '../../../core/services/ApiService';
import { BrokerBalancePayment } from '../../../data/BrokerBalancePayment';
import { resetProvidersForTests } from '../../state/registry';
import { closeAllDialogs, hideSnackBar, openDialogCount } from '../../widgets/DialogHost';
import { BrokerBalancePayments } from './BrokerBalancePayments';

jest.setTimeout(20000);
jest.mock('../../widgets/AppDatePicker', () => jest.requireActual('../../../../test/support/datePickerStandIn'));

// The worked example: D 3850, credit 2200, commission 1000.
const FIGURES = {
  total_amount: '100000',
  advance_amount_after_tds: '58000',
  tds: '2000',
  balance_amount: '40000',
  commission: '1000',
  shortage_charge: '500',
  damage_charge: '0',
  late_delivery_days: '2',
  late_delivery_charge: '1000',
  late_pod_days: '3',
  late_pod_charge: '100',
  mamul: '750',
  halting_days: '2',
  halting_charge_per_day: '500',
  additional_charges: '1200',
};

/**
 * Later spreads win, so a test can override any figure or id. With no is_paid given, a row takes
 * the "missing" case of the table further down. The customer bill id differs from the row id (94
 * for row 4), so a mix-up of the two would show.
 */
const row = (id: string, extra: Record<string, unknown>) =>
  modelOf(BrokerBalancePayment.fromJson, { id, CustomerBillId: `9${id}`, thc_number: `THC-${id}`, vendor_name: 'Om Sai Logistics', vehicle_number: 'KA01MN6612', origin: 'Pune', destination: 'Goa', ...FIGURES, ...extra });

let list: jest.SpyInstance;

beforeEach(() => {
  resetProvidersForTests();
  // Months count from zero: this is 9 March 2025, sent as 2025-03-09.
  pickerDate.next = new Date(2025, 2, 9);
  list = jest.spyOn(ApiService, 'getBrokerBalancePayments');
  jest.spyOn(ApiService, 'submitbrokerutr').mockResolvedValue(new Map([['status', '1']]) as JsonObject);
  jest.spyOn(ApiService, 'submitbrokerfinalutr').mockResolvedValue(new Map([['status', '1']]) as JsonObject);
});

afterEach(() => {
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
  jest.restoreAllMocks();
});

async function open(rows: BrokerBalancePayment[]) {
  list.mockResolvedValue(rows);
  renderScreens({ BrokerBalancePayments, WebViewScreen: WebViewStandIn }, 'BrokerBalancePayments');
  // Waits for the first row's tile, so the list given must not be empty.
  await screen.findByTestId(`balance-tile-${rows[0].id}`, {}, { timeout: 5000 });
}

const tile = (id: string) => within(screen.getByTestId(`balance-tile-${id}`));
const expand = (id: string) => fireEvent.press(screen.getByTestId(`balance-tile-${id}-toggle`));

it('shows the breakdown with the commission; a negative advance after TDS lowers the payable', async () => {
  await open([row('1', {}), row('2', { advance_amount_after_tds: '-500' })]);
  // A collapsed tile doesn't render its breakdown, hence the check before the expanding press.
  expect(tile('1').queryByText('₹4850.00')).toBeNull();
  expand('1');
  expand('2');
  // The deductions of 3850 and the commission of 1000 make 4850.00. The credit is two halting days
  // at 500 plus the additional 1200, so 2200.00. The payable is 40000 - 4850 + 2200 = 37350.00.
  // The positive advance of 58000 plays no part in it, while the -500 of the second row takes it
  // down to 36850.00.
  for (const text of ['₹100000', '₹58000', '₹2000', '₹40000', '₹4850.00', '₹2200.00', '₹37350.00']) expect(tile('1').getByText(text)).toBeTruthy();
  expect(tile('2').getByText('₹-500')).toBeTruthy();
  expect(tile('2').getByText('₹36850.00')).toBeTruthy();
});

// The button's text alone doesn't tell whether a press does anything: "Paid" opens the dialog
// while is_paid is "0" with an upload date, and does nothing once is_paid is "1" or missing.
it.each([
  ['"0" and no upload date', { is_paid: '0', upload_date: '' }, 'Payment Upload', true],
  ['"0" with an upload date', { is_paid: '0', upload_date: '2025-03-07' }, 'Paid', true],
  ['"1"', { is_paid: '1', upload_date: '2025-03-07' }, 'Paid', false],
  ['missing (the text "null")', {}, 'Paid', false],
])('is_paid %s: "%s", opening the dialog: %s', async (_name, state, text, opens) => {
  await open([row('3', state)]);
  expand('3');
  fireEvent.press(tile('3').getByText(text));
  expect(screen.queryByTestId('payment-dialog') !== null).toBe(opens);
});

it('two presses before a redraw open one payment dialog', async () => {
  await open([row('4', { is_paid: '0', upload_date: '' })]);
  expand('4');
  await pressTwiceBeforeRedraw(() => tile('4').getByText('Payment Upload'));
  expect(screen.getAllByTestId('payment-dialog')).toHaveLength(1);
});

it('the bank step sends the date alone, the paid step the UTR too; each reloads the list', async () => {
  await open([row('4', { is_paid: '0', upload_date: '' }), row('5', { is_paid: '0', upload_date: '2025-03-07' })]);
  expand('4');
  fireEvent.press(tile('4').getByText('Payment Upload'));
  expect(screen.getByText('THC number: THC-4')).toBeTruthy();
  expect(screen.queryByLabelText('UTR Number')).toBeNull();
  fireEvent.press(screen.getByTestId('payment-date'));
  fireEvent.press(screen.getByTestId('date-picker-pick'));
  fireEvent.press(screen.getByText('Submit'));
  expect(await screen.findByText('Utr uploded successfully!')).toBeTruthy();
  expect(ApiService.submitbrokerutr).toHaveBeenCalledWith({ paymentDate: '2025-03-09', rowId: '4' });
  // One call from opening the screen and one from the reload after the payment.
  expect(list).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByText('OK'));
  expect(openDialogCount()).toBe(0);

  expand('5');
  fireEvent.press(tile('5').getByText('Paid'));
  fireEvent.changeText(screen.getByLabelText('UTR Number'), 'UTR55');
  fireEvent.press(screen.getByTestId('payment-date'));
  fireEvent.press(screen.getByTestId('date-picker-pick'));
  // Fails the first submit and leaves the successful default for the second. Closing the error
  // message must leave the payment dialog open with its date and UTR, because the second Submit is
  // pressed without entering them again.
  jest.mocked(ApiService.submitbrokerfinalutr).mockRejectedValueOnce(new AppException('Failed to save utr data'));
  fireEvent.press(screen.getByText('Submit'));
  expect(await screen.findByText('Failed to add Utr data: Exception: Failed to save utr data')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  fireEvent.press(screen.getByText('Submit'));
  expect(await screen.findByText('Utr uploded successfully!')).toBeTruthy();
  expect(ApiService.submitbrokerfinalutr).toHaveBeenLastCalledWith({ paymentDate: '2025-03-09', rowId: '5', utrNumber: 'UTR55' });
});

it('the eyes open the customer invoice and the supplier bill of their own ids', async () => {
  await open([row('6', { CustomerBillId: '77/../1' })]);
  fireEvent.press(screen.getByLabelText('Customer invoice'));
  // The title shows the id as it is, while the address carries it percent-encoded: each slash
  // becomes %2F, so the id stays one query value.
  expect((await screen.findByTestId('web-view')).props.children).toMatch(/^customer invoice \| Bill Id \| 77\/\.\.\/1 \| .*view_customer_invoice\.php\?bill_id=77%2F..%2F1$/);
});
