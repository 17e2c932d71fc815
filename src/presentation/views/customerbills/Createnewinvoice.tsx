/*
 * Shows one trip's invoice form, filled from the route's params, and sends it to the server. The
 * dates and amounts live as text in one record keyed by field name, which the field tables, the
 * checks and the request body share. One picker serves all date fields, with `picking` telling
 * which one it writes to. Charges come from `TripsProvider`, are loaded by trip id and are added
 * or deleted on the server straight away, apart from "Submit". An answer acts on the screen that
 * sent the request, so a form the user has closed shows nothing.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, TextInput } from 'react-native-paper';

import { formatYmd } from '../../../core/dates';
import { textForm } from '../../../core/json/textForm';
import { ApiService } from '../../../core/services/ApiService';
import type { AdditionalCharge } from '../../../data/AdditionalCharge';
import type { RootStackParamList } from '../../navigation/routes';
import { useDialogFromScreen } from '../../hooks/useDialogFromScreen';
import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { appBarTitleStyle, colors } from '../../theme';
import { AppDatePicker } from '../../widgets/AppDatePicker';
import { AppScaffold } from '../../widgets/AppScaffold';
import { ChargesTable, type ChargesTableColumn } from '../../widgets/ChargesTable';
import { showAddChargeDialog } from '../../widgets/customerbills/AddChargeFrom';
import { InfoBox, LabelledLine } from '../../widgets/customerbills/billTileParts';
import { showSnackBar } from '../../widgets/DialogHost';
import { FormTextField } from '../../widgets/FormTextField';
import { ListCard } from '../../widgets/ListCard';
import { showAnswerMessage } from '../../widgets/messageDialog';
import { useSubmitLock, type Press } from '../../hooks/useSubmitLock';

type InvoiceRow = RootStackParamList['Createnewinvoice'];

/**
 * The order matters: the first two entries are drawn side by side by name, and the rest come from
 * `slice(2)`. A new date placed among the first two would not be drawn.
 */
const DATE_FIELDS = [
  ['billDateController', 'Bill Date *'],
  ['billDueDateController', 'Bill Due Date'],
  ['loadingReportingDateController', 'Loading Reporting Date'],
  ['loadingDateController', 'Loading Date'],
  ['unloadingReportingDateController', 'UnLoading Reporting Date'],
  ['unloadingDateController', 'UnLoading Date'],
] as const;

const AMOUNT_FIELDS = [
  ['contactAmountController', 'Contact Amount *'],
  ['advanceReceivedController', 'Advance Received *'],
] as const;

/**
 * The keys are derived from the two tables, so adding a field there makes the compiler ask for its
 * starting text in the form's state.
 */
type DateKey = (typeof DATE_FIELDS)[number][0];
type AmountKey = (typeof AMOUNT_FIELDS)[number][0];
type Key = DateKey | AmountKey;
type Texts = Record<Key, string>;

/**
 * Months count from 0: the picker runs from 1 January 2000 to 1 January 2100.
 */
const FIRST_DATE = new Date(2000, 0, 1);
const LAST_DATE = new Date(2100, 0, 1);

/**
 * The `!` holds because `Key` is built from these same two tables, so each key has an entry.
 */
const labelOf = (key: Key): string => [...DATE_FIELDS, ...AMOUNT_FIELDS].find(([k]) => k === key)![1];

/** A field's message: dates when empty, the two amounts when blank. */
function messageFor(key: Key, texts: Texts): string | undefined {
  // Dates are written by the picker or taken from the trip, and just '' counts as empty. An amount
  // of ' ' counts as empty too. The label goes in whole, star included: "Bill Date * is required".
  const isDate = DATE_FIELDS.some(([k]) => k === key);
  const empty = isDate ? texts[key] === '' : texts[key].trim() === '';
  return empty ? `${labelOf(key)} is required` : undefined;
}

/** The form-encoded body, in the server's order; the dates as their fields show them. */
export function invoiceBody(row: InvoiceRow, texts: Texts): [string, string][] {
  // Pairs keep the order that an object would leave less plain. The two amounts are read from the
  // row and not from `texts`; both are the same while those fields are read-only, but an editable
  // amount would have to be taken from `texts` here.
  return [
    ['indent_number', row.indentNumber],
    ['trip_id', row.id],
    ['customer_code', row.customerCode],
    ['vehicle_number', row.vehicleNumber],
    ['invoice_date', texts.billDateController],
    ['invoice_due_date', texts.billDueDateController],
    ['loading_reporting_date', texts.loadingReportingDateController],
    ['loading_date', texts.loadingDateController],
    ['unloading_reporting_date', texts.unloadingReportingDateController],
    ['unloading_date', texts.unloadingDateController],
    ['contract_amount', row.finalRate],
    ['advance_amount', row.advanceRecieved],
  ];
}

/**
 * The first four columns match the order of each row's `cells`, and "Action" holds the delete
 * button. The widths add up to 426, wider than many phones, so the table sits in a horizontal
 * scroller.
 */
const CHARGE_COLUMNS: readonly ChargesTableColumn[] = [
  { title: 'Name', width: 110 },
  { title: 'HSN', width: 80 },
  { title: 'Qty', width: 50 },
  { title: 'Amount', width: 90 },
  { title: 'Action', width: 96 },
];

/** The screen state of the invoice form: the trip's dates and amounts, its charges, and "Submit". */
const _CreatenewinvoiceState = function CreatenewinvoiceState({ row }: { row: InvoiceRow }): React.ReactElement {
  const navigation = useNavigation();
  const trips = useProvider('TripsProvider');
  // The row fills the fields on the first render only; later changes come from the picker. The
  // bill and unloading dates start empty and have to be picked.
  const [texts, setTexts] = useState<Texts>(() => ({
    billDateController: '',
    billDueDateController: '',
    loadingReportingDateController: row.loadingReportingDate,
    loadingDateController: row.loadingDate,
    unloadingReportingDateController: '',
    unloadingDateController: '',
    contactAmountController: row.finalRate,
    advanceReceivedController: row.advanceRecieved,
  }));
  const [errors, setErrors] = useState<Partial<Record<Key, string>>>({});
  // The date whose picker is open, or undefined while it is closed.
  const [picking, setPicking] = useState<DateKey | undefined>(undefined);
  // `submitting` changes with a redraw and is for the button's look; `isRunning` is asked at the
  // moment of a press.
  const { busy: submitting, run, isRunning } = useSubmitLock();
  const openDialog = useDialogFromScreen();

  useEffect(() => {
    // Clears any other trip's charges at once.
    void readProvider('TripsProvider').fetchCharges(row.id);
  }, [row.id]);

  // `next` is built first because `texts` keeps its old value until the redraw; checking `texts`
  // here would bring back the message for the date just picked.
  const picked = (key: DateKey, date: Date) => {
    setPicking(undefined);
    const next = { ...texts, [key]: formatYmd(date) };
    setTexts(next);
    // That field alone is checked again, so its message goes at once.
    setErrors((current) => ({ ...current, [key]: messageFor(key, next) }));
  };

  // Each row's delete runs under that row's lock (the table's): a double tap would send a second delete for a row already gone.
  const remove = (charge: AdditionalCharge) => async ({ screen }: Press) => {
    // 'customer' names the kind of charge to delete. The table is drawn from the provider, so this
    // handler only has to report the result.
    const ok = await readProvider('TripsProvider').deleteCharge(charge.id, 'customer');
    // An answer after the user left the form tells the screen they are on nothing.
    if (screen.isOpen()) showSnackBar(ok ? 'Charge deleted successfully' : 'Failed to delete charge');
  };

  // Checks all fields together, so every message shows at once, and sends only when none is left.
  // A press while a send is running stops before the checks.
  const submit = async () => {
    if (isRunning()) return;
    const found: Partial<Record<Key, string>> = {};
    for (const [key] of [...DATE_FIELDS, ...AMOUNT_FIELDS]) found[key] = messageFor(key, texts);
    setErrors(found);
    // Each key is present in `found`, with undefined for a good field, so the values are tested
    // and not the number of keys. Those undefined entries also clear old messages.
    if (Object.values(found).some((message) => message !== undefined)) return;
    await run(async ({ screen }) => {
      const reply = await ApiService.submitInvoice(invoiceBody(row, texts));
      // A form that is merely covered still counts as open and goes on; one that the user has
      // closed stops here.
      if (!screen.isOpen()) return;
      const msg = reply.msg;
      // The comparison is strict: the text '1' is success, while the number 1 goes on to the
      // failure message below.
      if (reply.status === '1') {
        const text = msg === undefined || msg === null ? '' : textForm(msg);
        // "OK" or a tap beside it: either way on to the invoice list. Under another screen no
        // dialog opens over it: the form becomes the list where it lies.
        await showAnswerMessage(screen, 'Confirmation', text);
        // Replacing, not pushing, takes the filled form out of the stack, so going back cannot
        // lead to it and send the same invoice twice.
        screen.replace('Customerinvoice');
        return;
      }
      // The client's own failures carry their text under `message`.
      const text = msg ?? reply.message;
      // `msg` comes first, then `message`, then the fixed text. A reply of status false with
      // message "Server error: 500" shows just that message.
      showSnackBar(text === undefined || text === null ? 'Failed to create invoice' : textForm(text));
    });
  };

  // The input inside is for show: it takes no touches, so a press anywhere on it reaches the
  // button and opens the picker. It is also hidden from Android screen readers, and the button
  // carries the label and the date in its place.
  const _buildDateField = (key: DateKey, label: string) => (
    <Pressable onPress={() => setPicking(key)} accessibilityRole="button" accessibilityLabel={label} aria-valuetext={texts[key]} style={styles.grow} testID={`invoice-${key}`}>
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <FormTextField label={label} value={texts[key]} readOnly dateField errorText={errors[key]} right={<TextInput.Icon icon="calendar" color={colors.gold} />} />
      </View>
    </Pressable>
  );

  // The amounts cannot be typed over. A trip that comes with a blank one shows the message here
  // and cannot be submitted from this form.
  const _buildTextField = (key: AmountKey, label: string) => (
    <FormTextField label={label} value={texts[key]} readOnly errorText={errors[key]} testID={`invoice-${key}`} />
  );

  const buildInvoiceInfoTile = () => (
    <ListCard title={row.indentNumber} margin={0} headerBelow={<InfoBox text={`Customer: ${row.customerName}`} />} testID="invoice-info">
      <LabelledLine label="Vehicle Number: " value={row.vehicleNumber} />
      <Text style={styles.line}>{`${row.fromLocation} → ${row.toLocation}`}</Text>
      <LabelledLine label="Vehicle Type: " value={row.vehicleType} />
    </ListCard>
  );

  // Until the provider has charges the table is empty, while the rest of the form can already be
  // used.
  const charges = trips.charges?.customerAdditionalCharges ?? [];
  return (
    <AppScaffold
      title="Create Invoice"
      renderAppBar={() => (
        <Appbar.Header style={styles.bar}>
          <Appbar.BackAction color={colors.white} onPress={() => navigation.goBack()} testID="back-button" />
          <Appbar.Content
            title={
              <Text numberOfLines={1}>
                <Text style={appBarTitleStyle}>Create Invoice </Text>
                <Text style={styles.titleId}>{`(trip_id:- ${row.id})`}</Text>
              </Text>
            }
          />
        </Appbar.Header>
      )}
    >
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        {buildInvoiceInfoTile()}
        <View style={styles.pair}>
          {_buildDateField('billDateController', 'Bill Date *')}
          {_buildDateField('billDueDateController', 'Bill Due Date')}
        </View>
        {DATE_FIELDS.slice(2).map(([key, label]) => (
          <View key={key}>{_buildDateField(key, label)}</View>
        ))}
        <ScrollView horizontal style={styles.table}>
          <ChargesTable
            columns={CHARGE_COLUMNS}
            rows={charges.map((charge) => ({
              key: charge.id,
              cells: [charge.chargeName, charge.hsnCode ?? '-', charge.chargeQty ?? '-', `₹${charge.chargeAmount}`],
              onDelete: remove(charge),
            }))}
            testID="invoice-charges"
          />
        </ScrollView>
        <Button mode="contained" icon="plus" buttonColor={colors.primary} textColor={colors.white} onPress={() => void openDialog(() => showAddChargeDialog(row.id))} testID="add-charges">
          Add Charges
        </Button>
        {AMOUNT_FIELDS.map(([key, label]) => (
          <View key={key}>{_buildTextField(key, label)}</View>
        ))}
        <Button
          mode="contained"
          buttonColor={colors.gold}
          textColor={colors.black}
          onPress={() => void submit()}
          disabled={submitting}
          loading={submitting}
          testID="invoice-submit"
        >
          Submit
        </Button>
      </ScrollView>
      <AppDatePicker
        visible={picking !== undefined}
        initialDate={new Date()}
        firstDate={FIRST_DATE}
        lastDate={LAST_DATE}
        onPicked={(date) => {
          // Passes the date to the field that opened the picker; with none open, a pick is
          // dropped.
          if (picking !== undefined) picked(picking, date);
        }}
        onCancel={() => setPicking(undefined)}
      />
    </AppScaffold>
  );
};

/** Raises the customer invoice of one trip, with its charges; a saved invoice reopens "Create Invoices". */
export function Createnewinvoice(): React.ReactElement {
  const row = useRoute<RouteProp<RootStackParamList, 'Createnewinvoice'>>().params;
  return <_CreatenewinvoiceState row={row} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.appBar },
  titleId: { color: colors.whiteMuted, fontSize: 14 },
  page: { padding: 16, gap: 12, paddingBottom: 32 },
  pair: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
  line: { color: colors.white, fontSize: 14 },
  table: { backgroundColor: colors.white, borderRadius: 8, paddingHorizontal: 8 },
});
