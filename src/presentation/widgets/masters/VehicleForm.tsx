/*
 * Collects a vehicle's texts and five documents and sends them as an add or an update, depending
 * on whether a record was passed in. LAYOUT fixes the order on screen, and each of its entries
 * becomes a text field or a file field. In add mode a long enough vehicle number also asks for the
 * registration, whose reply fills every other text except the owner's contact. The submit then
 * reads the texts from the form hook and the paths from the upload hook, and sends them under a
 * lock.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { formatYmd } from '../../../core/dates';
import { errorText } from '../../../core/http/AppException';
import type { ResultFields } from '../../../core/http/resultMaps';
import type { JsonObject } from '../../../core/json/JsonValue';
import { textForm } from '../../../core/json/textForm';
import { ApiService } from '../../../core/services/ApiService';
import type { VehicleFields } from '../../../core/services/api/masterApi';
import { KycService } from '../../../core/services/KycService';
import type { VehicleMasterModel } from '../../../data/VehicleMasterModel';
import { pickPlatformDate } from '../../../platform/datePickerDialog';
import { useOwnScreen } from '../../hooks/useOwnScreen';
import { rcDataOf, rcFill } from '../../views/masters/rcDetails';
import { AppScaffold } from '../AppScaffold';
import { showAnswerMessage } from '../messageDialog';
import { showSnackBar } from '../DialogHost';
import { MasterFileField } from './MasterFileField';
import { MasterSubmitButton } from './MasterSubmitButton';
import { docBaseUrlOf, masterDocAddress, normalizeDocPath } from './masterDocuments';
import { showOneDocumentDialog } from './OneDocumentDialog';
import { useDocumentUploads } from './useDocumentUploads';
import { useSubmitLock } from '../../hooks/useSubmitLock';
import { useMasterForm, type TextFieldOptions } from './useMasterForm';

/**
 * These names are the form's keys and are used in LAYOUT as well. A new one needs a starting text,
 * a LAYOUT line to be seen and a place in the submitted fields.
 */
type VehicleText =
  | 'vehicleNumber'
  | 'ownerName'
  | 'ownerContact'
  | 'rcNumber'
  | 'pollutionValidity'
  | 'insuranceValidity'
  | 'fitnessValidity'
  | 'permitNumber'
  | 'permitType'
  | 'permitValidTill'
  | 'registeredAt';
/**
 * A new document needs an entry in DOCUMENTS, which the compiler demands, and also a starting
 * path, a LAYOUT line and a place in the submitted fields.
 */
type VehicleDoc = 'rc' | 'puc' | 'insurance' | 'fitness' | 'permit';

/** The registration lookup starts once the vehicle number has this many characters. */
export const RC_LOOKUP_LENGTH = 10;

/**
 * The label names both the field and the dialog that shows the document; fieldName and done are
 * passed to the upload.
 */
const DOCUMENTS: Record<VehicleDoc, { label: string; fieldName: string; done: string }> = {
  rc: { label: 'RC Upload', fieldName: 'rc_upload', done: 'RC uploaded successfully' },
  puc: { label: 'PUC Upload', fieldName: 'puc_upload', done: 'PUC uploaded successfully' },
  insurance: { label: 'Insurance Upload', fieldName: 'insurance_upload', done: 'insurance uploaded successfully' },
  fitness: { label: 'Fitness file Upload', fieldName: 'fitness_upload', done: 'fitness uploaded successfully' },
  permit: { label: 'Permit file Upload', fieldName: 'permit_upload', done: 'Permit uploaded successfully' },
};

/** The screen's order: twelve fields with the five documents between them. */
const LAYOUT: ({ text: VehicleText; label: string; date?: boolean; hint?: string } | { doc: VehicleDoc })[] = [
  { text: 'vehicleNumber', label: 'Vehicle Number *' },
  { text: 'ownerName', label: 'Owner Name *' },
  { text: 'ownerContact', label: 'Owner Contact *' },
  { text: 'rcNumber', label: 'RC Number *' },
  { doc: 'rc' },
  { text: 'pollutionValidity', label: 'Pollution Validity *', date: true },
  { doc: 'puc' },
  { text: 'insuranceValidity', label: 'Insurance Validity *', date: true },
  { doc: 'insurance' },
  { text: 'fitnessValidity', label: 'Fitness Validity *', date: true },
  { doc: 'fitness' },
  { text: 'permitNumber', label: 'Permit Number *' },
  { text: 'permitType', label: 'Permit Type *' },
  { text: 'permitValidTill', label: 'Permit Valid Till *', date: true, hint: 'YYYY-MM-DD' },
  { doc: 'permit' },
  { text: 'registeredAt', label: 'Registered At *' },
];

/**
 * Gives undefined for a missing or null message so that callers can supply their own text with ??.
 * That operator does not replace an empty text, so an empty message would be shown as it is.
 */
const msgOf = (result: ResultFields): string | undefined => {
  const msg = result.msg;
  return msg === undefined || msg === null ? undefined : textForm(msg);
};

/** The reply's `data` for HTTP 200, none otherwise; a failure is printed, never shown. */
export async function fetchRCDetails(vehicleNumber: string): Promise<JsonObject | undefined> {
  // Failures end as undefined here instead of reaching the caller. The lookup is started without
  // anyone awaiting it, so an error let through would become an unhandled rejection.
  try {
    const reply = await KycService.vehicleRc(vehicleNumber);
    // Only 200 counts; even another success status such as 201 gives no data.
    if (reply.status !== 200) {
      console.log(`Failed to fetch RC details: ${reply.status}`);
      return undefined;
    }
    return rcDataOf(reply.body);
  } catch (error) {
    console.log(`Error fetching RC details: ${errorText(error)}`);
    return undefined;
  }
}

/** "Add New Vehicle" without a record, with the registration lookup; "Update Vehicle" with one. */
export function VehicleForm({ record }: { record?: VehicleMasterModel }): React.ReactElement {
  // Besides the titles and messages, this decides two behaviours: the registration lookup exists
  // only in add, and stored documents can be opened only in edit.
  const kind = record === undefined ? 'add' : 'edit';
  // A value the record lacks starts as an empty text, never as undefined. The form is set to
  // "required" as a whole, so the fields below carry no isRequired of their own.
  const form = useMasterForm<VehicleText>(
    {
      vehicleNumber: record?.vehicleNumber ?? '',
      ownerName: record?.vehicleOwner ?? '',
      ownerContact: record?.vehicleOwnerContact ?? '',
      rcNumber: record?.rcNumber ?? '',
      pollutionValidity: record?.pollutionValidityDate ?? '',
      insuranceValidity: record?.insuranceValidityDate ?? '',
      fitnessValidity: record?.fitnessValidityDate ?? '',
      permitNumber: record?.permitNumber ?? '',
      permitType: record?.permitType ?? '',
      permitValidTill: record?.permitValidUpto ?? '',
      registeredAt: record?.registeredAt ?? '',
    },
    'required',
  );
  const docs = useDocumentUploads<VehicleDoc>('vehicles', {
    rc: record?.rcUpload,
    puc: record?.pucUpload,
    insurance: record?.insuranceUpload,
    fitness: record?.fitnessUpload,
    permit: record?.permitUpload,
  });
  const lock = useSubmitLock();
  // A lookup or a pick that ends after the form has closed changes nothing.
  const own = useOwnScreen();

  useEffect(() => {
    if (record !== undefined) console.log(`vehicle id is:- ${record.id}`);
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Every change of the vehicle number from ten characters on sends a lookup of its own. */
  const vehicleNumberChanged = async (value: string) => {
    console.log(`Vehicle number changed: ${value}`);
    // Nine characters stop here. Typing twelve one by one sends lookups at 10, 11 and 12, so three
    // replies may be on their way at once; this is why the number is compared again before
    // anything is filled.
    if (value.length < RC_LOOKUP_LENGTH) return;
    const data = await fetchRCDetails(value);
    if (data === undefined) return;
    // The registration names its owner: a release build keeps it out of the device log.
    if (__DEV__) console.log(`RC Details: ${textForm(data)}`);
    // A reply for a number the form no longer holds is another vehicle's.
    if (!own.isOpen() || form.text('vehicleNumber') !== value) return;
    // Nothing is awaited from here on, so the fields all come from the same reply. They overwrite
    // what was typed in the meantime; the owner's contact is not among them and stays as it is.
    const fill = rcFill(data);
    form.setText('ownerName', fill.ownerName);
    form.setText('rcNumber', fill.rcNumber);
    form.setText('pollutionValidity', fill.pollutionValidity);
    form.setText('insuranceValidity', fill.insuranceValidity);
    form.setText('fitnessValidity', fill.fitnessValidity);
    form.setText('permitNumber', fill.permitNumber);
    form.setText('permitType', fill.permitType);
    form.setText('permitValidTill', fill.permitValidTill);
    form.setText('registeredAt', fill.registeredAt);
  };

  const _pickDate = async (field: VehicleText) => {
    // The range runs from 1 January 1990 to 1 January 2100, as months count from 0. The picker
    // opens on today, not on the date the field holds.
    const picked = await pickPlatformDate({ initialDate: new Date(), firstDate: new Date(1990, 0, 1), lastDate: new Date(2100, 0, 1) });
    // Without a picked date the field keeps its earlier text.
    if (picked === undefined || !own.isOpen()) return;
    form.setText(field, formatYmd(picked));
  };

  const _showDocsDialog = (title: string, address: string) => showOneDocumentDialog(title, address);
  // Returns the tap handler instead of opening anything itself. The path is the one of the current
  // draw, so the redraw after an upload brings a handler with the new path.
  const openDocument = (label: string, path: string | undefined) => () => {
    const cleaned = normalizeDocPath.vehicle(path);
    console.log(`${docBaseUrlOf('vehicles')}${cleaned}`);
    return _showDocsDialog(label, masterDocAddress('vehicles', cleaned));
  };

  // Checks, gathers the fields, then sends them. A save ends in a dialog and the vehicle list; any
  // other answer shows a snack bar and leaves the form open with its entries.
  const _submitVehicleForm = async () => {
    // A running upload may still change a path, so the submit is turned away until it has ended.
    // The lock turns away a second tap that comes before the button is drawn as disabled.
    if (lock.isRunning() || docs.isUploading()) return;
    if (!form.validate()) return;
    // A document that was never uploaded is sent as an empty text, not left out.
    const path = (doc: VehicleDoc) => docs.paths[doc] ?? '';
    // Read straight after the validation with no wait between, so what is sent is what was
    // validated. The four date texts that end in "Validity" or "Till" on the form do not all keep
    // their names: pollutionValidity goes out as pollutionValidityLastDate, permitValidTill
    // unchanged.
    const fields: VehicleFields = {
      vehicleNumber: form.text('vehicleNumber'),
      ownerName: form.text('ownerName'),
      ownerContact: form.text('ownerContact'),
      rcNumber: form.text('rcNumber'),
      pollutionValidityLastDate: form.text('pollutionValidity'),
      insuranceValidityLastDate: form.text('insuranceValidity'),
      fitnessValidityLastDate: form.text('fitnessValidity'),
      permitNumber: form.text('permitNumber'),
      permitType: form.text('permitType'),
      permitValidTill: form.text('permitValidTill'),
      registeredAt: form.text('registeredAt'),
      rcUpload: path('rc'),
      pucUpload: path('puc'),
      insuranceUpload: path('insurance'),
      fitnessUpload: path('fitness'),
      permitUpload: path('permit'),
    };
    await lock.run(async ({ screen }) => {
      const result = record === undefined ? await ApiService.addVehicle(fields) : await ApiService.updateVehicle(record.id, fields);
      // A form closed during the request shows no message and does not navigate, even if the
      // vehicle was saved.
      if (!screen.isOpen()) return;
      // Only the text "1" means saved; the comparison is strict, so a number 1 would take the
      // other branch.
      if (result.status === '1') {
        // The server's own message comes first; the built-in text stands in only when there is
        // none.
        const text = msgOf(result) ?? (kind === 'add' ? 'Vehicle Added Successfully' : 'Vehicle Updated Successfully');
        // Under another screen no dialog opens over it; the form gives way where it lies.
        if (!(await showAnswerMessage(screen, 'Success', text, { dismissable: false }))) return;
        // Replacing the form keeps it out of the way back, so the same vehicle is not sent again
        // from there.
        screen.replace('Vehiclemasterview', { initialTab: 0 });
      } else {
        showSnackBar(msgOf(result) ?? 'Error');
      }
    });
  };

  // The date test comes first, since those fields take their text from the picker alone. The
  // lookup is tied to the vehicle number in add only; in edit, changing the number does not
  // overwrite the stored details with the registration's.
  const fieldOptions = (text: VehicleText, label: string, date: boolean | undefined, hint: string | undefined): TextFieldOptions => {
    if (date) {
      // The test name is derived from the label: "Permit Valid Till *" loses its " *", is
      // lower-cased and becomes "permit-valid-till". Rewording a date label therefore changes its
      // test name.
      const testID = label.replace(/ \*$/, '').toLowerCase().replace(/ /g, '-');
      return { readOnly: true, isDateField: true, hintText: hint, onTap: () => void _pickDate(text), testID };
    }
    if (text === 'ownerContact') return { validationType: 'number', keyboardType: 'number-pad' };
    if (text === 'vehicleNumber' && kind === 'add') return { onChanged: (value) => void vehicleNumberChanged(value) };
    return {};
  };

  return (
    <AppScaffold title={kind === 'add' ? 'Add New Vehicle' : 'Update Vehicle'}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {LAYOUT.map((entry) => {
          // An entry has either a text or a doc, and this test tells them apart; past this line
          // the compiler knows that entry.doc exists.
          if ('text' in entry) return form._buildTextField(entry.label, entry.text, fieldOptions(entry.text, entry.label, entry.date, entry.hint));
          const { label, fieldName, done } = DOCUMENTS[entry.doc];
          return (
            <MasterFileField
              key={entry.doc}
              label={label}
              storedPath={docs.paths[entry.doc]}
              onUpload={() => void docs.pickAndUpload(entry.doc, fieldName, done)}
              onOpen={kind === 'edit' ? openDocument(label, docs.paths[entry.doc]) : undefined}
            />
          );
        })}
        <MasterSubmitButton
          label={kind === 'add' ? 'Add Vehicle' : 'Update Vehicle'}
          onPress={() => void _submitVehicleForm()}
          busy={lock.busy || docs.uploading}
        />
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
});
