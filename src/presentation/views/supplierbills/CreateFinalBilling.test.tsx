/*
 * Drives the final billing form through loading, editing, submitting and charge changes, with the
 * API calls spied and the date and file pickers replaced. One record is the base for the figures:
 * a freshly opened form shows a payable of 40050.00, and later expectations are that amount plus
 * or minus the step under test. Many tests hold an answer back by keeping its promise's resolve or
 * reject, then leave the screen or press again before letting it go, because the form's rules
 * about late and repeated answers show only in that gap. The number of load calls is the sign of
 * whether the form reloaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pickerDate } from '../../../../test/support/datePickerStandIn';
import { pressHandlerOf, pressTwiceBeforeRedraw } from '../../../../test/support/doubleTap';
import { expectScreenRule, HOME, hold, LEAVINGS, leave, renderOnScreen, routeKeyAt, routeNames, type Leaving } from '../../../../test/support/lateAnswers';
import { labelColours } from '../../../../test/support/fieldColours';
import { chargesAnswer, renderScreens } from '../../../../test/support/tripsScreens';
import { AppException } from '../../../core/http/AppException';
import { parseJson } from '../../../core/json/jsonReader';
import type { JsonObject } from '../../../core/json/JsonValue';
import { ApiService } from '../../../core/services/ApiService';
import { pickFile } from '../../../platform/filePicker';
import { pop, push } from '../../navigation/navigationRef';
import { colors } from '../../theme';
import { readProvider, resetProvidersForTests } from '../../state/registry';
import { closeAllDialogs, hideSnackBar, openDialogCount } from '../../widgets/DialogHost';
import { CreateFinalBilling } from './CreateFinalBilling';

jest.setTimeout(20000);

jest.mock('../../widgets/AppDatePicker', () => jest.requireActual('../../../../test/support/datePickerStandIn'));
jest.mock('../../../platform/filePicker', () => ({ pickFile: jest.fn() }));

/**
 * Lets a zero timer pass inside act, so promise callbacks already queued have run and their state
 * updates are applied. Checks that something did not happen need this, since there is no text to
 * wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Unloading three days after reporting gives 3 halting days. There is no actual delivery date
 * here, so the late delivery charge of 1000 a day takes nothing off until a test picks one.
 */
const RECORD = {
  trip_id: '345',
  supplier_code: 'SUP-0042',
  supplier_name: 'Shree Ganesh Roadways',
  vehicle_reporting_date: '2024-04-28',
  vehicle_unloading_date: '2024-05-01',
  expected_delivery_date: '2024-04-25',
  late_delivery_charge: '1000',
  actual_pod_date: '2024-05-15',
  contract_amount: '100000',
  advance_amount: '60000',
  tds_deduction_percentage: '2',
  tot_additional_charges: '1200',
};

/**
 * Goes through the app's own JSON reader, so the form gets the kind of object it gets from a real
 * answer and not a plain literal. Without a record the data list is empty while the status is
 * still "1".
 */
const answerOf = (record: object | undefined): JsonObject =>
  parseJson(JSON.stringify({ status: '1', data: record === undefined ? [] : [record] })) as JsonObject;

/**
 * The second list holds the broker's charges, the ones this form's table shows. They add up to
 * 1500 but the record says 1200: the payable follows the record's total, not the rows, which is
 * why a changed charge has to reload the record.
 */
const CHARGES = chargesAnswer([], [
  { id: '961', charge_name: 'Loading labour', charge_amount: '1200' },
  { id: '962', charge_name: 'Toll', charge_amount: '300' },
]);

let load: jest.SpyInstance;
let submit: jest.SpyInstance;
let deleteCharge: jest.SpyInstance;
let addCharge: jest.SpyInstance;

/**
 * Stands in for the real list; its text shows that the user landed there.
 */
function PendingFinalBillingList() {
  return <Text>Final Billing list</Text>;
}

beforeEach(() => {
  resetProvidersForTests();
  // 27 April 2024, two days after the expected delivery date.
  pickerDate.next = new Date(2024, 3, 27);
  load = jest.spyOn(ApiService, 'getfinalbillingdata').mockResolvedValue(answerOf(RECORD));
  submit = jest.spyOn(ApiService, 'submitFinalBilling').mockResolvedValue({ status: '1', msg: 'Final bill saved' });
  jest.spyOn(ApiService, 'fetchCharges').mockResolvedValue(CHARGES);
  deleteCharge = jest.spyOn(ApiService, 'deleteCharge').mockResolvedValue(true);
  addCharge = jest.spyOn(ApiService, 'submitSupplierCharges').mockResolvedValue(true);
});

afterEach(() => {
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
  jest.restoreAllMocks();
});

async function open() {
  renderScreens({ CreateFinalBilling, PendingFinalBillingList }, 'CreateFinalBilling', { id: '61' });
  await screen.findByTestId('final-billing-form');
  // The charges are requested after the record has arrived, so the form can be on screen before
  // its rows. Tests that press a row's Delete depend on this second wait.
  await screen.findByText('Loading labour');
}

/**
 * Text entries carry their text in value; date entries are pressable wrappers, which carry it in
 * aria-valuetext.
 */
const value = (key: string) => screen.getByTestId(`final-billing-${key}`).props.value ?? screen.getByTestId(`final-billing-${key}`).props['aria-valuetext'];
const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`final-billing-${key}`), text);
/**
 * The bill is sent as a list of name and value pairs; this turns the latest one into an object. A
 * name sent twice would collapse into one key.
 */
const sentBody = () => Object.fromEntries(submit.mock.calls.at(-1)[0] as [string, unknown][]);

describe('loading', () => {
  it.each([
    ['a failed request', () => Promise.reject(new AppException('Failed to load final billing data: 500')), 'Error: Exception: Failed to load final billing data: 500'],
    ['an answer without a record', async () => answerOf(undefined), 'Error: No billing record for this trip'],
  ])('%s shows the error, not an endless spinner', async (_name, answer, text) => {
    load.mockImplementation(answer);
    // Rendered directly because the shared opening helper waits for the form, which doesn't appear
    // when the first load fails.
    renderScreens({ CreateFinalBilling }, 'CreateFinalBilling', { id: '61' });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('final-billing-loading')).toBeNull();
  });

  it('fills the form for the pending row, lists the trip’s broker charges', async () => {
    await open();
    // Two different ids are in play: the route's 61 loads the record, and the record's trip_id 345
    // loads the charges.
    expect(load).toHaveBeenCalledWith('61');
    expect(ApiService.fetchCharges).toHaveBeenCalledWith('345');
    // The expected POD date is ten days after the unloading on 1 May. The POD came on 15 May, 4
    // days late at 100 a day, so 400. Of the additional 1200 and this 400 the first raises the
    // payable and the second lowers it.
    expect([value('haltingDays'), value('expectedPodDate'), value('totalPodCharge'), value('payableAmount')]).toEqual(['3', '2024-05-11', '400', '40050.00']);
    expect(within(screen.getByTestId('final-billing-charges')).getAllByTestId('final-billing-charges-row')).toHaveLength(2);
  });
});

it('the date entries have the brighter gold and open the forms\' picker; the other entries keep the usual gold', async () => {
  await open();
  // The expected POD date can't be picked but still has the date entries' colour, so the colour
  // marks the kind of entry and not whether it opens the picker.
  for (const label of ['Vehicle Reporting Date', 'Expected POD Date']) expect(labelColours(label)).toEqual([colors.goldFocused]);
  expect(labelColours('Halting Charge/Day')).toEqual([colors.gold]);
  fireEvent.press(screen.getByTestId('final-billing-unloadingDate'));
  expect(screen.getByTestId('date-picker-app')).toBeTruthy();
});

it('a pick in "Actual Delivery Date" and a typed charge move their totals and the payable', async () => {
  await open();
  fireEvent.press(screen.getByTestId('final-billing-actualDeliveryDate'));
  fireEvent.press(screen.getByTestId('date-picker-pick'));
  // 27 April against the expected 25 April is 2 days late; at 1000 a day that is 2000, and 40050 -
  // 2000 = 38050.
  expect([value('actualDeliveryDate'), value('lateDeliveryDays'), value('totalLateDeliveryCharge'), value('payableAmount')]).toEqual(['2024-04-27', '2', '2000', '38050.00']);
  type('latePodChargePerDay', '150');
  // The 4 late POD days now cost 150 each: 600 in place of 400, so the payable drops by another
  // 200.
  expect([value('totalPodCharge'), value('payableAmount')]).toEqual(['600', '37850.00']);
});

describe('an answer after the form closed', () => {
  // Puts the list beneath the form, so that going back has a screen to land on where a stray
  // message would be seen.
  async function openOverList() {
    renderScreens({ PendingFinalBillingList, CreateFinalBilling }, 'PendingFinalBillingList');
    await screen.findByText('Final Billing list');
    act(() => push('CreateFinalBilling', { id: '61' }));
  }

  // Within this group this local function hides the imported helper of the same name. It waits
  // until both the form and its loading spinner are gone, as a test may leave at either stage.
  async function leave() {
    act(() => pop());
    await waitFor(() => expect(screen.queryByTestId('final-billing-form') ?? screen.queryByTestId('final-billing-loading')).toBeNull());
  }

  it('the first load asks for no charges: the trip the user went on to keeps its own', async () => {
    let answer!: (value: JsonObject) => void;
    load.mockImplementation(() => new Promise<JsonObject>((resolve) => (answer = resolve)));
    await openOverList();
    await screen.findByTestId('final-billing-loading');
    await leave();
    // Kept to compare by identity afterwards: the charges are shared state, so a late request from
    // a closed form would replace what another trip's screen shows.
    const charges = readProvider('TripsProvider').charges;
    await act(async () => answer(answerOf(RECORD)));
    await settle();
    expect(ApiService.fetchCharges).not.toHaveBeenCalled();
    expect(readProvider('TripsProvider').charges).toBe(charges);
  });

  it('a delete answered after the user left shows nothing over the list and reloads nothing', async () => {
    await openOverList();
    await screen.findByText('Loading labour');
    let answer!: (ok: boolean) => void;
    deleteCharge.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    fireEvent.press(within(screen.getAllByTestId('final-billing-charges-row')[0]).getByText('Delete'));
    await leave();
    await act(async () => answer(true));
    await settle();
    expect(screen.getByText('Final Billing list')).toBeTruthy();
    expect(screen.queryByText('Charge deleted successfully')).toBeNull();
    // The one call is the load at opening; a delete answered after closing must not start a
    // second.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed reload shows nothing over the list', async () => {
    await openOverList();
    await screen.findByText('Loading labour');
    let fail!: (error: unknown) => void;
    // The delete itself succeeds here; it is the reload it starts that is held back and then fails
    // once the form is closed.
    load.mockImplementation(() => new Promise<JsonObject>((_resolve, reject) => (fail = reject)));
    fireEvent.press(within(screen.getAllByTestId('final-billing-charges-row')[0]).getByText('Delete'));
    await settle();
    act(() => hideSnackBar());
    await leave();
    await act(async () => fail(new AppException('Failed to load final billing data: 502')));
    await settle();
    expect(screen.getByText('Final Billing list')).toBeTruthy();
    expect(screen.queryByText(/^Failed: /)).toBeNull();
  });
});

describe('an answer that comes late', () => {
  async function openOnScreen() {
    renderOnScreen('CreateFinalBilling', () => <CreateFinalBilling />, { PendingFinalBillingList }, { id: '61' });
    await screen.findByText('Loading labour');
  }

  it.each(LEAVINGS)('a saved bill, the form %s', async (how: Leaving) => {
    const held = hold(ApiService, 'submitFinalBilling');
    await openOnScreen();
    type('haltingChargePerDay', '500');
    fireEvent.press(screen.getByText('Submit'));
    // Taken before leaving, while the form is still the second route above the home screen. The
    // covered case uses it to find the list in the place where the form was.
    const formKey = routeKeyAt(1);
    leave(how);
    await held.answer({ status: '1', msg: 'Final bill saved' });
    await settle();
    // A hidden form is still open, so its confirmation shows and "OK" swaps the form for the list,
    // leaving no form on the stack to go back to.
    if (how === 'hidden') {
      expect(screen.getByText('Final bill saved')).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      await settle();
      expect(routeNames()).toEqual([HOME, 'PendingFinalBillingList']);
    } else if (how === 'covered') {
      // The list takes the form's place beneath the screen the user went on to.
      expectScreenRule(how, 'PendingFinalBillingList', { listKey: formKey, reloads: true });
    } else {
      expectScreenRule(how, 'CreateFinalBilling', { reloads: false, text: 'Final bill saved' });
    }
  });

  it.each(LEAVINGS)('a deleted charge, the form %s', async (how: Leaving) => {
    const held = hold(ApiService, 'deleteCharge');
    await openOnScreen();
    fireEvent.press(within(screen.getAllByTestId('final-billing-charges-row')[0]).getByText('Delete'));
    leave(how);
    await held.answer(true);
    await settle();
    // The record loads again wherever the form lies, so the payable follows the charge.
    expect(load).toHaveBeenCalledTimes(how === 'gone' ? 1 : 2);
    if (how === 'gone') {
      expectScreenRule(how, 'CreateFinalBilling', { reloads: false, text: 'Charge deleted successfully' });
      return;
    }
    expect(screen.getByText('Charge deleted successfully')).toBeTruthy();
    if (how === 'covered') expectScreenRule(how, 'CreateFinalBilling', { reloads: false });
  });
});

describe('submitting', () => {
  it('needs the two required charges and sends nothing without them', async () => {
    await open();
    // The record brings 1000 for this charge, so it is overwritten with spaces, which count as no
    // entry. The halting charge is left as loaded, empty, and is reported in the same pass.
    type('lateDeliveryChargePerDay', '  ');
    fireEvent.press(screen.getByText('Submit'));
    expect(screen.getByText('Halting Charge/Day is required')).toBeTruthy();
    expect(screen.getByText('Late Delivery Charge/Day is required')).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
  });

  it.each([
    ['the text "1" with its msg', { status: '1', msg: 'Final bill saved' }, 'Final bill saved'],
    ['the number 1 without a msg', { status: 1 }, 'Final bill created successfully'],
  ])('%s: "Confirmation", closed only by "OK", which opens the list; the bill goes once', async (_name, answer, text) => {
    submit.mockResolvedValue(answer);
    await open();
    type('haltingChargePerDay', ' 500 ');
    fireEvent.press(screen.getByText('Submit'));
    // The second press comes while the first request is still running and must be swallowed by the
    // lock.
    fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(submit).toHaveBeenCalledTimes(1);
    // The halting charge goes out exactly as typed, spaces included, and the payable in the body
    // is the 40050.00 that the form shows.
    expect(sentBody()).toMatchObject({ halting_charge_per_day: ' 500 ', halting_days: '3', payable_balance: '40050.00', trip_id: '345', supplier_code: 'SUP-0042' });
    expect(Object.keys(sentBody())).toHaveLength(18);
    // Pressed once more with the confirmation open: after a saved bill the button stays locked
    // although the request has ended.
    fireEvent.press(screen.getByTestId('final-billing-submit'));
    expect(submit).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('OK'));
    expect(await screen.findByText('Final Billing list')).toBeTruthy();
    expect(openDialogCount()).toBe(0);
  });

  it('a press after the bill was saved, before the redraw, sends nothing', async () => {
    let answer!: (value: { status: string; msg: string }) => void;
    submit.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    type('haltingChargePerDay', '500');
    fireEvent.press(screen.getByText('Submit'));
    // Keeps the press handler of the render in which the request was running. Calling it after the
    // answer imitates a tap that beats the redraw, so the lock has to hold by itself and not
    // through the button's disabled look.
    const beforeRedraw = pressHandlerOf(screen.getByTestId('final-billing-submit'));
    await act(async () => answer({ status: '1', msg: 'Final bill saved' }));
    await act(async () => beforeRedraw());
    expect(submit).toHaveBeenCalledTimes(1);
  });

  // The reason is taken from msg, then from message, then from a fixed text. A refusal must
  // release the lock, which the second call to the API proves.
  it.each([
    [{ status: '0', msg: 'Trip already billed' }, 'Failed: Trip already billed'],
    [{ status: 0, message: 'Server error: 500' }, 'Failed: Server error: 500'],
    [{ status: 'error' }, 'Failed: Final bill not saved'],
  ])('a refusal %j shows %s and keeps the entries for another try', async (answer, text) => {
    submit.mockResolvedValue(answer);
    await open();
    type('haltingChargePerDay', '500');
    fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(value('haltingChargePerDay')).toBe('500');
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(submit).toHaveBeenCalledTimes(2);
  });
});

describe('charges', () => {
  it('a delete reloads the record, so the payable follows; a failed one reloads nothing', async () => {
    await open();
    // The reloaded record has 300 of additional charges in place of 1200, so the payable falls by
    // 900: 40050 - 900 = 39150.
    load.mockResolvedValue(answerOf({ ...RECORD, tot_additional_charges: '300' }));
    fireEvent.press(within(screen.getAllByTestId('final-billing-charges-row')[0]).getByText('Delete'));
    expect(await screen.findByText('Charge deleted successfully')).toBeTruthy();
    await settle();
    expect(deleteCharge).toHaveBeenCalledWith('961', 'broker');
    expect(load).toHaveBeenCalledTimes(2);
    expect(value('payableAmount')).toBe('39150.00');

    deleteCharge.mockResolvedValue(false);
    fireEvent.press(within(screen.getAllByTestId('final-billing-charges-row')[0]).getByText('Delete'));
    expect(await screen.findByText('Failed to delete charge')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a reload that fails keeps the form; an older answer never overwrites a newer one', async () => {
    await open();
    type('haltingChargePerDay', '500');
    // Collects the resolvers in the order of the requests, so the test can answer the two reloads
    // the wrong way round.
    const answers: ((value: JsonObject) => void)[] = [];
    load.mockImplementation(() => new Promise<JsonObject>((resolve) => answers.push(resolve)));
    fireEvent.press(within(screen.getAllByTestId('final-billing-charges-row')[0]).getByText('Delete'));
    await settle();
    fireEvent.press(within(screen.getAllByTestId('final-billing-charges-row')[0]).getByText('Delete'));
    await settle();
    expect(answers).toHaveLength(2);
    // The newer request answers first with no additional charges: 40050 - 1200 = 38850. The older
    // one then brings 1500, which would raise the payable to 40350 if it were applied. The typed
    // 500 must survive both reloads.
    await act(async () => answers[1](answerOf({ ...RECORD, tot_additional_charges: '0' })));
    await act(async () => answers[0](answerOf({ ...RECORD, tot_additional_charges: '1500' })));
    expect(value('payableAmount')).toBe('38850.00');
    expect(value('haltingChargePerDay')).toBe('500');

    // Once a form has loaded, a failed reload shows up as a snack bar; the error page is kept for
    // a first load that fails.
    load.mockRejectedValue(new AppException('Failed to load final billing data: 502'));
    fireEvent.press(within(screen.getAllByTestId('final-billing-charges-row')[0]).getByText('Delete'));
    expect(await screen.findByText('Failed: Exception: Failed to load final billing data: 502')).toBeTruthy();
    expect(screen.getByTestId('final-billing-form')).toBeTruthy();
  });

  it('two presses on "Add Charges" before a redraw open one dialog', async () => {
    await open();
    await pressTwiceBeforeRedraw(() => screen.getByText('Add Charges'));
    expect(screen.getAllByTestId('broker-charge-dialog')).toHaveLength(1);
  });

  it('"Add Charge" checks its entries; a failure keeps it open; a success closes it and reloads the form', async () => {
    jest.mocked(pickFile).mockResolvedValue({ file: { path: '/storage/emulated/0/Download/bill 12.pdf', name: 'bill 12.pdf' }, name: 'bill 12.pdf', size: 10 });
    await open();
    fireEvent.press(screen.getByText('Add Charges'));
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText('Enter charge name')).toBeTruthy();
    expect(screen.getByText('Enter charge amount')).toBeTruthy();
    // A name made of spaces passes the check, unlike an empty one, so this press reports the
    // amount alone. The last call further down shows the spaces are sent as typed.
    fireEvent.changeText(screen.getByTestId('broker-charge-name'), '  ');
    fireEvent.changeText(screen.getByTestId('broker-charge-amount'), '12a');
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText('Enter a valid number')).toBeTruthy();
    expect(addCharge).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('broker-charge-amount'), '800');
    fireEvent.press(screen.getByText('Attach File'));
    expect(await screen.findByText('bill 12.pdf')).toBeTruthy();
    // One refusal, then the default success. The dialog must keep the amount and the attached file
    // in between, since the second Save is pressed without touching them.
    addCharge.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Failed to add charge')).toBeTruthy();
    expect(screen.getByTestId('broker-charge-dialog')).toBeTruthy();
    expect(screen.getByTestId('broker-charge-amount').props.value).toBe('800');
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Charge added successfully')).toBeTruthy();
    await settle();
    // The picked file's path and name are passed on, without its size.
    expect(addCharge).toHaveBeenLastCalledWith({ amount: '800', chargeName: '  ', file: { path: '/storage/emulated/0/Download/bill 12.pdf', name: 'bill 12.pdf' }, tripId: '345' });
    expect(screen.queryByTestId('broker-charge-dialog')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
