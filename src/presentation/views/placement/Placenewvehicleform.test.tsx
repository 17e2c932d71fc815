/*
 * Covers the placement list and the form it opens, from the amounts and the remaining count to
 * sending a vehicle, starting a trip and answers that arrive late. Storage is filled with a user
 * and a role, and the ApiService calls are spied on, so a test changes the server's side by giving
 * a spy a new answer. Since a successful placement or start loads the vehicles again, many tests
 * open the form with one set of rows and swap in another before they act. The last group repeats
 * the actions for each way of leaving the form.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pressTwiceBeforeRedraw } from '../../../../test/support/doubleTap';
import { expectScreenRule, hold, leave, LEAVINGS, renderOnScreen, routeKeyAt, routeNames, settle } from '../../../../test/support/lateAnswers';
import { renderScreens } from '../../../../test/support/tripsScreens';
import { AppException } from '../../../core/http/AppException';
import { parseJson } from '../../../core/json/jsonReader';
import type { JsonObject } from '../../../core/json/JsonValue';
import { ApiService } from '../../../core/services/ApiService';
import { SharedPrefsService } from '../../../core/services/SharedPrefsService';
import { DriverMaster } from '../../../data/DriverMaster';
import { Indenttotrip } from '../../../data/Indenttotrip';
import { PlacedvehicleModel } from '../../../data/PlacedvehicleModel';
import { TrafficUser } from '../../../data/TrafficUser';
import { VehicleModel } from '../../../data/VehicleModel';
import { VendorModel } from '../../../data/VendorModel';
import { currentRouteName, pop } from '../../navigation/navigationRef';
import type { RootStackParamList } from '../../navigation/routes';
import { readProvider, resetProvidersForTests } from '../../state/registry';
import { closeTopDialogs, hideSnackBar } from '../../widgets/DialogHost';
import { Placenewvehicleform } from './Placenewvehicleform';
import { VehicleplacementView } from './VehicleplacementView';

jest.setTimeout(20000);

/**
 * Builds any of the models from plain text fields through its own fromJson. In a .tsx file the
 * comma in <T,> is needed, as <T> alone would be read as a JSX tag.
 */
const of = <T,>(fromJson: (value: JsonObject) => T, fields: Record<string, string>) => fromJson(new Map(Object.entries(fields)));
const reply = (text: string) => parseJson(text) as JsonObject;

/**
 * A vehicle not yet started: status "0" offers the start button, "1" shows Trip Started. The id
 * ends the vehicle number, so placed('1') reads MH12AB451.
 */
const placed = (id: string, fields: Record<string, string> = {}) =>
  of(PlacedvehicleModel.fromJson, {
    id,
    vendor_name: 'Shree Ganesh Roadways',
    ton_to_load: '0',
    vehicle_number: `MH12AB45${id}`,
    driver_name: 'Ramesh Patil',
    driver_phone: '9822012345',
    status: '0',
    ...fields,
  });

/**
 * A bid as the placement list receives it. No placed count or tonnage is set here; tests add these
 * to make a bid partly or fully covered.
 */
const placement = (id: string, fields: Record<string, string> = {}) =>
  of(Indenttotrip.fromJson, {
    id,
    indent_number: `IND-2025-0${id}`,
    dummy_supplier_code: `DSC-${id}`,
    supplier_name: 'Priya Nair',
    vehicle_count: '2',
    costing_type: '1',
    customer_name: 'Apex Polymers Pvt Ltd',
    Vehicle_type: '32 FT MXL',
    origin: 'Pune',
    destination: 'Ahmedabad',
    rate: '40500',
    broker_rate: '40500',
    is_vek: '0',
    supplier_adv_per: '10',
    ...fields,
  });

/**
 * Two vehicles at 25000 with a 10 percent advance: 2500 in advance and 22500 as balance.
 */
const PER_VEHICLE: RootStackParamList['Placenewvehicleform'] = {
  indentNumber: 'IND-2025-0105',
  dummySupplierCode: 'DSC-502',
  vehicleCount: '2',
  costingType: '1',
  brokerRate: '25000',
  isVek: '0',
  supplierAdvPer: '10',
};

/**
 * Thirty tons at 1800 a ton with a 20 percent advance. The amounts depend on the tonnage typed, so
 * they cannot be known when the form opens.
 */
const PER_TON: RootStackParamList['Placenewvehicleform'] = {
  ...PER_VEHICLE,
  indentNumber: 'IND-2025-0104',
  dummySupplierCode: 'DSC-504',
  vehicleCount: '30',
  costingType: '2',
  brokerRate: '1800',
  supplierAdvPer: '20',
};

let fetchPlaced: jest.SpyInstance;
let addVehicle: jest.SpyInstance;
let startTrip: jest.SpyInstance;

beforeEach(async () => {
  resetProvidersForTests();
  hideSnackBar();
  await AsyncStorage.clear();
  // Kept in storage because the form sends the signed-in user with a placement. Role "1" gets no
  // traffic user entry; the role "4" test overwrites it before opening the form.
  await SharedPrefsService.saveUserid('7');
  await SharedPrefsService.saveUserRole('1');
  fetchPlaced = jest.spyOn(ApiService, 'fetchPlacedVehiclesIfAnswered').mockResolvedValue([]);
  // The entry with id "-1" comes second, so index 1 in the vendor picker reaches it.
  jest.spyOn(ApiService, 'fetchAllVendors').mockResolvedValue([
    of(VendorModel.fromJson, { id: '31', supplier_name: 'Shree Ganesh Roadways' }),
    of(VendorModel.fromJson, { id: '-1', supplier_name: 'Add new vendor' }),
  ]);
  jest.spyOn(ApiService, 'fetchAllVehicles').mockResolvedValue([of(VehicleModel.fromJson, { id: '41', vehicle_number: 'MH12AB4521' })]);
  jest.spyOn(ApiService, 'fetchAllDrivers').mockResolvedValue([
    of(DriverMaster.fromJson, { id: '51', driver_name: 'Ramesh Patil', driver_mobile: '9822012345' }),
  ]);
  // The second user has no last name and must still be listed, under the first name alone.
  jest.spyOn(ApiService, 'fetchTrafficUsers').mockResolvedValue([
    of(TrafficUser.fromJson, { id: '2', firstname: 'Rohit', lastname: 'Verma' }),
    of(TrafficUser.fromJson, { id: '5', firstname: 'Priya', lastname: '' }),
  ]);
  addVehicle = jest.spyOn(ApiService, 'add_new_vehicle').mockResolvedValue(reply('{"status":"1","message":"Vehicle placed successfully"}'));
  startTrip = jest.spyOn(ApiService, 'startmytrip').mockResolvedValue(reply('{"status":"1","msg":"Trip started successfully"}'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  closeTopDialogs(10);
  jest.restoreAllMocks();
});

/**
 * Sets the rows before rendering, since the form loads them on opening. The Committed line marks
 * the form as drawn, and the empty act lets the remaining loads finish so that the pickers have
 * their entries.
 */
async function openForm(params: RootStackParamList['Placenewvehicleform'], rows: PlacedvehicleModel[] = []) {
  fetchPlaced.mockResolvedValue(rows);
  renderScreens({ Placenewvehicleform }, 'Placenewvehicleform', params);
  await screen.findByText(/^Committed : /);
  await act(async () => {});
}

/**
 * Opens a picker and takes an entry by position, the first by default; the entries' test ids are
 * built from the picker's own.
 */
async function pick(testID: string, index = 0) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(await screen.findByTestId(`${testID}-item-${index}`));
}

async function pickAll() {
  await pick('vendor');
  await pick('vehicle');
  await pick('driver');
}

const fieldValue = (label: string) => screen.getByLabelText(label).props.value as string;
/** The choice a picker shows. */
const picked = (label: string) => (screen.getByRole('button', { name: label }).props.accessibilityValue as { text: string }).text;
/**
 * The empty act lets an answer that is already available be handled. A held answer stays pending,
 * so the form is then still sending.
 */
const submit = async () => {
  fireEvent.press(screen.getByText('Submit'));
  await act(async () => {});
};
/**
 * The request body is a list of name and value pairs. Reading the last call makes this usable
 * after several submits, and a Map made from it keeps the order of the fields.
 */
const sentBody = () => new Map(addVehicle.mock.calls.at(-1)[0] as [string, unknown][]);

describe('the placement list', () => {
  beforeEach(() => {
    // One of two vehicles is placed for 105, so one remains. For 103 all five are placed, and for
    // 104 there are 30 - 26 = 4 tons left.
    jest.spyOn(ApiService, 'fetchVehiclePlacement').mockResolvedValue([
      placement('105', { placed_vehicles: '1' }),
      placement('103', { vehicle_count: '5', placed_vehicles: '5', supplier_name: 'Sanjay Kadam' }),
      placement('104', { costing_type: '2', vehicle_count: '30', placed_tonnage: '26', supplier_name: 'Rohit Verma', customer_name: '' }),
    ]);
  });

  it('offers the form only while something remains, and hands the bid on to it', async () => {
    renderScreens({ VehicleplacementView, Placenewvehicleform }, 'VehicleplacementView');
    await screen.findByTestId('placement-105');
    const card = (id: string) => within(screen.getByTestId(`placement-${id}`));
    expect((card('105')).getByText('Place Vehicles')).toBeTruthy();
    expect((card('105')).getByText('Broker Name: Priya Nair (2 vehicle)')).toBeTruthy();
    expect((card('105')).getByText('Broker Rate: ₹40500')).toBeTruthy();
    expect((card('103')).getByText('All vehicles Placed')).toBeTruthy();
    // 4 tons left count as none.
    expect((card('104')).getByText('All vehicles Placed')).toBeTruthy();
    expect((card('104')).getByText('Broker Name: Rohit Verma (30 ton)')).toBeTruthy();
    expect((card('104')).queryByText(/Customer Name/)).toBeNull();

    // A covered bid's button must do nothing, so the route is checked before the open bid is
    // pressed.
    fireEvent.press(screen.getByTestId('place-103'));
    expect(currentRouteName()).toBe('VehicleplacementView');
    fireEvent.press(screen.getByTestId('place-105'));
    expect(await screen.findByText('Indent Number : IND-2025-0105 ( DSC-105 )')).toBeTruthy();
    // The form looks up its vehicles by the indent number and the supplier code handed over from
    // the card.
    expect(fetchPlaced).toHaveBeenCalledWith('IND-2025-0105', 'DSC-105');
  });

  it('searches, trimmed, by indent or broker; a miss says "No data found"', async () => {
    renderScreens({ VehicleplacementView }, 'VehicleplacementView');
    const search = await screen.findByLabelText('Search by indent or customer');
    // The blanks around the text are dropped before matching. The customer name is not searched,
    // which is why "apex" finds nothing although the bids carry it.
    fireEvent.changeText(search, '  kadam ');
    expect(screen.getAllByTestId(/^placement-\d+$/).map((c) => c.props.testID)).toEqual(['placement-103']);
    fireEvent.changeText(search, 'apex');
    expect(screen.getByText('No data found')).toBeTruthy();
  });
});

describe('the placed vehicles and the summary', () => {
  it('per vehicle: opening amounts from the rate, the table, and the form while vehicles remain', async () => {
    await openForm(PER_VEHICLE, [placed('1', { status: '1' })]);
    expect(screen.getByText('Committed : 2')).toBeTruthy();
    expect(screen.getByText('Placed : 1.0')).toBeTruthy();
    expect(screen.getByText('Remaining : 1.0')).toBeTruthy();
    expect(within(screen.getByTestId('placed-row-1')).getByText('MH12AB451')).toBeTruthy();
    expect(screen.getByText('Trip Started')).toBeTruthy();
    expect(fieldValue('Per Vehicle Rate *')).toBe('25000');
    expect(fieldValue('Advance Percentage')).toBe('10');
    // Taken from the rate of one vehicle, not from the whole bid: 25000 x 10 / 100 = 2500, and
    // 25000 - 2500 = 22500. Per vehicle the amounts show one decimal, per ton they show two.
    expect(fieldValue('Advance Amount')).toBe('2500.0');
    expect(fieldValue('Balance Amount')).toBe('22500.0');
    expect(screen.queryByLabelText('Ton To Load *')).toBeNull();
    // Tonnage belongs to bids per ton and the traffic user entry to role "4"; neither applies
    // here.
    expect(screen.queryByLabelText('Select Traffic User *')).toBeNull();

    // A press-and-hold shows the heading whole.
    const heading = () => screen.getByText('Indent Number : IND-2025-0105 ( DSC-502 )');
    expect(heading().props.numberOfLines).toBe(1);
    fireEvent(screen.getByLabelText('Indent Number : IND-2025-0105 ( DSC-502 )'), 'longPress');
    expect(heading().props.numberOfLines).toBeUndefined();
  });

  // Per ton a small rest counts as covered: 30 - 10 - 12.5 = 7.5 keeps the form open, while 30 -
  // 22.5 - 3 = 4.5 closes it. Placing too much gives a negative rest and closes it as well.
  // Without a costing type the ten tons placed are not taken off, and neither the form nor the
  // closing text appears.
  it.each([
    ['per vehicle, covered', PER_VEHICLE, [placed('1'), placed('2')], 'Remaining : 0.0', 'done'],
    ['per vehicle, over-placed', PER_VEHICLE, [placed('1'), placed('2'), placed('3')], 'Remaining : -1.0', 'done'],
    ['per ton, 7.5 left', PER_TON, [placed('1', { ton_to_load: '10' }), placed('2', { ton_to_load: '12.5' })], 'Remaining : 7.5', 'open'],
    ['per ton, 4.5 left', PER_TON, [placed('1', { ton_to_load: '22.5' }), placed('2', { ton_to_load: '3' })], 'Remaining : 4.5', 'done'],
    ['per ton, 6 over', PER_TON, [placed('1', { ton_to_load: '36' })], 'Remaining : -6.0', 'done'],
    ['no costing type', { ...PER_TON, costingType: '' }, [placed('1', { ton_to_load: '10' })], 'Remaining : 30.0', 'neither'],
  ] as const)('%s', async (_name, params, rows, remaining, shown) => {
    // The rows are read-only tuples because of "as const", so they are copied into an ordinary
    // array.
    await openForm(params, [...rows]);
    expect(screen.getByText(remaining)).toBeTruthy();
    // Checked on its own, apart from Submit, because in the "neither" case both must be absent.
    expect(screen.queryByText('All Vehicles Placed') !== null).toBe(shown === 'done');
    expect(screen.queryByText('Submit') !== null).toBe(shown === 'open');
  });

  it('has a plain app bar: the title and no user menu', async () => {
    await openForm(PER_VEHICLE);
    expect(screen.getByRole('header', { name: 'Place New Vehicle' })).toBeTruthy();
    expect(screen.queryByTestId('user-menu')).toBeNull();
  });

  it('with no placed vehicle the table says so', async () => {
    await openForm(PER_VEHICLE);
    expect(screen.getByText('No data available')).toBeTruthy();
    expect(screen.getByText('Placed : 0.0')).toBeTruthy();
  });
});

describe('placing a vehicle', () => {
  it('checks the picks on Submit and sends nothing until they are made', async () => {
    await openForm(PER_VEHICLE);
    // Submits with no pick made: all three messages must come up together, not one per attempt.
    await submit();
    for (const message of ['Please select a Vendor', 'Please select a Vehicle', 'Please select a Driver']) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(addVehicle).not.toHaveBeenCalled();
  });

  it('per vehicle sends the picks and the signed-in user, then reloads and clears the picks', async () => {
    await openForm(PER_VEHICLE, [placed('1')]);
    await pickAll();
    // Given after the form has loaded its first rows, so only the load that follows the placement
    // sees the second vehicle.
    fetchPlaced.mockResolvedValue([placed('1'), placed('2')]);
    await submit();
    // Compares names, values and order. Per vehicle the tonnage is sent as "0", and for role "1"
    // the user placed for and the user placing are the same, "7".
    expect([...sentBody()]).toEqual([
      ['user_id', '7'],
      ['place_by', '7'],
      ['indent_number', 'IND-2025-0105'],
      ['dummy_supplier_code', 'DSC-502'],
      ['supplier_id', '31'],
      ['vehicle_id', '41'],
      ['driver_id', '51'],
      ['ton_to_load', '0'],
      ['supplier_advance_percentage', '10'],
      ['is_vek', '0'],
    ]);
    expect(await screen.findByText('Vehicle added successfully')).toBeTruthy();
    expect(fetchPlaced).toHaveBeenLastCalledWith('IND-2025-0105', 'DSC-502');
    expect(await screen.findByText('All Vehicles Placed')).toBeTruthy();
    expect(screen.getByText('Remaining : 0.0')).toBeTruthy();
  });

  it('after a placement that leaves room the picks are empty again and the rate stays', async () => {
    // With three committed, one vehicle still remains after the second placement (3 - 2 = 1). With
    // two the form would vanish and there would be no pickers left to look at.
    await openForm({ ...PER_VEHICLE, vehicleCount: '3' }, [placed('1')]);
    // Brings up the pick messages first, so that the check at the end can tell that a placement
    // clears them along with the picks.
    await submit();
    expect(screen.getByText('Please select a Vendor')).toBeTruthy();
    await pickAll();
    fetchPlaced.mockResolvedValue([placed('1'), placed('2')]);
    await submit();
    await screen.findByText('Remaining : 1.0');
    expect([picked('Select Vendor *'), picked('Vehicle *'), picked('Driver *')]).toEqual(['', '', '']);
    expect(screen.queryByText('Please select a Vendor')).toBeNull();
    // The amounts come from the bid's rate, not from the picks, so they must survive the clearing.
    expect(fieldValue('Advance Amount')).toBe('2500.0');
  });

  it('a refused placement keeps every pick and shows the server message or the fallback', async () => {
    await openForm(PER_VEHICLE);
    await pickAll();
    addVehicle.mockResolvedValueOnce(reply('{"status":"0","message":"Vehicle already placed on this indent"}'));
    await submit();
    expect(await screen.findByText('Vehicle already placed on this indent')).toBeTruthy();
    // No body at all is treated as a refusal too; with no message to show, the form uses its own
    // text.
    addVehicle.mockResolvedValueOnce(undefined);
    await submit();
    expect(await screen.findByText('Failed to add vehicle')).toBeTruthy();
    expect(picked('Select Vendor *')).toBe('Shree Ganesh Roadways');
  });

  it('a vendor with the id "-1" is not taken', async () => {
    await openForm(PER_VEHICLE);
    await pick('vendor');
    // The first vendor is picked beforehand, so an ignored choice shows as the earlier one staying
    // in place.
    await pick('vendor', 1);
    expect(picked('Select Vendor *')).toBe('Shree Ganesh Roadways');
  });

  it('Submit is disabled while the placement is sent', async () => {
    await openForm(PER_VEHICLE);
    await pickAll();
    let answer: (value: JsonObject) => void = () => {};
    // The test keeps the resolver, so the placement stays unanswered until it decides otherwise.
    addVehicle.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await submit();
    await submit();
    expect(addVehicle).toHaveBeenCalledTimes(1);
    // A refusal keeps the picks, so the next submit passes the checks and shows that the button
    // works again once the answer is in.
    await act(async () => answer(reply('{"status":"0","message":"No"}')));
    await submit();
    expect(addVehicle).toHaveBeenCalledTimes(2);
  });

  it('two presses before a redraw place one vehicle', async () => {
    await openForm(PER_VEHICLE);
    await pickAll();
    // Unlike the test above, nothing is redrawn between the presses, so a disabled button alone
    // could not stop the second one.
    await pressTwiceBeforeRedraw(() => screen.getByText('Submit'));
    expect(addVehicle).toHaveBeenCalledTimes(1);
  });

  it('role "4" picks the traffic user it places for', async () => {
    // Has to be stored before the form opens, replacing the "1" written by beforeEach.
    await SharedPrefsService.saveUserRole('4');
    await openForm(PER_VEHICLE);
    await pickAll();
    await submit();
    expect(screen.getByText('Please select Traffic User')).toBeTruthy();
    expect(addVehicle).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('traffic-user'));
    expect(await screen.findByText('Priya')).toBeTruthy();
    fireEvent.press(screen.getByText('Rohit Verma'));
    await submit();
    // The two ids part here: user_id is the traffic user picked, place_by remains the signed-in
    // user.
    expect(sentBody().get('user_id')).toBe('2');
    expect(sentBody().get('place_by')).toBe('7');
  });
});

describe('per ton', () => {
  it('computes the amounts from the tonnage and checks it on Submit', async () => {
    await openForm(PER_TON);
    // Empty and not 0.00: nothing has been typed yet.
    expect(fieldValue('Advance Amount')).toBe('');
    const tons = screen.getByLabelText('Ton To Load *');
    fireEvent.changeText(tons, '12.5');
    // 12.5 x 1800 = 22500, of which 20 percent is 4500; the other 18000 is the balance.
    expect(fieldValue('Advance Amount')).toBe('4500.00');
    expect(fieldValue('Balance Amount')).toBe('18000.00');
    await pickAll();

    // Each bad entry must also take back the amounts worked out for 12.5, or the form would show
    // figures for a tonnage it refuses. The picks are already made, so the tonnage alone blocks
    // the sending.
    for (const [typed, message] of [
      ['0', 'Tonnage must be greater than 0'],
      ['abc', 'Please enter a valid number'],
      ['', 'Please enter tonnage value'],
    ]) {
      fireEvent.changeText(tons, typed);
      expect(fieldValue('Advance Amount')).toBe('0.00');
      expect(fieldValue('Balance Amount')).toBe('0.00');
      await submit();
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(addVehicle).not.toHaveBeenCalled();

    fireEvent.changeText(tons, '12.5');
    await submit();
    expect(sentBody().get('ton_to_load')).toBe('12.5');
    await screen.findByText('Vehicle added successfully');
    // The next truck starts from an empty tonnage.
    expect(fieldValue('Ton To Load *')).toBe('');
  });

  // A hundred is still allowed and 101 is not, fractions pass, and an empty percentage is refused.
  // The value comes with the bid, so it is checked even when nobody has edited the entry.
  it.each([
    ['12.5', undefined],
    ['100', undefined],
    ['101', 'Maximum value is 100'],
    ['', 'Enter a number'],
  ])('an advance percentage of %j from the bid', async (percent, message) => {
    await openForm({ ...PER_TON, supplierAdvPer: percent });
    fireEvent.changeText(screen.getByLabelText('Ton To Load *'), '10');
    await pickAll();
    await submit();
    if (message === undefined) {
      expect(addVehicle).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.getByText(message)).toBeTruthy();
      expect(addVehicle).not.toHaveBeenCalled();
    }
  });
});

describe('starting a trip', () => {
  it('starts the row, shows the answer and reloads with the spinner', async () => {
    await openForm(PER_VEHICLE, [placed('1'), placed('2', { status: '1' })]);
    // The reload after the start gets both rows as started; the first load had only the second
    // one.
    fetchPlaced.mockResolvedValue([placed('1', { status: '1' }), placed('2', { status: '1' })]);
    fireEvent.press(screen.getByTestId('start-trip-1'));
    await act(async () => {});
    expect(startTrip).toHaveBeenCalledWith('1');
    expect(await screen.findByText('Trip started successfully')).toBeTruthy();
    // Both rows have to read Trip Started, which the first one can only do once the reloaded rows
    // are drawn.
    await waitFor(() => expect(screen.getAllByText('Trip Started')).toHaveLength(2));

    // Pressing "Trip Started" sends nothing.
    fireEvent.press(screen.getByTestId('trip-started-1'));
    expect(startTrip).toHaveBeenCalledTimes(1);
  });

  // Without a msg the text depends on the status: "Trip Started" for "1" and "Failed to Start
  // Trip" for "0". Only a start that went through loads the vehicles again.
  it.each([
    ['{"status":"1"}', 'Trip Started', true],
    ['{"status":"0","msg":"Trip already started"}', 'Trip already started', false],
    ['{"status":"0"}', 'Failed to Start Trip', false],
  ])('an answer %s shows %j', async (text, shown, reloads) => {
    await openForm(PER_VEHICLE, [placed('1')]);
    startTrip.mockResolvedValue(reply(text));
    // Counted just before the press, so the loads made while opening the form do not pass for a
    // reload.
    const loads = fetchPlaced.mock.calls.length;
    fireEvent.press(screen.getByTestId('start-trip-1'));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(fetchPlaced.mock.calls.length > loads).toBe(reloads);
  });

  it('two presses before a redraw start the trip once; presses on two rows start both', async () => {
    await openForm(PER_VEHICLE, [placed('1'), placed('2')]);
    // These starts never finish, so both rows stay busy for the rest of the test and the guard can
    // be seen to work per row.
    startTrip.mockImplementation(() => new Promise(() => {}));
    await pressTwiceBeforeRedraw(() => screen.getByTestId('start-trip-1'));
    expect(startTrip.mock.calls).toEqual([['1']]);
    // The other row's start is not held up by the first.
    expect(screen.getByTestId('start-trip-1')).toBeDisabled();
    expect(screen.getByTestId('start-trip-2')).toBeEnabled();
    fireEvent.press(screen.getByTestId('start-trip-2'));
    await act(async () => {});
    expect(startTrip.mock.calls).toEqual([['1'], ['2']]);
  });

  it('a refused request shows the error text; the button is disabled while it runs', async () => {
    await openForm(PER_VEHICLE, [placed('1')]);
    let fail: (error: unknown) => void = () => {};
    startTrip.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    // The second press finds the button disabled, because the request is still open.
    fireEvent.press(screen.getByTestId('start-trip-1'));
    fireEvent.press(screen.getByTestId('start-trip-1'));
    expect(startTrip).toHaveBeenCalledTimes(1);
    // The request fails only now, after the count has been checked; the error text is then shown
    // with its prefixes.
    await act(async () => fail(new AppException('Failed to Start Trip : 500')));
    expect(await screen.findByText('Error: Exception: Failed to Start Trip : 500')).toBeTruthy();
  });
});

// The form's refresh timer lives in the provider, which outlasts the screen. Were it not cleared
// on leaving, the vehicles would go on being fetched with no form open.
it('closing the form stops the refresh', async () => {
  jest.spyOn(ApiService, 'fetchVehiclePlacement').mockResolvedValue([placement('105')]);
  renderScreens({ VehicleplacementView, Placenewvehicleform }, 'VehicleplacementView');
  fireEvent.press(await screen.findByTestId('place-105'));
  await screen.findByText(/^Committed : /);
  expect(readProvider('VehicleplacementProvider').refreshTimer).toBeDefined();
  act(() => pop());
  await waitFor(() => expect(currentRouteName()).toBe('VehicleplacementView'));
  await waitFor(() => expect(readProvider('VehicleplacementProvider').refreshTimer).toBeUndefined());
});

describe('an answer that comes after the form was left', () => {
  type Action = 'placed' | 'refused' | 'trip started';
  // For each action: the request to hold, the answer it gets, the message expected, and whether
  // the vehicles are to be loaded again. The refusal is the one that leaves the rows alone.
  const ACTIONS: Record<Action, { api: 'add_new_vehicle' | 'startmytrip'; answer: JsonObject; text: string; reloads: boolean }> = {
    placed: { api: 'add_new_vehicle', answer: reply('{"status":"1"}'), text: 'Vehicle added successfully', reloads: true },
    refused: { api: 'add_new_vehicle', answer: reply('{"status":"0","message":"Vehicle already placed"}'), text: 'Vehicle already placed', reloads: false },
    'trip started': { api: 'startmytrip', answer: reply('{"status":"1","msg":"Trip started successfully"}'), text: 'Trip started successfully', reloads: true },
  };
  // Pairs every action with every way of leaving, so a new entry on either side is covered without
  // writing another test.
  const table = (Object.keys(ACTIONS) as Action[]).flatMap((action) => LEAVINGS.map((how) => [action, how] as const));

  it.each(table)('%s, after the form was %s, follows its screen', async (action, how) => {
    const { api, answer, text, reloads } = ACTIONS[action];
    fetchPlaced.mockResolvedValue([placed('1')]);
    renderOnScreen('Placenewvehicleform', () => <Placenewvehicleform />, {}, PER_VEHICLE);
    await screen.findByText(/^Committed : /);
    await act(async () => {});
    // Put in place after the form has loaded, so only the action under test is held back.
    const held = hold(ApiService, api);
    if (api === 'startmytrip') {
      fireEvent.press(screen.getByTestId('start-trip-1'));
    } else {
      await pickAll();
      await submit();
    }
    await settle();
    expect(ApiService[api]).toHaveBeenCalledTimes(1);
    // The form lies above the dashboard, at position 1. Its key is read before leaving, so that it
    // can be recognised later when another screen covers it.
    const formKey = routeKeyAt(1);
    // Also read before leaving, so any load caused by the late answer stands out against it.
    const loads = fetchPlaced.mock.calls.length;
    leave(how);
    await held.answer(answer);
    await settle();
    // With the form gone there is nothing to refresh, so even a successful answer must not start a
    // load.
    if (how === 'gone') {
      expectScreenRule(how, 'Placenewvehicleform', { reloads: false, text });
      expect(fetchPlaced.mock.calls.length).toBe(loads);
      return;
    }
    // On top or covered, the message shows and the bid's vehicles load again where the form lies.
    expect(screen.getByText(text)).toBeTruthy();
    // A form that still exists, even under another screen, does refresh after a success, so its
    // rows are current when it comes back into view.
    expect(fetchPlaced.mock.calls.length > loads).toBe(reloads);
    // The covered case is compared by the key of the form's route; on top, it is enough that the
    // stack is still the dashboard with the form above it.
    if (how === 'covered') expectScreenRule(how, 'Placenewvehicleform', { listKey: formKey, reloads: false });
    else expect(routeNames()).toEqual(['DashboardView', 'Placenewvehicleform']);
  });
});
