/*
 * Shows the customer and broker charges of a trip and adds one charge to both sides with a single
 * request. The provider holds the charges and the loading and submitting flags, while the page
 * keeps only what was typed, the messages, the picked images and the customer total. An add goes
 * through validation, then the submit lock, then the provider, and empties the form only after a
 * success. The tables are drawn from the provider's charges, so a delete or an add shows up when
 * the provider changes them, not through page state.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { ActivityIndicator, Appbar, Button, Divider, HelperText, TextInput } from 'react-native-paper';

import { debugPrint } from '../../../core/debugPrint';
import type { AdditionalCharge } from '../../../data/AdditionalCharge';
import { pickImage, type PickedImage } from '../../../platform/imagePicker';
import type { RootStackParamList } from '../../navigation/routes';
import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { appBarTitleStyle, colors } from '../../theme';
import { AppScaffold } from '../../widgets/AppScaffold';
import { ChargesTable, type ChargesTableColumn } from '../../widgets/ChargesTable';
import { showSnackBar } from '../../widgets/DialogHost';
import { useSubmitLock, type Press } from '../../hooks/useSubmitLock';
import {
  customerTotalOf,
  EMPTY_CHARGES_FORM,
  validateCharges,
  type ChargesFormErrors,
  type ChargesFormValues,
} from './chargesForm';

/**
 * Tells the two sides apart: it goes to the provider as the second argument of deleteCharge and
 * decides which image state a pick fills.
 */
type Kind = 'customer' | 'broker';

/** The extra charges of one trip: both tables with delete, and one form that adds a charge of each side. */
export function ChargesPage(): React.ReactElement {
  const { tripId } = useRoute<RouteProp<RootStackParamList, 'ChargesPage'>>().params;
  const navigation = useNavigation();
  const trips = useProvider('TripsProvider');
  const [values, setValues] = useState<ChargesFormValues>(EMPTY_CHARGES_FORM);
  const [errors, setErrors] = useState<ChargesFormErrors>({});
  // The upper limit for the broker amount: quantity 2 and amount 750 give 1500, and a broker
  // amount of 1500.01 is refused. It is state of its own and not worked out from the values on
  // each draw.
  const [customerTotal, setCustomerTotal] = useState(0);
  const [customerFile, setCustomerFile] = useState<PickedImage | undefined>(undefined);
  const [brokerFile, setBrokerFile] = useState<PickedImage | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const submitLock = useSubmitLock();

  // Runs on mount and again when tripId changes. Reading the provider from the registry keeps
  // trips out of the dependencies, where a new value of it would start another fetch.
  useEffect(() => {
    // Clears any other trip's charges at once.
    void readProvider('TripsProvider').fetchCharges(tripId);
  }, [tripId]);

  // The rejection is swallowed so that the last line is reached; otherwise a failed reload would
  // leave the pull indicator turning.
  const refresh = async () => {
    setRefreshing(true);
    await trips.fetchCharges(tripId).catch(() => undefined);
    setRefreshing(false);
  };

  // The total is worked out from next because values still holds the text of the last draw:
  // changing the quantity from 2 to 3 would otherwise give the total for 2.
  const setField = (key: keyof ChargesFormValues) => (text: string) => {
    const next = { ...values, [key]: text };
    setValues(next);
    // Only typing in these two moves the total; emptying the form leaves it as it was.
    if (key === 'quantity' || key === 'customerAmount') setCustomerTotal(customerTotalOf(next.quantity, next.customerAmount));
  };

  // A failed pick is only logged and a pick without a result is ignored, so in both cases the
  // image chosen before stays. Because errors from pickImage end here, the button can drop the
  // promise.
  const pick = async (side: Kind) => {
    let picked: PickedImage | undefined;
    try {
      picked = await pickImage();
    } catch (error) {
      debugPrint('image pick failed:', error);
      return;
    }
    if (picked === undefined) return;
    if (side === 'customer') setCustomerFile(picked);
    else setBrokerFile(picked);
  };

  const submit = async () => {
    // The button is disabled only from the next draw, so a second press can still get here. It
    // returns before validation and leaves the messages alone.
    if (submitLock.isRunning()) return;
    // The result is used directly, since errors would still hold the messages of the last draw. An
    // empty object means the form is valid, and setting it also clears the old messages.
    const found = validateCharges(values, customerTotal);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const ok = await submitLock.run(() => trips.submitCharges({
      tripId,
      customerChargeName: values.customerName,
      quantity: values.quantity,
      customerAmount: values.customerAmount,
      hsnCode: values.hsn,
      customerFile: customerFile?.file,
      brokerChargeName: values.brokerName,
      brokerAmount: values.brokerAmount,
      brokerFile: brokerFile?.file,
    }));
    // Undefined is no refusal but a run without an answer to report, so it shows no message and
    // keeps the form. It must be tested before !ok, which would take it for a failure.
    if (ok === undefined) return;
    if (!ok) {
      showSnackBar('Failed to submit charges');
      // The typed values and both images stay, so the user can press "Add Charge" again.
      return;
    }
    showSnackBar('Charges submitted successfully');
    setErrors({});
    setValues(EMPTY_CHARGES_FORM);
    // Without dropping both images, the next add would send them again with a different charge.
    setCustomerFile(undefined);
    setBrokerFile(undefined);
  };

  // Leaves the picked images in place, so they are still shown and go along with the next add.
  const reset = () => {
    setErrors({});
    setValues(EMPTY_CHARGES_FORM);
  };

  // Each row's delete runs under that row's lock: a double tap would send a second delete for a row already gone.
  const remove = (charge: AdditionalCharge, kind: Kind) => async ({ screen }: Press) => {
    const ok = await trips.deleteCharge(charge.id, kind);
    // The user may have left while the delete ran. Its outcome stands either way; only the snack
    // bar depends on the page still being open.
    if (screen.isOpen()) showSnackBar(ok ? 'Charge deleted successfully' : 'Failed to delete charge');
  };

  // One key ties together the value, the change handler, the message and the testID. It is called
  // as a plain function: as a component declared in here it would be a new type on each draw, and
  // React would remount the input and lose the focus while typing.
  const field = (key: keyof ChargesFormValues, label: string, keyboardType: KeyboardTypeOptions = 'default') => (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={values[key]}
        onChangeText={setField(key)}
        keyboardType={keyboardType}
        error={errors[key] !== undefined}
        testID={`charges-${key}`}
      />
      {errors[key] !== undefined && (
        <HelperText type="error" testID={`charges-${key}-error`}>
          {errors[key]}
        </HelperText>
      )}
    </View>
  );

  const picker = (side: Kind, picked: PickedImage | undefined) => (
    <View style={styles.pickRow}>
      <Button mode="contained" icon="upload" onPress={() => void pick(side)} accessibilityLabel={`Pick ${side} file`} testID={`pick-${side}-file`}>
        Pick File
      </Button>
      {picked !== undefined && <Image source={{ uri: picked.previewUri }} style={styles.preview} resizeMode="cover" testID={`${side}-preview`} />}
    </View>
  );

  // Null when no charges are held. The spinner shows only then, so a reload with charges in hand
  // keeps the tables and the half-filled form on screen; if loading ends without charges, both
  // tables are drawn with no rows.
  const charges = trips.charges;
  return (
    <AppScaffold
      title="Additional Charges"
      backgroundColor={colors.white}
      renderAppBar={() => (
        <Appbar.Header style={styles.bar}>
          <Appbar.BackAction color={colors.white} onPress={() => navigation.goBack()} testID="back-button" />
          <Appbar.Content title="Additional Charges" titleStyle={appBarTitleStyle} />
        </Appbar.Header>
      )}
    >
      <ScrollView
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        {trips.isLoading && charges === null ? (
          <ActivityIndicator style={styles.spinner} testID="charges-loading" />
        ) : (
          <>
            <Text style={styles.heading}>Customer Charges</Text>
            <ScrollView horizontal>
              <ChargesTable
                columns={CUSTOMER_COLUMNS}
                rows={(charges?.customerAdditionalCharges ?? []).map((charge) => ({
                  key: charge.id,
                  cells: [charge.chargeName, charge.hsnCode ?? '-', charge.chargeQty ?? '-', `₹${charge.chargeAmount}`],
                  onDelete: remove(charge, 'customer'),
                }))}
                testID="customer-charges"
              />
            </ScrollView>

            <Text style={styles.heading}>Broker Charges</Text>
            <ScrollView horizontal>
              <ChargesTable
                columns={BROKER_COLUMNS}
                rows={(charges?.brokerAdditionalCharges ?? []).map((charge) => ({
                  key: charge.id,
                  cells: [charge.chargeName.trim(), `₹${charge.chargeAmount}`],
                  onDelete: remove(charge, 'broker'),
                }))}
                testID="broker-charges"
              />
            </ScrollView>

            <Divider style={styles.divider} />
            <Text style={styles.heading}>Add New Customer Additional Charge</Text>
            {field('customerName', 'Charge Name *')}
            {field('quantity', 'Quantity', 'number-pad')}
            {field('hsn', 'HSN Code', 'number-pad')}
            {field('customerAmount', 'Amount *', 'decimal-pad')}
            {picker('customer', customerFile)}

            <Text style={styles.heading}>Add New Broker Additional Charge</Text>
            {field('brokerName', 'Charge Name *')}
            {field('brokerAmount', 'Amount *')}
            {picker('broker', brokerFile)}

            <View style={styles.buttons}>
              <Button mode="outlined" onPress={reset} style={styles.button}>
                Reset
              </Button>
              <Button
                mode="contained"
                onPress={() => void submit()}
                disabled={trips.isSubmitting || submitLock.busy}
                icon={trips.isSubmitting ? () => <ActivityIndicator size={16} testID="charges-submitting" /> : 'plus'}
                style={styles.button}
                testID="add-charge"
              >
                Add Charge
              </Button>
            </View>
          </>
        )}
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * The four cells of a customer row and its delete button fill these five columns in order, so
 * moving a column means moving its cell too. The widths add up to 426, which a phone may not have,
 * hence the horizontal scroll around the table. Being declared below the component is fine, as it
 * is read only when the page draws.
 */
const CUSTOMER_COLUMNS: readonly ChargesTableColumn[] = [
  { title: 'Name', width: 110 },
  { title: 'HSN', width: 80 },
  { title: 'Qty', width: 50 },
  { title: 'Amount', width: 90 },
  { title: 'Action', width: 96 },
];

/**
 * Broker rows carry no HSN and no quantity: two cells and the delete button.
 */
const BROKER_COLUMNS: readonly ChargesTableColumn[] = [
  { title: 'Name', width: 140 },
  { title: 'Amount', width: 100 },
  { title: 'Action', width: 96 },
];

/**
 * The preview needs its fixed height and width, because an image loaded from a uri takes up no
 * room of its own. The flex of 1 gives "Reset" and "Add Charge" equal halves of their row.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.appBar },
  page: { padding: 16, paddingBottom: 32 },
  spinner: { marginTop: 48 },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.black, marginTop: 12, marginBottom: 8 },
  divider: { marginVertical: 12 },
  field: { marginBottom: 8 },
  pickRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 8 },
  preview: { height: 80, width: 80, borderRadius: 4 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1 },
});
