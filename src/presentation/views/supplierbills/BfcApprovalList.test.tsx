/*
 * Drives the BFC approval screen from the loaded card through the confirmation, and for a
 * rejection the reason dialog, to the decision sent to the service. Both service calls are mocked:
 * one supplies the bills and counts its loads, the other returns the decision's reply. A
 * successful decision is recognised by a second load, a refused or failed one by its message and
 * an unchanged count. Provider state, dialogs and mocks are reset around each test so that no bill
 * or open question carries over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pressTwiceBeforeRedraw } from '../../../../test/support/doubleTap';
import { modelOf, WebViewStandIn } from '../../../../test/support/supplierBillsScreens';
import { renderScreens } from '../../../../test/support/tripsScreens';
import { AppException } from '../../../core/http/AppException';
import { parseJson } from '../../../core/json/jsonReader';
import type { JsonObject } from '../../../core/json/JsonValue';
import { ApiService } from '../../../core/services/ApiService';
import { PendingFinalBill } from '../../../data/PendingFinalBill';
import { resetProvidersForTests } from '../../state/registry';
import { closeAllDialogs, hideSnackBar } from '../../widgets/DialogHost';
import { BfcApprovalList } from './BfcApprovalList';

jest.setTimeout(20000);

/**
 * The figures fit together: 100000 less the advance of 58000 and the TDS of 2000 leaves the
 * balance of 40000. Changing one of them also changes amounts expected on the opened card.
 */
const BILL = {
  id: '5000',
  thc_number: 'THC-1042 2024-05-01',
  vendor_name: 'Om Sai Logistics',
  vehicle_number: 'KA01MN6612',
  origin: 'Pune',
  destination: 'Goa',
  total_amount: '100000',
  mamul: '750',
  advance_amount: '58000',
  tds: '2000',
  balance_amount: '40000',
  shortage_charge: '500',
  damage_charge: '0',
  late_delivery_days: '2',
  late_delivery_charge: '1000',
  late_pod_days: '3',
  late_pod_charge: '100',
  halting_days: '2',
  halting_charge_per_day: '500',
  additional_charges: '1200',
  advance_amount_after_tds: '58000',
};

/**
 * Replies are parsed from JSON text, so a case can tell the text "0" from the number 0, as a
 * server's answer would.
 */
const answer = (json: string) => parseJson(json) as JsonObject;
let list: jest.SpyInstance;
let decide: jest.SpyInstance;
/**
 * Counts loads of the list, not redraws of the screen.
 */
let renders: number;

beforeEach(() => {
  resetProvidersForTests();
  renders = 0;
  // An implementation instead of a fixed value, so that each load is counted and builds a new
  // model.
  list = jest.spyOn(ApiService, 'fetchPendingFinalBill').mockImplementation(async () => {
    renders += 1;
    return [modelOf(PendingFinalBill.fromJson, BILL)];
  });
  decide = jest.spyOn(ApiService, 'updatebfcstatus').mockResolvedValue(answer('{"status":"1","msg":"BFC approved successfully"}'));
});

afterEach(() => {
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
  jest.restoreAllMocks();
});

async function open() {
  renderScreens({ BfcApprovalList, WebViewScreen: WebViewStandIn }, 'BfcApprovalList');
  await screen.findByTestId('bfc-tile-5000', {}, { timeout: 5000 });
}

/**
 * A function, because the tile has to be looked up again after each redraw or reload.
 */
const tile = () => within(screen.getByTestId('bfc-tile-5000'));
const yes = () => fireEvent.press(screen.getByText('Yes'));

it('heads the card with the THC number’s first word and opens its amounts and its bill', async () => {
  await open();
  expect(tile().getByText('Thc Number:- THC-1042')).toBeTruthy();
  expect(tile().getByText('Vehicle Number: KA01MN6612')).toBeTruthy();
  // The card starts closed, so it is opened before its amounts are looked for.
  fireEvent.press(screen.getByTestId('bfc-tile-5000-toggle'));
  // ₹2200.00, for example, is two halting days at 500 plus 1200 of additional charges.
  for (const text of ['₹100000.0', '₹60000.0', '₹40000.00', '₹5850.00', '₹2200.00', '₹38350.00']) expect(tile().getByText(text)).toBeTruthy();
  fireEvent.press(tile().getByText('view'));
  expect((await screen.findByTestId('web-view')).props.children).toMatch(/^Supplier Final Bill \| Bill Id \| 5000 \| .*view_mob_sup_fbill2\.php\?bill_id=5000$/);
});

describe('approve', () => {
  it('asks first, sends once while its own bill waits, shows the msg and loads the list again; another bill decides meanwhile', async () => {
    const replies: ((value: JsonObject) => void)[] = [];
    // Each decision stays unanswered until the test calls its entry in replies, which holds a bill
    // in the waiting state for as long as needed.
    decide.mockImplementation(() => new Promise<JsonObject>((resolve) => replies.push(resolve)));
    // This replaces the mock from beforeEach, so it has to keep the count itself.
    list.mockImplementation(async () => {
      renders += 1;
      return [modelOf(PendingFinalBill.fromJson, BILL), modelOf(PendingFinalBill.fromJson, { ...BILL, id: '5001' })];
    });
    await open();
    fireEvent.press(tile().getByText('Approve'));
    expect(screen.getByText('Are you sure you want to approve this BFC?')).toBeTruthy();
    yes();
    // An empty act lets the promises behind the closed dialog settle, so the decision is under way
    // before the next press.
    await act(async () => undefined);
    fireEvent.press(tile().getByText('Approve'));
    fireEvent.press(tile().getByText('Reject'));
    // While bill 5000 waits, neither of its buttons may ask again, so no "Yes" is on the screen.
    expect(screen.queryByText('Yes')).toBeNull();
    const other = within(screen.getByTestId('bfc-tile-5001'));
    // The lock belongs to one bill, not to the whole list: 5001 can still be decided.
    expect(other.getByText('Approve')).not.toBeDisabled();
    fireEvent.press(other.getByText('Approve'));
    yes();
    await act(async () => undefined);
    // Exactly one call for each bill, and an approval carries no further fields.
    expect(decide.mock.calls).toEqual([
      ['5000', 'approve', {}],
      ['5001', 'approve', {}],
    ]);
    // Only the first reply is released. It has no msg, so the fallback text "Action completed" is
    // expected.
    await act(async () => replies[0](answer('{"status":"1"}')));
    expect(await screen.findByText('Action completed')).toBeTruthy();
    await screen.findByTestId('bfc-tile-5000');
    // The opening load plus one reload for bill 5000; bill 5001 is still unanswered and adds none.
    expect(renders).toBe(2);
  });

  it.each(['Approve', 'Reject'])('two presses on "%s" before a redraw ask once', async (label) => {
    await open();
    await pressTwiceBeforeRedraw(() => tile().getByText(label));
    expect(screen.getAllByText('Yes')).toHaveLength(1);
    yes();
    await act(async () => undefined);
    // After "Yes" the two paths part: an approval is sent at once, a rejection first opens the
    // dialog for its reason.
    if (label === 'Approve') expect(decide).toHaveBeenCalledTimes(1);
    else expect(screen.getAllByTestId('bfc-reason-dialog')).toHaveLength(1);
  });

  it('"No" sends nothing', async () => {
    await open();
    fireEvent.press(tile().getByText('Approve'));
    fireEvent.press(screen.getByText('No'));
    await act(async () => undefined);
    expect(decide).not.toHaveBeenCalled();
  });

  // The second case sends status as a number and a msg that is not text, so the general failure
  // message takes its place. In the third the request itself fails, and the exception's own text,
  // with its "Exception: " prefix, follows "Failed: ".
  it.each([
    ['a refusal with its msg', async () => answer('{"status":"0","msg":"Bill already decided"}'), 'Failed: Bill already decided'],
    ['a refusal without text', async () => answer('{"status":0,"msg":12}'), 'Failed: Failed to Update BFC status'],
    ['a failed request', () => Promise.reject(new AppException('Failed to Update BFC status: 500')), 'Failed: Exception: Failed to Update BFC status: 500'],
  ])('%s is no decision: its text shows and nothing reloads', async (_name, reply, text) => {
    decide.mockImplementation(reply);
    await open();
    fireEvent.press(tile().getByText('Approve'));
    yes();
    expect(await screen.findByText(text)).toBeTruthy();
    // Still only the opening load, since the bill was not decided.
    expect(renders).toBe(1);
  });
});

describe('reject', () => {
  it('needs a reason: blanks are refused, "Cancel" stops with its snack bar', async () => {
    await open();
    fireEvent.press(tile().getByText('Reject'));
    expect(screen.getByText('Are you sure you want to Reject this BFC?')).toBeTruthy();
    yes();
    // Blanks and a line break count as no reason. The dialog stays open after the refusal, so the
    // user can still type one.
    fireEvent.changeText(await screen.findByTestId('bfc-reason-field'), ' \n ');
    fireEvent.press(screen.getByText('Submit Rejection'));
    expect(await screen.findByText('Please enter a rejection reason')).toBeTruthy();
    expect(screen.getByTestId('bfc-reason-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(await screen.findByText('Rejection cancelled - reason required')).toBeTruthy();
    // Covers both the refused submit and the cancel.
    expect(decide).not.toHaveBeenCalled();
  });

  it('sends the trimmed reason of up to 500 characters and reloads the list', async () => {
    // The reply has no msg, so the success text expected below is the app's own wording for a
    // rejection.
    decide.mockResolvedValue(answer('{"status":"1"}'));
    await open();
    fireEvent.press(tile().getByText('Reject'));
    yes();
    const field = await screen.findByTestId('bfc-reason-field');
    expect(field.props.maxLength).toBe(500);
    const reason = 'r'.repeat(500);
    // Two blanks and a line break surround the 500 characters. The 503 typed must reach the
    // service as exactly 500, so the reason is trimmed before it is sent.
    fireEvent.changeText(field, `  ${reason}\n`);
    fireEvent.press(screen.getByText('Submit Rejection'));
    expect(await screen.findByText('BFC rejected successfully')).toBeTruthy();
    expect(decide).toHaveBeenCalledWith('5000', 'reject', { rejectReason: reason });
    await screen.findByTestId('bfc-tile-5000');
    expect(renders).toBe(2);
  });
});

it('an empty list shows the card of no data', async () => {
  // Rendered directly instead of through open(), which would wait for a bill's tile that an empty
  // list does not have.
  list.mockResolvedValue([]);
  renderScreens({ BfcApprovalList }, 'BfcApprovalList');
  expect(await screen.findByText('No Data Available', {}, { timeout: 5000 })).toBeTruthy();
});
