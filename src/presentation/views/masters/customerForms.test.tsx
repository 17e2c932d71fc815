/*
 * Renders the add and edit customer forms and checks what a user sees and what reaches ApiService.
 * The file picker and the uploader are module mocks whose answers are queued per press, while the
 * service methods are spied on in each test. A typical path fills the fields by label, queues and
 * presses the uploads, presses the submit button, then reads the dialog text, the call and the
 * current route. Providers and dialogs are shared module state, so they are reset around each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreens } from '../../../../test/support/tripsScreens';
import type { JsonObject } from '../../../core/json/JsonValue';
import { ApiService } from '../../../core/services/ApiService';
import { uploadFile } from '../../../core/utilityhelper/uploadFile';
import { CustomerMasterModel } from '../../../data/CustomerMasterModel';
import { pickFile } from '../../../platform/filePicker';
import { currentRouteName, push } from '../../navigation/navigationRef';
import { resetProvidersForTests } from '../../state/registry';
import { closeAllDialogs, hideSnackBar, openDialogCount } from '../../widgets/DialogHost';
import { Addnewcustomer } from './Addnewcustomer';
import { Editcustomerform } from './Editcustomerform';

// babel-jest lifts these calls above the imports, so the forms load the mocks and no native picker
// or network upload runs.
jest.mock('../../../platform/filePicker', () => ({ pickFile: jest.fn() }));
jest.mock('../../../core/utilityhelper/uploadFile', () => ({ uploadFile: jest.fn() }));
jest.setTimeout(20000);

const picked = (name: string) => ({ file: { path: `file:///cache/${name}`, name }, name, size: 100 });
/**
 * An empty screen registered under the master view's route name, so that closing the form has a
 * route to go back to without loading the customer list.
 */
const Beneath = () => null;

/**
 * The branch ends in a space on purpose: the submit test expects 'Kolhapur ' back, which would
 * fail if the form trimmed its texts.
 */
const ENTRIES: [string, string][] = [
  ['Customer Name *', 'Sahyadri Cement Works'],
  ['Customer Branch *', 'Kolhapur '],
  ['GST Number *', '27AAHCS7788G1Z4'],
  ['PAN Number *', 'AAHCS7788G'],
  ['Finance Person Name *', 'Anita Desai'],
  ['Finance Contact *', '9822077665'],
  ['Finance Email *', 'accounts@sahyadricement.in'],
];

const fillAll = () => {
  for (const [label, value] of ENTRIES) fireEvent.changeText(screen.getByLabelText(label), value);
};

/**
 * Starts on the master view and pushes the form on top, because the success test checks the return
 * to that route. The wait comes before the push since push goes through the shared navigation ref.
 */
async function openAdd() {
  renderScreens({ CustomermasterView: Beneath, Addnewcustomer }, 'CustomermasterView', { initialTab: 0 });
  await waitFor(() => expect(currentRouteName()).toBe('CustomermasterView'));
  act(() => push('Addnewcustomer'));
  await screen.findByText('Add New Customer');
}

/**
 * Both answers are queued before the press because one press consumes one of each. The button's
 * label puts "Upload " before the field's own label, so 'GST Upload *' is pressed as 'Upload GST
 * Upload *'.
 */
async function upload(label: string, answer: { status: boolean; data?: string; error?: string }) {
  jest.mocked(pickFile).mockResolvedValueOnce(picked('doc.pdf'));
  jest.mocked(uploadFile).mockResolvedValueOnce(answer);
  fireEvent.press(screen.getByLabelText(`Upload ${label}`));
  // The empty async act lets the picker's and the uploader's promises settle and their state
  // changes render before the caller goes on.
  await act(async () => undefined);
}

beforeEach(() => resetProvidersForTests());
afterEach(() => {
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
  jest.restoreAllMocks();
});

describe('Addnewcustomer', () => {
  it('asks for the GST document first, then the PAN document', async () => {
    // The spy gets no answer because neither press may get as far as the service; the last line of
    // the test checks that.
    const spy = jest.spyOn(ApiService, 'addCustomer');
    await openAdd();
    fillAll();
    fireEvent.press(screen.getByLabelText('Submit'));
    await screen.findByText('Please upload your GST document before submitting.');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await upload('GST Upload *', { status: true, data: 'g.pdf' });
    fireEvent.press(screen.getByLabelText('Submit'));
    await screen.findByText('Please upload your PAN document before submitting.');
    expect(spy).not.toHaveBeenCalled();
  });

  it('reports a refused upload and keeps no path', async () => {
    await openAdd();
    await upload('GST Upload *', { status: false, error: 'Something went wrong' });
    await screen.findByText('Upload failed: Something went wrong');
    // A stored path is shown behind a 📄 mark, so finding no text that begins with it means the
    // refused upload left nothing in the field.
    expect(screen.queryByText(/^📄/)).toBeNull();
  });

  it('sends the texts as typed with the stored paths, and "OK" of "Success" closes the form', async () => {
    const spy = jest.spyOn(ApiService, 'addCustomer').mockResolvedValue({ status: '1', msg: 'Customer added successfully' });
    await openAdd();
    fillAll();
    await upload('GST Upload *', { status: true, data: '17_gst.pdf' });
    await upload('PAN Upload *', { status: true, data: '18_pan.png' });
    fireEvent.press(screen.getByLabelText('Submit'));
    await screen.findByText('Customer added successfully!');
    // The uploader answers with a bare file name and the form adds the folder: '17_gst.pdf' is
    // sent as '../uploads/customers/17_gst.pdf'.
    expect(spy).toHaveBeenCalledWith({
      customerName: 'Sahyadri Cement Works',
      customerBranch: 'Kolhapur ',
      gstNumber: '27AAHCS7788G1Z4',
      gstUpload: '../uploads/customers/17_gst.pdf',
      panNumber: 'AAHCS7788G',
      panUpload: '../uploads/customers/18_pan.png',
      financePersonName: 'Anita Desai',
      financeContact: '9822077665',
      financeEmail: 'accounts@sahyadricement.in',
    });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(currentRouteName()).toBe('CustomermasterView'));
    // Going back must also leave no dialog open, or it would cover the screen beneath.
    expect(openDialogCount()).toBe(0);
  });

  // Success needs the text '1', so the number 1 is a refusal. The message is built from `error`
  // and not from `msg`: 'Duplicate GST' is not shown, and a reply without `error` ends in "null".
  it.each([
    [{ status: 1, msg: 'ok' }, 'Failed to add customer: null'],
    [{ status: '0', msg: 'Duplicate GST' }, 'Failed to add customer: null'],
    [{ status: false, error: 'Failed with status code 500: down' }, 'Failed to add customer: Failed with status code 500: down'],
  ])('shows %p as an error and keeps the entries', async (reply, text) => {
    jest.spyOn(ApiService, 'addCustomer').mockResolvedValue(reply as never);
    await openAdd();
    fillAll();
    await upload('GST Upload *', { status: true, data: 'g.pdf' });
    await upload('PAN Upload *', { status: true, data: 'p.pdf' });
    fireEvent.press(screen.getByLabelText('Submit'));
    await screen.findByText(text);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByLabelText('Customer Name *').props.value).toBe('Sahyadri Cement Works');
    expect(currentRouteName()).toBe('Addnewcustomer');
    // The submit stays locked until "OK" of the error: then it can be sent again.
    await waitFor(() => expect(screen.getByLabelText('Submit')).toBeEnabled());
  });

  it('holds "Submit" while an upload or the request runs', async () => {
    // Both resolvers are taken out of their promises, so the test decides when the upload and the
    // request end and can press the button in between.
    let finish!: (value: { status: boolean; data?: string }) => void;
    let answer!: (value: never) => void;
    const spy = jest.spyOn(ApiService, 'addCustomer').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openAdd();
    fillAll();
    await upload('GST Upload *', { status: true, data: 'g.pdf' });
    jest.mocked(pickFile).mockResolvedValueOnce(picked('p.pdf'));
    jest.mocked(uploadFile).mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByLabelText('Upload PAN Upload *'));
    await waitFor(() => expect(screen.getByLabelText('Submit')).toBeDisabled());
    // This press falls while the PAN upload is still running. It must be dropped; the single call
    // counted further down covers it too.
    fireEvent.press(screen.getByLabelText('Submit'));
    await act(async () => finish({ status: true, data: 'p.pdf' }));
    // Two presses before the request is answered: the first sends, the second must be ignored.
    fireEvent.press(screen.getByLabelText('Submit'));
    fireEvent.press(screen.getByLabelText('Submit'));
    await waitFor(() => expect(screen.getByLabelText('Submit')).toBeDisabled());
    expect(spy).toHaveBeenCalledTimes(1);
    // Shows that the one call was made after the upload ended, since it already carries the late
    // file's path.
    expect(spy.mock.calls[0][0].panUpload).toBe('../uploads/customers/p.pdf');
    // Ends the request inside act, so that its state changes don't arrive after the test is over.
    await act(async () => answer({ status: '1' } as never));
  });
});

describe('Editcustomerform', () => {
  // Leaves `pan_upload` out unless a test passes it, which tells a missing path from an empty one.
  // The given fields are spread last and so replace the defaults.
  const record = (fields: Record<string, string>) =>
    CustomerMasterModel.fromJson(
      new Map(
        Object.entries({
          id: '14',
          customer_name: 'Deccan Agro Industries',
          customer_branch: 'Aurangabad',
          gst_number: '27AADCD3456F1Z8',
          gst_upload: '../uploads/customers/deccan_gst.jpg',
          pan_number: 'AADCD3456F',
          finance_person_name: 'Sachin More',
          finance_contact: '9890123456',
          finance_email: 'accounts@deccanagro.in',
          ...fields,
        }),
      ) as JsonObject,
    );

  const openEdit = async (customer: CustomerMasterModel) => {
    renderScreens({ Editcustomerform }, 'Editcustomerform', { customer });
    await screen.findByText('Edit Customer');
  };

  it('updates under the record’s id with an empty stored path as it stands', async () => {
    const spy = jest.spyOn(ApiService, 'updateCustomer').mockResolvedValue({ status: '1' });
    await openEdit(record({ pan_upload: '' }));
    fireEvent.press(screen.getByLabelText('Update'));
    await screen.findByText('Customer added successfully!');
    // An empty stored path counts as present: it passes the document check and goes out as ''. A
    // record without the field is stopped instead, as the next test shows.
    expect(spy).toHaveBeenCalledWith('14', expect.objectContaining({ gstUpload: '../uploads/customers/deccan_gst.jpg', panUpload: '' }));
  });

  it('asks for a stored document the record lacks', async () => {
    const spy = jest.spyOn(ApiService, 'updateCustomer');
    await openEdit(record({}));
    fireEvent.press(screen.getByLabelText('Update'));
    await screen.findByText('Please upload your PAN document before submitting.');
    expect(spy).not.toHaveBeenCalled();
  });

  it('opens the stored document in the one-document dialog', async () => {
    await openEdit(record({ pan_upload: '' }));
    fireEvent.press(screen.getByLabelText('Open GST Upload *'));
    await screen.findByTestId('one-document-dialog');
    // Matches just the end of the address, because its start comes from the configuration; the
    // leading '..' of the stored path must be gone.
    expect(screen.getByTestId('zoomable-image').props.source.uri).toMatch(/\/uploads\/customers\/deccan_gst\.jpg$/);
    // Searching inside the dialog keeps a matching label on the form behind it from satisfying the
    // check.
    expect(within(screen.getByTestId('one-document-dialog')).getByText('GST Upload *')).toBeTruthy();
  });
});
