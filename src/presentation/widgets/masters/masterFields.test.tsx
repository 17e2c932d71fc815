/*
 * Renders a small form with two text fields and one document upload, with the file picker and the
 * upload call replaced by mocks. Typed text is checked by useMasterForm, while a press of the
 * upload button runs from pickFile to uploadFile and back into the path the file field shows. Each
 * uploading test queues the picker's and the server's answers before it presses, because the bare
 * mocks answer undefined. The mocks and `result` belong to the module, so `result` is reset after
 * each test and the mocks are cleared where their calls are counted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { uploadFile } from '../../../core/utilityhelper/uploadFile';
import { pickFile } from '../../../platform/filePicker';
import { paperTheme } from '../../theme';
import { DialogHost, closeAllDialogs, hideSnackBar } from '../DialogHost';
import { MasterFileField } from './MasterFileField';
import { useDocumentUploads } from './useDocumentUploads';
import { useMasterForm } from './useMasterForm';

jest.mock('../../../platform/filePicker', () => ({ pickFile: jest.fn() }));
jest.mock('../../../core/utilityhelper/uploadFile', () => ({ uploadFile: jest.fn() }));

/**
 * A picker answer. Only the inner `file` goes on to uploadFile; the outer `name` and `size` stay
 * behind, which the upload test checks by the exact object it expects.
 */
const picked = (name: string) => ({ file: { path: `file:///cache/${name}`, name }, name, size: 100 });

/**
 * The last answer of `form.validate()`, written by a press on the "validate" text. It lives
 * outside the component so that a test can read it, and outlasts the render, hence the reset in
 * afterEach.
 */
let result: boolean | undefined;

function TestForm({ folder = 'customers' as const, onOpen }: { folder?: 'customers' | 'suppliers'; onOpen?: () => void }) {
  // Under the "required" rule both fields must be filled although neither passes `isRequired`.
  const form = useMasterForm({ name: '', pan: '' }, 'required');
  const docs = useDocumentUploads(folder, { gst: undefined as string | undefined });
  return (
    <View>
      {form.buildTextField('Customer Name *', 'name')}
      {form.buildTextField('PAN Number *', 'pan', { validationType: 'pan', capitals: true })}
      <MasterFileField
        label="GST Upload *"
        storedPath={docs.paths.gst}
        onUpload={() => void docs.pickAndUpload('gst', 'gst_upload', 'GST uploaded successfully')}
        onOpen={onOpen}
      />
      <Text>{docs.uploading ? 'uploading' : 'idle'}</Text>
      <Text onPress={() => (result = form.validate())}>validate</Text>
    </View>
  );
}

const renderForm = (props: React.ComponentProps<typeof TestForm> = {}) =>
  render(
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <TestForm {...props} />
        <DialogHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );

afterEach(() => {
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
  result = undefined;
});

describe('master form fields', () => {
  it('validates a field once changed, and every field on submit', () => {
    renderForm();
    expect(screen.queryByText('PAN Number * is required')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('PAN Number *'), 'abcde1234f');
    // The PAN pattern is case-sensitive and tests the text as it arrives, so "abcde1234f" fails
    // even with `capitals` set, while "ABCDE1234F" passes. The untouched name field stays silent
    // until the submit.
    expect(screen.getByText('Enter a valid PAN Number')).toBeTruthy();
    expect(screen.queryByText('Customer Name * is required')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('PAN Number *'), 'ABCDE1234F');
    expect(screen.queryByText('Enter a valid PAN Number')).toBeNull();

    fireEvent.press(screen.getByText('validate'));
    expect(result).toBe(false);
    expect(screen.getByText('Customer Name * is required')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Customer Name *'), 'Apex ');
    fireEvent.press(screen.getByText('validate'));
    expect(result).toBe(true);
  });

  it('uploads the picked file and keeps the entity’s stored value', async () => {
    jest.mocked(pickFile).mockResolvedValueOnce(picked('gst.pdf'));
    let answer!: (value: { status: boolean; data?: string }) => void;
    // The promise stays open until the test calls `answer`, which holds the form in its uploading
    // state long enough to look at it. The executor runs at once, so `answer` is set before the
    // first press.
    jest.mocked(uploadFile).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderForm();
    fireEvent.press(screen.getByLabelText('Upload GST Upload *'));
    await waitFor(() => expect(screen.getByText('uploading')).toBeTruthy());
    expect(uploadFile).toHaveBeenCalledWith('gst_upload', { path: 'file:///cache/gst.pdf', name: 'gst.pdf' }, 'customers');
    await act(async () => answer({ status: true, data: '1712_gst.pdf' }));
    // For the customers folder the stored value is the answered name behind
    // "../uploads/customers/", not the bare "1712_gst.pdf".
    expect(screen.getByText('📄 ../uploads/customers/1712_gst.pdf')).toBeTruthy();
    expect(screen.getByText('GST uploaded successfully')).toBeTruthy();
    expect(screen.getByText('idle')).toBeTruthy();
  });

  it('takes one press of "Upload" at a time, from the picker to the answer; the next press picks again', async () => {
    // Cleared because the call counts below must cover this test alone. Two picks are queued, so a
    // press that slipped past the lock would take "2.pdf" and raise the count.
    jest.mocked(pickFile).mockClear().mockResolvedValueOnce(picked('1.pdf')).mockResolvedValueOnce(picked('2.pdf'));
    let answer!: (value: { status: boolean; data?: string }) => void;
    jest.mocked(uploadFile)
      .mockClear()
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce({ status: true, data: '2.pdf' });
    renderForm();
    // A double tap, both presses before the field redraws.
    act(() => {
      fireEvent.press(screen.getByLabelText('Upload GST Upload *'));
      fireEvent.press(screen.getByLabelText('Upload GST Upload *'));
    });
    await waitFor(() => expect(screen.getByText('uploading')).toBeTruthy());
    // A third press, now with the upload running: the document stays locked from the pick until
    // the answer, not just while the picker is open.
    fireEvent.press(screen.getByLabelText('Upload GST Upload *'));
    await act(async () => undefined);
    expect(pickFile).toHaveBeenCalledTimes(1);
    expect(uploadFile).toHaveBeenCalledTimes(1);
    // Settling the upload also releases the document's lock, so the next press reaches the second
    // queued pick.
    await act(async () => answer({ status: true, data: '1.pdf' }));
    fireEvent.press(screen.getByLabelText('Upload GST Upload *'));
    await screen.findByText('📄 ../uploads/customers/2.pdf');
    expect(uploadFile).toHaveBeenCalledTimes(2);
  });

  it('keeps the earlier path when an upload fails, and says why', async () => {
    jest.mocked(pickFile).mockResolvedValueOnce(picked('a.pdf')).mockResolvedValueOnce(picked('b.pdf'));
    jest.mocked(uploadFile)
      .mockResolvedValueOnce({ status: true, data: 'a.pdf' })
      .mockResolvedValueOnce({ status: false, error: 'Something went wrong' });
    renderForm({ folder: 'suppliers' });
    fireEvent.press(screen.getByLabelText('Upload GST Upload *'));
    // The suppliers folder keeps the answered name as it is, so no "../uploads/" prefix shows
    // here.
    await screen.findByText('📄 a.pdf');
    fireEvent.press(screen.getByLabelText('Upload GST Upload *'));
    await screen.findByText('Upload failed: Something went wrong');
    // The path is replaced only after a successful answer, so "a.pdf" outlives the failed "b.pdf".
    expect(screen.getByText('📄 a.pdf')).toBeTruthy();
  });

  it('does nothing when the picker is cancelled', async () => {
    jest.mocked(pickFile).mockResolvedValueOnce(undefined);
    jest.mocked(uploadFile).mockClear();
    renderForm();
    fireEvent.press(screen.getByLabelText('Upload GST Upload *'));
    // Lets the pending promises run first; otherwise an upload started after the cancelled pick
    // would come too late for the check.
    await act(async () => undefined);
    expect(uploadFile).not.toHaveBeenCalled();
  });

  it('opens the stored document from the edit look, and reports a failure to open', async () => {
    jest.mocked(pickFile).mockResolvedValueOnce(picked('g.jpg'));
    jest.mocked(uploadFile).mockResolvedValueOnce({ status: true, data: 'g.jpg' });
    // Throws synchronously, so the field has to catch the error itself and turn its message into
    // the text awaited below.
    const onOpen = jest.fn(() => {
      throw new Error('no viewer');
    });
    renderForm({ onOpen });
    fireEvent.press(screen.getByLabelText('Upload GST Upload *'));
    await screen.findByText('📄 ../uploads/customers/g.jpg');
    fireEvent.press(screen.getByLabelText('Open GST Upload *'));
    await screen.findByText('Error opening file: no viewer');
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
