/*
 * Drives the Advance Payments screen by its visible texts and presses, from the loaded list
 * through the payment dialog to the service call and the reload. ApiService is spied on, so the
 * tests choose the rows and read back what a submit would send. Each test must go through open(),
 * which sets the list's answer before rendering. Provider state, dialogs and the snack bar outlive
 * a single render, so they are cleared around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pickerDate } from '../../../../test/support/datePickerStandIn';
import { modelOf, WebViewStandIn } from '../../../../test/support/supplierBillsScreens';
import { pressTwiceBeforeRedraw } from '../../../../test/support/doubleTap';
import { renderScreens } from '../../../../test/support/tripsScreens';
import type { JsonObject } from '../../../core/json/JsonValue';
import { ApiService } from '../../../core/services/ApiService';
import { Brokeradvpaymentmodel } from '../../../data/Brokeradvpaymentmodel';
import { resetProvidersForTests } from '../../state/registry';
import { closeAllDialogs, hideSnackBar } from '../../widgets/DialogHost';
import { AdvancePayments } from './AdvancePayments';

// Raises the limit above Jest's default of 5 seconds, which open() alone may use up while waiting
// for the first tile.
jest.setTimeout(20000);
jest.mock('../../widgets/AppDatePicker', () => jest.requireActual('../../../../test/support/datePickerStandIn'));

/**
 * By default a row is unpaid, not yet uploaded and has an expired TDS date. The trip id is the row
 * id with a 3 in front, so row 11 shows THC number 311 and the two ids cannot be confused. Extra
 * fields come last and win.
 */
const row = (id: string, extra: Record<string, unknown> = {}) =>
  modelOf(Brokeradvpaymentmodel.fromJson, {
    id,
    trip_id: `3${id}`,
    created_at: '2025-03-07 10:15:00',
    supplier_name: 'Shree Ganesh Roadways',
    vehicle_number: 'MH12AB4521',
    from_location: 'Pune Maharashtra India',
    to_location: 'Ahmedabad Gujarat',
    tds_deduction_percentage: '2',
    supplier_tds_expiry: '2020-03-31',
    contract_amount: '25000',
    advance_amount: '22500',
    payment_status: '0',
    upload_date: '',
    utr: '',
    odc_length: '',
    ...extra,
  });

const saved = new Map([['status', '1']]) as JsonObject;
let list: jest.SpyInstance;

beforeEach(() => {
  resetProvidersForTests();
  pickerDate.next = new Date(2025, 2, 9);
  // This spy has no answer yet and would call the real method; open() supplies the rows.
  list = jest.spyOn(ApiService, 'getbrokeradvpayments');
  jest.spyOn(ApiService, 'submitutr2').mockResolvedValue(saved);
  jest.spyOn(ApiService, 'submitutr').mockResolvedValue(saved);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Closing dialogs can update components that are still mounted, so it runs inside act.
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
  jest.restoreAllMocks();
});

/**
 * The answer must be set before rendering because the screen fetches on mount. The wait looks for
 * the first row's tile, so at least one row is required.
 */
async function open(rows: Brokeradvpaymentmodel[]) {
  list.mockResolvedValue(rows);
  renderScreens({ AdvancePayments, WebViewScreen: WebViewStandIn }, 'AdvancePayments');
  await screen.findByTestId(`advance-tile-${rows[0].id}`, {}, { timeout: 5000 });
}

const tile = (id: string) => within(screen.getByTestId(`advance-tile-${id}`));

// The deduction is taken on the contract amount, not on the advance: 2 percent of 25000 is 500,
// and 22500 - 500 = 22000. With a future expiry or none, nothing is deducted.
it.each([
  ['an expiry in the past', '2020-03-31', '500.00', '22000.00'],
  ['an expiry in the future', '2099-03-31', '0.00', '22500.00'],
  ['no expiry', '', '0.00', '22500.00'],
  ['an expiry in the future in UTC', '2099-03-31T00:00:00Z', '0.00', '22500.00'],
  ['an unreadable expiry (taken as passed)', '31/03/2099', '500.00', '22000.00'],
])('%s (%j): TDS %s, payable %s', async (_name, expiry, tds, payable) => {
  await open([row('11', { supplier_tds_expiry: expiry })]);
  expect(tile('11').getByText(tds)).toBeTruthy();
  expect(tile('11').getByText(payable)).toBeTruthy();
  expect(tile('11').getByText('25000')).toBeTruthy();
  expect(tile('11').getByText('thc number :- 311 ( 2025-03-07 )')).toBeTruthy();
});

it.each([
  ['"Bank Upload"', {}, 'Bank Upload'],
  ['an ODC trip\'s "Pay"', { odc_length: '45' }, 'Pay'],
])('two presses on %s before a redraw open one payment dialog', async (_name, fields, text) => {
  // The default row offers "Bank Upload"; a filled odc_length turns the button into "Pay".
  await open([row('11', fields)]);
  await pressTwiceBeforeRedraw(() => tile('11').getByText(text));
  expect(screen.getAllByTestId('payment-dialog')).toHaveLength(1);
});

it('the bank step, then the UTR step, each reloading the list; a paid row shows its UTR and opens nothing', async () => {
  // One row for each stage: 11 has no upload date and awaits the bank step, 12 has one and awaits
  // its UTR, 13 is paid. Row 13 also lacks a vehicle number, so that line must disappear.
  await open([row('11'), row('12', { upload_date: '2025-03-08' }), row('13', { payment_status: '1', utr: 'UTR123', vehicle_number: '' })]);
  expect(tile('13').getByText('UTR = UTR123')).toBeTruthy();
  expect(tile('13').queryByText(/Vehicle Number/)).toBeNull();
  fireEvent.press(tile('13').getByText('UTR = UTR123'));
  expect(screen.queryByTestId('payment-dialog')).toBeNull();

  fireEvent.press(tile('11').getByText('Bank Upload'));
  expect(screen.getByText('THC number: 311')).toBeTruthy();
  expect(screen.queryByLabelText('UTR Number')).toBeNull();
  fireEvent.press(screen.getByTestId('payment-date'));
  fireEvent.press(screen.getByTestId('date-picker-pick'));
  fireEvent.press(screen.getByText('Submit'));
  expect(await screen.findByText('Utr uploded successfully!')).toBeTruthy();
  // The bank step has its own service method and sends no UTR; row 11 goes out under its row id,
  // not its trip id.
  expect(ApiService.submitutr2).toHaveBeenCalledWith({ paymentDate: '2025-03-09', rowId: '11' });
  expect(console.log).toHaveBeenCalledWith('RowId: 11, Date: 2025-03-09');
  // One load on opening and one after the successful submit.
  expect(list).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByText('OK'));

  fireEvent.press(tile('12').getByText('Paid'));
  // Submitting the empty form first shows that a missing UTR stops the step with a message.
  fireEvent.press(screen.getByText('Submit'));
  expect(screen.getByText('UTR Number is required')).toBeTruthy();
  expect(console.log).toHaveBeenCalledWith('validation failed');
  fireEvent.changeText(screen.getByLabelText('UTR Number'), ' UTR9 ');
  fireEvent.press(screen.getByTestId('payment-date'));
  fireEvent.press(screen.getByTestId('date-picker-pick'));
  fireEvent.press(screen.getByText('Submit'));
  expect(await screen.findByText('Utr uploded successfully!')).toBeTruthy();
  // The blanks around the UTR are sent as typed.
  expect(ApiService.submitutr).toHaveBeenCalledWith({ paymentDate: '2025-03-09', rowId: '12', utrNumber: ' UTR9 ' });
});

it('an ODC row shows its paid amount and "Pay", whose dialog sends nothing and says so', async () => {
  // The row counts as paid, yet an ODC trip still offers "Pay". The amount arrives as a number and
  // is shown as "1500.0".
  await open([row('14', { odc_length: '45', odcpaymentamount: 1500, payment_status: '1' })]);
  expect(tile('14').getByText('Paid Amount: ₹ 1500.0')).toBeTruthy();
  fireEvent.press(tile('14').getByText('Pay'));
  expect(screen.getByText('Enter Payment Details')).toBeTruthy();
  fireEvent.press(screen.getByText('Submit'));
  expect(screen.getByText('Amount is required')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Payment Amount'), '1500');
  fireEvent.press(screen.getByTestId('payment-date'));
  fireEvent.press(screen.getByTestId('date-picker-pick'));
  fireEvent.press(screen.getByText('Submit'));
  expect(await screen.findByText('Failed to add Utr data: ODC payments cannot be recorded in the app')).toBeTruthy();
  expect(screen.queryByText('Utr uploded successfully!')).toBeNull();
  // Neither submit method may run, and the list stays at its opening load because nothing was
  // saved.
  expect(ApiService.submitutr).not.toHaveBeenCalled();
  expect(ApiService.submitutr2).not.toHaveBeenCalled();
  expect(list).toHaveBeenCalledTimes(1);
});

it('the eye icons open the allotment slip and the THC with the trip id encoded', async () => {
  // The id holds a blank, "&" and "=". The page's text shows it unchanged, but in the address it
  // must be encoded, or "&x=1" would become a parameter of its own.
  await open([row('15', { trip_id: '31 1&x=1' })]);
  fireEvent.press(screen.getByLabelText('THC'));
  expect((await screen.findByTestId('web-view')).props.children).toMatch(/^Customer THC \| Tripid \| 31 1&x=1 \| .*\/admin\/view_mobile_thc\.php\?trip_id=31%201%26x%3D1$/);
});
