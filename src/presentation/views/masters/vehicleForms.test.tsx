/*
 * Exercises the add and edit vehicle forms: the registration lookup that fills the add form, the
 * save of either form, and the opening of a stored document. Before each test KycService.vehicleRc
 * is replaced by a successful reply and console.log by a silent recorder; single tests override
 * the reply for failures or late answers. A typed vehicle number leads to the lookup, its reply to
 * the nine fields, and the submit hands those texts to ApiService. The edit tests start from a
 * stored record instead and never use the lookup.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pressTwiceBeforeRedraw } from '../../../../test/support/doubleTap';
import { renderScreens } from '../../../../test/support/tripsScreens';
import { settings } from '../../../config/settings';
import { parseJson } from '../../../core/json/jsonReader';
import type { JsonValue } from '../../../core/json/JsonValue';
import { ApiService } from '../../../core/services/ApiService';
import { KycService, type KycReply } from '../../../core/services/KycService';
import { uploadFile } from '../../../core/utilityhelper/uploadFile';
import { VehicleMasterModel } from '../../../data/VehicleMasterModel';
import { pickFile } from '../../../platform/filePicker';
import { currentRouteName } from '../../navigation/navigationRef';
import { closeAllDialogs, hideSnackBar, openDialogCount } from '../../widgets/DialogHost';
import * as documentDialog from '../../widgets/masters/OneDocumentDialog';
import { Addnewvehicle } from './Addnewvehicle';
import { Editvehiclemaster } from './Editvehiclemaster';

jest.mock('../../../platform/filePicker', () => ({ pickFile: jest.fn() }));
jest.mock('../../../core/utilityhelper/uploadFile', () => ({ uploadFile: jest.fn() }));

/**
 * answerDatePicker exists on the mocked module only, so it is fetched with requireMock. It answers
 * the picker that a test has just opened.
 */
const { answerDatePicker } = jest.requireMock('@react-native-community/datetimepicker');

/**
 * The base record has no validity dates. An edit test must add DATES or pick the dates, or else
 * the submit stops at the required messages.
 */
const vehicle = (extra: object = {}) =>
  VehicleMasterModel.fromJson(
    parseJson(
      JSON.stringify({
        id: '33',
        vehicle_number: 'MH12AB1234',
        vehicle_owner: 'Ramesh Kumar',
        vehicle_owner_contact: '9822098220',
        rc_number: 'RC-7781',
        rc_upload: 'uploads/vehicles/rc.PDF',
        permit_number: 'MH2024NP0456',
        permit_type: 'National Permit',
        registered_at: 'Pune',
        ...extra,
      }),
    ),
  );
const VEHICLE = vehicle();
const DATES = {
  pollution_validity_date: '2026-09-30',
  insurance_validity_date: '2027-03-31',
  fitness_validity_date: '2028-01-15',
  permit_valid_upto: '2029-01-14',
};

/**
 * JSON.stringify(undefined) gives no text to parse, so a reply without a body keeps undefined as
 * it is.
 */
const reply = (status: number, body?: unknown): KycReply => ({
  status,
  body: body === undefined ? undefined : (parseJson(JSON.stringify(body)) as JsonValue),
});

/**
 * Two values test the conversion. The insurance date carries a time and an offset: 02:00 at +05:30
 * is still 30 March in UTC, yet the form must show 2027-03-31. The permit number is a JSON number
 * and must arrive as the text "4456".
 */
const RC = {
  owner_name: 'RAMESH KUMAR PATIL',
  rc_number: 'MH12XY9876',
  pucc_upto: '2026-09-30',
  insurance_upto: '2027-03-31T02:00:00+05:30',
  fit_up_to: '2028-01-15',
  permit_valid_upto: '2029-01-14',
  permit_number: 4456,
  permit_type: 'National Permit',
  registered_at: 'PUNE',
};

/**
 * The order counts: the fill test reads the fields through Object.values and compares them with a
 * list in this same order.
 */
const LABELS = {
  owner: 'Owner Name *',
  rc: 'RC Number *',
  pollution: 'Pollution Validity *',
  insurance: 'Insurance Validity *',
  fitness: 'Fitness Validity *',
  permitNumber: 'Permit Number *',
  permitType: 'Permit Type *',
  permitTill: 'Permit Valid Till *',
  registeredAt: 'Registered At *',
};

function MasterView() {
  return <Text>Vehicle Masters view</Text>;
}

const renderAdd = () => renderScreens({ Addnewvehicle, Vehiclemasterview: MasterView }, 'Addnewvehicle');
const renderEdit = (record = VEHICLE) => renderScreens({ Editvehiclemaster, Vehiclemasterview: MasterView }, 'Editvehiclemaster', { vehicle: record });

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const settle = () => act(async () => {});
const valueOf = (label: string) => screen.getByLabelText(label).props.value;

let lookup: jest.SpyInstance;
let logs: jest.SpyInstance;

beforeEach(() => {
  lookup = jest.spyOn(KycService, 'vehicleRc').mockResolvedValue(reply(200, { data: RC }));
  // Keeps the output quiet and records the lines, which the failure and privacy tests read back.
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
  jest.restoreAllMocks();
});

describe('the registration lookup of the add form', () => {
  it('sends from the tenth character on, every change its own; back to nine sends none', async () => {
    renderAdd();
    // Nine characters, one short of a lookup.
    type('Vehicle Number *', 'MH12XY987');
    await settle();
    expect(lookup).not.toHaveBeenCalled();
    type('Vehicle Number *', 'MH12XY9876');
    // The blank counts as the eleventh character and is sent with the number, untrimmed. The
    // changes follow each other without a pause, so two calls also mean that quick typing is not
    // merged into one lookup.
    type('Vehicle Number *', 'MH12XY9876 ');
    type('Vehicle Number *', 'MH12XY987');
    await settle();
    expect(lookup.mock.calls).toEqual([['MH12XY9876'], ['MH12XY9876 ']]);
  });

  it('fills the nine fields: dates as written, a number as its text', async () => {
    renderAdd();
    type('Vehicle Number *', 'MH12XY9876');
    await settle();
    expect(Object.values(LABELS).map(valueOf)).toEqual([
      'RAMESH KUMAR PATIL',
      'MH12XY9876',
      '2026-09-30',
      '2027-03-31',
      '2028-01-15',
      '4456',
      'National Permit',
      '2029-01-14',
      'PUNE',
    ]);
  });

  it('empties what the reply lacks or cannot be read as a date', async () => {
    // Each date fails in its own way: 30-09-2026 is not in year-month-day order, 2025-02-30 has
    // the right shape but February 2025 ends on the 28th, and 20280115 is a number, not text. The
    // owner name is absent.
    lookup.mockResolvedValue(reply(200, { data: { rc_number: 'MH12XY9876', pucc_upto: '30-09-2026', insurance_upto: '2025-02-30', fit_up_to: 20280115 } }));
    renderAdd();
    // Typed before the lookup, to show that a reply without an owner clears the field and does not
    // leave the old text.
    type(LABELS.owner, 'typed owner');
    type('Vehicle Number *', 'MH12XY9876');
    await settle();
    expect([valueOf(LABELS.owner), valueOf(LABELS.rc), valueOf(LABELS.pollution), valueOf(LABELS.insurance), valueOf(LABELS.fitness)]).toEqual([
      '',
      'MH12XY9876',
      '',
      '',
      '',
    ]);
  });

  it('a reply for a number the form no longer holds changes nothing', async () => {
    let answer!: (value: KycReply) => void;
    // Only the first lookup, for MH12XY98761, is held open; the second, for MH12XY9876, gets the
    // default reply and fills the form.
    lookup.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderAdd();
    type('Vehicle Number *', 'MH12XY98761');
    type('Vehicle Number *', 'MH12XY9876');
    await settle();
    // From here a new lookup would get 404, so the owner checked below can only come from the
    // second reply.
    lookup.mockResolvedValue(reply(404));
    await act(async () => answer(reply(200, { data: { ...RC, owner_name: 'ANOTHER OWNER' } })));
    expect(valueOf(LABELS.owner)).toBe('RAMESH KUMAR PATIL');
  });

  // A status other than success and a rejected request take separate paths with separate log
  // texts. Both leave the fields as they were.
  it.each([
    ['another status', () => lookup.mockResolvedValue(reply(401)), 'Failed to fetch RC details: 401'],
    ['a failed request', () => lookup.mockRejectedValue(new Error('fetch failed')), 'Error fetching RC details: fetch failed'],
  ])('%s fills nothing and shows nothing', async (_what, arrange, printed) => {
    arrange();
    renderAdd();
    type('Vehicle Number *', 'MH12XY9876');
    await settle();
    expect(valueOf(LABELS.owner)).toBe('');
    // flat() turns the recorded argument lists into one list, in which the whole text must appear
    // as one argument.
    expect(logs.mock.calls.flat()).toContain(printed);
  });

  it('outside development the registration stays out of the log', async () => {
    const globals = globalThis as { __DEV__?: boolean };
    const wasDev = globals.__DEV__;
    // The flag is a global that restoreAllMocks does not reset, so the finally block puts it back
    // even when an assertion throws.
    globals.__DEV__ = false;
    try {
      renderAdd();
      type('Vehicle Number *', 'MH12XY9876');
      await settle();
      // Shows that the lookup did fill the form, so the silent log is not merely due to a missing
      // reply.
      expect(valueOf(LABELS.owner)).toBe('RAMESH KUMAR PATIL');
      expect(logs.mock.calls.flat().join('\n')).not.toContain('RAMESH');
    } finally {
      globals.__DEV__ = wasDev;
    }
  });

  it('the edit form has no lookup', async () => {
    renderEdit();
    // Eleven characters, enough to start a lookup on the add form.
    type('Vehicle Number *', 'MH12XY98765');
    await settle();
    expect(lookup).not.toHaveBeenCalled();
  });
});

describe('saving a vehicle', () => {
  // The number alone fills nine fields through the lookup; the owner contact is not part of the
  // reply and has to be typed.
  const fillAdd = async () => {
    type('Vehicle Number *', 'MH12XY9876');
    await settle();
    type('Owner Contact *', '9822098220');
  };

  it('sends the texts as they stand and every missing document as ""', async () => {
    const add = jest.spyOn(ApiService, 'addVehicle').mockResolvedValue({ status: '1' });
    renderAdd();
    await fillAdd();
    // Must follow the lookup, whose reply would overwrite it. The blanks on both sides are
    // expected in the saved value.
    type(LABELS.registeredAt, ' PUNE ');
    fireEvent.press(screen.getByLabelText('Add Vehicle'));
    await settle();
    expect(add).toHaveBeenCalledWith({
      vehicleNumber: 'MH12XY9876',
      ownerName: 'RAMESH KUMAR PATIL',
      ownerContact: '9822098220',
      rcNumber: 'MH12XY9876',
      pollutionValidityLastDate: '2026-09-30',
      insuranceValidityLastDate: '2027-03-31',
      fitnessValidityLastDate: '2028-01-15',
      permitNumber: '4456',
      permitType: 'National Permit',
      permitValidTill: '2029-01-14',
      registeredAt: ' PUNE ',
      rcUpload: '',
      pucUpload: '',
      insuranceUpload: '',
      fitnessUpload: '',
      permitUpload: '',
    });
    expect(screen.getByText('Vehicle Added Successfully')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(currentRouteName()).toBe('Vehiclemasterview');
  });

  // Fourteen digits pass, so no length is checked here; the plus sign and the blank are what make
  // the first text invalid.
  it('"Owner Contact *" takes digits only', async () => {
    renderAdd();
    type('Owner Contact *', '+91 98220');
    expect(screen.getByText('Enter a valid number')).toBeTruthy();
    type('Owner Contact *', '98220982201234');
    expect(screen.queryByText('Enter a valid number')).toBeNull();
  });

  // Only the text "1" counts as saved. The number 1 is treated as a refusal and, having no msg,
  // shows the plain "Error".
  it.each([
    ['a refusal with its msg', { status: '0', msg: 'Vehicle already exists' }, 'Vehicle already exists'],
    ['status the number 1', { status: 1 }, 'Error'],
    ['the client’s server error', { status: 'Error', msg: 'Server error: 500' }, 'Server error: 500'],
  ])('edit form, %s: a snack bar, the form kept', async (_what, result, text) => {
    const update = jest.spyOn(ApiService, 'updateVehicle').mockResolvedValue(result);
    renderEdit();
    await act(async () => {
      fireEvent.press(screen.getByTestId('pollution-validity-tap'));
    });
    // Months count from 0, so 8 is September. At 23:30 local time a detour through UTC would give
    // 2026-10-01 in a zone an hour or more behind it; the form must keep the local day,
    // 2026-09-30.
    await act(async () => answerDatePicker(new Date(2026, 8, 30, 23, 30)));
    for (const label of [LABELS.insurance, LABELS.fitness, LABELS.permitTill]) {
      // Builds the test id from the label: "Permit Valid Till *" loses its asterisk and becomes
      // "permit-valid-till-tap". Each picker is answered before the next one is opened.
      fireEvent.press(screen.getByTestId(`${label.replace(/ \*$/, '').toLowerCase().replace(/ /g, '-')}-tap`));
      await act(async () => answerDatePicker(new Date(2027, 0, 31)));
    }
    fireEvent.press(screen.getByLabelText('Update Vehicle'));
    await settle();
    // The stored RC path goes back unchanged although nothing was uploaded, while a document the
    // record lacks is sent as "".
    expect(update).toHaveBeenCalledWith('33', expect.objectContaining({ pollutionValidityLastDate: '2026-09-30', rcUpload: 'uploads/vehicles/rc.PDF', pucUpload: '' }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(currentRouteName()).toBe('Editvehiclemaster');
  });

  it('edit form: a saved update without msg says "Vehicle Updated Successfully"', async () => {
    // With its dates in place the record passes validation untouched, so the submit needs no
    // picker.
    const dated = vehicle(DATES);
    jest.spyOn(ApiService, 'updateVehicle').mockResolvedValue({ status: '1' });
    renderEdit(dated);
    fireEvent.press(screen.getByLabelText('Update Vehicle'));
    await settle();
    expect(screen.getByText('Vehicle Updated Successfully')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(currentRouteName()).toBe('Vehiclemasterview');
  });

  it('edit form: the submit waits for a running upload, also when pressed before the form redraws', async () => {
    let answerUpload!: (value: { status: boolean; data?: string }) => void;
    jest.mocked(pickFile).mockResolvedValueOnce({ file: { path: 'file:///cache/rc.pdf', name: 'rc.pdf' }, name: 'rc.pdf', size: 100 });
    jest.mocked(uploadFile).mockReturnValueOnce(new Promise((resolve) => (answerUpload = resolve)));
    const update = jest.spyOn(ApiService, 'updateVehicle').mockResolvedValue({ status: '1' });
    renderEdit(vehicle(DATES));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Upload RC Upload'));
      // Gives the picked file time to arrive and the upload to start before the press, with the
      // act still open and the button not yet redrawn as disabled.
      await new Promise((resolve) => setImmediate(resolve));
      fireEvent.press(screen.getByLabelText('Update Vehicle'));
    });
    expect(screen.getByLabelText('Update Vehicle')).toBeDisabled();
    expect(update).not.toHaveBeenCalled();
    await act(async () => answerUpload({ status: true, data: 'rc_new.pdf' }));
    fireEvent.press(screen.getByLabelText('Update Vehicle'));
    await settle();
    // The early press must not be replayed when the upload ends; only the second press saves, now
    // with the new file name.
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith('33', expect.objectContaining({ rcUpload: 'rc_new.pdf' }));
  });

  it('edit form: a record without validity dates stops at their required messages', async () => {
    // No answer is set because the submit must never get as far as this call.
    const update = jest.spyOn(ApiService, 'updateVehicle');
    renderEdit();
    fireEvent.press(screen.getByLabelText('Update Vehicle'));
    await settle();
    expect(screen.getByText('Pollution Validity * is required')).toBeTruthy();
    expect(screen.getByText('Permit Valid Till * is required')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  it('edit form: a stored document opens under the vehicles folder, once for a double tap', async () => {
    const open = jest.spyOn(documentDialog, 'showOneDocumentDialog');
    renderEdit();
    await pressTwiceBeforeRedraw(() => screen.getByLabelText('Open RC Upload'));
    // The stored path already begins with uploads/vehicles, so the address is the base, a slash
    // and that path, with no folder added twice.
    expect(open.mock.calls).toEqual([['RC Upload', `${settings().webBaseUrl}/uploads/vehicles/rc.PDF`]]);
    // The spy lets the real dialog open, so this counts dialogs on the screen as well as calls.
    expect(openDialogCount()).toBe(1);
  });
});
