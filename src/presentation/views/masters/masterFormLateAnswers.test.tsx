/*
 * Presses a master form's save button, takes the form out of view while the request is still open,
 * and then checks where the late answer shows and which route is left. One table describes the
 * forms: the route, the button, the service operation to hold, and a saved and a failed reply with
 * the text each must bring. In the late-answer cases the hold comes first, then the press, then
 * the leaving, and the reply last; in another order the answer would not be late. A second set of
 * cases presses twice before a redraw and expects one request. Providers are reset before a case,
 * and dialogs, snack bar and spies are cleared after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pressTwiceBeforeRedraw } from '../../../../test/support/doubleTap';
import { expectScreenRule, hold, HOME, leave, LEAVINGS, renderOnScreen, routeKeyAt, routeNames, settle } from '../../../../test/support/lateAnswers';
import { Answer } from '../../../core/http/request';
import { parseJson } from '../../../core/json/jsonReader';
import { ApiService } from '../../../core/services/ApiService';
import { uploadFile } from '../../../core/utilityhelper/uploadFile';
import { CustomerMasterModel } from '../../../data/CustomerMasterModel';
import { DriverMaster } from '../../../data/DriverMaster';
import { Suppliermastermodel } from '../../../data/Suppliermastermodel';
import { VehicleMasterModel } from '../../../data/VehicleMasterModel';
import { pickFile } from '../../../platform/filePicker';
import type { RouteName } from '../../navigation/routes';
import { resetProvidersForTests } from '../../state/registry';
import { closeAllDialogs, hideSnackBar } from '../../widgets/DialogHost';
import { Addnewcustomer } from './Addnewcustomer';
import { Editcustomerform } from './Editcustomerform';
import { Editdrivermaster } from './Editdrivermaster';
import { Editsuppliermaster } from './Editsuppliermaster';
import { Editvehiclemaster } from './Editvehiclemaster';

// Jest lifts these calls above the imports, so the forms load with the mocked picker and uploader.
// A bare jest.fn() returns undefined; a test that presses an upload field has to queue its results
// first.
jest.mock('../../../platform/filePicker', () => ({ pickFile: jest.fn() }));
jest.mock('../../../core/utilityhelper/uploadFile', () => ({ uploadFile: jest.fn() }));
jest.setTimeout(20000);

/**
 * Goes through JSON text and parseJson so that the model receives the parser's own value type, not
 * a plain object. The `never` casts let one helper serve models whose fromJson parameters are
 * typed differently.
 */
const record = <T,>(fromJson: (value: never) => T, fields: object) => fromJson(parseJson(JSON.stringify(fields)) as never);

/**
 * Both upload paths are already set, and the customer edit case has no `fill`: the form is sent
 * with just these values.
 */
const CUSTOMER = record(CustomerMasterModel.fromJson, {
  id: '14', customer_name: 'Deccan Agro Industries', customer_branch: 'Aurangabad', gst_number: '27AADCD3456F1Z8',
  gst_upload: '../uploads/customers/gst.jpg', pan_number: 'AADCD3456F', pan_upload: '../uploads/customers/pan.pdf',
  finance_person_name: 'Sachin More', finance_contact: '9890123456', finance_email: 'accounts@deccanagro.in',
});
const SUPPLIER = record(Suppliermastermodel.fromJson, {
  id: '12', supplier_name: 'Shree Ganesh Roadways', supplier_phone: '9822012345', supplier_email: 'accounts@sgr.in', pan_card: 'AAACS1234K',
  gst_number: '27AAACS1234K1Z5', supplier_gst_adhaar: '123412341234', account_holder: 'SGR', ifsc_code: 'SBIN0004567',
  account_number: '30211045678901', bank_name: 'SBI', tds_validity_to: '2027-03-31', is_vehicle_owner: '0',
});
const DRIVER = record(DriverMaster.fromJson, {
  id: '21', driver_name: 'Suresh Yadav', driver_mobile: '9876543210', driver_dob: '1988-02-14', dl_number: 'MH1220110012345',
  dl_expiry: '2030-02-13', dl_upload: '', adhaar_upload: '',
});
const VEHICLE = record(VehicleMasterModel.fromJson, {
  id: '33', vehicle_number: 'MH12AB1234', vehicle_owner: 'Ramesh Kumar', vehicle_owner_contact: '9822098220', rc_number: 'RC-7781',
  pollution_validity_date: '2026-09-30', insurance_validity_date: '2027-03-31', fitness_validity_date: '2028-01-15',
  permit_number: 'MH2024NP0456', permit_type: 'National Permit', permit_valid_upto: '2029-01-14', registered_at: 'Pune',
});

const picked = (name: string) => ({ file: { path: `file:///cache/${name}`, name }, name, size: 100 });

/**
 * The add form starts without a record, so its fields have to be filled before a press on Submit
 * can reach the service.
 */
async function fillNewCustomer() {
  const entries: [string, string][] = [
    ['Customer Name *', 'Sahyadri Cement Works'], ['Customer Branch *', 'Kolhapur'], ['GST Number *', '27AAHCS7788G1Z4'],
    ['PAN Number *', 'AAHCS7788G'], ['Finance Person Name *', 'Anita Desai'], ['Finance Contact *', '9822077665'],
    ['Finance Email *', 'accounts@sahyadricement.in'],
  ];
  for (const [label, value] of entries) fireEvent.changeText(screen.getByLabelText(label), value);
  // The fields are served one after the other: each turn queues one pick and one upload reply, and
  // the press uses them up before the next turn queues its own.
  for (const label of ['GST Upload *', 'PAN Upload *']) {
    jest.mocked(pickFile).mockResolvedValueOnce(picked('doc.pdf'));
    jest.mocked(uploadFile).mockResolvedValueOnce({ status: true, data: 'doc.pdf' });
    fireEvent.press(screen.getByLabelText(`Upload ${label}`));
    // Lets the promises of the pick and the upload run out inside act, so the path is on the
    // screen before the next field is pressed.
    await act(async () => undefined);
  }
  // The upload reply gives only "doc.pdf"; the form shows it under its customers folder. Two
  // matches mean that both fields took their file.
  expect(screen.getAllByText('📄 ../uploads/customers/doc.pdf')).toHaveLength(2);
}

/**
 * The driver edit operation resolves to a raw HTTP answer, status and bytes, where the other
 * operations in the table resolve to objects already read.
 */
const answer = (status: number, body: string) => new Answer(status, 'application/json', new TextEncoder().encode(body));

interface FormCase {
  route: RouteName;
  Form: React.ComponentType;
  params?: object;
  button: string;
  operation: keyof typeof ApiService;
  fill?: () => Promise<void>;
  /**
   * The reply handed to the held call, then the text the user must see for it.
   */
  saved: [unknown, string];
  /** The master view a save gives way to; the customer forms close instead. */
  after?: RouteName;
  failed: [unknown, string];
}

const FORMS: [string, FormCase][] = [
  ['customer add', { route: 'Addnewcustomer', Form: Addnewcustomer, button: 'Submit', operation: 'addCustomer', fill: fillNewCustomer, saved: [{ status: '1' }, 'Customer added successfully!'], failed: [{ status: '0', msg: 'Duplicate GST' }, 'Failed to add customer: null'] }],
  ['customer edit', { route: 'Editcustomerform', Form: Editcustomerform, params: { customer: CUSTOMER }, button: 'Update', operation: 'updateCustomer', saved: [{ status: '1' }, 'Customer added successfully!'], failed: [{ status: false, error: 'Failed with status code 500: down' }, 'Failed to add customer: Failed with status code 500: down'] }],
  ['supplier edit', { route: 'Editsuppliermaster', Form: Editsuppliermaster, params: { supplier: SUPPLIER }, button: 'Submit', operation: 'updateSupplier', saved: [{ status: true, data: parseJson('{"status":"1"}') }, 'Supplier Updated successfully!'], after: 'SupplierMasterView', failed: [{ status: false, error: 'Server error: 500' }, 'Failed: Server error: 500'] }],
  ['driver edit', { route: 'Editdrivermaster', Form: Editdrivermaster, params: { driver: DRIVER }, button: 'Update Driver', operation: 'updateDriverForm', saved: [answer(200, '{"status":"1","msg":"Driver saved"}'), 'Driver saved'], after: 'Drivermasterview', failed: [answer(500, '{}'), 'Server error: 500'] }],
  ['vehicle edit', { route: 'Editvehiclemaster', Form: Editvehiclemaster, params: { vehicle: VEHICLE }, button: 'Update Vehicle', operation: 'updateVehicle', saved: [{ status: '1' }, 'Vehicle Updated Successfully'], after: 'Vehiclemasterview', failed: [{ status: '0', msg: 'Vehicle already exists' }, 'Vehicle already exists'] }],
];

/**
 * Takes the place of the real master view, so a form that gives way has a route to land on and no
 * list has to load.
 */
const MasterViewStandIn = () => <Text>the master view anew</Text>;

/** Opens the form over the home screen, filled, with the master view it gives way to ready. */
async function openForm(c: FormCase) {
  // Only a form with an `after` gets a second screen registered; the customer forms run with none.
  renderOnScreen(c.route, () => <c.Form />, c.after === undefined ? {} : { [c.after]: MasterViewStandIn }, c.params);
  await screen.findByLabelText(c.button);
  await c.fill?.();
}

beforeEach(() => {
  resetProvidersForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Dialogs and the snack bar are closed through module functions, not through the form, so one
  // left open could show up in the next case. Closing them changes what is drawn, hence act.
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
  jest.restoreAllMocks();
});

describe('a save answered once its form is hidden, covered or closed', () => {
  // Crosses forms, outcomes and ways of leaving: five forms with two outcomes give ten rows for
  // each way in LEAVINGS.
  const table = FORMS.flatMap(([name, c]) => (['saved', 'failed'] as const).flatMap((outcome) => LEAVINGS.map((how) => [name, outcome, how, c] as const)));

  it.each(table)('%s %s, %s: the answer follows the form\'s screen', async (_name, outcome, how, c) => {
    // The cast only settles the type on one operation name; at run time the operation held is the
    // row's own.
    const held = hold(ApiService, c.operation as 'updateVehicle');
    await openForm(c);
    fireEvent.press(screen.getByLabelText(c.button));
    await settle();
    // The request must be out before the form is left. A form that refused its input would fail
    // here and not further down.
    expect(ApiService[c.operation]).toHaveBeenCalledTimes(1);
    // Read before leaving, while the form still lies at index 1, right above the home screen. The
    // covered check needs this key to find the form's place again.
    const formKey = routeKeyAt(1);
    leave(how);
    const [reply, text] = c[outcome];
    await held.answer(reply as never);
    await settle();

    // Once the form is gone, a saved and a failed answer are held to the same rule, with no reload
    // expected.
    if (how === 'gone') {
      expectScreenRule('gone', c.route, { reloads: false, text });
      return;
    }
    if (how === 'hidden') {
      expect(screen.getByText(text)).toBeTruthy();
      // A failure shows its text and moves nothing: the stack is still home and the form.
      if (outcome === 'failed') {
        expect(routeNames()).toEqual([HOME, c.route]);
        return;
      }
      // "OK" of "Success" leaves the form: for the master view, or back to the screen beneath.
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await settle();
      // The form is replaced, not covered: a saved driver ends at home and Drivermasterview, a
      // saved customer at home alone.
      expect(routeNames()).toEqual(c.after === undefined ? [HOME] : [HOME, c.after]);
      return;
    }
    // Covered: a snack bar, no dialog; a saved form gives way to its master view where it lies.
    expect(screen.getByText(text)).toBeTruthy();
    // For example, a saved vehicle expects Vehiclemasterview in the covered place and a reload,
    // while a failed one expects Editvehiclemaster still there and none.
    const givesWay = outcome === 'saved' && c.after !== undefined;
    expectScreenRule('covered', givesWay ? c.after! : c.route, { listKey: formKey, reloads: givesWay });
    if (outcome === 'saved' && c.after === undefined) {
      // A customer form cannot close from beneath: it stays, and sends nothing more.
      expect(screen.getByLabelText(c.button, { includeHiddenElements: true })).toBeDisabled();
    }
  });

  it.each(FORMS)('%s: two presses before a redraw send one request', async (_name, c) => {
    // The answer is never released, so the request stays open and the button has no reason to
    // become enabled again before the last check.
    hold(ApiService, c.operation as 'updateVehicle');
    await openForm(c);
    // Both presses reach the button as first drawn, so its disabled look cannot stop the second;
    // the form has to know at the press itself that a save is under way.
    await pressTwiceBeforeRedraw(() => screen.getByLabelText(c.button));
    expect(ApiService[c.operation]).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText(c.button)).toBeDisabled();
  });
});
