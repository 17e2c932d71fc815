import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { addDays, formatYmd } from '../../../core/dates';
import { errorText } from '../../../core/http/AppException';
import { isJsonObject, type JsonObject } from '../../../core/json/JsonValue';
import { textForm } from '../../../core/json/textForm';
import { ApiService } from '../../../core/services/ApiService';
import type { DriverFields } from '../../../core/services/api/masterApi';
import { KycService } from '../../../core/services/KycService';
import type { DriverMaster } from '../../../data/DriverMaster';
import { pickPlatformDate } from '../../../platform/datePickerDialog';
import { useOwnScreen } from '../../hooks/useOwnScreen';
import { licenceDataOf, licenceFill } from '../../views/masters/licenceReply';
import { AppScaffold } from '../AppScaffold';
import { showAnswerMessage } from '../messageDialog';
import { showSnackBar } from '../DialogHost';
import { MasterFileField } from './MasterFileField';
import { MasterSubmitButton } from './MasterSubmitButton';
import { masterDocAddress, normalizeDocPath } from './masterDocuments';
import { showOneDocumentDialog } from './OneDocumentDialog';
import { useDocumentUploads } from './useDocumentUploads';
import { useMasterForm, type MasterForm } from './useMasterForm';
import { useSubmitLock } from '../../hooks/useSubmitLock';

/**
 * Keys of the form's text store; the lookup and the submit use the same ones, so a renamed key has
 * to change in all three places.
 */
type DriverText = 'driverName' | 'driverMobile' | 'driverDob' | 'licenseNumber' | 'licenseExpiry';
type DriverDoc = 'dl' | 'aadhar';

/** A change is passed on once the form has had no further change for this long. */
export const DRIVER_DEBOUNCE_MS = 300;

/**
 * The label serves twice, on the file field and as the title of the dialog that opens the
 * document; fieldName and done are handed to the upload.
 */
const LICENCE = { label: 'Upload driving License', fieldName: 'dl_upload', done: 'DL uploaded successfully' };
const AADHAAR = { label: 'Upload Aadhaar Document', fieldName: 'adhaar_upload', done: 'AAdhaar uploaded successfully' };

/**
 * A missing or null message becomes undefined, so callers can supply their own default with ??.
 */
const msgOf = (body: JsonObject): string | undefined => {
  const msg = body.get('msg');
  return msg === undefined || msg === null ? undefined : textForm(msg);
};

/**
 * The licence lookup of a driver form and its one debounce timer. A reply is used only while the
 * form is open and still holds the licence number and birth date it was sent for.
 */
function useLicenceLookup(kind: 'add' | 'edit', form: MasterForm<DriverText>) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const own = useOwnScreen();
  // text() and setText() of any render read and write the form's one store, so a late reply
  // compares against what the form holds now.
  const { text, setText } = form;

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  const fetchDriverName = async () => {
    if (kind === 'add') console.log('called this');
    const licence = text('licenseNumber').trim();
    const dob = text('driverDob').trim();
    if (licence === '' || dob === '') return;
    if (kind === 'add') console.log('passed  this');
    const stillAsked = () => own.isOpen() && text('licenseNumber').trim() === licence && text('driverDob').trim() === dob;
    try {
      const reply = await KycService.drivingLicence(licence, dob);
      if (reply.status !== 200 || !stillAsked()) return;
      const data = licenceDataOf(reply.body);
      // The reply names a person: it stays out of a release build's device log.
      if (kind === 'add' && __DEV__) console.log(textForm(data));
      const fill = licenceFill(kind, data);
      if (fill.name !== undefined) setText('driverName', fill.name);
      if (fill.expiry !== undefined) setText('licenseExpiry', fill.expiry);
    } catch (error) {
      if (kind === 'add') console.log(`Error fetching driver name: ${errorText(error)}`);
    }
  };

  // On the add form the name and expiry come only from a lookup: once the licence number or the
  // birth date changes they are another person's, and nobody could correct them by hand.
  const forgetLookedUp = () => {
    if (kind !== 'add') return;
    setText('driverName', '');
    setText('licenseExpiry', '');
  };

  /** Every typed change restarts the one timer; only the licence number has a handler. */
  const changed = (field: DriverText) => () => {
    if (field === 'licenseNumber') forgetLookedUp();
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (field === 'licenseNumber') void fetchDriverName();
    }, DRIVER_DEBOUNCE_MS);
  };

  const pickBirthDate = async () => {
    const picked = await pickPlatformDate({ initialDate: new Date(2000, 0, 1), firstDate: new Date(1960, 0, 1), lastDate: new Date() });
    if (picked === undefined || !own.isOpen()) return;
    const dob = formatYmd(picked);
    if (dob !== text('driverDob')) forgetLookedUp();
    setText('driverDob', dob);
    if (kind === 'add') void fetchDriverName();
  };

  const pickExpiryDate = async () => {
    const now = new Date();
    const picked = await pickPlatformDate({ initialDate: addDays(now, 365), firstDate: now, lastDate: new Date(2100, 0, 1) });
    if (picked === undefined || !own.isOpen()) return;
    setText('licenseExpiry', formatYmd(picked));
  };

  return { changed, pickBirthDate, pickExpiryDate };
}

/** "Add New Driver" without a record, "Update Driver" with one. */
export function DriverForm({ record }: { record?: DriverMaster }): React.ReactElement {
  const kind = record === undefined ? 'add' : 'edit';
  const form = useMasterForm<DriverText>(
    {
      driverName: record?.driverName ?? '',
      driverMobile: record?.driverMobile ?? '',
      driverDob: record?.driverDob ?? '',
      licenseNumber: record?.dlNumber ?? '',
      licenseExpiry: record?.dlExpiry ?? '',
    },
    'required',
  );
  const docs = useDocumentUploads<DriverDoc>('drivers', { dl: record?.dlUpload, aadhar: record?.adhaarUpload });
  const lookup = useLicenceLookup(kind, form);
  const lock = useSubmitLock();

  const _showDocsDialog = (title: string, address: string) => showOneDocumentDialog(title, address);
  const openDocument = (label: string, path: string | undefined) => () =>
    _showDocsDialog(label, masterDocAddress('drivers', normalizeDocPath.driverForm(path)));

  const submit = async () => {
    if (lock.isRunning() || docs.isUploading()) return;
    const valid = form.validate();
    const { dl, aadhar } = docs.paths;
    if (!valid || dl === undefined || aadhar === undefined) {
      showSnackBar('Please complete all required fields.', 4000);
      return;
    }
    const fields: DriverFields = {
      driverName: form.text('driverName'),
      driverMobile: form.text('driverMobile'),
      driverDob: form.text('driverDob'),
      licenseNumber: form.text('licenseNumber'),
      licenseExpiryDate: form.text('licenseExpiry'),
      dlUpload: dl,
      aadharUpload: aadhar,
    };
    await lock.run(async ({ screen }) => {
      try {
        const answer = record === undefined ? await ApiService.submitDriverForm(fields) : await ApiService.updateDriverForm(record.id, fields);
        if (!screen.isOpen()) return;
        if (answer.status !== 200) {
          showSnackBar(`Server error: ${answer.status}`);
          return;
        }
        const body = answer.json();
        if (!isJsonObject(body)) throw new Error(`Unexpected answer: ${textForm(body)}`);
        if (body.get('status') === '1') {
          const text = msgOf(body) ?? 'Driver Added Successfully';
          // The form stays locked until "OK" leaves it; under another screen it gives way where it lies.
          if (!(await showAnswerMessage(screen, 'Success', text, { dismissable: false }))) return;
          screen.replace('Drivermasterview', { initialTab: 0 });
        } else {
          showSnackBar(msgOf(body) ?? 'Error adding driver', 4000);
        }
      } catch (error) {
        if (screen.isOpen()) showSnackBar(`Something went wrong: ${errorText(error)}`);
      }
    });
  };

  return (
    <AppScaffold title={kind === 'add' ? 'Add New Driver' : 'Update Driver'}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {form._buildTextField(
          'Driver Name *',
          'driverName',
          kind === 'add' ? { readOnly: true } : { onChanged: lookup.changed('driverName') },
        )}
        {form._buildTextField('Driver Mobile *', 'driverMobile', {
          validationType: 'mobile',
          keyboardType: 'phone-pad',
          onChanged: lookup.changed('driverMobile'),
        })}
        {form._buildTextField('Driver DOB *', 'driverDob', {
          readOnly: true,
          hintText: 'YYYY-MM-DD',
          onTap: () => void lookup.pickBirthDate(),
          testID: 'driver-dob',
        })}
        {form._buildTextField('License Number *', 'licenseNumber', { validationType: 'license', onChanged: lookup.changed('licenseNumber') })}
        {form._buildTextField(
          'License Expiry Date *',
          'licenseExpiry',
          kind === 'add' ? { readOnly: true, hintText: 'YYYY-MM-DD' } : { readOnly: true, hintText: 'YYYY-MM-DD', onTap: () => void lookup.pickExpiryDate(), testID: 'license-expiry' },
        )}
        {[
          { doc: 'dl' as const, ...LICENCE },
          { doc: 'aadhar' as const, ...AADHAAR },
        ].map(({ doc, label, fieldName, done }) => (
          <MasterFileField
            key={doc}
            label={label}
            storedPath={docs.paths[doc]}
            onUpload={() => void docs.pickAndUpload(doc, fieldName, done)}
            onOpen={kind === 'edit' ? openDocument(label, docs.paths[doc]) : undefined}
          />
        ))}
        <MasterSubmitButton label={kind === 'add' ? 'Add Driver' : 'Update Driver'} onPress={() => void submit()} busy={lock.busy || docs.uploading} />
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
});
