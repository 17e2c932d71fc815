/*
 * Shows the vehicles already placed for one bid, lets the user start their trips, and submits a
 * new placement while the bid still has room. The route parameters name the bid and fix its rate,
 * costing type and advance percentage; the shared provider supplies the placed rows and the
 * vendor, vehicle and driver lists. A submit validates the local picks, posts them, then reloads
 * the placed rows, from which the committed, placed and remaining counts are worked out again. A
 * trip start goes from a row's button through that row's lock to the screen's handler, which
 * reloads the same rows.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { debugPrint } from '../../../core/debugPrint';
import { errorText } from '../../../core/http/AppException';
import type { JsonObject } from '../../../core/json/JsonValue';
import { parseDecimal, formatFixed2, shortestDecimal } from '../../../core/json/numberText';
import { textForm } from '../../../core/json/textForm';
import { ApiService } from '../../../core/services/ApiService';
import { SharedPrefsService } from '../../../core/services/SharedPrefsService';
import type { DriverMaster } from '../../../data/DriverMaster';
import type { PlacedvehicleModel } from '../../../data/PlacedvehicleModel';
import type { TrafficUser } from '../../../data/TrafficUser';
import type { VehicleModel } from '../../../data/VehicleModel';
import type { VendorModel } from '../../../data/VendorModel';
import type { RootStackParamList } from '../../navigation/routes';
import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { colors, darkFieldTheme } from '../../theme';
import { AppScaffold } from '../../widgets/AppScaffold';
import { DecisionLockProvider, useDecisionLock } from '../../hooks/DecisionLock';
import { showSnackBar } from '../../widgets/DialogHost';
import { FormTextField } from '../../widgets/FormTextField';
import { HoldToRevealText } from '../../widgets/placement/HoldToRevealText';
import { SearchableDropdown } from '../../widgets/SearchableDropdown';
import { SuccessBox } from '../../widgets/SuccessBox';
import { useSubmitLock, type Press } from '../../hooks/useSubmitLock';
import {
  bidSummary,
  PER_TON,
  PER_VEHICLE,
  perTonAmounts,
  perVehicleAmounts,
  placementBody,
  tripNotStarted,
  validateAdvancePercent,
  validateRate,
  validateTonToLoad,
  type TonAmounts,
} from './placementRules';

type Field = 'trafficUser' | 'vendor' | 'vehicle' | 'driver' | 'tonToLoad' | 'rate' | 'advancePercent';
/**
 * A key that is present means that input has a message to show; an absent key means it passed. The
 * submit step relies on this by counting keys.
 */
type Errors = Partial<Record<Field, string>>;

const NO_TONS: TonAmounts = { total: 0, advance: 0, balance: 0 };

/** The reply's `msg` as text; undefined when it has none. */
function msgOf(reply: JsonObject | undefined, key = 'msg'): string | undefined {
  // Replies carry their text under different keys: the add-vehicle call passes 'message', while
  // trip starts use the default 'msg'.
  const msg = reply?.get(key);
  // A missing reply, a missing key and a null value all end up as undefined, so the caller's ??
  // fallback text takes over.
  if (msg === undefined || msg === null) return undefined;
  return typeof msg === 'string' ? msg : textForm(msg);
}

/**
 * Picks are matched by id rather than by object, so a selected item is still recognised after its
 * list has been loaded again as new objects.
 */
const sameId = (a: { id: string }, b: { id: string }) => a.id === b.id;

/** "Place New Vehicle": the placed vehicles of one approved bid, their trip start, and the form for the next one. */
export function Placenewvehicleform(): React.ReactElement {
  const { indentNumber, dummySupplierCode, vehicleCount, costingType, brokerRate, isVek, supplierAdvPer } =
    useRoute<RouteProp<RootStackParamList, 'Placenewvehicleform'>>().params;
  const provider = useProvider('VehicleplacementProvider');

  // Per-vehicle bids know their amounts at once, since rate and percentage are enough. Per-ton
  // bids start blank because they also need a tonnage. This runs on each render, but the amount
  // states below take only the first result as their initial value.
  const opening = costingType === PER_VEHICLE ? perVehicleAmounts(brokerRate, supplierAdvPer) : { advance: '', balance: '' };
  // Held without a setter: the rate and the percentage below stay as they were on the first
  // render, and their inputs are read-only.
  const [perVehiclerate] = useState(brokerRate);
  const [advancePercent] = useState(supplierAdvPer);
  const [tonToLoad, setTonToLoad] = useState('');
  const [advanceAmount, setAdvanceAmount] = useState(opening.advance);
  const [balanceAmount, setBalanceAmount] = useState(opening.balance);
  const tonAmounts = useRef<TonAmounts>(NO_TONS);

  // Undefined means nothing has been picked yet, which is what validation tests for. The picks
  // live in this component rather than in the form's markup, so they survive while a spinner takes
  // the form's place.
  const [selectedVendor, setSelectedVendor] = useState<VendorModel>();
  const [selectedVehicle, setSelectedVehicle] = useState<VehicleModel>();
  const [selectedDriver, setSelectedDriver] = useState<DriverMaster>();
  const [selectedTrafficUser, setSelectedTrafficUser] = useState<TrafficUser>();
  const [trafficUsers, setTrafficUsers] = useState<TrafficUser[]>([]);
  // Stays undefined until the stored role has been read; until then the traffic user dropdown is
  // hidden and that pick is not demanded.
  const [userRole, setUserRole] = useState<string>();
  const [errors, setErrors] = useState<Errors>({});
  const { busy: submitting, run, isRunning } = useSubmitLock();

  // Runs on opening and again if the bid's number or supplier code changes; in that case the
  // cleanup of the previous run comes first.
  useEffect(() => {
    // A failed load is only logged and the list stays empty, so the rest of the screen keeps
    // working without it.
    ApiService.fetchTrafficUsers().then(setTrafficUsers, (error: unknown) => debugPrint('Traffic users:', errorText(error)));
    void SharedPrefsService.getUserRole().then(setUserRole);
    const placement = readProvider('VehicleplacementProvider');
    // The provider is told which bid it serves before the list loads begin. Those loads are not
    // awaited, so they run side by side and may finish in any order.
    placement.init(indentNumber, dummySupplierCode);
    void placement.fetchAllVendors();
    void placement.fetchAllVehicles();
    void placement.fetchAllDrivers();
    // Closing the screen stops the refresh.
    return () => placement.disposeProvider();
  }, [indentNumber, dummySupplierCode]);

  // Called only with a tonnage above zero. The amounts are formatted with two decimals for
  // display, so an advance of 1234.5 appears as 1234.50.
  const updateAmounts = (tons: number) => {
    const amounts = perTonAmounts(tons, brokerRate, supplierAdvPer);
    tonAmounts.current = amounts;
    console.log(`rate is coming ${shortestDecimal(amounts.advance)}`);
    setAdvanceAmount(formatFixed2(amounts.advance));
    setBalanceAmount(formatFixed2(amounts.balance));
  };

  const resetAmounts = () => {
    tonAmounts.current = NO_TONS;
    setAdvanceAmount('0.00');
    setBalanceAmount('0.00');
  };

  const changeTonnage = (text: string) => {
    setTonToLoad(text);
    // Text that does not parse counts as 0 tons, so half-typed or cleared input takes the reset
    // branch and shows 0.00 in both amounts instead of keeping figures from the previous tonnage.
    const tons = parseDecimal(text) ?? 0;
    if (tons > 0) {
      console.log('its called');
      updateAmounts(tons);
    } else {
      resetAmounts();
    }
  };

  // Checks every input on each call, so all messages appear together. Two checks depend on the
  // case: a traffic user is required only for role '4', and a tonnage only for per-ton bids,
  // matching when those inputs are displayed.
  const validate = (): Errors => {
    const found: Errors = {
      trafficUser: userRole === '4' && selectedTrafficUser === undefined ? 'Please select Traffic User' : undefined,
      vendor: selectedVendor === undefined ? 'Please select a Vendor' : undefined,
      vehicle: selectedVehicle === undefined ? 'Please select a Vehicle' : undefined,
      driver: selectedDriver === undefined ? 'Please select a Driver' : undefined,
      tonToLoad: costingType === PER_TON ? validateTonToLoad(tonToLoad) : undefined,
      rate: validateRate(perVehiclerate),
      advancePercent: validateAdvancePercent(advancePercent),
    };
    // Drops the inputs that passed. Without this the object would always hold seven keys, and the
    // caller's length test would block every submit. With only the vendor missing, the result has
    // the single key vendor and a length of 1.
    return Object.fromEntries(Object.entries(found).filter(([, message]) => message !== undefined));
  };

  const _submit = async () => {
    Keyboard.dismiss();
    // A press during a running submit ends here, before validation, so it cannot alter the
    // messages on screen.
    if (isRunning()) return;
    const found = validate();
    // Set even when nothing was found, which clears the messages left by an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    await run(async ({ screen }) => {
      // The user id is read from storage at submit time, not kept in state.
      const userId = await SharedPrefsService.getUserID();
      // The vendor, vehicle and driver ids are present here because validation has passed. The
      // traffic user id can still be undefined for roles other than '4'.
      const body = placementBody({
        userRole,
        userId,
        trafficUserId: selectedTrafficUser?.id,
        indentNumber,
        dummySupplierCode,
        costingType,
        vendorId: selectedVendor?.id,
        vehicleId: selectedVehicle?.id,
        driverId: selectedDriver?.id,
        tonToLoad,
        advancePercent,
        isVek,
      });
      const answer = await ApiService.add_new_vehicle(body);
      // Once the form has closed the answer shows nothing; a covered form still reloads.
      if (!screen.isOpen()) return;
      // Only the text '1' counts as success. A missing answer, or a status of another type such as
      // the number 1, goes down the failure path.
      if (answer?.get('status') !== '1') {
        // Every pick and text stays for another try.
        showSnackBar(msgOf(answer, 'message') ?? 'Failed to add vehicle', 4000, colors.snackError);
        return;
      }
      showSnackBar('Vehicle added successfully', 4000, colors.snackSuccess);
      // Awaited before the picks are cleared, so the new row and the counts derived from it are
      // requested first and the form is emptied afterwards.
      await provider.fetchplacedvehicles(indentNumber, dummySupplierCode, '1');
      // Only the picks that belong to one truck are cleared. The traffic user stays selected for
      // the next placement, and per-vehicle amounts stay too, since they depend on the bid alone.
      setSelectedVendor(undefined);
      setSelectedVehicle(undefined);
      setSelectedDriver(undefined);
      setErrors({});
      if (costingType === PER_TON) {
        // The next truck loads its own tonnage.
        setTonToLoad('');
        tonAmounts.current = NO_TONS;
        // Blank, as when the form opened, rather than the 0.00 shown after an unusable tonnage is
        // typed.
        setAdvanceAmount('');
        setBalanceAmount('');
      }
    });
  };

  // The row's lock (a placed vehicle's own) holds through the reload that follows a start.
  const _starttrip = async (id: string, { screen }: Press) => {
    // Covers both the start call and the reload after it, so a failure in either is reported here
    // and does not reach the button's lock.
    try {
      const reply = await ApiService.startmytrip(id);
      if (!screen.isOpen()) return;
      if (reply.get('status') === '1') {
        showSnackBar(msgOf(reply) ?? 'Trip Started');
        // The reload brings fresh rows, and the table decides from each one whether to offer the
        // start button or the red "Trip Started" one.
        await provider.fetchplacedvehicles(indentNumber, dummySupplierCode, '0');
      } else {
        showSnackBar(msgOf(reply) ?? 'Failed to Start Trip');
      }
    } catch (error) {
      // Once the screen has closed the error is dropped silently, just as a late reply is.
      if (screen.isOpen()) showSnackBar(`Error: ${errorText(error)}`);
    }
  };

  // Exactly one of three views is chosen: loading wins over an error, and an error wins over the
  // table and form. A reload that sets the loading flag therefore hides the whole form for a
  // while.
  let body: React.ReactNode;
  if (provider.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.gold} accessibilityLabel="Loading" />
      </View>
    );
  } else if (provider.errorMessage !== undefined) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.white}>{`Error: ${provider.errorMessage}`}</Text>
      </View>
    );
  } else {
    // Worked out from the current rows on every render, so the counts need no state of their own.
    // The coverage value decides below between the success box and the form.
    const summary = bidSummary(vehicleCount, costingType, provider.placedVehicles);
    body = (
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <HoldToRevealText style={styles.heading} text={`Indent Number : ${indentNumber} ( ${dummySupplierCode} )`} />
        <PlacedTable rows={provider.placedVehicles} onStart={_starttrip} />
        <View style={styles.divider} />
        <View style={styles.summary}>
          <HoldToRevealText containerStyle={styles.summaryPart} style={styles.summaryText} text={`Committed : ${vehicleCount}`} />
          <HoldToRevealText containerStyle={styles.summaryPart} style={styles.summaryText} text={`Placed : ${shortestDecimal(summary.placed)}`} />
          <HoldToRevealText
            containerStyle={styles.summaryPart}
            style={styles.summaryText}
            text={`Remaining : ${shortestDecimal(summary.remaining)}`}
          />
        </View>
        {summary.coverage === 'done' && <SuccessBox />}
        {summary.coverage === 'open' && (
          <View style={styles.form}>
            {userRole === '4' && (
              <SearchableDropdown<TrafficUser>
                label="Select Traffic User *"
                searchable={false}
                items={trafficUsers}
                value={selectedTrafficUser}
                itemLabel={(user) => user.fullName}
                isSameItem={sameId}
                onChange={(user) => {
                  setSelectedTrafficUser(user);
                  debugPrint(`Selected Traffic ID: ${user.id}`);
                }}
                errorText={errors.trafficUser}
                testID="traffic-user"
              />
            )}
            <SearchableDropdown<VendorModel>
              label="Select Vendor *"
              items={provider.vendors}
              value={selectedVendor}
              itemLabel={(vendor) => vendor.supplierName}
              isSameItem={sameId}
              onChange={(vendor) => {
                // An entry with id '-1' is not accepted as a vendor: choosing it leaves the
                // earlier pick, or the lack of one, unchanged.
                if (vendor.id !== '-1') setSelectedVendor(vendor);
              }}
              errorText={errors.vendor}
              testID="vendor"
            />
            <View style={styles.pair}>
              <SearchableDropdown<VehicleModel>
                label="Vehicle *"
                items={provider.vehicles}
                value={selectedVehicle}
                itemLabel={(vehicle) => vehicle.vehicleNumber}
                isSameItem={sameId}
                onChange={setSelectedVehicle}
                errorText={errors.vehicle}
                style={styles.half}
                testID="vehicle"
              />
              <SearchableDropdown<DriverMaster>
                label="Driver *"
                items={provider.drivers}
                value={selectedDriver}
                itemLabel={(driver) => driver.driverName}
                isSameItem={sameId}
                onChange={setSelectedDriver}
                errorText={errors.driver}
                style={styles.half}
                testID="driver"
              />
            </View>
            {costingType === PER_TON && (
              <FormTextField
                label="Ton To Load *"
                value={tonToLoad}
                onChangeText={changeTonnage}
                keyboardType="decimal-pad"
                errorText={errors.tonToLoad}
                testID="ton-to-load"
              />
            )}
            <View style={styles.pair}>
              <FormTextField label="Per Vehicle Rate *" value={perVehiclerate} readOnly errorText={errors.rate} style={styles.half} />
              <FormTextField
                label="Advance Percentage"
                value={advancePercent}
                readOnly
                keyboardType="number-pad"
                errorText={errors.advancePercent}
                style={styles.half}
              />
            </View>
            <View style={styles.pair}>
              <FormTextField label="Advance Amount" value={advanceAmount} readOnly style={styles.half} />
              <FormTextField label="Balance Amount" value={balanceAmount} readOnly style={styles.half} />
            </View>
            <Button
              mode="contained"
              onPress={() => void _submit()}
              disabled={submitting}
              loading={submitting}
              theme={darkFieldTheme}
              textColor={colors.black}
              style={styles.submit}
              accessibilityLabel="Submit"
            >
              Submit
            </Button>
          </View>
        )}
      </ScrollView>
    );
  }

  // The lock provider wraps the chosen view from outside, so it stays mounted while the spinner
  // replaces the table and its row buttons during a reload.
  return (
    <AppScaffold title="Place New Vehicle" userMenu={false}>
      <DecisionLockProvider>{body}</DecisionLockProvider>
    </AppScaffold>
  );
}

/**
 * The order must match the cells written out by hand in each row. 'Vendor' must stay first: the
 * header compares against that name to apply its narrower width, and the empty table fills the
 * other four columns from slice(1).
 */
const COLUMNS = ['Vendor', 'Vehicle', 'Driver', 'Phone', 'Action'] as const;

interface PlacedTableProps {
  rows: readonly PlacedvehicleModel[];
  /** Starts the trip of one placed vehicle, under that row's lock. */
  onStart: (id: string, press: Press) => Promise<void>;
}

/** The bid's placed vehicles, scrolling sideways, with the trip start of each. */
function PlacedTable({ rows, onStart }: PlacedTableProps): React.ReactElement {
  // Row keys join the id with the position, so two rows sharing an id still get distinct keys.
  return (
    <ScrollView horizontal testID="placed-table">
      <View>
        <View style={[styles.tableRow, styles.tableHead]}>
          {COLUMNS.map((name) => (
            <Text key={name} style={[styles.cell, styles.headText, name === 'Vendor' && styles.vendorCell]}>
              {name}
            </Text>
          ))}
        </View>
        {rows.length === 0 ? (
          <View style={styles.tableRow}>
            <Text style={[styles.cell, styles.vendorCell, styles.noRows]}>No data available</Text>
            {COLUMNS.slice(1).map((name) => (
              <Text key={name} style={styles.cell} />
            ))}
          </View>
        ) : (
          rows.map((row, index) => (
            <View key={`${row.id}-${index}`} style={styles.tableRow} testID={`placed-row-${row.id}`}>
              <Text style={[styles.cell, styles.vendorCell]}>{row.vendorName}</Text>
              <Text style={styles.cell}>{row.vehicleNumber}</Text>
              <Text style={styles.cell}>{row.driverName}</Text>
              <Text style={styles.cell}>{row.driverPhone}</Text>
              <View style={styles.cell}>
                {tripNotStarted(row) ? (
                  <StartTripButton id={row.id} onStart={onStart} />
                ) : (
                  // Nothing to do once the trip runs.
                  <Button
                    mode="contained"
                    compact
                    buttonColor={colors.actionRed}
                    textColor={colors.white}
                    labelStyle={styles.smallLabel}
                    onPress={() => {}}
                    testID={`trip-started-${row.id}`}
                  >
                    Trip Started
                  </Button>
                )}
              </View>
            </View>
          ))
        )}
      </View>
    </ScrollView>
  );
}

/** "Start Trip" of one placed vehicle: one start per row at a time, the other rows stay free. */
function StartTripButton({ id, onStart }: { id: string; onStart: PlacedTableProps['onStart'] }): React.ReactElement {
  // The lock is keyed by the placed vehicle's id, so busy disables this row's button alone.
  const { busy, run } = useDecisionLock(id);
  // The press object handed over by run is passed on to onStart, which needs its screen handle to
  // tell whether the screen is still open when the reply arrives.
  return (
    <Button
      mode="contained"
      compact
      buttonColor={colors.actionGreen}
      textColor={colors.white}
      labelStyle={styles.smallLabel}
      disabled={busy}
      onPress={() => void run((press) => onStart(id, press))}
      testID={`start-trip-${id}`}
    >
      Start Trip
    </Button>
  );
}

/**
 * Column widths are fixed so that header and rows line up: 100 for the vendor plus four times 120
 * gives 580, which is why the table scrolls sideways on narrow screens. In style arrays the later
 * entry wins, so vendorCell has to follow cell to take effect.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  white: { color: colors.white, textAlign: 'center' },
  column: { padding: 16, gap: 12 },
  heading: { color: colors.white, fontSize: 13, fontWeight: 'bold' },
  tableRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.whiteMuted },
  tableHead: { borderBottomWidth: 1 },
  cell: { width: 120, paddingHorizontal: 6, paddingVertical: 8, color: colors.white, fontSize: 13 },
  vendorCell: { width: 100 },
  headText: { fontWeight: 'bold' },
  noRows: { color: colors.noDataGrey, fontStyle: 'italic' },
  smallLabel: { fontSize: 12, marginHorizontal: 8, marginVertical: 4 },
  divider: { height: 1, backgroundColor: colors.whiteMuted },
  summary: { flexDirection: 'row', gap: 8 },
  summaryPart: { flex: 1 },
  summaryText: { color: colors.actionRed, fontSize: 13, fontWeight: 'bold' },
  form: { gap: 12 },
  pair: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  half: { flex: 1 },
  submit: { alignSelf: 'stretch', borderRadius: 8 },
});
