/*
 * Collects a supplier's details, bank account and documents on one screen and sends them as an add
 * or an update, depending on whether a record was passed in. The texts live in the form hook, the
 * document paths in the upload hook, and the supplier type and TDS rate in local state; the submit
 * gathers all four into one body. The type also decides what is drawn: an owner gets the vehicle
 * RC text and file, a broker the two loading slips. Work that ends late checks that the screen is
 * still open before it touches the form, shows a message or navigates.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { isRefusal } from '../../../core/http/answerKinds';
import { isJsonObject } from '../../../core/json/JsonValue';
import { textForm } from '../../../core/json/textForm';
import { ApiService } from '../../../core/services/ApiService';
import { SharedPrefsService } from '../../../core/services/SharedPrefsService';
import type { Suppliermastermodel } from '../../../data/Suppliermastermodel';
import { useOwnScreen } from '../../hooks/useOwnScreen';
import {
  bankHolderName,
  EMPTY_ENTRIES,
  SUPPLIER_UPLOADS,
  supplierBody,
  supplierFill,
  TDS_CHOICES,
  type SupplierDocKey,
  type SupplierEntries,
  type SupplierPaths,
  type SupplierType,
  type SupplierUpload,
} from '../../views/masters/supplierForm';
import { colors } from '../../theme';
import { AppScaffold } from '../AppScaffold';
import { showAnswerMessage } from '../messageDialog';
import { showSnackBar } from '../DialogHost';
import { SearchableDropdown } from '../SearchableDropdown';
import { MasterFileField } from './MasterFileField';
import { MasterSubmitButton } from './MasterSubmitButton';
import { masterDocAddress, normalizeDocPath } from './masterDocuments';
import { showOneDocumentDialog } from './OneDocumentDialog';
import { pickMasterDate } from './pickMasterDate';
import { useDocumentUploads } from './useDocumentUploads';
import { useSubmitLock } from '../../hooks/useSubmitLock';
import { useMasterForm, type TextFieldOptions } from './useMasterForm';

type Entry = keyof SupplierEntries;
type TdsChoice = (typeof TDS_CHOICES)[number];

/**
 * A full set of keys with no path behind them. The Record type makes a new document key without a
 * line here a compile error.
 */
const NO_PATHS: Record<SupplierDocKey, string | undefined> = {
  pan_upload: undefined,
  account_document_upload: undefined,
  tds_declaration_upload: undefined,
  gst_upload: undefined,
  aadhaar_upload: undefined,
  old_loading_slip1: undefined,
  old_loading_slip2: undefined,
  vehicle_rc_upload: undefined,
};

/** "Add Supplier" without a record; "Edit Supplier" filled from one. */
export function SupplierForm({ record }: { record?: Suppliermastermodel }): React.ReactElement {
  const kind = record === undefined ? 'add' : 'edit';
  // The record is read once, when the form opens.
  const [opening] = useState(() => (record === undefined ? undefined : supplierFill(record)));
  // A new supplier starts as a broker, so the loading slips show at first and the vehicle RC
  // fields do not.
  const [type, setType] = useState<SupplierType>(opening?.type ?? 'broker');
  const [tds, setTds] = useState(opening?.tds ?? '0');
  const form = useMasterForm<Entry>(opening?.entries ?? EMPTY_ENTRIES, 'optional');
  // The record's paths are spread last and so win over the blanks. Without a record, spreading
  // undefined adds nothing and every path starts undefined.
  const docs = useDocumentUploads<SupplierDocKey>('suppliers', { ...NO_PATHS, ...opening?.paths });
  // A lookup or a pick that ends after the form has closed changes nothing.
  const own = useOwnScreen();
  const lock = useSubmitLock();

  /** The account holder's name from the bank, for the account and IFSC code the form still holds. */
  const fetchBankHolderInfo = async () => {
    // Both values are held from before the request, because the user can go on typing while it
    // runs; they are compared with the form again afterwards.
    const ifsc = form.text('ifscCode');
    const account = form.text('accountNumber');
    if (ifsc === '' || account === '') return;
    try {
      const name = bankHolderName(await ApiService.verifyBankAccount(account, ifsc));
      if (name === undefined || !own.isOpen()) return;
      // Each change of the IFSC code can start its own lookup, and the replies may come back in
      // any order. If code A was sent and the form holds B by the time A's reply lands, the two
      // differ and the reply is dropped, so the name of another account is not filled in.
      if (form.text('ifscCode') !== ifsc || form.text('accountNumber') !== account) return;
      form.setText('accountHolder', name);
    } catch {
      // A failed lookup leaves the holder as typed.
    }
  };

  const _buildDateField = () =>
    form._buildTextField('TDS Validity To *', 'tdsValidityTill', {
      isRequired: true,
      readOnly: true,
      isDateField: true,
      testID: 'tds-validity',
      // Months count from 0 in a Date, so the choice runs from 1 January 2000 to 1 January 2100.
      // The picker opens on today, whatever date the field already holds.
      onTap: () =>
        void pickMasterDate({ initialDate: new Date(), firstDate: new Date(2000, 0, 1), lastDate: new Date(2100, 0, 1) }).then((picked) => {
          // A pick that gives undefined leaves the earlier date in place.
          if (picked !== undefined && own.isOpen()) form.setText('tdsValidityTill', picked);
        }),
    });

  const _showDocsDialog = (title: string, address: string) => showOneDocumentDialog(title, address);

  // Draws one upload slot. The key picks the path in docs.paths that is both shown and replaced,
  // while fieldName and done are handed on to the upload. A new supplier gets no open action, even
  // after an upload; in edit the address is built at the tap, from the path of the latest draw.
  const _buildFileField = ({ label, fieldName, key, done }: SupplierUpload) => (
    <MasterFileField
      key={key}
      label={label}
      storedPath={docs.paths[key]}
      onUpload={() => void docs.pickAndUpload(key, fieldName, done)}
      onOpen={kind === 'edit' ? () => _showDocsDialog(label, masterDocAddress('suppliers', normalizeDocPath.supplier(docs.paths[key]))) : undefined}
    />
  );

  const { _buildTextField } = form;

  // Runs the guards, the validation and the request in that order. It ends either in a snack bar,
  // with the form left open and its entries kept, or in a success dialog followed by the supplier
  // list.
  const _submitForm = async () => {
    // The button is disabled in both cases too, but a second tap can arrive before that is drawn.
    // Sending during an upload could also pass on the document's earlier path.
    if (lock.isRunning() || docs.isUploading()) return;
    // The Vehicle RC text is drawn for an owner only, so for a broker its key is handed to the
    // validation as the exception; a required field that is not on the screen could not be filled
    // in.
    if (!form.validate(type === 'owner' ? [] : ['vehicleRc'])) return;
    await lock.run(async ({ screen }) => {
      // Filled as a copy, since writing into EMPTY_ENTRIES would change the starting texts of the
      // next new supplier. Its keys also decide which texts are read from the form.
      const entries: SupplierEntries = { ...EMPTY_ENTRIES };
      for (const key of Object.keys(EMPTY_ENTRIES) as Entry[]) entries[key] = form.text(key);
      const paths: SupplierPaths = { ...docs.paths };
      // An add names the user who creates the supplier, an update names the record it changes. The
      // user id is read inside the lock, so a tap during that wait is already held off.
      const head = record === undefined ? { userId: await SharedPrefsService.getUserID() } : { id: record.id };
      const body = supplierBody(head, { type, tds, entries, paths });
      const result = record === undefined ? await ApiService.addSupplier(body) : await ApiService.updateSupplier(body);
      // If the form was closed during the request, the outcome is dropped without a message,
      // although the server may have saved the supplier.
      if (!screen.isOpen()) return;
      if (!result.status) {
        showSnackBar(`Failed: ${result.error ?? ''}`);
        return;
      }
      // An answer of 200 can still refuse the record.
      const data = result.data;
      // Only a JSON object can carry a refusal here; data of another kind, or none, counts as
      // saved.
      if (isJsonObject(data) && isRefusal(data.get('status'))) {
        // The message need not be a text, so it is converted before it is shown. A missing or null
        // one gives "Failed: Supplier not saved".
        const msg = data.get('msg');
        showSnackBar(`Failed: ${msg === undefined || msg === null ? 'Supplier not saved' : textForm(msg)}`);
        return;
      }
      const text = kind === 'add' ? 'Supplier added successfully!' : 'Supplier Updated successfully!';
      // A tap beside the dialog leaves the form open with its entries; under another screen the
      // form gives way where it lies.
      if (!(await showAnswerMessage(screen, 'Success', text))) return;
      // The list takes the form's place instead of being pushed on top, so going back does not
      // return to a form that was already sent.
      screen.replace('SupplierMasterView', { initialTab: 0 });
    });
  };

  // Capitals are forced on the PAN and GST numbers of a new supplier only; in edit the options are
  // empty.
  const capitals: TextFieldOptions = kind === 'add' ? { capitals: true, upperCase: true } : {};
  const bankLookup: TextFieldOptions = { onChanged: () => void fetchBankHolderInfo() };
  const owner = type === 'owner';

  // Switching between broker and owner hides file fields without clearing their paths, which are
  // held in docs and not in the drawn fields. With "handled", a tap on a button acts at once while
  // the keyboard is open, instead of only closing it.
  return (
    <AppScaffold title={kind === 'add' ? 'Add Supplier' : 'Edit Supplier'}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <RadioButton.Group onValueChange={(value) => setType(value as SupplierType)} value={type}>
          <View style={styles.types}>
            {(['broker', 'owner'] as const).map((value) => (
              <View key={value} style={styles.type}>
                <RadioButton.Android value={value} color={colors.gold} uncheckedColor={colors.white} accessibilityLabel={value === 'broker' ? 'Broker' : 'Owner'} />
                <Text style={styles.typeLabel} onPress={() => setType(value)}>
                  {value === 'broker' ? 'Broker' : 'Owner'}
                </Text>
              </View>
            ))}
          </View>
        </RadioButton.Group>
        {_buildTextField('Supplier Name *', 'name', { isRequired: true })}
        {_buildTextField('Phone *', 'phone', { isRequired: true, validationType: 'phone', keyboardType: 'phone-pad' })}
        {_buildTextField('Phone 2', 'phone2', { validationType: 'phone', keyboardType: 'phone-pad' })}
        {_buildTextField('Email', 'email', { isRequired: true, validationType: 'email', keyboardType: 'email-address' })}
        {owner && _buildTextField('Vehicle RC *', 'vehicleRc', { isRequired: true })}
        {owner && _buildFileField(SUPPLIER_UPLOADS.vehicleRc)}
        {_buildTextField('PAN Number *', 'panNumber', { isRequired: true, validationType: 'pan', ...capitals })}
        {_buildFileField(SUPPLIER_UPLOADS.pan)}
        {_buildTextField('GST Number *', 'gstNumber', { isRequired: true, validationType: 'gst', ...capitals })}
        {_buildFileField(SUPPLIER_UPLOADS.gst)}
        {_buildTextField('Aadhaar Number *', 'aadhaarNumber', { isRequired: true, keyboardType: 'number-pad' })}
        {_buildFileField(SUPPLIER_UPLOADS.aadhaar)}
        {!owner && _buildFileField(SUPPLIER_UPLOADS.slip1)}
        {!owner && _buildFileField(SUPPLIER_UPLOADS.slip2)}
        {_buildTextField('Account Holder *', 'accountHolder', { isRequired: true, ...bankLookup })}
        {_buildTextField('IFSC Code *', 'ifscCode', { isRequired: true, ...bankLookup })}
        {_buildTextField('Account Number *', 'accountNumber', { isRequired: true, keyboardType: 'number-pad' })}
        {_buildTextField('Bank Name *', 'bankName', { isRequired: true })}
        {_buildFileField(SUPPLIER_UPLOADS.account)}
        {_buildDateField()}
        {_buildFileField(SUPPLIER_UPLOADS.tds)}
        <SearchableDropdown<TdsChoice>
          label="TDS Deduction %"
          items={TDS_CHOICES}
          // A stored rate outside the four shows no choice, and goes back as it was.
          value={TDS_CHOICES.find((choice) => choice.value === tds)}
          itemLabel={(choice) => choice.label}
          isSameItem={(a, b) => a.value === b.value}
          onChange={(choice) => setTds(choice.value)}
          searchable={false}
          testID="tds-deduction"
        />
        <MasterSubmitButton label="Submit" onPress={() => void _submitForm()} busy={lock.busy || docs.uploading} />
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  types: { flexDirection: 'row', marginBottom: 12, gap: 24 },
  type: { flexDirection: 'row', alignItems: 'center' },
  typeLabel: { color: colors.white, fontSize: 16 },
});
