/*
 * Renders the form that turns one pending trip into a THC, from the figures in the route params,
 * the trip's LRs, the dates, the commission and the charges. The entered values live together in
 * `texts` and the date messages in `errors`. A picked date passes through `picked`, which may also
 * fill in the expected delivery, and a typed percentage passes through `changePercentage`, which
 * fills in the commission. `save` checks the dates again, builds the body with `thcBody` and posts
 * it inside the submit lock. A refused or failed post keeps the entries, while an accepted one
 * locks the form and replaces it with the `PendingThc` list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { isRefusal } from '../../../core/http/answerKinds';
import { isJsonObject } from '../../../core/json/JsonValue';
import { writeJson } from '../../../core/json/jsonWriter';
import { textForm } from '../../../core/json/textForm';
import { ApiService } from '../../../core/services/ApiService';
import { SharedPrefsService } from '../../../core/services/SharedPrefsService';
import type { SupplierLrDetail } from '../../../data/SupplierLrDetail';
import type { RootStackParamList } from '../../navigation/routes';
import { useDialogFromScreen } from '../../hooks/useDialogFromScreen';
import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { colors } from '../../theme';
import { AppDatePicker, type PickedTime } from '../../widgets/AppDatePicker';
import { AppScaffold } from '../../widgets/AppScaffold';
import { showDialog, showSnackBar } from '../../widgets/DialogHost';
import { FormTextField } from '../../widgets/FormTextField';
import { showAddLrForm } from '../../widgets/supplierbills/AddLrForm';
import { _showImageDialog } from '../../widgets/supplierbills/LrImagesDialog';
import { fieldDateText, formatIsoDate, imageCountLabel, isHourTransit, lrImageNames } from '../../widgets/supplierbills/lrDates';
import { detailOf, type ThcDetail } from '../../widgets/supplierbills/thcDetails';
import { useSubmitLock } from '../../hooks/useSubmitLock';
import {
  commissionFor,
  DATE_FIELDS,
  DATE_LABELS,
  dateError,
  expectedDelivery,
  FIRST_PICKABLE_DATE,
  LAST_PICKABLE_DATE,
  thcBody,
  type ThcDateField,
  type ThcTexts,
} from './thcForm';

/**
 * The dates the user picks. `expectedDeliveryDate` is left out because `picked` works it out from
 * the dispatch date; a field outside this list gets no `onPress` from `dateProps`, and that
 * disables its tap.
 */
const PICKED_FIELDS: readonly ThcDateField[] = ['loadingReportingDate', 'loadingDate', 'dispatchDate', 'thcDate'];

/**
 * A detail's label serves as both React key and test id, so two details with the same label would
 * clash. Rows at even positions get the chip colour and the others white.
 */
function _PredefinedDetailsCard({ details }: { details: readonly ThcDetail[] }): React.ReactElement {
  return (
    <View style={styles.card} testID="predefined-details">
      <Text style={styles.cardTitle}>Predefined Details</Text>
      <View style={styles.cardDivider} />
      {details.map((detail, index) => (
        <View key={detail.label} style={[styles.detailRow, { backgroundColor: index % 2 === 0 ? colors.chip : colors.white }]}>
          <Text style={styles.detailLabel}>{detail.label}</Text>
          <Text style={styles.detailValue} testID={`detail-${detail.label}`}>
            {detail.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The order must match the cells built in `LrTable`: the first five headings stand over the five
 * text values, and the last over the button cell added after them. A new column needs a change in
 * both places.
 */
const COLUMNS = ['LR Number', 'LR Date', 'Packages', 'Weight', 'Eway Bill No', 'Images'] as const;
/**
 * Head and body cells share this width, which is what keeps the columns aligned without a table
 * layout. Six columns make 6 × 120 = 720 units, wider than a phone held upright, hence the
 * horizontal scroll.
 */
const COLUMN_WIDTH = 120;

/**
 * Row keys join the position with the LR id, so rows with the same id still get different keys.
 * The date column is read from `saidToContain`, the same field the form uses for the last LR date.
 * Test ids count from 1, not 0.
 */
function LrTable({ lrs }: { lrs: readonly SupplierLrDetail[] }): React.ReactElement {
  const openDialog = useDialogFromScreen();
  return (
    <ScrollView horizontal testID="lr-table">
      <View>
        <View style={styles.tableRow}>
          {COLUMNS.map((column) => (
            <Text key={column} style={[styles.cell, styles.headCell]}>
              {column}
            </Text>
          ))}
        </View>
        {lrs.map((lr, index) => (
          <View key={`${index}-${lr.id}`} style={styles.tableRow} testID={`lr-row-${index + 1}`}>
            {[lr.docketNumber, formatIsoDate(lr.saidToContain), lr.count, lr.actualWeight, lr.ewayBill].map((value, at) => (
              <Text key={at} style={styles.cell}>
                {value}
              </Text>
            ))}
            <View style={styles.cell}>
              <Button compact mode="outlined" icon="image" textColor={colors.white} onPress={() => void openDialog(() => _showImageDialog(lr))} testID={`lr-images-${index + 1}`}>
                {imageCountLabel(lrImageNames(lr.images).length)}
              </Button>
            </View>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/** A date field: it can't be typed into; tapping it opens the pickers, unless it is filled for the user. */
function DateField({ label, value, error, onPress }: { label: string; value: string; error?: string; onPress?: () => void }): React.ReactElement {
  // The inner view takes no touches, so a tap on the input reaches the Pressable and doesn't focus
  // the text field. Without an `onPress` the Pressable is disabled and the value is only shown.
  return (
    <Pressable onPress={onPress} disabled={onPress === undefined} accessibilityRole="button" accessibilityLabel={label} accessibilityValue={{ text: value }} aria-valuetext={value}>
      <View pointerEvents="none">
        <FormTextField label={label} value={value} readOnly dateField errorText={error} right={<MaterialIcons name="event" size={20} color={colors.gold} />} />
      </View>
    </Pressable>
  );
}

/**
 * Starts each text as an empty string, so the inputs are controlled from the first render. The
 * form spreads this into a new object and doesn't change it.
 */
const EMPTY_TEXTS: ThcTexts = {
  loadingReportingDate: '',
  loadingDate: '',
  dispatchDate: '',
  expectedDeliveryDate: '',
  thcDate: '',
  dispatchRemark: '',
  commissionPercentage: '',
  commission: '',
  lateDeliveryCharge: '',
  latePodCharge: '',
};

/**
 * Shared by the success dialog and the snack bar, so both ways out of `save` show the same words.
 */
const THC_CREATED = 'THC Created successfully!';

/**
 * The returned promise lets `save` put off the navigation until the dialog is closed. A tap
 * outside doesn't dismiss it, so the user leaves through "OK".
 */
function showThcCreated(): Promise<void | undefined> {
  return showDialog<void>((close) => (
    <Dialog visible dismissable={false} style={styles.dialog}>
      <Dialog.Title>Success</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.dialogText}>{THC_CREATED}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()}>OK</Button>
      </Dialog.Actions>
    </Dialog>
  ));
}

/** "Create New THC": the amounts "Generate" worked out, the trip's LRs, the dates and the commission. */
export function CreateNewThc(): React.ReactElement {
  const values = useRoute<RouteProp<RootStackParamList, 'CreateNewThc'>>().params;
  // Decides three things together: whether the picker asks for a time, how the expected delivery
  // is worked out, and what `thcBody` is told. They must agree, so all of them use this one value.
  const hourBased = isHourTransit(values.transitType);
  const provider = useProvider('SupplierBillsProvider');
  // The late delivery charge comes from the route and its input is read-only, so it is set here
  // and nowhere else. The initial object counts on the first render only.
  const [texts, setTexts] = useState<ThcTexts>({ ...EMPTY_TEXTS, lateDeliveryCharge: values.lateDeliveryPenalty });
  // A field that is missing or holds undefined has no message; both cases occur, since `save`
  // writes a key for each checked date.
  const [errors, setErrors] = useState<Partial<Record<ThcDateField, string>>>({});
  // The field the open picker will answer for; undefined keeps the picker closed.
  const [picking, setPicking] = useState<ThcDateField | undefined>(undefined);
  // Held while the THC is on its way, and for good once it is saved: it goes out once.
  const { busy: saving, lockedForGood: saved, run, isRunning } = useSubmitLock();
  const openDialog = useDialogFromScreen();
  // This trip's LRs show only once their load was asked for: the provider may still hold another trip's.
  const [asked, setAsked] = useState(false);
  // The date of the trip's last LR, kept when the list later empties.
  const [lastLrDate, setLastLrDate] = useState('');

  // The load is not awaited, so the user can fill in the form while the LRs are still on their
  // way. A different trip id starts a new load.
  useEffect(() => {
    void readProvider('SupplierBillsProvider').fetchsupplierLrdata(values.tripId);
    // The load has emptied another trip's list by now; from here on the list is this trip's.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setAsked(true);
  }, [values.tripId]);

  // Before the load is asked for, this is an empty list, which keeps another trip's rows out of
  // both the table and `lastLrDate`.
  const lrs = asked ? provider.lrDetailList : [];
  // Takes the last row in list order; the dates themselves are not compared.
  const newest = lrs.length > 0 ? lrs[lrs.length - 1].saidToContain : undefined;
  // Setting state while rendering makes React render again at once. The comparison stops that from
  // looping, and an empty list gives undefined, which leaves the kept date alone.
  if (newest !== undefined && newest !== lastLrDate) setLastLrDate(newest);

  // Stores one picked date and whatever depends on it. The new texts are built as a plain object
  // first, because the error check below needs the expected delivery date just derived, before the
  // state has changed.
  const picked = (field: ThcDateField, date: Date, time?: PickedTime) => {
    setPicking(undefined);
    const text = fieldDateText(date, time, time !== undefined);
    const next = { ...texts, [field]: text };
    if (field === 'dispatchDate') {
      // Only the dispatch date moves the expected delivery. When nothing can be worked out, the
      // earlier expected date stays.
      const expected = expectedDelivery(text, values.transitDays, hourBased);
      if (expected !== undefined) next.expectedDeliveryDate = expected;
    }
    setTexts(next);
    // Checks the picked field, and checks the expected delivery again only if it already has a
    // message. After a failed save, picking a dispatch date can thus clear both messages, while on
    // an untouched form it adds none to the derived field.
    setErrors((now) => ({
      ...now,
      [field]: dateError(field, text, lastLrDate),
      ...(field === 'dispatchDate' && now.expectedDeliveryDate !== undefined
        ? { expectedDeliveryDate: dateError('expectedDeliveryDate', next.expectedDeliveryDate, lastLrDate) }
        : {}),
    }));
  };

  // The contract amount is looked up by its label among the predefined details, so that label must
  // stay the same on both sides. When `commissionFor` gives back a text of its own, it replaces
  // what was typed; otherwise the typed text stays.
  const changePercentage = (typed: string) => {
    const { commission, percentageText } = commissionFor(typed, detailOf(values.predefinedDetails, 'Contract Amount'));
    setTexts((now) => ({ ...now, commissionPercentage: percentageText ?? typed, commission }));
  };

  const save = async () => {
    // Asks the lock itself and not `saving`, which belongs to the last render: a second press can
    // come before the button is redrawn as disabled.
    if (isRunning()) return;
    // Builds an entry for each date field, with undefined for those in order, so that setting it
    // also removes messages that no longer apply.
    const found = Object.fromEntries(DATE_FIELDS.map((field) => [field, dateError(field, texts[field], lastLrDate)]));
    setErrors(found);
    // Looks at the values, since the keys are there even when no date has an error.
    if (Object.values(found).some((message) => message !== undefined)) return;
    await run(async ({ screen, lockForGood }) => {
      const userId = await SharedPrefsService.getUserID();
      const body = thcBody(values, texts, userId, hourBased);
      console.log(`Form Data: ${writeJson(new Map(body))}`);
      const result = await ApiService.addSupplierthc(body);
      // The user may have left during the request; then there is no form to show a message on or
      // to replace.
      if (!screen.isOpen()) return;
      const reply = result.data;
      if (result.status && isJsonObject(reply) && isRefusal(reply.get('status'))) {
        // The server answered, but refused the THC: the entries stay for another try.
        const msg = reply.get('msg');
        showSnackBar(`Failed: ${msg === undefined || msg === null ? 'THC not created' : textForm(msg)}`);
        return;
      }
      // The call itself failed. Returning before `lockForGood` leaves the form open for another
      // try, as the refusal above does.
      if (!result.status) {
        showSnackBar(`Failed: ${result.error ?? ''}`);
        return;
      }
      // Comes before the dialog so that "Save THC" stays disabled while the success message is
      // still open.
      lockForGood();
      // A new list loads afresh in the form's place; the one the form came from stays beneath it.
      // Under another screen no dialog opens over it: the form is replaced where it lies.
      if (screen.isOnTop()) void showThcCreated().then(() => screen.replace('PendingThc'));
      else {
        showSnackBar(THC_CREATED);
        screen.replace('PendingThc');
      }
    });
  };

  const dateProps = (field: ThcDateField) => ({
    label: DATE_LABELS[field],
    value: texts[field],
    error: errors[field],
    onPress: PICKED_FIELDS.includes(field) ? () => setPicking(field) : undefined,
  });

  // One picker serves all the date fields: `picking` opens it and tells which field its answer
  // belongs to. It opens at today whatever the field already holds. The remark and charge inputs
  // update from the current state, so they don't overwrite a change made since the last render.
  return (
    <AppScaffold title="Create New THC">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="thc-form">
        <_PredefinedDetailsCard details={values.predefinedDetails} />
        <View style={styles.divider} />
        <Text style={styles.heading}>Trip Details</Text>
        <LrTable lrs={lrs} />
        <Button
          mode="contained"
          icon="plus"
          buttonColor={colors.primary}
          onPress={() => void openDialog(() => showAddLrForm(values.tripId, values.transitType))}
          style={styles.button}
        >
          Add LR details
        </Button>
        {DATE_FIELDS.map((field) => (
          <DateField key={field} {...dateProps(field)} />
        ))}
        <FormTextField label="Dispatch Remark" value={texts.dispatchRemark} onChangeText={(t) => setTexts((now) => ({ ...now, dispatchRemark: t }))} />
        <FormTextField label="Commission Percentage" value={texts.commissionPercentage} onChangeText={changePercentage} keyboardType="numeric" />
        <FormTextField label="Commission" value={texts.commission} readOnly />
        <FormTextField label="Late Delivery Charge (/day)" value={texts.lateDeliveryCharge} readOnly />
        <FormTextField
          label="Late POD Charge (/day)"
          value={texts.latePodCharge}
          onChangeText={(t) => setTexts((now) => ({ ...now, latePodCharge: t }))}
          keyboardType="numeric"
        />
        <Button
          mode="contained"
          icon="content-save"
          buttonColor={colors.primary}
          textColor={colors.white}
          onPress={() => void save()}
          disabled={saving || saved}
          loading={saving}
          style={styles.button}
          testID="save-thc"
        >
          Save THC
        </Button>
      </ScrollView>
      <AppDatePicker
        visible={picking !== undefined}
        initialDate={new Date()}
        firstDate={FIRST_PICKABLE_DATE}
        lastDate={LAST_PICKABLE_DATE}
        withTime={hourBased}
        onPicked={(date, time) => picking !== undefined && picked(picking, date, time)}
        onCancel={() => setPicking(undefined)}
      />
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 12 },
  cardTitle: { color: colors.primary, fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  cardDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.menuDivider, marginBottom: 4 },
  detailRow: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 6 },
  detailLabel: { flex: 2, color: colors.black, fontWeight: '600', fontSize: 13 },
  detailValue: { flex: 3, color: colors.black, textAlign: 'right', fontSize: 13 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.whiteMuted },
  heading: { color: colors.gold, fontSize: 18, fontWeight: 'bold' },
  tableRow: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.whiteMuted, alignItems: 'center' },
  cell: { width: COLUMN_WIDTH, color: colors.white, paddingHorizontal: 6, paddingVertical: 8, fontSize: 13 },
  headCell: { color: colors.gold, fontWeight: 'bold' },
  button: { alignSelf: 'stretch' },
  dialog: { backgroundColor: colors.white },
  dialogText: { color: colors.popupText, fontSize: 15 },
});
