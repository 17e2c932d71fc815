/*
 * Loads the billing record of a pending row, keeps a form of dependent amounts in step with it,
 * and sends the finished bill. Two pieces of state carry the work: the record, the figures as last
 * loaded, and the texts, which are what the fields show and what is sent. A picked date or typed
 * charge passes through the calculations of finalBillingForm, which return a whole new set of
 * texts. Adding or deleting a charge doesn't adjust the amounts here but loads the record again.
 * After a request the code checks that the screen is still open before it touches anything the
 * user can see.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Divider, TextInput } from 'react-native-paper';

import { errorText } from '../../../core/http/AppException';
import { isNumberOne } from '../../../core/http/answerKinds';
import type { JsonValue } from '../../../core/json/JsonValue';
import { ApiService } from '../../../core/services/ApiService';
import type { AdditionalCharge } from '../../../data/AdditionalCharge';
import type { RootStackParamList } from '../../navigation/routes';
import { useDialogFromScreen } from '../../hooks/useDialogFromScreen';
import { useOwnScreen, type OwnScreen } from '../../hooks/useOwnScreen';
import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { colors } from '../../theme';
import { AppDatePicker } from '../../widgets/AppDatePicker';
import { AppScaffold } from '../../widgets/AppScaffold';
import { ChargesTable, type ChargesTableColumn } from '../../widgets/ChargesTable';
import { showSnackBar } from '../../widgets/DialogHost';
import { FormTextField } from '../../widgets/FormTextField';
import { showAnswerMessage } from '../../widgets/messageDialog';
import { showAddBrokerChargeFrom } from '../../widgets/supplierbills/AddBrokerChargeFrom';
import { useSubmitLock, type Press } from '../../hooks/useSubmitLock';
import { formatYmd } from '../../../core/dates';
import {
  _calculatelatedlCalculation,
  _calculatePodCalculation,
  EMPTY_FINAL_BILLING,
  finalBillBody,
  loadedTexts,
  readBillingRecord,
  typedCharge,
  validateFinalBilling,
  type BillingRecord,
  type FinalBillingErrors,
  type FinalBillingKey,
  type FinalBillingTexts,
} from './finalBillingForm';

/**
 * The keys a pick may write. The expected delivery and POD dates are shown as date entries too but
 * are not among them.
 */
type DateKey = 'reportingDate' | 'unloadingDate' | 'actualDeliveryDate' | 'actualPodDate';
type ChargeKey = 'haltingChargePerDay' | 'lateDeliveryChargePerDay' | 'latePodChargePerDay';

const FIRST_DATE = new Date(2000, 0, 1);
const LAST_DATE = new Date(2100, 0, 1);
const NO_RECORD = 'No billing record for this trip';

/**
 * Each row supplies two cells, name and amount; the third column is for the row's delete action.
 */
const COLUMNS: readonly ChargesTableColumn[] = [
  { title: 'Name', width: 130 },
  { title: 'Amount', width: 100 },
  { title: 'Action', width: 96 },
];

/**
 * Gives undefined for anything but a string, so that a chain of ?? moves on to the next text. An
 * empty string is a string and ends the chain.
 */
const textOf = (value: JsonValue | undefined): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * "Confirmation" of a saved bill; only its "OK" closes it, and that opens the list afresh in the
 * form's place. Under another screen no dialog opens over it: the form is replaced where it lies.
 */
function confirmSaved(screen: OwnScreen, text: string): void {
  void showAnswerMessage(screen, 'Confirmation', text, { dismissable: false }).then((ok) => {
    if (ok) screen.replace('PendingFinalBillingList');
  });
}

/** "Create Final Billing": one trip's supplier bill with its dates, charges and payable. */
export function CreateFinalBilling(): React.ReactElement {
  // The id of the pending row, used to load the record. Charges and the bill go by the trip id
  // inside the record, which is a different number.
  const { id } = useRoute<RouteProp<RootStackParamList, 'CreateFinalBilling'>>().params;
  const trips = useProvider('TripsProvider');
  // Undefined until the first load succeeds; later failures leave it alone. Edits and submits do
  // nothing without it.
  const [record, setRecord] = useState<BillingRecord | undefined>(undefined);
  const [loadError, setLoadError] = useState<string | undefined>(undefined);
  const [texts, setTexts] = useState<FinalBillingTexts>(EMPTY_FINAL_BILLING);
  // Replaced as a whole at each Submit, so a message stays under its field while the user types
  // and goes away at the next check.
  const [errors, setErrors] = useState<FinalBillingErrors>({});
  // The date entry the picker is open for; undefined means the picker is closed.
  const [picking, setPicking] = useState<DateKey | undefined>(undefined);
  // Held for good once the bill is saved: it goes out once.
  const submitLock = useSubmitLock();
  const openDialog = useDialogFromScreen();
  // Only the latest load's answer counts, and none after the screen closed.
  const latestLoad = useRef(0);
  const screen = useOwnScreen();
  // A ref and not state, because the loading callback reads it: as a dependency it would change
  // that callback after the first load, and the effect below would load a second time.
  const loaded = useRef(false);

  const _fetchApiData = useCallback(async () => {
    // Numbers the request. If a second and a third load overlap and the third answers first, the
    // second finds 2 against 3 and drops its result, even when that result is a failure.
    const request = ++latestLoad.current;
    let found: BillingRecord | undefined;
    let failure: string | undefined;
    try {
      found = readBillingRecord(await ApiService.getfinalbillingdata(id));
      // An answer without a record counts as a failure, so the screen shows an error and doesn't
      // stay on the spinner.
      if (found === undefined) failure = NO_RECORD;
    } catch (error) {
      failure = errorText(error);
    }
    if (!screen.isOpen() || request !== latestLoad.current) return;
    if (found === undefined) {
      // With a form on screen the failure is a passing message and the entries stay. Before the
      // first success there is nothing to keep, so the error takes the whole page.
      if (loaded.current) showSnackBar(`Failed: ${failure ?? NO_RECORD}`);
      else setLoadError(failure ?? NO_RECORD);
      return;
    }
    // Read before the flag is set on the next line, or the first load would pass for a reload.
    const first = !loaded.current;
    loaded.current = true;
    const now = new Date();
    setRecord(found);
    // The updater receives the texts of this moment, not those from when the request started, so
    // charges typed while waiting are kept. The first load passes undefined: there are no entries
    // to carry over.
    setTexts((current) => loadedTexts(found, now, first ? undefined : current));
    // The charges land in shared provider state, so this must stay below the check for an open
    // screen, or a closed form would replace the charges of the trip being viewed. Reading the
    // provider here keeps it out of the callback's dependencies.
    if (found.tripId !== '') void readProvider('TripsProvider').fetchCharges(found.tripId);
  }, [id, screen]);

  useEffect(() => {
    // Starts the load just after the effect and not inside it. It runs again when the callback
    // changes, so the screen handle has to stay the same object between renders, or each render
    // would load the record again.
    void Promise.resolve().then(_fetchApiData);
  }, [_fetchApiData]);

  const picked = (date: Date) => {
    const key = picking;
    setPicking(undefined);
    if (key === undefined || record === undefined) return;
    const next = { ...texts, [key]: formatYmd(date) };
    // The actual delivery date affects the late delivery block; the other three dates go through
    // the POD calculation. With an expected delivery on 25 April and 1000 a day, picking 27 April
    // gives 2 days and 2000, which the payable loses.
    setTexts(key === 'actualDeliveryDate' ? _calculatelatedlCalculation(next, record) : _calculatePodCalculation(next, record));
  };

  const typed = (key: ChargeKey) => (text: string) => {
    // Builds on the current texts and not on those of the last render, so fast keystrokes don't
    // undo one another.
    if (record !== undefined) setTexts((current) => typedCharge(current, key, text, record));
  };

  // Each row's delete runs under that row's lock (the table's); answered after the user left, the screen they are on hears nothing of it.
  const remove = (charge: AdditionalCharge) => async ({ screen: own }: Press) => {
    const ok = await trips.deleteCharge(charge.id, 'broker');
    if (!own.isOpen()) return;
    showSnackBar(ok ? 'Charge deleted successfully' : 'Failed to delete charge');
    // The record's additional charges, and so the payable, change with the charge.
    if (ok) void _fetchApiData();
  };

  const addCharges = async () => {
    if (record === undefined) return;
    // The dialog saves the charge itself and reports true when it did; any other result, such as
    // closing it, reloads nothing.
    if ((await openDialog(() => showAddBrokerChargeFrom(record.tripId))) === true) void _fetchApiData();
  };

  const submit = async () => {
    // The lock is asked directly because a second press can arrive before the button is redrawn as
    // disabled.
    if (record === undefined || submitLock.isRunning()) return;
    const found = validateFinalBilling(texts);
    // Set even when nothing was found, which clears the messages of an earlier try.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    await submitLock.run(async ({ screen: own, lockForGood }) => {
      const answer = await ApiService.submitFinalBilling(finalBillBody(texts, record));
      // True for a form that lies hidden or covered as well; just a closed one drops the answer
      // here.
      if (!own.isOpen()) return;
      const status = answer.status;
      // The status arrives as the text "1" or as the number 1, and both mean saved. Anything else
      // falls through to the message below and leaves the lock to open again for another try.
      if (status === '1' || isNumberOne(status)) {
        // Saved: the form can't send the bill again.
        lockForGood();
        confirmSaved(own, textOf(answer.msg) ?? 'Final bill created successfully');
        return;
      }
      // The server's reason may be in msg or in message; the first one that is a string is shown.
      showSnackBar(`Failed: ${textOf(answer.msg) ?? textOf(answer.message) ?? 'Final bill not saved'}`);
    });
  };

  // Pass 'typed' for the three charge keys alone: the cast hides a wrong key from the compiler.
  // Keys without a check find no entry in the errors and so show none.
  const field = (key: FinalBillingKey, label: string, kind: 'readOnly' | 'typed' = 'readOnly') => (
    <FormTextField
      key={key}
      label={label}
      value={texts[key]}
      readOnly={kind === 'readOnly'}
      onChangeText={kind === 'typed' ? typed(key as ChargeKey) : undefined}
      errorText={errors[key as keyof FinalBillingErrors]}
      testID={`final-billing-${key}`}
    />
  );

  // The inner field ignores touches so that a press anywhere on it reaches the wrapper. It is also
  // hidden from Android screen readers, which get the label and the date from the wrapper instead.
  // A date that can't be picked has no press handler.
  const dateField = (key: FinalBillingKey, label: string, pickable: boolean) => (
    <Pressable
      key={key}
      onPress={pickable ? () => setPicking(key as DateKey) : undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-valuetext={texts[key]}
      testID={`final-billing-${key}`}
    >
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <FormTextField label={label} value={texts[key]} readOnly dateField right={<TextInput.Icon icon="calendar" color={colors.gold} />} />
      </View>
    </Pressable>
  );

  const heading = (text: string) => (
    <View key={text}>
      <Divider style={styles.divider} />
      <Text style={styles.heading}>{text}</Text>
    </View>
  );

  let body: React.ReactNode;
  // The record is tested first, so once a form is shown neither the spinner nor the error page can
  // take its place.
  if (record === undefined) {
    body =
      loadError === undefined ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="final-billing-loading" />
        </View>
      ) : (
        <View style={styles.centre}>
          <Text style={styles.errorText}>{`Error: ${loadError}`}</Text>
        </View>
      );
  } else {
    // Comes from the shared trips state and arrives after the record, so the table is empty until
    // then.
    const charges = trips.charges?.brokerAdditionalCharges ?? [];
    // Taps on buttons work while the keyboard is up ("handled"); otherwise the first tap would
    // just close it. The payable near the end depends on the blocks above it.
    body = (
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" testID="final-billing-form">
        {field('supplierName', 'Supplier Name')}
        {field('vehicleNumber', 'Vehicle Number')}
        {field('fromLocation', 'From Location')}
        {field('toLocation', 'To Location')}
        {heading('Unloading Halting Charges :')}
        {dateField('reportingDate', 'Vehicle Reporting Date', true)}
        {dateField('unloadingDate', 'Unloading Date', true)}
        {field('haltingDays', 'Halting Days')}
        {field('haltingChargePerDay', 'Halting Charge/Day', 'typed')}
        {field('totalHaltingCharge', 'Total Halting Charge')}
        {heading('Late Delivery Charges :')}
        {dateField('expectedDeliveryDate', 'Expected Delivery Date', false)}
        {dateField('actualDeliveryDate', 'Actual Delivery Date', true)}
        {field('lateDeliveryDays', 'Late Delivery Days')}
        {field('lateDeliveryChargePerDay', 'Late Delivery Charge/Day', 'typed')}
        {field('totalLateDeliveryCharge', 'Total Late Delivery Charge')}
        {heading('Late POD Charges :')}
        {dateField('expectedPodDate', 'Expected POD Date', false)}
        {dateField('actualPodDate', 'Actual POD Date', true)}
        {field('latePodDays', 'Late POD Days')}
        {field('latePodChargePerDay', 'Late POD Charge/Day', 'typed')}
        {field('totalPodCharge', 'Total POD Charge')}
        <ScrollView horizontal style={styles.table}>
          <ChargesTable
            columns={COLUMNS}
            rows={charges.map((charge) => ({
              key: charge.id,
              cells: [charge.chargeName, `₹${charge.chargeAmount}`],
              onDelete: remove(charge),
            }))}
            testID="final-billing-charges"
          />
        </ScrollView>
        <Button mode="contained" buttonColor={colors.primary} textColor={colors.white} onPress={() => void addCharges()} testID="final-billing-add-charges">
          Add Charges
        </Button>
        {field('contractAmount', 'Contract Amount')}
        {field('mamul', 'Mamul')}
        {field('tds', 'TDS')}
        {field('advanceAfterTds', 'Advance (After TDS)')}
        {field('additionalChargesTotal', 'Additional Charges total')}
        {field('balanceAmount', 'Balance Amount')}
        {field('payableAmount', 'Payable Amount (Inclusive all charges)')}
        <Button
          mode="contained"
          buttonColor={colors.primary}
          textColor={colors.white}
          onPress={() => void submit()}
          disabled={submitLock.busy || submitLock.lockedForGood}
          loading={submitLock.busy}
          style={styles.submit}
          testID="final-billing-submit"
        >
          Submit
        </Button>
      </ScrollView>
    );
  }

  // The picker sits beside the body, not in the scrolling form, and one picker serves all the date
  // entries. It opens on today and not on the date already in the entry.
  return (
    <AppScaffold title="Create Final Billing">
      {body}
      <AppDatePicker visible={picking !== undefined} initialDate={new Date()} firstDate={FIRST_DATE} lastDate={LAST_DATE} onPicked={picked} onCancel={() => setPicking(undefined)} />
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  errorText: { color: colors.white, textAlign: 'center' },
  form: { padding: 16, gap: 12, paddingBottom: 32 },
  divider: { backgroundColor: colors.whiteMuted, marginVertical: 4 },
  heading: { color: colors.gold, fontSize: 16, fontWeight: 'bold', marginTop: 4 },
  table: { backgroundColor: colors.white, borderRadius: 8, paddingHorizontal: 8 },
  submit: { marginTop: 8 },
});
