/*
 * Drives the add and edit driver screens through a test navigator and checks what a user would see
 * and what the services would be sent. The licence lookup, file picker, upload and save calls are
 * replaced, so each test queues its answers before the tap or timer that consumes them. Time is
 * faked: the typing delay passes only when a test advances the clock, and replies are applied
 * inside act. The first group covers when a lookup is sent and what its reply may change; the
 * second covers validation, uploads and the outcome of a save.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderScreens } from '../../../../test/support/tripsScreens';
import { settings } from '../../../config/settings';
import { Answer } from '../../../core/http/request';
import { parseJson } from '../../../core/json/jsonReader';
import type { JsonValue } from '../../../core/json/JsonValue';
import { ApiService } from '../../../core/services/ApiService';
import { KycService, type KycReply } from '../../../core/services/KycService';
import { uploadFile } from '../../../core/utilityhelper/uploadFile';
import { DriverMaster } from '../../../data/DriverMaster';
import { pickFile } from '../../../platform/filePicker';
import { currentRouteName } from '../../navigation/navigationRef';
import { closeAllDialogs, hideSnackBar } from '../../widgets/DialogHost';
import * as documentDialog from '../../widgets/masters/OneDocumentDialog';
import { Addnewdriver } from './Addnewdriver';
import { Editdrivermaster } from './Editdrivermaster';

// Jest hoists these mocks above the imports, so the forms receive them too. A bare jest.fn()
// returns undefined, hence a test that uploads must queue a result for both the picker and the
// upload.
jest.mock('../../../platform/filePicker', () => ({ pickFile: jest.fn() }));
jest.mock('../../../core/utilityhelper/uploadFile', () => ({ uploadFile: jest.fn() }));

/**
 * The mocked picker gives both the open spy and answerDatePicker, which plays the user's answer to
 * the dialog.
 */
const { DateTimePickerAndroid, answerDatePicker } = jest.requireMock('@react-native-community/datetimepicker');

/**
 * The record is built from JSON text with the app's own reader. The space in the Aadhaar file name
 * matters to the last test, which expects it encoded as %20.
 */
const DRIVER = DriverMaster.fromJson(
  parseJson(
    JSON.stringify({
      id: '21',
      driver_name: 'Suresh Yadav',
      driver_mobile: '9876543210',
      driver_dob: '1988-02-14',
      dl_number: 'MH1220110012345',
      dl_expiry: '2030-02-13',
      dl_upload: '',
      adhaar_upload: '../uploads/drivers/aadhaar 21.pdf',
    }),
  ),
);

/**
 * The body passes through JSON text so the form gets what parseJson produces; reply(500) has no
 * body at all.
 */
const reply = (status: number, body?: unknown): KycReply => ({
  status,
  body: body === undefined ? undefined : (parseJson(JSON.stringify(body)) as JsonValue),
});
/**
 * The body stays raw bytes, so decoding and any parse failure happen in the code under test.
 */
const answer = (status: number, body: string) => new Answer(status, 'application/json', new TextEncoder().encode(body));
const picked = (name: string) => ({ file: { path: `file:///cache/${name}`, name }, name, size: 100 });

/**
 * Gives the navigator a master route to land on without mounting the real list and its loading.
 */
function MasterView() {
  return <Text>Driver Masters view</Text>;
}

const renderAdd = () => renderScreens({ Addnewdriver, Drivermasterview: MasterView }, 'Addnewdriver');
const renderEdit = (driver = DRIVER) => renderScreens({ Editdrivermaster, Drivermasterview: MasterView }, 'Editdrivermaster', { driver });

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async act also applies the promise callbacks and state updates that the fired timers
 * release.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Lets settled promises reach the screen without moving the fake clock.
 */
const settle = () => act(async () => {});

/** Taps "Driver DOB *" and picks the day on the platform dialog. */
async function pickBirthDate(date: Date) {
  // The tap must come first, since it opens the dialog that the next line answers.
  fireEvent.press(screen.getByTestId('driver-dob-tap'));
  await act(async () => answerDatePicker(date));
}

async function uploadBoth() {
  // Both queues are consumed in call order, so the licence has to be uploaded before the Aadhaar
  // document.
  jest.mocked(pickFile).mockResolvedValueOnce(picked('dl.jpg')).mockResolvedValueOnce(picked('aadhaar.pdf'));
  jest.mocked(uploadFile).mockResolvedValueOnce({ status: true, data: 'dl_1.jpg' }).mockResolvedValueOnce({ status: true, data: 'aa_1.pdf' });
  // The doubled word comes from an action prefix before a title that itself begins with "Upload";
  // the link to a stored document reads "Open Upload ..." in the same way.
  fireEvent.press(screen.getByLabelText('Upload Upload driving License'));
  // Waiting for the first path keeps each queued answer with its own document. It also shows the
  // folder being added: dl_1.jpg becomes ../uploads/drivers/dl_1.jpg.
  await screen.findByText('📄 ../uploads/drivers/dl_1.jpg');
  fireEvent.press(screen.getByLabelText('Upload Upload Aadhaar Document'));
  await screen.findByText('📄 ../uploads/drivers/aa_1.pdf');
}

let lookup: jest.SpyInstance;
let logs: jest.SpyInstance;

beforeEach(() => {
  // The clock is faked before anything renders, so the forms' delays run on it from the start.
  jest.useFakeTimers();
  // By default a lookup succeeds without a name; tests that need other data override this.
  lookup = jest.spyOn(KycService, 'drivingLicence').mockResolvedValue(reply(200, { data: {} }));
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
  // This spy belongs to a module mock shared by all the tests, so calls left from an earlier one
  // could satisfy a later expectation.
  DateTimePickerAndroid.open.mockClear();
});

afterEach(() => {
  // Dialogs and the snack bar are closed through module functions, so each test clears its own
  // before the next begins. This happens while the timers are still fake.
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the licence lookup of the driver forms', () => {
  it('waits 300 ms after the last change of any field; a change in another field cancels it', async () => {
    renderEdit();
    type('License Number *', 'MH1220110012346');
    await advance(200);
    type('Driver Mobile *', '9876543211');
    // The mobile change came at 200 ms. Had it merely restarted the delay, the lookup would have
    // gone out at 500 ms; silence at 600 ms shows it was cancelled.
    await advance(400);
    expect(lookup).not.toHaveBeenCalled();

    type('License Number *', 'MH1220110012347 ');
    // 299 ms and then 1 ms pin the delay to exactly 300 ms.
    await advance(299);
    expect(lookup).not.toHaveBeenCalled();
    await advance(1);
    expect(lookup).toHaveBeenCalledTimes(1);
    // The space typed after the number is trimmed, and the birth date comes from the stored
    // record.
    expect(lookup).toHaveBeenCalledWith('MH1220110012347', '1988-02-14');
  });

  it('add form: a licence typed without a birth date sends nothing; the picked birth date sends at once', async () => {
    renderAdd();
    type('License Number *', 'MH1220110012345');
    await advance(300);
    expect(lookup).not.toHaveBeenCalled();
    // Month 1 is February, and the time of 15:30 must not reach the stored text. The clock is not
    // advanced before the lookup is expected, which proves that it does not wait.
    await pickBirthDate(new Date(1988, 1, 14, 15, 30));
    expect(screen.getByLabelText('Driver DOB *').props.value).toBe('1988-02-14');
    expect(lookup).toHaveBeenCalledWith('MH1220110012345', '1988-02-14');
    // With no birth date yet, the picker starts at 1 January 2000 and allows nothing before 1960.
    expect(DateTimePickerAndroid.open).toHaveBeenCalledWith(
      expect.objectContaining({ mode: 'date', value: new Date(2000, 0, 1), minimumDate: new Date(1960, 0, 1) }),
    );
  });

  it('edit form: a new birth date sends nothing; the expiry picker opens a year on', async () => {
    // Set before rendering, because the expiry picker's limits are worked out from the current
    // time.
    jest.setSystemTime(new Date(2026, 11, 26, 10, 0));
    renderEdit();
    await pickBirthDate(new Date(1990, 4, 1));
    expect(lookup).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('license-expiry-tap'));
    // The stored expiry of 2030-02-13 is not the starting value: from 26 December 2026 the picker
    // opens on 26 December 2027, with today as the minimum.
    expect(DateTimePickerAndroid.open).toHaveBeenLastCalledWith(
      expect.objectContaining({ value: new Date(2027, 11, 26, 10, 0), minimumDate: new Date(2026, 11, 26, 10, 0), maximumDate: new Date(2100, 0, 1) }),
    );
    // An answer without a date, as when the dialog is dismissed, leaves the field as it was.
    await act(async () => answerDatePicker(undefined));
    expect(screen.getByLabelText('License Expiry Date *').props.value).toBe('2030-02-13');
  });

  // The add form takes name and doe, but ignores doe when the name is missing. The edit form takes
  // driver_name, only under status "success", and keeps its stored expiry even when the reply has
  // a doe.
  it.each([
    ['add', 'name and expiry', { name: 'SURESH YADAV', doe: '2031-01-01' }, 'SURESH YADAV', '2031-01-01'],
    ['add', 'no name', { doe: '2031-01-01' }, '', ''],
    ['add', 'a name only', { name: 'SURESH YADAV' }, 'SURESH YADAV', ''],
    ['edit', 'success', { status: 'success', name: 'S', driver_name: 'SURESH K YADAV', doe: '2031-01-01' }, 'SURESH K YADAV', '2030-02-13'],
    ['edit', 'another status', { status: 'pending', name: 'S', driver_name: 'SURESH K YADAV' }, 'Suresh Yadav', '2030-02-13'],
  ])('%s form, a reply with %s', async (form, _what, data, name, expiry) => {
    lookup.mockResolvedValue(reply(200, { data }));
    if (form === 'add') {
      renderAdd();
      // The add form starts without a birth date and would send no lookup; the edit record already
      // has one.
      await pickBirthDate(new Date(1988, 1, 14));
    } else {
      renderEdit();
    }
    type('License Number *', 'MH1220110012345');
    await advance(300);
    await settle();
    expect(screen.getByLabelText('Driver Name *').props.value).toBe(name);
    expect(screen.getByLabelText('License Expiry Date *').props.value).toBe(expiry);
  });

  it('a reply for a licence number the form no longer holds changes nothing', async () => {
    let answerLookup!: (value: KycReply) => void;
    // The promise is held open so the reply can arrive after the number has changed.
    lookup.mockReturnValueOnce(new Promise((resolve) => (answerLookup = resolve)));
    renderEdit();
    type('License Number *', 'MH1220110099999');
    await advance(300);
    // The number is cut short while its lookup is in flight, so the reply now belongs to a licence
    // the form no longer shows.
    type('License Number *', 'MH12201100');
    await act(async () => answerLookup(reply(200, { data: { status: 'success', name: 'X', driver_name: 'SOMEONE ELSE' } })));
    expect(screen.getByLabelText('Driver Name *').props.value).toBe('Suresh Yadav');
  });

  it.each([
    ['licence number', () => type('License Number *', 'MH1220110012349')],
    ['birth date', () => pickBirthDate(new Date(1990, 4, 1))],
  ])('add form: a new %s empties the name and expiry before its own lookup, which fails', async (_what, change) => {
    // The first lookup succeeds and each later one gets HTTP 500, so nothing can refill the
    // emptied fields.
    lookup.mockResolvedValueOnce(reply(200, { data: { name: 'SURESH YADAV', doe: '2030-02-13' } })).mockResolvedValue(reply(500));
    const submit = jest.spyOn(ApiService, 'submitDriverForm');
    renderAdd();
    type('Driver Mobile *', '9876543210');
    type('License Number *', 'MH1220110012345');
    await advance(300);
    await pickBirthDate(new Date(1988, 1, 14));
    await settle();
    // With both documents present, only the emptied name and expiry can stop the submit below.
    await uploadBoth();
    expect(screen.getByLabelText('Driver Name *').props.value).toBe('SURESH YADAV');
    // The fields are checked before the clock moves: they empty on the change itself, not when the
    // lookup fails.
    await change();
    expect(screen.getByLabelText('Driver Name *').props.value).toBe('');
    expect(screen.getByLabelText('License Expiry Date *').props.value).toBe('');
    // Needed for the licence case, whose lookup waits 300 ms; the birth date case has already sent
    // its own. Either way the total is two.
    await advance(300);
    await settle();
    expect(lookup).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByLabelText('Add Driver'));
    expect(screen.getByText('Please complete all required fields.')).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
  });

  it('a failed lookup shows nothing; outside development the reply stays out of the log', async () => {
    const globals = globalThis as { __DEV__?: boolean };
    const wasDev = globals.__DEV__;
    // The flag is global and would leak into later tests, so the finally block puts it back even
    // when an expectation fails.
    globals.__DEV__ = false;
    try {
      lookup.mockResolvedValueOnce(reply(200, { data: { name: 'SURESH YADAV', doe: '2030-02-13' } })).mockRejectedValueOnce(new Error('fetch failed'));
      renderAdd();
      type('License Number *', 'MH1220110012345');
      await pickBirthDate(new Date(1988, 1, 14));
      await settle();
      expect(screen.getByLabelText('Driver Name *').props.value).toBe('SURESH YADAV');
      // The same licence and birth date again: the failed lookup leaves what the first one filled.
      await pickBirthDate(new Date(1988, 1, 14));
      await settle();
      expect(lookup).toHaveBeenCalledTimes(2);
      // The failure must be logged by its message, while the name from the successful reply must
      // appear in none of the printed text.
      const printed = logs.mock.calls.flat().map(String);
      expect(printed).toContain('Error fetching driver name: fetch failed');
      expect(printed.join('\n')).not.toContain('SURESH');
      expect(screen.getByLabelText('Driver Name *').props.value).toBe('SURESH YADAV');
      expect(screen.getByLabelText('License Expiry Date *').props.value).toBe('2030-02-13');
    } finally {
      globals.__DEV__ = wasDev;
    }
  });
});

describe('saving a driver', () => {
  // Fills everything except the documents. Name and expiry can come only from the lookup, and
  // picking the date last sends it without a wait. The space after the name is deliberate: the
  // save test checks that it survives.
  const fillValid = async () => {
    lookup.mockResolvedValue(reply(200, { data: { name: 'SURESH YADAV ', doe: '2030-02-13' } }));
    type('Driver Mobile *', '9876543210');
    type('License Number *', 'MH1220110012345');
    await pickBirthDate(new Date(1988, 1, 14));
    await settle();
  };

  it('stops with "Please complete all required fields." while a document is missing', async () => {
    const submit = jest.spyOn(ApiService, 'submitDriverForm');
    renderAdd();
    fireEvent.press(screen.getByLabelText('Add Driver'));
    expect(screen.getByText('Please complete all required fields.')).toBeTruthy();
    expect(screen.getByText('Driver Name * is required')).toBeTruthy();
    await fillValid();
    jest.mocked(pickFile).mockResolvedValueOnce(picked('dl.jpg'));
    jest.mocked(uploadFile).mockResolvedValueOnce({ status: true, data: 'dl_1.jpg' });
    fireEvent.press(screen.getByLabelText('Upload Upload driving License'));
    // The submit is disabled during an upload, so the test waits for the end; the next tap then
    // fails only for the missing Aadhaar document.
    await screen.findByText('DL uploaded successfully');
    fireEvent.press(screen.getByLabelText('Add Driver'));
    expect(screen.getByText('Please complete all required fields.')).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
  });

  it('sends the texts untrimmed in order, once for a double tap, and opens the master view on "OK"', async () => {
    let answerSave!: (value: Answer) => void;
    // The save stays pending, so the second tap lands while the first is still running.
    const submit = jest.spyOn(ApiService, 'submitDriverForm').mockReturnValue(new Promise((resolve) => (answerSave = resolve)));
    renderAdd();
    await fillValid();
    await uploadBoth();
    fireEvent.press(screen.getByLabelText('Add Driver'));
    fireEvent.press(screen.getByLabelText('Add Driver'));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit.mock.calls[0][0]).toEqual({
      driverName: 'SURESH YADAV ',
      driverMobile: '9876543210',
      driverDob: '1988-02-14',
      licenseNumber: 'MH1220110012345',
      licenseExpiryDate: '2030-02-13',
      dlUpload: '../uploads/drivers/dl_1.jpg',
      aadharUpload: '../uploads/drivers/aa_1.pdf',
    });
    // Success is the text "1"; the table below shows the number 1 being refused.
    await act(async () => answerSave(answer(200, '{"status":"1"}')));
    expect(screen.getByText('Driver Added Successfully')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(currentRouteName()).toBe('Drivermasterview');
  });

  // The HTTP status is judged before the body, since the 500 row carries a successful one. A
  // refusal shows msg or, without it, a fixed text, while parse errors and rejected requests share
  // the "Something went wrong" prefix.
  it.each([
    ['status the number 1 is a refusal', answer(200, '{"status":1,"msg":"Licence already held"}'), 'Licence already held'],
    ['a refusal without msg', answer(200, '{"status":"0"}'), 'Error adding driver'],
    ['HTTP 500', answer(500, '{"status":"1"}'), 'Server error: 500'],
    ['a body that is not JSON', answer(200, '<html>'), "Something went wrong: Unexpected character '<' at offset 0"],
    ['a dropped connection', new Error('Network request failed'), 'Something went wrong: Network request failed'],
  ])('%s keeps the form and says so', async (_what, result, text) => {
    const update = jest.spyOn(ApiService, 'updateDriverForm');
    if (result instanceof Error) update.mockRejectedValue(result);
    else update.mockResolvedValue(result);
    renderEdit();
    fireEvent.press(screen.getByLabelText('Update Driver'));
    await settle();
    // Nothing was uploaded, so the record's own document paths are sent back unchanged.
    expect(update).toHaveBeenCalledWith('21', expect.objectContaining({ dlUpload: '', aadharUpload: '../uploads/drivers/aadhaar 21.pdf' }));
    expect(screen.getByText(text)).toBeTruthy();
    // The button is usable again after each kind of failure, so the user can retry from the same
    // form.
    expect(screen.getByLabelText('Update Driver')).toBeEnabled();
    expect(currentRouteName()).toBe('Editdrivermaster');
  });

  it('the submit waits while an upload runs', async () => {
    let answerUpload!: (value: { status: boolean; data?: string }) => void;
    jest.mocked(pickFile).mockResolvedValueOnce(picked('dl.jpg'));
    // Holding the upload open gives the test time to tap the submit while it runs.
    jest.mocked(uploadFile).mockReturnValueOnce(new Promise((resolve) => (answerUpload = resolve)));
    const update = jest.spyOn(ApiService, 'updateDriverForm').mockResolvedValue(answer(200, '{"status":"1","msg":"Driver updated"}'));
    renderEdit();
    fireEvent.press(screen.getByLabelText('Upload Upload driving License'));
    await settle();
    expect(screen.getByLabelText('Update Driver')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Update Driver'));
    expect(update).not.toHaveBeenCalled();
    // Once the upload ends, the submit works again and sends the new path in place of the stored
    // one.
    await act(async () => answerUpload({ status: true, data: 'dl_new.jpg' }));
    fireEvent.press(screen.getByLabelText('Update Driver'));
    await settle();
    expect(update).toHaveBeenCalledWith('21', expect.objectContaining({ dlUpload: '../uploads/drivers/dl_new.jpg' }));
    expect(screen.getByText('Driver updated')).toBeTruthy();
  });

  it('edit form: a stored document opens under the drivers folder, encoded; an empty path has no link', async () => {
    // The spy has no replacement implementation, so the real dialog still opens and can be found
    // below.
    const open = jest.spyOn(documentDialog, 'showOneDocumentDialog');
    renderEdit();
    fireEvent.press(screen.getByLabelText('Open Upload Aadhaar Document'));
    await settle();
    // The leading ".." of the stored path gives way to the web base address, and the space in the
    // name is encoded.
    expect(open).toHaveBeenCalledWith('Upload Aadhaar Document', `${settings().webBaseUrl}/uploads/drivers/aadhaar%2021.pdf`);
    expect(screen.getByTestId('one-document-dialog')).toBeTruthy();
    expect(screen.queryByLabelText('Open Upload driving License')).toBeNull();
  });
});
