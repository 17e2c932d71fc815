/*
 * Shows the form for a new indent and sends it to the server. On opening, it loads customers,
 * vehicle types and material types; the provider's loading and error state decides whether a
 * spinner, an error or the entries appear. Typed entries live in `texts`, drop-down and place
 * picks in `picks`, and messages in `errors`; handlers change these and re-check the entry
 * concerned using rules from `indentForm`. Some entries depend on others: a customer brings
 * contacts, a material sets the ODC sizes and supplier advance, and count and rate drive the
 * amounts. Submitting validates the shown entries, sends one body under a lock, then reports
 * according to whether the screen is still on top, covered or closed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Text as PaperText, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '../../../config/settings';
import { isRefusal } from '../../../core/http/answerKinds';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../core/json/JsonValue';
import { textForm } from '../../../core/json/textForm';
import { ApiService } from '../../../core/services/ApiService';
import { formatYmd } from '../../../core/dates';
import { SharedPrefsService } from '../../../core/services/SharedPrefsService';
import type { SupplierModel } from '../../../data/SupplierModel';
import type { VehicleType } from '../../../data/VehicleType';
import { APP_BAR_HEIGHT } from '../../widgets/CustomAppBar';
import { resetTo } from '../../navigation/navigationRef';
import { useOwnScreen } from '../../hooks/useOwnScreen';
import { useProvider } from '../../state/useProvider';
import { appBarTitleStyle, colors } from '../../theme';
import { AppDatePicker } from '../../widgets/AppDatePicker';
import { AppScaffold } from '../../widgets/AppScaffold';
import { showDialog, showSnackBar } from '../../widgets/DialogHost';
import { FormTextField } from '../../widgets/FormTextField';
import { GooglePlaceField } from '../../widgets/indents/GooglePlaceField';
import { SearchableDropdown } from '../../widgets/SearchableDropdown';
import { useSubmitLock } from '../../hooks/useSubmitLock';
import { AddPocDialog } from './AddPocDialog';
import {
  advanceAmount,
  buildIndentBody,
  CLOSING_DATE_OFFSET_MS,
  EMPTY_TEXTS,
  FIRST_PICKABLE_DATE,
  formatDmy,
  indentAmount,
  LAST_PICKABLE_DATE,
  materialEffect,
  pocEntries,
  pocLabel,
  pocText,
  samePoc,
  validateAll,
  validateField,
  type FieldErrors,
  type FieldKey,
  type IndentPicks,
  type IndentTexts,
  type PocEntry,
  type TextKey,
} from './indentForm';

/**
 * One row of a fixed drop-down: `label` is shown, while `value` is kept in the picks and goes into
 * the request body.
 */
interface Choice {
  label: string;
  value: string;
}

/**
 * The picked value is sent as `transit_type`, and 'hour' also switches the label of the transit
 * entry, so changing a value here means changing that comparison too.
 */
const TRANSIT_TYPES: Choice[] = [
  { label: 'Day', value: 'day' },
  { label: 'Hour', value: 'hour' },
];

/**
 * These codes are sent as `freight_type` and are compared literally in `countLabel` and
 * `rateLabel`; all three places have to agree.
 */
const FREIGHT_TYPES: Choice[] = [
  { label: 'Per Vehicle', value: '1' },
  { label: 'Per Ton', value: '2' },
];

const choiceLabel = (c: Choice) => c.label;
const sameChoice = (a: Choice, b: Choice) => a.value === b.value;
const customerLabel = (c: SupplierModel) => c.customerName;
const sameCustomer = (a: SupplierModel, b: SupplierModel) => a.id === b.id;
const vehicleTypeLabel = (v: VehicleType) => v.vehicleType;
const sameVehicleType = (a: VehicleType, b: VehicleType) => a.id === b.id;
const materialLabel = (m: JsonObject) => textForm(m.get('name'));
/**
 * Ids are compared by their text form, so a numeric id and a string id that read the same count as
 * one material. `pickMaterial` relies on this to find the list's own entry.
 */
const sameMaterial = (a: JsonObject, b: JsonObject) => textForm(a.get('id')) === textForm(b.get('id'));

/**
 * Only the wording follows the freight type. The number typed goes out as `vehicle_count` in both
 * cases, so with code '2' that key carries a tonnage. Before a pick the neutral label is used.
 */
function countLabel(freightType: string | undefined): string {
  if (freightType === '1') return 'Number of Vehicles *';
  if (freightType === '2') return 'Tonnage Count *';
  return 'Count *';
}

function rateLabel(freightType: string | undefined): string {
  if (freightType === '1') return 'Per Vehicle Rate (Customer) *';
  if (freightType === '2') return 'Per Tonn Rate *';
  return 'Rate *';
}

/** A server answer of HTTP 200 that still refuses the indent: its `status` is "0" or 0 (0.0 too). */
function refusalText(data: JsonValue | undefined): string | undefined {
  // A missing answer, or one that is not an object, holds no status to read and so counts as no
  // refusal. Undefined therefore means accepted here, while an empty string means refused without
  // a reason.
  if (!isJsonObject(data)) return undefined;
  const answer = data;
  if (!isRefusal(answer.get('status'))) return undefined;
  // `msg` wins over `message`, which is read only when `msg` is missing or null. For example,
  // status "0" with msg "Limit reached" gives "Limit reached", and status "0" with neither key
  // gives ''.
  const msg = answer.get('msg') ?? answer.get('message');
  return msg === undefined || msg === null ? '' : textForm(msg);
}

/**
 * Both outcomes of a submit use this dialog. When `dismissable` is true, the back button and a tap
 * outside run the same `onOk` as the button; when false, the button is the way out. The test id
 * comes from the title, so "Success" gives "success-dialog" and rewording a title changes it.
 */
function ResultDialog({ title, text, onOk, dismissable }: { title: string; text: string; onOk: () => void; dismissable: boolean }) {
  return (
    <Dialog visible dismissable={dismissable} dismissableBackButton={dismissable} onDismiss={onOk} testID={`${title.toLowerCase()}-dialog`}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <PaperText variant="bodyMedium">{text}</PaperText>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onOk}>OK</Button>
      </Dialog.Actions>
    </Dialog>
  );
}

function FormAppBar(): React.ReactElement {
  // The top inset is added as padding on the outer view, so the bar's colour reaches under the
  // status bar while the row with the title keeps its fixed height below it.
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <Pressable onPress={() => navigation.goBack()} style={styles.back} accessibilityRole="button" accessibilityLabel="Back" testID="back-button">
          <MaterialIcons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
        <Text style={appBarTitleStyle} accessibilityRole="header" numberOfLines={1}>
          Create New Indent
        </Text>
      </View>
    </View>
  );
}

/** A read-only date entry; a tap opens its picker. */
function DateEntry({ label, value, errorText, onPress }: { label: string; value: string; errorText?: string; onPress: () => void }) {
  // The inner field ignores touches so that the tap reaches the Pressable; otherwise the text
  // field would take it and the picker would not open. The field is also hidden from Android's
  // screen reader, because the Pressable already announces the label and value.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} aria-valuetext={value}>
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <FormTextField
          label={label}
          value={value}
          readOnly
          errorText={errorText}
          right={<TextInput.Icon icon="calendar" color={colors.gold} />}
        />
      </View>
    </Pressable>
  );
}

/** "Create New Indent": a customer's order for trucks, validated and sent as one JSON object. */
export function SupplierFormView(): React.ReactElement {
  // Customers and vehicle types, with their loading and error state, come from this provider.
  // Material types and contacts are held in this component's own state.
  const supplier = useProvider('SupplierProvider');
  // The form's own screen, for the answers of its picks.
  const ownScreen = useOwnScreen();

  // The initialiser function runs once, at mount, so later renders keep what the user entered. The
  // offset is 259,200,000 ms, which is three days: a form opened on 10 March starts with a closing
  // date of 13 March.
  const [texts, setTexts] = useState<IndentTexts>(() => {
    const now = new Date();
    return { ...EMPTY_TEXTS, startDate: formatYmd(now), closingDate: formatDmy(new Date(now.getTime() + CLOSING_DATE_OFFSET_MS)) };
  });
  // Stays undefined until a start date is picked; until then the picker opens at the current day.
  const [pickedStartDate, setPickedStartDate] = useState<Date | undefined>(undefined);
  // The closing date exists twice: as a Date, where the picker opens, and as text in `texts`,
  // which is shown and sent. Both start from the same offset, and `pickedDate` writes them
  // together; code that sets one must set the other.
  const [closingDate, setClosingDate] = useState<Date>(() => new Date(Date.now() + CLOSING_DATE_OFFSET_MS));
  const [openPicker, setOpenPicker] = useState<'start' | 'closing' | undefined>(undefined);
  // Starts without ODC, so the four size entries are hidden and not validated. Origin and
  // destination pass validation through `originPick` and `destinationPick`, so typing a place
  // without picking it is not enough.
  const [picks, setPicks] = useState<IndentPicks>({ isOdc: '0' });
  // Locked until a material whose rule frees it is picked; for other materials the percentage
  // comes from the material itself.
  const [supplierAdvanceReadOnly, setSupplierAdvanceReadOnly] = useState(true);
  const [pocList, setPocList] = useState<PocEntry[]>([]);
  // Contact number and address are for display only. The request body carries just the id of the
  // picked contact.
  const [pocContact, setPocContact] = useState('');
  const [pocAddress, setPocAddress] = useState('');
  const [materialTypes, setMaterialTypes] = useState<JsonObject[]>([]);
  const [errors, setErrors] = useState<FieldErrors>({});
  // One indent per press; after a success the form stays locked until "OK" leaves it.
  const { busy: submitting, lockedForGood, run, isRunning } = useSubmitLock();

  useEffect(() => {
    // Cleared by the cleanup below, so material types that arrive after the form has been left are
    // not written to its state.
    let live = true;
    const fetchTypes = async () => {
      const list = await ApiService.fetchMaterialTypes();
      if (live) setMaterialTypes(list);
    };
    // The three loads start side by side and none waits for another. The form does not wait for
    // the material types either: their drop-down fills when the list arrives.
    void fetchTypes();
    void supplier.loadSuppliers();
    void supplier.fetchVehicleTypes();
    return () => {
      live = false;
    };
    // The lists load once per visit of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showError = (key: FieldKey, message: string | undefined) =>
    setErrors((current) => {
      // Works on a copy, because React compares state by reference and would skip the render if
      // the same object came back. An entry that passes has its key removed, so `errors` holds
      // only failing entries.
      const next = { ...current };
      if (message === undefined) delete next[key];
      else next[key] = message;
      return next;
    });

  /** Writes an entry; `validate` re-checks that entry alone, as the entries that validate themselves do. */
  const changeText = (key: TextKey, value: string, validate = true): IndentTexts => {
    // Builds on the `texts` of the current render, so a second call within the same event would
    // start from the old values and drop the first change. Change several entries in one object
    // instead, as `changeCountOrRate` does.
    const next = { ...texts, [key]: value };
    setTexts(next);
    // The new texts are passed in explicitly, since the `texts` state still holds the previous
    // value until the next render.
    if (validate) showError(key, validateField(key, next, picks));
    return next;
  };

  const changeCountOrRate = (key: 'count' | 'rate', value: string) => {
    // Entry, total and advance change in one update. With count 3 and rate 1500.5 the total
    // becomes 4501.50, and an advance of 20 percent gives 900.30. A count or rate that does not
    // read as a number counts as 0.
    const next = { ...texts, [key]: value };
    next.total = indentAmount(next.count, next.rate);
    // The advance follows the total, so the two never disagree in the body.
    if (next.advancePercent !== '') next.advanceAmount = advanceAmount(next.total, next.advancePercent);
    setTexts(next);
    showError(key, validateField(key, next, picks));
  };

  const changePercent = (value: string) => {
    // The advance is worked out even when the percentage is out of range: 120 percent of 4501.50
    // shows 5401.80, but the range message appears and `validateAll` stops the submit. A negative
    // percentage gives an amount of 0.
    const next = { ...texts, advancePercent: value };
    next.advanceAmount = advanceAmount(next.total, value);
    setTexts(next);
    showError('advancePercent', validateField('advancePercent', next, picks));
  };

  const pickCustomer = (customer: SupplierModel) => {
    setTimeout(() => {
      // The old contact's number and address are cleared before the request starts, so they do not
      // stay on screen while the new customer's contacts load.
      setPocContact('');
      setPocAddress('');
      void (async () => {
        const answer = await ApiService.fetchPocListFromApi(customer.id);
        // The user may have left the form during the request, in which case the answer is dropped.
        if (!ownScreen.isOpen()) return;
        // The contact helpers call `get` on each entry, so anything in the answer that is not a
        // JSON object has to be filtered out first.
        setPocList(answer.filter(isJsonObject));
        // The customer enters the picks only now, together with the new list, and the former
        // contact is cleared since it belongs to another customer. Setting the customer is also
        // what makes the contact entries appear.
        setPicks((current) => ({ ...current, customer, poc: undefined }));
      })();
    }, 0);
  };

  const fillPoc = (poc: PocEntry) => {
    setPocContact(pocText(poc, 'poc_contact'));
    setPocAddress(pocText(poc, 'poc_address'));
  };

  const pickPoc = async (entry: PocEntry) => {
    // The picks are built by hand so that the check in this same event sees the new contact; the
    // state itself changes only with the next render.
    const nextPicks = { ...picks, poc: entry };
    setPicks(nextPicks);
    showError('poc', validateField('poc', texts, nextPicks));
    // An ordinary contact ends here. Only the drop-down's own add entry, marked with `isNew`, goes
    // on to the dialog; until a real contact replaces it, its validation message stands and blocks
    // the submit.
    if (entry.get('isNew') !== true) {
      fillPoc(entry);
      return;
    }
    const customerId = picks.customer?.id ?? '';
    // The add entry carries the search text the user typed, so the dialog can start with that name
    // instead of asking for it again.
    const typed = entry.get('typedName');
    const created = await showDialog<JsonObject>((close) => (
      <AddPocDialog customerId={customerId} typedName={typeof typed === 'string' ? typed : ''} close={close} />
    ));
    // Undefined means the dialog closed without a new contact. The add entry then stays picked,
    // still fails validation, and the user has to pick again.
    if (created === undefined || !ownScreen.isOpen()) return;
    setPocList((list) => [...list, created]);
    // Uses the updater form because `picks` was captured before the dialog opened and may be out
    // of date by now.
    setPicks((current) => ({ ...current, poc: created }));
    fillPoc(created);
    // The message is removed directly: the captured picks do not hold the new contact, so a check
    // against them could not confirm it.
    showError('poc', undefined);
  };

  const pickMaterial = (picked: JsonObject) => {
    // Prefers the loaded list's entry with the same id, and falls back to the picked object if the
    // list has none.
    const material = materialTypes.find((m) => sameMaterial(m, picked)) ?? picked;
    const effect = materialEffect(material);
    // An ODC material sets the flag to '1', which shows the size entries, makes them required and
    // adds them to the body. It also empties and unlocks the supplier advance. With another
    // material whose value is 80, the flag is '0' and the advance is '80' and locked. Sizes typed
    // earlier stay in `texts` but are left out of the body while the flag is '0'.
    setPicks((current) => ({ ...current, material, isOdc: effect.isOdc }));
    setSupplierAdvanceReadOnly(effect.supplierAdvanceReadOnly);
    // The entry validates itself whenever its text changes, also when the rule writes it.
    if (effect.supplierAdvance !== texts.supplierAdvance) changeText('supplierAdvance', effect.supplierAdvance);
  };

  const pickedDate = (date: Date) => {
    // One picker serves both dates, and `openPicker` tells which one is being answered, so it has
    // to be read before it is reset at the end.
    if (openPicker === 'start') {
      setPickedStartDate(date);
      changeText('startDate', formatDmy(date), false);
    } else {
      setClosingDate(date);
      changeText('closingDate', formatDmy(date), true);
    }
    setOpenPicker(undefined);
  };

  const submit = async () => {
    // Asks the lock itself instead of the rendered `submitting` flag, so a second press does not
    // depend on the button having been redrawn as disabled.
    if (isRunning()) return;
    const found = validateAll(texts, picks);
    // Replaces the whole set of messages, which also removes old ones for entries that now pass or
    // are no longer shown.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    await run(async ({ screen, lockForGood }) => {
      // The user id is read inside the lock, so the wait for it is covered as well. The body uses
      // the texts and picks as they were at the press; edits made while the request runs are not
      // sent.
      const userId = await SharedPrefsService.getUserID();
      const result = await ApiService.submitIndent(buildIndentBody(texts, picks, userId));
      const refusal = result.success ? refusalText(result.data) : undefined;
      // Compares with undefined and not by truthiness, because a refusal without a reason is an
      // empty string and must still end as a failure.
      if (result.success && refusal === undefined) {
        // Locks before anything is shown, so the button stays disabled behind the dialog and the
        // same indent cannot be sent twice from this form.
        lockForGood();
        // What happens next depends on the screen: on top it gets a dialog, covered it gets a
        // snack bar and is replaced, and once closed there is nothing left to update.
        if (screen.isOnTop()) {
          void showDialog((close) => (
            <ResultDialog
              title="Success"
              text="Indent submitted successfully ✅"
              dismissable={false}
              onOk={() => {
                close();
                resetTo('IndentView');
              }}
            />
          ));
        } else if (screen.isOpen()) {
          // Covered: the form gives way to the freshly loaded list beneath the screen the user
          // went on to, so going back shows the new indent.
          showSnackBar('Indent submitted successfully ✅');
          screen.replace('IndentView');
        }
        return;
      }
      // A refusal's text comes first, even when empty; the result's own message is used only if
      // there was no refusal. A refusal with "Limit reached" reads "Failed: Limit reached".
      const text = `Failed: ${refusal ?? result.message ?? ''}`;
      // After a failure the form is not locked for good and keeps its entries, so the user can
      // correct them and submit again.
      if (screen.isOnTop()) void showDialog((close) => <ResultDialog title="Error" text={text} dismissable onOk={() => close()} />);
      else if (screen.isOpen()) showSnackBar(text);
    });
  };

  // This and `isOdc` use the same conditions as `visibleFields`. They must stay in step, or
  // validation could fail on an entry that the user cannot see.
  const customerPicked = picks.customer !== undefined;
  const isOdc = picks.isOdc === '1';
  // Shows days until 'hour' is picked. The number is sent as `transit_days` either way, and
  // `transit_type` carries the unit.
  const transitLabel = picks.transitType === 'hour' ? 'Transit Hours *' : 'Transit Days *';
  // Drops signs and separators as well as letters, so "-3" becomes "3" and "2.5" becomes "25". A
  // "0" is kept here and rejected by validation, which requires at least 1.
  const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

  let body: React.ReactNode;
  // Loading is tested before the error, so the spinner shows while a load runs even if a message
  // is set. Swapping the body does not lose input, because the texts and picks are held by this
  // component and not by the fields.
  if (supplier.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.gold} accessibilityLabel="Loading" />
      </View>
    );
  } else if (supplier.errorMessage !== undefined) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.errorText}>{`Error: ${supplier.errorMessage}`}</Text>
      </View>
    );
  } else {
    // With `handled`, a tap on a drop-down row or button works while the keyboard is open, instead
    // of the first tap only closing the keyboard.
    body = (
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <SearchableDropdown<SupplierModel>
          label="Select Customer *"
          items={supplier.supplierList}
          value={picks.customer}
          itemLabel={customerLabel}
          isSameItem={sameCustomer}
          onChange={pickCustomer}
          errorText={errors.customer}
          testID="customer"
        />
        {customerPicked && (
          <>
            <SearchableDropdown<PocEntry>
              label="Select POD *"
              items={pocList}
              value={picks.poc}
              itemLabel={pocLabel}
              isSameItem={samePoc}
              filter={pocEntries}
              onChange={(entry) => void pickPoc(entry)}
              errorText={errors.poc}
              testID="poc"
            />
            <FormTextField label="Poc contact *" value={pocContact} keyboardType="number-pad" readOnly disabled />
            <FormTextField label="poc address *" value={pocAddress} readOnly disabled />
          </>
        )}
        <DateEntry
          label="Indent Start Date *"
          value={texts.startDate}
          errorText={errors.startDate}
          onPress={() => setOpenPicker('start')}
        />
        <DateEntry
          label="Indent Closing Date *"
          value={texts.closingDate}
          errorText={errors.closingDate}
          onPress={() => setOpenPicker('closing')}
        />
        <SearchableDropdown<Choice>
          label="Transit Type *"
          searchable={false}
          items={TRANSIT_TYPES}
          value={TRANSIT_TYPES.find((c) => c.value === picks.transitType)}
          itemLabel={choiceLabel}
          isSameItem={sameChoice}
          onChange={(c) => setPicks((current) => ({ ...current, transitType: c.value }))}
          errorText={errors.transitType}
          testID="transit-type"
        />
        <FormTextField
          label={transitLabel}
          value={texts.transit}
          onChangeText={(t) => changeText('transit', digitsOnly(t))}
          keyboardType="number-pad"
          errorText={errors.transit}
        />
        <GooglePlaceField
          label="Origin"
          apiKey={settings().mapsApiKey}
          value={texts.origin}
          onChangeText={(t) => setTexts((current) => ({ ...current, origin: t }))}
          onPicked={(value) => setPicks((current) => ({ ...current, originPick: value }))}
          errorText={errors.origin}
          testID="origin"
        />
        <GooglePlaceField
          label="Destination"
          apiKey={settings().mapsApiKey}
          value={texts.destination}
          onChangeText={(t) => setTexts((current) => ({ ...current, destination: t }))}
          onPicked={(value) => setPicks((current) => ({ ...current, destinationPick: value }))}
          errorText={errors.destination}
          testID="destination"
        />
        <SearchableDropdown<VehicleType>
          label="Select Vehicle Type *"
          items={supplier.vehicleTypes}
          value={picks.vehicleType}
          itemLabel={vehicleTypeLabel}
          isSameItem={sameVehicleType}
          onChange={(v) => setPicks((current) => ({ ...current, vehicleType: v }))}
          errorText={errors.vehicleType}
          testID="vehicle-type"
        />
        <FormTextField
          label="Vehicle Capacity *"
          value={texts.capacity}
          onChangeText={(t) => changeText('capacity', t)}
          errorText={errors.capacity}
        />
        <SearchableDropdown<JsonObject>
          label="Select Material Type *"
          searchable={false}
          items={materialTypes}
          value={picks.material}
          itemLabel={materialLabel}
          isSameItem={sameMaterial}
          onChange={pickMaterial}
          errorText={errors.material}
          testID="material"
        />
        {isOdc && (
          <>
            <FormTextField label="ODC Length *" value={texts.odcLength} onChangeText={(t) => changeText('odcLength', t)} keyboardType="numeric" errorText={errors.odcLength} />
            <FormTextField label="ODC Width *" value={texts.odcWidth} onChangeText={(t) => changeText('odcWidth', t)} keyboardType="numeric" errorText={errors.odcWidth} />
            <FormTextField label="ODC height *" value={texts.odcHeight} onChangeText={(t) => changeText('odcHeight', t)} keyboardType="numeric" errorText={errors.odcHeight} />
            <FormTextField label="ODC Weight *" value={texts.odcWeight} onChangeText={(t) => changeText('odcWeight', t)} keyboardType="numeric" errorText={errors.odcWeight} />
          </>
        )}
        <SearchableDropdown<Choice>
          label="Freight Type *"
          searchable={false}
          items={FREIGHT_TYPES}
          value={FREIGHT_TYPES.find((c) => c.value === picks.freightType)}
          itemLabel={choiceLabel}
          isSameItem={sameChoice}
          onChange={(c) => setPicks((current) => ({ ...current, freightType: c.value }))}
          errorText={errors.freightType}
          testID="freight-type"
        />
        <FormTextField
          label={countLabel(picks.freightType)}
          value={texts.count}
          onChangeText={(t) => changeCountOrRate('count', t)}
          keyboardType="numeric"
          errorText={errors.count}
        />
        <FormTextField
          label={rateLabel(picks.freightType)}
          value={texts.rate}
          onChangeText={(t) => changeCountOrRate('rate', t)}
          keyboardType="numeric"
          errorText={errors.rate}
        />
        <FormTextField label="Total Indent Amount *" value={texts.total} keyboardType="numeric" readOnly />
        <FormTextField
          label="Advance Percentage *"
          value={texts.advancePercent}
          onChangeText={changePercent}
          keyboardType="numeric"
          errorText={errors.advancePercent}
        />
        <FormTextField label="Advance Amount *" value={texts.advanceAmount} keyboardType="numeric" readOnly errorText={errors.advanceAmount} />
        <FormTextField label="Kundi (Rs) *" value={texts.kundi} onChangeText={(t) => changeText('kundi', t)} keyboardType="numeric" errorText={errors.kundi} />
        <FormTextField
          label="Target Rate(Per Ton/Vehicle) *"
          value={texts.targetRate}
          onChangeText={(t) => changeText('targetRate', t)}
          keyboardType="numeric"
          errorText={errors.targetRate}
        />
        <FormTextField
          label="SUpplier Advance % *"
          value={texts.supplierAdvance}
          onChangeText={(t) => changeText('supplierAdvance', t)}
          keyboardType="numeric"
          readOnly={supplierAdvanceReadOnly}
          errorText={errors.supplierAdvance}
        />
        <FormTextField
          label="Late Delivery Penalty/Day *"
          value={texts.lateCharge}
          onChangeText={(t) => changeText('lateCharge', t)}
          keyboardType="numeric"
          errorText={errors.lateCharge}
        />
        <Button
          mode="contained"
          buttonColor={colors.primary}
          textColor={colors.white}
          onPress={() => void submit()}
          disabled={submitting || lockedForGood}
          loading={submitting}
          style={styles.submit}
          testID="submit"
        >
          Submit
        </Button>
      </ScrollView>
    );
  }

  // The date picker sits beside the body, not inside the scrolling form, and is shared by both
  // date entries. It opens at the date last chosen for the entry that was tapped, and cancelling
  // changes neither date.
  return (
    <AppScaffold title="Create New Indent" renderAppBar={() => <FormAppBar />}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {body}
      </KeyboardAvoidingView>
      <AppDatePicker
        visible={openPicker !== undefined}
        initialDate={openPicker === 'closing' ? closingDate : (pickedStartDate ?? new Date())}
        firstDate={FIRST_PICKABLE_DATE}
        lastDate={LAST_PICKABLE_DATE}
        onPicked={pickedDate}
        onCancel={() => setOpenPicker(undefined)}
      />
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { backgroundColor: colors.appBar },
  barRow: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  errorText: { color: colors.white, textAlign: 'center' },
  form: { padding: 16, gap: 12 },
  submit: { alignSelf: 'stretch', marginTop: 8 },
});
