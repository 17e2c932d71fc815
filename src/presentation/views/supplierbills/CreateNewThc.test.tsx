import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pressHandlerOf, pressTwiceBeforeRedraw } from '../../../../test/support/doubleTap';
import { labelColours } from '../../../../test/support/fieldColours';
import { expectScreenRule, HOME, hold, LEAVINGS, leave, renderOnScreen, routeKeyAt, routeNames, settle, type Leaving } from '../../../../test/support/lateAnswers';
import { renderScreens } from '../../../../test/support/tripsScreens';
import { overrideSettings } from '../../../config/settings';
import { parseJson } from '../../../core/json/jsonReader';
import { ApiService } from '../../../core/services/ApiService';
import { SharedPrefsService } from '../../../core/services/SharedPrefsService';
import { SupplierLrDetail } from '../../../data/SupplierLrDetail';
import { SupplierPendingTHC } from '../../../data/SupplierPendingTHC';
import { pickFiles } from '../../../platform/filePicker';
import { pickImages } from '../../../platform/imagePicker';
import { navigationRef } from '../../navigation/navigationRef';
import { colors } from '../../theme';
import { readProvider, resetProvidersForTests } from '../../state/registry';
import { closeAllDialogs, hideSnackBar } from '../../widgets/DialogHost';
import { thcFormValues } from '../../widgets/supplierbills/thcDetails';
import { CreateNewThc } from './CreateNewThc';

jest.setTimeout(30000);

// Both picker modules become bare jest.fn() mocks, so a test queues the chosen files before
// pressing the button that opens the picker.
jest.mock('../../../platform/filePicker', () => ({ pickFiles: jest.fn() }));
jest.mock('../../../platform/imagePicker', () => ({ pickImages: jest.fn() }));

// The pickers answer what `picks` holds: "Pick" confirms (with the time where one is asked), "Dismiss" cancels.
jest.mock('../../widgets/AppDatePicker', () => {
  // Jest lifts jest.mock calls above the imports, so the factory can't use imported names and
  // fetches React and React Native itself.
  const React = jest.requireActual('react');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  // The buttons below close over this one object. Tests must change its properties; a new object
  // put in its place would not reach the picker.
  const picks: { date: Date; time?: { hours: number; minutes: number } } = { date: new Date(2025, 2, 7) };
  function AppDatePicker(props: Record<string, any>) {
    // A closed picker renders nothing, so finding "Pick" on the screen means that a picker is
    // open.
    if (!props.visible) return null;
    const button = (label: string, onPress: () => void) => React.createElement(Pressable, { onPress }, React.createElement(Text, null, label));
    // The testID records which look was asked for: the LR dialog passes `plain`, the main form's
    // dates don't. The time is handed over only under `withTime`, so a time left in `picks` can't
    // leak into a day-based date.
    return React.createElement(
      View,
      { testID: props.plain ? 'plain-picker' : 'app-picker' },
      button('Pick', () => props.onPicked(picks.date, props.withTime ? picks.time : undefined)),
      button('Dismiss', () => props.onCancel()),
    );
  }
  return { AppDatePicker, picks };
});

const { picks } = jest.requireMock('../../widgets/AppDatePicker') as { picks: { date: Date; time?: { hours: number; minutes: number } } };

/**
 * A trip whose figures are easy to check: rate 50000 over 2 vehicles gives a contract amount of
 * 25000, and a 90 percent advance of 22500 leaves a balance of 2500. `fields` comes last in the
 * spread, so a test can override a single value.
 */
const pendingRow = (fields: Record<string, string> = {}) =>
  SupplierPendingTHC.fromJson(
    new Map(
      Object.entries({
        id: '41', user_id: '7', indent_number: 'IND-2025-0118', dummy_supplier_code: 'SUP-3', vehicle_number: 'MH12AB1234',
        supplier_name: 'Shree Ganesh Roadways', to_location: 'Delhi', from_location: 'Pune', per_vehicle_rate: '', advance_amount: '',
        supplier_phone: '9822012345', costing_type: '1', Vehicle_type: '32 FT MXL', supplier_id: '12', vehicle_id: '33', driver_id: '54',
        transit_type: 'day', transit_days: '3', rate: '50000', vehicle_count: '2', supplier_advance_percentage: '90',
        late_delivery_penalty: '500', ...fields,
      }),
    ),
  );

/**
 * An LR row as the API would list it, where `said_to_contain` carries the LR date. The default,
 * 2025-03-07, is the THC date that `fill` picks, so one default row is enough to satisfy the THC
 * date rule.
 */
const lrOf = (id: string, fields: Record<string, string> = {}) =>
  SupplierLrDetail.fromJson(
    new Map(
      Object.entries({ id, docket_number: `LR-${id}`, said_to_contain: '2025-03-07', count: '120', actual_weight: '9.2', eway_bill: 'EWB1', images: '', ...fields }),
    ),
  );

const picked = (name: string) => ({ file: { path: `file:///cache/${name}`, name }, name, size: 10, previewUri: `file:///cache/${name}` });
/**
 * Runs the text through the app's own JSON reader, so the form receives values of the kind that
 * reader produces rather than plain JSON.parse results.
 */
const reply = (text: string) => parseJson(text);
/**
 * An empty screen that gives the form a route to go to after saving; the tests check the route
 * name, not its content.
 */
const PendingThc = () => null;

/**
 * The LR rows the mocked server holds. The mocks look the variable up when called, so a test may
 * assign a whole new array before it opens the form.
 */
let lrs: SupplierLrDetail[];
let details: jest.SpyInstance;
let addThc: jest.SpyInstance;
let submitLr: jest.SpyInstance;
let upload: jest.SpyInstance;

beforeEach(async () => {
  // Provider state outlives a single render, so it is cleared here; otherwise the LRs of one test
  // could show up in the next.
  resetProvidersForTests();
  hideSnackBar();
  overrideSettings({ webBaseUrl: 'https://carrier.example/tms' });
  // The stored user id ends up as `user_id` in the saved THC, which the body check below expects
  // to be '7'.
  await SharedPrefsService.saveUserid('7');
  picks.date = new Date(2025, 2, 7);
  picks.time = undefined;
  lrs = [];
  // Hands out a copy, so a later push into `lrs` can't change a list the form already holds; a new
  // row becomes visible only through another call.
  details = jest.spyOn(ApiService, 'supplrdetails').mockImplementation(async () => [...lrs]);
  addThc = jest.spyOn(ApiService, 'addSupplierthc').mockResolvedValue({ status: true, data: reply('{"status":"1","msg":"THC created"}') });
  // Acts as a small server: a saved LR is added to `lrs` with its submitted date, and a later
  // supplrdetails call returns it. The id comes from the length before the push, so the first LR
  // in an empty list gets 800.
  submitLr = jest.spyOn(ApiService, 'submitSupplierLrdata').mockImplementation(async (lr) => {
    lrs.push(lrOf(String(800 + lrs.length), { said_to_contain: lr.lrDate, images: 'a.jpg' }));
    return true;
  });
  upload = jest.spyOn(ApiService, 'uploadLrImages').mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Dialogs are closed while the API mocks are still in place, and inside act because closing them
  // updates mounted components.
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

async function open(fields: Record<string, string> = {}) {
  // Builds the form values with 7 March 2025 as the current date, so results don't depend on the
  // day of the run. Months count from 0 in Date, so 2 is March.
  const values = thcFormValues(pendingRow(fields), new Date(2025, 2, 7))!;
  renderScreens({ CreateNewThc, PendingThc }, 'CreateNewThc', values);
  await screen.findByText('Predefined Details', {}, { timeout: 5000 });
  // Lets answers that are already resolved, such as the LR list, reach the screen before the test
  // goes on.
  await act(async () => {});
}

// The stand-in picker lies beside the LR dialog, which marks what is beside it as hidden; the
// real pickers open in a window of their own.
const HIDDEN_TOO = { includeHiddenElements: true };
const pickButton = () => screen.getByText('Pick', HIDDEN_TOO);

const fieldValue = (label: string) => screen.getByLabelText(label).props.value;
/**
 * Date entries are buttons rather than text inputs, so their shown text is read from the
 * accessibility value.
 */
const dateValue = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityValue.text;

async function pickDate(label: string, date: Date, time?: { hours: number; minutes: number }) {
  picks.date = date;
  picks.time = time;
  fireEvent.press(screen.getByRole('button', { name: label }));
  fireEvent.press(pickButton());
  await act(async () => {});
}

async function addLr(number: string, date: Date, time?: { hours: number; minutes: number }) {
  const form = await fillLr(number, date, time);
  // Returns after pending promises have run, but doesn't wait for a held answer; tests that
  // replace `submitLr` with an open promise rely on that to look at the form in between.
  fireEvent.press(form.getByText('Submit'));
  await act(async () => {});
}

/**
 * Opens the LR dialog and fills it completely, including one image, but stops short of "Submit" so
 * that callers can choose how to press it.
 */
async function fillLr(number: string, date: Date, time?: { hours: number; minutes: number }) {
  fireEvent.press(screen.getByText('Add LR details'));
  const form = within(await screen.findByTestId('lr-form'));
  fireEvent.changeText(form.getByLabelText('LR Number'), number);
  picks.date = date;
  picks.time = time;
  fireEvent.press(form.getByTestId('lr-date-button'));
  fireEvent.press(pickButton());
  fireEvent.changeText(form.getByLabelText('Count'), '120');
  fireEvent.changeText(form.getByLabelText('Weight'), '9.2');
  fireEvent.changeText(form.getByLabelText('Eway Bill'), 'EWB1');
  // Queued before the press because the button calls pickFiles at once; the Once form leaves
  // nothing behind for a later pick.
  jest.mocked(pickFiles).mockResolvedValueOnce([picked('front.jpg')]);
  fireEvent.press(form.getByLabelText('Add LR images'));
  await act(async () => {});
  return form;
}

/**
 * Fills what a valid save needs, apart from two things. Expected Delivery Date isn't picked
 * because it follows from Dispatch Date, and the trip must already have an LR dated 2025-03-07 or
 * the THC date fails its rule.
 */
async function fill() {
  await pickDate('Loading Reporting Date', new Date(2025, 2, 6));
  await pickDate('Loading Date', new Date(2025, 2, 7));
  await pickDate('Dispatch Date', new Date(2025, 2, 7));
  await pickDate('THC Date', new Date(2025, 2, 7));
  fireEvent.changeText(screen.getByLabelText('Commission Percentage'), '5');
}

async function fillAndSave() {
  await fill();
  fireEvent.press(screen.getByTestId('save-thc'));
  await act(async () => {});
}

describe('the form', () => {
  it('shows the details in order, the trip LRs with their image counts and the penalty', async () => {
    // The empty parts in the image list must not count: 'a.jpg,,b.jpg,' splits into four parts, of
    // which two are names, hence "2 Images". The T between date and time is shown as a space.
    lrs = [lrOf('701', { said_to_contain: '2025-03-07T14:30', images: 'a.jpg,,b.jpg,' }), lrOf('702', { images: 'c.jpg' }), lrOf('703')];
    await open();
    expect(screen.getByTestId('detail-Contract Amount').props.children).toBe('25000.00');
    expect(screen.getByTestId('detail-Balance Amount').props.children).toBe('2500.00');
    const first = within(await screen.findByTestId('lr-row-1'));
    expect(first.getByText('2025-03-07 14:30')).toBeTruthy();
    expect(first.getByText('2 Images')).toBeTruthy();
    expect(within(screen.getByTestId('lr-row-2')).getByText('1 Image')).toBeTruthy();
    expect(within(screen.getByTestId('lr-row-3')).getByText('0 Images')).toBeTruthy();
    expect(fieldValue('Late Delivery Charge (/day)')).toBe('500');
    expect(details).toHaveBeenCalledWith('41');
  });

  // Days are added to the date and hours to date plus time. 7 March 22:15 plus 30 hours is 9 March
  // 04:15; with the time dismissed, counting starts at midnight and gives 8 March 06:00. 'Hour'
  // and 'hour' both count as hour-based, and without transit days the expected date stays empty.
  it.each([
    ['day 3', { transit_days: '3' }, new Date(2025, 2, 7), undefined, '2025-03-07', '2025-03-10 00:00'],
    ['hour 30 at 22:15', { transit_type: 'Hour', transit_days: '30' }, new Date(2025, 2, 7), { hours: 22, minutes: 15 }, '2025-03-07 22:15', '2025-03-09 04:15'],
    ['hour, time dismissed', { transit_type: 'hour', transit_days: '30' }, new Date(2025, 2, 7), undefined, '2025-03-07', '2025-03-08 06:00'],
    ['no transit days', { transit_days: '' }, new Date(2025, 2, 7), undefined, '2025-03-07', ''],
  ])('expected delivery: %s', async (_name, fields, date, time, dispatch, expected) => {
    await open(fields);
    await pickDate('Dispatch Date', date, time);
    expect(dateValue('Dispatch Date')).toBe(dispatch);
    expect(dateValue('Expected Delivery Date')).toBe(expected);
  });

  it('the date entries have the brighter gold and open the forms\' picker; the other entries keep the usual gold', async () => {
    await open();
    for (const label of ['Dispatch Date', 'Expected Delivery Date']) expect(labelColours(label)).toEqual([colors.goldFocused]);
    expect(labelColours('Dispatch Remark')).toEqual([colors.gold]);
    fireEvent.press(screen.getByRole('button', { name: 'THC Date' }));
    expect(screen.getByTestId('app-picker')).toBeTruthy();
  });

  it('the expected delivery date opens no picker; a dismissed picker changes nothing', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Expected Delivery Date' }));
    expect(screen.queryByText('Pick', HIDDEN_TOO)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Loading Date' }));
    fireEvent.press(screen.getByText('Dismiss', HIDDEN_TOO));
    expect(dateValue('Loading Date')).toBe('');
  });

  // Commission is a share of the 25000 contract amount, so 5 gives 1250.00. A value above 100 is
  // cut to 100, a fraction such as 2.5 stays in the field but yields 0.00, and a negative one
  // gives a negative amount.
  it.each([
    ['5', '5', '1250.00'],
    ['150', '100', '25000.00'],
    ['2.5', '2.5', '0.00'],
    ['-5', '-5', '-1250.00'],
    ['', '', '0.00'],
  ])('commission %j', async (typed, shown, commission) => {
    await open();
    // Typing 7 first gives the field a value and a commission, so the empty case shows that
    // clearing resets the amount instead of passing on an untouched field.
    fireEvent.changeText(screen.getByLabelText('Commission Percentage'), '7');
    fireEvent.changeText(screen.getByLabelText('Commission Percentage'), typed);
    expect(fieldValue('Commission Percentage')).toBe(shown);
    expect(fieldValue('Commission')).toBe(commission);
  });
});

describe('the THC date rule', () => {
  // Picking a date runs the check at once, without a save. The LR added in between is dated 7
  // March, so 8 March fails naming that date, and picking 7 March removes the message.
  it('with no LR any THC date fails with empty brackets; after an LR its date must be picked', async () => {
    await open();
    await pickDate('THC Date', new Date(2025, 2, 7));
    expect(screen.getByText('THC Date must match LR Date ()')).toBeTruthy();
    await addLr('LR-9', new Date(2025, 2, 7));
    await pickDate('THC Date', new Date(2025, 2, 8));
    expect(screen.getByText('THC Date must match LR Date (2025-03-07)')).toBeTruthy();
    await pickDate('THC Date', new Date(2025, 2, 7));
    expect(screen.queryByText(/must match LR Date/)).toBeNull();
  });

  it('saving untouched shows every required message and sends nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('save-thc'));
    await act(async () => {});
    for (const label of ['Loading Reporting Date', 'Loading Date', 'Dispatch Date', 'Expected Delivery Date', 'THC Date']) {
      expect(screen.getByText(`${label} is required`)).toBeTruthy();
    }
    expect(addThc).not.toHaveBeenCalled();
  });

  it("the form opened for another trip doesn't show or match that trip's LRs", async () => {
    // Loads trip 40 into the shared provider first, leaving an LR dated 1 March there for the form
    // of trip 41 to come across.
    details.mockResolvedValueOnce([lrOf('650', { said_to_contain: '2025-03-01' })]);
    await act(() => readProvider('SupplierBillsProvider').fetchsupplierLrdata('40'));
    let answer!: (rows: SupplierLrDetail[]) => void;
    // Holds back the answer for trip 41, so the form is examined while the provider has had rows
    // only for trip 40.
    details.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await open();
    expect(screen.queryByTestId('lr-row-1')).toBeNull();
    // 1 March is the date of the other trip's LR. The empty brackets show that it was not used for
    // the match.
    await pickDate('THC Date', new Date(2025, 2, 1));
    expect(screen.getByText('THC Date must match LR Date ()')).toBeTruthy();
    await act(async () => answer([lrOf('701')]));
    expect(within(screen.getByTestId('lr-row-1')).getByText('LR-701')).toBeTruthy();
  });
});

describe('"Save THC"', () => {
  beforeEach(() => {
    // The default LR date equals the THC date picked by `fill`, so these saves pass the date rule
    // and reach the API.
    lrs = [lrOf('701')];
  });

  it('sends the body once, shows "Success", and "OK" opens a new list', async () => {
    await open();
    await fillAndSave();
    // A second press after the successful save must not send again, which the call count of 1 and
    // the still disabled button confirm.
    fireEvent.press(screen.getByTestId('save-thc'));
    await act(async () => {});
    expect(addThc).toHaveBeenCalledTimes(1);
    // The body is turned into a Map to look fields up by name. The expected delivery date is sent
    // as 2025-03-10, without the 00:00 that the form displays.
    const body = new Map(addThc.mock.calls[0][0]);
    expect(body.size).toBe(26);
    expect([body.get('user_id'), body.get('commission'), body.get('thc_date'), body.get('expected_delivery_date')]).toEqual([
      '7',
      '1250.00',
      '2025-03-07',
      '2025-03-10',
    ]);
    expect(screen.getByText('THC Created successfully!')).toBeTruthy();
    expect(screen.getByTestId('save-thc')).toBeDisabled();
    fireEvent.press(screen.getByText('OK'));
    await act(async () => {});
    expect(navigationRef.getCurrentRoute()?.name).toBe('PendingThc');
  });

  // The call can succeed while the server refuses: `status` inside the data decides, whether it is
  // the text "0" or the number 0. Without a `msg` the form falls back to "THC not created", and a
  // failed call shows its `error`.
  it.each([
    ['a refusal with its text', { status: true, data: reply('{"status":"0","msg":"THC already exists"}') }, 'Failed: THC already exists'],
    ['a refusal as the number 0', { status: true, data: reply('{"status":0}') }, 'Failed: THC not created'],
    ['HTTP 500', { status: false, error: 'Server error: 500' }, 'Failed: Server error: 500'],
  ])('%s keeps the entries for another try', async (_name, result, snack) => {
    addThc.mockResolvedValue(result);
    await open();
    await fillAndSave();
    expect(await screen.findByText(snack)).toBeTruthy();
    expect(screen.queryByText('THC Created successfully!')).toBeNull();
    expect(fieldValue('Commission')).toBe('1250.00');
    expect(screen.getByTestId('save-thc')).not.toBeDisabled();
  });
});

describe('"Save THC" answered late', () => {
  it.each(LEAVINGS)('the form %s', async (how: Leaving) => {
    lrs = [lrOf('701')];
    // Keeps the save unanswered until the user has left the form in the way the case describes;
    // `addThc` still counts the call.
    const held = hold(ApiService, 'addSupplierthc');
    renderOnScreen('CreateNewThc', () => <CreateNewThc />, { PendingThc }, thcFormValues(pendingRow(), new Date(2025, 2, 7)));
    await screen.findByText('Predefined Details', {}, { timeout: 5000 });
    await act(async () => {});
    await fillAndSave();
    expect(addThc).toHaveBeenCalledTimes(1);
    // Read before leaving, since the stack may change afterwards. Index 0 is the home screen, so
    // index 1 is the form.
    const formKey = routeKeyAt(1);
    leave(how);
    await held.answer({ status: true, data: reply('{"status":"1"}') });
    await settle();
    // A hidden form still finishes its work: the success dialog appears, and "OK" replaces the
    // form with the list, leaving home and the list on the stack.
    if (how === 'hidden') {
      expect(screen.getByText('THC Created successfully!')).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      await settle();
      expect(routeNames()).toEqual([HOME, 'PendingThc']);
    } else if (how === 'covered') {
      // The list takes the form's place beneath the screen the user went on to.
      expectScreenRule(how, 'PendingThc', { listKey: formKey, reloads: true });
    } else {
      expectScreenRule(how, 'CreateNewThc', { reloads: false, text: 'THC Created successfully!' });
    }
  });
});

describe('"LR Form"', () => {
  async function openLrForm(fields: Record<string, string> = {}) {
    await open(fields);
    fireEvent.press(screen.getByText('Add LR details'));
    return within(await screen.findByTestId('lr-form'));
  }

  it('names each empty field; with them filled and no image, "Missing Images" and nothing sent', async () => {
    const form = await openLrForm();
    fireEvent.press(form.getByText('Submit'));
    await act(async () => {});
    for (const message of ['Enter LR Number', 'Select LR Date', 'Enter Count', 'Enter Weight', 'Enter Eway Bill']) {
      expect(form.getByText(message)).toBeTruthy();
    }
    // A single space is enough to count as filled here, so the submit gets past the field checks
    // and stops at the missing image.
    for (const label of ['LR Number', 'Count', 'Weight', 'Eway Bill']) fireEvent.changeText(form.getByLabelText(label), ' ');
    fireEvent.press(form.getByTestId('lr-date-button'));
    fireEvent.press(pickButton());
    fireEvent.press(form.getByText('Submit'));
    expect(await screen.findByText('Please upload at least 1 LR image before submitting.')).toBeTruthy();
    expect(submitLr).not.toHaveBeenCalled();
  });

  it('hour-based: the field shows the time and the request carries it; the LR joins the table', async () => {
    await open({ transit_type: 'hour' });
    // Minutes are padded, so 14 hours and 5 minutes become 14:05. The request joins date and time
    // with a T, while the table shows a space.
    await addLr('LR-9', new Date(2025, 2, 7), { hours: 14, minutes: 5 });
    expect(submitLr).toHaveBeenCalledWith(
      expect.objectContaining({ tripId: '41', lrNumber: 'LR-9', lrDate: '2025-03-07T14:05', count: '120', weight: '9.2', ewayBill: 'EWB1' }),
    );
    // The request carries path and name alone; the size and preview address from the picker are
    // dropped.
    expect(submitLr.mock.calls[0][0].images).toEqual([{ path: 'file:///cache/front.jpg', name: 'front.jpg' }]);
    expect(await screen.findByText('Lr Data added successfully')).toBeTruthy();
    expect(screen.queryByTestId('lr-form')).toBeNull();
    expect(within(screen.getByTestId('lr-row-1')).getByText('2025-03-07 14:05')).toBeTruthy();
  });

  it('the date picker opens in its plain look; a day-based date shows alone', async () => {
    const form = await openLrForm();
    fireEvent.press(form.getByTestId('lr-date-button'));
    expect(screen.getByTestId('plain-picker', HIDDEN_TOO)).toBeTruthy();
    fireEvent.press(pickButton());
    expect(form.getByLabelText('LR Date').props.value).toBe('2025-03-07');
  });

  it('a second pick replaces the first; a file that is no picture shows an icon; removing all means "Missing Images"', async () => {
    const form = await openLrForm();
    // Three picks in a row: two files, two others that replace them, then an empty answer, which
    // stands for a cancelled picker and must leave the second pick in place.
    jest.mocked(pickFiles).mockResolvedValueOnce([picked('a.jpg'), picked('b.png')]).mockResolvedValueOnce([picked('photo.JPG'), picked('scan.PDF')]).mockResolvedValueOnce([]);
    for (let i = 0; i < 3; i++) {
      fireEvent.press(form.getByLabelText('Add LR images'));
      await act(async () => {});
    }
    // The file type is judged by the extension regardless of case: photo.JPG is drawn as a
    // picture, scan.PDF is not.
    expect(within(form.getByTestId('lr-file-1')).getByLabelText('photo.JPG').type).toBe('Image');
    expect(within(form.getByTestId('lr-file-2')).getByLabelText('scan.PDF').type).not.toBe('Image');
    expect(form.queryByTestId('lr-file-3')).toBeNull();
    fireEvent.press(form.getByLabelText('Remove photo.JPG'));
    fireEvent.press(form.getByLabelText('Remove scan.PDF'));
    for (const label of ['LR Number', 'Count', 'Weight', 'Eway Bill']) fireEvent.changeText(form.getByLabelText(label), 'x');
    fireEvent.press(form.getByTestId('lr-date-button'));
    fireEvent.press(pickButton());
    fireEvent.press(form.getByText('Submit'));
    expect(await screen.findByText('Missing Images')).toBeTruthy();
  });

  it('closed while its LR is on the way, the form hears nothing of the answer', async () => {
    let answer!: (saved: boolean) => void;
    // The promise stays open until `answer` is called, so the dialog can be closed while the
    // request is running.
    submitLr.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    await addLr('LR-9', new Date(2025, 2, 7));
    await act(async () => closeAllDialogs());
    // The LR was accepted, but the form that sent it is gone, so no success message may appear.
    await act(async () => answer(true));
    await settle();
    expect(screen.queryByText('Lr Data added successfully')).toBeNull();
  });

  it('a refused LR keeps the form with its entries and images; "Submit" waits for the answer', async () => {
    let answer!: (saved: boolean) => void;
    submitLr.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    await addLr('LR-9', new Date(2025, 2, 7));
    const form = within(screen.getByTestId('lr-form'));
    expect(screen.getByTestId('lr-submit')).toBeDisabled();
    // Pressed again while the first request is still open; the count below stays at 1.
    fireEvent.press(form.getByText('Submit'));
    await act(async () => answer(false));
    expect(submitLr).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Failed to add Lr data')).toBeTruthy();
    expect(form.getByLabelText('LR Number').props.value).toBe('LR-9');
    expect(form.getByTestId('lr-file-1')).toBeTruthy();
    expect(screen.getByTestId('lr-submit')).not.toBeDisabled();
  });
});

describe('the LR images', () => {
  it('numbers the stored pictures at their encoded address, and the add-more flow uploads only after "Upload"', async () => {
    // Covers three traits of stored names: an empty entry is skipped without using up a number, a
    // space is encoded, and '../b.jpg?x=1' is reduced to its last path part with ? and = encoded,
    // giving b.jpg%3Fx%3D1.
    lrs = [lrOf('701', { images: 'lr one.jpg,,../b.jpg?x=1,' })];
    await open();
    fireEvent.press(await screen.findByTestId('lr-images-1'));
    const dialog = within(await screen.findByTestId('lr-images-dialog'));
    expect(dialog.getByText('LR Images: LR-701')).toBeTruthy();
    expect(dialog.getByTestId('lr-image-1')).toBeTruthy();
    expect(dialog.getByTestId('lr-image-2')).toBeTruthy();
    expect(dialog.queryByTestId('lr-image-3')).toBeNull();
    // The addresses are read from the Image elements themselves, because the dialog doesn't show
    // them as text.
    const sources = dialog.UNSAFE_getAllByType(jest.requireActual('react-native').Image).map((image) => image.props.source.uri);
    expect(sources).toEqual(['https://carrier.example/tms/admin/uploads/lr%20one.jpg', 'https://carrier.example/tms/admin/uploads/b.jpg%3Fx%3D1']);

    fireEvent.press(dialog.getByLabelText('Add More'));
    fireEvent.press(await screen.findByText('Continue'));
    const uploadDialog = within(await screen.findByTestId('upload-lr-images-dialog'));
    expect(uploadDialog.getByText('No images selected')).toBeTruthy();
    expect(uploadDialog.getByText('Upload')).toBeTruthy();
    const three = ['1.jpg', '2.jpg', '3.jpg'].map((name) => ({ file: { path: `file:///c/${name}`, name }, previewUri: `file:///c/${name}` }));
    jest.mocked(pickImages).mockResolvedValueOnce(three);
    fireEvent.press(uploadDialog.getByText('Select Images'));
    await act(async () => {});
    expect(uploadDialog.getByTestId('upload-thumb-3')).toBeTruthy();
    // "Close" drops the three selected images without uploading and returns to the add-more dialog
    // beneath, from which the flow can start again.
    fireEvent.press(uploadDialog.getByText('Close'));
    await act(async () => {});
    expect(upload).not.toHaveBeenCalled();
    expect(screen.getByTestId('add-lr-images-dialog')).toBeTruthy();

    fireEvent.press(screen.getByText('Continue'));
    jest.mocked(pickImages).mockResolvedValueOnce(three);
    fireEvent.press(within(await screen.findByTestId('upload-lr-images-dialog')).getByText('Select Images'));
    await act(async () => {});
    fireEvent.press(screen.getByText('Upload'));
    await act(async () => {});
    // The upload gets the bare file objects without their previews, together with the LR's id,
    // 701, not its number LR-701.
    expect(upload).toHaveBeenCalledWith(three.map((image) => image.file), '701');
    expect(await screen.findByText('Images uploaded successfully')).toBeTruthy();
    // After a successful upload the add-more dialog closes, while the dialog with the LR's images
    // stays open.
    expect(screen.queryByTestId('add-lr-images-dialog')).toBeNull();
    expect(screen.getByTestId('lr-images-dialog')).toBeTruthy();
  });

  it('an LR without images offers to add some; a failed upload says so', async () => {
    lrs = [lrOf('702')];
    upload.mockResolvedValue(false);
    await open();
    fireEvent.press(await screen.findByTestId('lr-images-1'));
    expect(await screen.findByText('No Images Available')).toBeTruthy();
    fireEvent.press(screen.getByText('Add Images to this LR'));
    fireEvent.press(await screen.findByText('Continue'));
    // This image has a path but no name, and it can still be selected and sent to upload.
    jest.mocked(pickImages).mockResolvedValueOnce([{ file: { path: 'file:///c/1.jpg' }, previewUri: 'file:///c/1.jpg' }]);
    fireEvent.press(await screen.findByText('Select Images'));
    await act(async () => {});
    fireEvent.press(screen.getByText('Upload'));
    expect(await screen.findByText('Upload failed')).toBeTruthy();
  });
});

describe('two presses before a redraw', () => {
  it('"Save THC" sends one THC and shows one "Success"', async () => {
    lrs = [lrOf('701')];
    await open();
    await fill();
    // Both presses come before the button is redrawn as disabled, so the disabled look can't stop
    // the second one; the form has to remember by itself that a save is running.
    await pressTwiceBeforeRedraw(() => screen.getByTestId('save-thc'));
    expect(addThc).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('THC Created successfully!')).toHaveLength(1);
  });

  it('a press after the THC was saved, before the redraw, sends nothing', async () => {
    lrs = [lrOf('701')];
    let answer!: (value: { status: boolean; data: unknown }) => void;
    addThc.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    await fill();
    fireEvent.press(screen.getByTestId('save-thc'));
    await act(async () => {});
    // Takes the handler rendered while the save is still running. Calling it after the answer acts
    // out a press on a button not yet redrawn, which must not start a second save once the first
    // is over.
    const beforeRedraw = pressHandlerOf(screen.getByTestId('save-thc'));
    await act(async () => answer({ status: true, data: reply('{"status":"1"}') }));
    await act(async () => beforeRedraw());
    expect(addThc).toHaveBeenCalledTimes(1);
  });

  it('"Add LR details" opens one form, and its "Submit" sends one LR', async () => {
    await open();
    await pressTwiceBeforeRedraw(() => screen.getByText('Add LR details'));
    expect(screen.getAllByTestId('lr-form')).toHaveLength(1);
    // Closes the form opened by the double press, so `fillLr` can open a new one; this also shows
    // that the guard against double opening lets go after a close.
    await act(async () => closeAllDialogs());
    const form = await fillLr('LR-9', new Date(2025, 2, 7));
    await pressTwiceBeforeRedraw(() => form.getByText('Submit'));
    expect(submitLr).toHaveBeenCalledTimes(1);
  });

  it('the add-more flow opens once and uploads once', async () => {
    lrs = [lrOf('701', { images: 'a.jpg' })];
    await open();
    // The same double press is applied at each step of the chain, from the images dialog to the
    // upload. A second copy of any dialog would make the length checks fail.
    await pressTwiceBeforeRedraw(() => screen.getByTestId('lr-images-1'));
    expect(screen.getAllByTestId('lr-images-dialog')).toHaveLength(1);
    await pressTwiceBeforeRedraw(() => screen.getByLabelText('Add More'));
    expect(screen.getAllByTestId('add-lr-images-dialog')).toHaveLength(1);
    await pressTwiceBeforeRedraw(() => screen.getByText('Continue'));
    expect(screen.getAllByTestId('upload-lr-images-dialog')).toHaveLength(1);
    jest.mocked(pickImages).mockResolvedValueOnce([{ file: { path: 'file:///c/1.jpg' }, previewUri: 'file:///c/1.jpg' }]);
    fireEvent.press(screen.getByText('Select Images'));
    await act(async () => {});
    await pressTwiceBeforeRedraw(() => screen.getByText('Upload'));
    expect(upload).toHaveBeenCalledTimes(1);
  });
});
