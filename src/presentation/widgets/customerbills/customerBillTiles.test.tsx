/*
 * Renders the customer-bill tiles inside a navigator, presses their buttons, and checks the texts
 * shown, the routes opened and the request bodies sent. Tests that let requests run fill `replies`
 * before the press; `fakeFetch` takes its answers from there and notes what went out in `sent`.
 * The group on late answers holds back ApiService methods or the download mock instead, so that a
 * test decides whether the answer comes before or after the screen is left. Providers, settings,
 * wire records and the picker date are shared module state, set afresh before each test, while
 * dialogs and the fake transport are cleared after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pickerDate } from '../../../../test/support/datePickerStandIn';
import { pressTwiceBeforeRedraw } from '../../../../test/support/doubleTap';
import { expectScreenRule, hold, LEAVINGS, leave, renderOnScreen, routeKeyAt, type Leaving } from '../../../../test/support/lateAnswers';
import { renderScreens } from '../../../../test/support/tripsScreens';
import { overrideSettings } from '../../../config/settings';
import { setFetch, type WireRequest } from '../../../core/http/transport';
import { parseJson } from '../../../core/json/jsonReader';
import type { JsonObject } from '../../../core/json/JsonValue';
import { ApiService } from '../../../core/services/ApiService';
import { AllotmentslipsModel } from '../../../data/AllotmentslipsModel';
import { CustomerBalance } from '../../../data/CustomerBalance';
import { CustomerInvoice } from '../../../data/CustomerInvoice';
import { KundipaymentModel } from '../../../data/KundipaymentModel';
import { fileDownloads, type SavedDownload } from '../../../platform/fileDownloads';
import { navigationRef } from '../../navigation/navigationRef';
import type { RouteName } from '../../navigation/routes';
import { readProvider, resetProvidersForTests } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { closeAllDialogs, hideSnackBar, openDialogCount } from '../DialogHost';
import { Allotmentslipstile } from './Allotmentslipstile';
import { Balanacepaymenttile } from './Balanacepaymenttile';
import { KundiPaymentTile } from './KundiPaymentTile';
import { Pendinginvoicetile, type PendingInvoiceMode } from './Pendinginvoicetile';

jest.setTimeout(20000);
// Jest hoists this call above the imports, so the factory must fetch its module itself rather than
// use an imported name. It resolves to the same module that exports `pickerDate`, which is how
// setting `pickerDate.next` decides the date the dialogs receive.
jest.mock('../AppDatePicker', () => jest.requireActual('../../../../test/support/datePickerStandIn'));

const WEB = 'https://tms.example/tms';
/**
 * Waits one zero-length timer inside act, which lets promises that are already resolved, and the
 * state updates they cause, finish. It doesn't outlast a reply with a `delayMs` of 30; tests with
 * such replies wait with a findBy query.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Goes through JSON text and `parseJson`, so a model is built from parsed JSON as a server answer
 * would be, not from a plain object.
 */
const model = <T,>(fromJson: (v: ReturnType<typeof parseJson>) => T, fields: object) => fromJson(parseJson(JSON.stringify(fields)));

// The wire, for the requests that go through the real client: each answer in turn, per path.
const sent: { url: string; body: string }[] = [];
/**
 * Keyed by the end of the URL. Each array is a queue that `fakeFetch` shortens, so a second
 * request to the same path needs a second entry.
 */
let replies: Record<string, (string | Error | { text: string; delayMs: number })[]> = {};
async function fakeFetch(url: string, init: WireRequest) {
  // Recorded before an answer is looked up, so a request that then fails or has no answer still
  // counts in `sent`.
  sent.push({ url, body: typeof init.body === 'string' ? init.body : '' });
  // The leading slash in a key matters: a URL ending in `/payments/addcustomeradvances` doesn't
  // end with `/payments/customeradvances`, so the two queues stay apart.
  const path = Object.keys(replies).find((p) => url.endsWith(p));
  const next = path === undefined ? undefined : replies[path].shift();
  // An unplanned request is rejected like a failed connection. The code under test may catch that,
  // so tests that must rule out extra requests count `sent` instead of relying on this error.
  if (next === undefined) throw new Error(`No answer for ${url}`);
  if (next instanceof Error) throw next;
  const text = typeof next === 'string' ? next : next.text;
  if (typeof next !== 'string') await new Promise((resolve) => setTimeout(resolve, next.delayMs));
  return {
    status: 200,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    arrayBuffer: async () => new TextEncoder().encode(text).buffer,
  };
}

/**
 * `Host` reads this variable at render time, so `show` has to assign it before it renders. One
 * registered screen component can thus draw a different tile in each test.
 */
let Tile: () => React.ReactElement = () => <Text>none</Text>;
const Host = () => Tile();
const Web = () => <Text>web view</Text>;

async function show(tile: () => React.ReactElement) {
  Tile = tile;
  renderScreens({ CustomerAdvance: Host, WebViewScreen: Web, Createnewinvoice: Web }, 'CustomerAdvance');
  // The pattern wants `-tile-` followed by a last part without a hyphen: `x-tile-B1` matches,
  // `x-tile-B1-y` doesn't. A test that draws no tile would fail here after five seconds.
  await screen.findAllByTestId(/-tile-[^-]+$/, {}, { timeout: 5000 });
}

const lastRoute = () => navigationRef.getCurrentRoute();

beforeEach(() => {
  resetProvidersForTests();
  overrideSettings({ webBaseUrl: WEB, apiBaseUrl: 'https://tms.example/tms_api/index.php/' });
  // Emptied in place because the array is a constant that `fakeFetch` also writes to.
  sent.length = 0;
  replies = {};
  setFetch(fakeFetch as never);
  // Months count from 0, so this is 5 November 2025. The advance form sends it as `2025-11-05`,
  // the balance dialog as `5-11-2025` without padding.
  pickerDate.next = new Date(2025, 10, 5);
});

afterEach(async () => {
  // Async, so a tile's lock given back as its dialog closes settles inside the act.
  await act(async () => {
    // Closing runs while the fake transport is still set and mocks are still in place, so whatever
    // a dialog does as it closes meets the same surroundings as the test did.
    closeAllDialogs();
    hideSnackBar();
  });
  setFetch(undefined);
  jest.restoreAllMocks();
});

/**
 * The given fields are spread last and win over the defaults. No rate, vehicle count or advance is
 * set by default, so a test on amounts has to name them.
 */
const trip = (fields: object) =>
  model(CustomerInvoice.fromJson, { id: '5', vehicle_number: 'MH12AB4521', customer_name: 'Apex', supplier_name: 'Maruti', from_location: 'Pune', to_location: 'Surat', transit_type: 'Days', ...fields });

describe('Pendinginvoicetile', () => {
  // In advance mode the total is rate times vehicles: 1500 × 2 gives 3000.00, and a blank vehicle
  // count gives 0.00. In pending mode it is `final_rate` with two decimals, where `abc` becomes
  // 0.00. The second amount is shown as the text received: 900 stays 900, without decimals. A
  // missing advance reads 0.00 in pending mode, while an empty one stays blank in advance mode.
  it.each<[PendingInvoiceMode, object, string, string]>([
    ['advancepayment', { per_vehicle_rate: '1500', number_of_vehicles: '2', advance_recieved: '' }, 'Total Amount :- 3000.00', 'Recieved Amount :- '],
    ['pendingInvoice', { final_rate: '12500.5' }, 'Total Amount :- 12500.50', 'Advance Amount :- 0.00'],
    ['pendingInvoice', { final_rate: 'abc', final_advance_amount: '900' }, 'Total Amount :- 0.00', 'Advance Amount :- 900'],
    ['advancepayment', { per_vehicle_rate: '1500', number_of_vehicles: '', advance_recieved: '700' }, 'Total Amount :- 0.00', 'Recieved Amount :- 700'],
  ])('%s %j shows "%s" and "%s"', async (mode, fields, total, second) => {
    await show(() => <Pendinginvoicetile row={trip(fields)} mode={mode} />);
    expect(screen.getByText(total)).toBeTruthy();
    expect(screen.getByText(second)).toBeTruthy();
    expect(screen.getByText(`${mode === 'advancepayment' ? 'Allotment Number' : 'THC Number'} :- 5`)).toBeTruthy();
    expect(screen.queryByText('Customer Name: Apex') !== null).toBe(mode === 'advancepayment');
  });

  it('"Create" opens the invoice form with the row as texts', async () => {
    await show(() => <Pendinginvoicetile row={trip({ final_rate: '45000', indent_number: 'IND-9' })} mode="pendingInvoice" />);
    fireEvent.press(screen.getByText('Create'));
    await settle();
    expect(lastRoute()?.name).toBe('Createnewinvoice');
    const params = lastRoute()?.params as Record<string, unknown>;
    expect(params).toMatchObject({ id: '5', finalRate: '45000', indentNumber: 'IND-9' });
    // `toMatchObject` ignores keys it isn't given, so this covers the remaining params: fields the
    // row never had must also arrive as strings, not as null or undefined.
    expect(Object.values(params).every((v) => typeof v === 'string')).toBe(true);
  });

  it('the document icons open their pages with the id encoded', async () => {
    // The id holds `&` and `=`, which would start a second query parameter if put into the URL as
    // they are. The URL must carry `5%26x%3D1`, while the separate `id` param keeps the raw text.
    await show(() => <Pendinginvoicetile row={trip({ id: '5&x=1' })} mode="advancepayment" />);
    fireEvent.press(screen.getByLabelText('Customer THC'));
    await settle();
    expect(lastRoute()?.params).toEqual({ url: `${WEB}/admin/view_mobile_thc.php?trip_id=5%26x%3D1`, id: '5&x=1', title: 'Customer THC', idLabel: 'Tripid' });
  });

  describe('"Update Payment"', () => {
    // Opens the dialog and fills it but doesn't submit, so each test can set its own answer and
    // press the button itself. The spaces around UTR77 are deliberate: they show whether the text
    // is trimmed on its way to the body or back into the field.
    async function fill() {
      await show(() => <Pendinginvoicetile row={trip({ per_vehicle_rate: '1500', number_of_vehicles: '2' })} mode="advancepayment" />);
      fireEvent.press(screen.getByText('Update Payment'));
      expect(await screen.findByText('Allotment number: 5')).toBeTruthy();
      fireEvent.changeText(screen.getByLabelText('UTR Number'), ' UTR77 ');
      fireEvent.changeText(screen.getByLabelText('Paid Amount'), '12000.50');
      fireEvent.press(screen.getByLabelText('Payment Date'));
      fireEvent.press(screen.getByTestId('date-picker-pick'));
    }

    it('sends the body in order and, once saved, reloads the advances before "Success"', async () => {
      // The save answers with the number 1 and the reload with the text "1"; both have to be
      // accepted for this test to pass.
      replies = { '/payments/addcustomeradvances': ['{"status":1}'], '/payments/customeradvances': ['{"status":"1","data":[]}'] };
      await fill();
      fireEvent.press(screen.getByTestId('payment-submit'));
      expect(await screen.findByText('Customer payment added successfully!')).toBeTruthy();
      // Checked as soon as the success text is up, so the reload must already have been sent by
      // then. Removing the base leaves the slash that belongs to the path.
      expect(sent.map((s) => s.url.replace('https://tms.example/tms_api/index.php/', ''))).toEqual(['/payments/addcustomeradvances', '/payments/customeradvances']);
      // Compared as text rather than as an object, because key order is part of what is checked.
      // The UTR keeps its spaces and the amount stays a string.
      expect(sent[0].body).toBe('{"rowId":"5","utrNumber":" UTR77 ","paid_amount":"12000.50","advance_payment_date":"2025-11-05"}');
      fireEvent.press(screen.getByText('OK'));
      await settle();
      expect(openDialogCount()).toBe(0);
    });

    it('a dropped connection shows "Error" and keeps the entries', async () => {
      replies = { '/payments/addcustomeradvances': [new TypeError('Network request failed')] };
      await fill();
      fireEvent.press(screen.getByTestId('payment-submit'));
      expect(await screen.findByText('Failed to add customer: Exception: Failed to save utr data')).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      expect(screen.getByLabelText('UTR Number').props.value).toBe(' UTR77 ');
      // The providers were reset before the test, so an empty list together with a single planned
      // reply fits a failed save that loads no advances.
      expect(readProvider('CustomerInvoiceProvider').customerAdvanceList).toEqual([]);
    });
  });
});

describe('Allotmentslipstile', () => {
  it('"Download" saves the slip under its default name and offers to open it', async () => {
    const slip = model(AllotmentslipsModel.fromJson, { id: '512', vehicle_number: 'MH12AB4521', customer_name: 'Apex', from_location: 'Pune', to_location: 'Surat' });
    await show(() => <Allotmentslipstile slip={slip} />);
    expect(screen.getByText('MH12AB4521')).toBeTruthy();
    expect(screen.getByText('Customer Name: Apex')).toBeTruthy();
    fireEvent.press(screen.getByText('Download'));
    expect(await screen.findByText('📂 File downloaded: AllotmentSlip_512.pdf')).toBeTruthy();
    expect(fileDownloads.download).toHaveBeenCalledWith(`${WEB}/admin/download_allotment_slip.php?trip_id=512`, 'AllotmentSlip_512.pdf');
    expect(screen.getByText('Open')).toBeTruthy();
    fireEvent.press(screen.getByText('View'));
    await settle();
    expect(lastRoute()?.params).toMatchObject({ url: `${WEB}/admin/print_allotment_slip.php?trip_id=512`, title: 'Allotment Slip', idLabel: 'Tripid' });
  });

  it('one download per press: a second press while it runs starts none, a press after it ends starts one', async () => {
    // The row is built as a CustomerInvoice and cast, so the tile has to work from the fields both
    // models offer; the file name still comes from the id.
    await show(() => <Allotmentslipstile slip={model(CustomerInvoice.fromJson, { id: '512', vehicle_number: 'MH12AB4521', transit_type: 'Days' }) as never} />);
    const downloadMock = jest.mocked(fileDownloads.download);
    // Clears the calls counted in earlier tests but keeps the mock's own answer, which the second
    // download below relies on.
    downloadMock.mockClear();
    let finish: () => void = () => undefined;
    // Holds back one call only. `finish` gets its real function when the download is called, so it
    // must not be used before the press.
    downloadMock.mockImplementationOnce(
      (_url, name) => new Promise((resolve) => (finish = () => resolve({ name, path: `file:///storage/emulated/0/Download/${name}` }))),
    );
    // Both presses share one act, so no redraw comes between them. A button disabled through state
    // alone would still accept the second press; the lock has to be taken at once.
    act(() => {
      fireEvent.press(screen.getByText('Download'));
      fireEvent.press(screen.getByText('Download'));
    });
    expect(downloadMock).toHaveBeenCalledTimes(1);
    act(() => finish());
    expect(await screen.findByText('📂 File downloaded: AllotmentSlip_512.pdf')).toBeTruthy();
    fireEvent.press(screen.getByText('Download'));
    await settle();
    expect(downloadMock).toHaveBeenCalledTimes(2);
  });
});

describe('the payment dialogs of the tiles', () => {
  const balance = () =>
    model(CustomerBalance.fromJson, { id: '81', trip_id: '298', vehicle_code: 'MH12XY1001', customer_name: 'Sun Textiles', from_location: 'Pune', to_location: 'Surat' });

  it.each([
    ['"Update Payment"', () => <Pendinginvoicetile row={trip({})} mode="advancepayment" />, 'Update Payment'],
    ['"Add Payment"', () => <Balanacepaymenttile row={balance()} />, 'Add Payment'],
    ['"Deductions"', () => <Balanacepaymenttile row={balance()} />, 'Deductions'],
  ])('two presses on %s before a redraw open one dialog, and it opens again once closed', async (_name, tile, label) => {
    await show(tile);
    await pressTwiceBeforeRedraw(() => screen.getByText(label));
    expect(openDialogCount()).toBe(1);
    // Closing must also release the tile's lock. If it stayed taken, the next press would open
    // nothing and the last count would be 0.
    await act(async () => closeAllDialogs());
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(openDialogCount()).toBe(1);
  });
});

// The kundi list as its screen draws it: the provider gives each tile its row.
function KundiList(): React.ReactElement {
  // Subscribing here is what redraws the tiles: when the provider changes a row after a payment,
  // the tile gets the new row as its prop. A tile rendered with a fixed row couldn't show that
  // change.
  const provider = useProvider('CustomerInvoiceProvider');
  return (
    <>
      {provider.kundiPaymentList.map((row) => (
        <KundiPaymentTile key={row.id} row={row} />
      ))}
    </>
  );
}

describe('KundiPaymentTile', () => {
  // Kept apart from `kundi` because some tests need the plain fields for a server reply, while
  // others need a finished model to hand straight to a tile.
  const kundiJson = (fields: object) => ({ id: 'B1', trip_id: '11', kundi: '500', contract_amount: '48000', from_location: 'Pune', to_location: 'Surat', ...fields });
  const kundi = (fields: object) => model(KundipaymentModel.fromJson, kundiJson(fields));

  // The mark "1" alone gives "Paid"; "0" and an empty mark both leave "Pay". The freight bill icon
  // shows in the one case that has a `supplierbillid`.
  it.each([
    ['"1"', { is_kundi_paid: '1', supplierbillid: 'SB-1' }, true, true],
    ['"0"', { is_kundi_paid: '0', supplierbillid: '' }, false, false],
    ['empty', { is_kundi_paid: '' }, false, false],
  ])('paid mark %s', async (_case, fields, paid, freightIcon) => {
    await show(() => <KundiPaymentTile row={kundi(fields)} />);
    expect(screen.queryByText('Paid') !== null).toBe(paid);
    expect(screen.queryByText('Pay') !== null).toBe(!paid);
    expect(screen.queryByLabelText('Balance freight bill') !== null).toBe(freightIcon);
  });

  it('"Pay" spins while sent, on both rows of the trip, and turns into "Paid"', async () => {
    // Both rows belong to trip 11 but have their own ids, B1 and B2. The 30 ms delay leaves time
    // to look at the tiles while the payment is still running.
    replies = { '/kundi-payments': [JSON.stringify({ status: '1', data: [kundiJson({ is_kundi_paid: '0' }), kundiJson({ id: 'B2', is_kundi_paid: '0' })] })], '/update-kundi-payment': [{ text: '{"status":"1"}', delayMs: 30 }] };
    const provider = readProvider('CustomerInvoiceProvider');
    await act(() => provider.fetchKundipayments());
    await show(() => <KundiList />);
    fireEvent.press(screen.getAllByText('Pay')[0]);
    // Only B1 was pressed, yet neither row may show its label: being busy goes by trip. Once the
    // answer is in, the paid mark goes by row, so B1 turns into "Paid" and B2 offers "Pay" again.
    expect(screen.queryAllByText('Pay')).toHaveLength(0);
    expect(screen.getByTestId('kundi-pay-B2').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(await screen.findByText('Payment updated successfully')).toBeTruthy();
    expect(screen.getByTestId('kundi-paid-B1')).toBeTruthy();
    expect(screen.getByText('Pay')).toBeTruthy();
  });

  it('two presses on "Pay" before a redraw send one payment', async () => {
    // A second answer is queued on purpose. A duplicate payment would then succeed quietly, and
    // the count of requests at the end is what reveals it.
    replies = { '/kundi-payments': [JSON.stringify({ status: '1', data: [kundiJson({ is_kundi_paid: '0' })] })], '/update-kundi-payment': [{ text: '{"status":"1"}', delayMs: 30 }, '{"status":"1"}'] };
    await act(() => readProvider('CustomerInvoiceProvider').fetchKundipayments());
    await show(() => <KundiList />);
    await pressTwiceBeforeRedraw(() => screen.getByText('Pay'));
    expect(await screen.findByText('Payment updated successfully')).toBeTruthy();
    expect(sent.filter((request) => request.url.endsWith('/update-kundi-payment'))).toHaveLength(1);
  });
});

describe('Balanacepaymenttile and its dialog', () => {
  const row = (fields: object = {}) =>
    model(CustomerBalance.fromJson, {
      id: '81', trip_id: '298', vehicle_code: 'MH12XY1001', customer_name: 'Sun Textiles', from_location: 'Pune', to_location: 'Surat',
      contract_amount: '48000', advance_amount: '9600', totalCharges: '1500', total_paid: '0', sumTotal: '39900', supplier_bill_id: 'SB-298', ...fields,
    });

  it('shows its amounts on request; a blank vehicle has no line', async () => {
    // Two spaces count as no vehicle, so the whole line is left out rather than shown with an
    // empty value.
    await show(() => <Balanacepaymenttile row={row({ vehicle_code: '  ' })} />);
    expect(screen.queryByText(/Vehicle Number/)).toBeNull();
    expect(screen.queryByText('₹9600')).toBeNull();
    fireEvent.press(screen.getByLabelText('Show amounts'));
    expect(screen.getByText('Received Advance Amount')).toBeTruthy();
    expect(screen.getByText('₹9600')).toBeTruthy();
    expect(screen.getByText('₹39900')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Supplier final bill'));
    await settle();
    expect(lastRoute()?.params).toMatchObject({ url: `${WEB}/admin/view_mob_sup_fbill2.php?bill_id=SB-298`, title: 'Supplier Final Bill', idLabel: 'Tripid' });
  });

  async function openDialog(button: 'Add Payment' | 'Deductions') {
    await show(() => <Balanacepaymenttile row={row()} />);
    fireEvent.press(screen.getByText(button));
    await screen.findByTestId('deduction-dialog');
  }

  // Opens the list and reads items by index until one is missing, so the result follows the drawn
  // order. The list stays open, and callers pick an item straight afterwards without opening it
  // again.
  const options = async () => {
    fireEvent.press(screen.getByTestId('deduction-option'));
    const names: string[] = [];
    for (let i = 0; screen.queryByTestId(`deduction-option-item-${i}`) !== null; i++) {
      names.push(within(screen.getByTestId(`deduction-option-item-${i}`)).getByText(/.+/).props.children as string);
    }
    return names;
  };

  it('"Deductions": ten types, no UTR, four keys in order; the text "1" is no success', async () => {
    // The same endpoint answers twice: first with the text "1", which this dialog treats as a
    // failure, then with the number 1, which it accepts. The advance reload and the kundi payment
    // do take the text.
    replies = { 'save-received-payments': ['{"status":"1"}', '{"status":1}'] };
    await openDialog('Deductions');
    expect(screen.getByText('Add Deduction')).toBeTruthy();
    expect(screen.queryByLabelText('Utr Number')).toBeNull();
    const names = await options();
    expect([names.length, names[0], names[9]]).toEqual([10, 'TDS', 'Others']);
    fireEvent.press(screen.getByTestId('deduction-option-item-0'));
    fireEvent.changeText(screen.getByLabelText('Amount'), '1200');
    fireEvent.press(screen.getByLabelText('Date'));
    fireEvent.press(screen.getByTestId('date-picker-pick'));
    fireEvent.press(screen.getByTestId('deduction-save'));
    expect(await screen.findByText('Failed to save data')).toBeTruthy();
    expect(sent.at(-1)?.body).toBe('{"id":"81","type":"TDS","amount":"1200","date":"5-11-2025"}');
    // The entries survive the failure, which is why the second save needs no refilling.
    expect(screen.getByLabelText('Amount').props.value).toBe('1200');

    fireEvent.press(screen.getByTestId('deduction-save'));
    expect(await screen.findByText('Data saved successfully')).toBeTruthy();
    expect(openDialogCount()).toBe(0);
  });

  it('"Add Payment": six modes, the checks, one request per press, `utr_number` last', async () => {
    replies = { 'save-received-payments': [{ text: '{"status":1}', delayMs: 30 }] };
    await openDialog('Add Payment');
    expect(within(screen.getByTestId('deduction-dialog')).getByText('Add Payment')).toBeTruthy();
    // Saving the empty form must show all four messages at once, not stop at the first one.
    fireEvent.press(screen.getByTestId('deduction-save'));
    for (const message of ['Please select an option', 'Enter amount', 'Enter Utr', 'Select a date']) expect(screen.getByText(message)).toBeTruthy();
    const names = await options();
    expect(names).toEqual(['RTGS', 'NEFT', 'IMPS', 'UPI', 'Cheque', 'SWIFT']);
    fireEvent.press(screen.getByTestId('deduction-option-item-3'));
    // The comma makes the amount invalid, so this save stops at the check. The list of bodies at
    // the end confirms that neither rejected attempt sent anything.
    fireEvent.changeText(screen.getByLabelText('Amount'), '12,000');
    fireEvent.press(screen.getByTestId('deduction-save'));
    expect(screen.getByText('Enter a valid number')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Amount'), '12000.50');
    fireEvent.changeText(screen.getByLabelText('Utr Number'), 'UTR9');
    fireEvent.press(screen.getByLabelText('Date'));
    fireEvent.press(screen.getByTestId('date-picker-pick'));
    fireEvent.press(screen.getByTestId('deduction-save'));
    // Unlike two presses within one act, each `fireEvent` here is flushed on its own, so this
    // press meets the dialog as redrawn with the first save still under way.
    fireEvent.press(screen.getByTestId('deduction-save'));
    expect(await screen.findByText('Data saved successfully')).toBeTruthy();
    expect(sent.map((s) => s.body)).toEqual(['{"id":"81","type":"UPI","amount":"12000.50","date":"5-11-2025","utr_number":"UTR9"}']);
    // A save reloads nothing.
    expect(sent).toHaveLength(1);
  });
});

describe('an answer that comes late follows its screen, not its tile', () => {
  const slip = () => model(AllotmentslipsModel.fromJson, { id: '512', vehicle_number: 'MH12AB4521', customer_name: 'Apex', from_location: 'Pune', to_location: 'Surat' });
  const unpaid = (fields: object = {}) =>
    model(KundipaymentModel.fromJson, { id: 'B1', trip_id: '11', kundi: '500', from_location: 'Pune', to_location: 'Surat', is_kundi_paid: '0', ...fields });
  const balance = () =>
    model(CustomerBalance.fromJson, { id: '81', trip_id: '298', vehicle_code: 'MH12XY1001', customer_name: 'Sun Textiles', from_location: 'Pune', to_location: 'Surat' });
  const pick = (field: string) => {
    fireEvent.press(screen.getByLabelText(field));
    fireEvent.press(screen.getByTestId('date-picker-pick'));
  };
  const fillDeduction = (button: 'Add Payment' | 'Deductions') => {
    fireEvent.press(screen.getByText(button));
    fireEvent.press(screen.getByTestId('deduction-option'));
    fireEvent.press(screen.getByTestId('deduction-option-item-0'));
    fireEvent.changeText(screen.getByLabelText('Amount'), '1200');
    // The deduction form has no UTR field, so looking it up there would throw.
    if (button === 'Add Payment') fireEvent.changeText(screen.getByLabelText('Utr Number'), 'UTR9');
    pick('Date');
    fireEvent.press(screen.getByTestId('deduction-save'));
  };

  const SAVED: SavedDownload = { name: 'AllotmentSlip_512.pdf', path: 'file:///storage/emulated/0/Download/AllotmentSlip_512.pdf' };
  // The shared download mock keeps its own answer for later tests: only this call is held.
  function holdDownload(): () => Promise<void> {
    // Assigned when the download is actually called. The function returned below must therefore
    // run after the press, or there is nothing to resolve.
    let resolve!: (value: SavedDownload) => void;
    jest.mocked(fileDownloads.download).mockImplementationOnce(() => new Promise((res) => (resolve = res)));
    return () => act(async () => resolve(SAVED));
  }
  // Works in three stages: naming the method, holding it, and letting the answer come. The table
  // of cases is built while the tests are being collected, so the method must not be replaced
  // until the test itself calls the second stage.
  const held = <O extends object, K extends keyof O>(owner: O, method: K, value: unknown) => () => {
    const request = hold(owner, method);
    return () => request.answer(value as never);
  };

  interface Case {
    route: RouteName;
    tile: () => React.ReactElement;
    /** Holds the request back; gives what lets its answer come. */
    hold: () => () => Promise<void>;
    /** Presses (and fills) until the request is out. */
    send: () => void;
    text: string;
    /** The list's provider load that a saved answer runs, if any. */
    reload?: () => jest.SpyInstance;
  }
  const CASES: [string, Case][] = [
    [
      'kundi "Pay"',
      { route: 'KundiPayments', tile: () => <KundiPaymentTile row={unpaid()} />, hold: held(ApiService, 'updateKundiPayment', true), send: () => fireEvent.press(screen.getByText('Pay')), text: 'Payment updated successfully' },
    ],
    [
      'slip "Download"',
      {
        route: 'AllotmentSlipView',
        tile: () => <Allotmentslipstile slip={slip()} />,
        hold: holdDownload,
        send: () => fireEvent.press(screen.getByText('Download')),
        text: '📂 File downloaded: AllotmentSlip_512.pdf',
      },
    ],
    [
      'the advance of "Update Payment"',
      {
        route: 'CustomerAdvance',
        tile: () => <Pendinginvoicetile row={trip({})} mode="advancepayment" />,
        hold: held(ApiService, 'submitPayment', new Map([['status', '1']]) as JsonObject),
        send: () => {
          fireEvent.press(screen.getByText('Update Payment'));
          fireEvent.changeText(screen.getByLabelText('UTR Number'), 'UTR77');
          fireEvent.changeText(screen.getByLabelText('Paid Amount'), '12000');
          pick('Payment Date');
          fireEvent.press(screen.getByTestId('payment-submit'));
        },
        text: 'Customer payment added successfully!',
        // Answers with an empty list, so the reload can be counted without sending a request. The
        // other cases leave this out, which means that no reload is expected of them.
        reload: () => jest.spyOn(ApiService, 'fetchCustomeradvance').mockResolvedValue([]),
      },
    ],
    [
      'the balance dialog of "Add Payment"',
      { route: 'CustomerBalancePayments', tile: () => <Balanacepaymenttile row={balance()} />, hold: held(ApiService, 'saveCharges', true), send: () => fillDeduction('Add Payment'), text: 'Data saved successfully' },
    ],
    [
      'the balance dialog of "Deductions"',
      { route: 'CustomerBalancePayments', tile: () => <Balanacepaymenttile row={balance()} />, hold: held(ApiService, 'saveCharges', true), send: () => fillDeduction('Deductions'), text: 'Data saved successfully' },
    ],
  ];

  describe.each(CASES)('%s', (_name, c) => {
    it.each(LEAVINGS)('%s', async (how: Leaving) => {
      const reload = c.reload?.();
      // The order matters: the spy and the hold must be in place before the press, or the real
      // method would run.
      const answer = c.hold();
      renderOnScreen(c.route, c.tile);
      c.send();
      await settle();
      // Read before leaving, since the route at this position may be another one, or none,
      // afterwards.
      const listKey = routeKeyAt(1);
      leave(how);
      await answer();
      await settle();
      // For a case with a reload, the load runs once when the screen is hidden or covered and not
      // at all when it is gone. Cases without one count as 0.
      expect(reload?.mock.calls.length ?? 0).toBe(how === 'gone' || reload === undefined ? 0 : 1);
      // With its row merely hidden, the screen is still the current one and shows the message
      // itself, so the rules for a left screen below don't apply.
      if (how === 'hidden') {
        expect(screen.getByText(c.text)).toBeTruthy();
        return;
      }
      // None of these reloads its screen: covered, the screen stays where it lies and a snack bar tells of it.
      expectScreenRule(how, c.route, { listKey, reloads: false, text: c.text });
      // Of the ways of leaving that get this far, only a covered screen still has its message
      // told; after a screen that is gone, nothing may appear.
      expect(screen.queryByText(c.text) !== null).toBe(how === 'covered');
    });
  });

  it('the slip\'s "Open" comes with its message, on top with the row hidden', async () => {
    const answer = holdDownload();
    renderOnScreen('AllotmentSlipView', () => <Allotmentslipstile slip={slip()} />);
    fireEvent.press(screen.getByText('Download'));
    leave('hidden');
    await answer();
    expect(screen.getByText('Open')).toBeTruthy();
  });

  // A promise that doesn't settle keeps the row's lock taken for the whole test, so the second
  // press can't slip through after an early answer.
  const never = () => new Promise<never>(() => undefined);
  it.each<[string, () => jest.Mock | jest.SpyInstance, (id: string) => React.ReactElement, string]>([
    ['"Pay"', () => jest.spyOn(ApiService, 'updateKundiPayment').mockImplementation(never), (id) => <KundiPaymentTile key={id} row={unpaid({ id: `B${id}`, trip_id: id })} />, 'Pay'],
    // Once each, so the shared mock keeps its own answer for the tests after.
    ['"Download"', () => jest.mocked(fileDownloads.download).mockClear().mockImplementationOnce(never).mockImplementationOnce(never), (id) => <Allotmentslipstile key={id} slip={model(AllotmentslipsModel.fromJson, { id, vehicle_number: `MH${id}` })} />, 'Download'],
  ])('%s: two presses on one row before a redraw send one request; presses on two rows send two', async (_name, holdAll, tileOf, label) => {
    const sender = holdAll();
    await show(() => <>{['21', '22'].map(tileOf)}</>);
    await pressTwiceBeforeRedraw(() => screen.getAllByLabelText(label)[0]);
    expect(sender).toHaveBeenCalledTimes(1);
    // The first row is still waiting at this point. The press on row 22 must go out all the same,
    // which shows that the lock belongs to a row and not to all tiles together.
    fireEvent.press(screen.getAllByLabelText(label)[1]);
    await settle();
    expect(sender).toHaveBeenCalledTimes(2);
  });
});
