/*
 * Drives the new-indent form as a user would, with the HTTP layer replaced by a fake that answers
 * per route and records the requests. Each test starts from the default answers set in
 * `beforeEach`, overrides the route it cares about, fills the form through the small helpers and
 * then checks the screen, the routes and the bodies sent. The first three groups open the form
 * inside the whole app; the last one puts it on a test screen, holds an answer back, leaves the
 * form in different ways and then lets the answer go.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pressHandlerOf, pressTwiceBeforeRedraw } from '../../../../test/support/doubleTap';
import { pickerSaveColour } from '../../../../test/support/fieldColours';
import { fakeApi, type FakeApi, type FakeReply } from '../../../../test/support/indentsFakeFetch';
import { expectScreenRule, HOME, leave, LEAVINGS, renderOnScreen, routeKeyAt, routeNames, settle } from '../../../../test/support/lateAnswers';
import { setFetch } from '../../../core/http';
import { formatYmd } from '../../../core/dates';
import { SharedPrefsService } from '../../../core/services/SharedPrefsService';
import { MyApp } from '../../../MyApp';
import { currentRouteName, navigationRef, pop, push } from '../../navigation/navigationRef';
import { resetProvidersForTests } from '../../state/registry';
import { colors } from '../../theme';
import { closeAllDialogs, hideSnackBar, openDialogCount } from '../../widgets/DialogHost';
import { formatDmy } from './indentForm';
import { SupplierFormView } from './SupplierFormView';

// Whole-app renders and real waits add up, so each test gets 30 seconds in place of Jest's default
// of 5.
jest.setTimeout(30000);

// The live map's native module is not part of these screens.

let api: FakeApi;

/**
 * The order matters: without a search, `pick('customer', 0)` takes id 11 and `pick('customer', 1)`
 * takes id 12, and the contact routes below are set by these ids.
 */
const CUSTOMERS = [
  { id: '11', customer_name: 'Apex Polymers Pvt Ltd' },
  { id: '12', customer_name: 'Kaveri Foods' },
];
/**
 * One id is a number and the other a string on purpose of coverage: the first contact's id must
 * reach the body as the bare number 201, not as "201".
 */
const CONTACTS = [
  { id: 201, poc_name: 'Nitin Kulkarni', poc_contact: '9822012345', poc_address: 'MIDC Chakan, Pune' },
  { id: '202', poc_name: 'Meera Joshi', poc_contact: '9822098765' },
];
/**
 * The tests pick a material by its place in this list, so index 1 is the ODC entry although its id
 * is 3. The value of the first one, 80, is what the form shows as the supplier advance.
 */
const MATERIALS = [
  { id: '1', name: 'General Cargo', value: '80' },
  { id: '3', name: 'ODC Container', value: '' },
];

// The providers, the dialogs and the snack bar live outside the rendered tree, so they are reset
// by hand or one test would see the leftovers of the one before. The user id is saved after the
// storage is cleared, since the other order would wipe it; it comes back as `user_id` in the sent
// body.
beforeEach(async () => {
  resetProvidersForTests();
  closeAllDialogs();
  hideSnackBar();
  await AsyncStorage.clear();
  await SharedPrefsService.saveUserid('7');
  api = fakeApi();
  api.on('GET', '/getSuppliers', { body: { status: '1', data: CUSTOMERS } });
  api.on('GET', '/getVehicleType', { body: { status: '1', data: [{ id: '2', vehicle_type: '32 FT MXL' }] } });
  api.on('GET', '/getmaterialtype1', { body: { status: '1', data: MATERIALS } });
  api.on('GET', '/getcustomer-poc/11', { body: { status: '1', data: CONTACTS } });
  // Echoes the typed text as a single suggestion with a capital first letter: "pune" becomes
  // "Pune, Maharashtra, India". It needs at least one typed letter, because it reads the first
  // one.
  api.on('GET', '/maps/maps/api/place/autocomplete/json', (request) => {
    const input = new URL(request.url).searchParams.get('input') ?? '';
    return { body: { predictions: [{ description: `${input[0].toUpperCase()}${input.slice(1)}, Maharashtra, India` }] } };
  });
  api.on('POST', '/createindent', { body: { status: '1', msg: 'Indent created successfully' } });
  api.on('GET', '/getallindents', { body: { status: '1', data: [] } });
  setFetch(api.fetchFn);
});

// Takes the fake out of the shared HTTP layer, so that it answers nothing after its own test.
afterEach(() => {
  setFetch(undefined);
});

/**
 * The push has to wait until the navigation container is ready. The customer picker appears once
 * the lists have loaded, so a caller can start picking right away; a test with a failing load
 * cannot use this helper.
 */
async function openForm() {
  render(<MyApp isLoggedIn userName="Asha" userRole="1" />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => push('SupplierFormView'));
  await screen.findByTestId('customer');
}

/**
 * The index counts the entries on show after the search, not those of the full list. For contacts
 * the "add" entry comes after the matches: index 2 with both contacts shown, index 0 when the
 * search matches neither.
 */
async function pick(testID: string, index: number, search?: string) {
  fireEvent.press(await screen.findByTestId(testID));
  if (search !== undefined) fireEvent.changeText(screen.getByTestId(`${testID}-search`), search);
  fireEvent.press(await screen.findByTestId(`${testID}-item-${index}`));
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => {
  const node = screen.getByLabelText(label);
  // The date entries are buttons that carry their text as their value.
  return (node.props.value ?? node.props['aria-valuetext']) as string;
};

/**
 * The suggestion comes from a request made after the typing, so the search for it may take 3
 * seconds instead of the library's usual one.
 */
async function pickPlace(testID: string, typed: string) {
  fireEvent.changeText(screen.getByTestId(testID), typed);
  fireEvent.press(await screen.findByTestId(`${testID}-suggestion-0`, {}, { timeout: 3000 }));
  // The pick reaches the form after the frame.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

/** Fills every entry; the material is picked by its index. */
async function fillForm(material = 0) {
  // The customer goes first, because the contacts are loaded for the chosen customer and the
  // contact picker has nothing of theirs before that.
  await pick('customer', 0, 'apex');
  await pick('poc', 0);
  // The second transit type counts in hours: it gives the entry below its "Transit Hours" label
  // and is sent as "hour".
  await pick('transit-type', 1);
  type('Transit Hours *', '12');
  await pickPlace('origin', 'pune');
  await pickPlace('destination', 'mumbai');
  await pick('vehicle-type', 0);
  type('Vehicle Capacity *', '9 tons');
  await pick('material', material);
  // This is the index in the material list, not an id. The ODC material brings the four size
  // entries and leaves the supplier advance to be typed; with index 0 the form fills in 80 by
  // itself.
  if (material === 1) {
    type('ODC Length *', '40');
    type('ODC Width *', '10');
    type('ODC height *', '12');
    type('ODC Weight *', '30');
    type('SUpplier Advance % *', '75');
  }
  // Picked before the count and the rate, whose labels follow the freight type: vehicles for index
  // 0, tonnage for index 1.
  await pick('freight-type', 0);
  type('Number of Vehicles *', '3');
  type('Per Vehicle Rate (Customer) *', '1250.5');
  type('Advance Percentage *', '10');
  type('Kundi (Rs) *', '500');
  type('Target Rate(Per Ton/Vehicle) *', '1200');
  type('Late Delivery Penalty/Day *', '1000');
}

const submit = () => fireEvent.press(screen.getByTestId('submit'));
/**
 * Reads the first indent sent, so it fails when nothing was sent and does not notice a second one;
 * tests about repeated sends count the requests instead.
 */
const sentBody = () => JSON.parse(api.requestsTo('POST', '/createindent')[0].body) as Record<string, unknown>;

describe('the new-indent form', () => {
  it('opens its date pickers with their own primary on white, not the app theme\'s', async () => {
    await openForm();
    fireEvent.press(screen.getByLabelText('Indent Closing Date *'));
    await screen.findByText('Save');
    expect(pickerSaveColour()).toBe(colors.datePickerPrimary);
  });

  it('opens with today and three days on, and an untouched submit only shows the messages', async () => {
    await openForm();
    expect(valueOf('Indent Start Date *')).toBe(formatYmd(new Date()));
    // 259,200,000 ms is three days of 86,400,000 ms. The closing date is written day first, unlike
    // the start date above, and both forms go to the server as they are shown.
    expect(valueOf('Indent Closing Date *')).toBe(formatDmy(new Date(Date.now() + 259_200_000)));
    submit();
    for (const message of [
      'Please select a Customer',
      'Please select a Transit Type',
      'Please enter transit days',
      'Please select a Vehicle Type',
      'Please enter Vehicle Capacity',
      'Please select a material type',
      'Please select a freight type',
      'Please enter Number of Vehicles',
      'Please enter Rate',
      'Please enter advance percentage',
      'Please enter advance Amount',
      'Please enter Kundi',
      'Please enter Target Rate',
      'Please enter Supplier Advance Percentage',
      'Please enter charge',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // Origin and destination share one message, and `getByText` throws on two matches, so this one
    // is counted apart from the list above.
    expect(screen.getAllByText('Please select a place')).toHaveLength(2);
    expect(api.requestsTo('POST', '/createindent')).toEqual([]);
  });

  it('sends the picked form in the server order and, on "OK", leaves the list as the only screen', async () => {
    await openForm();
    await fillForm();
    // None of these four values was typed: the contact number comes with the picked contact, 80
    // with the material, the total is 3 × 1250.5 = 3751.50, and 10 percent of that is 375.15.
    expect(valueOf('Poc contact *')).toBe('9822012345');
    expect(valueOf('SUpplier Advance % *')).toBe('80');
    expect(valueOf('Total Indent Amount *')).toBe('3751.50');
    expect(valueOf('Advance Amount *')).toBe('375.15');
    submit();
    expect(await screen.findByText('Indent submitted successfully ✅')).toBeTruthy();
    // Compared as raw text, not as a parsed object, so a changed key order fails, and so does a
    // number turned into a string: `poc_ic` and `is_odc` are bare numbers while the counts and
    // amounts are strings.
    expect(api.requestsTo('POST', '/createindent')[0].body).toBe(
      JSON.stringify({
        customer_name: '11',
        indent_start_date: formatYmd(new Date()),
        indent_last_date: formatDmy(new Date(Date.now() + 259_200_000)),
        transit_days: '12',
        origin: 'Pune, Maharashtra, India',
        destination: 'Mumbai, Maharashtra, India',
        vehicle_type: '2',
        freight_type: '1',
        vehicle_count: '3',
        per_vehicle_rate: '1250.5',
        total_indent_amount: '3751.50',
        advance_percent: '10',
        advance_amount: '375.15',
        is_disclosed: '1',
        target_rate: '1200',
        user_id: '7',
        poc_ic: 201,
        supplier_adv_percent: '80',
        late_del_charge: '1000',
        transit_type: 'hour',
        kundi: '500',
        is_odc: 0,
      }),
    );
    // Only "OK" closes it: a tap outside leaves it up.
    fireEvent.press(screen.getByTestId('success-dialog-backdrop'));
    // That nothing happens cannot be waited for, so half a second of real time gives a wrong close
    // the chance to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(currentRouteName()).toBe('SupplierFormView');
    expect(screen.getByText('Indent submitted successfully ✅')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(currentRouteName()).toBe('IndentView'));
    // The whole stack is checked, not just the top route: neither the form nor the screen below it
    // may remain to go back to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['IndentView']);
  });

  it('an ODC material unlocks the supplier advance and adds the four sizes to the body', async () => {
    await openForm();
    await fillForm(1);
    submit();
    await screen.findByText('Indent submitted successfully ✅');
    const body = sentBody();
    // The sizes follow `is_odc` at the very end, so the keys before them keep the places they have
    // in a body without sizes.
    expect(Object.keys(body).slice(-5)).toEqual(['is_odc', 'odc_length', 'odc_width', 'odc_height', 'odc_weight']);
    expect([body.is_odc, body.odc_height, body.supplier_adv_percent]).toEqual([1, '12', '75']);
  });

  it('keeps the advance in step with the total when the count or rate changes', async () => {
    await openForm();
    // The second freight type counts by tonnage, which renames the count and rate entries but
    // keeps the same sums.
    await pick('freight-type', 1);
    type('Tonnage Count *', '3');
    type('Per Tonn Rate *', '1250.5');
    type('Advance Percentage *', '10');
    // 3 × 1250.5 = 3751.50, and 10 percent of it is 375.15. The rate of 1000 below must move both
    // figures, to 3000.00 and 300.00, without the percentage being typed again.
    expect(valueOf('Advance Amount *')).toBe('375.15');
    type('Per Tonn Rate *', '1000');
    expect([valueOf('Total Indent Amount *'), valueOf('Advance Amount *')]).toEqual(['3000.00', '300.00']);
    // Minus 1 percent of 3000.00 would be -30.00; the amount stops at 0.00 and the entry shows its
    // message.
    type('Advance Percentage *', '-1');
    expect(valueOf('Advance Amount *')).toBe('0.00');
    expect(screen.getByText('Value cannot be less than zero')).toBeTruthy();
  });

  // The rows cover a status sent as a string and as a number, and a reason under `msg` or under
  // `message`. The 0.0 row is written as raw text because `JSON.stringify` would turn the number
  // into a plain 0. The last row gives just the start of the text.
  it.each([
    ['status "0"', { body: { status: '0', msg: 'Customer is inactive' } }, 'Failed: Customer is inactive'],
    ['status 0 with message', { body: { status: 0, message: 'Duplicate indent' } }, 'Failed: Duplicate indent'],
    ['status 0.0, a real zero', { body: '{"status":0.0,"msg":"Route closed"}' }, 'Failed: Route closed'],
    ['HTTP 500', { status: 500, body: 'down' }, 'Failed: Error 500: down'],
    ['no connection', { fail: true }, 'Failed: Exception: '],
  ])('a refusal (%s) shows "Error" and keeps the entries', async (_case, reply, text) => {
    api.on('POST', '/createindent', reply);
    await openForm();
    await fillForm();
    submit();
    expect(await screen.findByText('Error')).toBeTruthy();
    // The expected text is escaped, since it may hold characters with a meaning in a pattern, and
    // is anchored at its start alone, so whatever follows "Exception: " does not matter.
    expect(screen.getByText(new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`))).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Error')).toBeNull());
    expect(currentRouteName()).toBe('SupplierFormView');
    expect(valueOf('Kundi (Rs) *')).toBe('500');
    // A refusal opens the lock again so that the user can correct and resend, whereas a success
    // keeps it shut.
    expect(screen.getByTestId('submit')).toBeEnabled();
  });

  it('after a success the form stays locked: a press that reaches it is refused', async () => {
    await openForm();
    await fillForm();
    // The tap that reaches the form drawn before the answer.
    const staleTap = pressHandlerOf(screen.getByTestId('submit'));
    submit();
    await screen.findByText('Indent submitted successfully ✅');
    // Calls the handler taken before the submit. Pressing the button as now drawn would prove
    // less, because it is disabled; the old handler gets past that and has to be stopped by the
    // form's own lock.
    await act(async () => staleTap());
    await settle();
    expect(api.requestsTo('POST', '/createindent')).toHaveLength(1);
    expect(screen.getByTestId('submit')).toBeDisabled();
  });

  it('sends one indent however often "Submit" is pressed while it runs', async () => {
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set by the time this line ends. Until
    // it is called the request stays open and the form stays busy.
    api.on('POST', '/createindent', { hold: new Promise<void>((resolve) => (release = resolve)), body: { status: '1' } });
    await openForm();
    await fillForm();
    submit();
    await waitFor(() => expect(screen.getByTestId('submit')).toBeDisabled());
    submit();
    submit();
    await act(async () => release());
    await screen.findByText('Indent submitted successfully ✅');
    expect(api.requestsTo('POST', '/createindent')).toHaveLength(1);
  });
});

describe('the contact picker', () => {
  it('adds a contact on the spot and picks it', async () => {
    api.on('POST', '/addcustomer-poc', { status: 201, body: { status: '1', data: { id: 230, poc_name: 'Ravi', poc_contact: '98', poc_address: 'Pune' } } });
    await openForm();
    await pick('customer', 0);
    // "Ravi" matches neither contact, so index 0 is the "add" entry, and the search text becomes
    // the name in the dialog.
    await pick('poc', 0, 'Ravi');
    // The picker counts as failing from the moment the dialog opens, and the message goes once the
    // created contact has been picked.
    expect(screen.getByText('Please add and select a valid POC')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('Ravi');
    fireEvent.changeText(screen.getByLabelText('Contact'), '98');
    fireEvent.changeText(screen.getByLabelText('Address'), 'Pune');
    fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(valueOf('Poc contact *')).toBe('98'));
    expect(screen.queryByText('Please add and select a valid POC')).toBeNull();
    expect(api.requestsTo('POST', '/addcustomer-poc')[0].body).toBe('{"id":"11","poc_name":"Ravi","poc_contact":"98","poc_address":"Pune"}');
    expect(screen.getByRole('button', { name: 'Select POD *', value: { text: 'Ravi' } })).toBeTruthy();
  });

  it('two presses on "Add" before a redraw create one contact', async () => {
    api.on('POST', '/addcustomer-poc', { status: 201, body: { status: '1', data: { id: 230, poc_name: 'Ravi', poc_contact: '98', poc_address: 'Pune' } } });
    await openForm();
    await pick('customer', 0);
    await pick('poc', 0, 'Ravi');
    expect(screen.getByLabelText('Name').props.value).toBe('Ravi');
    // Both presses land before the button can be drawn as disabled, so `disabled` cannot stop the
    // second one; the dialog's submit lock must.
    await pressTwiceBeforeRedraw(() => screen.getByText('Add'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Select POD *', value: { text: 'Ravi' } })).toBeTruthy());
    expect(api.requestsTo('POST', '/addcustomer-poc')).toHaveLength(1);
  });

  // The rows hold functions because the table is built before any screen is rendered; the queries
  // may run only when the dialog is up. The cancelled row expects no snack bar.
  it.each([
    ['cancelled', () => fireEvent.press(screen.getByText('Cancel')), undefined],
    ['refused', () => fireEvent.press(screen.getByText('Add')), 'Failed to add new POC'],
  ])('a %s add leaves the picker failing', async (_case, finish, snack) => {
    api.on('POST', '/addcustomer-poc', { body: { status: '0' } });
    await openForm();
    await pick('customer', 0);
    await pick('poc', 0);
    // With no search the two contacts are 0 and 1, and 2 is the "add" entry. The first contact's
    // number is still on show at that point, yet the submit at the end must be refused.
    await pick('poc', 2);
    expect(valueOf('Poc contact *')).toBe('9822012345');
    finish();
    if (snack !== undefined) expect(await screen.findByText(snack)).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Add New POC', { exact: true })).toBeNull());
    submit();
    expect(screen.getByText('Please add and select a valid POC')).toBeTruthy();
  });

  it('another customer empties the contact entries at once and replaces the contacts when they arrive', async () => {
    let release!: () => void;
    // Holds back the second customer's contacts, to look at the form between the pick and their
    // arrival.
    api.on('GET', '/getcustomer-poc/12', { hold: new Promise<void>((resolve) => (release = resolve)), body: { status: '1', data: [] } });
    await openForm();
    await pick('customer', 0);
    await pick('poc', 0);
    await pick('customer', 1);
    await waitFor(() => expect(valueOf('Poc contact *')).toBe(''));
    // The contact number is emptied at once, but the customer picker keeps the old name until the
    // new contacts have arrived; then it changes to the new customer and the contact picker has no
    // selection.
    expect(screen.getByRole('button', { name: 'Select Customer *', value: { text: 'Apex Polymers Pvt Ltd' } })).toBeTruthy();
    await act(async () => release());
    await screen.findByRole('button', { name: 'Select Customer *', value: { text: 'Kaveri Foods' } });
    expect(screen.getByRole('button', { name: 'Select POD *' }).props['aria-valuetext']).toBe('');
  });
});

describe('the lists', () => {
  it('a failed customer load shows its error in place of the entries', async () => {
    api.on('GET', '/getSuppliers', { status: 500, body: '' });
    api.on('GET', '/getVehicleType', { body: { status: '0', msg: 'No vehicle types' } });
    // Opens the form by hand, since `openForm` waits for the customer picker, which must not
    // appear here.
    render(<MyApp isLoggedIn userName="Asha" userRole="1" />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => push('SupplierFormView'));
    expect(await screen.findByText(/^Error: Exception: /)).toBeTruthy();
    expect(screen.queryByTestId('customer')).toBeNull();
  });
});

/** Holds the next answer of the route until `release`. */
function holdRoute(method: string, route: string, reply: FakeReply): () => Promise<void> {
  // The executor runs at once, so `release` is set before the function is returned. Releasing
  // inside `act` lets React apply the updates that the answer sets off.
  let release!: () => void;
  api.on(method, route, { ...reply, hold: new Promise<void>((resolve) => (release = resolve)) });
  return () => act(async () => release());
}

describe('an answer that comes after the form was left', () => {
  // `dialog` in lower case is the start of the dialog's test id: "Success" gives `success-dialog`.
  const ANSWERS = {
    submitted: { reply: { body: { status: '1' } }, dialog: 'Success', text: 'Indent submitted successfully ✅' },
    refused: { reply: { body: { status: '0', msg: 'Customer is inactive' } }, dialog: 'Error', text: 'Failed: Customer is inactive' },
  } as const;
  // Pairs both outcomes with each way of leaving, so a new entry in `LEAVINGS` adds two tests.
  const table = (['submitted', 'refused'] as const).flatMap((outcome) => LEAVINGS.map((how) => [outcome, how] as const));

  it.each(table)('%s, after the form was %s, follows its screen', async (outcome, how) => {
    const { reply, dialog, text } = ANSWERS[outcome];
    const release = holdRoute('POST', '/createindent', reply);
    renderOnScreen('SupplierFormView', () => <SupplierFormView />, { IndentView: () => <Text>indents</Text> });
    await screen.findByTestId('customer');
    await fillForm();
    submit();
    // The form is left only after the request has gone out; leaving earlier would not test a late
    // answer.
    await waitFor(() => expect(api.requestsTo('POST', '/createindent')).toHaveLength(1));
    // The key is read while the form is still in place at index 1, above the home screen. After a
    // success the list stands where the form lay, and the check below needs the key from before.
    const formKey = routeKeyAt(1);
    leave(how);
    await release();
    await settle();
    if (how === 'gone') {
      expectScreenRule(how, 'SupplierFormView', { reloads: false, text });
    } else if (how === 'covered') {
      // No dialog over the screen the user went on to; a success leaves the list where the form lay.
      expect(screen.getByText(text)).toBeTruthy();
      // Under a covering screen, a success puts the list in the form's place and reloads it; a
      // refusal leaves the form there and reloads nothing.
      expectScreenRule(how, outcome === 'submitted' ? 'IndentView' : 'SupplierFormView', { listKey: formKey, reloads: outcome === 'submitted' });
    } else {
      expect(screen.getByTestId(`${dialog.toLowerCase()}-dialog`)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      await settle();
      // "OK" after a success leaves just the list, while after a refusal the form is still above
      // the home screen with its entries.
      expect(routeNames()).toEqual(outcome === 'submitted' ? ['IndentView'] : [HOME, 'SupplierFormView']);
    }
  });

  it('a contact created while another screen covers the form fills the form', async () => {
    const release = holdRoute('POST', '/addcustomer-poc', { status: 201, body: { status: '1', data: { id: 230, poc_name: 'Ravi', poc_contact: '98' } } });
    renderOnScreen('SupplierFormView', () => <SupplierFormView />);
    await pick('customer', 0);
    await pick('poc', 0, 'Ravi');
    fireEvent.press(screen.getByText('Add'));
    leave('covered');
    await release();
    await settle();
    // Being covered is not being closed: the dialog still takes its answer, and the covering
    // screen stays on top until the `pop` below shows the filled form.
    expectScreenRule('covered', 'SupplierFormView', { reloads: false });
    act(() => pop());
    await waitFor(() => expect(valueOf('Poc contact *')).toBe('98'));
  });

  it('a contact dialog closed while its request runs shows nothing of the answer', async () => {
    const release = holdRoute('POST', '/addcustomer-poc', { body: { status: '0' } });
    renderOnScreen('SupplierFormView', () => <SupplierFormView />);
    await pick('customer', 0);
    await pick('poc', 0, 'Ravi');
    fireEvent.press(screen.getByText('Add'));
    // The cancel closes the dialog while its request is still held, so the refusal finds it closed
    // and must neither show the snack bar nor call `close` again.
    fireEvent.press(screen.getByText('Cancel'));
    await release();
    await settle();
    expect(openDialogCount()).toBe(0);
    expect(screen.queryByText('Failed to add new POC')).toBeNull();
    expect(routeNames()).toEqual([HOME, 'SupplierFormView']);
  });
});
