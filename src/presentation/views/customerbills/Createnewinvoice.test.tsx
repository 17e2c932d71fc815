import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pickerDate } from '../../../../test/support/datePickerStandIn';
import { pressTwiceBeforeRedraw } from '../../../../test/support/doubleTap';
import { labelColours } from '../../../../test/support/fieldColours';
import { expectScreenRule, HOME, hold, LEAVINGS, leave, renderOnScreen, routeKeyAt, routeNames, type Leaving } from '../../../../test/support/lateAnswers';
import { chargesAnswer, renderScreens } from '../../../../test/support/tripsScreens';
import { parseJson } from '../../../core/json/jsonReader';
import { ApiService } from '../../../core/services/ApiService';
import { CustomerInvoice } from '../../../data/CustomerInvoice';
import { navigationRef, push } from '../../navigation/navigationRef';
import { colors } from '../../theme';
import { resetProvidersForTests } from '../../state/registry';
import { closeAllDialogs, hideSnackBar, openDialogCount } from '../../widgets/DialogHost';
import { Createnewinvoice } from './Createnewinvoice';

// `open` alone may wait 5000 ms for the charges, which is as long as Jest's default limit for a
// whole test, so the limit is raised to 20 seconds.
jest.setTimeout(20000);
jest.mock('../../widgets/AppDatePicker', () => jest.requireActual('../../../../test/support/datePickerStandIn'));

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * changes they cause. It needs real timers.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Keys and text values are as the JSON reader gets them, numbers included. There are no bill or
 * unloading dates, so those four fields start empty while the two loading dates are prefilled.
 */
const ROW = {
  id: '327', indent_number: 'IND-2024-0327', customer_code: 'CUST-27', customer_name: 'Apex Polymers Pvt Ltd', supplier_name: 'Om Sai Logistics',
  vehicle_number: 'KA01MN6612', from_location: 'Bengaluru', to_location: 'Chennai', Vehicle_type: '24 FT Container', final_rate: '52500.5',
  advance_recieved: '10000', loading_reporting_date: '2025-03-02', loading_date: '2025-03-03', transit_type: 'Days',
};

/**
 * The second charge leaves out `hsn_code` and `charge_qty`, so that the table's "-" for a missing
 * value is covered too.
 */
const CHARGES = chargesAnswer(
  [
    { id: '901', charge_name: 'Detention', charge_amount: '3000', hsn_code: '996511', charge_qty: '2' },
    { id: '902', charge_name: 'Unloading labour', charge_amount: '1200' },
  ],
  [],
);

/**
 * Stands in for the real list under the `Customerinvoice` route; the tests need just its text and
 * its place in the stack.
 */
const List = () => <Text>Create Invoices list</Text>;
let submitInvoice: jest.SpyInstance;

// Everything a test may change is set again here. Spies have to be made anew for each test,
// because `afterEach` restores the real methods.
beforeEach(() => {
  resetProvidersForTests();
  // Months count from 0, so this is 7 March 2025, which the form writes as "2025-03-07".
  pickerDate.next = new Date(2025, 2, 7);
  jest.spyOn(ApiService, 'fetchCharges').mockResolvedValue(CHARGES);
  submitInvoice = jest.spyOn(ApiService, 'submitInvoice').mockResolvedValue({ status: '1', msg: 'Invoice created' });
});

// Dialogs and snack bars are opened by module functions and not by the form's own tree, so they
// are closed here lest one test's message be found by the next. `act` lets the host redraw.
afterEach(() => {
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
  // Also undoes spies made inside single tests, such as the one on `deleteCharge`, and any answers
  // still queued on them.
  jest.restoreAllMocks();
});

/**
 * Opens the form as a second route over the list; `fields` overrides parts of `ROW`, for instance
 * a blank `final_rate`. Returning only once "Detention" shows means the charges are loaded before
 * a test touches the table.
 */
async function open(fields: object = {}) {
  const row = CustomerInvoice.fromJson(parseJson(JSON.stringify({ ...ROW, ...fields })));
  renderScreens({ Customerinvoice: List, Createnewinvoice }, 'Customerinvoice');
  await screen.findByText('Create Invoices list');
  act(() => push('Createnewinvoice', { ...row }));
  await screen.findByText('Detention', {}, { timeout: 5000 });
}

// The date entries' messages sit inside the button that opens the picker.
const message = (text: string) => screen.queryByText(text, { includeHiddenElements: true });
/**
 * Date fields give their text through the button's `aria-valuetext`, amounts through the input's
 * `value`. `??` falls through on null or undefined but keeps '', so an empty date reads as '' and
 * not as a missing value.
 */
const value = (label: string) => screen.getByLabelText(label).props['aria-valuetext'] ?? screen.getByLabelText(label).props.value;

async function pickDate(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  fireEvent.press(screen.getByTestId('date-picker-pick'));
}

/**
 * The four dates that `ROW` leaves empty; with them picked, the form passes its checks as long as
 * both amounts have text.
 */
async function fillDates() {
  for (const label of ['Bill Date *', 'Bill Due Date', 'UnLoading Reporting Date', 'UnLoading Date']) await pickDate(label);
}

/**
 * Gives each row as its list of texts, in column order. The label of the row's button counts as a
 * text, hence "Delete" at the end of each expected row.
 */
const tableRows = () =>
  within(screen.getByTestId('invoice-charges'))
    .queryAllByTestId('invoice-charges-row')
    .map((row) => within(row).queryAllByText(/.*/).map((cell) => cell.props.children as string));

describe('Createnewinvoice', () => {
  it('shows the trip, the prefilled dates and amounts, and the customer charges', async () => {
    await open();
    expect(screen.getByText('IND-2024-0327')).toBeTruthy();
    expect(screen.getByText('Customer: Apex Polymers Pvt Ltd')).toBeTruthy();
    expect(screen.getByText('(trip_id:- 327)')).toBeTruthy();
    expect([value('Loading Reporting Date'), value('Loading Date'), value('Bill Date *')]).toEqual(['2025-03-02', '2025-03-03', '']);
    expect([value('Contact Amount *'), value('Advance Received *')]).toEqual(['52500.5', '10000']);
    // The first charge has every value; the second shows "-" for its missing HSN code and
    // quantity. Amounts get the rupee sign but keep their digits as sent.
    expect(tableRows()).toEqual([
      ['Detention', '996511', '2', '₹3000', 'Delete'],
      ['Unloading labour', '-', '-', '₹1200', 'Delete'],
    ]);
    expect(ApiService.fetchCharges).toHaveBeenCalledWith('327');
  });

  it('the date entries have the brighter gold and open the forms\' picker; the amounts keep the usual gold', async () => {
    await open();
    for (const label of ['Bill Date *', 'UnLoading Date']) expect(labelColours(label)).toEqual([colors.goldFocused]);
    expect(labelColours('Contact Amount *')).toEqual([colors.gold]);
    fireEvent.press(screen.getByLabelText('Bill Date *'));
    expect(screen.getByTestId('date-picker-app')).toBeTruthy();
  });

  it('checks every date and the amounts; a pick writes yyyy-MM-dd and clears its message at once', async () => {
    // A single space counts as blank for an amount, so this trip fails the amount check although
    // the field is not strictly empty.
    await open({ final_rate: ' ' });
    fireEvent.press(screen.getByTestId('invoice-submit'));
    for (const label of ['Bill Date *', 'Bill Due Date', 'UnLoading Reporting Date', 'UnLoading Date', 'Contact Amount *']) {
      expect(message(`${label} is required`)).toBeTruthy();
    }
    // The query matches the whole text, case included, so "UnLoading Date is required" does not
    // count here. The loading date came with the trip and has no message.
    expect(message('Loading Date is required')).toBeNull();
    await pickDate('Bill Date *');
    expect(value('Bill Date *')).toBe('2025-03-07');
    expect(message('Bill Date * is required')).toBeNull();
    // The pick checked its own field alone, so the other messages stay until their dates are
    // picked.
    expect(message('Bill Due Date is required')).toBeTruthy();
    await fillDates();
    fireEvent.press(screen.getByTestId('invoice-submit'));
    // The amount is read-only and comes from the trip, so even with all dates in, the blank amount
    // still holds the invoice back.
    expect(message('Contact Amount * is required')).toBeTruthy();
    expect(message('Bill Due Date is required')).toBeNull();
    expect(submitInvoice).not.toHaveBeenCalled();
  });

  it('sends the twelve fields in order, once per press, then "Confirmation" and a new "Create Invoices"', async () => {
    let answer: (value: object) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which the executor sets when the form
    // sends its request. The second press therefore lands while the first request is still out.
    submitInvoice.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await open();
    await fillDates();
    fireEvent.press(screen.getByTestId('invoice-submit'));
    fireEvent.press(screen.getByTestId('invoice-submit'));
    expect(submitInvoice).toHaveBeenCalledTimes(1);
    // The body is a list of pairs, so this comparison checks the order as well as the values. The
    // loading dates are the trip's own, the other four are the picked day, and the amounts go out
    // as the same text they came in.
    expect(submitInvoice.mock.calls[0][0]).toEqual([
      ['indent_number', 'IND-2024-0327'],
      ['trip_id', '327'],
      ['customer_code', 'CUST-27'],
      ['vehicle_number', 'KA01MN6612'],
      ['invoice_date', '2025-03-07'],
      ['invoice_due_date', '2025-03-07'],
      ['loading_reporting_date', '2025-03-02'],
      ['loading_date', '2025-03-03'],
      ['unloading_reporting_date', '2025-03-07'],
      ['unloading_date', '2025-03-07'],
      ['contract_amount', '52500.5'],
      ['advance_amount', '10000'],
    ]);
    await act(async () => answer({ status: '1', msg: 'Invoice created for trip 327' }));
    expect(await screen.findByText('Invoice created for trip 327')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(openDialogCount()).toBe(0);
    // The first route is the list that `open` started on; the second took the form's place. Had
    // the form been kept below, three routes would show here.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Customerinvoice', 'Customerinvoice']);
  });

  it('a tap beside "Confirmation" also goes on to a new "Create Invoices", so the invoice cannot be sent again', async () => {
    await open();
    await fillDates();
    fireEvent.press(screen.getByTestId('invoice-submit'));
    await screen.findByText('Invoice created');
    fireEvent.press(screen.getByTestId('message-dialog-backdrop'));
    await settle();
    expect(openDialogCount()).toBe(0);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Customerinvoice', 'Customerinvoice']);
    expect(submitInvoice).toHaveBeenCalledTimes(1);
  });

  // Only the text '1' counts as success, so the number 1 ends as a failure. The third reply has no
  // `msg`, which makes the form fall back to `message`.
  it.each([
    ['a refusal shows its msg', { status: '0', msg: 'Invoice exists' }, 'Invoice exists'],
    ['the number 1 is no success', { status: 1, msg: 'Saved?' }, 'Saved?'],
    ['a failure without msg shows its message', { status: false, message: 'Server error: 500' }, 'Server error: 500'],
  ])('%s and keeps the form', async (_case, reply, text) => {
    submitInvoice.mockResolvedValueOnce(reply);
    await open();
    await fillDates();
    fireEvent.press(screen.getByTestId('invoice-submit'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Confirmation')).toBeNull();
    // The date picked before the failed send is still there, so the user can press "Submit" again
    // without filling in the form anew.
    expect(value('Bill Date *')).toBe('2025-03-07');
  });

  it('"Delete" removes one of two charges', async () => {
    // The answers are used in order: the first delete succeeds, the second fails.
    jest.spyOn(ApiService, 'deleteCharge').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await open();
    fireEvent.press(within(screen.getAllByTestId('invoice-charges-row')[0]).getByText('Delete'));
    expect(await screen.findByText('Charge deleted successfully')).toBeTruthy();
    expect(tableRows().map((r) => r[0])).toEqual(['Unloading labour']);
    expect(ApiService.deleteCharge).toHaveBeenCalledWith('901', 'customer');
    // After the first delete, index 0 is "Unloading labour". Its delete fails, so that row has to
    // stay in the table.
    fireEvent.press(within(screen.getAllByTestId('invoice-charges-row')[0]).getByText('Delete'));
    expect(await screen.findByText('Failed to delete charge')).toBeTruthy();
    expect(tableRows()).toHaveLength(1);
  });

  it('a double tap on "Delete" sends one delete', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    jest.spyOn(ApiService, 'deleteCharge').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await open();
    const button = within(screen.getAllByTestId('invoice-charges-row')[0]).getByText('Delete');
    // Both presses share one `act`, so no redraw comes between them. A button disabled by state
    // alone would still take the second press; the row's lock has to refuse it.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => answer(true));
    expect(await screen.findByText('Charge deleted successfully')).toBeTruthy();
    expect(ApiService.deleteCharge).toHaveBeenCalledTimes(1);
    expect(tableRows().map((r) => r[0])).toEqual(['Unloading labour']);
  });

  describe('"Add Charges"', () => {
    async function openCharge() {
      await open();
      fireEvent.press(screen.getByTestId('add-charges'));
      await screen.findByTestId('add-charge-dialog');
    }

    it('two presses before a redraw open one dialog', async () => {
      await open();
      await pressTwiceBeforeRedraw(() => screen.getByTestId('add-charges'));
      expect(screen.getAllByTestId('add-charge-dialog')).toHaveLength(1);
    });

    // The keys of `typed` are the ends of the fields' test IDs, so `amount` fills `charge-amount`.
    // "1,500" is refused because of its comma. Quantity and HSN code are left empty in both cases
    // and no message is expected for them.
    it.each([
      ['nothing', {}, ['Enter charge name', 'Enter amount']],
      ['an amount that is no number', { name: 'Toll', amount: '1,500' }, ['Enter a valid number']],
    ])('checks %s', async (_case, typed: Record<string, string>, messages) => {
      const send = jest.spyOn(ApiService, 'submitCustomerCharges');
      await openCharge();
      for (const [key, text] of Object.entries(typed)) fireEvent.changeText(screen.getByTestId(`charge-${key}`), text);
      fireEvent.press(screen.getByTestId('charge-save'));
      for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
      expect(send).not.toHaveBeenCalled();
    });

    it('a failed save keeps the dialog and its entries; a saved one shows in the table', async () => {
      // The first save is refused and the second accepted, with the same entries and without
      // typing them again.
      const send = jest.spyOn(ApiService, 'submitCustomerCharges').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
      await openCharge();
      fireEvent.changeText(screen.getByTestId('charge-name'), ' Toll ');
      fireEvent.changeText(screen.getByTestId('charge-amount'), '850');
      fireEvent.press(screen.getByTestId('charge-save'));
      expect(await screen.findByText('Failed to add charge')).toBeTruthy();
      expect(screen.getByTestId('charge-name').props.value).toBe(' Toll ');

      // Queued after the failed save, so the reload that follows the successful one gets it. It
      // leaves out "Unloading labour", which shows that the table is drawn from the new answer and
      // not by adding a row to the old one.
      jest.mocked(ApiService.fetchCharges).mockResolvedValueOnce(
        chargesAnswer([{ id: '901', charge_name: 'Detention', charge_amount: '3000' }, { id: '903', charge_name: ' Toll ', charge_amount: '850' }], []),
      );
      fireEvent.press(screen.getByTestId('charge-save'));
      expect(await screen.findByText('Charge added successfully')).toBeTruthy();
      // The name goes out with its spaces, and the optional fields left empty go as ''.
      expect(send).toHaveBeenLastCalledWith({ amount: '850', chargeName: ' Toll ', quantity: '', hsnCode: '', tripId: '327' });
      expect(screen.queryByTestId('add-charge-dialog')).toBeNull();
      expect(tableRows().map((r) => r[0])).toEqual(['Detention', ' Toll ']);
    });

    it('two presses of "Save" before a redraw send one charge', async () => {
      let answer: (ok: boolean) => void = () => undefined;
      const send = jest.spyOn(ApiService, 'submitCustomerCharges').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      await openCharge();
      fireEvent.changeText(screen.getByTestId('charge-name'), 'Toll');
      fireEvent.changeText(screen.getByTestId('charge-amount'), '850');
      act(() => {
        fireEvent.press(screen.getByTestId('charge-save'));
        fireEvent.press(screen.getByTestId('charge-save'));
      });
      await act(async () => answer(true));
      expect(await screen.findByText('Charge added successfully')).toBeTruthy();
      expect(send).toHaveBeenCalledTimes(1);
    });
  });

  describe('an answer that comes late follows the form\'s screen', () => {
    // Takes two steps on purpose: `CASES` is built while the tests are being collected, but the
    // request may be held only inside a running test, after `beforeEach` has set its spies. The
    // first call gives that later step, which in turn gives the function that lets the answer
    // come.
    const held = <K extends keyof typeof ApiService>(method: K, value: unknown) => () => {
      const request = hold(ApiService, method);
      return () => request.answer(value as never);
    };
    interface Case {
      /** Holds the request back; gives what lets its answer come. */
      hold: () => () => Promise<void>;
      /** Presses (and fills) until the request is out. */
      send: () => Promise<void>;
      text: string;
      /** A raised invoice turns the form into a new "Create Invoices" list. */
      replaces?: boolean;
    }
    const CASES: [string, Case][] = [
      [
        'a raised invoice',
        {
          hold: held('submitInvoice', { status: '1', msg: 'Invoice created' }),
          send: async () => {
            await fillDates();
            fireEvent.press(screen.getByTestId('invoice-submit'));
          },
          text: 'Invoice created',
          replaces: true,
        },
      ],
      [
        'a deleted charge',
        {
          hold: held('deleteCharge', true),
          send: async () => fireEvent.press(within(screen.getAllByTestId('invoice-charges-row')[0]).getByText('Delete')),
          text: 'Charge deleted successfully',
        },
      ],
      [
        'an added charge',
        {
          hold: held('submitCustomerCharges', true),
          send: async () => {
            fireEvent.press(screen.getByTestId('add-charges'));
            fireEvent.changeText(screen.getByTestId('charge-name'), 'Toll');
            fireEvent.changeText(screen.getByTestId('charge-amount'), '850');
            fireEvent.press(screen.getByTestId('charge-save'));
          },
          text: 'Charge added successfully',
        },
      ],
    ];

    describe.each(CASES)('%s', (_name, c) => {
      it.each(LEAVINGS)('%s', async (how: Leaving) => {
        // The request is held before the form is drawn, so that `send` cannot get an instant
        // answer from the spies of `beforeEach`.
        const answer = c.hold();
        const row = CustomerInvoice.fromJson(parseJson(JSON.stringify(ROW)));
        renderOnScreen('Createnewinvoice', () => <Createnewinvoice />, { Customerinvoice: List }, { ...row });
        await screen.findByText('Detention', {}, { timeout: 5000 });
        await c.send();
        // The form lies at index 1, above the home screen. Its key is read before leaving, since
        // afterwards that place may hold another route.
        const formKey = routeKeyAt(1);
        leave(how);
        await answer();
        await settle();
        // Here the form is still the user's screen when the answer comes, so the message shows as
        // usual, and a raised invoice goes on to the list after "OK".
        if (how === 'hidden') {
          expect(screen.getByText(c.text)).toBeTruthy();
          if (c.replaces === true) {
            fireEvent.press(screen.getByText('OK'));
            await settle();
            expect(routeNames()).toEqual([HOME, 'Customerinvoice']);
          }
          expect(openDialogCount()).toBe(0);
          return;
        }
        // Covered, a raised invoice makes the form the list where it lies, under the screen the user went on to.
        expectScreenRule(how, c.replaces === true ? 'Customerinvoice' : 'Createnewinvoice', { listKey: formKey, reloads: c.replaces === true, text: c.text });
        // Of the remaining ways to leave, the message may appear just where the form still lies
        // under another screen; in the others the answer stays silent.
        expect(screen.queryByText(c.text) !== null).toBe(how === 'covered');
      });
    });
  });
});
