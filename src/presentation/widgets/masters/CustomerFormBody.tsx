/*
 * Draws the customer form for both adding and editing, checks its entries and hands them to the
 * send function given by the caller. Texts live in the master form hook and document paths in the
 * uploads hook, both seeded from the record if there is one. A submit passes the lock and upload
 * check, the text validation and the two document checks before anything is sent. The answer then
 * either closes the screen, locks the saved form for good when another screen covers it, or shows
 * an error and leaves the form open.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { textForm } from '../../../core/json/textForm';
import type { CustomerFields } from '../../../core/services/api/masterApi';
import type { ResultFields } from '../../../core/http';
import type { CustomerMasterModel } from '../../../data/CustomerMasterModel';
import { pop } from '../../navigation/navigationRef';
import { AppScaffold } from '../AppScaffold';
import { showSnackBar } from '../DialogHost';
import { showAnswerMessage, showMessageDialog } from '../messageDialog';
import { MasterFileField } from './MasterFileField';
import { masterDocAddress, normalizeDocPath } from './masterDocuments';
import { MasterSubmitButton } from './MasterSubmitButton';
import { showOneDocumentDialog } from './OneDocumentDialog';
import { useDocumentUploads } from './useDocumentUploads';
import { useMasterForm } from './useMasterForm';
import { useSubmitLock, type Press } from '../../hooks/useSubmitLock';

/**
 * These keys tie each input to its starting value and to the text read at submit, so a new entry
 * needs its key here, a seed, an input and a place in the sent fields.
 */
type TextKey = 'customerName' | 'customerBranch' | 'gstNumber' | 'panNumber' | 'financePersonName' | 'financeContact' | 'financeEmail';
type DocKey = 'gstUpload' | 'panUpload';

/**
 * The caller supplies the request through send, so the form itself does not know whether it
 * creates or updates; the presence of a record alone switches its own behaviour.
 */
export interface CustomerFormBodyProps {
  title: string;
  submitLabel: string;
  /** The edit form's record; the add form has none. */
  record?: CustomerMasterModel;
  /** Sends the nine values; the answer is the client's result map. */
  send: (fields: CustomerFields) => Promise<ResultFields>;
}

/**
 * The add form's test for a document: both undefined and '' count as not uploaded.
 */
const present = (path: string | undefined): boolean => path !== undefined && path !== '';

const SAVED = 'Customer added successfully!';

/** The nine entries of the customer forms, their uploads and their submit. */
export function CustomerFormBody({ title, submitLabel, record, send }: CustomerFormBodyProps): React.ReactElement {
  // A record's missing value becomes '', so each input starts with a text.
  const form = useMasterForm<TextKey>(
    {
      customerName: record?.customerName ?? '',
      customerBranch: record?.customerBranch ?? '',
      gstNumber: record?.gstNumber ?? '',
      panNumber: record?.panNumber ?? '',
      financePersonName: record?.financePersonName ?? '',
      financeContact: record?.financeContact ?? '',
      financeEmail: record?.financeEmail ?? '',
    },
    'required',
  );
  // Unlike the texts, missing paths are passed on as undefined, because the edit form's document
  // check tells undefined from ''.
  const docs = useDocumentUploads<DocKey>('customers', { gstUpload: record?.gstUpload, panUpload: record?.panUpload });
  const lock = useSubmitLock();

  // Returns a press handler instead of opening at once, since it is called while drawing. The path
  // is normalized first and then turned into an address in the customers folder.
  const openDoc = (label: string, path: string | undefined) => () =>
    showOneDocumentDialog(label, masterDocAddress('customers', normalizeDocPath.customer(path)));
  const editing = record !== undefined;

  // Runs only inside the lock, which hands it the screen's state and lockForGood. The screen is
  // looked at again after each wait, because the user can navigate meanwhile.
  const _submitCustomerForm = async ({ screen, lockForGood }: Press) => {
    const result = await send({
      customerName: form.text('customerName'),
      customerBranch: form.text('customerBranch'),
      gstNumber: form.text('gstNumber'),
      gstUpload: docs.paths.gstUpload,
      panNumber: form.text('panNumber'),
      panUpload: docs.paths.panUpload,
      financePersonName: form.text('financePersonName'),
      financeContact: form.text('financeContact'),
      financeEmail: form.text('financeEmail'),
    });
    // Closed, the form says nothing; under another screen it opens no dialog over that one.
    if (!screen.isOpen()) return;
    if (result.status === '1') {
      // Going back from here would close the covering screen instead of this one, so the success
      // is told by snack bar.
      if (!screen.isOnTop()) {
        // It cannot close from beneath: it stays, saved, and sends nothing more.
        lockForGood();
        showSnackBar(SAVED);
        return;
      }
      // "OK" goes back to the screen beneath, which is not reloaded.
      if ((await showMessageDialog('Success', SAVED, { dismissable: false })) && screen.isOnTop()) pop();
      // Success ends here whatever the dialog returned, so it cannot run on into the error message
      // below.
      return;
    }
    // Reached for any status other than '1'. The form keeps its entries and is not locked for
    // good, so the user can correct them and submit again.
    const failed = `Failed to add customer: ${textForm(result.error)}`;
    await showAnswerMessage(screen, 'Error', failed);
  };

  // Each failed check returns before the lock is taken, so no request is sent. Text errors come
  // before missing documents, and GST before PAN, so at most one dialog opens per press.
  const submit = async () => {
    // Locked while a request or an upload runs: a submit mid-upload would save the old document.
    if (lock.isRunning() || docs.isUploading()) return;
    if (!form.validate()) return;
    // A stored path that is empty still counts on the edit form: the record holds it so.
    const has = (path: string | undefined) => (editing ? path !== undefined : present(path));
    // With a path of '' the edit form goes on and the add form stops here; with undefined both
    // stop.
    if (!has(docs.paths.gstUpload)) {
      await showMessageDialog('Missing Document', 'Please upload your GST document before submitting.');
      return;
    }
    if (!has(docs.paths.panUpload)) {
      await showMessageDialog('Missing Document', 'Please upload your PAN document before submitting.');
      return;
    }
    await lock.run(_submitCustomerForm);
  };

  // The documents can be opened only on the edit form; the add form passes no onOpen. The button
  // is busy during a request or an upload alike, matching the check at the start of submit.
  return (
    <AppScaffold title={title}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {form.buildTextField('Customer Name *', 'customerName')}
        {form.buildTextField('Customer Branch *', 'customerBranch')}
        {form.buildTextField('GST Number *', 'gstNumber', { validationType: 'gst', capitals: true })}
        <MasterFileField
          label="GST Upload *"
          storedPath={docs.paths.gstUpload}
          onUpload={() => void docs.pickAndUpload('gstUpload', 'gst_upload', 'GST uploaded successfully')}
          onOpen={editing ? openDoc('GST Upload *', docs.paths.gstUpload) : undefined}
          testID="gst-upload"
        />
        {form.buildTextField('PAN Number *', 'panNumber', { validationType: 'pan', capitals: true })}
        <MasterFileField
          label="PAN Upload *"
          storedPath={docs.paths.panUpload}
          onUpload={() => void docs.pickAndUpload('panUpload', 'pan_upload', 'Pan uploaded successfully')}
          onOpen={editing ? openDoc('PAN Upload *', docs.paths.panUpload) : undefined}
          testID="pan-upload"
        />
        {form.buildTextField('Finance Person Name *', 'financePersonName')}
        {form.buildTextField('Finance Contact *', 'financeContact', { validationType: 'phone', keyboardType: 'phone-pad' })}
        {form.buildTextField('Finance Email *', 'financeEmail', { validationType: 'email', keyboardType: 'email-address' })}
        <MasterSubmitButton label={submitLabel} onPress={() => void submit()} busy={lock.busy || docs.uploading} locked={lock.lockedForGood} />
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16 },
});
