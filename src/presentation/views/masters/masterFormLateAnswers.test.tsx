import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderScreens } from '../../../../test/support/tripsScreens';
import { Answer } from '../../../core/http/request';
import { parseJson } from '../../../core/json/jsonReader';
import { ApiService } from '../../../core/services/ApiService';
import { uploadFile } from '../../../core/utilityhelper/uploadFile';
import { CustomerMasterModel } from '../../../data/CustomerMasterModel';
import { DriverMaster } from '../../../data/DriverMaster';
import { Suppliermastermodel } from '../../../data/Suppliermastermodel';
import { VehicleMasterModel } from '../../../data/VehicleMasterModel';
import { pickFile } from '../../../platform/filePicker';
import { currentRouteName, pop, push } from '../../navigation/navigationRef';
import type { RouteName } from '../../navigation/routes';
import { resetProvidersForTests } from '../../state/registry';
import { closeAllDialogs, hideSnackBar, openDialogCount } from '../../widgets/DialogHost';
import { Addnewcustomer } from './Addnewcustomer';
import { Editcustomerform } from './Editcustomerform';
import { Editdrivermaster } from './Editdrivermaster';
import { Editsuppliermaster } from './Editsuppliermaster';
import { Editvehiclemaster } from './Editvehiclemaster';

jest.mock('../../../platform/filePicker', () => ({ pickFile: jest.fn() }));
jest.mock('../../../core/utilityhelper/uploadFile', () => ({ uploadFile: jest.fn() }));
jest.setTimeout(20000);

const record = <T,>(fromJson: (value: never) => T, fields: object) => fromJson(parseJson(JSON.stringify(fields)) as never);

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

async function fillNewCustomer() {
  const entries: [string, string][] = [
    ['Customer Name *', 'Sahyadri Cement Works'], ['Customer Branch *', 'Kolhapur'], ['GST Number *', '27AAHCS7788G1Z4'],
    ['PAN Number *', 'AAHCS7788G'], ['Finance Person Name *', 'Anita Desai'], ['Finance Contact *', '9822077665'],
    ['Finance Email *', 'accounts@sahyadricement.in'],
  ];
  for (const [label, value] of entries) fireEvent.changeText(screen.getByLabelText(label), value);
  for (const label of ['GST Upload *', 'PAN Upload *']) {
    jest.mocked(pickFile).mockResolvedValueOnce(picked('doc.pdf'));
    jest.mocked(uploadFile).mockResolvedValueOnce({ status: true, data: 'doc.pdf' });
    fireEvent.press(screen.getByLabelText(`Upload ${label}`));
    await act(async () => undefined);
  }
  expect(screen.getAllByText('📄 ../uploads/customers/doc.pdf')).toHaveLength(2);
}

const saved = new Answer(200, 'application/json', new TextEncoder().encode('{"status":"1","msg":"Saved"}'));

// [form, the master view beneath it, the form's screen and params, its submit, the operation and its saved answer, filling]
const FORMS: [string, RouteName, RouteName, React.ComponentType, object | undefined, string, keyof typeof ApiService, unknown, (() => Promise<void>) | undefined][] = [
  ['customer add', 'CustomermasterView', 'Addnewcustomer', Addnewcustomer, undefined, 'Submit', 'addCustomer', { status: '1' }, fillNewCustomer],
  ['customer edit', 'CustomermasterView', 'Editcustomerform', Editcustomerform, { customer: CUSTOMER }, 'Update', 'updateCustomer', { status: '1' }, undefined],
  ['supplier edit', 'SupplierMasterView', 'Editsuppliermaster', Editsuppliermaster, { supplier: SUPPLIER }, 'Submit', 'updateSupplier', { status: true, data: parseJson('{"status":"1"}') }, undefined],
  ['driver edit', 'Drivermasterview', 'Editdrivermaster', Editdrivermaster, { driver: DRIVER }, 'Update Driver', 'updateDriverForm', saved, undefined],
  ['vehicle edit', 'Vehiclemasterview', 'Editvehiclemaster', Editvehiclemaster, { vehicle: VEHICLE }, 'Update Vehicle', 'updateVehicle', { status: '1' }, undefined],
];

beforeEach(() => {
  resetProvidersForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
  jest.restoreAllMocks();
});

describe('a save answered after its form was left', () => {
  it.each(FORMS)('%s: the master view the user went back to stays as it is', async (_form, beneath, route, Form, params, button, operation, answer, fill) => {
    let answerSave!: (value: unknown) => void;
    const send = jest.spyOn(ApiService, operation as 'updateVehicle').mockReturnValue(new Promise((resolve) => (answerSave = resolve as never)));
    renderScreens({ [beneath]: () => <Text>Masters beneath</Text>, [route]: Form }, beneath);
    await screen.findByText('Masters beneath');
    act(() => push(route as 'Editvehiclemaster', params as never));
    await screen.findByLabelText(button);
    await fill?.();

    fireEvent.press(screen.getByLabelText(button));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    act(() => pop());
    await waitFor(() => expect(currentRouteName()).toBe(beneath));
    await act(async () => answerSave(answer));

    expect(screen.queryByText('Success')).toBeNull();
    expect(openDialogCount()).toBe(0);
    expect(currentRouteName()).toBe(beneath);
    expect(screen.getByText('Masters beneath')).toBeTruthy();
  });
});
