/*
 * Drives the add and edit supplier forms by label, as a user would, and checks what they show and
 * what they hand to ApiService. Stored records and server answers go through parseJson first, so
 * the model and the forms get the reader's JSON values, not plain objects. Before each test the
 * bank lookup is replaced by one that answers with a fixed holder name, and user id 7 is saved.
 * The tests then render a form, type, let pending promises finish and read the screen or the
 * recorded calls. Dialogs, snack bar and spies are cleared after each test, so a test has to
 * arrange its own save answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { labelColours, pickerSaveColour } from '../../../../test/support/fieldColours';
import { renderScreens } from '../../../../test/support/tripsScreens';
import { parseJson } from '../../../core/json/jsonReader';
import type { JsonObject } from '../../../core/json/JsonValue';
import { ApiService } from '../../../core/services/ApiService';
import { SharedPrefsService } from '../../../core/services/SharedPrefsService';
import { uploadFile } from '../../../core/utilityhelper/uploadFile';
import { Suppliermastermodel } from '../../../data/Suppliermastermodel';
import { pickFile } from '../../../platform/filePicker';
import { currentRouteName } from '../../navigation/navigationRef';
import { colors } from '../../theme';
import { closeAllDialogs, hideSnackBar } from '../../widgets/DialogHost';
import { Addnewsupplier } from './Addnewsupplier';
import { Editsuppliermaster } from './Editsuppliermaster';

// Jest lifts these two mocks above the imports, so the forms load the fakes too. A bare jest.fn()
// returns undefined; a test that uploads has to queue its own answers first.
jest.mock('../../../platform/filePicker', () => ({ pickFile: jest.fn() }));
jest.mock('../../../core/utilityhelper/uploadFile', () => ({ uploadFile: jest.fn() }));

// Milliseconds: 20 seconds for each test, in place of Jest's default of 5.
jest.setTimeout(20000);

/**
 * The broker and owner keys hold different GST and Aadhaar values on purpose: an assertion on the
 * shown number then tells which key the form read. The TDS rate of 10 is likewise outside the
 * choices the form offers.
 */
const SUPPLIER = {
  id: '12',
  supplier_name: 'Shree Ganesh Roadways',
  supplier_phone: '9822012345',
  supplier_email: 'accounts@sgr.in',
  pan_card: 'AAACS1234K',
  pan_card_upload: 'uploads/suppliers/pan.pdf',
  gst_number: '27AAACS1234K1Z5',
  supplier_gst_adhaar: '123412341234',
  owner_registration_gst: '27OWNER1234K1Z5',
  owner_adhaar: '999988887777',
  account_holder: 'SHREE GANESH ROADWAYS',
  ifsc_code: 'SBIN0004567',
  account_number: '30211045678901',
  bank_name: 'SBI',
  tds_validity_to: '31/03/2027',
  tds_deduction_percentage: '10',
  is_vehicle_owner: '0',
};
/**
 * Later keys win in the spread, so record({ is_vehicle_owner: '1' }) is the same supplier with
 * only that flag changed.
 */
const record = (fields: object = {}) => Suppliermastermodel.fromJson(parseJson(JSON.stringify({ ...SUPPLIER, ...fields })));
/**
 * The parameter is unknown so that tests can also build replies whose name is null or a number.
 */
const bank = (fullName: unknown) => parseJson(JSON.stringify({ data: { full_name: fullName } })) as JsonObject;

function MasterView() {
  return <Text>Supplier Masters view</Text>;
}

/**
 * The stub is registered under the route name that the forms open after a save, which gives that
 * navigation a screen to land on.
 */
const renderAdd = () => renderScreens({ Addnewsupplier, SupplierMasterView: MasterView }, 'Addnewsupplier');
const renderEdit = (supplier = record()) =>
  renderScreens({ Editsuppliermaster, SupplierMasterView: MasterView }, 'Editsuppliermaster', { supplier });

/**
 * changeText replaces the whole text in one change event, so one call stands for one edit, not one
 * per character.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value;
/**
 * An empty async act lets resolved promises run and applies the state updates they cause; without
 * it an assertion would read the screen from before the reply.
 */
const settle = () => act(async () => {});
const submit = async () => {
  fireEvent.press(screen.getByLabelText('Submit'));
  await settle();
};

/** A complete broker on the add form, typed as a user would. */
function fillBroker() {
  // The blank at the end is deliberate: the save test expects the name in the body with the blank
  // still there.
  type('Supplier Name *', 'Shree Ganesh Roadways ');
  type('Phone *', '9822012345');
  type('Email', 'accounts@sgr.in');
  type('PAN Number *', 'AAACS1234K');
  type('GST Number *', '27AAACS1234K1Z5');
  type('Aadhaar Number *', '123412341234');
  type('Account Holder *', 'SGR');
  type('Account Number *', '30211045678901');
  // The IFSC code has to come after the account number. Its change then finds both filled and
  // starts the lookup, whose reply replaces "SGR"; in the other order no lookup would start and
  // "SGR" would be sent.
  type('IFSC Code *', 'SBIN0004567');
  type('Bank Name *', 'SBI');
}

/**
 * Assigned in beforeEach, which runs after the it.each tables are built. The tables therefore wrap
 * their use of it in functions that are called inside the test.
 */
let verify: jest.SpyInstance;

beforeEach(async () => {
  verify = jest.spyOn(ApiService, 'verifyBankAccount').mockResolvedValue(bank('SHREE GANESH ROADWAYS'));
  await SharedPrefsService.saveUserid('7');
});

afterEach(() => {
  // Closing dialogs and the snack bar changes what is rendered, so it runs inside act.
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
  jest.restoreAllMocks();
});

describe('supplier validation', () => {
  it('an empty form: the required fields say so, "Email" included; "Phone 2" may stay empty', async () => {
    // A spy without an answer of its own would call the real method, so this test depends on
    // validation stopping the submit first.
    const add = jest.spyOn(ApiService, 'addSupplier');
    renderAdd();
    await submit();
    // The message is the field's label, asterisk included, followed by "is required": "Phone *"
    // gives "Phone * is required".
    for (const label of ['Supplier Name *', 'Phone *', 'Email', 'PAN Number *', 'Account Holder *', 'TDS Validity To *']) {
      expect(screen.getByText(`${label} is required`)).toBeTruthy();
    }
    expect(screen.queryByText('Phone 2 is required')).toBeNull();
    expect(screen.queryByText('Vehicle RC * is required')).toBeNull();
    expect(add).not.toHaveBeenCalled();
  });

  // Each text fails for one reason. Three blanks are not the same as an empty "Phone 2",
  // 5822012345 has ten digits but a wrong first one, and "abcde" is too long an ending. The
  // message is expected straight after typing, without a submit.
  it.each([
    ['"Phone 2" of blanks', 'Phone 2', '   ', 'Enter a valid Phone Number'],
    ['a phone starting with 5', 'Phone *', '5822012345', 'Enter a valid Phone Number'],
    ['an e-mail ending in five letters', 'Email', 'a@b.abcde', 'Enter a valid Email'],
  ])('%s is refused', (_what, label, text, message) => {
    renderAdd();
    type(label, text);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('"Vehicle RC *" is required of an owner only, and only while "Owner" is chosen', async () => {
    renderAdd();
    // Choosing "Owner" swaps the broker's loading slips for the vehicle RC; going back to "Broker"
    // must remove the RC field along with its error.
    fireEvent.press(screen.getByText('Owner'));
    expect(screen.getByLabelText('Upload vehicle RC Upload')).toBeTruthy();
    expect(screen.queryByLabelText('Upload Old Loading Slip *')).toBeNull();
    await submit();
    expect(screen.getByText('Vehicle RC * is required')).toBeTruthy();
    fireEvent.press(screen.getByText('Broker'));
    expect(screen.queryByLabelText('Vehicle RC *')).toBeNull();
    expect(screen.getByLabelText('Upload Old Loading Slip 2*')).toBeTruthy();
  });

  it('the add form turns PAN and GST into capitals as typed, the cursor at the end; the edit form does not', () => {
    renderAdd();
    type('PAN Number *', 'aaacs1234k');
    expect(valueOf('PAN Number *')).toBe('AAACS1234K');
    // Ten characters were typed, so a cursor at the end is start 10 and end 10.
    expect(screen.getByLabelText('PAN Number *').props.selection).toEqual({ start: 10, end: 10 });
    expect(screen.queryByText('Enter a valid PAN Number')).toBeNull();
    screen.unmount();

    renderEdit();
    type('PAN Number *', 'aaacs1234k');
    expect(valueOf('PAN Number *')).toBe('aaacs1234k');
    expect(screen.getByText('Enter a valid PAN Number')).toBeTruthy();
    // Small letters pass the GST check on the edit form, while the PAN check just above refuses
    // them.
    type('GST Number *', '27aaacs1234k1Z5');
    expect(screen.queryByText('Enter a valid GST Number')).toBeNull();
  });
});

describe('the bank lookup', () => {
  it('starts on changes of the holder or the IFSC code while both numbers are filled, never on the account number', async () => {
    renderAdd();
    type('IFSC Code *', 'SBIN0004567');
    // Both numbers are filled from here on, yet no call follows: a change of the account number
    // does not start the lookup. The next IFSC change does, and it sends the new code ending in
    // 4568.
    type('Account Number *', '30211045678901');
    await settle();
    expect(verify).not.toHaveBeenCalled();
    type('IFSC Code *', 'SBIN0004568');
    await settle();
    expect(verify).toHaveBeenLastCalledWith('30211045678901', 'SBIN0004568');
    expect(valueOf('Account Holder *')).toBe('SHREE GANESH ROADWAYS');
    type('Account Holder *', 'S G R');
    await settle();
    // One call for the IFSC change and one for the typed holder. The reply also writes the holder
    // field, and the count of 2 shows that this write starts no further lookup, which would
    // otherwise go on without end.
    expect(verify).toHaveBeenCalledTimes(2);
    expect(valueOf('Account Holder *')).toBe('SHREE GANESH ROADWAYS');
  });

  // The Once variants replace the default answer for a single call. The edit form already holds an
  // account number and an IFSC code, so typing a holder is enough to start the lookup.
  it.each([
    ['a failed lookup', () => verify.mockRejectedValueOnce(new Error('Bank verification failed: 500'))],
    ['a reply without a name', () => verify.mockResolvedValueOnce(bank(null))],
    ['a name that is not text', () => verify.mockResolvedValueOnce(bank(42))],
  ])('%s keeps the holder as typed', async (_what, arrange) => {
    arrange();
    renderEdit();
    type('Account Holder *', 'Typed Holder');
    await settle();
    // Proves that the lookup really ran; otherwise an unchanged holder would say nothing about how
    // its reply was handled.
    expect(verify).toHaveBeenCalledTimes(1);
    expect(valueOf('Account Holder *')).toBe('Typed Holder');
  });

  it('a reply for an account the form no longer holds changes nothing', async () => {
    // The promise executor runs at once, so answer is set before it is used; the "!" tells the
    // compiler so.
    let answer!: (value: JsonObject) => void;
    verify.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderEdit();
    type('Account Holder *', 'Typed Holder');
    // The account changes from ...901 to ...902 while the lookup for ...901 is still open. This
    // edit starts no lookup of its own, so the late reply is the only thing that could overwrite
    // the holder.
    type('Account Number *', '30211045678902');
    await act(async () => answer(bank('SOMEONE ELSE')));
    expect(valueOf('Account Holder *')).toBe('Typed Holder');
  });
});

it('"TDS Validity To *" has the brighter gold, and its picker the forms\' primary on white', async () => {
  renderAdd();
  expect(labelColours('TDS Validity To *')).toEqual([colors.goldFocused]);
  expect(labelColours('Bank Name *')).toEqual([colors.gold]);
  // The picker has to be open before its save colour can be read, hence the wait for "Save".
  fireEvent.press(screen.getByTestId('tds-validity-tap'));
  await screen.findByText('Save');
  expect(pickerSaveColour()).toBe(colors.datePickerPrimary);
});

describe('saving a supplier', () => {
  it('adds a broker: the body in order, the PAN in capitals, and "OK" opens the master view', async () => {
    // Two statuses are in play: the outer one tells whether the request worked, the one inside
    // data whether the server accepted the supplier. A save needs both.
    const add = jest.spyOn(ApiService, 'addSupplier').mockResolvedValue({ status: true, data: parseJson('{"status":"1"}') });
    renderAdd();
    // "No Deduction" is preselected and goes out as "0". The query has to include hidden elements
    // to find that input.
    expect(screen.getByDisplayValue('No Deduction', { includeHiddenElements: true })).toBeTruthy();
    fillBroker();
    await settle();
    // The form's own date field: written by the picker.
    fireEvent.press(screen.getByTestId('tds-validity-tap'));
    // "Save" is pressed without choosing a day, so the picker's own date is taken. It depends on
    // the day of the run, which is why the body's date is matched by its yyyy-mm-dd shape only.
    await act(async () => fireEvent.press(await screen.findByText('Save')));
    await submit();
    // The body is a list of pairs, so its order can be checked before it is turned into an object.
    const body = add.mock.calls[0][0] as [string, unknown][];
    expect(body.map(([key]) => key)).toEqual([
      'user_id', 'name', 'phone', 'phone2', 'email', 'pan_number', 'pan_upload', 'account_holder', 'ifsc_code', 'account_number',
      'bank_name', 'account_document_upload', 'tds_deduction_percentage', 'tds_validity_till', 'tds_declaration_upload', 'type',
      'gst_number', 'gst_upload', 'aadhaar_number', 'aadhaar_upload', 'old_loading_slip1', 'old_loading_slip2', 'is_vehicle_owner',
    ]);
    // A document that was not uploaded stays in the body as null; its key is not dropped.
    expect(Object.fromEntries(body)).toMatchObject({
      user_id: '7',
      name: 'Shree Ganesh Roadways ',
      pan_number: 'AAACS1234K',
      pan_upload: null,
      account_holder: 'SHREE GANESH ROADWAYS',
      tds_deduction_percentage: '0',
      type: 'broker',
      is_vehicle_owner: '0',
    });
    expect(Object.fromEntries(body).tds_validity_till).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(screen.getByText('Supplier added successfully!')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(currentRouteName()).toBe('SupplierMasterView');
  });

  it('edits an owner: opens on "Owner" with the owner keys, the id first, a stored TDS rate sent back as it was', async () => {
    const update = jest.spyOn(ApiService, 'updateSupplier').mockResolvedValue({ status: true, data: parseJson('{"status":"1"}') });
    // With the flag at "1" the form must read owner_registration_gst and owner_adhaar, not the
    // broker's pair.
    renderEdit(record({ is_vehicle_owner: '1', vehicle_rc: 'MH12XY9876' }));
    expect(valueOf('GST Number *')).toBe('27OWNER1234K1Z5');
    expect(valueOf('Aadhaar Number *')).toBe('999988887777');
    expect(valueOf('TDS Validity To *')).toBe('31/03/2027');
    // A stored rate outside the four choices shows none.
    expect(screen.queryByDisplayValue(/Deduction$/, { includeHiddenElements: true })).toBeNull();
    // Nothing is edited before this submit, so the body shows what the form makes of the stored
    // values alone: the rate 10 survives although no choice displays it.
    await submit();
    const body = Object.fromEntries(update.mock.calls[0][0] as [string, unknown][]);
    expect((update.mock.calls[0][0] as [string, unknown][])[0]).toEqual(['id', '12']);
    expect(body).toMatchObject({ type: 'owner', gst_number: '27OWNER1234K1Z5', vehicle_rc: 'MH12XY9876', is_vehicle_owner: '1', tds_deduction_percentage: '10' });
    expect(body).not.toHaveProperty('user_id');
    expect(screen.getByText('Supplier Updated successfully!')).toBeTruthy();
  });

  it('sends a double tap of "Submit" once, both taps before the button redraws', async () => {
    let answerSave!: (value: { status: boolean; data?: JsonObject }) => void;
    const update = jest.spyOn(ApiService, 'updateSupplier').mockReturnValue(new Promise((resolve) => (answerSave = resolve)));
    renderEdit();
    // Both presses share one act, so React has not redrawn between them and the button is still
    // enabled for the second. A disabled button alone could not stop it.
    act(() => {
      fireEvent.press(screen.getByLabelText('Submit'));
      fireEvent.press(screen.getByLabelText('Submit'));
    });
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Submit')).toBeDisabled();
    // The save stays open until this answer, which is what keeps "Submit" disabled in the check
    // above.
    await act(async () => answerSave({ status: true, data: parseJson('{"status":"1"}') as JsonObject }));
    expect(screen.getByText('Supplier Updated successfully!')).toBeTruthy();
  });

  it('the submit waits for a running upload, also when pressed before the form redraws', async () => {
    let answerUpload!: (value: { status: boolean; data?: string }) => void;
    jest.mocked(pickFile).mockResolvedValueOnce({ file: { path: 'file:///cache/pan.pdf', name: 'pan.pdf' }, name: 'pan.pdf', size: 100 });
    jest.mocked(uploadFile).mockReturnValueOnce(new Promise((resolve) => (answerUpload = resolve)));
    const update = jest.spyOn(ApiService, 'updateSupplier').mockResolvedValue({ status: true, data: parseJson('{"status":"1"}') });
    renderEdit();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Upload PAN Upload'));
      // One turn of the event loop lets the picked file arrive and the upload start while the
      // surrounding act is still open. The press that follows therefore meets a running upload.
      await new Promise((resolve) => setImmediate(resolve));
      fireEvent.press(screen.getByLabelText('Submit'));
    });
    expect(screen.getByLabelText('Submit')).toBeDisabled();
    expect(update).not.toHaveBeenCalled();
    await act(async () => answerUpload({ status: true, data: 'suppliers/pan_new.pdf' }));
    await submit();
    // One call in total: the press made during the upload was dropped, not kept for later. The
    // body then carries the new path in place of the stored one.
    expect(update).toHaveBeenCalledTimes(1);
    expect(Object.fromEntries(update.mock.calls[0][0] as [string, unknown][]).pan_upload).toBe('suppliers/pan_new.pdf');
  });

  // The status counts as a refusal both as the text "0" and as the number 0. The message comes
  // from msg, from a fixed text when msg is absent, or from the outer error when the request
  // itself failed.
  it.each([
    ['a refusal with its msg', { status: true, data: parseJson('{"status":"0","msg":"PAN already registered"}') }, 'Failed: PAN already registered'],
    ['a refusal as the number 0 without msg', { status: true, data: parseJson('{"status":0}') }, 'Failed: Supplier not saved'],
    ['HTTP 500', { status: false, error: 'Server error: 500' }, 'Failed: Server error: 500'],
  ])('%s keeps the form', async (_what, result, text) => {
    jest.spyOn(ApiService, 'updateSupplier').mockResolvedValue(result);
    renderEdit();
    await submit();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Supplier Updated successfully!')).toBeNull();
    expect(valueOf('Supplier Name *')).toBe('Shree Ganesh Roadways');
    expect(currentRouteName()).toBe('Editsuppliermaster');
  });
});
