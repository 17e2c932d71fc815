/*
 * Drives the charges page the way a user would, with the API service's calls replaced by spies,
 * and checks the tables, field messages, previews and snack bars. Before each test the providers
 * are reset, the fetch is set to answer HELD and the submit to answer true; a test then queues its
 * own answers on top of these. open() mounts the page for trip 311 and waits for its rows, since
 * the helpers look up rows and fields by testID on what is drawn at that moment. Work started by a
 * press is given time to end, by settle() or a find query, before its result is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { pressTwiceBeforeRedraw } from '../../../../test/support/doubleTap';
import { expectScreenRule, hold, LEAVINGS, leave, renderOnScreen } from '../../../../test/support/lateAnswers';
import { chargesAnswer, renderScreens } from '../../../../test/support/tripsScreens';
import { ApiService } from '../../../core/services/ApiService';
import { pickImage } from '../../../platform/imagePicker';
import { resetProvidersForTests } from '../../state/registry';
import { closeAllDialogs, hideSnackBar } from '../../widgets/DialogHost';
import { ChargesPage } from './ChargesPage';

jest.setTimeout(20000);

jest.mock('../../../platform/imagePicker', () => ({ pickImage: jest.fn() }));

/**
 * A zero-delay timer fires after the promise callbacks already queued, so an answered call and the
 * state it sets are drawn by the time act returns.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Charge 42 has neither HSN nor quantity and the broker name is padded with blanks, so one answer
 * covers the "-" cells and the trimming. The amount "450.0" must come out as "₹450.0": the page
 * shows the text it received and does not format a number.
 */
const HELD = chargesAnswer(
  [
    { id: '41', charge_name: 'Detention', charge_amount: '750', hsn_code: '9965', charge_qty: '2' },
    { id: '42', charge_name: 'Unloading labour', charge_amount: '1200' },
  ],
  [{ id: '51', charge_name: '  Toll  ', charge_amount: '450.0' }],
);

let fetchCharges: jest.SpyInstance;
let submitCharges: jest.SpyInstance;

beforeEach(() => {
  resetProvidersForTests();
  fetchCharges = jest.spyOn(ApiService, 'fetchCharges').mockResolvedValue(HELD);
  submitCharges = jest.spyOn(ApiService, 'submitCharges').mockResolvedValue(true);
});

// Closing the dialog and the snack bar changes state that React draws, hence act. The spies are
// restored last.
afterEach(() => {
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
  jest.restoreAllMocks();
});

/**
 * The form is drawn together with the tables, so once "Detention" is found the fields can be
 * filled too.
 */
async function open() {
  renderScreens({ ChargesPage }, 'ChargesPage', { tripId: '311' });
  await screen.findByText('Detention');
}

/**
 * Gives the texts of each row in drawing order, with the button's label "Delete" as the last one.
 * It reads the children of each Text directly, so a cell has to hold one string: "₹" and "750"
 * passed as two children would come back as an array.
 */
const rows = (table: string) =>
  within(screen.getByTestId(table))
    .queryAllByTestId(`${table}-row`)
    .map((row) => within(row).queryAllByText(/.*/).map((cell) => cell.props.children as string));

const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`charges-${key}`), text);
const message = (key: string) => screen.queryByTestId(`charges-${key}-error`)?.props.children as string | undefined;

/**
 * Fields are typed one after another because the page builds the next form from the values of its
 * last draw; fireEvent redraws between two calls, so a later field does not wipe out an earlier
 * one.
 */
function fill(values: Record<string, string>) {
  for (const [key, text] of Object.entries(values)) type(key, text);
}

/**
 * Passes validation exactly at the limit: 2 × 750 gives a customer total of 1500, and the broker
 * amount is 1500 as well. The keys are also the names of all six form fields, which the loops over
 * VALID rely on.
 */
const VALID = { customerName: 'Detention', quantity: '2', hsn: '9965', customerAmount: '750', brokerName: 'Toll', brokerAmount: '1500' };

it('lists both sides; a missing quantity or HSN shows "-", broker names lose their blanks', async () => {
  await open();
  expect(fetchCharges).toHaveBeenCalledWith('311');
  expect(rows('customer-charges')).toEqual([
    ['Detention', '9965', '2', '₹750', 'Delete'],
    ['Unloading labour', '-', '-', '₹1200', 'Delete'],
  ]);
  expect(rows('broker-charges')).toEqual([['Toll', '₹450.0', 'Delete']]);
});

it('an empty "Add Charge" marks every field and sends nothing; the broker amount may not pass the customer total', async () => {
  await open();
  fireEvent.press(screen.getByText('Add Charge'));
  for (const key of ['customerName', 'quantity', 'hsn', 'customerAmount', 'brokerName', 'brokerAmount']) expect(message(key)).toBe('Required');

  // One hundredth above the total of 1500 is refused, while the equal amount in VALID goes through
  // in the tests below.
  fill({ ...VALID, brokerAmount: '1500.01' });
  fireEvent.press(screen.getByText('Add Charge'));
  expect(message('brokerAmount')).toBe('Value must be ≤ 1500.0');
  expect(message('customerName')).toBeUndefined();
  // A quantity that is not a number brings the total down to 0, so the same broker amount is now
  // measured against 0.0.
  type('quantity', 'two');
  fireEvent.press(screen.getByText('Add Charge'));
  expect(message('brokerAmount')).toBe('Value must be ≤ 0.0');
  expect(submitCharges).not.toHaveBeenCalled();
});

it('a successful add is disabled while it runs, then empties the form, drops the images and shows the new rows', async () => {
  jest
    .mocked(pickImage)
    .mockResolvedValueOnce({ file: { path: 'file:///c/receipt.jpg' }, previewUri: 'file:///c/receipt.jpg' })
    .mockResolvedValueOnce({ file: { path: 'file:///c/toll.jpg' }, previewUri: 'file:///c/toll.jpg' });
  await open();
  fill(VALID);
  fireEvent.press(screen.getByLabelText('Pick customer file'));
  // The first pick has to end before the second starts, as the queued answers are handed out in
  // order: receipt for the customer, toll for the broker.
  await settle();
  fireEvent.press(screen.getByLabelText('Pick broker file'));
  await settle();
  expect(screen.getByTestId('customer-preview')).toBeTruthy();
  expect(screen.getByTestId('broker-preview')).toBeTruthy();

  // The promise's resolver is taken out so that the submit stays open until the test calls answer,
  // which leaves time to look at the disabled button and the spinner.
  let answer!: (ok: boolean) => void;
  submitCharges.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
  // Queued only after the first load has used HELD, so it answers the fetch that follows the add.
  // The page's submit asks for no reload itself; the new rows reach it through the provider.
  fetchCharges.mockResolvedValueOnce(chargesAnswer([{ id: '43', charge_name: 'Detention', charge_amount: '750', charge_qty: '2' }], []));
  fireEvent.press(screen.getByText('Add Charge'));
  await settle();
  expect(screen.getByTestId('charges-submitting')).toBeTruthy();
  expect(screen.getByTestId('add-charge')).toBeDisabled();
  expect(submitCharges).toHaveBeenCalledWith({
    tripId: '311',
    customerChargeName: 'Detention',
    quantity: '2',
    customerAmount: '750',
    hsnCode: '9965',
    customerFile: { path: 'file:///c/receipt.jpg' },
    brokerChargeName: 'Toll',
    brokerAmount: '1500',
    brokerFile: { path: 'file:///c/toll.jpg' },
  });

  await act(async () => answer(true));
  await settle();
  expect(await screen.findByText('Charges submitted successfully')).toBeTruthy();
  expect(screen.queryByTestId('charges-submitting')).toBeNull();
  for (const key of Object.keys(VALID)) expect(screen.getByTestId(`charges-${key}`).props.value).toBe('');
  expect(screen.queryByTestId('customer-preview')).toBeNull();
  expect(screen.queryByTestId('broker-preview')).toBeNull();
  expect(rows('customer-charges')).toEqual([['Detention', '-', '2', '₹750', 'Delete']]);
  expect(rows('broker-charges')).toEqual([]);
});

it('a refused add keeps the fields; "Reset" empties them and clears the messages but keeps the images', async () => {
  jest.mocked(pickImage).mockResolvedValueOnce({ file: { path: 'file:///c/receipt.jpg' }, previewUri: 'file:///c/receipt.jpg' });
  submitCharges.mockResolvedValueOnce(false);
  await open();
  fill(VALID);
  fireEvent.press(screen.getByLabelText('Pick customer file'));
  await settle();
  fireEvent.press(screen.getByText('Add Charge'));
  expect(await screen.findByText('Failed to submit charges')).toBeTruthy();
  expect(screen.getByTestId('charges-brokerName').props.value).toBe('Toll');

  // Typing makes the form invalid without a new request, which gives "Reset" a message to clear.
  type('brokerAmount', 'abc');
  fireEvent.press(screen.getByText('Add Charge'));
  expect(message('brokerAmount')).toBe('Enter a valid number');
  fireEvent.press(screen.getByText('Reset'));
  expect(message('brokerAmount')).toBeUndefined();
  for (const key of Object.keys(VALID)) expect(screen.getByTestId(`charges-${key}`).props.value).toBe('');
  expect(screen.getByTestId('customer-preview')).toBeTruthy();
});

it('"Delete" removes the row on success and keeps it on a refusal; the last row leaves the headings', async () => {
  const deleteCharge = jest.spyOn(ApiService, 'deleteCharge').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
  await open();
  // A function and not a stored element, so that each press goes to the button as it is drawn at
  // that time.
  const brokerDelete = () => within(screen.getByTestId('broker-charges')).getByText('Delete');
  fireEvent.press(brokerDelete());
  expect(await screen.findByText('Failed to delete charge')).toBeTruthy();
  expect(rows('broker-charges')).toHaveLength(1);

  fireEvent.press(brokerDelete());
  expect(await screen.findByText('Charge deleted successfully')).toBeTruthy();
  expect(deleteCharge).toHaveBeenLastCalledWith('51', 'broker');
  expect(rows('broker-charges')).toEqual([]);
  // The heading "Amount" is still found, so a table with no rows keeps its header.
  expect(within(screen.getByTestId('broker-charges')).getByText('Amount')).toBeTruthy();
});

it('two presses before a redraw send one add and one delete', async () => {
  const deleteCharge = jest.spyOn(ApiService, 'deleteCharge').mockResolvedValue(true);
  await open();
  fill(VALID);
  await pressTwiceBeforeRedraw(() => screen.getByText('Add Charge'));
  expect(submitCharges).toHaveBeenCalledTimes(1);
  await pressTwiceBeforeRedraw(() => within(screen.getByTestId('broker-charges')).getByText('Delete'));
  expect(deleteCharge).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Failed to delete charge')).toBeNull();
});

it('a delete locks its own row: a customer row and a broker row 150 ms apart are both sent, and every other row stays enabled', async () => {
  const held = hold(ApiService, 'deleteCharge');
  await open();
  const deleteOf = (table: string, at: number) => within(screen.getByTestId(table)).getAllByRole('button', { name: 'Delete' })[at];
  fireEvent.press(deleteOf('broker-charges', 0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  expect(deleteOf('broker-charges', 0)).toBeDisabled();
  expect(deleteOf('customer-charges', 0)).not.toBeDisabled();
  fireEvent.press(deleteOf('customer-charges', 0));
  // Both calls are listed while neither has been answered: the customer delete did not wait for
  // the broker one.
  expect(jest.mocked(ApiService.deleteCharge).mock.calls).toEqual([
    ['51', 'broker'],
    ['41', 'customer'],
  ]);
  expect(deleteOf('customer-charges', 1)).not.toBeDisabled();
  await held.answer(true);
});

// Crosses each way of leaving with both answers. The first two entries of a tuple fill the title,
// and "as const" keeps the three as a typed tuple, so ok stays a boolean.
it.each(LEAVINGS.flatMap((how) => [true, false].map((ok) => [ok ? 'done' : 'refused', how, ok] as const)))(
  'a delete %s after the user left the page (%s): its snack bar only while the page is open',
  async (_name, how, ok) => {
    const held = hold(ApiService, 'deleteCharge');
    renderOnScreen('ChargesPage', () => <ChargesPage />, {}, { tripId: '311' });
    fireEvent.press(within(await screen.findByTestId('broker-charges')).getByText('Delete'));
    leave(how);
    await held.answer(ok);
    await settle();
    const text = ok ? 'Charge deleted successfully' : 'Failed to delete charge';
    // A hidden page still counts as open, so its snack bar appears.
    if (how === 'hidden') expect(screen.getByText(text)).toBeTruthy();
    else expectScreenRule(how, 'ChargesPage', { reloads: false });
    // Gone, no snack bar of either kind.
    if (how === 'gone') expect(screen.queryByText(/charge/i)).toBeNull();
  },
);
